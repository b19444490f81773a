// The operator's texts (`AppContentRecord`): read fresh by each screen that shows one, never stored.
import { firstRow, isDone, readRow, request } from '@/core/backend'

export interface AppContentRecord {
  version: string
  phoneContent: string
  content: string
  myContent: string
}

export type ContentField = keyof AppContentRecord

/** Sends `updateContent` type "0"; `take` runs only with a record from a successful reply. */
export async function loadAppContent(take: (record: AppContentRecord) => void): Promise<void> {
  const reply = await request('updateContent', { type: '0' })
  if (!reply || !isDone(reply)) return
  const row = firstRow(reply)
  if (!row || typeof row !== 'object') return
  take(readRow(row, ['version', 'phoneContent', 'content', 'myContent']))
}

/** What the route table gives the content page: which text of the app's content record it shows. */
export interface ContentPageProps {
  field: Extract<ContentField, 'content' | 'myContent'>
}
