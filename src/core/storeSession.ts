// Writing the sign-in state: the sign-in and the change of the bound phone do, screens past the
// first; start-up only reads it (session.ts).
import { storage } from '@/platform/storage'
import { text } from './backend/rows'
import { PHONE_KEY, USERTYPE_KEY, type AccountKind } from './session'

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
