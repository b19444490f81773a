// The stand-in backend: the built app at "/", the backend at "/api", the outside world at
// "/sandbox" and, for tests and demos, the test controls at "/__sandbox".

import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { encodingFor, Packer } from './compression.ts'
import type { Db } from './db.ts'
import { bendEnvelope, DEFAULT_DELAY_MS, DROP_HOLD_MS, Faults } from './faults.ts'
import { UPLOAD_LIMIT_BYTES } from './files.ts'
import { parseForm } from './form.ts'
import { BAD_KEY, idempotencyKeyOf } from './ledger.ts'
import { anyTooLong, TOO_LONG } from './limits.ts'
import { areas } from './ops/index.ts'
import { DEFAULT_ALLOWED_ORIGINS, guardOrigins } from './originGuard.ts'
import {
  type Area,
  buildRegistry,
  checkOwner,
  type Context,
  type Endpoint,
  fail,
  type Handler,
  RawReply,
  Refusal,
  type Reply,
} from './registry.ts'
import { RequestLog } from './requestLog.ts'
import { registerControl } from './sandbox/control.ts'
import { guardControl } from './sandbox/controlGuard.ts'
import { registerOutside } from './sandbox/outside.ts'
import { prepareDb } from './seed.ts'
import { sessions } from './sessions.ts'
import type { Standin } from './state.ts'
import { staticFiles } from './staticFiles.ts'

export interface AppOptions {
  db: Db
  /** The test-control API under /__sandbox (never for a real deployment). */
  sandbox?: boolean
  /** The HOST setting the server listens on; the test controls take it as a name of this machine. */
  host?: string
  /** The built app served at "/"; "dist" by default. */
  distDir?: string
  /** One console line per request: method, path, status (never headers, queries or bodies). */
  logRequests?: boolean
  /** Where uploads go; by default "uploads" beside a database file, a temporary folder for ":memory:". */
  uploadDir?: string
  /** The areas served, in order; every area of ops/index.ts by default. */
  areas?: readonly Area[]
  /** Origins besides its own whose pages may call /api (a packaged app's); originGuard.ts has the default. */
  allowedOrigins?: readonly string[]
}

const API = '/api'
/** The policy of every response that is not the app's page. */
export const INERT_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox"

const pathOf = (url: string) => url.split('?', 1)[0] ?? url
const queryOf = (url: string) => {
  const q = url.indexOf('?')
  return q < 0 ? '' : url.slice(q + 1)
}

function formText(req: FastifyRequest): string {
  const type = req.headers['content-type']?.toLowerCase()
  const isForm = !type || type.startsWith('application/x-www-form-urlencoded')
  return isForm && typeof req.body === 'string' ? req.body : ''
}

