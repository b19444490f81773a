// BackendClient: every screen talks to the backend through this one client.
// A call posts its fields form-encoded in the order of its contract form and resolves once with the
// whole response, or with null when the call fails; it neither retries nor shows anything itself.
import { http, withQuery, type Fields, type HttpRequest } from '@/platform/http'
import { storage } from '@/platform/storage'
import {
  directRequests,
  formOf,
  IDEMPOTENCY_HEADER,
  SESSION_HEADER,
  type DirectFields,
  type DirectName,
  type FieldForm,
  type OperationSpec,
} from '@contract/wire'
import type { OperationFields, OperationForm, OperationName } from '@contract/operations'
import type { Reply, ReplyEnvelope, ReplyHandler } from './envelope'
import { backendUrl, formRequest, isBackendAddress, SESSION_KEY, withSessionProof } from './wire'
import { specOf } from './operationTable'

export { backendUrl, SESSION_KEY }
// `code` is the SMS verification code, still good until it is used (on `postCode` the field
// carries the phone number, which the debug line can do without).
const SECRET_FIELD = /pass|token|openid|secret|^code$/i

export interface BackendTransport {
  /** `onNoReply` runs instead of the handler when the request fails (uploads and outside GETs may pass one). */
  send(request: HttpRequest, handler: ReplyHandler, onNoReply?: () => void): void
}

function maskFields(fields: Fields): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '***' : v]))
}

/** Sends to the backend with the session proof and keeps any session the backend hands over. */
export const httpBackend: BackendTransport = {
  send(request, handler, onNoReply) {
    const ours = isBackendAddress(request.url)
    void http.request(withSessionProof(request)).then((res) => {
      if (!res) return onNoReply?.()
      const issued = ours ? res.header[SESSION_HEADER] : undefined
      if (issued) storage.set(SESSION_KEY, issued)
      const body = res.data
      // A body that is not JSON reaches the handler as an empty envelope: never done, no message.
      const data = request.responseType === 'text' || (body && typeof body === 'object') ? body : {}
      handler({ ...res, data: data as ReplyEnvelope })
    })
  },
}

let transport: BackendTransport = httpBackend

export function useBackendTransport(next: BackendTransport): void {
  transport = next
}

/** The debug line of a request, with its secret fields masked. */
export function debug(label: string, fields?: Fields): void {
  console.debug(`[backend] ${label}`, fields ? maskFields(fields) : '')
}

/** Sends through the transport in use (the app's, or a test's double). */
export function sendRequest(request: HttpRequest, handler: ReplyHandler, onNoReply?: () => void): void {
  transport.send(request, handler, onNoReply)
}

/** The fields in the order of the form, or as given (and reported) when no form has their names. */
function ordered(label: string, form: FieldForm | undefined, fields: Fields): Fields {
  if (!form) console.error(`[backend] ${label}: no form of the contract has the fields`, Object.keys(fields))
  return form ? Object.fromEntries(form.map((key) => [key, fields[key]!])) : fields
}

/** Sends a request and resolves with the reply, or with null when it failed on the network. */
function send<T>(request: HttpRequest): Promise<Reply<T> | null> {
  return new Promise((resolve) => {
    transport.send(
      request,
      (reply) => resolve(reply as Reply<T>),
      () => resolve(null),
    )
  })
}

export interface RequestOptions<N extends OperationName = OperationName> {
  /**
   * The `Idempotency-Key` of a purchase or a payout, made once for its retries; a call without one
   * (a free publication) sends no key at all.
   */
  idempotencyKey?: string
  /** The form to send in, where two forms of the operation have the same fields in another order. */
  form?: OperationForm<N>
}

/**
 * Sends one named operation with the fields of one of its forms, which go out in that form's order,
 * and resolves with the reply, or with null when the request failed on the network. A call that
 * matches no form (fields built at run time) is a programming error, reported on the console and
 * sent as given.
 */
export function request<N extends OperationName, T = unknown>(
  name: N,
  fields: OperationFields<N>,
  options: RequestOptions<N> = {},
): Promise<Reply<T> | null> {
  const spec = specOf(name)
  // A call whose operation is at hand goes out at once, so that calls go out in the order made.
  if (!('then' in spec)) return sendOperation(name, spec, fields as Fields, options)
  return spec.then((found) => (found ? sendOperation<T>(name, found, fields as Fields, options) : null))
}

function sendOperation<T>(
  name: OperationName,
  spec: OperationSpec,
  fields: Fields,
  { idempotencyKey: key, form: named }: RequestOptions,
): Promise<Reply<T> | null> {
  const sent = ordered(name, formOf(spec, Object.keys(fields), named), fields)
  debug(spec.path, sent)
  return send(formRequest(spec.path, sent, key ? { [IDEMPOTENCY_HEADER]: key } : {}))
}

/**
 * Sends one direct request with its fields in its contract order, and resolves as `request` does.
 * With 'text' the body stays the text it is (a payment order string) instead of being read as an
 * envelope.
 */
export function requestDirect<N extends DirectName, T = unknown>(
  name: N,
  fields: DirectFields<N>,
  responseType?: 'text',
): Promise<Reply<T> | null> {
  const { path, method, fields: form } = directRequests[name]
  const given = fields as Fields
  const sameKeys = form.length === Object.keys(given).length && form.every((key) => key in given)
  const sent = ordered(name, sameKeys ? form : undefined, given)
  debug(method === 'GET' ? `GET ${path}` : path, sent)
  const request: HttpRequest =
    method === 'GET' ? { url: withQuery(backendUrl(path), sent), method } : formRequest(path, sent)
  return send(responseType ? { ...request, responseType } : request)
}
