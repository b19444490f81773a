// What every request to the backend is made of: an operation's path and the field lists (forms) it
// is sent with, the choice of a call's form, the direct requests to fixed paths and the headers.
// The app's start-up code holds this file whole; the operation table (operations.ts) builds on it.

/** One way of calling an operation: its field names, in the order they travel. */
export type FieldForm = readonly string[]

export interface OperationSpec {
  path: string
  forms?: readonly FieldForm[]
}

/** A value on the wire: numbers go as decimal text. */
export type WireValue = string | number

const sameKeys = (form: FieldForm, keys: readonly string[]) =>
  form.length === keys.length && form.every((key) => keys.includes(key))

/**
 * The operation's form whose field names are exactly those given, or undefined when none is. Where
 * two forms have the same names, the first serves unless the call names its own (`named`, one of
 * the forms).
 */
export function formOf(
  spec: OperationSpec,
  keys: readonly string[],
  named?: FieldForm,
): FieldForm | undefined {
  const forms = spec.forms ?? []
  if (named) {
    const form = forms.find((f) => f.length === named.length && f.every((key, k) => named[k] === key))
    return form && sameKeys(form, keys) ? form : undefined
  }
  return forms.find((form) => sameKeys(form, keys))
}

/**
 * The direct requests with fields that screens send to fixed paths outside the operation table:
 * each one's path, method (a form POST, or a GET with the fields as its query) and its one field
 * list, in wire order.
 */
export const directRequests = {
  addGeographic: { path: '/addGeographic.do', method: 'POST', fields: ['phone', 'xy', 'name'] },
  logout: { path: '/logout.do', method: 'POST', fields: ['phone'] },
  orderWx: { path: '/order/wx', method: 'POST', fields: ['price', 'phone'] },
  alipayAppPay: { path: '/alipay/apppay', method: 'POST', fields: ['total_fee', 'oid'] },
  wxLogin: { path: '/wxLogin.do', method: 'GET', fields: ['token', 'accessToken'] },
} as const satisfies Record<string, { path: string; method: 'GET' | 'POST'; fields: FieldForm }>

export type DirectName = keyof typeof directRequests

/** The fields of one direct request: exactly the keys of its field list. */
export type DirectFields<N extends DirectName> = {
  [K in (typeof directRequests)[N]['fields'][number]]: WireValue
}

/** The response header in which sign-in replies hand over the session token. */
export const SESSION_HEADER = 'x-session-token'

/** The request header that makes a purchase's retries one purchase: made once, sent with each try. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
