// Where the areas plug in. An area module (server/ops/<area>.ts) exports one `Area` object that
// declares everything it adds: its tables, seed rows, operations (with their owner checks),
// fixed paths, sandbox hooks, outside services and shipped files. `ops/index.ts` lists the areas
// in order and `buildRegistry` turns that list into what the app serves; nothing registers
// itself as a module is imported.
//
//   export const marksArea: Area = {
//     name: 'marks',
//     tables: `CREATE TABLE IF NOT EXISTS collect_marks (…)`,
//     seed: (db) => { … },
//     operations: {
//       postSelectCollect: listMarks,                        // checks the owner itself
//       postCollectState: { handler: markState, owner: 'phone', anonymous: true },  // declared
//     },
//   }
//
// A handler runs inside one database transaction: when it throws (a refusal included), nothing
// it wrote stays. better-sqlite3 is synchronous, so handlers are too; only uploads, which read
// the request stream, use a `stream` handler.

import type { FastifyRequest } from 'fastify'
import type { Readable } from 'node:stream'
import { operationPaths, type OperationName, SESSION_HEADER } from '../contract/operations.ts'
import type { Db } from './db.ts'
import type { Hook } from './sandbox/control.ts'
import type { OutsideHandler } from './sandbox/outside.ts'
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
  /** What the listed areas declare (the shipped files, the parts of the account record). */
  registry: Registry
  /** Headers to add to the reply (set through `signIn`). */
  replyHeaders: Record<string, string>
  /**
   * Work outside the database that must follow only what the transaction kept (deleting stored
   * files): run once it has committed, never after a refusal or an error.
   */
  afterCommit: (work: () => unknown) => void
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
export type Method = 'GET' | 'POST' | 'DELETE'

/** The field that names the account a request is about. */
export type OwnerField = 'phone' | 'username' | 'name'

