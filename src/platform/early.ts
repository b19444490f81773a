// Requests the page sends while the app's code is still on its way (src/boot.ts runs inline in the
// page). The first request of the app that is the same in every part (method, address, headers and
// body) takes the early one's response instead of going out again, so the server sees one request,
// in the order the app would have sent it, only sooner.

export interface EarlyRequest {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  headers?: Record<string, string>
  body?: unknown
}

interface Pending {
  key: string
  response: Promise<Response>
}

declare global {
  interface Window {
    /** Shared between the inline start-up script and the app, which are built apart. */
    __tandrelEarly?: Pending[]
  }
}

/** What makes two requests the same one; a body that is not text (an upload) never matches. */
export function requestKey(req: EarlyRequest): string | null {
  if (req.body !== undefined && typeof req.body !== 'string') return null
  const headers = Object.entries(req.headers ?? {})
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a = ''], [b = '']) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([req.method, req.url, headers, req.body ?? ''])
}

const pending = (): Pending[] => (window.__tandrelEarly ??= [])

/** Sends the request now and keeps its response for the app; it gives up after `timeoutMs`. */
export function sendEarly(req: EarlyRequest, timeoutMs: number): Promise<Response> {
  const key = requestKey(req)
  const controller = new AbortController()
  // The time-out covers the body too, as the app's own requests do; it is left to run out.
  setTimeout(() => controller.abort(), timeoutMs)
  const response = fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body as string | undefined,
    signal: controller.signal,
  })
  // A response nobody takes must not report an unhandled failure.
  response.catch(() => undefined)
  if (key) pending().push({ key, response })
  return response
}

/** The response of an early request that is this one, once: the next identical request goes out. */
export function takeEarly(req: EarlyRequest): Promise<Response> | undefined {
  if (typeof window === 'undefined' || !window.__tandrelEarly?.length) return undefined
  const key = requestKey(req)
  const list = pending()
  const index = key === null ? -1 : list.findIndex((p) => p.key === key)
  if (index < 0) return undefined
  const [taken] = list.splice(index, 1)
  return taken?.response
}
