import type { Plugin } from 'vite'

const ICON_CSS = /vant\/(es|lib)\/icon\/index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;[^)]+\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/**
 * The kit inlines its icon font into the stylesheet (about 28 KB gzip) and names a remote fallback.
 * Serving the font as a file of our own keeps the first stylesheet small and the app offline-clean;
 * the browser fetches the font only once an icon is drawn.
 */
export function iconFontAsFile(url = '/static/fonts/vant-icon.woff2'): Plugin {
  return {
    name: 'tandrel-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return undefined
      return { code: code.replace(FONT_SRC, `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
