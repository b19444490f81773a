import type { App } from 'vue'
import { config } from '@/config'

declare module 'vue' {
  interface ComponentCustomProperties {
    websiteUrl: string
    judgeLogin: () => boolean
  }
}

/** Makes the backend address reachable from every screen; screens call the client through `request`. */
export function installBackend(app: App): void {
  app.config.globalProperties.websiteUrl = config.websiteUrl
}
