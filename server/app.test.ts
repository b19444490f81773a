// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { SESSION_HEADER } from '../contract/operations.ts'
import { INERT_POLICY } from './app.ts'
import { areas } from './ops/index.ts'
import { type Area, buildRegistry, ok, requireOwner, signIn } from './registry.ts'
import { SEED_COMPANY, SEED_PASSWORD, SEED_PERSONAL } from './seedData.ts'
import { sendSmsCode } from './sms.ts'
import { bearer, post, testApp, tokenOf, useStandin } from './testApp.ts'

// Endpoints of this file only: what the dispatcher hands a handler, and the owner checks.
const probes: Area = {
  name: 'probes',
  direct: [
    {
      method: 'POST',
      path: '/echo.test',
      // Returns what the dispatcher parsed as the answer's data. The message 好 is what the fault
      // tests compare with.
      handler: (ctx) => ok({ order: ctx.order, fields: ctx.fields, session: ctx.session }, '好'),
    },
    { method: 'POST', path: '/mine.test', handler: (ctx) => ok(requireOwner(ctx)) },
    {
      method: 'POST',
      path: '/write.test',
      // Leaves a row behind, so that a test whose answer is cut off can still see in the database
      // that the handler ran.
      handler: (ctx) => {
        ctx.db.prepare("INSERT INTO personal_profiles (phone, nickname) VALUES ('137', '写入')").run()
        return ok()
      },
    },
    { method: 'POST', path: '/declared.test', handler: () => ok('done'), owner: 'phone' },
    { method: 'POST', path: '/visitor.test', handler: () => ok('done'), owner: 'phone', anonymous: true },
    {
      method: 'POST',
      path: '/half.test',
      // The owner check comes last on purpose: with another account's phone it refuses after a row
      // and a session have been written, and both must be undone. With the caller's own phone it
      // succeeds and the row stays.
      handler: (ctx) => {
        ctx.db.prepare("INSERT INTO personal_profiles (phone, nickname) VALUES ('13700000000', '半截')").run()
        signIn(ctx, SEED_PERSONAL)
        return ok(requireOwner(ctx))
      },
    },
  ],
}
/**
 * The real areas stay in, since the tests also sign in and read seeded rows through them.
 */
const withProbes = [...areas, probes]

/**
 * Tests read `standin.app` and `standin.db` at the time of use and assert exact log contents, so
 * they rely on starting without the requests, armed faults and rows of the test before.
 */
const standin = useStandin({ areas: withProbes })

/**
 * `op` may be a path or an operation's name. An object payload is sent as JSON, which leaves out
 * `ms` when it is undefined.
 */
const fault = (op: string, kind: string, ms?: number) =>
  standin.app.inject({ method: 'POST', url: '/__sandbox/fault', payload: { op, kind, ms } })

describe('operations', () => {
  it('hands the handler the fields in the order sent', async () => {
    // `%2C` must decode to a comma inside one field, not split it, and numbers stay strings. No
    // token is sent, so the session is null.
    const res = await post(standin.app, '/echo.test', 'phone=138&pageIndex=0&pageSize=10&image=a.jpg%2Cb.jpg')
    expect(res.json().data).toMatchObject({
      order: ['phone', 'pageIndex', 'pageSize', 'image'],
      fields: { phone: '138', pageIndex: '0', pageSize: '10', image: 'a.jpg,b.jpg' },
      session: null,
    })
  })

  it('answers an operation that no area handles yet with a refusal, not an error', async () => {
    // Searches the real areas without the probes for an operation that has neither a handler nor a
    // stream. Once none is left, the test returns early and passes without checking anything.
    const open = buildRegistry(areas).endpoints.find((e) => e.method === 'POST' && !e.handler && !e.stream)
    if (!open) return
    const res = await post(standin.app, open.path, 'phone=1')
    // The refusal travels in the envelope: the HTTP status stays 200 and `success` is 0.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ success: 0, msg: `暂未开放：${open.name}` })
  })

  it('answers an unknown path 404 and logs it', async () => {
    const res = await post(standin.app, '/nothing.do', 'a=1')
    expect(res.statusCode).toBe(404)
    const log = await standin.app.inject({ url: '/__sandbox/requests?path=/nothing.do' })
    expect(log.json()).toHaveLength(1)
  })
})

