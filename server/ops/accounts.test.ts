// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SESSION_HEADER } from '../../contract/operations.ts'
import { SEED_COMPANY, SEED_PASSWORD, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { DEMO_OPENID } from '../sandbox/wechat.ts'
import { SMS_SENDS_GLOBAL_HOUR } from '../sms.ts'
import {
  CLIENT_FAILURES,
  CLIENT_WINDOW_MS,
  LOCK_FAILURES,
  LOCK_MS,
  lockedText,
  waitText,
} from '../signInLimits.ts'

/**
 * Sends the account requests a form would send and checks both the answer and what the database
 * then holds. Most tests follow one path: ask for an SMS code, read it back through the sandbox
 * route, spend it in a request, then sign in or read the account record to see the effect. Waits
 * and expiry are not sat out; the tests move stored times back instead. The tests count on
 * starting with the seeded accounts and no codes or failures, as several assert that a table holds
 * no rows of the kind in question.
 */
const standin = useStandin()

/**
 * Has no account at the start, so it serves as the number to register, the target of a phone
 * change and the unknown number.
 */
const NEW = '13700000001'

/**
 * Encodes the fields for requests that go past `call`, because they need a client address of their
 * own or carry their fields in the URL.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Returns the raw response beside the parsed body: the session token travels in a header, while
 * `success` and `msg` are in the JSON.
 */
async function call(path: string, fields: Record<string, string>, token?: string) {
  const res = await standin.send(path, fields, token)
  return { res, body: res.json() as { success: number; msg: string; data?: unknown } }
}

/** Lets the form's 60 s countdown pass for the codes sent so far. */
const countdownPassed = () =>
  standin.db.prepare("UPDATE sms_codes SET sent = datetime(sent, '-61 seconds')").run()

/** Asks for a code as the form's button does, once its countdown has passed, and reads it as a test can. */
async function codeFor(phone: string, type: '0' | '1'): Promise<string> {
  // Without this a second code for the same number would be refused by the countdown, and the
  // check on `success` below would fail. It moves `sent` on all rows but leaves `expires` alone,
  // so earlier codes do not run out through it.
  countdownPassed()
  const { body } = await call('/postCode.do', { code: phone, type })
  expect(body.success).toBe(1)
  // The table holds a hash of the code, so the digits can be read only through the sandbox route.
  const res = await standin.app.inject({ url: `/__sandbox/sms?phone=${phone}` })
  return (res.json() as { code: string }).code
}

const signIn = (username: string, password: string) => call('/postlgin.do', { username, password })

/**
 * Lays `fields` over a valid registration, so that a test names just the field it wants to be
 * wrong.
 */
async function register(fields: Partial<Record<string, string>> = {}) {
  // An empty code is sent as it is, because `??` gives way only to null and undefined. With no
  // code named, a real one is fetched for the number being registered.
  const code = fields.code ?? (await codeFor(fields.username ?? NEW, '1'))
  return call('/postNewUser.do', {
    username: NEW,
    password: 'pw-1',
    usertype: '个人',
    token: '',
    ...fields,
    code,
  } as Record<string, string>)
}

describe('registration and password sign-in', () => {
  it('registers with a code, then signs in with a session and the account label, never a password', async () => {
    const { body } = await register({ usertype: '企业' })
    expect(body).toEqual({ success: 1, msg: '注册成功' })
    const { res, body: signedIn } = await signIn(NEW, 'pw-1')
    expect(signedIn).toEqual({ success: 1, msg: '登录成功', data: [{ username: NEW, usertype: '企业' }] })
    expect(res.headers[SESSION_HEADER]).toMatch(/^[\w-]{43}$/)
    const stored = standin.db.prepare('SELECT password_hash FROM accounts WHERE phone = ?').get(NEW) as {
      password_hash: string
    }
    expect(stored.password_hash).toMatch(/^scrypt\$/)
    // A number without an account gets this same text, so the answer does not tell which of the
    // two was wrong.
    expect((await signIn(NEW, 'pw-2')).body).toEqual({ success: 0, msg: '账号或密码错误' })
  })

  // Rows that name no code get a real one, so the field under test is the sole reason to refuse.
  // The last row brings its own code, as `codeFor` would already fail there: no code is sent to a
  // number of ten digits.
  it.each([
    ['a taken number', { username: SEED_PERSONAL }, '该手机号已注册'],
    ['an empty password', { password: '' }, '密码不能为空'],
    ['a wrong code', { code: '000000x' }, '验证码错误或已过期'],
    ['no code', { code: '' }, '验证码错误或已过期'],
    ['a label that is not an account kind', { usertype: '2' }, '请选择注册类型'],
    ['a number that is not a mobile number', { username: '1370000000', code: '123456' }, '手机号码不正确'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { body } = await register(fields)
    expect(body).toEqual({ success: 0, msg })
    expect(standin.db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(NEW)).toBeUndefined()
  })

  it('takes a code once, only the latest, only of the registration type, and not after it expired', async () => {
    const used = await codeFor(NEW, '1')
    expect((await register({ code: used })).body.success).toBe(1)
    // With the account still there, the second try could be refused as a taken number and would
    // prove nothing about the code.
    standin.db.prepare('DELETE FROM accounts WHERE phone = ?').run(NEW)
    expect((await register({ code: used })).body.msg).toBe('验证码错误或已过期')

    const older = await codeFor(NEW, '1')
    await codeFor(NEW, '1')
    expect((await register({ code: older })).body.msg).toBe('验证码错误或已过期')

    const resetCode = await codeFor(NEW, '0')
    expect((await register({ code: resetCode })).body.msg).toBe('验证码错误或已过期')

    const late = await codeFor(NEW, '1')
    // Moves only the expiry of the newest code, which is otherwise unused and of the right type,
    // so nothing but its age can refuse it.
    standin.db.prepare("UPDATE sms_codes SET expires = '2000-01-01 00:00:00'").run()
    expect((await register({ code: late })).body.msg).toBe('验证码错误或已过期')
  })

  // The count of zero shows that a refused request leaves no row behind, so it cannot weigh on the
  // countdown or the hourly limits.
  it.each([
    ['a short number', { code: '1380000000', type: '1' }],
    ['an unknown type', { code: NEW, type: '2' }],
  ])('sends no code for %s', async (_case, fields) => {
    expect((await call('/postCode.do', fields)).body.success).toBe(0)
    expect(standin.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 })
  })
})

describe('login password', () => {
  it('resets a forgotten password with a code and ends the sessions that the old one opened', async () => {
    // Opened before the reset and used again at the end: the answer to it must then be the one a
    // request without a session gets.
    const old = await tokenOf(standin.app, SEED_PERSONAL)
    const code = await codeFor(SEED_PERSONAL, '0')
    const { body } = await call('/postAmendPassword.do', {
      username: SEED_PERSONAL,
      password: 'new-pw',
      usertype: '',
      code,
    })
    expect(body).toEqual({ success: 1, msg: '密码修改成功' })
    expect((await signIn(SEED_PERSONAL, SEED_PASSWORD)).body.success).toBe(0)
    expect((await signIn(SEED_PERSONAL, 'new-pw')).body.success).toBe(1)
    expect((await call('/postMum.do', { phone: SEED_PERSONAL }, old)).body.msg).toBe('请先登录')
  })

  it.each([
    ['another account than the session', SEED_COMPANY, true, '无权操作该账号'],
    ['a number without an account', NEW, false, '该手机号未注册'],
  ])('refuses a change of %s', async (_case, username, signedIn, msg) => {
    const token = signedIn ? await tokenOf(standin.app, SEED_PERSONAL) : undefined
    // A real code for the target number, so that the refusal comes from the session or the missing
    // account and not from the code.
    const code = await codeFor(username, '1')
    const { body } = await call(
      '/postAmendPassword.do',
      { username, password: 'x', usertype: '', code },
      token,
    )
    expect(body).toEqual({ success: 0, msg })
    // The seeded password still opens the other account, so the refused change wrote nothing to
    // it.
    expect((await signIn(SEED_COMPANY, SEED_PASSWORD)).body.success).toBe(1)
  })

  it('refuses a wrong code and an empty password', async () => {
    const code = await codeFor(SEED_PERSONAL, '1')
    const fields = { username: SEED_PERSONAL, usertype: '' }
    expect((await call('/postAmendPassword.do', { ...fields, password: 'x', code: '1' })).body.msg).toBe(
      '验证码错误或已过期',
    )
    // Sent with the right code, which one wrong try has not killed, so the empty password alone is
    // at fault.
    expect((await call('/postAmendPassword.do', { ...fields, password: '', code })).body.msg).toBe(
      '密码不能为空',
    )
  })
})

describe('guessing a password', () => {
  /** Lets the wait after the failures so far pass, as if the guesser had paused. */
  const pause = (ms: number) =>
    standin.db.prepare('UPDATE sign_in_failures SET last_ms = last_ms - ?').run(ms)
  // Makes the failures from `failedSoFar` up to the lock. The minute after each one outlasts the
  // growing wait, so that every guess is checked and counted. The last pause also takes a minute
  // off the lock, which is why the tests expect the text for 14 and not for the full time.
  const guessUntilLocked = async (phone: string, failedSoFar = 0) => {
    for (let i = failedSoFar; i < LOCK_FAILURES; i++) {
      expect((await signIn(phone, `wrong-${i}`)).body.msg).toBe('账号或密码错误')
      pause(60_000)
    }
  }

  it('slows a number down after three wrong passwords, and then locks it, the right password included', async () => {
    // Three wrong passwords are checked without delay. The fourth attempt meets a wait of 1 s, and
    // after one more checked failure the wait is 2 s. During a wait the password is not looked at,
    // so the right one is turned away too.
    for (let i = 0; i < 3; i++) expect((await signIn(SEED_PERSONAL, 'wrong')).body.msg).toBe('账号或密码错误')
    expect((await signIn(SEED_PERSONAL, SEED_PASSWORD)).body).toEqual({ success: 0, msg: waitText(1) })
    pause(1000)
    expect((await signIn(SEED_PERSONAL, 'wrong')).body.msg).toBe('账号或密码错误')
    expect((await signIn(SEED_PERSONAL, 'wrong')).body.msg).toBe(waitText(2))
    pause(60_000)
    // Four failures count by now, three and then one: the two attempts answered with a wait were
    // not checked and add nothing. Starting from any lower number would run into the lock inside
    // the loop.
    await guessUntilLocked(SEED_PERSONAL, 4)
    const locked = await signIn(SEED_PERSONAL, SEED_PASSWORD)
    expect(locked.body).toEqual({ success: 0, msg: lockedText(14) })
    expect(locked.res.headers[SESSION_HEADER]).toBeUndefined()
    pause(LOCK_MS)
    expect((await signIn(SEED_PERSONAL, SEED_PASSWORD)).body.success).toBe(1)
    // the right password starts the count afresh
    expect((await signIn(SEED_PERSONAL, 'wrong')).body.msg).toBe('账号或密码错误')
  })

  it('locks a number without an account the same way, so a lock tells nothing', async () => {
    await guessUntilLocked(NEW)
    expect((await signIn(NEW, 'any')).body.msg).toBe(lockedText(14))
  })

  it('lets the owner who proves the number by SMS in at once', async () => {
    await guessUntilLocked(SEED_PERSONAL)
    const code = await codeFor(SEED_PERSONAL, '0')
    // The lock has not run out here, so the sign-in below succeeds only because the reset with a
    // code also cleared the failures.
    await call('/postAmendPassword.do', { username: SEED_PERSONAL, password: 'new-pw', usertype: '', code })
    expect((await signIn(SEED_PERSONAL, 'new-pw')).body.success).toBe(1)
  })

  it('gives one client address only so many wrong passwords, spread over however many numbers', async () => {
    // Injects the request directly, since the limit under test goes by the client address and
    // `remoteAddress` has to be set for each call.
    const signInFrom = async (client: string, username: string, password: string) => {
      const res = await standin.app.inject({
        method: 'POST',
        url: '/api/postlgin.do',
        remoteAddress: client,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ username, password }),
      })
      return { msg: res.json().msg as string, session: res.headers[SESSION_HEADER] }
    }
    // Each number fails once, which keeps all of them below the three failures that start a wait,
    // so only the count of the client can stop the guesses. The index fills the last four digits:
    // 7 gives 13700000007.
    const numbers = Array.from({ length: CLIENT_FAILURES }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
    for (const phone of numbers)
      expect((await signInFrom('10.0.0.9', phone, '123456')).msg).toBe('账号或密码错误')
    // The sprayer's next guess is not checked, not even a right password; another address is.
    expect(await signInFrom('10.0.0.9', SEED_PERSONAL, SEED_PASSWORD)).toEqual({
      // about the whole window: the oldest guess is only moments old
      msg: expect.stringMatching(/^登录尝试过于频繁，请(8\d\d|900)秒后再试$/),
      session: undefined,
    })
    // The same number and password get in from another address, so the block belongs to the client
    // and has not locked the account.
    expect((await signInFrom('10.0.0.10', SEED_PERSONAL, SEED_PASSWORD)).msg).toBe('登录成功')
    expect((await signInFrom('10.0.0.9', SEED_COMPANY, 'wrong')).msg).toMatch(/^登录尝试过于频繁/)
    // Once the oldest wrong guess is out of the window, one more is checked.
    standin.db
      .prepare(
        'UPDATE sign_in_client_failures SET at_ms = at_ms - ? WHERE rowid = (SELECT min(rowid) FROM sign_in_client_failures)',
      )
      .run(CLIENT_WINDOW_MS)
    // The window slides: one expired failure makes room for one attempt. The refused attempts
    // above were not recorded, or a single expiry would not have brought the client under its
    // limit.
    expect((await signInFrom('10.0.0.9', SEED_PERSONAL, SEED_PASSWORD)).msg).toBe('登录成功')
  })

  it('hashes off the main thread, so sign-ins in flight do not hold up a cheap read', async () => {
    const read = async () => {
      const start = performance.now()
      await standin.send('/postselectDatum.do', { phone: SEED_COMPANY })
      return performance.now() - start
    }
    // One sign-in measured alone gives the yardstick on the machine at hand, so no fixed number of
    // milliseconds is needed.
    const start = performance.now()
    await signIn(SEED_PERSONAL, SEED_PASSWORD)
    const oneSignIn = performance.now() - start
    const signIns = Array.from({ length: 6 }, () => signIn(SEED_PERSONAL, SEED_PASSWORD))
    // Gives the event loop a turn, so that the six sign-ins are under way before the read is
    // timed.
    await new Promise((resolve) => setImmediate(resolve))
    const during = await read()
    await Promise.all(signIns)
    // If the hashes ran on the thread that serves requests, the read would queue behind several of
    // them and take longer than one whole sign-in.
    expect(during).toBeLessThan(oneSignIn)
  })

  it('takes as long to refuse a number without an account as a wrong password', async () => {
    const timed = async (phone: string) => {
      const start = performance.now()
      await signIn(phone, 'wrong')
      return performance.now() - start
    }
    // Sorts a copy and takes the middle value, index 1 of 3, so that one slow run does not decide
    // the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
    await timed(NEW) // the dummy hash is made once
    const known: number[] = []
    const unknown: number[] = []
    // Three rounds are as many as the known number allows: a fourth wrong password would be
    // answered with a wait, without any hashing, and spoil the timing. The unknown side takes a
    // new number each round.
    for (let i = 0; i < 3; i++) {
      known.push(await timed(SEED_PERSONAL))
      unknown.push(await timed(`1370000010${i}`))
    }
    // A loose lower bound that tolerates noise: with a known median of 50 ms the unknown one must
    // exceed 20 ms, which an answer given without hashing would miss by far.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.4)
  })
})

