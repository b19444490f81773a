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

/** A request as noted, its secrets already masked: nothing kept holds a password or a token. */
type Note = [method: string, path: string, query: string, body: string, headers: Record<string, string>]

function headersOf(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    out[name] = SECRET_HEADERS.has(name) ? '***' : Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

function shown([method, path, query, body, headers]: Note): LoggedRequest {
  return { method, path, query, headers, body }
}

/**
 * Every request is noted, but few notes are ever read: a note is masked as it comes and kept as one
 * text outside the heap (noteRing.ts), so that what outlives a request is no work for the collector.
 */
export class RequestLog {
  private readonly notes: NoteRing

  constructor(limits = { count: LIMIT, text: TEXT_LIMIT }) {
    this.notes = new NoteRing({ count: limits.count, bytes: limits.text })
  }

  record(req: FastifyRequest, path: string): void {
    const q = req.url.indexOf('?')
    const query = q < 0 ? '' : maskForm(req.url.slice(q + 1))
    const body = req.isMultipart() ? '<multipart>' : typeof req.body === 'string' ? maskForm(req.body) : ''
    this.notes.push(JSON.stringify([req.method, path, query, body, headersOf(req.headers)] satisfies Note))
  }

  list(path?: string): LoggedRequest[] {
    const all = this.notes.all().map((text) => shown(JSON.parse(text) as Note))
    return path ? all.filter((e) => e.path === path) : all
  }

  clear(): void {
    this.notes.clear()
  }
}
