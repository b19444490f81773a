// Every forum list loads whole, and loads of one list may overlap (a show and a scope change, a
// write and a show, the feed's first load and its load once located). The answer to the latest load
// fills the list; an older answer fills it only while the list has had none yet, so the first rows
// show as soon as any answer is in and wait for no later load, whose rows then replace them. An
// answer never replaces a newer one. A refused load shows the server's message and leaves the rows
// as they were; a load lost on the network shows nothing.
import { accepted, isDone, rowsOf, type Reply } from '@/core/backend'

/** Every forum list comes in one page. */
export const WHOLE_LIST = { pageIndex: '0', pageSize: '1000' } as const

export type ListLoad = (fetch: () => Promise<Reply | null>) => Promise<void>

export function listLoader<T>(read: (row: unknown) => T, apply: (rows: T[]) => void): ListLoad {
  let latest = 0
  /** the load whose answer the list shows; 0 before any */
  let shown = 0
  return async (fetch) => {
    const mine = ++latest
    const reply = await fetch()
    if (!reply || mine < shown) return
    if (mine !== latest && shown !== 0) return
    // A refusal that an older load answers shows nothing: only the latest one's is told.
    if (mine !== latest && !isDone(reply)) return
    if (!accepted(reply)) return
    shown = mine
    apply(rowsOf(reply).map(read))
  }
}
