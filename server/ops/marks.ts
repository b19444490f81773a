// A job seeker's marks: following a company (type "0"), a favourite job ("1") and a resume
// delivered to a job ("2"); and, read only, the resumes delivered to a company's jobs ("3").
// Every write and every list is the session's own account; the marks are a personal account's,
// so a company account is refused for types "0" to "2".

import { type Db, nowText } from '../db.ts'
import { companyColumns } from '../companyColumns.ts'
import { pageOf } from '../paging.ts'
import { type Area, type Context, ok, refuse, requireOwner } from '../registry.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'

export const MARK_SAVED = '操作成功'
export const DELIVERED = '投递成功'
export const MARK_DELETED = '删除成功'
export const MARK_MISSING = '记录不存在'
export const BAD_MARK_TYPE = '类型错误'
export const BAD_MARK_STATE = '状态错误'
export const TARGET_MISSING = '收藏对象不存在'
export const NO_RESUME = '请选择投递简历'
export const COMPANY_REFUSED = '您是企业账户，无法操作'

const TABLES = `
CREATE TABLE IF NOT EXISTS collect_marks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('0', '1', '2')),
  base_id TEXT NOT NULL,
  state TEXT NOT NULL,
  key_id TEXT,
  date TEXT NOT NULL,
  UNIQUE (phone, type, base_id)
);
CREATE INDEX IF NOT EXISTS collect_marks_base ON collect_marks(type, base_id);
`

const MARK_TYPES = ['0', '1', '2'] as const
type MarkType = (typeof MARK_TYPES)[number]
const isMarkType = (type: string): type is MarkType => (MARK_TYPES as readonly string[]).includes(type)

function isCompany(db: Db, phone: string): boolean {
  const row = db.prepare('SELECT usertype_label FROM accounts WHERE phone = ?').get(phone) as
    { usertype_label: string } | undefined
  return row?.usertype_label === '企业'
}

/** The session's own personal account and a mark type it may hold, or a refusal. */
function ownMarkType(ctx: Context): { phone: string; type: MarkType } {
  const phone = requireOwner(ctx)
  const type = ctx.fields.type ?? ''
  if (!isMarkType(type)) refuse(BAD_MARK_TYPE)
  if (isCompany(ctx.db, phone)) refuse(COMPANY_REFUSED)
  return { phone, type }
}

/** A follow marks a company profile, a favourite or a delivery a live job posting. */
function targetExists(db: Db, type: MarkType, baseId: string): boolean {
  const sql =
    type === '0'
      ? 'SELECT 1 FROM company_profiles WHERE CAST(id AS TEXT) = ?'
      : "SELECT 1 FROM job_postings WHERE CAST(id AS TEXT) = ? AND state = 'live'"
  return db.prepare(sql).get(baseId) !== undefined
}

// Whether the mark is on: 1 or 0. A signed-out visitor (empty phone) and a company account hold
// no marks, so they are answered 0 rather than refused.
function markState(ctx: Context) {
  const phone = ctx.fields.phone ?? ''
  if (phone === '' || isCompany(ctx.db, phone)) return ok(0)
  const row = ctx.db
    .prepare('SELECT state FROM collect_marks WHERE phone = ? AND type = ? AND base_id = ?')
    .get(phone, ctx.fields.type ?? '', ctx.fields.base_id ?? '') as { state: string } | undefined
  return ok(row && row.state !== '0' ? 1 : 0)
}

function setMark(ctx: Context) {
  const { phone, type } = ownMarkType(ctx)
  const baseId = ctx.fields.base_id ?? ''
  const state = ctx.fields.state ?? ''
  const keyId = type === '2' ? (ctx.fields.key_id ?? '') : null
  if (type === '2' ? state !== '2' : state !== '0' && state !== '1') refuse(BAD_MARK_STATE)
  if (type === '2' && keyId === '') refuse(NO_RESUME)
  if (!targetExists(ctx.db, type, baseId)) refuse(TARGET_MISSING)
  // One mark per account, type and target: a second delivery to the same job keeps the later resume.
  ctx.db
    .prepare(
      `INSERT INTO collect_marks (phone, type, base_id, state, key_id, date) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (phone, type, base_id) DO UPDATE SET state = excluded.state, key_id = excluded.key_id,
         date = excluded.date`,
    )
    .run(phone, type, baseId, state, keyId, nowText())
  return ok(undefined, type === '2' ? DELIVERED : MARK_SAVED)
}

