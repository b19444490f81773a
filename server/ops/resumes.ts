// A job seeker's online resumes. A resume is made on the phone under a `base_id` of its own and
// registered here with its owner; it holds one basic record (answered in both map2 and map3), one
// job intention, entry lists in seven sections and the account's self-evaluation line.
// Every write and delete, and every read of the whole resume, is for the session's own account.

import type { Db } from '../db.ts'
import { nowText } from '../db.ts'
import { type Area, type Context, ok, refuse, requireOwner, requireSession } from '../registry.ts'
import {
  JOB_INTENTION_LIMITS,
  RESUME_BASIC_LIMITS,
  salaryRefusal,
  tooLongText,
} from '../../contract/limits.ts'
import { requireLengths } from '../limits.ts'
import { SEED_PERSONAL } from '../seedData.ts'
import {
  JOB_INTENTION_FIELDS,
  newResumeRecordId,
  RESUME_BASIC_FIELDS,
  RESUME_BUNDLE_KEYS,
} from '../../contract/records.ts'
import { pageOf } from '../paging.ts'
import {
  freshId,
  isCompany,
  newestResume,
  ownResume,
  RECORD_MISSING,
  RESUME_MISSING,
  resumeByBaseId,
  SEED_BASE_ID,
  type ResumeRecord,
} from './resumeStore.ts'
import { deliveredTo } from './marks.ts'
import { entriesOf } from './resumeEntries.ts'

export { RECORD_MISSING, RESUME_MISSING, SEED_BASE_ID }
import { maskedContacts, resumeView } from './unlock.ts'

export const RESUME_MADE = '创建成功'
export const RESUME_SAVED = '保存成功'
export const RESUME_DELETED = '删除成功'
export const BAD_BASE_ID = '简历编号无效'
export const BASE_ID_TAKEN = '简历编号已被使用'
export const COMPANY_NO_RESUME = '您是企业账户，无法操作'
export const NOT_YOUR_RESUME = '无权查看该简历'
export const ADVANTAGE_TOO_LONG = tooLongText(
  RESUME_BASIC_LIMITS.description.label,
  RESUME_BASIC_LIMITS.description.limit,
)

/** The phone makes a resume's id from 20 letters and digits. */
const BASE_ID = /^[A-Za-z0-9]{20}$/

const RESUME_TABLES = `
CREATE TABLE IF NOT EXISTS resumes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  base_id TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS resumes_phone ON resumes(phone);

CREATE TABLE IF NOT EXISTS resume_basics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  resume_id INTEGER NOT NULL UNIQUE REFERENCES resumes(id) ON DELETE CASCADE,
  photo TEXT NOT NULL,
  ${RESUME_BASIC_FIELDS.map((f) => `${f} TEXT NOT NULL`).join(',\n  ')}
);

CREATE TABLE IF NOT EXISTS resume_intentions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  resume_id INTEGER NOT NULL UNIQUE REFERENCES resumes(id) ON DELETE CASCADE,
  ${JOB_INTENTION_FIELDS.map((f) => `${f} TEXT NOT NULL`).join(',\n  ')}
);

-- The self-evaluation belongs to the account, not to one resume.
CREATE TABLE IF NOT EXISTS self_evaluations (
  phone TEXT PRIMARY KEY REFERENCES accounts(phone) ON DELETE CASCADE,
  tag TEXT NOT NULL
);
`

// ---- reading

const BASIC_COLUMNS = ['photo', ...RESUME_BASIC_FIELDS].join(', ')
const INTENTION_COLUMNS = JOB_INTENTION_FIELDS.join(', ')

type Row = Record<string, string>
export type Bundle = Record<(typeof RESUME_BUNDLE_KEYS)[number], Row[]>

function emptyBundle(): Bundle {
  return Object.fromEntries(RESUME_BUNDLE_KEYS.map((key) => [key, []])) as unknown as Bundle
}

