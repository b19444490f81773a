// The two list-scroll controls, registered under global names at start-up so that any screen may
// place them without importing them: `ListScrollBody` scrolls with its screen, `ListScrollArea`
// inside its own area. Each loads with the first screen that places it.
import { defineAsyncComponent, type App } from 'vue'

export type { ListScrollControl } from './listScroll'

const ListScrollBody = defineAsyncComponent(() => import('./ListScrollBody.vue'))
const ListScrollArea = defineAsyncComponent(() => import('./ListScrollArea.vue'))

export function installListScroll(app: App): void {
  app.component('ListScrollBody', ListScrollBody)
  app.component('ListScrollArea', ListScrollArea)
}

declare module 'vue' {
  export interface GlobalComponents {
    ListScrollBody: (typeof import('./ListScrollBody.vue'))['default']
    ListScrollArea: (typeof import('./ListScrollArea.vue'))['default']
  }
}
