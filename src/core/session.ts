// The sign-in state (two storage keys) and the gates that screens test before they act. Only the
// sign-in and the change of the bound phone write the state (storeSession.ts).
import { storage } from '@/platform/storage'
import type { Gate } from './gates'

export type AccountKind = '0' | '1'

export const PHONE_KEY = 'phone'
export const USERTYPE_KEY = 'usertype'

/** The signed-in account's mobile number, "" when signed out. */
export function signedInPhone(): string {
  return storage.get(PHONE_KEY)
}

export function isSignedIn(): boolean {
  return signedInPhone() !== ''
}

/** The stored account kind: "0" personal, "1" company, "" when none is stored. */
export function accountKind(): string {
  return storage.get(USERTYPE_KEY)
}

/** The sign-in gate's text, which the table of the gates' texts (gateTexts.ts) shares. */
export const SIGNED_OUT = '您未登陆，请先登录'

export const requireSignIn =
  (message: string = SIGNED_OUT): Gate =>
  () =>
    isSignedIn() ? null : { message }

/** Fails for a company account (stored kind "1"). */
export const refuseCompany =
  (message: string): Gate =>
  () =>
    accountKind() === '1' ? { message } : null

/** Fails for a personal account (stored kind "0"). */
export const refusePersonal =
  (message: string): Gate =>
  () =>
    accountKind() === '0' ? { message } : null