describe('guessing a code', () => {
  it('kills a code after five wrong tries, so that even the right one then fails', async () => {
    const code = await codeFor(SEED_PERSONAL, '0')
    const reset = (guess: string) =>
      call('/postAmendPassword.do', {
        username: SEED_PERSONAL,
        password: 'new-pw',
        usertype: '',
        code: guess,
      })
    // Picks a guess that cannot be right by chance: should the code be 000000, 000001 is sent
    // instead.
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect((await reset(wrong)).body.msg).toBe('验证码错误或已过期')
    expect((await reset(code)).body).toEqual({ success: 0, msg: '验证码错误或已过期' })
    // The old password still works, so neither the wrong tries nor the late right one changed it.
    expect((await signIn(SEED_PERSONAL, SEED_PASSWORD)).body.success).toBe(1)
    // a fresh code works again
    expect((await reset(await codeFor(SEED_PERSONAL, '0'))).body.success).toBe(1)
  })

  it('sends a number at most ten codes an hour', async () => {
    // The types alternate, so the limit has to count both together. Each further code moves the
    // stored times back by 61 s; with the call below that makes ten moves, and the first code is
    // about 610 s old, still well within the hour.
    for (let i = 0; i < 10; i++) await codeFor(SEED_PERSONAL, i % 2 ? '0' : '1')
    // Otherwise the countdown would refuse the eleventh request and the hourly limit would not be
    // reached.
    countdownPassed()
    const { body } = await call('/postCode.do', { code: SEED_PERSONAL, type: '1' })
    expect(body).toEqual({ success: 0, msg: '验证码发送过于频繁，请稍后再试' })
    expect((await call('/postCode.do', { code: SEED_COMPANY, type: '1' })).body.success).toBe(1)
  })

  it('sends a number no second code while the form counts down its 60 s', async () => {
    const first = await codeFor(SEED_PERSONAL, '1')
    // Asks for the other type on purpose: the countdown belongs to the number, whichever form sent
    // the first code.
    const again = await call('/postCode.do', { code: SEED_PERSONAL, type: '0' })
    expect(again.body).toEqual({ success: 0, msg: '请60秒后再获取验证码' })
    // The refused request did not replace the code sent before it.
    expect((await standin.app.inject({ url: `/__sandbox/sms?phone=${SEED_PERSONAL}` })).json()).toEqual({
      code: first,
    })
    // With 45 of the 60 seconds gone, the message must name the 15 that are left.
    standin.db.prepare("UPDATE sms_codes SET sent = datetime(sent, '-45 seconds')").run()
    expect((await call('/postCode.do', { code: SEED_PERSONAL, type: '0' })).body.msg).toBe(
      '请15秒后再获取验证码',
    )
    countdownPassed()
    const reset = await call('/postCode.do', { code: SEED_PERSONAL, type: '0' })
    expect(reset.body.success).toBe(1)
    // once a code has done its work, the next form may ask at once
    const code = (await standin.app.inject({ url: `/__sandbox/sms?phone=${SEED_PERSONAL}` })).json().code
    await call('/postAmendPassword.do', { username: SEED_PERSONAL, password: 'new-pw', usertype: '', code })
    expect((await call('/postCode.do', { code: SEED_PERSONAL, type: '1' })).body.success).toBe(1)
  })

  // Sets the client address for each request, which `call` has no parameter for.
  const codeFrom = (client: string, phone: string) =>
    standin.app.inject({
      method: 'POST',
      url: '/api/postCode.do',
      remoteAddress: client,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ code: phone, type: '1' }),
    })
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => `1370000${String(i).padStart(4, '0')}`)

  it('sends one client codes for twenty numbers an hour, not for a list of strangers', async () => {
    const sent = []
    // Sent one after another, so that the order of the answers shows where the limit falls: the
    // first 20 pass and the other 5 do not.
    for (const phone of numbers(25)) sent.push((await codeFrom('10.0.0.7', phone)).json().success)
    expect(sent).toEqual([...Array(20).fill(1), ...Array(5).fill(0)])
    expect((await codeFrom('10.0.0.7', '13600000000')).json().msg).toBe('验证码发送过于频繁，请稍后再试')
    // Another client reaches the number that was just refused, so the refusal counted against the
    // client and not the number.
    expect((await codeFrom('10.0.0.8', '13600000000')).json().success).toBe(1)
  })

  it('stops sending for everyone once the overall budget of the hour is spent', async () => {
    // Rows go straight into the table the limits are counted from, because sending this many
    // through the route would stop at the limit for one client first. The hash is a filler, as
    // none of these codes is ever tried.
    const add = standin.db.prepare(
      "INSERT INTO sms_codes (phone, type, code_hash, client, sent, expires) VALUES (?, '1', x'00', ?, datetime('now', 'localtime'), datetime('now', 'localtime', '+10 minutes'))",
    )
    numbers(SMS_SENDS_GLOBAL_HOUR).forEach((phone, i) => add.run(phone, `10.1.${i >> 8}.${i & 255}`))
    expect((await codeFrom('10.9.9.9', '13600000000')).json()).toEqual({
      success: 0,
      msg: '短信发送繁忙，请稍后再试',
    })
  })
})

