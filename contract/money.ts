// Amounts of money as both sides of the wire hold them: integer fen inside, yuan text at the edges.
// Every conversion works on the decimal text itself, never through floating point, where
// 0.29 × 100 is 28.999… and a careless floor takes a fen from the user.

/** Yuan text with at most two decimals: "12", "12.5", "12.50", "0.29", ".5", "5.". */
const YUAN = /^(\d*)(?:\.(\d{0,2}))?$/

/**
 * The amount in fen of a yuan text, or null when the text is no amount that fen can hold exactly
 * (empty, not a plain decimal, more than two decimals, negative, or too large to count).
 */
export function yuanToFen(text: string): number | null {
  const match = YUAN.exec(text)
  if (!match) return null
  const whole = match[1] ?? ''
  const cents = (match[2] ?? '').padEnd(2, '0')
  if (whole === '' && (match[2] ?? '') === '') return null
  const fen = Number(whole || '0') * 100 + Number(cents)
  return Number.isSafeInteger(fen) ? fen : null
}

/** The yuan text of an amount in fen, always with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function fenToYuan(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`)
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
