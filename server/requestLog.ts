import type { FastifyRequest } from 'fastify'
import type { IncomingHttpHeaders } from 'node:http'
import { maskForm } from './form.ts'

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
// requests fill the memory.
const LIMIT = 5000
const TEXT_LIMIT = 32 * 1024 * 1024

/**
 * A request as it came. Every request is noted but few notes are ever read, so a note holds what
 * the request brought anyway (its url, headers and body text) and its secrets are masked only
 * when it is read: copies made for each request would be most of what outlives it under load.
 */
interface Note {
  method: string
  path: string
  url: string
  headers: IncomingHttpHeaders
  /** The body text; null for a multipart body, which is not read here. */
  body: string | null
  /** The characters the note holds, which its share of the text limit counts. */
  text: number
}

function headersOf(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    out[name] = SECRET_HEADERS.has(name) ? '***' : Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/** The characters of the headers as they came, names and values. */
function headerText(raw: readonly string[]): number {
  let text = 0
  for (let i = 0; i < raw.length; i++) text += raw[i]!.length
  return text
}

function shown(note: Note): LoggedRequest {
  const q = note.url.indexOf('?')
  return {
    method: note.method,
    path: note.path,
    query: q < 0 ? '' : maskForm(note.url.slice(q + 1)),
    headers: headersOf(note.headers),
    body: note.body === null ? '<multipart>' : maskForm(note.body),
  }
}

export class RequestLog {
  private notes: Note[] = []
  private text = 0
  private readonly limits: { count: number; text: number }

  constructor(limits = { count: LIMIT, text: TEXT_LIMIT }) {
    this.limits = limits
  }

  record(req: FastifyRequest, path: string): void {
    const body = req.isMultipart() ? null : typeof req.body === 'string' ? req.body : ''
    const text = path.length + req.url.length + (body?.length ?? 0) + headerText(req.raw.rawHeaders)
    this.notes.push({ method: req.method, path, url: req.url, headers: req.headers, body, text })
    this.text += text
    // The oldest go first; the latest request stays, however large.
    while (this.notes.length > this.limits.count || (this.text > this.limits.text && this.notes.length > 1)) {
      this.text -= this.notes.shift()?.text ?? 0
    }
  }

  list(path?: string): LoggedRequest[] {
    const kept = path ? this.notes.filter((note) => note.path === path) : this.notes
    return kept.map(shown)
  }

  clear(): void {
    this.notes = []
    this.text = 0
  }
}
