// The outside world as the app meets it in a browser, under /sandbox: the stand-ins of the map,
// news, weather and suggestion services, WeChat authorisation and payment completion. Every
// outside service's base address is a setting of the app; left empty, it points here.
//
// An area lists its services in its `outside`:
//
//   outside: [{ method: 'GET', path: '/amap/v3/geocode/geo', handler: ({ query }) => ({ status: '1', … }) }]
//
// serves GET /sandbox/amap/v3/geocode/geo. A handler answers a JSON value, or a `raw(...)` reply for anything else (a map tile, a page).

import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import { parseForm } from '../form.ts'
import { RawReply } from '../registry.ts'
import type { Standin } from '../state.ts'

export interface OutsideContext {
  /** The query of a GET, the form or JSON fields of a POST. */
  query: Record<string, string>
  body: Record<string, unknown>
  params: Record<string, string>
  db: Db
  req: FastifyRequest
}

export type OutsideHandler = (ctx: OutsideContext) => unknown

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  if (typeof req.body === 'string') return parseForm(req.body).fields
  if (req.body && typeof req.body === 'object' && !Array.isArray(req.body))
    return req.body as Record<string, unknown>
  return {}
}

export function registerOutside(scope: FastifyInstance, standin: Standin): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  )
  for (const { method, path, handler } of standin.registry.outside) {
    scope.route({
      method,
      url: path,
      handler: async (req, reply) => {
        const q = req.url.indexOf('?')
        const result = handler({
          query: parseForm(q < 0 ? '' : req.url.slice(q + 1)).fields,
          body: bodyOf(req),
          params: (req.params ?? {}) as Record<string, string>,
          db: standin.db,
          req,
        })
        if (result instanceof RawReply) {
          return reply.code(result.status).type(result.type).headers(result.headers).send(result.body)
        }
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? {}))
      },
    })
  }
}
