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

export const requireSignIn =
  (message: string = gateTexts.signedOut): Gate =>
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