describe('stored codes', () => {
  it('keeps no code in the clear, in the database or in the request log', async () => {
    const code = await codeFor(SEED_PERSONAL, '0')
    // Spends the code in a request, so that the log would show it if the field were written as
    // sent.
    await call('/postAmendPassword.do', { username: SEED_PERSONAL, password: 'new-pw', usertype: '', code })
    const rows = JSON.stringify(standin.db.prepare('SELECT * FROM sms_codes').all())
    expect(rows).not.toContain(code)
    const log = JSON.stringify((await standin.app.inject({ url: '/__sandbox/requests' })).json())
    expect(log).not.toContain(code)
    // An empty log would pass the check above as well; this one makes sure that a code field was
    // logged, with its value masked.
    expect(log).toContain('code=***')
  })
})

describe('bound phone', () => {
  async function changePhone(token: string | undefined, fields: Partial<Record<string, string>> = {}) {
    // The code goes to the new number, which is the one to be proved. An empty code is kept as
    // given, so the row with every field empty does not ask for a code for an empty number.
    const code = fields.code ?? (await codeFor(fields.username ?? NEW, '1'))
    return call(
      '/postModifyPhone.do',
      { username: NEW, password: SEED_PASSWORD, ...fields, code } as never,
      token,
    )
  }

  it('moves the account, its data and its session to the new number', async () => {
    // an area that refers to the account under a name of its own
    standin.db
      .exec(`CREATE TABLE wallet_test (id INTEGER PRIMARY KEY, owner TEXT NOT NULL REFERENCES accounts(phone));
      INSERT INTO wallet_test (owner) VALUES ('${SEED_COMPANY}')`)
    // Taken before the change and used after it, to show that the session follows the account.
    const token = await tokenOf(standin.app, SEED_COMPANY)
    const handle = (phone: string) =>
      standin.db.prepare('SELECT handle FROM accounts WHERE phone = ?').get(phone)
    // Read now, because the old number finds no account once the change is made.
    const before = handle(SEED_COMPANY)
    expect((await changePhone(token)).body).toEqual({ success: 1, msg: '手机号更换成功' })
    expect(standin.db.prepare('SELECT owner FROM wallet_test').all()).toEqual([{ owner: NEW }])
    // The forum goes on showing the account under the same handle.
    expect(handle(NEW)).toEqual(before)
    expect(standin.db.prepare('SELECT phone FROM company_profiles WHERE phone = ?').get(NEW)).toEqual({
      phone: NEW,
    })
    expect(
      standin.db.prepare('SELECT COUNT(*) AS n FROM job_postings WHERE phone = ?').get(SEED_COMPANY),
    ).toEqual({
      n: 0,
    })
    // This route refuses a phone other than the one of the session, so an answer for the new
    // number means that the old token now stands for it.
    const record = await call('/postMum.do', { phone: NEW }, token)
    expect(record.body.success).toBe(1)
    expect((await signIn(SEED_COMPANY, SEED_PASSWORD)).body.success).toBe(0)
    expect((await signIn(NEW, SEED_PASSWORD)).body.data).toEqual([{ username: NEW, usertype: '企业' }])
  })

  // Each row departs from a valid change in what it names. The last one also fixes the order of
  // the checks: with everything empty, the number is judged before the password and the code.
  it.each([
    ['without a session', undefined, {}, '请先登录'],
    ['with a wrong login password', 'session', { password: 'nope' }, '密码错误'],
    ['to a taken number', 'session', { username: SEED_PERSONAL }, '该手机号已注册'],
    ['to its own number', 'session', { username: SEED_COMPANY }, '新手机号与原手机号相同'],
    ['with a wrong code', 'session', { code: '1' }, '验证码错误或已过期'],
    ['with every field empty', 'session', { username: '', password: '', code: '' }, '手机号码不正确'],
  ])('refuses a change %s', async (_case, session, fields, msg) => {
    const token = session ? await tokenOf(standin.app, SEED_COMPANY) : undefined
    const { body } = await changePhone(token, fields)
    expect(body).toEqual({ success: 0, msg })
    expect(standin.db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(SEED_COMPANY)).toBeTruthy()
  })

  it('counts a wrong login password here as at sign-in, so a session cannot guess it without end', async () => {
    const token = await tokenOf(standin.app, SEED_COMPANY)
    // No code was ever sent for this number; the answers speak of the password all the same,
    // because it is checked before the code.
    const guess = async (password: string) =>
      (await call('/postModifyPhone.do', { username: NEW, password, code: '000000' }, token)).body.msg
    for (let i = 0; i < 3; i++) expect(await guess(`wrong-${i}`)).toBe('密码错误')
    // the number now waits, the right password included, and so does its sign-in
    expect(await guess(SEED_PASSWORD)).toBe(waitText(1))
    // Sign-in shows the same wait although all the failures were made on the other route: both
    // share one count for the number.
    expect((await signIn(SEED_COMPANY, SEED_PASSWORD)).body.msg).toBe(waitText(1))
  })
})

