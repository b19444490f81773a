// Placing a job posting or a resume: the price list, the remaining counts per account and scope,
// and the placement itself. Prices and counts are the stand-in's own: a placement is charged the
// price this area computes (a request that names another price is refused), and the count the
// server holds goes down, whatever counts the request carries. A paid placement is charged once
// per Idempotency-Key, in the same transaction as its fund record and its publication.

import { fenToYuan, yuanToFen } from '../../contract/money.ts'
import {
  ACCOUNT_COUNT_FIELDS,
  COUNT_TYPES,
  FREE,
  INVITE_COUNT_FIELDS,
  MAX_COUNT,
  PAID,
  PLACEMENT_MODES,
  PLACEMENT_SCOPES,
  paymentTexts,
  placementTexts,
  priceCode,
  scopeRegion,
  type CountType,
  type PlacementScope,
  type PriceCode,
} from '../../contract/placement.ts'
import { JOB_POSTING_KEYS, newRecordId } from '../../contract/records.ts'
import { type Db, nowText, sqlLabels } from '../db.ts'
import {
  type Area,
  type Context,
  type Envelope,
  ok,
  prepared,
  refuse,
  requireOwner,
  requireSession,
} from '../registry.ts'
import { answer, bodyText, HookError, type HookInput } from '../sandbox/control.ts'
import { POSTING_MISSING } from './jobs.ts'
import { hasBasicInfo, RESUME_MISSING, resumeByBaseId } from './resumeStore.ts'
import {
  checkDealPassword,
  type DealPasswordCheck,
  dealPasswordRefusal,
  debit,
  FUND_TYPES,
  once,
} from '../ledger.ts'

export const PUBLISHED = '发布成功'
export const POSTING_DELETED = '删除成功'
export const BAD_PRICE_CODE = '价格类型错误'
export const BAD_COUNT = '数量有误'
export const BAD_KIND = '查询类型错误'
export const BAD_SCOPE = '投放范围有误'
export const BAD_MODE = '投放方式有误'
export const NO_CITY = '请选择投放城市'
export const NO_PROVINCE = '请选择投放省份'
export const PRICE_CHANGED = '投放金额有误，请重新获取价格'
export const PERSONAL_NO_JOBS = '您是个人用户，无法发布招聘'
export const PROFILE_UNREVIEWED = '您的企业资料未审核,无法发布招聘'
export const NO_POSTING_NAME = '请输入职位名称'
export const NEEDS_BASIC_INFO = '请先完善基本信息'

/** What is placed: "0" job postings, "1" resumes, as `postSelectinviteNum` names them. */
export type Kind = CountType
const KINDS: readonly string[] = Object.values(COUNT_TYPES)
const isKind = (type: string | undefined): type is Kind => KINDS.includes(type ?? '')

/** The price of one day (or like) in fen, by price code. */
export const PRICE_LIST: Record<PriceCode, number> = {
  '00': 10, // image ad, local, per like
  '10': 20,
  '20': 100, // forum post, per day
  '30': 200,
  '40': 300,
  '50': 500,
  '60': 15, // 30-second video ad, local, per like
  '70': 30, // 30-second video ad, nationwide
  '80': 20, // 60-second video ad, local
  '90': 40,
  '100': 500, // job posting, per day
  '110': 1000,
  '120': 2000,
  '130': 5000,
  '140': 300, // resume, per day
  '150': 600,
  '160': 1200,
  '170': 3000,
}

const codeOf = (kind: Kind, scope: PlacementScope) =>
  priceCode(kind === COUNT_TYPES.resume ? 'resume' : 'jobPosting', scope)

/** What an account may place before anything is spent, per scope. */
export const STARTING_COUNTS: Record<PlacementScope, number> = {
  本地投放: 10,
  市级投放: 5,
  省级投放: 3,
  全国投放: 2,
}

