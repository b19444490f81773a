// The contract between PagedList and the screen that fills it.
import { accepted, rowsOf, type Reply } from '@/core/backend'

/** The rows of one page, or null when the server refused it (nothing is added). */
export type PageAnswer<T> = (rows: readonly T[] | null) => void

/** Asked for page n (from 0); answers once, or never when the request fails on the network. */
export type PageLoader<T> = (page: number, answer: PageAnswer<T>) => void

/**
 * The usual reading of a page reply: its `data` rows when done, else its `msg` in the toast; a
 * request lost on the network answers nothing.
 */
export function answerPage<T>(reply: Reply | null, answer: PageAnswer<T>): void {
  if (!reply) return
  answer(accepted(reply) ? rowsOf<T>(reply) : null)
}
