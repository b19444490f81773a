// The texts of the sign-in and account-kind gates, which many screens share, in one table. It stands
// apart from session.ts, whose gates the first screen's code holds: the home shows none of these but
// the sign-in gate's own.
import { SIGNED_OUT } from './session'

export const gateTexts = {
  signedOut: SIGNED_OUT,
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