const TABLES = `
CREATE TABLE IF NOT EXISTS placement_prices (
  code TEXT PRIMARY KEY,
  unit_fen INTEGER NOT NULL CHECK (unit_fen >= 0)
);

-- An account without a row for a kind and scope still has the starting count.
CREATE TABLE IF NOT EXISTS placement_counts (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN (${sqlLabels(KINDS)})),
  scope TEXT NOT NULL CHECK (scope IN (${sqlLabels(PLACEMENT_SCOPES)})),
  remaining INTEGER NOT NULL CHECK (remaining >= 0),
  PRIMARY KEY (phone, kind, scope)
);

-- Every placement made: kind "0" names a job posting by its id, "1" a resume by its base_id and
-- its row. A resume's placement is its owner's row's and ends with it: a base_id is public, and
-- whoever makes a resume under it later must not stand in the directory on the old placement.
CREATE TABLE IF NOT EXISTS placements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN (${sqlLabels(KINDS)})),
  record_id TEXT NOT NULL,
  resume_id INTEGER REFERENCES resumes(id) ON DELETE CASCADE,
  put_type TEXT NOT NULL,
  mode TEXT NOT NULL,
  days INTEGER NOT NULL,
  price_fen INTEGER NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  country TEXT NOT NULL,
  created TEXT NOT NULL,
  CHECK ((kind = '1') = (resume_id IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS placements_record ON placements(kind, record_id);
-- The talent directory walks the placements newest first and asks of each whether a later one of
-- the same record is still live: both read the end of a placement's days from these, and the
-- walk its places and record too, so that it reads no placement's row.
CREATE INDEX IF NOT EXISTS placements_created ON placements(kind, created, datetime(created, '+' || days || ' days'),
  district, city, province, country, record_id);
CREATE INDEX IF NOT EXISTS placements_live ON placements(kind, record_id, created, datetime(created, '+' || days || ' days'));
CREATE INDEX IF NOT EXISTS placements_resume ON placements(resume_id);
`

function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO placement_prices (code, unit_fen) VALUES (?, ?)')
  for (const [code, fen] of Object.entries(PRICE_LIST)) insert.run(code, fen)
}

// ---- prices

/** The price in fen of `count` days (or likes) under a price code, or undefined for no such code. */
export function priceFen(db: Db, code: string, count: number): number | undefined {
  const row = db.prepare('SELECT unit_fen FROM placement_prices WHERE code = ?').get(code) as
    { unit_fen: number } | undefined
  return row && row.unit_fen * count
}

/** A whole count from 0 to MAX_COUNT, or null. */
export function countOf(text: string | undefined): number | null {
  if (!/^\d{1,7}$/.test(text ?? '')) return null
  const n = Number(text)
  return n <= MAX_COUNT ? n : null
}

function quote(ctx: Context) {
  const count = countOf(ctx.fields.ratio)
  if (count === null) refuse(BAD_COUNT)
  const fen = priceFen(ctx.db, ctx.fields.type ?? '', count)
  if (fen === undefined) refuse(BAD_PRICE_CODE)
  return ok({ ratio: fenToYuan(fen) })
}

// ---- remaining counts

export function countsOf(db: Db, phone: string, kind: Kind): Record<PlacementScope, number> {
  const rows = db
    .prepare('SELECT scope, remaining FROM placement_counts WHERE phone = ? AND kind = ?')
    .all(phone, kind) as { scope: PlacementScope; remaining: number }[]
  const counts = { ...STARTING_COUNTS }
  for (const row of rows) counts[row.scope] = row.remaining
  return counts
}

export function setCount(db: Db, phone: string, kind: Kind, scope: PlacementScope, remaining: number): void {
  db.prepare(
    `INSERT INTO placement_counts (phone, kind, scope, remaining) VALUES (?, ?, ?, ?)
     ON CONFLICT (phone, kind, scope) DO UPDATE SET remaining = excluded.remaining`,
  ).run(phone, kind, scope, remaining)
}

function remainingCounts(ctx: Context) {
  const phone = requireSession(ctx)
  const kind = ctx.fields.type
  if (!isKind(kind)) refuse(BAD_KIND)
  const counts = countsOf(ctx.db, phone, kind)
  return ok(Object.fromEntries(PLACEMENT_SCOPES.map((scope) => [INVITE_COUNT_FIELDS[scope], counts[scope]])))
}

// A re-listed posting reads its counts from the account record.
function accountCounts(db: Db, phone: string) {
  const counts = countsOf(db, phone, COUNT_TYPES.jobPosting)
  return Object.fromEntries(
    PLACEMENT_SCOPES.map((scope) => [ACCOUNT_COUNT_FIELDS[scope], String(counts[scope])]),
  )
}

// ---- the placement of a publication

export interface Placement {
  scope: PlacementScope
  paid: boolean
  days: number
  province: string
  city: string
  district: string
  country: string
}

