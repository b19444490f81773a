// The ledger every money area writes through: balances in fen with their fund records, the
// transaction password that authorises a payment, and the answer kept for a purchase sent twice.
//
// Every movement of a balance writes its fund record inside the handler's one transaction, so a
// balance always equals the signed sum of its records. Its tables are shared ones (schema.ts).

import { createHash } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { IDEMPOTENCY_HEADER } from '../contract/operations.ts'
import { paymentTexts } from '../contract/placement.ts'
import { type Db, nowText } from './db.ts'
import { verifyPasswordAsync } from './passwords.ts'
import { type Context, type Envelope, fail, refuse } from './registry.ts'

/** What a fund record's `type` says the movement was. */
export const FUND_TYPES = {
  wechatTopUp: '0',
  purchase: '1',
  likeEarning: '2',
  alipayTopUp: '3',
  wechatWithdrawal: '4',
} as const
export type FundType = (typeof FUND_TYPES)[keyof typeof FUND_TYPES]
export const FUND_TYPE_CODES: readonly string[] = Object.values(FUND_TYPES)
export const isFundType = (code: string): code is FundType => FUND_TYPE_CODES.includes(code)

export const WRONG_DEAL_PASSWORD = '输入交易密码错误'
export const NO_DEAL_PASSWORD = paymentTexts.noPassword
export const DEAL_PASSWORD_LOCKED = '交易密码错误次数过多，请稍后再试'
export const DEAL_PASSWORD_CHANGED = '交易密码已变更，请重新输入'
export const SHORT_BALANCE: string = paymentTexts.overBalance
export const REUSED_KEY = '请求标识已被其他操作使用'
export const KEY_OF_OTHER_REQUEST = '请求标识已用于内容不同的请求，请重新提交'
export const BAD_KEY = '请求标识格式有误'

/** Wrong transaction passwords an account may type in a window before it must wait. */
export const DEAL_PASSWORD_TRIES = 5
export const DEAL_PASSWORD_WINDOW_MS = 15 * 60 * 1000

// ---- balances and fund records

/** The account's balance in fen; 0 for an unknown account. */
export function balanceFen(db: Db, phone: string): number {
  const row = db.prepare('SELECT balance_fen FROM accounts WHERE phone = ?').get(phone) as
    { balance_fen: number } | undefined
  return row?.balance_fen ?? 0
}

function record(db: Db, phone: string, type: FundType, fen: number): void {
  db.prepare('INSERT INTO fund_records (phone, type, amount_fen, date) VALUES (?, ?, ?, ?)').run(
    phone,
    type,
    fen,
    nowText(),
  )
}

/** Adds to the balance and writes the fund record; call inside the handler's transaction. */
export function credit(db: Db, phone: string, fen: number, type: FundType): void {
  if (!Number.isSafeInteger(fen) || fen <= 0) throw new RangeError(`credit of ${fen} fen`)
  db.prepare('UPDATE accounts SET balance_fen = balance_fen + ? WHERE phone = ?').run(fen, phone)
  record(db, phone, type, fen)
}

/**
 * Takes from the balance and writes the fund record, or refuses with `short` when the balance
 * does not cover it (the guard sits in the UPDATE, so no check can go stale before the write).
 */
export function debit(db: Db, phone: string, fen: number, type: FundType, short = SHORT_BALANCE): void {
  if (!Number.isSafeInteger(fen) || fen <= 0) throw new RangeError(`debit of ${fen} fen`)
  const taken = db
    .prepare('UPDATE accounts SET balance_fen = balance_fen - ? WHERE phone = ? AND balance_fen >= ?')
    .run(fen, phone, fen)
  if (taken.changes !== 1) refuse(short)
  record(db, phone, type, fen)
}

// ---- the transaction password

/** What the slow check of the typed transaction password found, before the handler's transaction. */
export interface DealPasswordCheck {
  /** The stored hash the typed password was checked against; null when none is set. */
  hash: string | null
  /** Whether it was checked at all: a locked password is not. */
  checked: boolean
  matches: boolean
}

function dealPasswordHash(db: Db, phone: string): string | null {
  const row = db.prepare('SELECT safe_password_hash FROM accounts WHERE phone = ?').get(phone) as
    { safe_password_hash: string | null } | undefined
  return row?.safe_password_hash ?? null
}

