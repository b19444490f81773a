/*
 * Drives the mounted withdrawal screen against scripted backend answers: fills its two fields,
 * taps the button, then reads the toasts, the navigation log and the recorded calls. Time is faked
 * throughout, so the tests step past the delay before leaving and the tap throttle by advancing
 * the clock. The first group covers single withdrawals and the stops before them, the second
 * covers repeated taps and the idempotency key across retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, type MountedScreen, type ScriptAnswer } from '../../../tests/helpers'
import WithdrawalScreen from './WithdrawalScreen.vue'

// Vitest fakes `Date` along with the timers, and `tapThrottle` reads `Date.now` by default, so
// advancing the clock also moves the throttle on. It must be in place before a screen mounts.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PHONE = '13900000001'
/**
 * The defaults pass the account checks; "0" as `safePassword` or "" as `token` makes one of them
 * stop the withdrawal.
 */
const record = (safePassword = '1', token = 'oWx_lanhai') => ({
  success: 1,
  data: [{ safePassword, token, num2: '0', num3: '0', num4: '0', num5: '0' }],
})

/**
 * Answers passed in replace the defaults of the same name, being spread last. With the defaults, 3
 * yuan and a typed password pass every check: 300 fen against a balance of 1250.
 */
async function open(backend: Record<string, ScriptAnswer> = {}): Promise<MountedScreen> {
  return mountScreen(WithdrawalScreen, {
    storage: { phone: PHONE },
    backend: {
      postMum: record(),
      postSelectBalance: { success: 1, data: { sum: '12.5' } },
      postWxtixian: { success: 1, msg: '提现申请成功' },
      ...backend,
    },
  })
}

const field = (s: MountedScreen, name: string) => s.wrapper.find(`[data-test="${name}"] input`)
async function fill(s: MountedScreen, money: string, password: string) {
  await field(s, 'money').setValue(money)
  await field(s, 'password').setValue(password)
}
const tapWithdraw = async (s: MountedScreen) => {
  await s.wrapper.find('[data-test="withdraw"]').trigger('click')
  await flushPromises()
}