/** The placement keys of a request, checked; refuses the first that is wrong. */
export function readPlacement(fields: Record<string, string>): Placement {
  const scope = PLACEMENT_SCOPES.find((s) => s === fields.putType)
  if (!scope) refuse(BAD_SCOPE)
  const mode = PLACEMENT_MODES.find((m) => m === fields.day)
  if (!mode) refuse(BAD_MODE)
  const paid = mode === PAID
  if (!paid && scope !== '本地投放') refuse(placementTexts.freeLocalOnly)
  const days = countOf(fields.cost)
  if (!days) refuse(placementTexts.noDays)
  // Only the chosen scope's region counts; a paid city or province placement must name its place.
  const region = scopeRegion(scope, {
    province: fields.provinceids ?? '',
    city: fields.cityids ?? '',
    district: fields.three_cityids ?? '',
  })
  const place: Placement = { scope, paid, days, ...region }
  if (paid && scope === '市级投放' && place.city === '') refuse(NO_CITY)
  if (paid && scope === '省级投放' && place.province === '') refuse(NO_PROVINCE)
  return place
}

/**
 * Charges a paid placement: the count of its scope must be left, the price named must be the
 * server's own, and the typed password right. A wrong password is answered, not thrown, so that
 * the counted try stays; call it before anything is written.
 */
function charge(
  ctx: Context,
  phone: string,
  kind: Kind,
  place: Placement,
  check: DealPasswordCheck,
): Envelope | number {
  const counts = countsOf(ctx.db, phone, kind)
  if (counts[place.scope] <= 0) refuse(placementTexts.spent)
  const fen = priceFen(ctx.db, codeOf(kind, place.scope) ?? '', place.days)
  if (fen === undefined) refuse(BAD_PRICE_CODE)
  if (yuanToFen(ctx.fields.nums ?? '') !== fen) refuse(PRICE_CHANGED)
  const refusal = dealPasswordRefusal(ctx.db, phone, check)
  if (refusal) return refusal
  if (fen > 0) debit(ctx.db, phone, fen, FUND_TYPES.purchase, paymentTexts.shortBalance)
  setCount(ctx.db, phone, kind, place.scope, counts[place.scope] - 1)
  return fen
}

function recordPlacement(db: Db, phone: string, kind: Kind, recordId: string, place: Placement, fen: number) {
  db.prepare(
    `INSERT INTO placements (phone, kind, record_id, resume_id, put_type, mode, days, price_fen, province,
       city, district, country, created)
     VALUES (?, ?, ?, (SELECT id FROM resumes WHERE ? = '1' AND base_id = ? AND phone = ?), ?, ?, ?, ?, ?, ?, ?,
       ?, ?)`,
  ).run(
    phone,
    kind,
    recordId,
    kind,
    recordId,
    phone,
    place.scope,
    place.paid ? PAID : FREE,
    place.days,
    fen,
    place.province,
    place.city,
    place.district,
    place.country,
    nowText(),
  )
}

/**
 * Places a publication: checks the placement, charges a paid one, then publishes it with
 * `publish` (which answers the record's id) and records the placement, all in one transaction.
 */
export function place(
  ctx: Context,
  check: DealPasswordCheck,
  phone: string,
  kind: Kind,
  operation: string,
  publish: () => string,
) {
  return once(ctx, phone, operation, () => {
    const placement = readPlacement(ctx.fields)
    let fen = 0
    if (placement.paid) {
      const charged = charge(ctx, phone, kind, placement, check)
      if (typeof charged !== 'number') return charged
      fen = charged
    }
    recordPlacement(ctx.db, phone, kind, publish(), placement, fen)
    return ok(undefined, PUBLISHED)
  })
}

// ---- job postings

function requireReviewedCompany(db: Db, phone: string): void {
  const account = db.prepare('SELECT usertype_label FROM accounts WHERE phone = ?').get(phone) as
    { usertype_label: string } | undefined
  if (account?.usertype_label !== '企业') refuse(PERSONAL_NO_JOBS)
  const profile = db.prepare('SELECT flag FROM company_profiles WHERE phone = ?').get(phone) as
    { flag: string } | undefined
  if (profile?.flag !== '1') refuse(PROFILE_UNREVIEWED)
}

const POSTING_COLUMNS = JOB_POSTING_KEYS.filter((k) => k !== 'phone' && k !== 'id').map((k) =>
  k === 'describe' ? 'describes' : k,
)

