// Where the areas plug in. An area module (server/ops/<area>.ts, listed in ops/index.ts) calls
// `op(...)` for the operations it answers and `direct(...)` for fixed paths outside the
// operation table, and may add tables (`tables`) and seed rows (`onSeed`). Everything is
// registered when the module is imported, before the app is built.
//
//   op('postMum', (ctx) => {
//     const phone = requireOwner(ctx)        // refuses unless the session is this account's
//     return ok([ctx.db.prepare('SELECT … WHERE phone = ?').get(phone)])
//   })
//   op('postSelectBalance', (ctx) => ok({ sum: … }), { owner: 'phone' })   // the same check, declared
//
// A handler runs inside one database transaction: when it throws (a refusal included), nothing
// it wrote stays. better-sqlite3 is synchronous, so handlers are too; only uploads, which read
// the request stream, use `directStream`.

import type { FastifyRequest } from 'fastify'
import type { Readable } from 'node:stream'
import { operationPaths, type OperationName, SESSION_HEADER } from '../contract/operations.ts'
import type { Db } from './db.ts'
import { sessions } from './sessions.ts'

/** The body of every JSON reply. Extra top-level fields only where an operation needs them. */
export interface Envelope {
  success: number | string | boolean
  msg?: string
  data?: unknown
  [extra: string]: unknown
}

export interface Context {
  /** The form fields (for a GET, the query), first value of each name. */
  fields: Record<string, string>
  /** Field names in the order they were sent. */
  order: string[]
  query: Record<string, string>
  /** Route parameters of a direct path such as "/image/:name". */
  params: Record<string, string>
  /** The account that the request's bearer token proves, if any. */
  session: { phone: string } | null
  db: Db
  req: FastifyRequest
  uploadDir: string
  /** Headers to add to the reply (set through `signIn`). */
  replyHeaders: Record<string, string>
}

/** A reply that is not an envelope: a file, a stored name as text. */
export class RawReply {
  constructor(
    readonly body: string | Buffer | Readable,
    readonly type: string,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function raw(
  body: string | Buffer | Readable,
  opts: { type?: string; status?: number; headers?: Record<string, string> } = {},
): RawReply {
  return new RawReply(body, opts.type ?? 'text/plain; charset=utf-8', opts.status, opts.headers)
}

export type Reply = Envelope | RawReply
export type Handler = (ctx: Context) => Reply
export type StreamHandler = (ctx: Context) => Promise<Reply>
export type Method = 'GET' | 'POST'

/** The field that names the account a request is about. */
export type OwnerField = 'phone' | 'username' | 'name'

export interface HandlerOptions {
  /** Refuse the request unless its session belongs to the account this field names. */
  owner?: OwnerField
  /** With `owner`: an empty field is a signed-out visitor and passes without a session. */
  anonymous?: boolean
}

export interface Endpoint {
  /** The name that faults and "暂未开放" go by: the operation's name, or the direct path. */
  name: string
  method: Method
  /** The path under /api, in Fastify's syntax. */
  path: string
  handler?: Handler
  stream?: StreamHandler
  options: HandlerOptions
}

export const ok = (data?: unknown, msg = ''): Envelope =>
  data === undefined ? { success: 1, msg } : { success: 1, msg, data }
export const fail = (msg: string): Envelope => ({ success: 0, msg })

/** Thrown by `refuse` and the require helpers; the dispatcher answers with its envelope. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg)
  }
}

export function refuse(msg: string): never {
  throw new Refusal(fail(msg))
}

export const NOT_SIGNED_IN = '请先登录'
export const NOT_YOUR_ACCOUNT = '无权操作该账号'

/** The account a request names: `phone`, or `username` on account operations, or `name`. */
export function accountOf(ctx: Context): string {
  return ctx.fields.phone || ctx.fields.username || ctx.fields.name || ''
}

/** The signed-in account, or a refusal. */
export function requireSession(ctx: Context): string {
  if (!ctx.session) refuse(NOT_SIGNED_IN)
  return ctx.session.phone
}

/** The named account when the session belongs to it, or a refusal. */
export function requireOwner(ctx: Context, phone = accountOf(ctx)): string {
  const own = requireSession(ctx)
  if (phone !== own) refuse(NOT_YOUR_ACCOUNT)
  return own
}

/** The check that `HandlerOptions.owner` declares; throws a refusal. */
export function checkOwner(ctx: Context, options: HandlerOptions): void {
  if (!options.owner) return
  const named = ctx.fields[options.owner] ?? ''
  if (named === '' && options.anonymous) return
  requireOwner(ctx, named)
}

/** Starts a session for the account and hands its token to the client in the reply header. */
export function signIn(ctx: Context, phone: string): string {
  const token = sessions(ctx.db).issue(phone)
  ctx.replyHeaders[SESSION_HEADER] = token
  return token
}

// ---- the tables of registrations

const opHandlers = new Map<OperationName, { handler: Handler; options: HandlerOptions }>()
const directs = new Map<string, Endpoint>()
const areaTables: string[] = []
const seeds: ((db: Db) => void)[] = []

const directKey = (method: Method, path: string) => `${method} ${path}`
const opPathSet = new Set<string>(Object.values(operationPaths))

// The fixed paths the app calls outside the operation table; they answer "暂未开放" until handled.
const knownDirect: [Method, string][] = [
  ['GET', '/wxLogin.do'],
  ['POST', '/updateVersion.do'],
  ['POST', '/addGeographic.do'],
  ['POST', '/order/wx'],
  ['POST', '/alipay/apppay'],
]
for (const [method, path] of knownDirect)
  directs.set(directKey(method, path), { name: path, method, path, options: {} })

export function op(name: OperationName, handler: Handler, options: HandlerOptions = {}): void {
  if (!(name in operationPaths)) throw new Error(`unknown operation ${name}`)
  if (opHandlers.has(name)) throw new Error(`operation ${name} is answered twice`)
  opHandlers.set(name, { handler, options })
}

function addDirect(endpoint: Endpoint): void {
  if (opPathSet.has(endpoint.path))
    throw new Error(`${endpoint.path} belongs to an operation: register it with op()`)
  const key = directKey(endpoint.method, endpoint.path)
  const known = directs.get(key)
  if (known?.handler || known?.stream) throw new Error(`${key} is answered twice`)
  directs.set(key, endpoint)
}

/** A fixed path under /api, in Fastify's syntax ("/image/:name" takes a parameter). */
export function direct(method: Method, path: string, handler: Handler, options: HandlerOptions = {}): void {
  addDirect({ name: path, method, path, handler, options })
}

/** A direct path whose handler reads the request as a stream; it runs outside a transaction. */
export function directStream(method: Method, path: string, stream: StreamHandler): void {
  addDirect({ name: path, method, path, stream, options: {} })
}

/** An area's own tables: `CREATE TABLE IF NOT EXISTS …`. A changed text rebuilds a file database. */
export function tables(sql: string): void {
  areaTables.push(sql)
}

/** An area's seed rows, added after the shared ones on an empty database and on every reset. */
export function onSeed(fn: (db: Db) => void): void {
  seeds.push(fn)
}

export const registered = {
  endpoints(): Endpoint[] {
    const ops = Object.entries(operationPaths).map(([name, path]): Endpoint => {
      const entry = opHandlers.get(name as OperationName)
      return { name, method: 'POST', path, handler: entry?.handler, options: entry?.options ?? {} }
    })
    return [...ops, ...directs.values()]
  },
  tables: () => [...areaTables],
  seeds: () => [...seeds],
}
