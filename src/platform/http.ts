// HTTP for the phone: form-encoded POSTs in field order, GETs with a query, multipart uploads
// and downloads with progress. Every failure (no network, time-out, broken connection) resolves
// to null: callers never see an exception.
import { takeEarly } from './early'
import { isWebAddress } from './webAddress'

export const NETWORK_TIMEOUT_MS = 60000

export type FieldValue = string | number | boolean | readonly string[] | null | undefined
export type Fields = Record<string, FieldValue>

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'DELETE'
  headers?: Record<string, string>
  body?: string | FormData
  timeoutMs?: number
  /** 'json' parses the body (a body that is not JSON becomes its text); 'text' keeps the text. */
  responseType?: 'json' | 'text'
}

/** One value as it goes on the wire: numbers as decimal text, a list joined with ",". */
export function wireValue(value: FieldValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}

/** The form body in the caller's field order. */
export function encodeForm(fields: Fields): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) params.append(key, wireValue(value))
  return params.toString()
}

export function withQuery(url: string, fields: Fields): string {
  const query = encodeForm(fields)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string, type: 'json' | 'text'): unknown {
  if (type === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse | null>
  download(url: string, onProgress: (received: number, total: number) => void): Promise<Blob | null>
}

export const fetchTransport: Transport = {
  async request(req) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? NETWORK_TIMEOUT_MS)
    try {
      const res = await (takeEarly(req) ??
        fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
        }))
      const text = await res.text()
      return {
        statusCode: res.status,
        header: headersOf(res),
        data: parseBody(text, req.responseType ?? 'json'),
      }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },

  // Only the update flow downloads: the code comes with the first screen's wave, or else when a
  // download starts.
  async download(url, onProgress) {
    try {
      return await (await import('./download')).download(url, onProgress)
    } catch {
      return null
    }
  },
}

let impl: Transport = fetchTransport

let inFlight = 0
let waiting: Array<() => void> = []

async function counted(req: HttpRequest): Promise<HttpResponse | null> {
  inFlight += 1
  try {
    return await impl.request(req)
  } finally {
    inFlight -= 1
    if (inFlight === 0) {
      const done = waiting
      waiting = []
      for (const resolve of done) resolve()
    }
  }
}

/** Resolves once no request is in flight: what a screen asked for has come back. */
export function requestsSettled(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}

export const http: Transport = {
  request: counted,
  // A download is a package the phone may install: it comes from the web or not at all, never from
  // a local file or an address that carries its own bytes.
  download: async (url, onProgress) => (isWebAddress(url) ? impl.download(url, onProgress) : null),
}

export function useTransport(next: Transport): void {
  impl = next
}
