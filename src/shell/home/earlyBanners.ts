// The home's first banner request, sent as the page starts instead of once the home has loaded. On
// a phone's link the app's code needs a round trip and more to arrive, and the banner, the largest
// picture of the first screen, can only be asked for after the reply. The home's own request then
// takes this one's response (platform/early.ts), and the first banner it names is already loading.
// This module runs inline in the page (src/boot.ts): it imports only what that needs, not the
// contract (a test holds the path to it).
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { sendEarly } from '@/platform/early'
import { hashUrl } from '@/platform/screens/history'
import { isDone } from '@/core/backend/envelope'
import { formRequest, withSessionProof } from '@/core/backend/wire'
import { displayAddress, splitNames } from '@/core/files/names'

export const HOME_PATH = '/pages/home/home'
export const BANNER_PATH = '/selectImage.do'
export const BANNER_FIELDS = { type: '0' } as const

/** A cold start opens the home when the address names no screen or names the home. */
export function opensHome(hash: string): boolean {
  const path = hash.split('?')[0] ?? ''
  return path === '' || path === HOME_PATH
}

/** The banner request as the home's client sends it: same address, headers and body. */
export const bannerRequest = () => withSessionProof(formRequest(BANNER_PATH, BANNER_FIELDS))

/** The first banner a reply names, as the home will show it, or null. */
export function firstBanner(body: unknown, status = 200): string | null {
  if (!isDone({ statusCode: status, header: {}, data: body as never })) return null
  const data = (body as { data?: { url_carousel?: unknown } }).data
  const names = typeof data?.url_carousel === 'string' ? splitNames(data.url_carousel) : []
  return names[0] ? displayAddress(names[0]) : null
}

function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

export function sendBannersEarly(): void {
  if (!opensHome(hashUrl())) return
  sendEarly(bannerRequest(), NETWORK_TIMEOUT_MS)
    // The clone is read here; the home reads the response itself.
    .then(async (res) => firstBanner(await res.clone().json(), res.status))
    .then((banner) => banner && preloadPicture(banner))
    .catch(() => undefined)
}
