// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Db } from './db.ts'
import { nowText } from './db.ts'
import { SEED_PERSONAL } from './seedData.ts'
import { SESSION_IDLE_MS, SESSION_MAX_AGE_MS, sessions } from './sessions.ts'
import { bearer, post, testApp } from './testApp.ts'

let app: FastifyInstance
let db: Db
beforeEach(() => {
  ;({ app, db } = testApp())
})
afterEach(async () => {
  await app.close()
})

const DAY = 24 * 60 * 60 * 1000
/**
 * Written as the table writes times, so that comparing the texts compares the times.
 */
const ago = (ms: number) => nowText(new Date(Date.now() - ms))
const dated = (created: string, lastSeen: string) => {
  const token = sessions(db).issue(SEED_PERSONAL)
  // issue() stamps both times with the present, so they are moved back afterwards. There is no
  // WHERE: every session in the table is changed, which suits tests that issue just one.
  db.prepare('UPDATE sessions SET created = ?, last_seen = ?').run(created, lastSeen)
  return token
}
// The personal profile's save needs the session of its account.
const save = (token: string) =>
  post(app, '/postInfos.do', `phone=${SEED_PERSONAL}&type=1&name=李明&address=&age=26&photo=`, bearer(token))

describe('session lifetimes', () => {
  // Each limit is tried by itself: 15 days unused is past the 14-day idle limit but well within 90
  // days of sign-in, while 91 days since sign-in fails despite a use just now. The first case
  // breaks both.
  it.each([
    ['signed in in 2000', '2000-01-01 00:00:00', '2000-01-01 00:00:00'],
    ['unused past the idle lifetime', ago(SESSION_IDLE_MS + DAY), ago(SESSION_IDLE_MS + DAY)],
    ['used today but signed in past the absolute lifetime', ago(SESSION_MAX_AGE_MS + DAY), ago(0)],
  ])('refuses a session %s like a missing one, and forgets it', async (_case, created, lastSeen) => {
    const token = dated(created, lastSeen)
    expect((await save(token)).json()).toEqual({ success: 0, msg: '请先登录' })
    // The refused check itself deletes the row.
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 })
  })

  it('keeps a session in use alive, and moves its last use forward', async () => {
    // One day inside both limits: signed in 89 days ago, last used 13 days ago. That use is over a
    // minute old, so the check writes a new one.
    const token = dated(ago(SESSION_MAX_AGE_MS - DAY), ago(SESSION_IDLE_MS - DAY))
    expect((await save(token)).json()).toMatchObject({ success: 1 })
    const { last_seen } = db.prepare('SELECT last_seen FROM sessions').get() as { last_seen: string }
    // The minute leaves room for a slow run; the old value, 13 days back, would still fail.
    expect(last_seen >= ago(60 * 1000)).toBe(true)
  })
})
