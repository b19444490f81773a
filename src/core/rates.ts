// The operator's rates (`PlatformRates`): the watch times of the ads, the per-like amounts and the
// contact-unlock prices. Every reader asks for the whole record when it loads; nothing is kept on
// the phone. Amounts are the backend's yuan text, compared as fen where they are compared.
import { objectOf, readRow, request, type Reply } from '@/core/backend'

export const RATE_FIELDS = [
  'date',
  'date1',
  'ratio9',
  'ratio10',
  'ratio11',
  'ratio21',
  'ratio22',
  'ratio23',
  'ratio24',
  'ratio25',
] as const

/** Every field as text, "" where the reply has none (or no reply came). */
export type PlatformRates = Record<(typeof RATE_FIELDS)[number], string>

export const noRates = (): PlatformRates => readRow({}, RATE_FIELDS)

/** The record of a `postDate` or "/date.do" reply; the fields stay empty when `data` is no record. */
export const readRates = (reply: Reply): PlatformRates => readRow(objectOf(reply) ?? {}, RATE_FIELDS)

/** `postDate` as the app's screens send it: with the stored phone, or (the image-ad viewer) without. */
export function requestRates(phone?: string): Promise<Reply | null> {
  return phone === undefined ? request('postDate', { type: '1' }) : request('postDate', { phone, type: '1' })
}

const UNLOCK_FIELDS = { '0': 'ratio21', '1': 'ratio22', '2': 'ratio23', '3': 'ratio24' } as const

/**
 * The price of a contact unlock for the scope tag the talent directory stored: undefined for a tag
 * that names no scope, and for a price the rates do not hold (not loaded, or refused).
 */
export function unlockPrice(rates: PlatformRates, tag: string): string | undefined {
  const field = UNLOCK_FIELDS[tag as keyof typeof UNLOCK_FIELDS]
  const price = field ? rates[field] : ''
  return price === '' ? undefined : price
}

/** The amount a like earns on an advertisement placed under this scope label. */
export function likeAmount(rates: PlatformRates, placedScope: string): string {
  return placedScope === '全国投放' ? rates.ratio25 : rates.ratio11
}
