/*
 * Checks that a request sent ahead of the app is handed over once, and only to an identical
 * request. A stubbed global `fetch` takes the network's place, so its call count shows whether a
 * request went out or was answered from the early list. That list hangs on `window`, which the
 * cases share, so it is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestKey, sendEarly, takeEarly } from './early'
import { fetchTransport } from './http'

const banner = {
  method: 'POST' as const,
  url: 'http://localhost/api/selectImage.do',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
  body: 'type=0',
}

afterEach(() => {
  delete window.__tandrelEarly
  vi.unstubAllGlobals()
})

describe('early requests', () => {
  it('are the same request whatever the order or case of the headers', () => {
    const same = {
      ...banner,
      headers: { authorization: 'Bearer t', 'content-type': banner.headers['Content-Type'] },
    }
    expect(requestKey(same)).toBe(requestKey(banner))
  })

  it.each([
    ['another body', { ...banner, body: 'type=1' }],
    ['another session', { ...banner, headers: { ...banner.headers, Authorization: 'Bearer u' } }],
    ['no session', { ...banner, headers: { 'Content-Type': banner.headers['Content-Type'] } }],
    ['another method', { ...banner, method: 'GET' as const }],
  ])('do not stand in for %s', (_, other) => {
    // This fetch never settles: the match is made on the key alone, before any response exists.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    )
    sendEarly(banner, 1000)
    expect(takeEarly(other)).toBeUndefined()
  })

  it('never match an upload', () => {
    expect(requestKey({ ...banner, body: new FormData() })).toBeNull()
  })

  it('answer the first identical request of the app, once; the next one goes out', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ success: 1, msg: '', data: {} })))
    vi.stubGlobal('fetch', fetch)
    sendEarly(banner, 1000)
    expect(fetch).toHaveBeenCalledTimes(1)

    const first = await fetchTransport.request(banner)
    expect(first).toMatchObject({ statusCode: 200, data: { success: 1 } })
    expect(fetch).toHaveBeenCalledTimes(1)

    // The first request took the entry out of the list, so this one finds none and the fetch count
    // goes from 1 to 2.
    await fetchTransport.request(banner)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('hand a failed early request to the app as a failure, which it reports as no reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    // The rejected promise stays in the list; `request` awaits it inside its try, which turns it
    // into null.
    sendEarly(banner, 1000)
    await expect(fetchTransport.request(banner)).resolves.toBeNull()
  })
})
