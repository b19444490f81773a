// The contract between PagedList and the screen that fills it.
import { ui } from '@/platform/ui'
import { isDone, msgOf, rowsOf, type Reply } from '@/core/backend'

/** The rows of one page, or null when the server refused it (nothing is added). */
export type PageAnswer<T> = (rows: readonly T[] | null) => void

/** Asked for page n (from 0); answers once, or never when the request fails on the network. */
export type PageLoader<T> = (page: number, answer: PageAnswer<T>) => void

/** The usual reading of a page reply: its `data` rows when done, else its `msg` in the toast. */
export function answerPage<T>(reply: Reply, answer: PageAnswer<T>): void {
  if (isDone(reply)) return answer(rowsOf<T>(reply))
  ui.toast(msgOf(reply))
  answer(null)
}
