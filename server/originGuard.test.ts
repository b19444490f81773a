// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedPictures } from './ops/home.ts'
import { FOREIGN_ORIGIN } from './originGuard.ts'
import { testApp } from './testApp.ts'

const PHONE = '13700000009'

/**
 * `headers` is spread after the defaults, so a case can override them; an Origin counts as the
 * backend's own only when its host and port match standin.test:8080.
 */
async function sendCode(headers: Record<string, string>, allowedOrigins?: string[]) {
  // An empty list is truthy, so `[]` still reaches testApp as a setting; only leaving the argument
  // out keeps testApp's default.
  const { app } = testApp(allowedOrigins ? { allowedOrigins } : {})
  try {
    const res = await app.inject({
      method: 'POST',
      url: '/api/postCode.do',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'standin.test:8080', ...headers },
      payload: `code=${PHONE}&type=1`,
    })
    // The reply's status alone would not show whether a code went out, so the sandbox is asked for
    // one sent to PHONE, and 200 counts as sent.
    const sms = await app.inject({ url: `/__sandbox/sms?phone=${PHONE}`, headers: { host: '127.0.0.1' } })
    return { status: res.statusCode, body: res.json(), sent: sms.statusCode === 200 }
  } finally {
    await app.close()
  }
}

describe('the origin guard of /api', () => {
  it.each([
    ['no Origin (curl, a test, a native client)', {}],
    ["the backend's own origin", { origin: 'http://standin.test:8080', 'sec-fetch-site': 'same-origin' }],
    ['a packaged app on iOS', { origin: 'capacitor://localhost', 'sec-fetch-site': 'cross-site' }],
    ['a packaged app on Android', { origin: 'http://localhost' }],
  ])('answers %s', async (_, headers) => {
    expect(await sendCode(headers)).toMatchObject({ status: 200, body: { success: 1 }, sent: true })
  })

  // Port 9090 differs from 8080, so the hosts differ; `null` does not parse as a URL and is not in
  // the list; with no Origin, Sec-Fetch-Site decides, and a POST is not a read.
  it.each([
    ["another site's form", { origin: 'https://evil.example' }],
    ['a page on the same host at another port', { origin: 'http://standin.test:9090' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a cross-site write that names no origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses %s and sends no code', async (_, headers) => {
    expect(await sendCode(headers)).toEqual({
      status: 403,
      body: { success: 0, msg: FOREIGN_ORIGIN },
      sent: false,
    })
  })

  it('takes the allowed origins from the setting, written as browsers write them or not', async () => {
    const listed = ['https://App.Example/']
    expect((await sendCode({ origin: 'https://app.example' }, listed)).status).toBe(200)
    // A given list replaces the defaults instead of adding to them, so the app's own scheme is
    // refused here and with an empty list.
    expect((await sendCode({ origin: 'capacitor://localhost' }, listed)).status).toBe(403)
    expect((await sendCode({ origin: 'capacitor://localhost' }, [])).status).toBe(403)
  })

  it('lets any page show a stored picture, which asks with no origin, but not fetch it as a script would', async () => {
    const { app } = testApp()
    try {
      const crossSite = { 'sec-fetch-site': 'cross-site' }
      const url = `/api/image/${seedPictures.ads[0]}`
      expect((await app.inject({ url, headers: crossSite })).statusCode).toBe(200)
      // Once an Origin is present it alone decides, so being a GET no longer helps.
      const read = await app.inject({ url, headers: { ...crossSite, origin: 'https://evil.example' } })
      expect(read.statusCode).toBe(403)
    } finally {
      await app.close()
    }
  })
})
