// Registration's rules: the account types offered, the checks in the order they run, and the
// WeChat openid that the sign-in screen hands over in `editItem`.
import { readRecord } from '@/platform/screens/handOver'
import { isPhoneLength, PHONE_WRONG } from './smsCountdown'

/** The label is what the field shows and what is sent; the values are not used. */
export const accountTypeList = [
  { label: '个人', value: '1' },
  { label: '企业', value: '2' },
] as const

export interface RegistrationValues {
  accountType: string
  phone: string
  code: string
  password: string
  confirm: string
}

export function registrationProblem(v: RegistrationValues): string | null {
  if (!isPhoneLength(v.phone)) return PHONE_WRONG
  if (v.password !== v.confirm) return '密码不一致'
  if (v.accountType !== '个人' && v.accountType !== '企业') return '请选择注册类型'
  if (v.code === '') return '请输入验证码'
  return null
}

/** The openid from `editItem` (JSON text of a string, decoded once by the frame), or "". */
export function tokenFromEditItem(editItem: string | undefined): string {
  const value = readRecord<unknown>(editItem)
  return typeof value === 'string' ? value : ''
}