export function buildApp(options: AppOptions): FastifyInstance {
  const { db } = options
  const registry = buildRegistry(options.areas ?? areas)
  prepareDb(db, registry)

  const tempUploads = !options.uploadDir && db.memory
  const uploadDir =
    options.uploadDir ??
    (db.memory ? mkdtempSync(join(tmpdir(), 'tandrel-uploads-')) : join(dirname(resolve(db.name)), 'uploads'))
  mkdirSync(uploadDir, { recursive: true })

  const standin: Standin = { db, log: new RequestLog(), faults: new Faults(), uploadDir, registry }
  const packer = new Packer()
  // Dropped calls hold their connection; closing the server must not wait for them.
  const held = new Set<{ timer: NodeJS.Timeout; req: FastifyRequest }>()

  const app = Fastify({ logger: false, forceCloseConnections: true })

  // Nothing the stand-in serves is meant to be framed by another site or read as another type, and
  // nothing but the app's page (which sends its own policy) is a document that may load or run
  // anything: a reply, a picture or a 404 opened on its own is inert.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('x-frame-options', 'DENY')
    reply.header('x-content-type-options', 'nosniff')
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', INERT_POLICY)
    done(null, payload)
  })

  if (options.logRequests) {
    // Written one by one, the lines would cost a write to the console each, more than a kept list
    // takes to go out; they go together once per turn of the event loop, in the order the
    // requests ended.
    const lines: string[] = []
    const flush = () => {
      if (lines.length) process.stdout.write(lines.join(''))
      lines.length = 0
    }
    app.addHook('onResponse', (req, reply, done) => {
      if (!lines.length) setImmediate(flush)
      lines.push(`${req.method} ${pathOf(req.url)} ${reply.statusCode}\n`)
      done()
    })
    app.addHook('onClose', async () => flush())
  }
  app.addHook('preClose', async () => {
    for (const h of held) {
      clearTimeout(h.timer)
      h.req.raw.socket?.destroy()
    }
    held.clear()
  })
  if (tempUploads) app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }))

  const drop = (req: FastifyRequest, reply: FastifyReply, ms: number) => {
    reply.hijack()
    const entry = {
      req,
      timer: setTimeout(() => {
        held.delete(entry)
        req.raw.socket?.destroy()
      }, ms),
    }
    held.add(entry)
  }

  // Built once: making a transaction function costs more than a cheap read's own transaction.
  const transaction = db.transaction((ctx: Context, endpoint: Endpoint, handler: Handler) => {
    checkOwner(ctx, endpoint.options)
    return handler(ctx)
  })

  const run = async (endpoint: Endpoint, ctx: Context): Promise<Reply> => {
    try {
      if (endpoint.stream) return await endpoint.stream(ctx)
      if (!endpoint.handler) return fail(`暂未开放：${endpoint.name}`)
      if (anyTooLong(ctx.fields)) return fail(TOO_LONG)
      const handler = endpoint.handler
      if (endpoint.options.prepare) {
        checkOwner(ctx, endpoint.options)
        await endpoint.options.prepare(ctx)
      }
      const committed: (() => unknown)[] = []
      ctx.afterCommit = (work) => void committed.push(work)
      const reply = transaction(ctx, endpoint, handler)
      for (const work of committed) await Promise.resolve(work()).catch((err: unknown) => console.error(err))
      return reply
    } catch (err) {
      if (!(err instanceof Refusal)) throw err
      // A session started before the refusal was rolled back with it; its token must not go out.
      ctx.replyHeaders = {}
      return err.envelope
    }
  }

  const serve = (endpoint: Endpoint) => async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url).slice(API.length)
    standin.log.record(req, path)

    const fault = standin.faults.take(endpoint.name, endpoint.path, path)
    if (fault?.kind === 'drop') return drop(req, reply, fault.ms ?? DROP_HOLD_MS)
    if (fault?.kind === 'delay') await sleep(fault.ms ?? DEFAULT_DELAY_MS)
    if (fault?.kind === '500') return reply.code(500).send({ success: 0, msg: '服务器错误' })
    if (fault?.kind === 'nonjson') return reply.type('text/html; charset=utf-8').send('<html>oops</html>')

    // A key that cannot be told apart from another is no key: answering the request would charge
    // a retry again, so it is refused before anything runs.
    if (idempotencyKeyOf(req.headers) === null) return reply.code(400).send(fail(BAD_KEY))

    const query = parseForm(queryOf(req.url))
    const form = req.method === 'GET' ? query : parseForm(formText(req))
    const phone = sessions(db).check(req.headers.authorization)
    const ctx: Context = {
      fields: form.fields,
      order: form.order,
      query: query.fields,
      params: (req.params ?? {}) as Record<string, string>,
      session: phone ? { phone } : null,
      db,
      req,
      uploadDir,
      registry,
      replyHeaders: {},
      // Outside a transaction (an upload) there is nothing to wait for.
      afterCommit: (work) => void Promise.resolve(work()).catch((err: unknown) => console.error(err)),
    }

    const result = await run(endpoint, ctx)
    // The call was carried out, but its answer never reaches the caller: the connection is cut
    // inside the body. (Cut before any byte, a browser takes the socket for a stale keep-alive
    // one and quietly sends the request again.)
    if (fault?.kind === 'lost') {
      reply.hijack()
      req.raw.socket?.end(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      )
      return
    }
    reply.headers(ctx.replyHeaders)
    if (result instanceof RawReply) {
      return reply.code(result.status).type(result.type).headers(result.headers).send(result.body)
    }
    const packed = await packer.json(
      fault ? bendEnvelope(fault.kind, result) : result,
      encodingFor(req.headers['accept-encoding']),
    )
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding')
    if (packed.encoding) reply.header('content-encoding', packed.encoding)
    return reply.send(packed.body)
  }

  app.register(
    async (api) => {
      guardOrigins(api, options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS)
      // Bodies stay text: the form keeps its field order and the request log shows it as sent.
      api.removeAllContentTypeParsers()
      api.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
      await api.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES } })

      for (const endpoint of registry.endpoints) {
        api.route({ method: endpoint.method, url: endpoint.path, handler: serve(endpoint) })
      }

      api.setNotFoundHandler(async (req, reply) => {
        standin.log.record(req, pathOf(req.url).slice(API.length))
        return reply.code(404).send({ success: 0, msg: '接口不存在' })
      })
      api.setErrorHandler(async (err: { statusCode?: number; message?: string }, _req, reply) => {
        const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
        if (status >= 500) console.error(err)
        // The framework's own texts are English and may name its internals; the app shows `msg` as it comes.
        const msg = status >= 500 ? '服务器错误' : status === 413 ? '请求内容过大' : '请求有误'
        return reply.code(status).send({ success: 0, msg })
      })
    },
    { prefix: API },
  )

  if (options.sandbox)
    app.register(
      async (scope) => {
        guardControl(scope, options.host)
        registerControl(scope, standin)
      },
      { prefix: '/__sandbox' },
    )
  app.register(async (scope) => registerOutside(scope, standin), { prefix: '/sandbox' })

  // The app is a handful of files; whatever no route above answers is looked up among them.
  const serveFile = staticFiles(options.distDir ?? 'dist')
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send({ error: 'Not Found' })
    return serveFile(req, reply)
  })

  return app
}
