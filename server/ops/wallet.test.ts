// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hashPassword } from '../passwords.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { bearer, tokenOf, useStandin } from '../testApp.ts'
import { DEAL_PASSWORD_TRIES } from '../ledger.ts'
import { MAX_OPEN_ORDERS, TOO_MANY_ORDERS } from './wallet.ts'

/**
 * Exercises the wallet routes over HTTP: balance, top-up orders and their payment, withdrawals,
 * and the paged fund lists, checking replies together with balances and stored rows. Unless a test
 * says otherwise the session is the seeded job seeker's, whose balance and fund records are
 * emptied before each test. Units differ by route: a WeChat order's `price` is in fen, while
 * Alipay's `total_fee`, withdrawals and shown balances are in yuan.
 */
const standin = useStandin()
let token: string
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_PERSONAL)
  // `hook` is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  await hook('balance', { phone: SEED_PERSONAL, yuan: '0' })
  await hook('funds', { phone: SEED_PERSONAL, rows: [] })
})

/**
 * Escapes the values, which matters for an Alipay order: it is itself a query string, and its "&"
 * and "=" would otherwise split into separate form fields.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const { hook } = standin
// The job seeker's session unless a test sends headers of its own ({} for none).
const send = (
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = bearer(token),
) => standin.send(path, fields, undefined, headers)
/**
 * Returns the parsed envelope, where `send` gives the raw response needed for order data. An
 * explicit `undefined` for the headers also selects the default session, which the tables below
 * use.
 */
const call = (
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = bearer(token),
) => standin.call(path, fields, undefined, headers)
const balance = (phone = SEED_PERSONAL) => standin.balance(phone)
/**
 * Reads the first page of 20 only, and asks with the job seeker's session, so another phone would
 * be refused instead of listed.
 */
const funds = async (phone = SEED_PERSONAL) =>
  (await call('/postSubsidiary.do', { pageIndex: '0', pageSize: '20', phone })).data as {
    type: string
    amount: string
  }[]
/**
 * Plays the payment side: it sends no session, only the order data as the order route returned it.
 * The result is "success", "fail" or "cancel".
 */
