// The sign-in state (two storage keys) and the gates that screens test before they act.
import { storage } from '@/platform/storage'
import { text } from './backend/rows'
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

/** The backend labels accounts "个人" and "企业"; only "个人" is a personal account. */
export function kindFromLabel(label: unknown): AccountKind {
  return label === '个人' ? '0' : '1'
}

export function storeSignIn(username: unknown, label: unknown): void {
  storage.set(PHONE_KEY, text(username))
  storage.set(USERTYPE_KEY, kindFromLabel(label))
}

/**
 * After the bound phone changed, requests must name the account's new number; the kind and the
 * session stay as they are.
 */
export function storeBoundPhone(phone: string): void {
  storage.set(PHONE_KEY, phone)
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