describe('transaction password and the account record', () => {
  // The data is a list, and the account's record is its first row.
  const record = async (phone: string, token: string) =>
    (await call('/postMum.do', { phone }, token)).body.data as Record<string, string>[]

  it('is set with a code, reported only as set, and stored hashed', async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    expect((await record(SEED_PERSONAL, token))[0]).toMatchObject({ safePassword: '0', token: '' })
    const code = await codeFor(SEED_PERSONAL, '0')
    // The leading zero would be lost if the password were ever treated as a number, and the digits
    // are easy to search for in the record.
    const { body } = await call('/postSafe.do', { username: SEED_PERSONAL, password: '024680', code }, token)
    expect(body).toEqual({ success: 1, msg: '交易密码设置成功' })
    const [row] = await record(SEED_PERSONAL, token)
    // The comparison is exact, so a field added to the answer, such as a hash, fails here.
    // `safePassword` has gone from '0' to '1' and carries nothing of the password itself.
    expect(row).toEqual({
      phone: SEED_PERSONAL,
      safePassword: '1',
      token: '',
      // the remaining placements an account starts with
      num2: '10',
      num3: '5',
      num4: '3',
      num5: '2',
    })
    expect(JSON.stringify(row)).not.toContain('024680')
    const stored = standin.db
      .prepare('SELECT safe_password_hash AS h FROM accounts WHERE phone = ?')
      .get(SEED_PERSONAL)
    expect((stored as { h: string }).h).toMatch(/^scrypt\$/)
  })

  it.each([
    ['six letters', SEED_PERSONAL, 'abcdef', '0', '输入的密码不符合规则'],
    ['five digits', SEED_PERSONAL, '12345', '0', '输入的密码不符合规则'],
    ['a code of the registration type', SEED_PERSONAL, '123456', '1', '验证码错误或已过期'],
    ['another account than the session', SEED_COMPANY, '123456', '0', '无权操作该账号'],
  ])('refuses %s', async (_case, username, password, type, msg) => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    // A real code for the named account, so a row is refused for its password, its code type or
    // its account and not for a wrong code.
    const code = await codeFor(username, type as '0')
    expect((await call('/postSafe.do', { username, password, code }, token)).body).toEqual({
      success: 0,
      msg,
    })
    // Counts over all accounts, so it also catches a password written to the account the session
    // does not own.
    expect(
      standin.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE safe_password_hash IS NOT NULL').get(),
    ).toEqual({
      n: 0,
    })
  })

  it("answers no other account's record", async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    expect((await call('/postMum.do', { phone: SEED_COMPANY }, token)).body.msg).toBe('无权操作该账号')
  })
})

