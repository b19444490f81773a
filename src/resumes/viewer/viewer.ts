// The resume viewer is handed a directory row or a received-resume row; of it, it reads only which
// resume to ask for and the row's own id, the key of a contact unlock. What it shows is what the
// backend answers the signed-in account.
import { readRecord } from '@/platform/screens/handOver'
import { readRow } from '@/core/backend'
import type { Gate } from '@/core/gates'
import { maskContact } from '@contract/contacts'

/** 'paid': from the talent directory and the unlocked talents; 'delivered': from the received resumes. */
export type ViewerMode = 'delivered' | 'paid'

/** What the route table gives the resume viewer: opened from a delivery or from the directory. */
export interface ResumeViewerProps {
  mode: ViewerMode
}

export const HANDED_KEYS = ['base_id', 'phone', 'id'] as const
export type HandedRow = Record<(typeof HANDED_KEYS)[number], string>

export const handedRow = (positionResult: string | undefined): HandedRow =>
  readRow(readRecord<unknown>(positionResult), HANDED_KEYS)

export interface Contacts {
  phone: string
  email: string
}

/** The contacts as shown: the held values once unlocked, else their masked forms. */
export function shownContacts(held: Contacts, unlocked: boolean): Contacts {
  return unlocked ? held : { phone: maskContact(held.phone), email: maskContact(held.email) }
}

export const NO_PRICE_TEXT = '价格获取失败，请重试'

/** Until the rates give the price of the stored scope, nothing is offered. */
export const unlockPriceCheck =
  (price: () => string | undefined): Gate =>
  () =>
    price() === undefined ? { message: NO_PRICE_TEXT } : null
