// Deployment settings of the outside services that only screens past the first use: map tiles,
// news, weather, keyword suggestions, the download link shared in invitations, and the WeChat and
// payment providers. They come with those screens' code; what start-up reads is in config.ts.
import { origin, setting } from './config'

export const services = {
  /** The job page's map tiles ({z}/{x}/{y}). */
  mapTiles: setting(import.meta.env.VITE_MAP_TILES, `${origin}/sandbox/tiles/{z}/{x}/{y}.png`),
  /** The news service (headlines and articles) and its access key. */
  newsBase: setting(import.meta.env.VITE_NEWS_BASE, `${origin}/sandbox/news`),
  newsKey: import.meta.env.VITE_NEWS_KEY ?? '',
  /** The weather service (the coming days' forecast) and its access key. */
  weatherBase: setting(import.meta.env.VITE_WEATHER_BASE, `${origin}/sandbox/weather`),
  weatherKey: import.meta.env.VITE_WEATHER_KEY ?? '',
  suggestBase: setting(import.meta.env.VITE_SUGGEST_BASE, `${origin}/sandbox/suggest`),
  shareDownloadUrl: setting(import.meta.env.VITE_SHARE_DOWNLOAD_URL, `${origin}/`),
  wechatProvider: import.meta.env.VITE_WECHAT_PROVIDER ?? 'sandbox',
  paymentProvider: import.meta.env.VITE_PAYMENT_PROVIDER ?? 'sandbox',
} as const
