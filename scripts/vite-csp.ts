import { createHash } from 'node:crypto'
import { loadEnv, type Plugin } from 'vite'

/** The outside addresses the built app talks to, as the VITE_* settings name them (empty: this origin). */
export interface OutsideAddresses {
  websiteUrl?: string
  geocodeBase?: string
  mapTiles?: string
  newsBase?: string
  weatherBase?: string
  suggestBase?: string
}

/** The origin of a configured address; a tile template's "{s}" subdomain becomes a wildcard. */
function originOf(address: string | undefined): string | null {
  const text = address?.trim()
  if (!text) return null
  try {
    const url = new URL(text.replace(/\{s\}/g, 'tile-sub').replace(/\{[a-z]\}/g, '0'))
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
    return url.origin.replace('tile-sub', '*')
  } catch {
    return null
  }
}

const sources = (...addresses: (string | undefined)[]) => [
  "'self'",
  ...new Set(addresses.map(originOf).filter((o): o is string => o !== null)),
]

/** The source expression that allows exactly this inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`
}

/** The text of every inline script of a page (a script without `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs = '']) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , code = '']) => code)
}

/**
 * The content security policy of the built app: its own files; pictures, videos and replies from
 * the backend; map tiles; the geocoding, news, weather and suggestion services; the app's own
 * temporary files. Styles may be inline (the kit sets style attributes); scripts only from the
 * app's files, and inline only the page's own start-up script, which the policy names by its
 * hash. Pictures being cropped or previewed are data: and blob: addresses. Whether the page may
 * be framed is the server's header to say.
 */
export function contentSecurityPolicy(a: OutsideAddresses, scripts: readonly string[] = []): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts.map(scriptHash)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...sources(a.websiteUrl, a.mapTiles), 'data:', 'blob:']],
    ['media-src', [...sources(a.websiteUrl), 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // blob: for the app's own temporary files (a picked or cropped picture read back for upload).
    [
      'connect-src',
      [...sources(a.websiteUrl, a.geocodeBase, a.newsBase, a.weatherBase, a.suggestBase), 'blob:'],
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/** Writes the policy into the built index.html, from the same settings the app is built with. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy: (scripts: readonly string[]) => string = () => ''
  return {
    name: 'tandrel-csp',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...process.env }
      const addresses: OutsideAddresses = {
        websiteUrl: env.VITE_WEBSITE_URL,
        geocodeBase: env.VITE_GEOCODE_BASE,
        mapTiles: env.VITE_MAP_TILES,
        newsBase: env.VITE_NEWS_BASE,
        weatherBase: env.VITE_WEATHER_BASE,
        suggestBase: env.VITE_SUGGEST_BASE,
      }
      policy = (scripts) => contentSecurityPolicy(addresses, scripts)
    },
    // Last, so that it sees the page's inline scripts as they will be sent.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(inlineScripts(html)) },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
