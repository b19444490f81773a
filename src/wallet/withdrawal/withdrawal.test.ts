/*
 * Tests the withdrawal rules without a screen: the order and limits of the checks, the tap
 * throttle and the idempotency keys. Each check case starts from a state that passes and changes a
 * few fields; the throttle runs on a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest'
import { firstStop } from '@/core/gates'
import { tapThrottle, withdrawalChecks, withdrawalKeys, type WithdrawalState } from './withdrawal'

// Passes every check: the starting point each case changes one or two fields of.
const ready: WithdrawalState = {
  phone: '13900000001',
  safePassword: '1',
  token: 'oWx_1',
  sum: '10.50',
  money: '3',
  password: '246810',
}

const stopOf = (change: Partial<WithdrawalState>) => firstStop(withdrawalChecks({ ...ready, ...change }))

describe('the checks of 立即提现, in order', () => {
  // Several cases break more than one field, and the message then proves which check comes first.
  // In fen, "0.5" is 50 and below the minimum of 100, "1.0" reaches 100 and stops at its point,
  // and "11" is 1100 against 1050.
  it.each<[string, Partial<WithdrawalState>, string, string?]>([
    ['signed out', { phone: '', safePassword: '0', sum: '0' }, '登录后才可提现'],
    [
      'no record loaded',
      { safePassword: '', sum: '0' },
      '您未设置交易密码',
      '/pages/login/changeDealPassword',
    ],
    [
      'no password set',
      { safePassword: '0', money: '' },
      '您未设置交易密码',
      '/pages/login/changeDealPassword',
    ],
    ['a balance of "0", even with no amount', { sum: '0', money: '' }, '您的余额不足'],
    ['a balance of "0.00"', { sum: '0.00' }, '您的余额不足'],
    ['a balance not loaded', { sum: '' }, '您的余额不足'],
    ['no amount', { money: '', token: '' }, '请输入提现金额'],
    ['0.5, before the decimal point speaks', { money: '0.5' }, '提现金额需大于1元'],
    ['a lone point', { money: '.' }, '提现金额需大于1元'],
    ['1.0 with its point', { money: '1.0' }, '提现金额需整数'],
    ['12.5, all of a balance of 12.5', { sum: '12.5', money: '12.5' }, '提现金额需整数'],
    ['more than the balance, compared in fen', { sum: '10.50', money: '11' }, '余额不足'],
    ['9 against a balance of 10 (not as texts)', { sum: '10', money: '9', password: '' }, '请输入交易密码'],
    [
      'no WeChat openid, before the password field',
      { token: '', password: '' },
      '请点微信登录，并绑定手机号码再提现',
      '/pages/login/login',
    ],
    ['no password typed', { password: '' }, '请输入交易密码'],
  ])('%s: %j', (_, change, message, then) => {
    // `toEqual` ignores undefined properties, so cases without a screen leave `then` out.
    expect(stopOf(change)).toEqual({ message, then })
  })

  // Both limits are inclusive: 100 fen is not below the minimum, and 1000 fen may empty a balance
  // of 1000.
  it.each([
    ['1', '10'],
    ['10', '10'],
    ['10', '10.5'],
  ])('lets %j through with a balance of %j', (money, sum) => {
    expect(stopOf({ money, sum })).toBeNull()
  })
})

describe('tapThrottle', () => {
  it('takes one tap in any 5000 ms', () => {
    let now = 1000
    const throttle = tapThrottle(5000, () => now)
    expect(throttle.accept()).toBe(true)
    now += 4999
    expect(throttle.accept()).toBe(false)
    // Now 6000, which is 5000 after the accepted tap at 1000. The refused tap at 5999 did not
    // restart the wait, or this one would fail too.
    now += 1
    expect(throttle.accept()).toBe(true)
  })
})

describe('withdrawalKeys', () => {
  it('keeps the key for the same amount until an answer comes, and makes a new one otherwise', () => {
    const keys = withdrawalKeys()
    const first = keys.keyFor('3')
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(keys.keyFor('3')).toBe(first)
    const other = keys.keyFor('4')
    expect(other).not.toBe(first)
    keys.answered()
    // The amount is unchanged, so the answer alone ended the key; otherwise a second, intended
    // withdrawal of 4 yuan would pass for a retry of the first.
    expect(keys.keyFor('4')).not.toBe(other)
  })
})