describe('WeChat sign-in', () => {
  // Sets what the next authorisation answers. With no grant named, the field drops out of the JSON
  // body.
  const arm = (openid: string, grant?: string) =>
    standin.app.inject({ method: 'POST', url: '/__sandbox/wechat', payload: { openid, grant } })
  const authorize = () => standin.app.inject({ url: '/sandbox/wechat/authorize' })
  const wxLogin = (token: string, accessToken: string) =>
    standin.app.inject({ url: `/api/wxLogin.do?${form({ token, accessToken })}` })
  /** The access token WeChat hands out with this openid. */
  const grantOf = async (openid: string) => {
    // Arming holds for a single authorisation, so it must come directly before the one whose token
    // is wanted.
    await arm(openid)
    return ((await authorize()).json() as { access_token: string }).access_token
  }

  it('finds no account for a new openid, binds it at registration and then signs in with it', async () => {
    await arm('oWx_new')
    const granted = (await authorize()).json() as { openid: string; access_token: string }
    expect(granted.openid).toBe('oWx_new')
    // Success with empty data means that the grant is good but no account is bound to it yet. A
    // bad grant is answered with `success` 0 instead.
    expect((await wxLogin(granted.openid, granted.access_token)).json()).toEqual({
      success: 1,
      msg: '',
      data: '',
    })

    // The same access token serves the lookup before, this registration and the sign-in after it,
    // so using it does not spend it.
    expect((await register({ token: 'oWx_new', accessToken: granted.access_token })).body.success).toBe(1)
    const res = await wxLogin(granted.openid, granted.access_token)
    expect(res.json()).toEqual({ success: 1, msg: '登录成功', data: { username: NEW, usertype: '个人' } })
    expect(res.headers[SESSION_HEADER]).toBeTruthy()
    // Two different things are called token here: this one is the session, while the `token` field
    // of the record holds the bound openid.
    const token = res.headers[SESSION_HEADER] as string
    const row = (await call('/postMum.do', { phone: NEW }, token)).body.data as Record<string, string>[]
    expect(row[0]?.token).toBe('oWx_new')
    // neither the openid nor the access token reaches the request log
    const log = JSON.stringify(
      (await standin.app.inject({ url: '/__sandbox/requests?path=/wxLogin.do' })).json(),
    )
    expect(log).not.toContain('oWx_new')
    expect(log).not.toContain(granted.access_token)
  })

  it('refuses an openid without its own access token', async () => {
    expect(
      (await register({ token: 'oWx_victim', accessToken: await grantOf('oWx_victim') })).body.success,
    ).toBe(1)
    await arm('oWx_attacker')
    const other = (await authorize()).json() as { access_token: string }
    // The middle case matters most: the access token is a real one, but was issued with another
    // openid. It is not enough that a token exists; it has to belong to the openid sent.
    for (const [openid, accessToken] of [
      ['oWx_victim', ''],
      ['oWx_victim', other.access_token],
      ['oWx_victim', 'made-up'],
    ] as const) {
      const res = await wxLogin(openid, accessToken)
      expect(res.json()).toEqual({ success: 0, msg: '微信授权无效，请重新授权' })
      expect(res.headers[SESSION_HEADER]).toBeUndefined()
    }
  })

  it('binds one openid to one account only', async () => {
    const accessToken = await grantOf('oWx_1')
    expect((await register({ token: 'oWx_1', accessToken })).body.success).toBe(1)
    // The number is free and the access token is valid for the openid, so only the earlier binding
    // can stop this registration.
    const second = await register({ username: '13700000002', token: 'oWx_1', accessToken })
    expect(second.body).toEqual({ success: 0, msg: '该微信已绑定其他账号' })
  })

  it('binds an openid at registration only with the access token WeChat issued with it', async () => {
    const others = await grantOf('oWx_attacker')
    // The same number can be tried three times because a refusal creates no account, and
    // `register` fetches a new code for each round.
    for (const accessToken of ['', 'made-up', others]) {
      expect((await register({ token: 'oWx_victim', accessToken })).body).toEqual({
        success: 0,
        msg: '微信授权无效，请重新授权',
      })
    }
    expect(standin.db.prepare('SELECT 1 FROM accounts WHERE openid = ?').get('oWx_victim')).toBeUndefined()
  })

  it('authorises as armed once, then hands out the demo openid', async () => {
    await arm('', 'none')
    expect((await authorize()).json()).toEqual({ openid: '', access_token: '' })
    await arm('', 'refuse')
    expect((await authorize()).statusCode).toBe(403)
    // Nothing is armed any more, since the request before used up the refusal, so the default
    // answer comes back.
    expect(((await authorize()).json() as { openid: string }).openid).toBe(DEMO_OPENID)
    expect((await arm('oWx', 'maybe')).statusCode).toBe(400)
  })
})
