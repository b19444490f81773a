// The entries of a resume in its seven sections (work, education, projects, training, skills,
// languages, certificates), and the account's self-evaluation line. A kind's "new" id stores a new
// entry in the named resume; any other id changes that stored entry of the session's account,
// which stays in its own resume.

import type { Db } from '../db.ts'
import { type Area, type Context, type Handler, ok, refuse, requireOwner } from '../registry.ts'
import { RESUME_ENTRY_KINDS } from '../../contract/records.ts'
import { SELF_EVALUATION_LIMIT, tooLongText } from '../../contract/limits.ts'
import { requireLengths } from '../limits.ts'
import {
  freshId,
  ownResume,
  RECORD_MISSING,
  resumeByBaseId,
  SEED_BASE_ID,
  type ResumeRecord,
} from './resumeStore.ts'

export const ENTRY_SAVED = '保存成功'
export const EVALUATION_TOO_LONG = tooLongText(SELF_EVALUATION_LIMIT.label, SELF_EVALUATION_LIMIT.limit)
export const EVALUATION_SAVED = '保存成功'

type EntryList = keyof typeof RESUME_ENTRY_KINDS
const LISTS = Object.keys(RESUME_ENTRY_KINDS) as EntryList[]

/** The fields an entry keeps: those its editor sends, but the resume, the account and the id. */
const keptFields = (list: EntryList): string[] =>
  RESUME_ENTRY_KINDS[list].fields.filter((f) => f !== 'base_id' && f !== 'phone' && f !== 'id')

const COLUMNS = [...new Set(LISTS.flatMap(keptFields))]

const ENTRY_TABLES = `
CREATE TABLE IF NOT EXISTS resume_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  list TEXT NOT NULL CHECK (list IN (${LISTS.map((l) => `'${l}'`).join(', ')})),
  ${COLUMNS.map((c) => `${c} TEXT NOT NULL DEFAULT ''`).join(',\n  ')}
);
CREATE INDEX IF NOT EXISTS resume_entries_resume ON resume_entries(resume_id, list);
`

type Row = Record<string, string>

/**
 * The seven entry lists of a resume, oldest entry first. Each row carries what its editor loads
 * again when the overview hands it over: its fields, its resume's `base_id` and its own `id`.
 */
export function entriesOf(db: Db, resume: ResumeRecord): Record<EntryList, Row[]> {
  const lists = Object.fromEntries(LISTS.map((list) => [list, [] as Row[]])) as Record<EntryList, Row[]>
  const rows = db
    .prepare(`SELECT * FROM resume_entries WHERE resume_id = ? ORDER BY id`)
    .all(resume.id) as Array<Row & { id: number; list: EntryList }>
  for (const row of rows) {
    const entry: Row = { base_id: resume.base_id }
    for (const field of keptFields(row.list)) entry[field] = row[field] ?? ''
    entry.id = String(row.id)
    lists[row.list].push(entry)
  }
  return lists
}

function saveEntry(list: EntryList) {
  return (ctx: Context) => {
    const phone = requireOwner(ctx)
    const fields = keptFields(list)
    const values = Object.fromEntries(fields.map((f) => [f, ctx.fields[f] ?? '']))
    const id = ctx.fields.id ?? ''
    if (id === RESUME_ENTRY_KINDS[list].newId) {
      const resume = ownResume(ctx, phone)
      ctx.db
        .prepare(
          `INSERT INTO resume_entries (id, resume_id, list, ${fields.join(', ')})
           VALUES (@id, @resume_id, @list, ${fields.map((f) => `@${f}`).join(', ')})`,
        )
        .run({ ...values, id: freshId(ctx.db, 'resume_entries'), resume_id: resume.id, list })
      return ok(undefined, ENTRY_SAVED)
    }
    const stored = ctx.db
      .prepare(
        `SELECT e.id, r.base_id, r.phone FROM resume_entries e JOIN resumes r ON r.id = e.resume_id
         WHERE CAST(e.id AS TEXT) = ? AND e.list = ?`,
      )
      .get(id, list) as { id: number; base_id: string; phone: string } | undefined
    if (!stored || stored.phone !== phone) refuse(RECORD_MISSING)
    // A change names the entry's own resume; one that names none still leaves it where it is.
    const baseId = ctx.fields.base_id ?? ''
    if (baseId !== '' && baseId !== stored.base_id) refuse(RECORD_MISSING)
    ctx.db
      .prepare(`UPDATE resume_entries SET ${fields.map((f) => `${f} = @${f}`).join(', ')} WHERE id = @id`)
      .run({ ...values, id: stored.id })
    return ok(undefined, ENTRY_SAVED)
  }
}

function saveEvaluation(ctx: Context) {
  const phone = requireOwner(ctx)
  const tag = ctx.fields.tag ?? ''
  requireLengths({ tag }, { tag: SELF_EVALUATION_LIMIT })
  ctx.db
    .prepare(
      'INSERT INTO self_evaluations (phone, tag) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET tag = excluded.tag',
    )
    .run(phone, tag)
  return ok(undefined, EVALUATION_SAVED)
}

/** The demo job seeker's resume, filled in every section. */
const SEED_ENTRIES: Array<[EntryList, Row]> = [
  [
    'map4',
    {
      name: '深圳市云帆互动科技有限公司',
      title: '前端开发工程师',
      sdate: '2021-07-01',
      edate: '至今',
      content: '负责招聘小程序与管理后台的前端开发，主导组件库建设。',
      shielding: '',
    },
  ],
  ['map5', { name: '华南理工大学', specialty: '软件工程', edate: '2021-06-30', education: '本科' }],
  [
    'map6',
    {
      name: '校园招聘平台',
      title: '前端负责人',
      content: '从零搭建移动端招聘平台，日活两万。',
      sdate: '2022-03-01',
      edate: '2023-01-15',
      sys: '',
    },
  ],
  [
    'map7',
    {
      name: '深圳职业技能培训中心',
      title: '移动端开发',
      content: '系统学习移动端适配与性能优化。',
      sdate: '2020-07-01',
      edate: '2020-09-30',
    },
  ],
  ['map8', { name: 'Vue', ing: '熟练' }],
  ['map9', { name: '英语', ing: '一般' }],
  ['map10', { name: '软件设计师（中级）', title: '工业和信息化部', edate: '2020-11-20' }],
]

/** The resumes area, listed before this one, seeds the resume itself. */
function seedEntries(db: Db): void {
  const resume = resumeByBaseId(db, SEED_BASE_ID)
  if (!resume) return
  for (const [list, values] of SEED_ENTRIES) {
    const fields = keptFields(list)
    db.prepare(
      `INSERT INTO resume_entries (id, resume_id, list, ${fields.join(', ')})
       VALUES (@id, @resume_id, @list, ${fields.map((f) => `@${f}`).join(', ')})`,
    ).run({ ...values, id: freshId(db, 'resume_entries'), resume_id: resume.id, list })
  }
}

export const resumeEntriesArea: Area = {
  name: 'resumeEntries',
  tables: ENTRY_TABLES,
  seed: seedEntries,
  operations: {
    ...(Object.fromEntries(
      LISTS.map((list) => [RESUME_ENTRY_KINDS[list].operation, saveEntry(list)]),
    ) as Record<(typeof RESUME_ENTRY_KINDS)[EntryList]['operation'], Handler>),
    postIntroduce: saveEvaluation,
  },
}