export interface HandlerOptions {
  /** Refuse the request unless its session belongs to the account this field names. */
  owner?: OwnerField
  /** With `owner`: an empty field is a signed-out visitor and passes without a session. */
  anonymous?: boolean
  /**
   * Slow work that must not hold up the server (password hashing), awaited before the handler's
   * transaction. It reads what it needs and writes nothing; see `prepared`.
   */
  prepare?: (ctx: Context) => Promise<void>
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

/**
 * An operation whose slow work runs before its transaction: `work` may read the database and
 * await (a password's scrypt), the handler then gets its result inside the transaction and
 * checks again whatever may have changed in between (the stored hash it worked on, say).
 */
export function prepared<T>(
  work: (ctx: Context) => Promise<T>,
  handler: (ctx: Context, result: T) => Reply,
  options: Omit<HandlerOptions, 'prepare'> = {},
): Operation {
  const results = new WeakMap<Context, T>()
  return {
    ...options,
    prepare: async (ctx) => void results.set(ctx, await work(ctx)),
    handler: (ctx) => {
      if (!results.has(ctx)) throw new Error('a prepared operation ran without its preparation')
      return handler(ctx, results.get(ctx) as T)
    },
  }
}

// ---- areas and the registry built from them

/** An operation's handler with its owner check declared. */
export interface Operation extends HandlerOptions {
  handler: Handler
}

/** A fixed path under /api outside the operation table, in Fastify's syntax ("/image/:name"). */
export type DirectPath =
  | ({ method: Method; path: string; handler: Handler } & HandlerOptions)
  /** Reads the request as a stream (an upload); it runs outside a transaction. */
  | { method: Method; path: string; stream: StreamHandler }

/** A test control: serves `method /__sandbox/<name>`. */
export interface SandboxHook {
  method: Method
  name: string
  hook: Hook
}

/** An outside service: serves `method /sandbox<path>`. */
export interface OutsideService {
  method: Method
  path: string
  handler: OutsideHandler
}

export interface Area {
  /** Named in the errors of a clash between areas. */
  name: string
  /** The area's own tables: `CREATE TABLE IF NOT EXISTS …`. A changed text rebuilds a file database. */
  tables?: string
  /** The area's seed rows, added after the shared ones on an empty database and on every reset. */
  seed?: (db: Db) => void
  /** The operations the area answers, by name: a handler, or one with its owner check declared. */
  operations?: { [N in OperationName]?: Handler | Operation }
  direct?: readonly DirectPath[]
  hooks?: readonly SandboxHook[]
  outside?: readonly OutsideService[]
  /** Files shipped with the stand-in, served at "/image/<stored name>" when no upload has the name. */
  files?: Readonly<Record<string, string>>
  /** What the area adds to the account record that `postMum` answers. */
  accountRecord?: AccountRecordPart
}

export type AccountRecordPart = (db: Db, phone: string) => Record<string, string>

/** What the listed areas add up to: every endpoint under /api and everything else they declare. */
export interface Registry {
  /** Every operation (answered or not), then the fixed paths. */
  endpoints: readonly Endpoint[]
  tables: readonly string[]
  seeds: readonly ((db: Db) => void)[]
  hooks: readonly SandboxHook[]
  outside: readonly OutsideService[]
  files: ReadonlyMap<string, string>
  accountRecord: readonly AccountRecordPart[]
}

/** A stored file's name: what "/uploadFile" hands out and "/image/<name>" serves. */
export const STORED_NAME = /^[A-Za-z0-9_-]+(\.[a-z0-9]+)?$/

// The fixed paths the app calls outside the operation table; they answer "暂未开放" until handled.
const knownDirect: [Method, string][] = [
  ['GET', '/wxLogin.do'],
  ['POST', '/updateVersion.do'],
  ['POST', '/addGeographic.do'],
  ['POST', '/order/wx'],
  ['POST', '/alipay/apppay'],
]

/** Builds the registry of the areas in order; a clash between two areas is an error at start. */
export function buildRegistry(areas: readonly Area[]): Registry {
  const opHandlers = new Map<OperationName, { handler: Handler; options: HandlerOptions }>()
  const directs = new Map<string, Endpoint>()
  const hooks = new Map<string, SandboxHook>()
  const outside = new Map<string, OutsideService>()
  const files = new Map<string, string>()
  const opPathSet = new Set<string>(Object.values(operationPaths))
  const directKey = (method: Method, path: string) => `${method} ${path}`

  for (const [method, path] of knownDirect)
    directs.set(directKey(method, path), { name: path, method, path, options: {} })

  for (const area of areas) {
    const clash = (what: string) => new Error(`${area.name}: ${what} is answered twice`)
    for (const [name, entry] of Object.entries(area.operations ?? {})) {
      if (!(name in operationPaths)) throw new Error(`${area.name}: unknown operation ${name}`)
      if (opHandlers.has(name as OperationName)) throw clash(`operation ${name}`)
      const { handler, ...options } = typeof entry === 'function' ? { handler: entry } : entry
      opHandlers.set(name as OperationName, { handler, options })
    }
    for (const d of area.direct ?? []) {
      if (opPathSet.has(d.path))
        throw new Error(`${area.name}: ${d.path} belongs to an operation: list it under operations`)
      const key = directKey(d.method, d.path)
      const known = directs.get(key)
      if (known?.handler || known?.stream) throw clash(key)
      if ('stream' in d)
        directs.set(key, { name: d.path, method: d.method, path: d.path, stream: d.stream, options: {} })
      else {
        const { method, path, handler, ...options } = d
        directs.set(key, { name: path, method, path, handler, options })
      }
    }
    for (const h of area.hooks ?? []) {
      const key = directKey(h.method, h.name)
      if (hooks.has(key)) throw clash(`hook ${key}`)
      hooks.set(key, h)
    }
    for (const o of area.outside ?? []) {
      const key = directKey(o.method, o.path)
      if (outside.has(key)) throw clash(`outside service ${key}`)
      outside.set(key, o)
    }
    for (const [name, path] of Object.entries(area.files ?? {})) {
      if (!STORED_NAME.test(name)) throw new Error(`${area.name}: ${name} is not a stored name`)
      if (files.has(name)) throw clash(`file ${name}`)
      files.set(name, path)
    }
  }

  const ops = Object.entries(operationPaths).map(([name, path]): Endpoint => {
    const entry = opHandlers.get(name as OperationName)
    return { name, method: 'POST', path, handler: entry?.handler, options: entry?.options ?? {} }
  })
  return {
    endpoints: [...ops, ...directs.values()],
    tables: areas.flatMap((a) => (a.tables ? [a.tables] : [])),
    seeds: areas.flatMap((a) => (a.seed ? [a.seed] : [])),
    hooks: [...hooks.values()],
    outside: [...outside.values()],
    files,
    accountRecord: areas.flatMap((a) => (a.accountRecord ? [a.accountRecord] : [])),
  }
}
