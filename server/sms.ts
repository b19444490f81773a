// The SMS gateway's outbox: every code "sent" to a phone is a row of sms_codes, and the code
// itself is handed to tests (/__sandbox/sms) and the demo reader from memory, as a real gateway
// would hand it to the phone. The table keeps only a keyed hash of each code, so a copy of the
// database proves no number; the key lives as long as the process, and so do pending codes.
//
// Sending costs money and floods a stranger's phone, so it is limited per number, per client
// and overall.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { type Db, nowText } from './db.ts'

/** How long a code proves the phone. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
/** Six digits are guessed in a million tries: a code dies after a few wrong ones... */
export const SMS_TRIES_PER_CODE = 5
/** ...and a number gets only so many codes an hour, which the form's 60 s countdown never reaches. */
export const SMS_SENDS_PER_HOUR = 10
/** The form counts down 60 s before it offers "重新发送"; an unused code holds its number as long. */
export const SMS_RESEND_GAP_MS = 60 * 1000
/** One client (an address) asks codes for a few numbers of its own, not for a list of strangers. */
export const SMS_SENDS_PER_CLIENT_HOUR = 20
/** What the whole stand-in sends in an hour, whoever asks. */
export const SMS_SENDS_GLOBAL_HOUR = 500
const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS

export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
export const SMS_BUSY = '短信发送繁忙，请稍后再试'
export const smsWait = (seconds: number) => `请${seconds}秒后再获取验证码`

const key = randomBytes(32)
const hashOf = (phone: string, code: string) => createHmac('sha256', key).update(`${phone}:${code}`).digest()

// What the gateway "delivered": the plain code of each stored hash, until the code expires.
const outbox = new Map<string, { code: string; expires: string }>()

const count = (db: Db, where: string, ...args: string[]) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE ${where}`).get(...args) as { n: number }).n

/** How many codes the phone was sent in the last hour. */
export function sendsInLastHour(db: Db, phone: string, now = new Date()): number {
  return count(db, 'phone = ? AND sent > ?', phone, nowText(new Date(now.getTime() - HOUR_MS)))
}

/** Why no code may go to the phone now, for the client at `client`: a message, or null. */
export function sendRefusal(db: Db, phone: string, client: string, now = new Date()): string | null {
  // A code that was used proved its step; the user may go straight on to the next form.
  const last = db
    .prepare('SELECT sent, used FROM sms_codes WHERE phone = ? ORDER BY rowid DESC LIMIT 1')
    .get(phone) as { sent: string; used: number } | undefined
  const gapStart = nowText(new Date(now.getTime() - SMS_RESEND_GAP_MS))
  if (last && !last.used && last.sent > gapStart) {
    const sentAt = new Date(last.sent.replace(' ', 'T')).getTime()
    const left = Math.ceil((sentAt + SMS_RESEND_GAP_MS - now.getTime()) / 1000)
    return smsWait(Math.min(60, Math.max(1, left)))
  }
  const hourStart = nowText(new Date(now.getTime() - HOUR_MS))
  if (sendsInLastHour(db, phone, now) >= SMS_SENDS_PER_HOUR) return SMS_TOO_OFTEN
  if (count(db, 'client = ? AND sent > ?', client, hourStart) >= SMS_SENDS_PER_CLIENT_HOUR)
    return SMS_TOO_OFTEN
  if (count(db, 'sent > ?', hourStart) >= SMS_SENDS_GLOBAL_HOUR) return SMS_BUSY
  return null
}

export function sendSmsCode(db: Db, phone: string, type: string, now = new Date(), client = ''): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const expires = nowText(new Date(now.getTime() + SMS_CODE_TTL_MS))
  const hash = hashOf(phone, code)
  db.prepare('DELETE FROM sms_codes WHERE sent < ?').run(nowText(new Date(now.getTime() - DAY_MS)))
  db.prepare(
    'INSERT INTO sms_codes (phone, type, code_hash, client, sent, expires) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(phone, type, hash, client, nowText(now), expires)
  const current = nowText(now)
  for (const [h, entry] of outbox) if (entry.expires < current) outbox.delete(h)
  outbox.set(hash.toString('hex'), { code, expires })
  return code
}

/** The last code sent to the phone, used or not, while it lives. */
export function latestSmsCode(db: Db, phone: string): string | undefined {
  const row = db
    .prepare('SELECT code_hash FROM sms_codes WHERE phone = ? ORDER BY rowid DESC LIMIT 1')
    .get(phone) as { code_hash: Buffer } | undefined
  return row ? outbox.get(row.code_hash.toString('hex'))?.code : undefined
}

/**
 * True when `code` is the latest code sent to the phone for one of these form types, unused and not
 * expired; it is then used up, so that one code proves one change. A code asked for on one form
 * proves nothing on another.
 */
export function useSmsCodeOf(
  db: Db,
  phone: string,
  types: readonly string[],
  code: string,
  now = new Date(),
): boolean {
  const row = db
    .prepare(
      `SELECT rowid AS id, code_hash, expires, used FROM sms_codes
       WHERE phone = ? AND type IN (SELECT value FROM json_each(?)) ORDER BY rowid DESC LIMIT 1`,
    )
    .get(phone, JSON.stringify(types)) as SmsRow | undefined
  return spend(db, row, phone, code, now)
}

interface SmsRow {
  id: number
  code_hash: Buffer
  expires: string
  used: number
}

// Wrong tries per code. Kept outside the database because a refused request rolls back what it
// wrote; the key carries the code's hash, so a row id reused after a reset starts afresh.
const wrongTries = new Map<string, number>()

function spend(db: Db, row: SmsRow | undefined, phone: string, code: string, now: Date): boolean {
  if (!row || row.used || row.expires < nowText(now)) return false
  const key = `${row.id}:${row.code_hash.toString('hex')}`
  const tries = wrongTries.get(key) ?? 0
  if (tries >= SMS_TRIES_PER_CODE) return false
  if (!timingSafeEqual(hashOf(phone, code), row.code_hash)) {
    wrongTries.set(key, tries + 1)
    return false
  }
  wrongTries.delete(key)
  db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ?').run(row.id)
  return true
}