/** The whole resume as the app reads it: all eleven lists, each row's fields as text. */
export function bundleOf(db: Db, resume: ResumeRecord | undefined, owner: string): Bundle {
  const bundle = emptyBundle()
  if (resume) {
    const basic = db
      .prepare(`SELECT CAST(id AS TEXT) AS id, ${BASIC_COLUMNS} FROM resume_basics WHERE resume_id = ?`)
      .get(resume.id) as Row | undefined
    if (basic) {
      bundle.map2 = [basic]
      bundle.map3 = [{ ...basic }]
    }
    const intention = db
      .prepare(
        `SELECT CAST(id AS TEXT) AS id, ${INTENTION_COLUMNS} FROM resume_intentions WHERE resume_id = ?`,
      )
      .get(resume.id) as Row | undefined
    if (intention) bundle.map1 = [intention]
    Object.assign(bundle, entriesOf(db, resume))
  }
  const evaluation = db.prepare('SELECT tag FROM self_evaluations WHERE phone = ?').get(owner) as
    Row | undefined
  if (evaluation) bundle.map11 = [evaluation]
  return bundle
}

/**
 * Whether the session's account may read a whole resume, contacts included: its owner, and a
 * company it was delivered to.
 */
function mayRead(db: Db, viewer: string, resume: ResumeRecord): boolean {
  return viewer === resume.phone || deliveredTo(db, resume.id, viewer)
}

function readResume(ctx: Context) {
  const viewer = requireSession(ctx)
  const owner = ctx.fields.phone ?? ''
  // Without a resume id the account's newest resume is meant (the single-resume overview).
  if (!('base_id' in ctx.fields)) {
    requireOwner(ctx, owner)
    return ok([bundleOf(ctx.db, newestResume(ctx.db, owner), owner)])
  }
  // Another account's resume is found by its id alone: the phone a directory row names may be
  // masked. Its contacts are masked unless the viewer may read them.
  const resume = resumeByBaseId(ctx.db, ctx.fields.base_id ?? '')
  if (!resume) refuse(RESUME_MISSING)
  if (mayRead(ctx.db, viewer, resume)) return ok([bundleOf(ctx.db, resume, resume.phone)])
  const view = resumeView(ctx.db, viewer, resume)
  if (view === 'none') refuse(NOT_YOUR_RESUME)
  const bundle = bundleOf(ctx.db, resume, resume.phone)
  return ok([view === 'full' ? bundle : maskedContacts(bundle)])
}

/** The chooser's line of a resume's intention: job, salary and city, as far as they are known. */
const intentionLine = (row: Row) =>
  [row.job_classid, row.maxsalary, row.cityid].filter((piece) => piece).join(' ')

