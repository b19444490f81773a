import type { App } from 'vue'
import { api } from './client'
import { config } from '@/config'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    websiteUrl: string
    judgeLogin: () => boolean
  }
}

/** Makes the one BackendClient and the backend address reachable from every screen. */
export function installBackend(app: App): void {
  app.config.globalProperties.$api = api
  app.config.globalProperties.websiteUrl = config.websiteUrl
}