/** A followed company as the company page reads it, with the day it was followed. */
const FOLLOWED_COMPANIES = `
  SELECT CAST(c.id AS TEXT) AS id, ${companyColumns('c', ['welfare'])},
    c.phone AS username, m.date
  FROM collect_marks m JOIN company_profiles c ON CAST(c.id AS TEXT) = m.base_id
  WHERE m.phone = ? AND m.type = '0' AND m.state = '1'
  ORDER BY m.date DESC, m.id DESC LIMIT ? OFFSET ?`

/** A marked job joined with its company; the job's own region names go in provinceids…. */
const MARKED_JOBS = `
  SELECT j.name AS names, coalesce(c.name, '') AS name, coalesce(c.nature, '') AS nature,
    coalesce(c.scale, '') AS scale, coalesce(c.industry, '') AS industry, coalesce(c.photo, '') AS photo,
    coalesce(c.provinceid, '') AS provinceid, coalesce(c.cityid, '') AS cityid,
    coalesce(c.three_cityid, '') AS three_cityid,
    j.treatment, m.date, m.base_id, j.provinceid AS provinceids, j.cityid AS cityids,
    j.three_cityid AS three_cityids, j.experience, j.education, j.describes, j.bright, j.phone
  FROM collect_marks m
    JOIN job_postings j ON CAST(j.id AS TEXT) = m.base_id
    LEFT JOIN company_profiles c ON c.phone = j.phone
  WHERE m.phone = ? AND m.type = ? AND m.state = ?
  ORDER BY m.date DESC, m.id DESC LIMIT ? OFFSET ?`

/**
 * The resumes delivered to the jobs of a company account. The resume's own fields (sex,
 * education, job status) belong to the resume store; until it joins here they read as "".
 */
const RECEIVED_RESUMES = `
  SELECT coalesce(p.nickname, '') AS name, '' AS sex, '' AS edu, '' AS JobStatus, m.date AS CREATE_DATES,
    coalesce(p.photo, '') AS photo, m.key_id AS base_id, m.phone, CAST(m.id AS TEXT) AS id
  FROM collect_marks m
    JOIN job_postings j ON CAST(j.id AS TEXT) = m.base_id
    LEFT JOIN personal_profiles p ON p.phone = m.phone
  WHERE j.phone = ? AND m.type = '2'
  ORDER BY m.date DESC, m.id DESC LIMIT ? OFFSET ?`

function listMarks(ctx: Context) {
  const phone = requireOwner(ctx)
  const type = ctx.fields.type ?? ''
  const { limit, offset } = pageOf(ctx)
  const company = isCompany(ctx.db, phone)
  if (type === '3') {
    if (!company) refuse(BAD_MARK_TYPE)
    return ok(ctx.db.prepare(RECEIVED_RESUMES).all(phone, limit, offset))
  }
  if (!isMarkType(type)) refuse(BAD_MARK_TYPE)
  if (company) refuse(COMPANY_REFUSED)
  if (type === '0') return ok(ctx.db.prepare(FOLLOWED_COMPANIES).all(phone, limit, offset))
  return ok(ctx.db.prepare(MARKED_JOBS).all(phone, type, type === '2' ? '2' : '1', limit, offset))
}

function deleteMark(ctx: Context) {
  const { phone, type } = ownMarkType(ctx)
  const removed = ctx.db
    .prepare('DELETE FROM collect_marks WHERE phone = ? AND type = ? AND base_id = ?')
    .run(phone, type, ctx.fields.base_id ?? '')
  if (removed.changes === 0) refuse(MARK_MISSING)
  return ok(undefined, MARK_DELETED)
}

// The demo job seeker has already delivered a resume to the company's design job.
function seed(db: Db) {
  const job = db
    .prepare("SELECT CAST(id AS TEXT) AS id FROM job_postings WHERE phone = ? AND name = 'UI设计师'")
    .get(SEED_COMPANY) as { id: string } | undefined
  if (!job) return
  db.prepare(
    "INSERT INTO collect_marks (phone, type, base_id, state, key_id, date) VALUES (?, '2', ?, '2', '1', ?)",
  ).run(SEED_PERSONAL, job.id, '2024-05-22 09:30:00')
}

export const marksArea: Area = {
  name: 'marks',
  tables: TABLES,
  seed,
  operations: {
    postCollectState: { handler: markState, owner: 'phone', anonymous: true },
    postUpdateCollectState: setMark,
    postSelectCollect: listMarks,
    postDeleteIinfo: deleteMark,
  },
}