function wrongTries(db: Db, phone: string, now: number): number {
  const { n } = db
    .prepare('SELECT count(*) AS n FROM deal_password_failures WHERE phone = ? AND at > ?')
    .get(phone, now - DEAL_PASSWORD_WINDOW_MS) as { n: number }
  return n
}

/**
 * Checks the typed `password` against the session's transaction password off the event loop
 * (scrypt takes tens of milliseconds): the `prepared` work of every paying operation. A locked
 * password is not checked, so guessing costs the server nothing then.
 */
export async function checkDealPassword(ctx: Context, now = Date.now()): Promise<DealPasswordCheck> {
  const phone = ctx.session?.phone ?? ''
  const hash = dealPasswordHash(ctx.db, phone)
  if (!hash || wrongTries(ctx.db, phone, now) >= DEAL_PASSWORD_TRIES)
    return { hash, checked: false, matches: false }
  return { hash, checked: true, matches: await verifyPasswordAsync(ctx.fields.password ?? '', hash) }
}

/**
 * The refusal of a typed transaction password, or null when it is the account's, from the check
 * `checkDealPassword` made before the transaction. Wrong tries are counted and a run of them
 * locks the password for a while, since six digits are few enough to guess through. A password
 * changed (or a lock that came) while the check ran is judged anew on the next try. The handler
 * returns the refusal rather than throwing it, so that the counted try is committed: call it
 * before the handler writes anything else.
 */
export function dealPasswordRefusal(
  db: Db,
  phone: string,
  check: DealPasswordCheck,
  now = Date.now(),
): Envelope | null {
  const hash = dealPasswordHash(db, phone)
  if (!hash) return fail(NO_DEAL_PASSWORD)
  if (wrongTries(db, phone, now) >= DEAL_PASSWORD_TRIES) return fail(DEAL_PASSWORD_LOCKED)
  if (!check.checked || check.hash !== hash) return fail(DEAL_PASSWORD_CHANGED)
  if (check.matches) {
    db.prepare('DELETE FROM deal_password_failures WHERE phone = ?').run(phone)
    return null
  }
  db.prepare('INSERT INTO deal_password_failures (phone, at) VALUES (?, ?)').run(phone, now)
  return fail(WRONG_DEAL_PASSWORD)
}

// ---- purchases and payouts sent twice

// Node hands the request's headers over in lower case.
const KEY_HEADER = IDEMPOTENCY_HEADER.toLowerCase()
const KEY = /^[\w-]{8,100}$/

/** The request's Idempotency-Key: '' when none was sent, null when the one sent is malformed. */
export function idempotencyKeyOf(headers: IncomingHttpHeaders): string | null {
  const header = headers[KEY_HEADER]
  if (header === undefined) return ''
  return typeof header === 'string' && KEY.test(header) ? header : null
}

/**
 * What a repeat under the same key must match: the operation and every field but the typed
 * password, which only authorises (a retry may carry it corrected).
 */
function requestPrint(operation: string, fields: Record<string, string>): string {
  const kept = Object.entries(fields)
    .filter(([name]) => name !== 'password')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return createHash('sha256')
    .update(JSON.stringify([operation, kept]))
    .digest('base64url')
}

/**
 * Runs a charge once per (account, Idempotency-Key): a repeat of the same request gets the first
 * successful answer again and charges nothing; the key sent with another operation, another amount
 * or any other field is refused, never answered as if it had been done. A refusal is not kept, so
 * a corrected retry is judged anew. A request without a key is run as it comes.
 */
export function once(ctx: Context, phone: string, operation: string, charge: () => Envelope): Envelope {
  const key = idempotencyKeyOf(ctx.req.headers)
  if (key === null) refuse(BAD_KEY)
  if (!key) return charge()
  const print = requestPrint(operation, ctx.fields)
  const prior = ctx.db
    .prepare('SELECT operation, request, reply FROM idempotent_replies WHERE phone = ? AND key = ?')
    .get(phone, key) as { operation: string; request: string; reply: string } | undefined
  if (prior) {
    if (prior.operation !== operation) refuse(REUSED_KEY)
    if (prior.request !== print) refuse(KEY_OF_OTHER_REQUEST)
    return JSON.parse(prior.reply) as Envelope
  }
  const reply = charge()
  if (reply.success == 1) {
    ctx.db
      .prepare(
        `INSERT INTO idempotent_replies (phone, key, operation, request, reply, created)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(phone, key, operation, print, JSON.stringify(reply), nowText())
  }
  return reply
}
