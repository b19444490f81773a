/*
 * Checks how a reply body is read, how fields are encoded, and how a call becomes one HTTP request
 * that resolves with a reply or null. The transport is module state in the client, so a case that
 * sends first installs its own. That is a backend double scripted per operation, a bare transport
 * that keeps the exact request, or, in the last case, a double one level lower so that httpBackend
 * itself runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { encodeForm, type HttpRequest } from '@/platform/http'
import { request, requestDirect, useBackendTransport } from './client'
import { getOutside, postBare } from './rawRequests'
import { isDone, msgOf, type Reply } from './envelope'
import { flushPromises, installBackendDouble } from '../../../tests/helpers'
import { formFor, operationNames, operationPaths, VIDEO_LIKE_FORM } from '@contract/operations'

/**
 * Takes data as unknown and casts it, so that bodies which are no envelope, such as HTML text, can
 * be tried as well.
 */
const reply = (statusCode: number, data: unknown): Reply => ({
  statusCode,
  header: {},
  data: data as Reply['data'],
})

describe('reply envelope', () => {
  // The comparison with 1 is loose: '1' and true convert to 1, while 'ok' becomes NaN and fails.
  // The HTML body is a string and must be turned away before the `in` test, which throws on a
  // primitive.
  it.each([
    ['number 1', reply(200, { success: 1 }), true],
    ['text "1"', reply(200, { success: '1' }), true],
    ['true', reply(200, { success: true }), true],
    ['number 0', reply(200, { success: 0 }), false],
    ['text "0"', reply(200, { success: '0' }), false],
    ['other text', reply(200, { success: 'ok' }), false],
    ['missing success', reply(200, { msg: 'x', data: [] }), false],
    ['not an envelope', reply(200, '<html>oops</html>'), false],
    ['HTTP 500 claiming success', reply(500, { success: 1 }), false],
    ['no reply', null, false],
  ])('%s', (_, r, done) => {
    expect(isDone(r)).toBe(done)
  })

  it('reads msg, guarding a missing one', () => {
    expect(msgOf(reply(200, { success: 0, msg: '密码错误' }))).toBe('密码错误')
    expect(msgOf(reply(200, { success: 0 }))).toBe('')
    expect(msgOf(reply(200, 'text'))).toBe('')
  })
})

describe('wire form', () => {
  // Separators inside a value are escaped so that they can't split it into further fields: &
  // becomes %26, the comma of a joined list %2C, and a space becomes +.
  it.each([
    ['keeps the caller order', { phone: '138', type: '1', id: '9' }, 'phone=138&type=1&id=9'],
    ['numbers as decimal text', { pageIndex: 0, pageSize: 10 }, 'pageIndex=0&pageSize=10'],
    ['a list joined with ","', { image: ['a.jpg', 'b.jpg'] }, 'image=a.jpg%2Cb.jpg'],
    [
      'texts form-encoded',
      { name: '深圳 科技&有限' },
      'name=%E6%B7%B1%E5%9C%B3+%E7%A7%91%E6%8A%80%26%E6%9C%89%E9%99%90',
    ],
  ])('%s', (_, fields, body) => {
    expect(encodeForm(fields)).toBe(body)
  })
})

