// The checks every paying screen runs before its pay sheet opens, with their words, delays and
// targets. Each screen places them among its own checks; the first that fails speaks and stops it.
import { navigateTo, type RoutePath } from '@/platform/screens'
import { ui } from '@/platform/ui'
import { fenOf } from '@/core/money'
import { paymentTexts } from '@contract/placement'

export const gateMessages = paymentTexts

export const TRANSACTION_PASSWORD_FORM = '/pages/login/changeDealPassword' satisfies RoutePath
export const TOP_UP_SCREEN = '/pages/login/topUp' satisfies RoutePath
/** How long the message shows before the gate opens the form or screen that mends it. */
export const GATE_LEAD_MS = 1000

/** A failed check: its message and, for some, the screen that mends it. */
export interface GateStop {
  message: string
  then?: RoutePath
}

/** A check answers its stop when it fails, or null when the user may go on. */
export type GateCheck = () => GateStop | null

/** The account has no transaction password (`safePassword` "0"). */
export const passwordCheck =
  (safePassword: () => string): GateCheck =>
  () =>
    safePassword() === '0' ? { message: gateMessages.noPassword, then: TRANSACTION_PASSWORD_FORM } : null

/** The price of the current choice is not known (publishing screens). */
export const priceCheck =
  (priceKnown: () => boolean): GateCheck =>
  () =>
    priceKnown() ? null : { message: gateMessages.noPrice }

/** The balance is less than the amount, both as amounts in fen; a balance not loaded counts as 0. */
export const balanceCheck =
  (balance: () => unknown, amount: () => unknown): GateCheck =>
  () =>
    fenOf(balance()) < fenOf(amount()) ? { message: gateMessages.shortBalance, then: TOP_UP_SCREEN } : null

/** The first failing check, in order, or null. */
export function firstStop(checks: readonly GateCheck[]): GateStop | null {
  for (const check of checks) {
    const stop = check()
    if (stop) return stop
  }
  return null
}

/** Runs the checks in order: the first failure shows its message (and opens its mend 1000 ms later). */
export function passGate(checks: readonly GateCheck[]): boolean {
  const stop = firstStop(checks)
  if (!stop) return true
  ui.toast(stop.message)
  const target = stop.then
  if (target) setTimeout(() => navigateTo(target), GATE_LEAD_MS)
  return false
}
