// Money in the app: integer fen for every comparison and sum, yuan text only where it is typed,
// shown or sent. The conversions are the wire's own (contract/money.ts), so app and stand-in agree.
import { fenToYuan, yuanToFen } from '@contract/money'

export { fenToYuan, yuanToFen }

/** An amount the server sent as yuan text (a balance, a price), in fen; 0 when it is none. */
export function fenOf(yuan: unknown): number {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan : ''
  return yuanToFen(text) ?? 0
}

/**
 * What an amount field keeps of the typed text: digits and one decimal point with at most two
 * decimals, so that every amount typed has an exact value in fen.
 */
export function amountInput(typed: string): string {
  const [whole = '', ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('').slice(0, 2)}` : whole
}
