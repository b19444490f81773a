// A cold start at another screen than the home needs the route table before that screen's own
// code. The start-up script (src/boot.ts) asks for the table's file as the page starts, beside the
// entry, instead of once the entry has run. The build names the file in the page.
import { hashUrl } from '@/platform/screens/history'
import { opensHome } from './home/earlyBanners'
import { ROUTE_TABLE_META } from './routeTableMeta'

export function fetchRouteTableEarly(): void {
  if (opensHome(hashUrl())) return
  const file = document.querySelector<HTMLMetaElement>(`meta[name="${ROUTE_TABLE_META}"]`)?.content
  if (!file) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  // As the entry's own script is fetched, so that the app's import takes this response.
  link.crossOrigin = ''
  link.href = file
  document.head.append(link)
}
