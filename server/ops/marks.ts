// A job seeker's marks: following a company (type "0"), a favourite job ("1") and a resume
// delivered to a job ("2"); and, read only, the resumes delivered to a company's jobs ("3").
// Every write and every list is the session's own account; the marks are a personal account's,
// so a company account is refused for types "0" to "2".

import { type Db, nowText } from '../db.ts'
import { companyColumns } from '../companyColumns.ts'
import { keyedPage, type KeyedList, pageOf } from '../paging.ts'
import { type Area, type Context, ok, refuse, requireOwner } from '../registry.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { RESUME_MISSING, resumeByBaseId, resumeByRowId, SEED_BASE_ID } from './resumeStore.ts'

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
CREATE INDEX IF NOT EXISTS collect_marks_list ON collect_marks(phone, type, state, date);
CREATE INDEX IF NOT EXISTS collect_marks_dated ON collect_marks(type, date);
CREATE INDEX IF NOT EXISTS collect_marks_resume ON collect_marks(type, key_id);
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

/**
 * The row id that a mark's `base_id` names: only its plain decimal text ("12", never "012", "12.0"
 * or " 12"), the form the app reads ids in, so that one record has one `base_id`.
 */
export function rowIdOf(text: string): number | null {
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null
}

/**
 * A join of a record on a mark's `base_id`: by the record's row id, which the lookup goes by,
 * and the id's text, so that only the plain decimal text names it.
 */
export const byBaseId = (id: string, baseId: string) =>
  `${id} = CAST(${baseId} AS INTEGER) AND CAST(${id} AS TEXT) = ${baseId}`

/** A follow marks a company profile, a favourite or a delivery a live job posting. */
function targetExists(db: Db, type: MarkType, baseId: string): boolean {
  const id = rowIdOf(baseId)
  if (id === null) return false
  const sql =
    type === '0'
      ? 'SELECT 1 FROM company_profiles WHERE id = ?'
      : "SELECT 1 FROM job_postings WHERE id = ? AND state = 'live'"
  return db.prepare(sql).get(id) !== undefined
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
  // Only the account's own resume can be delivered.
  if (keyId !== null && resumeByRowId(ctx.db, keyId)?.phone !== phone) refuse(RESUME_MISSING)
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

/** The marks lists, newest mark first; ties by the mark's id. */
const byMarkDate = { orderBy: 'm.date', rowId: 'm.id' }

/** A followed company as the company page reads it, with the day it was followed. */
export const followedCompanies = (phone: string): KeyedList => ({
  columns: `CAST(c.id AS TEXT) AS id, ${companyColumns('c', ['welfare'])}, c.phone AS username, m.date`,
  from: `collect_marks m JOIN company_profiles c ON ${byBaseId('c.id', 'm.base_id')}`,
  where: ['m.phone = ?', "m.type = '0'", "m.state = '1'"],
  args: [phone],
  ...byMarkDate,
})

/** A marked job joined with its company; the job's own region names go in provinceids…. */
export const markedJobs = (phone: string, type: string, state: string): KeyedList => ({
  columns: `j.name AS names, coalesce(c.name, '') AS name, coalesce(c.nature, '') AS nature,
    coalesce(c.scale, '') AS scale, coalesce(c.industry, '') AS industry, coalesce(c.photo, '') AS photo,
    coalesce(c.provinceid, '') AS provinceid, coalesce(c.cityid, '') AS cityid,
    coalesce(c.three_cityid, '') AS three_cityid,
    j.treatment, m.date, m.base_id, j.provinceid AS provinceids, j.cityid AS cityids,
    j.three_cityid AS three_cityids, j.experience, j.education, j.describes, j.bright, j.phone`,
  from: `collect_marks m
    JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
    LEFT JOIN company_profiles c ON c.phone = j.phone`,
  where: ['m.phone = ?', 'm.type = ?', 'm.state = ?'],
  args: [phone, type, state],
  ...byMarkDate,
})

/**
 * The resumes delivered to the jobs of a company account, each named by its basic record: the
 * delivered resume's `base_id` and its owner's phone, which the resume viewer reads it by.
 */
export const receivedResumes = (phone: string): KeyedList => ({
  columns: `coalesce(b.name, '') AS name, coalesce(b.sex, '') AS sex, coalesce(b.edu, '') AS edu,
    coalesce(b.JobStatus, '') AS JobStatus, m.date AS CREATE_DATES, coalesce(b.photo, '') AS photo,
    r.base_id, m.phone, CAST(m.id AS TEXT) AS id`,
  from: `collect_marks m
    JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
    JOIN resumes r ON ${byBaseId('r.id', 'm.key_id')} AND r.phone = m.phone
    LEFT JOIN resume_basics b ON b.resume_id = r.id`,
  where: ['j.phone = ?', "m.type = '2'"],
  args: [phone],
  ...byMarkDate,
})

/** Whether the resume of this row was delivered to one of the company's jobs. */
export function deliveredTo(db: Db, resumeRowId: number, company: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM collect_marks m JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
         WHERE m.type = '2' AND m.key_id = ? AND j.phone = ?`,
      )
      .get(String(resumeRowId), company) !== undefined
  )
}

function listMarks(ctx: Context) {
  const phone = requireOwner(ctx)
  const type = ctx.fields.type ?? ''
  const { limit, offset } = pageOf(ctx)
  const company = isCompany(ctx.db, phone)
  const page = (list: KeyedList) => ok(keyedPage(ctx.db, list, limit, offset))
  if (type === '3') {
    if (!company) refuse(BAD_MARK_TYPE)
    return page(receivedResumes(phone))
  }
  if (!isMarkType(type)) refuse(BAD_MARK_TYPE)
  if (company) refuse(COMPANY_REFUSED)
  if (type === '0') return page(followedCompanies(phone))
  return page(markedJobs(phone, type, type === '2' ? '2' : '1'))
}

function deleteMark(ctx: Context) {
  const { phone, type } = ownMarkType(ctx)
  const removed = ctx.db
    .prepare('DELETE FROM collect_marks WHERE phone = ? AND type = ? AND base_id = ?')
    .run(phone, type, ctx.fields.base_id ?? '')
  if (removed.changes === 0) refuse(MARK_MISSING)
  return ok(undefined, MARK_DELETED)
}

// The demo job seeker has already delivered the seeded resume to the company's design job.
function seed(db: Db) {
  const job = db
    .prepare("SELECT CAST(id AS TEXT) AS id FROM job_postings WHERE phone = ? AND name = 'UI设计师'")
    .get(SEED_COMPANY) as { id: string } | undefined
  const resume = resumeByBaseId(db, SEED_BASE_ID)
  if (!job || !resume) return
  db.prepare(
    "INSERT INTO collect_marks (phone, type, base_id, state, key_id, date) VALUES (?, '2', ?, '2', ?, ?)",
  ).run(SEED_PERSONAL, job.id, String(resume.id), '2024-05-22 09:30:00')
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
