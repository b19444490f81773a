/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave a variable unset, and it then reads as undefined. The `??`
   * defaults in outsideServices.ts replace that but keep a variable set to empty text.
   */
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_GEOCODE_BASE?: string
  readonly VITE_GEOCODE_KEY?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_NEWS_BASE?: string
  readonly VITE_NEWS_KEY?: string
  readonly VITE_WEATHER_BASE?: string
  readonly VITE_WEATHER_KEY?: string
  readonly VITE_SUGGEST_BASE?: string
  readonly VITE_SHARE_DOWNLOAD_URL?: string
  readonly VITE_WECHAT_PROVIDER?: string
  readonly VITE_PAYMENT_PROVIDER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
