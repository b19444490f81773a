// A page of another site can make a browser post a form to /api: a "simple" request needs no
// preflight, and though the page never reads the answer, the harm is done (an SMS code sent to a
// stranger, a like, a comment). The backend therefore answers only its own origin, the origins a
// packaged app runs at (ALLOWED_ORIGINS), and requests that name no origin at all (curl, the
// tests, a native client). Without an Origin, a browser's Sec-Fetch-Site still tells a write from
// another site. A picture from /api/image/ may be shown by any page: a read with no Origin passes.

import type { FastifyInstance, FastifyRequest } from 'fastify'

/** Where a packaged app's web view runs: Capacitor on iOS and Android, and Ionic's older scheme. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
]

export const FOREIGN_ORIGIN = '请求来源不被允许'

/** An origin as browsers write it: no trailing slash, scheme and host in lower case. */
export const normalOrigin = (origin: string) => origin.trim().replace(/\/+$/, '').toLowerCase()

function sameOrigin(origin: string, host: string | undefined): boolean {
  try {
    return !!host && new URL(origin).host === new URL(`http://${host}`).host
  } catch {
    return false
  }
}

const isRead = (method: string) => method === 'GET' || method === 'HEAD'

/** Whether the request comes from another site than the backend's own or an allowed one. */
export function isForeign(req: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const { origin, host } = req.headers
  if (origin !== undefined) return !sameOrigin(origin, host) && !allowed.has(normalOrigin(origin))
  return req.headers['sec-fetch-site'] === 'cross-site' && !isRead(req.method)
}

/** Refuses the scope's requests from a foreign site before anything reads them. */
export function guardOrigins(scope: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins.map(normalOrigin))
  // A callback, not an async function: every request passes here, and a promise each is not free.
  scope.addHook('onRequest', (req, reply, done) => {
    if (isForeign(req, allowed)) reply.code(403).send({ success: 0, msg: FOREIGN_ORIGIN })
    else done()
  })
}