/** Stores the posting as sent: a new one for `newRecordId`, else the account's own posting. */
function storePosting(ctx: Context, phone: string): string {
  const values = Object.fromEntries(
    JOB_POSTING_KEYS.filter((k) => k !== 'phone' && k !== 'id').map((k) => [
      k === 'describe' ? 'describes' : k,
      ctx.fields[k] ?? '',
    ]),
  )
  if (values.name === '') refuse(NO_POSTING_NAME)
  const id = ctx.fields.id ?? ''
  if (id === newRecordId) {
    const added = ctx.db
      .prepare(
        `INSERT INTO job_postings (phone, ${POSTING_COLUMNS.join(', ')}, state, create_date)
         VALUES (@phone, ${POSTING_COLUMNS.map((c) => `@${c}`).join(', ')}, 'live', @now)`,
      )
      .run({ ...values, phone, now: nowText() })
    return String(added.lastInsertRowid)
  }
  const changed = ctx.db
    .prepare(
      `UPDATE job_postings SET ${POSTING_COLUMNS.map((c) => `${c} = @${c}`).join(', ')}, state = 'live'
       WHERE id = @id AND phone = @phone`,
    )
    .run({ ...values, id, phone })
  if (changed.changes === 0) refuse(POSTING_MISSING)
  return id
}

function issue(ctx: Context, check: DealPasswordCheck) {
  const phone = requireOwner(ctx)
  requireReviewedCompany(ctx.db, phone)
  return place(ctx, check, phone, COUNT_TYPES.jobPosting, 'postIssue', () => storePosting(ctx, phone))
}

function deletePosting(ctx: Context) {
  const phone = requireOwner(ctx)
  const gone = ctx.db
    .prepare('DELETE FROM job_postings WHERE id = ? AND phone = ?')
    .run(ctx.fields.id ?? '', phone)
  if (gone.changes === 0) refuse(POSTING_MISSING)
  return ok(undefined, POSTING_DELETED)
}

// ---- resumes

/**
 * Places one of the account's own resumes, named by its `base_id`. A resume without its basic
 * information would be paid for and never listed (the talent directory shows a name), so it is
 * refused before anything is charged.
 */
function placeResume(ctx: Context, check: DealPasswordCheck) {
  const phone = requireOwner(ctx)
  const baseId = ctx.fields.base_id ?? ''
  const resume = resumeByBaseId(ctx.db, baseId)
  if (resume?.phone !== phone) refuse(RESUME_MISSING)
  if (!hasBasicInfo(ctx.db, resume)) refuse(NEEDS_BASIC_INFO)
  return place(ctx, check, phone, COUNT_TYPES.resume, 'postUpdateResume', () => baseId)
}

// ---- test controls

const HOOK_KEYS: Record<string, PlacementScope> = Object.fromEntries(
  PLACEMENT_SCOPES.flatMap((scope) => [
    [INVITE_COUNT_FIELDS[scope], scope],
    [ACCOUNT_COUNT_FIELDS[scope], scope],
  ]),
)

// {"phone", "type"?, "counts": {"numbera": 0, …}}: the remaining counts of job postings (type "0",
// the default; num2 to num5 name them too) or resumes (type "1"), keyed as the count replies are.
function setCounts({ body, db }: HookInput) {
  const phone = bodyText(body, 'phone')
  const kind = body.type === undefined ? COUNT_TYPES.jobPosting : bodyText(body, 'type')
  if (!isKind(kind)) throw new HookError('type is "0" or "1"')
  const counts = body.counts
  if (!counts || typeof counts !== 'object') throw new HookError('give counts')
  if (!db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(phone))
    return answer(404, { error: 'no such account' })
  for (const [key, value] of Object.entries(counts)) {
    const scope = Object.hasOwn(HOOK_KEYS, key) ? HOOK_KEYS[key] : undefined
    if (!scope || !Number.isSafeInteger(value) || (value as number) < 0)
      throw new HookError(`counts.${key}: a known count and a whole number`)
    setCount(db, phone, kind, scope, value as number)
  }
  return { counts: countsOf(db, phone, kind) }
}

export const placementArea: Area = {
  name: 'placement',
  tables: TABLES,
  seed,
  operations: {
    postRatio: quote,
    postSelectinviteNum: remainingCounts,
    postIssue: prepared(checkDealPassword, issue),
    postDeleteRecord: deletePosting,
    postUpdateResume: prepared(checkDealPassword, placeResume),
  },
  hooks: [{ method: 'POST', name: 'counts', hook: setCounts }],
  accountRecord: accountCounts,
}