describe('the withdrawal screen', () => {
  it('shows the balance twice and copies it into the amount from both rows and "全部提现"', async () => {
    const s = await open()
    expect(s.wrapper.find('[data-test="balance"]').text()).toBe('账户余额：12.5元')
    expect(s.wrapper.find('[data-test="available"]').text()).toBe('可用余额：12.5元')
    for (const control of ['to-wechat', 'to-alipay', 'all']) {
      // Emptied before each tap, or a control that copies nothing would pass on the amount the
      // previous one left.
      await field(s, 'money').setValue('')
      await s.wrapper.find(`[data-test="${control}"]`).trigger('click')
      expect((field(s, 'money').element as HTMLInputElement).value).toBe('12.5')
    }
    // The copied 12.5 clears the 1 yuan minimum and stops at its decimal point, before the empty
    // password field is looked at.
    await tapWithdraw(s)
    expect(s.ui.lastToast()).toBe('提现金额需整数')
  })

  it('sends the whole yuan with the bound openid and the typed password, then goes back after 1000 ms', async () => {
    const s = await open()
    await fill(s, '3', '246810')
    await tapWithdraw(s)
    // The fields are compared as a list of pairs, so their order on the wire counts too.
    const call = s.backend.callsOf('postWxtixian')[0]
    expect(call?.fields).toEqual([
      ['phone', PHONE],
      ['money', '3'],
      ['openId', 'oWx_lanhai'],
      ['password', '246810'],
    ])
    expect(call?.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(s.ui.toasts).toEqual([{ text: '提现申请成功' }])
    expect((field(s, 'password').element as HTMLInputElement).value).toBe('')
    // Nothing at 999 ms and the navigation at 1000 pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.nav.log).toEqual(['navigateBack 1'])
  })

  it("shows the server's refusal and keeps the amount and password for a correction", async () => {
    const s = await open({ postWxtixian: { success: 0, msg: '输入交易密码错误' } })
    await fill(s, '3', '111111')
    await tapWithdraw(s)
    expect(s.ui.lastToast()).toBe('输入交易密码错误')
    expect((field(s, 'money').element as HTMLInputElement).value).toBe('3')
    expect((field(s, 'password').element as HTMLInputElement).value).toBe('111111')
    // Well past the 1000 ms after which a successful withdrawal leaves, so a late navigation would
    // show.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.nav.log).toEqual([])
  })

  // The refused record never fills `safePassword`, and the checks read "" as no password set. The
  // missing openid is checked after the amount, so the amount has to be a valid one to get that
  // far.
  it.each([
    [record('0'), '您未设置交易密码', 'navigateTo /pages/login/changeDealPassword'],
    [{ success: 0, msg: '请先登录' }, '您未设置交易密码', 'navigateTo /pages/login/changeDealPassword'],
    [record('1', ''), '请点微信登录，并绑定手机号码再提现', 'navigateTo /pages/login/login'],
  ])(
    'with the record %j answers %j and opens its screen after 1000 ms',
    async (postMum, text, navigation) => {
      const s = await open({ postMum })
      await fill(s, '3', '246810')
      await tapWithdraw(s)
      expect(s.ui.lastToast()).toBe(text)
      await vi.advanceTimersByTimeAsync(1000)
      expect(s.nav.log).toEqual([navigation])
      expect(s.backend.callsOf('postWxtixian')).toEqual([])
    },
  )

  // Mounting counts as the first show, hence two calls of each after one more.
  it('asks for the record and the balance again on every show', async () => {
    const s = await open()
    await s.show()
    expect([s.backend.callsOf('postMum').length, s.backend.callsOf('postSelectBalance').length]).toEqual([
      2, 2,
    ])
  })

  it('opens the transaction-password form from "忘记交易密码？"', async () => {
    const s = await open()
    await s.wrapper.find('[data-test="forgot"]').trigger('click')
    expect(s.nav.log).toEqual(['navigateTo /pages/login/changeDealPassword'])
  })
})

describe('one withdrawal at a time', () => {
  it('takes one tap in 5000 ms and sends nothing while a withdrawal is in flight', async () => {
    const s = await open()
    // Holds the answer back until released, which keeps the first withdrawal in flight.
    const held = s.backend.hold('postWxtixian')
    await fill(s, '3', '246810')
    await tapWithdraw(s)
    await tapWithdraw(s)
    expect(s.backend.callsOf('postWxtixian')).toHaveLength(1)
    // The throttle's time is up, but the first withdrawal has not answered yet.
    await vi.advanceTimersByTimeAsync(6000)
    // At 6000 ms the throttle would accept this tap, so only the unanswered withdrawal can be what
    // stops it.
    await tapWithdraw(s)
    expect(s.backend.callsOf('postWxtixian')).toHaveLength(1)
    held.forEach((release) => release())
    await flushPromises()
    expect(s.ui.toasts).toEqual([{ text: '提现申请成功' }])
  })

  it('retries a withdrawal lost on the network under the same key, and a new amount under a new one', async () => {
    const s = await open({ postWxtixian: 'fail' })
    await fill(s, '3', '246810')
    await tapWithdraw(s)
    expect(s.ui.toasts).toEqual([])
    // Exactly 5000 ms after the accepted tap the throttle takes the next one; without the wait the
    // retry would not be sent.
    await vi.advanceTimersByTimeAsync(5000)
    await tapWithdraw(s)
    await vi.advanceTimersByTimeAsync(5000)
    await field(s, 'money').setValue('4')
    await tapWithdraw(s)
    const keys = s.backend.callsOf('postWxtixian').map((c) => c.headers['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    // No answer came, so the first withdrawal may have paid out: the same 3 yuan must carry the
    // same key.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })
})