const pay = async (channel: string, orderInfo: string) =>
  (
    await standin.app.inject({
      method: 'POST',
      url: `/sandbox/pay/${channel}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ orderInfo }),
    })
  ).json() as { result: string }

describe('postSelectBalance', () => {
  it("answers the session's own balance in yuan with two decimals", async () => {
    await hook('balance', { phone: SEED_PERSONAL, yuan: '12.5' })
    expect(await call('/postSelectBalance.do', { phone: SEED_PERSONAL })).toEqual({
      success: 1,
      msg: '',
      data: { sum: '12.50' },
    })
  })

  it.each([
    ['signed out', SEED_PERSONAL, {}, '请先登录'],
    ['signed out with an empty phone', '', {}, '请先登录'],
    ["another account's", SEED_COMPANY, undefined, '无权操作该账号'],
  ])('refuses a %s request', async (_, phone, headers, msg) => {
    // Signed out, even an empty phone gets the login message. The last row passes `undefined`, so
    // it is signed in as the job seeker and asks for the company's account.
    expect(await call('/postSelectBalance.do', { phone }, headers)).toEqual({ success: 0, msg })
  })
})

describe('top-up', () => {
  it('credits a paid WeChat order once, with a "0" fund record', async () => {
    // The price is in fen, so "550" becomes 5.50 yuan.
    const res = await send('/order/wx', { price: '550', phone: SEED_PERSONAL })
    const order = res.json() as Record<string, string>
    // Both sides are sorted because key order does not matter, but the set must match exactly: an
    // extra field fails as well as a missing one.
    expect(Object.keys(order).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    // Making an order credits nothing; the money arrives only with the payment.
    expect(await balance()).toBe('0.00')
    expect(await pay('wxpay', JSON.stringify(order))).toEqual({ result: 'success' })
    expect(await balance()).toBe('5.50')
    // The same order paid again changes nothing.
    expect(await pay('wxpay', JSON.stringify(order))).toEqual({ result: 'fail' })
    expect(await balance()).toBe('5.50')
    // Comparing the whole list proves that the second payment left no record of its own.
    expect(await funds()).toEqual([{ type: '0', date: expect.any(String), amount: '5.50' }])
  })

  it('credits a paid Alipay order from the yuan typed, with a "3" fund record', async () => {
    // The amount is in yuan, and 0.29 is a telling value: in floating point 0.29 * 100 is slightly
    // below 29, so truncating it would credit 0.28.
    const res = await send('/alipay/apppay', { total_fee: '0.29', oid: SEED_PERSONAL })
    // A successful reply is the signed order string itself, not a JSON envelope.
    const orderString = res.body
    expect(new URLSearchParams(orderString).get('method')).toBe('alipay.trade.app.pay')
    expect(await pay('alipay', orderString)).toEqual({ result: 'success' })
    expect(await balance()).toBe('0.29')
    expect((await funds())[0]).toMatchObject({ type: '3', amount: '0.29' })
  })

  it('refuses order data it did not sign, and a channel that did not issue it', async () => {
    const order = (await send('/order/wx', { price: '100', phone: SEED_PERSONAL })).json() as Record<
      string,
      string
    >
    // The original `sign` is kept while a field it came with changes, so the order no longer
    // matches its signature.
    expect(await pay('wxpay', JSON.stringify({ ...order, prepayid: 'WX-forged' }))).toEqual({
      result: 'fail',
    })
    expect(await pay('alipay', JSON.stringify(order))).toEqual({ result: 'fail' })
    // Data that cannot be parsed must end in a "fail" result as well, not in an error reply.
    expect(await pay('wxpay', 'not json')).toEqual({ result: 'fail' })
    expect(await balance()).toBe('0.00')
  })

  it.each(['fail', 'cancel'])(
    'credits nothing when the payment reports %s; the order stays payable',
    async (outcome) => {
      const order = JSON.stringify((await send('/order/wx', { price: '200', phone: SEED_PERSONAL })).json())
      // The outcome applies to one payment: the second `pay` below succeeds without the hook being
      // called again.
      await hook('payment', { outcome })
      expect(await pay('wxpay', order)).toEqual({ result: outcome })
      expect(await balance()).toBe('0.00')
      expect(await pay('wxpay', order)).toEqual({ result: 'success' })
      expect(await balance()).toBe('2.00')
    },
  )

  it.each([
    ['/order/wx', { price: '0', phone: SEED_PERSONAL }],
    ['/order/wx', { price: '5.5', phone: SEED_PERSONAL }],
    ['/order/wx', { price: '', phone: SEED_PERSONAL }],
    ['/order/wx', { price: '5000001', phone: SEED_PERSONAL }],
    ['/alipay/apppay', { total_fee: '0', oid: SEED_PERSONAL }],
    ['/alipay/apppay', { total_fee: '1.234', oid: SEED_PERSONAL }],
  ])('refuses the order %s %j as an envelope with its message', async (path, fields) => {
    // Covers zero, an empty value, fractions of a fen in either unit and an amount that is too
    // large. The refusal is an envelope even though a successful order is not.
    const res = await send(path, fields)
    expect(res.json()).toEqual({ success: 0, msg: '充值金额有误' })
  })

  it.each([
    ['/order/wx', { price: '100', phone: SEED_COMPANY }, '无权操作该账号'],
    ['/alipay/apppay', { total_fee: '1', oid: SEED_COMPANY }, '无权操作该账号'],
  ])('makes no order for another account (%s)', async (path, fields, msg) => {
    expect(await call(path, fields)).toEqual({ success: 0, msg })
    expect(await call(path, fields, {})).toEqual({ success: 0, msg: '请先登录' })
    // Counts the whole table, so neither the refused session nor the signed-out request may leave
    // an order behind.
    expect(standin.db.prepare('SELECT count(*) AS n FROM top_up_orders').get()).toEqual({ n: 0 })
  })

  describe('unpaid orders', () => {
    // Without this a failing test would leave the clock faked for the tests after it.
    afterEach(() => {
      vi.useRealTimers()
    })
    // Gives the order data, or the refusal envelope when no further order may be opened.
    const wxOrder = async () => (await send('/order/wx', { price: '100', phone: SEED_PERSONAL })).json()

    it(`holds ${MAX_OPEN_ORDERS} unpaid orders open at once, and takes another once one is paid or expired`, async () => {
      // Only `Date` is faked, so real timers keep running and the awaited requests can finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      const orders = []
      for (let i = 0; i < MAX_OPEN_ORDERS; i++) orders.push(await wxOrder())
      expect(await wxOrder()).toEqual({ success: 0, msg: TOO_MANY_ORDERS })
      // The limit is shared by both channels: WeChat orders alone also block an Alipay one.
      expect(await call('/alipay/apppay', { total_fee: '1', oid: SEED_PERSONAL })).toEqual({
        success: 0,
        msg: TOO_MANY_ORDERS,
      })
      // Paying one order frees exactly one place: the next order takes it and the one after is
      // refused again.
      expect(await pay('wxpay', JSON.stringify(orders[0]))).toEqual({ result: 'success' })
      expect(await wxOrder()).toHaveProperty('prepayid')
      expect(await wxOrder()).toEqual({ success: 0, msg: TOO_MANY_ORDERS })
      // Moves the faked date past the expiry of the orders opened above, which makes room without
      // any payment.
      vi.advanceTimersByTime(31 * 60 * 1000)
      expect(await wxOrder()).toHaveProperty('prepayid')
    })

    it('credits nothing for an order paid after its expiry', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const order = JSON.stringify(await wxOrder())
      vi.advanceTimersByTime(31 * 60 * 1000)
      // The order data is genuine and unpaid, so its age alone causes the failure.
      expect(await pay('wxpay', order)).toEqual({ result: 'fail' })
      expect(await balance()).toBe('0.00')
    })
  })

  it('refuses an outcome it does not know', async () => {
    // An unknown outcome is answered with an HTTP error status, unlike the app routes above, whose
    // refusals are envelopes.
    expect((await hook('payment', { outcome: 'maybe' })).statusCode).toBe(400)
  })
})

describe('postWxtixian', () => {
  // `null` passes through the `&&` unhashed and clears the column, which stands for an account
  // that never set a transaction password.
  const setDealPassword = (plain: string | null) =>
    standin.db
      .prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?')
      .run(plain && hashPassword(plain), SEED_PERSONAL)
  // Sends a foreign `openId` every time, so a payout to the bound one shows that the request's
  // value was not used.
  const withdraw = (money: string, password = '246810', headers?: Record<string, string>) =>
    call('/postWxtixian.do', { phone: SEED_PERSONAL, money, openId: 'oSomeoneElse', password }, headers)

  beforeEach(async () => {
    setDealPassword('246810')
    standin.db.prepare('UPDATE accounts SET openid = ? WHERE phone = ?').run('oBound_liming', SEED_PERSONAL)
    // The half yuan makes it visible that only whole yuan leave the account.
    await hook('balance', { phone: SEED_PERSONAL, yuan: '10.50' })
  })

  it('pays whole yuan out to the bound openid, whatever openId is sent, and writes a "4" record', async () => {
    expect(await withdraw('3')).toEqual({ success: 1, msg: '提现申请成功' })
    expect(await balance()).toBe('7.50')
    expect(await funds()).toEqual([{ type: '4', date: expect.any(String), amount: '3.00' }])
    // The balance and the fund record are in yuan but the payout row is in fen: 3 yuan out of
    // 10.50 leaves 7.50 and stores 300.
    expect(standin.db.prepare('SELECT openid, amount_fen FROM payouts').all()).toEqual([
      { openid: 'oBound_liming', amount_fen: 300 },
    ])
  })

  it.each([
    ['1.0', '246810', '提现金额需整数'],
    ['abc', '246810', '提现金额需整数'],
    ['0', '246810', '提现金额需大于1元'],
    ['11', '246810', '余额不足'],
    ['3', '111111', '输入交易密码错误'],
    ['3', '', '输入交易密码错误'],
  ])('refuses %j with password %j: %s, and changes nothing', async (money, password, msg) => {
    // Each row breaks one thing. "1.0" is refused although its value is whole, because the text
    // must be an integer; "11" is just over the 10.50 held; and an empty password counts as a
    // wrong one.
    expect(await withdraw(money, password)).toEqual({ success: 0, msg })
    expect(await balance()).toBe('10.50')
    expect(await funds()).toEqual([])
    expect(standin.db.prepare('SELECT count(*) AS n FROM payouts').get()).toEqual({ n: 0 })
  })

  it('takes exactly the whole balance', async () => {
    // Replaces the 10.50 set above so that amount and balance are equal: the limit is inclusive.
    await hook('balance', { phone: SEED_PERSONAL, yuan: '10' })
    expect(await withdraw('10')).toMatchObject({ success: 1 })
    expect(await balance()).toBe('0.00')
  })

  it('refuses an account without a transaction password or without a bound openid', async () => {
    setDealPassword(null)
    expect(await withdraw('3')).toEqual({ success: 0, msg: '您未设置交易密码' })
    // The password is restored first, so that the missing openid is the only reason left for the
    // second refusal.
    setDealPassword('246810')
    standin.db.prepare('UPDATE accounts SET openid = NULL WHERE phone = ?').run(SEED_PERSONAL)
    expect(await withdraw('3')).toEqual({ success: 0, msg: '请点微信登录，并绑定手机号码再提现' })
    expect(await balance()).toBe('10.50')
  })

  it('answers only for the session’s own account', async () => {
    expect(await withdraw('3', '246810', {})).toEqual({ success: 0, msg: '请先登录' })
    const other = await tokenOf(standin.app, SEED_COMPANY)
    // The form still names the job seeker while the session is the company's, so a valid session
    // and the right password do not open another account.
    expect(await withdraw('3', '246810', bearer(other))).toEqual({ success: 0, msg: '无权操作该账号' })
    expect(await balance()).toBe('10.50')
  })

  it(`locks the transaction password after ${DEAL_PASSWORD_TRIES} wrong tries, even against the right one`, async () => {
    // One yuan is affordable, so the password is the only thing wrong with these requests.
    for (let i = 0; i < DEAL_PASSWORD_TRIES; i++) await withdraw('1', '000000')
    expect(await withdraw('1')).toEqual({ success: 0, msg: '交易密码错误次数过多，请稍后再试' })
    expect(await balance()).toBe('10.50')
  })

  it('lifts the lock for the owner who sets a new transaction password with an SMS code', async () => {
    for (let i = 0; i < DEAL_PASSWORD_TRIES; i++) await withdraw('1', '000000')
    // Here the `code` field carries the phone number; in the `/postSafe.do` request below, `code`
    // is the SMS code itself.
    await call('/postCode.do', { code: SEED_PERSONAL, type: '0' })
    const { code } = (await standin.app.inject({ url: `/__sandbox/sms?phone=${SEED_PERSONAL}` })).json()
    const safe = { username: SEED_PERSONAL, password: '135792', code }
    expect(await call('/postSafe.do', safe)).toMatchObject({ success: 1 })
    // Would still be refused as locked if setting the new password did not clear the wrong tries;
    // 10.50 less 1 leaves 9.50.
    expect(await withdraw('1', '135792')).toMatchObject({ success: 1 })
    expect(await balance()).toBe('9.50')
  })

  it('forgets the wrong tries once the right password is typed', async () => {
    // Stops one short of the limit, twice. If the success in between did not reset the count, the
    // second round would reach the limit and the last withdrawal would be refused.
    for (let i = 0; i < DEAL_PASSWORD_TRIES - 1; i++) await withdraw('1', '000000')
    expect(await withdraw('1')).toMatchObject({ success: 1 })
    for (let i = 0; i < DEAL_PASSWORD_TRIES - 1; i++) await withdraw('1', '000000')
    expect(await withdraw('1')).toMatchObject({ success: 1 })
  })

  it('pays out once for a repeated idempotency key and answers the repeat as the first', async () => {
    // Headers passed here replace the default ones, so the session has to be included with the
    // key.
    const key = { ...bearer(token), 'idempotency-key': 'withdraw-0001' }
    const first = await withdraw('2', '246810', key)
    expect(await withdraw('2', '246810', key)).toEqual(first)
    // One withdrawal of 2 from 10.50: a second payout would leave 6.50.
    expect(await balance()).toBe('8.50')
    // A refusal is not kept: the corrected retry under the same key is judged anew.
    const next = { ...bearer(token), 'idempotency-key': 'withdraw-0002' }
    expect(await withdraw('2', '999999', next)).toMatchObject({ success: 0 })
    expect(await withdraw('2', '246810', next)).toMatchObject({ success: 1 })
    // Only the corrected retry took money, 2 from 8.50.
    expect(await balance()).toBe('6.50')
  })
})

describe('fund details and like earnings', () => {
  const page = (path: string, pageIndex: string, headers?: Record<string, string>) =>
    call(path, { pageIndex, pageSize: '20', phone: SEED_PERSONAL }, headers)

  it('pages 45 records as 20, 20 and 5, newest first', async () => {
    // Amounts run from 1 to 45 yuan in insertion order and types cycle through "0" to "4". The
    // newest record is therefore type "4" at 45.00 and the oldest, fifth on the last page, type
    // "0" at 1.00.
    const rows = Array.from({ length: 45 }, (_, i) => ({ type: String(i % 5), yuan: `${i + 1}` }))
    await hook('funds', { phone: SEED_PERSONAL, rows })
    const pages = await Promise.all(['0', '1', '2'].map((n) => page('/postSubsidiary.do', n)))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
    expect(pages[0].data[0]).toEqual({ type: '4', date: expect.any(String), amount: '45.00' })
    expect(pages[2].data[4]).toEqual({ type: '0', date: expect.any(String), amount: '1.00' })
  })

  it('lists only the like commissions as earnings', async () => {
    await hook('funds', {
      phone: SEED_PERSONAL,
      rows: [
        { type: '0', yuan: '100' },
        { type: '2', yuan: '0.5' },
        { type: '1', yuan: '12' },
        { type: '2', yuan: '0.3' },
      ],
    })
    // The later row, 0.3, comes first. Entries carry no type, and the exact comparison would fail
    // if one appeared.
    expect((await page('/postEarnings.do', '0')).data).toEqual([
      { date: expect.any(String), amount: '0.30' },
      { date: expect.any(String), amount: '0.50' },
    ])
  })

  it.each(['/postSubsidiary.do', '/postEarnings.do'])('%s answers the own account only', async (path) => {
    expect(await page(path, '0', {})).toEqual({ success: 0, msg: '请先登录' })
    const other = await tokenOf(standin.app, SEED_COMPANY)
    expect(await page(path, '0', bearer(other))).toEqual({ success: 0, msg: '无权操作该账号' })
  })

  it.each([
    [{ phone: SEED_PERSONAL, rows: [{ type: '9', yuan: '1' }] }],
    [{ phone: SEED_PERSONAL, rows: [{ type: '0', yuan: '1.001' }] }],
    [{ phone: '19999999999', rows: [] }],
  ])('refuses the hook body %j', async (payload) => {
    // An unknown type and an amount finer than a fen are refused, and so is the last phone even
    // though its list of rows is empty.
    expect((await hook('funds', payload)).statusCode).toBe(400)
  })
})
