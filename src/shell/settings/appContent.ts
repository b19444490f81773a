// The operator's texts (`AppContentRecord`): read fresh by each screen that shows one, never stored.
import { api, firstRow, isDone } from '@/core/backend'

export interface AppContentRecord {
  version: string
  phoneContent: string
  content: string
  myContent: string
}

export type ContentField = keyof AppContentRecord

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Sends `updateContent` type "0"; `take` runs only with a record from a successful reply. */
export function loadAppContent(take: (record: AppContentRecord) => void): void {
  api.updateContent({ type: '0' }, (reply) => {
    if (!isDone(reply)) return
    const row = firstRow<Partial<Record<ContentField, unknown>>>(reply)
    if (!row || typeof row !== 'object') return
    take({
      version: text(row.version),
      phoneContent: text(row.phoneContent),
      content: text(row.content),
      myContent: text(row.myContent),
    })
  })
}
