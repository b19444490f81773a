// The SMS gateway's outbox: every code "sent" to a phone is a row of sms_codes, which the
// sandbox hands to tests (/__sandbox/sms) and the demo reader.

import { randomInt } from 'node:crypto'
import { type Db, nowText } from './db.ts'

/** How long a code proves the phone. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000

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

function spend(db: Db, row: SmsRow | undefined, code: string, now: Date): boolean {
  if (!row || row.used || row.code !== code || row.expires < nowText(now)) return false
  db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ?').run(row.id)
  return true
}
