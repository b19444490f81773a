// What most calls do with a reply before they read its data: go on when it is done, else show why not.
import { ui } from '@/platform/ui'
import { isDone, msgOf, type Reply } from './envelope'

/**
 * Whether the reply is done. A refusal shows the server's message first; a request lost on the
 * network (null) shows nothing, as no reply ever came.
 */
export function accepted<T>(reply: Reply<T> | null): reply is Reply<T> {
  if (!reply) return false
  if (isDone(reply)) return true
  ui.toast(msgOf(reply))
  return false
}

/**
 * Whether the reply is done, for the operations whose screens show the server's message on a
 * success as on a refusal: it shows the message either way. A lost request (null) shows nothing.
 */
export function acknowledged<T>(reply: Reply<T> | null): reply is Reply<T> {
  if (!reply) return false
  ui.toast(msgOf(reply))
  return isDone(reply)
}
