// The rules of a withdrawal: the ten checks of "立即提现" in their order (the first that fails
// speaks and stops it), the tap throttle, and the key that keeps a retry from paying out twice.
// Every amount is compared in fen.
import { yuanToFen, fenOf } from '@/core/money'
import { gateTexts } from '@/core/gateTexts'
import type { Gate } from '@/core/gates'
import { passwordCheck, retryKeys } from '@/components/paySheet'
import type { RoutePath } from '@/platform/screens'
import { paymentTexts } from '@contract/placement'

export const SIGN_IN_SCREEN = '/pages/login/login' satisfies RoutePath

export const withdrawalTexts = {
  signedOut: gateTexts.signedOutWithdraw,
  emptyBalance: '您的余额不足',
  noAmount: '请输入提现金额',
  belowOne: '提现金额需大于1元',
  notWhole: '提现金额需整数',
  overBalance: paymentTexts.overBalance,
  noWechat: '请点微信登录，并绑定手机号码再提现',
  noTypedPassword: '请输入交易密码',
} as const

/** What the checks read: the stored phone, the account record, the balance and the two fields. */
export interface WithdrawalState {
  phone: string
  /** `safePassword` of the account record; "" until it loads */
  safePassword: string
  /** the WeChat openid of the account record */
  token: string
  /** the balance in yuan, as the server sent it; "0" until it loads */
  sum: string
  /** the amount field */
  money: string
  /** the transaction-password field */
  password: string
}

const YUAN = 100

/** The checks of `withdraw`, in order. */
export function withdrawalChecks(s: WithdrawalState): Gate[] {
  const t = withdrawalTexts
  const fail = (message: string, then?: RoutePath) => ({ message, then })
  return [
    () => (s.phone === '' ? fail(t.signedOut) : null),
    // Unlike a paying screen's, a record not loaded yet counts as no password set.
    passwordCheck(() => (s.safePassword === '' ? '0' : s.safePassword)),
    () => (fenOf(s.sum) === 0 ? fail(t.emptyBalance) : null),
    () => (s.money === '' ? fail(t.noAmount) : null),
    // An amount that is no number at all is not 1 yuan either.
    () => ((yuanToFen(s.money) ?? 0) < YUAN ? fail(t.belowOne) : null),
    () => (s.money.includes('.') ? fail(t.notWhole) : null),
    () => ((yuanToFen(s.money) ?? 0) > fenOf(s.sum) ? fail(t.overBalance) : null),
    () => (s.token === '' ? fail(t.noWechat, SIGN_IN_SCREEN) : null),
    () => (s.password === '' ? fail(t.noTypedPassword) : null),
  ]
}

/** The button takes at most one tap in any `ms`. */
export function tapThrottle(ms: number, now: () => number = Date.now): { accept(): boolean } {
  let last = -Infinity
  return {
    accept() {
      const at = now()
      if (at - last < ms) return false
      last = at
      return true
    },
  }
}

/**
 * The `Idempotency-Key` of a withdrawal. A withdrawal whose answer was lost may have paid out, so
 * sending the same amount again reuses its key and the server answers with the first result; any
 * answer, or another amount, starts a new key.
 */
export const withdrawalKeys = retryKeys
