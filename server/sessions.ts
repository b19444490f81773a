// Proof of sign-in: a sign-in reply hands the client a token, which comes back as
// "Authorization: Bearer …". Only the token's hash is stored, so a copy of the database signs
// nobody in; the token is random, so a plain sha256 is enough.
//
// A session ends when it has not been used for a while (a phone left in a drawer) and, however
// busy, some time after its sign-in (a token copied once does not work for ever). An ended
// session is refused like a missing one.

import { hash as digestOf, randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { nowText } from './db.ts'

const DAY_MS = 24 * 60 * 60 * 1000
/** A session unused this long is over. */
export const SESSION_IDLE_MS = 14 * DAY_MS
/** A session is over this long after its sign-in, however often it is used. */
export const SESSION_MAX_AGE_MS = 90 * DAY_MS
// The last use is written at most this often, so that every read does not become a write.
const SEEN_GRANULARITY_MS = 60 * 1000

const hashOf = (token: string) => digestOf('sha256', token, 'hex')

// A phone sends its one token with every request; its hash is worked out once. Only tokens of the
// right form get here, and past this many the hashes are worked out afresh.
const HASHES_KEPT = 10_000
const hashes = new Map<string, string>()
function keptHashOf(token: string): string {
  let hash = hashes.get(token)
  if (hash === undefined) {
    if (hashes.size >= HASHES_KEPT) hashes.clear()
    hashes.set(token, (hash = hashOf(token)))
  }
  return hash
}

// 32 random bytes in base64url are 43 characters.
const BEARER = /^Bearer\s+([A-Za-z0-9_-]{43})$/i

export interface Sessions {
  /** A new session for the account; its token is handed to the client once and never stored. */
  issue(phone: string): string
  /** The account that an `Authorization: Bearer …` header proves, or null. */
  check(authorization: string | undefined): string | null
  end(token: string): void
  /** Ends every session of an account: a changed password or phone, a cancelled account. */
  endAll(phone: string): void
}

interface SessionRow {
  phone: string
  created: string
  last_seen: string
}

const before = (now: Date, ms: number) => nowText(new Date(now.getTime() - ms))

interface Limits {
  second: number
  zone: number
  maxAge: string
  idle: string
  seen: string
}

let limits: Limits = { second: NaN, zone: NaN, maxAge: '', idle: '', seen: '' }

/**
 * The times a session's sign-in and last use are held to, as the table writes times. Every
 * request checks its session, and the texts change only once a second (every limit is whole
 * seconds), so they are written once a second.
 */
function limitsAt(now: Date): Limits {
  const second = Math.floor(now.getTime() / 1000)
  const zone = now.getTimezoneOffset()
  if (second !== limits.second || zone !== limits.zone)
    limits = {
      second,
      zone,
      maxAge: before(now, SESSION_MAX_AGE_MS),
      idle: before(now, SESSION_IDLE_MS),
      seen: before(now, SEEN_GRANULARITY_MS),
    }
  return limits
}

const systemClock = () => new Date()
// Every request checks its session: the sessions of a database on the system clock are made once.
const ofDb = new WeakMap<Db, Sessions>()

export function sessions(db: Db, clock: () => Date = systemClock): Sessions {
  if (clock !== systemClock) return sessionsOn(db, clock)
  let kept = ofDb.get(db)
  if (!kept) ofDb.set(db, (kept = sessionsOn(db, clock)))
  return kept
}

function sessionsOn(db: Db, clock: () => Date): Sessions {
  return {
    issue(phone) {
      const token = randomBytes(32).toString('base64url')
      const now = nowText(clock())
      db.prepare('INSERT INTO sessions (token_hash, phone, created, last_seen) VALUES (?, ?, ?, ?)').run(
        hashOf(token),
        phone,
        now,
        now,
      )
      return token
    },
    check(authorization) {
      const token = BEARER.exec(authorization?.trim() ?? '')?.[1]
      if (!token) return null
      const hash = keptHashOf(token)
      const row = db
        .prepare('SELECT phone, created, last_seen FROM sessions WHERE token_hash = ?')
        .get(hash) as SessionRow | undefined
      if (!row) return null
      const now = clock()
      const { maxAge, idle, seen } = limitsAt(now)
      if (row.created < maxAge || row.last_seen < idle) {
        db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash)
        return null
      }
      if (row.last_seen < seen)
        db.prepare('UPDATE sessions SET last_seen = ? WHERE token_hash = ?').run(nowText(now), hash)
      return row.phone
    },
    end(token) {
      db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token))
    },
    endAll(phone) {
      db.prepare('DELETE FROM sessions WHERE phone = ?').run(phone)
    },
  }
}
