// The body of every backend reply, and how callers read it.
import type { HttpResponse } from '@/platform/http'
import { text } from './rows'

export interface ReplyEnvelope<T = unknown> {
  success?: unknown
  msg?: unknown
  data?: T
  [field: string]: unknown
}

/** The whole response of a call; callers read only its body, `data`. */
export type Reply<T = unknown> = HttpResponse<ReplyEnvelope<T>>

export type ReplyHandler<T = unknown> = (reply: Reply<T>) => void

function isOk(status: number): boolean {
  return status >= 200 && status < 300
}

/**
 * Done when the server answered with a success status and `success` is loosely 1
 * (1, "1", true). A missing `success`, a body that is not an envelope or an error status is not done.
 */
export function isDone(reply: Reply | null | undefined): boolean {
  if (!reply || !isOk(reply.statusCode)) return false
  const body = reply.data
  if (!body || typeof body !== 'object' || !('success' in body)) return false
  return (body.success as unknown) == 1
}

/** The server's text for the user; "" when the reply carries none. */
export function msgOf(reply: Reply | null | undefined): string {
  const msg = reply?.data && typeof reply.data === 'object' ? reply.data.msg : undefined
  return text(msg)
}

/** `data` as a list of rows; [] when missing, empty or not a list. */
export function rowsOf<T>(reply: Reply): T[] {
  const data = reply.data && typeof reply.data === 'object' ? reply.data.data : undefined
  return Array.isArray(data) ? (data as T[]) : []
}

/** The first row of `data`, or undefined when nothing was found. */
export function firstRow<T>(reply: Reply): T | undefined {
  return rowsOf<T>(reply)[0]
}

/** `data` as an object of named fields; undefined when it is not one. */
export function objectOf<T extends object>(reply: Reply): T | undefined {
  const data = reply.data && typeof reply.data === 'object' ? reply.data.data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined
}
