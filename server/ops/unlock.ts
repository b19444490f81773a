// Who may see a talent's phone number and e-mail in full: the resume's owner, a company account the
// resume was delivered to, and a company account that unlocked the talent. Everybody else, signed
// out or not, gets them masked. The asking account is the session's, never a field of the request.

import { maskContact } from '../../contract/contacts.ts'
import { yuanToFen } from '../../contract/money.ts'
import { paymentTexts, PLACEMENT_SCOPES, type PlacementScope } from '../../contract/placement.ts'
import { type Db, nowText } from '../db.ts'
import { pageOf } from '../paging.ts'
import { type Area, type Context, ok, prepared, refuse, requireOwner } from '../registry.ts'
import { unlockPriceFen } from './rates.ts'
import { byBaseId } from './marks.ts'
import {
  checkDealPassword,
  type DealPasswordCheck,
  dealPasswordRefusal,
  debit,
  FUND_TYPES,
  once,
} from '../ledger.ts'

export const UNLOCKED = '购买成功'
export const UNLOCK_FOUND = '已获取完整信息'
export const NOT_UNLOCKED = '未获取完整信息'
export const ALREADY_UNLOCKED = '您已获取该人才的完整信息'
export const TALENT_MISSING = '该人才不存在'
export const NO_BASIC_RECORD = '该简历暂无联系方式'
export const BAD_TAG = '请从千里马重新进入该人才'
export const NOT_IN_SCOPE = '该人才未在此范围投放，请从千里马重新进入该人才'
export const PRICE_CHANGED = '价格有误，请重试'
export const NOT_A_COMPANY = '个人用户无法查看'
export const BAD_COST_TYPE = '消费类型错误'
export const BAD_DEAL_TYPE = '查询类型错误'
export const SHORT_BALANCE = paymentTexts.shortBalance

/** The unlocks companies paid for, one per company and talent (the resume's row id). */
export const UNLOCK_TABLES = `
CREATE TABLE IF NOT EXISTS talent_unlocks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  created TEXT NOT NULL,
  UNIQUE (phone, resume_id)
);
`

export interface ResumeOwner {
  id: number
  phone: string
}

export function hasUnlocked(db: Db, viewer: string, resumeId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM talent_unlocks WHERE phone = ? AND resume_id = ?').get(viewer, resumeId) !==
    undefined
  )
}

/** Whether the resume was delivered to one of the viewer's job postings. */
export function wasDeliveredTo(db: Db, viewer: string, resumeId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM collect_marks m JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
         WHERE m.type = '2' AND m.key_id = ? AND j.phone = ?`,
      )
      .get(String(resumeId), viewer) !== undefined
  )
}

export function mayReadContacts(db: Db, viewer: string | undefined, resume: ResumeOwner): boolean {
  if (!viewer) return false
  return (
    viewer === resume.phone || wasDeliveredTo(db, viewer, resume.id) || hasUnlocked(db, viewer, resume.id)
  )
}

/** Whether the resume stands in the talent directory: placed, and its days not yet run out. */
export function isListed(db: Db, baseId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM placements WHERE kind = '1' AND record_id = ?
           AND datetime(created, '+' || days || ' days') >= datetime(?)`,
      )
      .get(baseId, nowText()) !== undefined
  )
}

/** The scope labels of the resume's live placements. */
function liveScopes(db: Db, baseId: string): Set<string> {
  const rows = db
    .prepare(
      `SELECT DISTINCT put_type FROM placements WHERE kind = '1' AND record_id = ?
         AND datetime(created, '+' || days || ' days') >= datetime(?)`,
    )
    .all(baseId, nowText()) as { put_type: string }[]
  return new Set(rows.map((row) => row.put_type))
}

// The placements each scope tag of the talent directory lists: its own level's and the
// nationwide ones; the nationwide view lists them all.
const LISTED_BY_TAG: Record<string, readonly PlacementScope[]> = {
  '0': ['本地投放', '全国投放'],
  '1': ['市级投放', '全国投放'],
  '2': ['省级投放', '全国投放'],
  '3': PLACEMENT_SCOPES,
}

/**
 * Whether the directory of the scope tag lists the resume by one of its live placements. An
 * unlock is priced by the tag, so a tag whose scope never shows the talent (the cheap local one
 * for a talent placed for a city) must not price it.
 */
export function isListedUnder(db: Db, baseId: string, tag: string): boolean {
  const scopes = Object.hasOwn(LISTED_BY_TAG, tag) ? LISTED_BY_TAG[tag] : undefined
  const live = liveScopes(db, baseId)
  return scopes?.some((scope) => live.has(scope)) ?? false
}

/**
 * How another account may read a whole resume: in full (see `mayReadContacts`), with its contacts
 * masked while it stands in the directory, or not at all.
 */
export function resumeView(
  db: Db,
  viewer: string,
  resume: ResumeOwner & { base_id: string },
): 'full' | 'masked' | 'none' {
  if (mayReadContacts(db, viewer, resume)) return 'full'
  return isListed(db, resume.base_id) ? 'masked' : 'none'
}

