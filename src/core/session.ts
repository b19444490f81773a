// The sign-in state (two storage keys) and the gates that screens test before they act.
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { text } from './backend/rows'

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

export const gateTexts = {
  signedOut: '您未登陆，请先登录',
  signedOutAddBlocked: '请您登陆后再添加',
  signedOutFollow: '请您先登录在收藏',
  signedOutDeliver: '请您先登录在投递简历',
  signedOutConfirmDelivery: '请您先登录',
  signedOutWithdraw: '登录后才可提现',
  companyOnPersonalRow: '您是企业用户，请进入企业入口查看',
  companyOnPersonalHeader: '请您在企业入口查看',
  personalPublishJob: '您是个人用户，无法发布招聘',
  companyFollow: '您是企业账户，无法收藏',
  companyDeliver: '您是企业账户，无法投递简历',
  companyConfirmDelivery: '您是企业账户，无法操作',
  personalViewResume: '个人用户无法查看',
} as const

/** A gate answers the text to show when it fails, or null when it lets the user through. */
export type Gate = () => string | null

export const requireSignIn =
  (text: string = gateTexts.signedOut): Gate =>
  () =>
    isSignedIn() ? null : text

/** Fails for a company account (stored kind "1"). */
export const refuseCompany =
  (text: string): Gate =>
  () =>
    accountKind() === '1' ? text : null

/** Fails for a personal account (stored kind "0"). */
export const refusePersonal =
  (text: string): Gate =>
  () =>
    accountKind() === '0' ? text : null

/** The first failing gate, in order, or null. */
export function firstFailing(...gates: Gate[]): string | null {
  for (const gate of gates) {
    const text = gate()
    if (text) return text
  }
  return null
}

/** Tests the gates in order; the first that fails shows its text and the action stops. */
export function passGates(...gates: Gate[]): boolean {
  const text = firstFailing(...gates)
  if (text) ui.toast(text)
  return text === null
}