describe('faults', () => {
  it.each([
    ['500', 500, { success: 0, msg: '服务器错误' }],
    ['success-text', 200, { success: '1', msg: '好' }],
    ['success-true', 200, { success: true, msg: '好' }],
    ['success-0', 200, { success: 0, msg: '失败' }],
    ['no-success', 200, { msg: '好' }],
  ])('%s bends the next answer only', async (kind, status, body) => {
    expect((await fault('/echo.test', kind)).statusCode).toBe(200)
    const bent = await post(standin.app, '/echo.test', 'a=1')
    expect(bent.statusCode).toBe(status)
    // Only `success` and `msg` are compared; the handler's data may still be in a bent answer, so
    // it is taken out first.
    const { data: _data, ...envelope } = bent.json()
    void _data
    expect(envelope).toEqual(body)
    // The same call again must get the normal answer, which shows that a fault is used up by one
    // request.
    expect((await post(standin.app, '/echo.test', 'a=1')).json()).toMatchObject({ success: 1, msg: '好' })
  })

  it('nonjson answers an HTML page', async () => {
    await fault('/echo.test', 'nonjson')
    const res = await post(standin.app, '/echo.test', 'a=1')
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toBe('<html>oops</html>')
  })

  it('is armed by operation name as well as by path', async () => {
    await fault('postlgin', 'success-0')
    const res = await post(standin.app, '/postlgin.do', `username=${SEED_PERSONAL}&password=${SEED_PASSWORD}`)
    // The account in `data` shows that the login handler really ran and only the envelope around
    // its result was changed.
    expect(res.json()).toMatchObject({ success: 0, msg: '失败', data: [{ username: SEED_PERSONAL }] })
  })

  it('delay answers after the time asked', async () => {
    await fault('/echo.test', 'delay', 150)
    const started = Date.now()
    await post(standin.app, '/echo.test', 'a=1')
    // Asks for 150 ms but accepts 140, as timers and the whole milliseconds of `Date.now` may
    // disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('drop cuts the connection without an answer', async () => {
    // An injected request has no socket to cut, so this test needs a real one. Port 0 lets the
    // system choose a free port, which is read back from the server.
    await standin.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = standin.app.server.address() as { port: number }
    await fault('/echo.test', 'drop', 50)
    const call = fetch(`http://127.0.0.1:${port}/api/echo.test`, { method: 'POST', body: 'a=1' })
    await expect(call).rejects.toThrow()
  })

  it('lost carries the call out, then cuts the connection without its answer', async () => {
    await standin.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = standin.app.server.address() as { port: number }
    expect((await fault('/write.test', 'lost')).statusCode).toBe(200)
    const call = fetch(`http://127.0.0.1:${port}/api/write.test`, { method: 'POST', body: 'a=1' })
    // Reading the body is part of the check: should the headers arrive before the cut, `fetch`
    // alone would resolve and only `text()` would reject.
    await expect(call.then((res) => res.text())).rejects.toThrow()
    // The row is there although the caller got no answer, which is what sets `lost` apart from a
    // call that was never carried out.
    expect(standin.db.prepare("SELECT nickname FROM personal_profiles WHERE phone = '137'").get()).toEqual({
      nickname: '写入',
    })
  })

  // In turn: an operation that does not exist, an unknown kind, and a negative delay. Each is
  // refused when it is armed, not when a later call would meet it.
  it.each([
    [{ op: 'postNothing', kind: '500' }],
    [{ op: 'postlgin', kind: 'explode' }],
    [{ op: 'postlgin', kind: 'delay', ms: -1 }],
  ])('refuses a fault it could never apply: %j', async (payload) => {
    const res = await standin.app.inject({ method: 'POST', url: '/__sandbox/fault', payload })
    expect(res.statusCode).toBe(400)
  })
})

