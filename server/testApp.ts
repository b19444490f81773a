// A fresh stand-in for each test: in-memory database, seed rows, test controls on. A test file
// takes one with `useStandin()` and talks to it with `call`, and to its test controls with `hook`:
//
//   const standin = useStandin()
//   const { call, hook, balance } = standin
//   it('…', async () => {
//     const token = await tokenOf(standin.app, SEED_PERSONAL)
//     await hook('balance', { phone: SEED_PERSONAL, yuan: '12.50' })
//     expect(await call('/postMum.do', { phone: SEED_PERSONAL }, token)).toMatchObject({ success: 1 })
//     await call('/postBuy.do', fields, token, { 'idempotency-key': 'buy-0001' })
//     expect(await balance(SEED_PERSONAL)).toBe('12.50')
//     standin.db.prepare('…')
//   })

import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildApp, type AppOptions } from './app.ts'
import { type Db, openDb } from './db.ts'

export function testApp(options: Partial<AppOptions> = {}): { app: FastifyInstance; db: Db } {
  const db = options.db ?? openDb(':memory:')
  return { app: buildApp({ sandbox: true, ...options, db }), db }
}

/** A session of a seed account, as the sign-in screen would hold it. */
export async function tokenOf(app: FastifyInstance, phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__sandbox/login', payload: { phone } })
  return (res.json() as { token: string }).token
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/** A form POST to the backend, in the order given. */
export function post(app: FastifyInstance, path: string, body: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: body,
  })
}

/** Form fields in the order they are sent: an object's own order, or pairs for a repeated or ordered form. */
export type Fields = Record<string, string> | [string, string][]

export interface TestStandin {
  /** The app of the running test. */
  readonly app: FastifyInstance
  /** Its database. */
  readonly db: Db
  /**
   * A form POST of the fields to the backend path, with the session of `token` and any further
   * headers (an Idempotency-Key; an `authorization` of their own replaces the session's): the
   * whole response.
   */
  send(
    path: string,
    fields: Fields,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>
  /** The same, answering the reply's JSON body. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads the reply it expects
  call(path: string, fields: Fields, token?: string, headers?: Record<string, string>): Promise<any>
  /** A test control: `POST /__sandbox/<name>` with the JSON payload. */
  hook(name: string, payload?: unknown): Promise<LightMyRequestResponse>
  /** The account's balance as the test controls tell it, in yuan ("12.50"). */
  balance(phone: string): Promise<string>
}

/**
 * Builds a fresh stand-in before each test of the file and closes it after. `options` may be a
 * function, read before each test (a fresh upload folder, say).
 */
export function useStandin(options: Partial<AppOptions> | (() => Partial<AppOptions>) = {}): TestStandin {
  let current: { app: FastifyInstance; db: Db } | undefined
  beforeEach(() => {
    current = testApp(typeof options === 'function' ? options() : options)
  })
  afterEach(async () => {
    await current?.app.close()
    current = undefined
  })
  const live = () => {
    if (!current) throw new Error('the stand-in runs only inside a test')
    return current
  }
  const send = (path: string, fields: Fields, token?: string, headers: Record<string, string> = {}) =>
    post(live().app, path, new URLSearchParams(fields).toString(), {
      ...(token ? bearer(token) : {}),
      ...headers,
    })
  return {
    get app() {
      return live().app
    },
    get db() {
      return live().db
    },
    send,
    call: async (path, fields, token, headers) => (await send(path, fields, token, headers)).json(),
    hook: (name, payload = {}) =>
      live().app.inject({ method: 'POST', url: `/__sandbox/${name}`, payload: payload as object }),
    balance: async (phone) =>
      (
        (await live().app.inject({ method: 'GET', url: `/__sandbox/balance?phone=${phone}` })).json() as {
          yuan: string
        }
      ).yuan,
  }
}

/**
 * Copies the seeded posting "UI设计师" as 岗位1…岗位n, all made in the same second, and answers
 * their names newest first: the fixture for ordering ties past id 9.
 */
export function sameSecondPostings(db: Db, n: number): string[] {
  const copy = db.prepare(
    `INSERT INTO job_postings (phone, name, nature, type, describes, treatment, provinceid, cityid,
       three_cityid, bright, education, experience, gae, number, contact, flag, state, create_date)
     SELECT phone, ?, nature, type, describes, treatment, provinceid, cityid, three_cityid, bright,
       education, experience, gae, number, contact, flag, state, '2030-01-01 00:00:00'
     FROM job_postings WHERE name = 'UI设计师'`,
  )
  const names = Array.from({ length: n }, (_, i) => `岗位${i + 1}`)
  for (const name of names) copy.run(name)
  return names.reverse()
}

/** The talent directory's query (`postHorse`) with every filter empty but those given. */
export const talentQuery = (fields: Record<string, string> = {}) => ({
  pageIndex: '0',
  pageSize: '10',
  searchTitle: '',
  provinceid: '',
  cityid: '',
  three_cityid: '',
  country: '',
  formal: '',
  experience: '',
  sex: '',
  ...fields,
})
/** The company directory's query (`postBole`) with every filter empty but those given. */
export const companyQuery = (fields: Record<string, string> = {}) => ({
  pageIndex: '0',
  pageSize: '10',
  searchTitle: '',
  provinceid: '',
  cityid: '',
  three_cityid: '',
  country: '',
  treatment: '',
  bright: '',
  ...fields,
})
