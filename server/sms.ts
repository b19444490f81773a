// The SMS gateway's outbox: every code "sent" to a phone is a row of sms_codes, which the
// sandbox hands to tests (/__sandbox/sms) and the demo reader.

import { randomInt } from 'node:crypto'
import { type Db, nowText } from './db.ts'

/** How long a code proves the phone. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
/** Six digits are guessed in a million tries: a code dies after a few wrong ones... */
export const SMS_TRIES_PER_CODE = 5
/** ...and a number gets only so many codes an hour, which the form's 60 s countdown never reaches. */
export const SMS_SENDS_PER_HOUR = 10
const HOUR_MS = 60 * 60 * 1000

/** How many codes the phone was sent in the last hour. */
export function sendsInLastHour(db: Db, phone: string, now = new Date()): number {
  // A code's expiry is its sending time plus the TTL, so the hour is read off the expiry.
  const since = nowText(new Date(now.getTime() - HOUR_MS + SMS_CODE_TTL_MS))
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND expires > ?')
    .get(phone, since) as {
    n: number
  }
  return row.n
}

export function sendSmsCode(db: Db, phone: string, type: string, now = new Date()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const expires = nowText(new Date(now.getTime() + SMS_CODE_TTL_MS))
  db.prepare('INSERT INTO sms_codes (phone, type, code, expires) VALUES (?, ?, ?, ?)').run(
    phone,
    type,
    code,
    expires,
  )
  return code
}

/** The last code sent to the phone, used or not. */
export function latestSmsCode(db: Db, phone: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY rowid DESC LIMIT 1')
    .get(phone) as { code: string } | undefined
  return row?.code
}

/**
 * True when `code` is the latest code sent to the phone, unused and not expired; it is then used
 * up, so that one code proves one change.
 */
export function useSmsCode(db: Db, phone: string, code: string, now = new Date()): boolean {
  const row = db
    .prepare(
      'SELECT rowid AS id, code, expires, used FROM sms_codes WHERE phone = ? ORDER BY rowid DESC LIMIT 1',
    )
    .get(phone) as SmsRow | undefined
  return spend(db, row, code, now)
}

/** The same for the codes of some form types only: a code asked for on one form proves nothing on another. */
export function useSmsCodeOf(
  db: Db,
  phone: string,
  types: readonly string[],
  code: string,
  now = new Date(),
): boolean {
  const row = db
    .prepare(
      `SELECT rowid AS id, code, expires, used FROM sms_codes
       WHERE phone = ? AND type IN (SELECT value FROM json_each(?)) ORDER BY rowid DESC LIMIT 1`,
    )
    .get(phone, JSON.stringify(types)) as SmsRow | undefined
  return spend(db, row, code, now)
}

interface SmsRow {
  id: number
  code: string
  expires: string
  used: number
}

// Wrong tries per code. Kept outside the database because a refused request rolls back what it
// wrote; the key carries the code and its expiry, so a row id reused after a reset starts afresh.
const wrongTries = new Map<string, number>()

function spend(db: Db, row: SmsRow | undefined, code: string, now: Date): boolean {
  if (!row || row.used || row.expires < nowText(now)) return false
  const key = `${row.id}:${row.code}:${row.expires}`
  const tries = wrongTries.get(key) ?? 0
  if (tries >= SMS_TRIES_PER_CODE) return false
  if (row.code !== code) {
    wrongTries.set(key, tries + 1)
    return false
  }
  wrongTries.delete(key)
  db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ?').run(row.id)
  return true
}
