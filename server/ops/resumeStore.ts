// What the resume areas and the marks share of a stored resume: finding it by its id or its row,
// its owner, and fresh ids that never take a form's "not stored yet" values.

import type { Db } from '../db.ts'
import { type Context, refuse } from '../registry.ts'
import { newCreateOnlyId, newProjectId, newRecordId, newResumeRecordId } from '../../contract/records.ts'

/** The demo job seeker's resume, which the resume areas seed and the marks deliver. */
export const SEED_BASE_ID = 'SeedResumeLiMing0001'

export const RESUME_MISSING = '简历不存在'
export const RECORD_MISSING = '记录不存在'

export interface ResumeRecord {
  id: number
  base_id: string
  phone: string
  date: string
}

/** The ids a form sends for a record it has not stored yet: a stored record never carries one. */
const NEW_RECORD_IDS = new Set([newRecordId, newProjectId, newCreateOnlyId, newResumeRecordId])

/**
 * The next id of a table's records: past every id the table ever gave (its tables count with
 * AUTOINCREMENT, so a deleted record's id is never given again) and past every id a form uses for
 * "not stored yet".
 */
export function freshId(db: Db, table: string): number {
  const used = db.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table) as
    { seq: number } | undefined
  const top = db.prepare(`SELECT coalesce(max(id), 0) AS top FROM ${table}`).get() as { top: number }
  let id = Math.max(used?.seq ?? 0, top.top, 100) + 1
  while (NEW_RECORD_IDS.has(String(id))) id += 1
  return id
}

const COLUMNS = 'id, base_id, phone, date'

export function resumeByBaseId(db: Db, baseId: string): ResumeRecord | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM resumes WHERE base_id = ?`).get(baseId) as
    ResumeRecord | undefined
}

/** Whether the resume has its basic information stored (the name the directories list it by). */
export const hasBasicInfo = (db: Db, resume: ResumeRecord): boolean =>
  db.prepare('SELECT 1 FROM resume_basics WHERE resume_id = ?').get(resume.id) !== undefined

/** A resume by its row's id, the `key_id` a delivery names. */
export function resumeByRowId(db: Db, id: string): ResumeRecord | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM resumes WHERE CAST(id AS TEXT) = ?`).get(id) as
    ResumeRecord | undefined
}

/** The newest resume of an account: what the screens that know no resume id work on. */
export function newestResume(db: Db, phone: string): ResumeRecord | undefined {
  return db
    .prepare(`SELECT ${COLUMNS} FROM resumes WHERE phone = ? ORDER BY date DESC, id DESC`)
    .get(phone) as ResumeRecord | undefined
}

/** The named account's resume of the request's `base_id`, or a refusal. */
export function ownResume(ctx: Context, phone: string): ResumeRecord {
  const resume = resumeByBaseId(ctx.db, ctx.fields.base_id ?? '')
  if (!resume || resume.phone !== phone) refuse(RESUME_MISSING)
  return resume
}

export function isCompany(db: Db, phone: string): boolean {
  const row = db.prepare('SELECT usertype_label FROM accounts WHERE phone = ?').get(phone) as
    { usertype_label: string } | undefined
  return row?.usertype_label === '企业'
}
