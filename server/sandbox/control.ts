// The test-control API under /__sandbox, on only when the stand-in runs for tests or a demo
// (never in a deployment of a real backend). Every hook takes and answers JSON. An area lists
// its own hooks in its `hooks`:
//
//   hooks: [{ method: 'POST', name: 'review', hook: ({ body, db }) => { … bodyText(body, 'phone') … } }]
//
// serves POST /__sandbox/review.

import type { FastifyInstance } from 'fastify'
import { emptyAll, type Db } from '../db.ts'
import { type FaultKind, faultKinds, isFaultKind } from '../faults.ts'
import type { Method, Registry } from '../registry.ts'
import { seed } from '../seed.ts'
import { sessions } from '../sessions.ts'
import { latestSmsCode } from '../sms.ts'
import type { Standin } from '../state.ts'

export interface HookInput {
  /** The JSON body of a POST ({} when there is none). */
  body: Record<string, unknown>
  query: Record<string, string>
  db: Db
}

/** A hook's answer with a status other than 200. */
export class HookAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const answer = (status: number, body: unknown) => new HookAnswer(status, body)

/** A bad request to a hook: answered 400 with `{ error }`. */
export class HookError extends Error {}

export type Hook = (input: HookInput) => unknown

/** A text field of a hook's body; a number is taken as its decimal text. */
export function bodyText(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  throw new HookError(`${key} must be a text`)
}

function faultTargets(registry: Registry): Set<string> {
  const names = new Set<string>()
  for (const endpoint of registry.endpoints) {
    names.add(endpoint.name)
    names.add(endpoint.path)
  }
  return names
}

export function registerControl(scope: FastifyInstance, standin: Standin): void {
  const { db, log, faults, registry } = standin

  // A hook without a body is still a JSON request as far as the test is concerned.
  scope.removeContentTypeParser('application/json')
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, text === '' ? {} : JSON.parse(text as string))
    } catch {
      done(new HookError('the body is not JSON'))
    }
  })

  const hooks: { method: Method; name: string; hook: Hook }[] = [
    {
      method: 'POST',
      name: 'reset',
      hook: () => {
        emptyAll(db)
        seed(db, registry)
        log.clear()
        faults.clear()
        return { ok: true }
      },
    },
    {
      method: 'GET',
      name: 'requests',
      hook: ({ query }) => log.list(query.path?.replace(/^\/api(?=\/)/, '')),
    },
    {
      method: 'GET',
      name: 'sms',
      hook: ({ query }) => {
        const code = latestSmsCode(db, query.phone ?? '')
        return code === undefined ? answer(404, {}) : { code }
      },
    },
    {
      method: 'POST',
      name: 'fault',
      hook: ({ body }) => {
        const target = bodyText(body, 'op')
        const kind = body.kind
        const ms = body.ms === undefined ? undefined : Number(body.ms)
        if (!faultTargets(registry).has(target)) throw new HookError(`no operation or path ${target}`)
        if (!isFaultKind(kind)) throw new HookError(`kind must be one of ${faultKinds.join(', ')}`)
        if (ms !== undefined && !(Number.isFinite(ms) && ms >= 0))
          throw new HookError('ms must be milliseconds')
        faults.arm(target, { kind: kind as FaultKind, ms })
        return { ok: true }
      },
    },
    {
      method: 'POST',
      name: 'login',
      hook: ({ body }) => {
        const phone = bodyText(body, 'phone')
        const known = db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(phone)
        return known ? { token: sessions(db).issue(phone) } : answer(404, {})
      },
    },
    ...registry.hooks,
  ]

  for (const { method, name, hook } of hooks) {
    scope.route({
      method,
      url: `/${name}`,
      handler: async (req, reply) => {
        const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}
        try {
          const result = hook({
            body: body as Record<string, unknown>,
            query: req.query as Record<string, string>,
            db,
          })
          if (result instanceof HookAnswer) return reply.code(result.status).send(result.body)
          return reply.send(result ?? { ok: true })
        } catch (err) {
          if (err instanceof HookError) return reply.code(400).send({ error: err.message })
          throw err
        }
      },
    })
  }
  scope.setErrorHandler(async (err: { statusCode?: number; message?: string }, _req, reply) => {
    const status = err instanceof HookError ? 400 : (err.statusCode ?? 500)
    if (status >= 500) console.error(err)
    return reply.code(status).send({ error: err.message })
  })
}
