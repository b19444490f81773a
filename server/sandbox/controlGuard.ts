// The test controls hand out sessions and empty the database, so only a test or a person on this
// machine may use them, never a web page. A page of another origin can send a "simple" request
// (a form's content type, no preflight) and never reads the answer, but a reset needs no answer:
// a control therefore takes only JSON bodies, which a foreign page cannot send without a
// preflight that the stand-in never grants, and refuses a foreign Origin outright. A page that
// rebinds its own name to 127.0.0.1 speaks with its name in Host; only loopback names, address
// literals and the configured HOST are taken.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isIP } from 'node:net'

/** The host name of a Host header or an origin's authority, without port or brackets. */
function hostName(authority: string): string {
  const trimmed = authority.trim().toLowerCase()
  if (trimmed.startsWith('[')) return trimmed.slice(1, trimmed.indexOf(']'))
  return trimmed.replace(/:\d*$/, '')
}

function trustedHost(host: string | undefined, configured: string | undefined): boolean {
  if (!host) return false
  const name = hostName(host)
  return name === 'localhost' || isIP(name) !== 0 || (!!configured && name === configured.toLowerCase())
}

function sameOrigin(origin: string, host: string | undefined): boolean {
  try {
    return !!host && new URL(origin).host === new URL(`http://${host}`).host
  } catch {
    return false
  }
}

const hasBody = (method: string) => method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS'

/** Why a request may not reach the controls: [status, reason], or null when it may. */
export function controlRefusal(req: FastifyRequest, configuredHost?: string): [number, string] | null {
  const { host, origin } = req.headers
  if (!trustedHost(host, configuredHost)) return [403, 'the test controls answer only this machine']
  if (origin !== undefined && !sameOrigin(origin, host))
    return [403, 'the test controls refuse other origins']
  if (hasBody(req.method)) {
    const type = req.headers['content-type']?.split(';', 1)[0]?.trim().toLowerCase()
    if (type !== 'application/json') return [415, 'the test controls take application/json only']
  }
  return null
}

export function guardControl(scope: FastifyInstance, configuredHost?: string): void {
  scope.addHook('onRequest', async (req, reply) => {
    const refusal = controlRefusal(req, configuredHost)
    if (refusal) return reply.code(refusal[0]).send({ error: refusal[1] })
  })
}
