import type { FastifyRequest } from 'fastify'
import type { IncomingHttpHeaders } from 'node:http'
import { maskForm } from './form.ts'
import { NoteRing } from './noteRing.ts'

export interface LoggedRequest {
  method: string
  /** The backend path, without "/api" and without the query. */
  path: string
  /** The query string as sent, secrets masked; empty when there is none. */
  query: string
  headers: Record<string, string>
  body: string
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization'])

// A long demo run must not grow without bound; tests reset long before either limit. Bodies may
// each be as large as the server takes (1 MiB), so the count alone would let a few thousand
// requests fill the memory. The text is counted in the notes' bytes.
const LIMIT = 5000
const TEXT_LIMIT = 32 * 1024 * 1024

/** A request as noted: what it brought, its secrets not yet masked; a null body is multipart. */
type Note = [method: string, path: string, url: string, body: string | null, headers: IncomingHttpHeaders]

function headersOf(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    out[name] = SECRET_HEADERS.has(name) ? '***' : Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

function shown([method, path, url, body, headers]: Note): LoggedRequest {
  const q = url.indexOf('?')
  return {
    method,
    path,
    query: q < 0 ? '' : maskForm(url.slice(q + 1)),
    headers: headersOf(headers),
    body: body === null ? '<multipart>' : maskForm(body),
  }
}

/**
 * Every request is noted, but few notes are ever read: a note is written as it came, as one text
 * kept outside the heap (noteRing.ts), and its secrets are masked only when it is read.
 */
export class RequestLog {
  private readonly notes: NoteRing

  constructor(limits = { count: LIMIT, text: TEXT_LIMIT }) {
    this.notes = new NoteRing({ count: limits.count, bytes: limits.text })
  }

  record(req: FastifyRequest, path: string): void {
    const body = req.isMultipart() ? null : typeof req.body === 'string' ? req.body : ''
    this.notes.push(JSON.stringify([req.method, path, req.url, body, req.headers] satisfies Note))
  }

  list(path?: string): LoggedRequest[] {
    const all = this.notes.all().map((text) => shown(JSON.parse(text) as Note))
    return path ? all.filter((e) => e.path === path) : all
  }

  clear(): void {
    this.notes.clear()
  }
}
