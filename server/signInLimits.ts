// Password guessing: a few wrong passwords in a row are a typo; more slow the number's sign-in
// down, and then lock it for a while, the right password included. Every typed number is
// counted, registered or not, so that a lock tells nobody which numbers have an account. The
// owner lifts a lock by proving the number with an SMS code (a new password, a registration).
//
// Guessing one common password for many numbers (spraying) stays under every number's lock, so
// one client address also gets only so many wrong passwords in a while, whatever numbers it
// types; a right password does not give it more.

import type { Db } from './db.ts'

/** Wrong passwords in a row that cost nothing. */
export const FREE_FAILURES = 3
/** Wrong passwords in a row that lock the number's sign-in... */
export const LOCK_FAILURES = 10
/** ...for this long after the last of them; failures older than this are forgotten. */
export const LOCK_MS = 15 * 60 * 1000
const MAX_WAIT_MS = 30 * 1000
/** Wrong passwords one client address may make within CLIENT_WINDOW_MS, across all numbers. */
export const CLIENT_FAILURES = 20
export const CLIENT_WINDOW_MS = 15 * 60 * 1000

export const waitText = (seconds: number) => `登录尝试过于频繁，请${seconds}秒后再试`
export const lockedText = (minutes: number) =>
  `密码错误次数过多，账号已锁定，请${minutes}分钟后再试或找回密码`

interface FailureRow {
  count: number
  last_ms: number
}

function failuresOf(db: Db, phone: string, now: number): FailureRow | undefined {
  const row = db.prepare('SELECT count, last_ms FROM sign_in_failures WHERE phone = ?').get(phone) as
    FailureRow | undefined
  return row && row.last_ms > now - LOCK_MS ? row : undefined
}

/** How long after the last failure the next try must wait, for `count` failures in a row. */
export function waitAfter(count: number): number {
  if (count >= LOCK_FAILURES) return LOCK_MS
  if (count < FREE_FAILURES) return 0
  return Math.min(1000 * 2 ** (count - FREE_FAILURES), MAX_WAIT_MS)
}

/** How long the client must wait before its next try, in ms; 0 when it may try now. */
function clientWait(db: Db, client: string, now: number): number {
  // The try that would be one too many waits until the oldest wrong one in the window ages out.
  const oldest = db
    .prepare(
      `SELECT at_ms FROM sign_in_client_failures WHERE client = ? AND at_ms > ?
       ORDER BY at_ms DESC LIMIT 1 OFFSET ?`,
    )
    .get(client, now - CLIENT_WINDOW_MS, CLIENT_FAILURES - 1) as { at_ms: number } | undefined
  return oldest ? oldest.at_ms + CLIENT_WINDOW_MS - now : 0
}

/** Why the number may not try a password now from the client address: a message, or null. */
export function signInRefusal(db: Db, phone: string, client: string, now = Date.now()): string | null {
  const row = failuresOf(db, phone, now)
  const left = row ? row.last_ms + waitAfter(row.count) - now : 0
  if (row && left > 0 && row.count >= LOCK_FAILURES) return lockedText(Math.ceil(left / 60_000))
  const wait = Math.max(left, clientWait(db, client, now))
  return wait > 0 ? waitText(Math.ceil(wait / 1000)) : null
}

export function recordFailure(db: Db, phone: string, client: string, now = Date.now()): void {
  const count = (failuresOf(db, phone, now)?.count ?? 0) + 1
  db.prepare('DELETE FROM sign_in_failures WHERE last_ms <= ?').run(now - LOCK_MS)
  db.prepare(
    `INSERT INTO sign_in_failures (phone, count, last_ms) VALUES (?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET count = excluded.count, last_ms = excluded.last_ms`,
  ).run(phone, count, now)
  db.prepare('DELETE FROM sign_in_client_failures WHERE at_ms <= ?').run(now - CLIENT_WINDOW_MS)
  db.prepare('INSERT INTO sign_in_client_failures (client, at_ms) VALUES (?, ?)').run(client, now)
}

/** A right password, or a new one set with an SMS code, starts the number's count afresh. */
export function clearFailures(db: Db, phone: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE phone = ?').run(phone)
}
