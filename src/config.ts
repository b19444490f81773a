// Deployment settings. Addresses and keys of outside services come from the environment
// (VITE_* at build time, see .env.example); the repository holds no real key.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim().replace(/\/+$/, '') : fallback
}

const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin

export const config = {
  version: '1.0.0',
  /** The backend's base address, without a trailing "/". */
  websiteUrl: setting(env.VITE_WEBSITE_URL, `${origin}/api`),
  /** The map web service (geocoding, reverse geocoding) and its key. */
  geocodeBase: setting(env.VITE_GEOCODE_BASE, `${origin}/sandbox/amap`),
  geocodeKey: env.VITE_GEOCODE_KEY ?? '',
  mapTiles: setting(env.VITE_MAP_TILES, `${origin}/sandbox/tiles/{z}/{x}/{y}.png`),
  /** The news service (headlines and articles) and its access key. */
  newsBase: setting(env.VITE_NEWS_BASE, `${origin}/sandbox/news`),
  newsKey: env.VITE_NEWS_KEY ?? '',
  /** The weather service (the coming days' forecast) and its access key. */
  weatherBase: setting(env.VITE_WEATHER_BASE, `${origin}/sandbox/weather`),
  weatherKey: env.VITE_WEATHER_KEY ?? '',
  suggestBase: setting(env.VITE_SUGGEST_BASE, `${origin}/sandbox/suggest`),
  shareDownloadUrl: setting(env.VITE_SHARE_DOWNLOAD_URL, `${origin}/`),
  wechatProvider: env.VITE_WECHAT_PROVIDER ?? 'sandbox',
  paymentProvider: env.VITE_PAYMENT_PROVIDER ?? 'sandbox',
  networkTimeoutMs: 60000,
} as const