describe('BackendClient', () => {
  it('has the 64 operations, the four shared ones on their fixed paths', () => {
    expect(operationNames).toHaveLength(64)
    expect(operationPaths.postList).toBe('/list.do')
    expect(operationPaths.postDate).toBe('/date.do')
    expect(operationPaths.postLikeRecord).toBe('/likeRecord.do')
    expect(operationPaths.postInsertGiveRecord).toBe('/insertGiveRecord.do')
    // Two operations sharing a path would collapse into one entry, so a size of 64 proves every
    // path distinct.
    expect(new Set(Object.values(operationPaths)).size).toBe(64)
  })

  it('posts an operation form-encoded to websiteUrl + its path and answers with the whole reply', async () => {
    const backend = installBackendDouble({ postMum: { success: 1, data: [{ safePassword: '0' }] } })
    const replies: Reply[] = []
    // A null reply is not pushed, so the length check below also shows that the call did not fail.
    await request('postMum', { phone: '13800000001' }).then((r) => r && replies.push(r))
    expect(backend.calls[0]).toMatchObject({
      op: 'postMum',
      method: 'POST',
      fields: [['phone', '13800000001']],
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(backend.calls[0]?.url).toMatch(/\/api\/postMum\.do$/)
    expect(replies).toHaveLength(1)
    expect(replies[0]?.data.data).toEqual([{ safePassword: '0' }])
  })

  it('sends the fields in the order of the contract form they match, whatever order the caller wrote', async () => {
    const backend = installBackendDouble({ postShielding: { success: 1 } })
    // The field names pick the form: these three match one form of the operation and the next
    // call's two match another. The fields are then rebuilt key by key from that form, so type,
    // written first here, goes out last.
    void request('postShielding', { type: '0', content: '某公司', username: '13800000001' })
    void request('postShielding', { type: '1', id: '7' })
    await flushPromises()
    expect(backend.callsOf('postShielding').map((c) => c.fields.map(([k]) => k))).toEqual([
      ['username', 'content', 'type'],
      ['id', 'type'],
    ])
  })

  it('answers the Promise form with the reply, or with null when the network fails', async () => {
    installBackendDouble({ postMum: { success: 1, data: [{ safePassword: '1' }] } })
    const reply = await request('postMum', { phone: '13800000001' })
    expect(isDone(reply)).toBe(true)
    installBackendDouble({ postMum: 'fail' })
    // A failed request resolves with null rather than rejecting, so callers need a null check and
    // no catch.
    expect(await request('postMum', { phone: '13800000001' })).toBeNull()
  })

  it('sends the idempotency key of a purchase as its header, and no header for a call without one', async () => {
    const backend = installBackendDouble({ postWxtixian: { success: 1 } })
    const fields = { phone: '1', money: '2', openId: 'o', password: '123456' }
    await request('postWxtixian', fields, { idempotencyKey: 'k-1' })
    expect(backend.calls[0]?.headers).toEqual({
      'Idempotency-Key': 'k-1',
      'Content-Type': 'application/x-www-form-urlencoded',
    })
    // An empty key is falsy and is treated like a missing one, so no blank header goes out.
    await request('postWxtixian', fields, { idempotencyKey: '' })
    await request('postWxtixian', fields)
    expect(backend.calls.slice(1).map((c) => c.headers)).toEqual([
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ])
  })

  it('sends a call in the form it names where two forms have the same fields in another order', async () => {
    const backend = installBackendDouble({ postLikeRecord: { success: 1 } })
    const fields = { locality: '全国投放', base_id: '7', phones: '139', phone: '138', type: '1' }
    await request('postLikeRecord', fields)
    // Five equal names fit both forms, so names alone can't tell them apart; without the form
    // option the call goes out phone first, as above.
    await request('postLikeRecord', fields, { form: VIDEO_LIKE_FORM })
    expect(backend.calls.map((c) => c.fields.map(([k]) => k))).toEqual([
      ['phone', 'phones', 'base_id', 'type', 'locality'],
      ['type', 'phone', 'phones', 'base_id', 'locality'],
    ])
    // The order passed here is a fresh array, yet toBe compares identity: the match is made by
    // content and the contract's own array comes back.
    expect(
      formFor('postLikeRecord', Object.keys(fields), ['type', 'phone', 'phones', 'base_id', 'locality']),
    ).toBe(VIDEO_LIKE_FORM)
    expect(formFor('postList', Object.keys(fields), VIDEO_LIKE_FORM)).toBeUndefined()
  })

  it('answers a direct request as text when asked, or with null when the network fails', async () => {
    installBackendDouble({ '/alipay/apppay': { status: 200, body: 'app_id=1&sign=s' } })
    // With 'text' the string body is kept; httpBackend would otherwise replace a body that is not
    // an object with an empty envelope.
    const reply = await requestDirect('alipayAppPay', { total_fee: '5.5', oid: '1' }, 'text')
    expect(reply?.data).toBe('app_id=1&sign=s')
    installBackendDouble({ '/order/wx': 'fail' })
    expect(await requestDirect('orderWx', { price: 550, phone: '1' })).toBeNull()
  })

  it.each([
    [
      'alipayAppPay',
      { oid: '13800000001', total_fee: '0.29' },
      '/alipay/apppay',
      'total_fee=0.29&oid=13800000001',
    ],
    ['orderWx', { phone: '13800000001', price: 29 }, '/order/wx', 'price=29&phone=13800000001'],
    ['logout', { phone: '13800000001' }, '/logout.do', 'phone=13800000001'],
    [
      'addGeographic',
      { name: '广东省,深圳市', xy: '广东省,深圳市', phone: '' },
      '/addGeographic.do',
      'phone=&xy=%E5%B9%BF%E4%B8%9C%E7%9C%81%2C%E6%B7%B1%E5%9C%B3%E5%B8%82&name=%E5%B9%BF%E4%B8%9C%E7%9C%81%2C%E6%B7%B1%E5%9C%B3%E5%B8%82',
    ],
  ] as const)(
    'posts the direct form %s in its wire order, whatever order the caller wrote',
    async (name, fields, path, body) => {
      const sent: HttpRequest[] = []
      // This transport never calls its handler, so the promise stays pending and must not be
      // awaited. The request is handed over synchronously, which lets the list be checked straight
      // after the call.
      useBackendTransport({ send: (req) => void sent.push(req) })
      void requestDirect(name, fields as never)
      expect(sent).toEqual([
        {
          url: `${config.websiteUrl}${path}`,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        },
      ])
    },
  )

  it('sends the WeChat sign-in as a GET, its fields as the query in their wire order', async () => {
    const sent: HttpRequest[] = []
    useBackendTransport({ send: (req) => void sent.push(req) })
    void requestDirect('wxLogin', { accessToken: 'a&b', token: 'oWx' })
    // A GET carries its fields in the address, without body or content type. The & inside a&b is
    // escaped, or b would read as another parameter.
    expect(sent).toEqual([
      { url: `${config.websiteUrl}/wxLogin.do?token=oWx&accessToken=a%26b`, method: 'GET' },
    ])
  })

  it('never runs the handler when the call gets no answer', async () => {
    installBackendDouble({ postMum: 'drop' })
    let ran = false
    void request('postMum', { phone: '1' }).then(() => (ran = true))
    // A dropped call settles neither way, so awaiting it would hang; a short timer gives a wrong
    // answer time to show up. Even a null result would run the then callback and set the flag.
    await new Promise((r) => setTimeout(r, 5))
    expect(ran).toBe(false)
  })

  it('writes no password, token, openid or SMS code into its debug line', () => {
    installBackendDouble({})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    void request('postNewUser', {
      username: '13800000009',
      password: 'pw-1',
      usertype: '个人',
      code: '482913',
      token: 'oWx',
      accessToken: 'at',
    })
    void request('postSafe', { username: '13800000009', password: '246810', code: '135790' })
    // The calls are turned into text before the spy is restored, as restoring may clear its
    // record.
    const printed = JSON.stringify(debug.mock.calls)
    debug.mockRestore()
    // The quotes around at make it match a whole JSON value and not letters inside some other
    // word.
    for (const secret of ['pw-1', '482913', 'oWx', '"at"', '246810', '135790'])
      expect(printed).not.toContain(secret)
    // The phone number must still be there: otherwise the checks above would also pass if nothing
    // had been printed.
    expect(printed).toContain('13800000009')
  })

  it('sends the session proof to the backend only', async () => {
    window.localStorage.setItem('sessionToken', 'secret-token')
    const { httpBackend, useBackendTransport } = await import('./client')
    const { useTransport, fetchTransport } = await import('@/platform/http')
    const seen: Array<{ url: string; auth?: string }> = []
    // The double sits beneath httpBackend, because adding the session proof and storing an issued
    // token both happen in its send.
    useTransport({
      request: async (req) => {
        seen.push({ url: req.url, auth: req.headers?.Authorization })
        const token = req.url.includes('example.com') ? 'foreign' : 'next'
        return { statusCode: 200, header: { 'x-session-token': token }, data: { success: 1 } }
      },
      download: async () => null,
    })
    useBackendTransport(httpBackend)
    postBare('/updateVersion.do', () => {})
    getOutside('https://restapi.example.com/v3/geocode/geo', { address: 'x' }, () => {})
    // Neither request is awaited, so this timer lets both promise chains finish before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen[0]?.auth).toBe('Bearer secret-token')
    // The outside reply is handled second, so storing its header would leave 'foreign' in place of
    // 'next' in the check below.
    expect(seen[1]?.auth).toBeUndefined()
    // only the backend's hand-over is kept, never a header from an outside service
    expect(window.localStorage.getItem('sessionToken')).toBe('next')
    // Puts the real transport back, since the replaced one is module state that would outlive this
    // case.
    useTransport(fetchTransport)
  })
})
