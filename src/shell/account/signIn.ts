// How the sign-in screen reads the two sign-in replies.
import { withRecord } from '@/platform/screens/handOver'
import { firstRow, isDone, objectOf, type Reply } from '@/core/backend'

export interface SignInRow {
  username?: unknown
  usertype?: unknown
}

export const REGISTRATION_PATH = '/pages/login/registration'

/** The account of a successful `postlgin` reply, or undefined when it names none. */
export function passwordAccount(reply: Reply): SignInRow | undefined {
  return isDone(reply) ? firstRow<SignInRow>(reply) : undefined
}

export type WechatOutcome =
  { kind: 'account'; account: SignInRow } | { kind: 'unbound' } | { kind: 'refused' }

/** "/wxLogin.do" answers with one record, or with an empty `data` when no account has the openid. */
export function wechatOutcome(reply: Reply): WechatOutcome {
  if (!isDone(reply)) return { kind: 'refused' }
  const account = objectOf<SignInRow>(reply)
  return account ? { kind: 'account', account } : { kind: 'unbound' }
}

/** Registration with the openid handed over, as JSON text of the string. */
export const registrationWithOpenid = (openid: string) => withRecord(REGISTRATION_PATH, 'editItem', openid)
