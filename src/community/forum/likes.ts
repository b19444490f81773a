// One like toggle for posts, comments and replies: the row shows its new state at once, the like
// goes out, and a refusal (a visitor who is not signed in, say) shows the server's message and puts
// the row back as it was, since the server counted nothing. A request lost on the network changes
// nothing more. While a row's like is on its way, another tap on it waits for nothing and does
// nothing, so two answers can never undo each other.
import { toRaw } from 'vue'
import { accepted, type Reply } from '@/core/backend'
import { countOf } from './records'

type KeyOf<R, V> = { [K in keyof R]: R[K] extends V ? K : never }[keyof R]

/** Sends the like (true) or its withdrawal (false). */
export type SendLike = (liked: boolean) => Promise<Reply | null>

const pending = new WeakSet<object>()

export async function toggleLike<R extends object>(
  row: R,
  flag: KeyOf<R, boolean>,
  count: KeyOf<R, number>,
  send: SendLike,
): Promise<void> {
  const self = toRaw(row)
  if (pending.has(self)) return
  const before = { liked: row[flag] as boolean, count: row[count] as number }
  const liked = !before.liked
  row[flag] = liked as R[typeof flag]
  row[count] = Math.max(0, countOf(before.count) + (liked ? 1 : -1)) as R[typeof count]
  pending.add(self)
  try {
    const reply = await send(liked)
    if (!reply || accepted(reply)) return
    row[flag] = before.liked as R[typeof flag]
    row[count] = before.count as R[typeof count]
  } finally {
    pending.delete(self)
  }
}