describe('sessions', () => {
  it('signs in with the password and hands over a token the server then accepts', async () => {
    const res = await post(standin.app, '/postlgin.do', `username=${SEED_COMPANY}&password=${SEED_PASSWORD}`)
    // `toEqual` fixes the whole body, so the token may appear only in the response header.
    expect(res.json()).toEqual({
      success: 1,
      msg: '登录成功',
      data: [{ username: SEED_COMPANY, usertype: '企业' }],
    })
    const token = res.headers[SESSION_HEADER] as string
    // 43 URL-safe characters are what 32 bytes take in unpadded base64: 256 bits at 6 a character,
    // rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    const mine = await post(standin.app, '/mine.test', `phone=${SEED_COMPANY}`, bearer(token))
    expect(mine.json()).toMatchObject({ success: 1, data: SEED_COMPANY })
  })

  // Both cases expect the same message, so an answer does not tell whether a number has an
  // account.
  it.each([
    ['a wrong password', `username=${SEED_COMPANY}&password=nope`],
    ['an unknown number', `username=13000000000&password=${SEED_PASSWORD}`],
  ])('refuses %s without a token', async (_case, body) => {
    const res = await post(standin.app, '/postlgin.do', body)
    expect(res.json()).toEqual({ success: 0, msg: '账号或密码错误' })
    expect(res.headers[SESSION_HEADER]).toBeUndefined()
  })

  // The owner may be named by `phone`, `username` or `name`. The token belongs to the personal
  // account throughout, so naming the company account is refused as someone else's, while a
  // missing or unknown token asks for a sign-in.
  it.each([
    ['own account', SEED_PERSONAL, 'phone', 'own', { success: 1 }],
    ['own account by username', SEED_PERSONAL, 'username', 'own', { success: 1 }],
    ['own account by name', SEED_PERSONAL, 'name', 'own', { success: 1 }],
    ['another account', SEED_COMPANY, 'phone', 'own', { success: 0, msg: '无权操作该账号' }],
    ['no session', SEED_PERSONAL, 'phone', 'none', { success: 0, msg: '请先登录' }],
    ['an unknown token', SEED_PERSONAL, 'phone', 'forged', { success: 0, msg: '请先登录' }],
  ])('requireOwner with %s', async (_case, named, field, proof, expected) => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    const headers =
      proof === 'own'
        ? bearer(token)
        : proof === 'forged'
          ? bearer('A'.repeat(43))
          : ({} as Record<string, string>)
    const res = await post(standin.app, '/mine.test', `${field}=${named}`, headers)
    expect(res.json()).toMatchObject(expected)
  })

  // `anonymous` lets a visitor through only while the owner field is empty: `/visitor.test` with
  // `phone=` succeeds, but naming an account there without a session is refused just as on
  // `/declared.test`.
  it.each([
    ['/declared.test', `phone=${SEED_COMPANY}`, true, { success: 0, msg: '无权操作该账号' }],
    ['/declared.test', `phone=${SEED_PERSONAL}`, true, { success: 1 }],
    ['/declared.test', 'phone=', false, { success: 0, msg: '请先登录' }],
    ['/visitor.test', 'phone=', false, { success: 1 }],
    ['/visitor.test', `phone=${SEED_PERSONAL}`, false, { success: 0, msg: '请先登录' }],
  ])('the declared owner check of %s with %s', async (path, body, signedIn, expected) => {
    const headers = signedIn ? bearer(await tokenOf(standin.app, SEED_PERSONAL)) : {}
    expect((await post(standin.app, path, body, headers)).json()).toMatchObject(expected)
  })

  // The caller is signed in as the personal account but names the company's, so the probe fails at
  // its last step. Neither the new session's header nor the inserted row may remain.
  it('keeps nothing that a refused handler wrote, not even a session', async () => {
    const res = await post(
      standin.app,
      '/half.test',
      `phone=${SEED_COMPANY}`,
      bearer(await tokenOf(standin.app, SEED_PERSONAL)),
    )
    expect(res.json()).toEqual({ success: 0, msg: '无权操作该账号' })
    expect(res.headers[SESSION_HEADER]).toBeUndefined()
    expect(
      standin.db.prepare("SELECT * FROM personal_profiles WHERE phone = '13700000000'").get(),
    ).toBeUndefined()
  })
})

