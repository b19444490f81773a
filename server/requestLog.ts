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

// A long demo run must not grow without bound; tests reset long before either limit. Bodies may
// each be as large as the server takes (1 MiB), so the count alone would let a few thousand
// requests fill the memory.
const LIMIT = 5000
const TEXT_LIMIT = 32 * 1024 * 1024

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

function textOf(e: LoggedRequest): number {
  let text = e.path.length + e.query.length + e.body.length
  for (const value of Object.values(e.headers)) text += value.length
  return text
}

export class RequestLog {
  private entries: { request: LoggedRequest; text: number }[] = []
  private text = 0
  private readonly limits: { count: number; text: number }

  constructor(limits = { count: LIMIT, text: TEXT_LIMIT }) {
    this.limits = limits
  }

  record(req: FastifyRequest, path: string): void {
    const q = req.url.indexOf('?')
    const request: LoggedRequest = {
      method: req.method,
      path,
      query: q < 0 ? '' : maskForm(req.url.slice(q + 1)),
      headers: headersOf(req),
      body: bodyOf(req),
    }
    const text = textOf(request)
    this.entries.push({ request, text })
    this.text += text
    // The oldest go first; the latest request stays, however large.
    while (
      this.entries.length > this.limits.count ||
      (this.text > this.limits.text && this.entries.length > 1)
    ) {
      this.text -= this.entries.shift()?.text ?? 0
    }
  }

  list(path?: string): LoggedRequest[] {
    const all = this.entries.map((e) => e.request)
    return path ? all.filter((e) => e.path === path) : all
  }

  clear(): void {
    this.entries = []
    this.text = 0
  }
}