/** The basic records of a bundle with their phone and e-mail masked. */
export function maskedContacts<B extends { map2: Record<string, string>[]; map3: Record<string, string>[] }>(
  bundle: B,
): B {
  const mask = (row: Record<string, string>) => ({
    ...row,
    telphone: maskContact(row.telphone ?? ''),
    email: maskContact(row.email ?? ''),
  })
  return { ...bundle, map2: bundle.map2.map(mask), map3: bundle.map3.map(mask) }
}

// ---- the unlock itself

function requireCompany(db: Db, phone: string): void {
  const row = db.prepare('SELECT usertype_label FROM accounts WHERE phone = ?').get(phone) as
    { usertype_label: string } | undefined
  if (row?.usertype_label !== '企业') refuse(NOT_A_COMPANY)
}

/**
 * The talent a directory row names by its id: a resume with a basic record, whose contacts it sells.
 * Only a resume standing in the directory is for sale: row ids are easily counted through, and a
 * resume its owner never placed, or whose days ran out, must not be bought open.
 */
function talentOf(db: Db, rowId: string): { id: number; baseId: string } {
  const row = /^\d{1,15}$/.test(rowId)
    ? (db
        .prepare(
          'SELECT r.id, r.base_id, b.id AS basic FROM resumes r LEFT JOIN resume_basics b ON b.resume_id = r.id WHERE r.id = ?',
        )
        .get(Number(rowId)) as { id: number; base_id: string; basic: number | null } | undefined)
    : undefined
  if (!row || !isListed(db, row.base_id)) refuse(TALENT_MISSING)
  if (row.basic === null) refuse(NO_BASIC_RECORD)
  return { id: row.id, baseId: row.base_id }
}

/**
 * `postCostRecords` type "1": the charge of a contact unlock and the unlock itself, in one
 * transaction and once per Idempotency-Key. The price is the server's for the scope tag, and only
 * for a tag whose directory lists the talent by its own placement: the cheapest a talent can be
 * bought for is the cheapest scope it is listed in. A request that names another price is
 * refused, and a talent already unlocked is not sold again.
 */
function costRecords(ctx: Context, check: DealPasswordCheck) {
  const phone = requireOwner(ctx)
  if (ctx.fields.type !== '1') refuse(BAD_COST_TYPE)
  requireCompany(ctx.db, phone)
  return once(ctx, phone, 'postCostRecords', () => {
    const talent = talentOf(ctx.db, ctx.fields.id ?? '')
    const resumeId = talent.id
    const tag = ctx.fields.tag ?? ''
    const fen = unlockPriceFen(ctx.db, tag)
    if (fen === undefined) refuse(BAD_TAG)
    if (!isListedUnder(ctx.db, talent.baseId, tag)) refuse(NOT_IN_SCOPE)
    if (yuanToFen(ctx.fields.cost ?? '') !== fen) refuse(PRICE_CHANGED)
    if (hasUnlocked(ctx.db, phone, resumeId)) refuse(ALREADY_UNLOCKED)
    const refusal = dealPasswordRefusal(ctx.db, phone, check)
    if (refusal) return refusal
    if (fen > 0) debit(ctx.db, phone, fen, FUND_TYPES.purchase, SHORT_BALANCE)
    ctx.db
      .prepare('INSERT INTO talent_unlocks (phone, resume_id, price_fen, created) VALUES (?, ?, ?, ?)')
      .run(phone, resumeId, fen, nowText())
    return ok(undefined, UNLOCKED)
  })
}

/** The unlocked talents as directory rows, with the day of the unlock; the ids are the directory's. */
const UNLOCKED_ROWS = `
  SELECT CAST(r.id AS TEXT) AS id, r.base_id, r.phone, b.name, b.exp AS experience, b.edu AS education,
    b.photo AS image, coalesce(i.job_classid, '') AS intention, u.created AS create_date
  FROM talent_unlocks u
    JOIN resumes r ON r.id = u.resume_id
    JOIN resume_basics b ON b.resume_id = r.id
    LEFT JOIN resume_intentions i ON i.resume_id = r.id
  WHERE u.phone = ?
  ORDER BY u.created DESC, u.id DESC LIMIT ? OFFSET ?`

/**
 * `postDeal`: type "0" confirms an unlock that the charge recorded (it never makes one), type "1"
 * asks whether the talent is unlocked, type "2" lists the unlocked talents.
 */
function deal(ctx: Context) {
  const phone = requireOwner(ctx)
  const type = ctx.fields.type ?? ''
  if (type === '2') {
    const { limit, offset } = pageOf(ctx)
    return ok(ctx.db.prepare(UNLOCKED_ROWS).all(phone, limit, offset))
  }
  if (type !== '0' && type !== '1') refuse(BAD_DEAL_TYPE)
  const rowId = ctx.fields.base_id ?? ''
  const unlocked = /^\d{1,15}$/.test(rowId) && hasUnlocked(ctx.db, phone, Number(rowId))
  if (!unlocked) refuse(NOT_UNLOCKED)
  return ok(undefined, UNLOCK_FOUND)
}

export const unlockArea: Area = {
  name: 'unlock',
  tables: UNLOCK_TABLES,
  operations: {
    postCostRecords: prepared(checkDealPassword, costRecords),
    postDeal: deal,
  },
}
