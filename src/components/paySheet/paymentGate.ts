// The checks every paying screen runs before its pay sheet opens, with their words and targets.
// Each screen places them among its own checks and runs them through the core's gates.
import type { RoutePath } from '@/platform/screens'
import type { Gate } from '@/core/gates'
import { fenOf } from '@/core/money'
import { paymentTexts } from '@contract/placement'

export const gateMessages = paymentTexts

export const TRANSACTION_PASSWORD_FORM = '/pages/login/changeDealPassword' satisfies RoutePath
export const TOP_UP_SCREEN = '/pages/login/topUp' satisfies RoutePath

/** The account has no transaction password (`safePassword` "0"). */
export const passwordCheck =
  (safePassword: () => string): Gate =>
  () =>
    safePassword() === '0' ? { message: gateMessages.noPassword, then: TRANSACTION_PASSWORD_FORM } : null

/** The price of the current choice is not known (publishing screens). */
export const priceCheck =
  (priceKnown: () => boolean): Gate =>
  () =>
    priceKnown() ? null : { message: gateMessages.noPrice }

/** The balance is less than the amount, both as amounts in fen; a balance not loaded counts as 0. */
export const balanceCheck =
  (balance: () => unknown, amount: () => unknown): Gate =>
  () =>
    fenOf(balance()) < fenOf(amount()) ? { message: gateMessages.shortBalance, then: TOP_UP_SCREEN } : null
