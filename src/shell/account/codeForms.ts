// The four forms that change an account on the proof of an SMS code sent to the typed number:
// the login-password reset and change, the bound-phone change and the transaction password.
// They share one layout; this table holds what differs, checks in the order they run.
import type { Fields } from '@/platform/http'
import type { OperationName } from '@/core/backend'
import { storeBoundPhone } from '@/core/storeSession'
import { isPhoneLength, PHONE_WRONG } from './smsCountdown'

export interface CodeFormValues {
  phone: string
  code: string
  password: string
  confirm: string
}

export interface CodeForm {
  codeType: '0' | '1'
  /** one placeholder per password field, top to bottom */
  passwordPlaceholders: readonly string[]
  /** the text of the first failing check, or null when the form may be sent */
  problem(values: CodeFormValues): string | null
  operation: OperationName
  fields(values: CodeFormValues): Fields
  /** where the form goes 1000 ms after a successful change */
  exit: 'back' | 'signIn'
  /** what else a successful change does at once */
  succeeded?(values: CodeFormValues): void
}

function loginPasswordProblem(v: CodeFormValues): string | null {
  if (!isPhoneLength(v.phone)) return PHONE_WRONG
  if (v.password !== v.confirm) return '密码不一致'
  return null
}

const amendPassword = (v: CodeFormValues): Fields => ({
  username: v.phone,
  password: v.password,
  usertype: '',
  code: v.code,
})

const NEW_PASSWORD = ['请输入新密码', '请确认输入新密码'] as const

const passwordReset: CodeForm = {
  codeType: '0',
  passwordPlaceholders: NEW_PASSWORD,
  problem: loginPasswordProblem,
  operation: 'postAmendPassword',
  fields: amendPassword,
  exit: 'back',
}

const passwordChange: CodeForm = {
  codeType: '1',
  passwordPlaceholders: NEW_PASSWORD,
  problem: loginPasswordProblem,
  operation: 'postAmendPassword',
  fields: amendPassword,
  exit: 'signIn',
}

/** The server decides everything here: the form sends whatever its fields hold. */
const phoneChange: CodeForm = {
  codeType: '1',
  passwordPlaceholders: ['请输入密码'],
  problem: () => null,
  operation: 'postModifyPhone',
  fields: (v) => ({ username: v.phone, password: v.password, code: v.code }),
  exit: 'back',
  // Every later request names the stored number, which must be the one the account now has.
  succeeded: (v) => storeBoundPhone(v.phone),
}

// The payment sheet can type digits only, so a password of any other six characters could never
// be typed at payment: only six digits are accepted.
const SIX_DIGITS = /^\d{6}$/

const transactionPassword: CodeForm = {
  codeType: '0',
  passwordPlaceholders: ['请输入6位数密码', '请确认输入6位数新密码'],
  problem: (v) => {
    if (v.password !== v.confirm) return '2次密码不一致'
    if (!SIX_DIGITS.test(v.password)) return '输入的密码不符合规则'
    return null
  },
  operation: 'postSafe',
  fields: (v) => ({ username: v.phone, password: v.password, code: v.code }),
  exit: 'back',
}

/** The forms by the name their route entry gives (`props: { form }`). */
export const codeForms = { passwordReset, passwordChange, phoneChange, transactionPassword } as const

export type CodeFormName = keyof typeof codeForms

/** What the route table gives the code form: which of the four forms it is. */
export interface AccountCodeFormProps {
  form: CodeFormName
}
