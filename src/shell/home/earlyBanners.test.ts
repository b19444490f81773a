/*
 * Holds the inline banner module to what the app itself does: the paths of the route table and the
 * contract, the request key of the home's own request, and the picture the home would show first.
 * Request building, hash matching and banner choice are called directly with tables of inputs. The
 * last two tests run the whole early send against a stubbed fetch and look at the document head.
 * All of this goes through page-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { fetchTransport, useTransport, type HttpRequest } from '@/platform/http'
import { requestKey } from '@/platform/early'
import { request, SESSION_KEY, useBackendTransport } from '@/core/backend'
import { operationPaths } from '@contract/operations'
import { httpBackend } from '@/core/backend/client'
import { ENTRY_PATH } from '@/shell/routes'
import {
  BANNER_PATH,
  bannerRequest,
  firstBanner,
  HOME_PATH,
  opensHome,
  sendBannersEarly,
} from './earlyBanners'

afterEach(() => {
  useTransport(fetchTransport)
  delete window.__tandrelEarly
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
  window.location.hash = ''
  vi.unstubAllGlobals()
})

/** What the home's own banner request hands the HTTP layer, session proof included. */
async function homeRequest(): Promise<HttpRequest> {
  // This transport only records what reaches it and answers null, so the request can be compared
  // without a network.
  const sent: HttpRequest[] = []
  useTransport({
    request: async (req) => (sent.push(req), null),
    download: async () => null,
  })
  useBackendTransport(httpBackend)
  void request('selectImage', { type: '0' })
  // The reply is not awaited, since only the outgoing request matters; this turn of the microtask
  // queue lets the client hand it to the transport before `sent[0]` is read.
  await Promise.resolve()
  return sent[0]!
}

describe("the home's early banner request", () => {
  it('names the home and the banner operation as the app does', () => {
    expect(HOME_PATH).toBe(ENTRY_PATH)
    expect(BANNER_PATH).toBe(operationPaths.selectImage)
  })

  it.each([
    ['signed out', ''],
    ['signed in', 'token-1'],
  ])('is the request the home sends, %s', async (_, token) => {
    if (token) window.localStorage.setItem(SESSION_KEY, token)
    const early = bannerRequest()
    expect(requestKey(early)).toBe(requestKey(await homeRequest()))
    expect(early.headers?.Authorization).toBe(token ? `Bearer ${token}` : undefined)
  })

  it.each([
    ['', true],
    ['/pages/home/home', true],
    ['/pages/home/home?from=share', true],
    ['/pages/my/my', false],
    ['/pages/login/login', false],
  ])('goes out on a cold start at "%s": %s', (hash, expected) => {
    expect(opensHome(hash)).toBe(expected)
  })

  // A list of " ,b.jpg" splits into a blank and "b.jpg"; the blank is dropped, so the second name
  // becomes the first banner. `success` counts both as 1 and as "1".
  it.each([
    ['the first name', { success: 1, data: { url_carousel: 'a.jpg,b.jpg' } }, 200, 'a.jpg'],
    ['past blank names', { success: '1', data: { url_carousel: ' ,b.jpg' } }, 200, 'b.jpg'],
    ['nothing for no banners', { success: 1, data: { url_carousel: '' } }, 200, null],
    ['nothing for no data', { success: 1 }, 200, null],
    ['nothing for a refusal', { success: 0, msg: 'x', data: { url_carousel: 'a.jpg' } }, 200, null],
    ['nothing for an error status', { success: 1, data: { url_carousel: 'a.jpg' } }, 500, null],
  ])('preloads %s', (_, body, status, name) => {
    // A null name short-circuits, so those rows compare with null itself rather than with an
    // address ending in "null".
    expect(firstBanner(body, status)).toBe(name && `${config.websiteUrl}/image/${name}`)
  })

  it('fetches the first banner at high priority once the reply is in', async () => {
    const reply = { success: 1, msg: '', data: { url_carousel: 'seed-banner-1.jpg', url_image: '' } }
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(reply))),
    )
    sendBannersEarly()
    // `sendBannersEarly` returns nothing to await, so the test polls until the link appears.
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"]')).not.toBeNull())
    const link = document.head.querySelector('link[rel="preload"]')!
    expect(link.getAttribute('href')).toBe(`${config.websiteUrl}/image/seed-banner-1.jpg`)
    expect(link.getAttribute('fetchpriority')).toBe('high')
    // the home's own request still reads the whole reply
    expect(await fetchTransport.request(bannerRequest())).toMatchObject({ data: reply })
  })

  it('stays home on a cold start of another screen', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    window.location.hash = '#/pages/login/login'
    sendBannersEarly()
    // The hash is checked before a request is built, so looking right after the call is enough.
    expect(fetch).not.toHaveBeenCalled()
  })
})