describe('request log', () => {
  it('shows each request as sent, with secrets masked', async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    await post(
      standin.app,
      '/echo.test',
      `username=${SEED_PERSONAL}&password=123456&safePassword=666666&openid=oAbc&token=t&nickname=%E6%9D%8E`,
      { ...bearer(token), cookie: 'sid=1' },
    )
    await standin.app.inject({ url: '/api/wxLogin.do?token=oSecret&x=1' })
    const log = (await standin.app.inject({ url: '/__sandbox/requests' })).json()
    // Masked fields keep their place and the rest stays encoded as sent, as the nickname shows.
    // The exact list of two also means that the sign-in by `tokenOf` leaves no entry.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/echo.test',
        body: `username=${SEED_PERSONAL}&password=***&safePassword=***&openid=***&token=***&nickname=%E6%9D%8E`,
        headers: expect.objectContaining({ authorization: '***', cookie: '***' }),
      }),
      expect.objectContaining({ method: 'GET', path: '/wxLogin.do', query: 'token=***&x=1', body: '' }),
    ])
    // Searches the whole log as text, to catch a copy of the token in a field the comparison above
    // does not name.
    expect(JSON.stringify(log)).not.toContain(token)
  })

  it('writes one console line per request, those of a turn of the event loop in one write', async () => {
    // Uses an app of its own, with console logging switched on. The spy swallows what is written,
    // the test runner's own output included, until it is restored.
    const { app } = testApp({ logRequests: true })
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true)
    try {
      await Promise.all([
        app.inject({ url: '/api/nothing.here' }),
        app.inject({ url: '/api/wxLogin.do?token=oSecret' }),
        app.inject({ url: '/api/nothing.here?a=1' }),
      ])
      // The lines are gathered during a turn of the event loop, so the test waits for its end
      // before looking.
      await new Promise((resolve) => setImmediate(resolve))
      // The lines stand in the order of the answers, not of the calls: the login was sent second
      // but comes last. Query strings are left out, so its token does not reach the console.
      expect(write.mock.calls.map(([text]) => String(text))).toEqual([
        'GET /api/nothing.here 404\nGET /api/nothing.here 404\nGET /api/wxLogin.do 200\n',
      ])
      write.mockClear()
      await post(app, '/date.do', 'type=1')
      // Closing the app must leave no line unwritten, so there is no wait for another turn here.
      await app.close()
      expect(write.mock.calls.map(([text]) => String(text))).toEqual(['POST /api/date.do 200\n'])
    } finally {
      // In `finally`, because a failed assertion would otherwise leave stdout silent for the tests
      // that follow.
      write.mockRestore()
    }
  })

  it('filters by path, with or without the /api prefix', async () => {
    await post(standin.app, '/echo.test', 'a=1')
    await post(standin.app, '/postlgin.do', 'username=1&password=2')
    for (const path of ['/postlgin.do', '/api/postlgin.do']) {
      const log = (await standin.app.inject({ url: `/__sandbox/requests?path=${path}` })).json()
      expect(log.map((e: { path: string }) => e.path)).toEqual(['/postlgin.do'])
    }
  })
})

