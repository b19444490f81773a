// A fresh stand-in for one test: in-memory database, seed rows, test controls on.

import type { FastifyInstance } from 'fastify'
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
