import type { FastifyRequest } from 'fastify'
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

// A long demo run must not grow without bound; tests reset long before this.
const LIMIT = 5000

function headersOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    out[name] = SECRET_HEADERS.has(name) ? '***' : Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

function bodyOf(req: FastifyRequest): string {
  if (req.isMultipart()) return '<multipart>'
  if (typeof req.body === 'string') return maskForm(req.body)
  return ''
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  record(req: FastifyRequest, path: string): void {
    const q = req.url.indexOf('?')
    this.entries.push({
      method: req.method,
      path,
      query: q < 0 ? '' : maskForm(req.url.slice(q + 1)),
      headers: headersOf(req),
      body: bodyOf(req),
    })
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT)
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