describe('test controls', () => {
  it('reset empties every table and seeds again', async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    // Naming the caller's own account makes this probe succeed, so its row is kept and the reset
    // has something to remove.
    await post(standin.app, '/half.test', `phone=${SEED_PERSONAL}`, bearer(token))
    await fault('/echo.test', '500')
    const before = standin.db.prepare('SELECT COUNT(*) AS n FROM job_postings').get()

    expect(
      (await standin.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })).json(),
    ).toEqual({
      ok: true,
    })
    expect(
      standin.db.prepare("SELECT * FROM personal_profiles WHERE phone = '13700000000'").get(),
    ).toBeUndefined()
    expect(standin.db.prepare('SELECT COUNT(*) AS n FROM job_postings').get()).toEqual(before)
    // The smallest id is 1 again, so the reset restarts the numbering as well as the rows; equal
    // counts alone would not show that.
    expect(standin.db.prepare('SELECT MIN(id) AS id FROM job_postings').get()).toEqual({ id: 1 })
    // Sessions, the request log and armed faults go with it.
    expect((await post(standin.app, '/mine.test', `phone=${SEED_PERSONAL}`, bearer(token))).json().msg).toBe(
      '请先登录',
    )
    // The 500 armed before the reset would hit this call if it were still waiting.
    expect((await post(standin.app, '/echo.test', 'a=1')).statusCode).toBe(200)
    const log = (await standin.app.inject({ url: '/__sandbox/requests' })).json() as { path: string }[]
    expect(log.map((e) => e.path)).toEqual(['/mine.test', '/echo.test'])
  })

  it('hands out the latest SMS code of a number, and 404 when none was sent', async () => {
    const none = await standin.app.inject({ url: `/__sandbox/sms?phone=${SEED_PERSONAL}` })
    expect([none.statusCode, none.json()]).toEqual([404, {}])
    sendSmsCode(standin.db, SEED_PERSONAL, '1')
    // The personal number gets two codes and the company's gets one after them. The answer must be
    // the second: the latest of that number, not the latest of all.
    const latest = sendSmsCode(standin.db, SEED_PERSONAL, '0')
    sendSmsCode(standin.db, SEED_COMPANY, '1')
    expect((await standin.app.inject({ url: `/__sandbox/sms?phone=${SEED_PERSONAL}` })).json()).toEqual({
      code: latest,
    })
  })

  it('signs in only an existing account', async () => {
    const res = await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/login',
      payload: { phone: '13000000000' },
    })
    expect(res.statusCode).toBe(404)
  })

  it('is absent when the sandbox is off', async () => {
    // The shared app has the sandbox on, so this test builds one without it and closes it itself.
    const plain = testApp({ sandbox: false }).app
    expect((await plain.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })).statusCode).toBe(
      404,
    )
    await plain.close()
  })

  // The body is a string, so nothing but `headers` sets the content type; the case without one
  // depends on that.
  const reset = (headers: Record<string, string>, payload: string) =>
    standin.app.inject({ method: 'POST', url: '/__sandbox/reset', headers, payload })
  const json = { 'content-type': 'application/json' }

  // The first three fail on their content type with 415; browsers send such form and text bodies
  // across origins without a preflight. The last two are proper JSON but carry a foreign Origin or
  // Host, and get 403.
  it.each([
    ['a form body, as a page of any origin may send without asking', { 'content-type': 'text/plain' }, 415],
    ['a form-encoded body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['JSON from a page of another origin', { ...json, origin: 'http://evil.example' }, 403],
    ['JSON through a name rebound to this machine', { ...json, host: 'evil.example:8080' }, 403],
  ])('refuses %s and changes nothing', async (_case, headers: Record<string, string>, status) => {
    // This row is the witness: a reset that ran in spite of the refusal would have emptied the
    // table.
    standin.db.prepare("INSERT INTO personal_profiles (phone, nickname) VALUES ('13700000000', '留下')").run()
    expect((await reset(headers, '{}')).statusCode).toBe(status)
    expect(
      standin.db.prepare("SELECT nickname FROM personal_profiles WHERE phone = '13700000000'").get(),
    ).toEqual({
      nickname: '留下',
    })
  })

  it('takes JSON from this machine, from its own pages included', async () => {
    // The first case has no Origin at all, as from a command-line tool; the others name this
    // machine by `localhost` and by its loopback address, on different ports.
    for (const headers of [
      json,
      { ...json, origin: 'http://localhost:80' },
      { ...json, host: '127.0.0.1:4405' },
    ])
      expect((await reset(headers, '{}')).statusCode).toBe(200)
  })

  it('keeps its answers from other origins', async () => {
    const res = await standin.app.inject({
      url: `/__sandbox/sms?phone=${SEED_PERSONAL}`,
      headers: { origin: 'http://evil.example' },
    })
    // No code was sent to this number, which alone would give 404; the 403 shows that the origin
    // is checked before the lookup.
    expect(res.statusCode).toBe(403)
  })
})

describe('every response', () => {
  // The cases mix found and missing targets, under `/api` and outside it, because a not-found
  // answer must carry both headers too.
  it.each([
    ['POST', '/api/postMum.do'],
    ['POST', '/api/nothing.do'],
    ['GET', '/api/image/seed-ad-1.jpg'],
    ['GET', '/api/image/nothing.jpg'],
    ['GET', '/nothing.js'],
    ['GET', '/sandbox/nothing'],
  ])('%s %s goes out inert: a policy that loads and runs nothing, and no sniffing', async (method, url) => {
    const res = await standin.app.inject({ method: method as 'GET' | 'POST', url })
    expect([res.headers['content-security-policy'], res.headers['x-content-type-options']]).toEqual([
      INERT_POLICY,
      'nosniff',
    ])
  })
})
