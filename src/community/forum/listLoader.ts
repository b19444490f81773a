// Every forum list loads whole, and loads of one list may overlap (a show and a scope change, a
// write and a show): only the answer to the latest load fills the list, whatever order the answers
// come in. A refused load shows the server's message and leaves the rows as they were; a load lost
// on the network shows nothing.
import { ui } from '@/platform/ui'
import { isDone, msgOf, rowsOf, type Reply } from '@/core/backend'

/** Every forum list comes in one page. */
export const WHOLE_LIST = { pageIndex: '0', pageSize: '1000' } as const

export type ListLoad = (fetch: () => Promise<Reply | null>) => Promise<void>

export function listLoader<T>(read: (row: unknown) => T, apply: (rows: T[]) => void): ListLoad {
  let latest = 0
  return async (fetch) => {
    const mine = ++latest
    const reply = await fetch()
    if (!reply || mine !== latest) return
    if (isDone(reply)) apply(rowsOf(reply).map(read))
    else ui.toast(msgOf(reply))
  }
}
