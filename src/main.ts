// Start-up: root component, control kit, application, request layer and backend client, then the
// screen stack opens the entry screen and the splash closes once it has rendered. The two
// list-scroll controls are registered, and the fetch-ahead starts, as the route table comes.
import { createApp, nextTick } from 'vue'
import 'vant/es/style/base.css'
import App from './shell/App.vue'
import { appStack, runIn } from './shell/appStack'
import { ENTRY_PATH } from './shell/entryRoute'
import { installBackend } from './core/backend/install'
import { installBrowserHistory, useNavigator } from './platform/screens'
import { isSignedIn } from './core/session'
import './platform/global.css'

const app = createApp(App)
// A shared sign-in test for templates; screens test the stored phone through the gates.
app.config.globalProperties.judgeLogin = isSignedIn
installBackend(app)
runIn(app)
useNavigator(appStack)

app.mount('#app')
const opened = installBrowserHistory(appStack, ENTRY_PATH)
// The rest of the route table comes while the first screen waits for its replies, so that the
// screens one tap away are fetched as soon as it is drawn. A failed fetch is tried again on the
// next navigation, or as the network comes back (when the screens one tap away are fetched too).
const loadRoutes = () => void appStack.loadRoutes().catch(() => undefined)
loadRoutes()
window.addEventListener('online', loadRoutes)
void opened.then(async () => {
  await nextTick()
  requestAnimationFrame(() => {
    document.getElementById('splash')?.remove()
    performance.mark('tandrel:first-screen')
  })
})
