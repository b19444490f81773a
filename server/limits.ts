// Length limits of the texts the stand-in stores (contract/limits.ts): a form never sends more,
// so a longer value comes from elsewhere and is refused with a message that names the field.

import { ANY_FIELD_LIMIT, lengthRefusal, type TextLimit } from '../contract/limits.ts'
import { refuse } from './registry.ts'

export const TOO_LONG = '输入内容过长'

/** Refuses the first field longer than its limit. */
export function requireLengths(fields: Record<string, string>, limits: Record<string, TextLimit>): void {
  const refusal = lengthRefusal(fields, limits)
  if (refusal) refuse(refusal)
}

/** Whether any field of a request is past what any form sends. */
export function anyTooLong(fields: Record<string, string>): boolean {
  // Asked of every request: a walk over the fields, with no array of their values.
  for (const name in fields) if (fields[name]!.length > ANY_FIELD_LIMIT) return true
  return false
}