function listResumes(ctx: Context) {
  const phone = requireOwner(ctx)
  const { limit, offset } = pageOf(ctx)
  const rows = ctx.db
    .prepare(
      `SELECT r.base_id, CAST(r.id AS TEXT) AS id, r.date, i.job_classid, i.maxsalary, i.cityid
       FROM resumes r LEFT JOIN resume_intentions i ON i.resume_id = r.id
       WHERE r.phone = ? ORDER BY r.date DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(phone, limit, offset) as Row[]
  return ok(
    rows.map((row) => ({ base_id: row.base_id, id: row.id, date: row.date, intention: intentionLine(row) })),
  )
}

// ---- making and deleting

function makeResume(ctx: Context) {
  const phone = requireOwner(ctx)
  if (isCompany(ctx.db, phone)) refuse(COMPANY_NO_RESUME)
  const baseId = ctx.fields.base_id ?? ''
  if (!BASE_ID.test(baseId)) refuse(BAD_BASE_ID)
  if (resumeByBaseId(ctx.db, baseId)) refuse(BASE_ID_TAKEN)
  ctx.db.prepare('INSERT INTO resumes (base_id, phone, date) VALUES (?, ?, ?)').run(baseId, phone, nowText())
  return ok(undefined, RESUME_MADE)
}

function deleteResume(ctx: Context) {
  const phone = requireOwner(ctx)
  const resume = ownResume(ctx, phone)
  ctx.db.prepare('DELETE FROM resumes WHERE id = ?').run(resume.id)
  return ok(undefined, RESUME_DELETED)
}

// ---- the two single records

/**
 * Writes the one record of its kind that a resume holds. The id "1" stores the record when the
 * resume has none and otherwise changes the one it has, so a repeated first save never makes two;
 * any other id must be the stored record's own.
 */
function saveSingle(
  ctx: Context,
  table: 'resume_basics' | 'resume_intentions',
  resume: ResumeRecord,
  values: Record<string, string>,
): void {
  const stored = ctx.db.prepare(`SELECT id FROM ${table} WHERE resume_id = ?`).get(resume.id) as
    { id: number } | undefined
  const id = ctx.fields.id ?? ''
  if (id !== newResumeRecordId && (!stored || String(stored.id) !== id)) refuse(RECORD_MISSING)
  const columns = Object.keys(values)
  if (stored) {
    ctx.db
      .prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
      .run({ ...values, id: stored.id })
  } else {
    ctx.db
      .prepare(
        `INSERT INTO ${table} (id, resume_id, ${columns.join(', ')})
         VALUES (@id, @resume_id, ${columns.map((c) => `@${c}`).join(', ')})`,
      )
      .run({ ...values, id: freshId(ctx.db, table), resume_id: resume.id })
  }
}

const valuesOf = (ctx: Context, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, ctx.fields[key] ?? '']))

function saveBasic(ctx: Context) {
  const phone = requireOwner(ctx)
  const resume = ownResume(ctx, phone)
  const values = valuesOf(ctx, ['photo', ...RESUME_BASIC_FIELDS])
  requireLengths(values, RESUME_BASIC_LIMITS)
  saveSingle(ctx, 'resume_basics', resume, values)
  return ok(undefined, RESUME_SAVED)
}

// The intention names its account in `name`. The job intention form opened from the
// single-resume overview knows no resume id: it changes the account's newest resume.
function saveIntention(ctx: Context) {
  const phone = requireOwner(ctx, ctx.fields.name ?? '')
  const newest = ctx.fields.base_id === '' ? newestResume(ctx.db, phone) : undefined
  const resume = newest ?? ownResume(ctx, phone)
  const values = valuesOf(ctx, JOB_INTENTION_FIELDS)
  requireLengths(values, JOB_INTENTION_LIMITS)
  const salary = salaryRefusal(values.maxsalary ?? '')
  if (salary) refuse(salary)
  saveSingle(ctx, 'resume_intentions', resume, values)
  return ok(undefined, RESUME_SAVED)
}

// ---- the demo job seeker's resume

function seedResumes(db: Db): void {
  const resumeId = db
    .prepare('INSERT INTO resumes (base_id, phone, date) VALUES (?, ?, ?)')
    .run(SEED_BASE_ID, SEED_PERSONAL, '2024-05-06 20:15:00').lastInsertRowid
  db.prepare(
    `INSERT INTO resume_basics (id, resume_id, photo, ${RESUME_BASIC_FIELDS.join(', ')})
     VALUES (?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    freshId(db, 'resume_basics'),
    resumeId,
    '李明',
    '男',
    '1998-3-12',
    '本科',
    '3年',
    '全职',
    SEED_PERSONAL,
    'liming@example.com',
    '踏实肯干，沟通顺畅',
  )
  db.prepare(
    `INSERT INTO resume_intentions (id, resume_id, ${INTENTION_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    freshId(db, 'resume_intentions'),
    resumeId,
    '前端开发工程师',
    '8000-12000元',
    '全职',
    '广东省',
    '深圳市',
    '南山区',
    '民营',
  )
  db.prepare('INSERT INTO self_evaluations (phone, tag) VALUES (?, ?)').run(
    SEED_PERSONAL,
    '三年前端开发经验，熟悉Vue与移动端页面，做事认真，乐于协作。',
  )
}

export const resumesArea: Area = {
  name: 'resumes',
  tables: RESUME_TABLES,
  seed: seedResumes,
  operations: {
    postResumeState: makeResume,
    postSelectResumeList: listResumes,
    postDeleteResume: deleteResume,
    postTesume: readResume,
    postUserInfoBasic: saveBasic,
    postUserInfoComplement: saveIntention,
  },
}
