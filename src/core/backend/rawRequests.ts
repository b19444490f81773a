// Requests by address rather than by operation: a DELETE or a bare POST to the backend, a GET of an
// outside service, a multipart upload. Only screens past the first send them, so they come with
// those screens' code; they go through the same transport as the operations.
import { encodeForm, withQuery, type Fields } from '@/platform/http'
import type { Reply, ReplyHandler } from './envelope'
import { backendUrl, FORM } from './wire'
import { debug, sendRequest } from './client'

/** A form-encoded DELETE to a whole address; `onNoReply` runs when it fails on the network. */
export function deleteForm<T = unknown>(
  url: string,
  fields: Fields,
  handler: ReplyHandler<T>,
  onNoReply?: () => void,
): void {
  debug(`DELETE ${url.replace(/\?.*$/, '')}`, fields)
  sendRequest(
    { url, method: 'DELETE', headers: { 'Content-Type': FORM }, body: encodeForm(fields) },
    handler as ReplyHandler,
    onNoReply,
  )
}

/** A POST without fields and without a content type. */
export function postBare<T = unknown>(path: string, handler: ReplyHandler<T>): void {
  debug(path)
  sendRequest({ url: backendUrl(path), method: 'POST' }, handler as ReplyHandler)
}

/**
 * A plain GET of an address outside the backend; it never carries the session proof, and the debug
 * line leaves out its query, which holds the service's access key. A screen that must stop waiting
 * when the request fails passes `onNoReply`.
 */
export function getOutside<T = unknown>(
  url: string,
  fields: Fields,
  handler: ReplyHandler<T>,
  onNoReply?: () => void,
): void {
  debug(`GET ${url.replace(/\?.*$/, '')}`)
  sendRequest({ url: withQuery(url, fields), method: 'GET' }, handler as ReplyHandler, onNoReply)
}

/**
 * A multipart upload to a whole address (the backend's "/uploadFile", or the one a control is
 * given); the reply body is kept as text. Unlike an operation, an upload learns of its failure
 * (`onNoReply`), since the screen then clears the file.
 */
export function uploadForm(
  url: string,
  file: Blob,
  fileField: string,
  fileName: string,
  extra: Record<string, string>,
  handler: (reply: Reply<never> & { text: string }) => void,
  onNoReply?: () => void,
): void {
  const form = new FormData()
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  form.append(fileField, file, fileName)
  debug(`upload ${url.replace(/\?.*$/, '')}`)
  sendRequest(
    { url, method: 'POST', body: form, responseType: 'text' },
    (reply) => {
      const raw = reply.data as unknown
      handler({ ...(reply as Reply<never>), text: typeof raw === 'string' ? raw : '' })
    },
    onNoReply,
  )
}
