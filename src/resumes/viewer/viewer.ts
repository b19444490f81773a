// The resume viewer is handed a directory row or a received-resume row; of it, it reads only
// which resume to ask for. What it shows is what the backend answers the signed-in account.
import { readRecord } from '@/platform/screens'
import { readRow } from '@/core/backend'

export type ViewerMode = 'delivered'

export const HANDED_KEYS = ['base_id', 'phone', 'id'] as const
export type HandedRow = Record<(typeof HANDED_KEYS)[number], string>

export const handedRow = (positionResult: string | undefined): HandedRow =>
  readRow(readRecord<unknown>(positionResult), HANDED_KEYS)
