// The two directories: the talents (resumes placed for a scope, `postHorse`) and the companies
// (reviewed company profiles, `postBole`), each by keyword, place and filters, page by page.
//
// Every value of a request is bound as data. Keywords and the welfare patterns are matched
// literally with instr(), so "%" or "_" in what the user typed is a character like any other.

import { maskContact } from '../../contract/contacts.ts'
import { companyColumns } from '../companyColumns.ts'
import { keyedPage, pageOf } from '../paging.ts'
import { type Area, type Context, ok } from '../registry.ts'
import { seedDirectories } from './directoriesSeed.ts'
import { byBaseId } from './marks.ts'
import { mayReadContacts } from './unlock.ts'

export const NATIONWIDE = '全国'
/** How far back the deliveries a company row counts go. */
export const RECENT_DAYS = 30

type Row = Record<string, string | number>
const field = (ctx: Context, key: string) => ctx.fields[key] ?? ''

/** A WHERE clause built from pieces, each with its own bound values. */
class Where {
  readonly parts: string[] = []
  readonly values: (string | number)[] = []
  add(sql: string, ...values: (string | number)[]): void {
    this.parts.push(sql)
    this.values.push(...values)
  }
  get sql(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

// ---- talents

/**
 * A placement shows in the scope it was bought for; a nationwide one shows in every scope. The
 * nationwide view, like a query without any place, lists every live placement.
 */
function talentPlace(ctx: Context, where: Where): void {
  if (field(ctx, 'country') === NATIONWIDE) return
  const levels: [string, string][] = [
    ['three_cityid', 'p.district'],
    ['cityid', 'p.city'],
    ['provinceid', 'p.province'],
  ]
  for (const [key, column] of levels) {
    const name = field(ctx, key)
    if (name) where.add(`(${column} = ? OR p.country = ?)`, name, NATIONWIDE)
  }
}

// A placement is live until its days from `created` have run out. The directory walks the
// placements newest first (an index of placement.ts) and stops once it has its page: a resume
// stands there by its latest live placement (of two made in the same second, the later row), so an
// older one of the same resume is passed over.
const LIVE = (p: string) =>
  `datetime(${p}.created, '+' || ${p}.days || ' days') >= datetime('now', 'localtime')`

function talents(ctx: Context) {
  const { limit, offset } = pageOf(ctx)
  const where = new Where()
  talentPlace(ctx, where)
  const keyword = field(ctx, 'searchTitle')
  if (keyword)
    where.add(
      "(instr(b.name, ?) > 0 OR instr(coalesce(i.job_classid, ''), ?) > 0 OR instr(b.description, ?) > 0)",
      keyword,
      keyword,
      keyword,
    )
  for (const [key, column] of [
    ['formal', 'b.edu'],
    ['experience', 'b.exp'],
    ['sex', 'b.sex'],
  ] as const) {
    const value = field(ctx, key)
    if (value) where.add(`${column} = ?`, value)
  }
  // One row per resume, dated by its latest live placement, whose scope the place fields match.
  const rows = keyedPage(
    ctx.db,
    {
      from: `placements p
        JOIN resumes r ON r.base_id = p.record_id
        JOIN resume_basics b ON b.resume_id = r.id
        LEFT JOIN resume_intentions i ON i.resume_id = r.id`,
      where: [
        "p.kind = '1'",
        LIVE('p'),
        `NOT EXISTS (SELECT 1 FROM placements q INDEXED BY placements_live WHERE q.kind = '1' AND q.record_id = p.record_id
          AND (+q.created > p.created OR (+q.created = p.created AND +q.id > p.id)) AND ${LIVE('q')})`,
        ...where.parts,
      ],
      args: where.values,
      columns: `r.id AS resume_id, CAST(r.id AS TEXT) AS id, r.base_id, r.phone, b.name,
        b.exp AS experience, b.edu AS education, b.photo AS image,
        coalesce(i.job_classid, '') AS intention, p.created AS update_date`,
      orderBy: 'p.created',
      rowId: 'r.id',
    },
    limit,
    offset,
  ) as (Row & { resume_id: number; phone: string })[]
  const viewer = ctx.session?.phone
  return ok(
    rows.map(({ resume_id, ...row }) => ({
      ...row,
      // The number a paid unlock sells is not handed out with the row.
      phone: mayReadContacts(ctx.db, viewer, { id: resume_id, phone: row.phone })
        ? row.phone
        : maskContact(row.phone),
    })),
  )
}

// ---- companies

/** The welfare patterns "%双休%,%五险一金%": every label must be among the company's welfare. */
export function welfareLabels(bright: string): string[] {
  return bright
    .split(',')
    .map((piece) => piece.replace(/^%/, '').replace(/%$/, ''))
    .filter((label) => label !== '')
}

function companies(ctx: Context) {
  const { limit, offset } = pageOf(ctx)
  const where = new Where()
  where.add("c.flag = '1'")
  if (field(ctx, 'country') !== NATIONWIDE) {
    for (const key of ['three_cityid', 'cityid', 'provinceid'] as const) {
      const name = field(ctx, key)
      if (name) where.add(`c.${key} = ?`, name)
    }
  }
  const keyword = field(ctx, 'searchTitle')
  if (keyword)
    where.add(
      `(instr(c.name, ?) > 0 OR instr(coalesce(c.industry, ''), ?) > 0 OR EXISTS (
         SELECT 1 FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live'
           AND (instr(j.name, ?) > 0 OR instr(coalesce(j.type, ''), ?) > 0)))`,
      keyword,
      keyword,
      keyword,
      keyword,
    )
  const treatment = field(ctx, 'treatment')
  if (treatment)
    where.add(
      "EXISTS (SELECT 1 FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live' AND j.treatment = ?)",
      treatment,
    )
  for (const label of welfareLabels(field(ctx, 'bright')))
    where.add("instr(',' || coalesce(c.welfare, '') || ',', ',' || ? || ',') > 0", label)
  const since = new Date(Date.now() - RECENT_DAYS * 86_400_000)
  const rows = ctx.db
    .prepare(
      `SELECT CAST(c.id AS TEXT) AS id, ${companyColumns('c')}, c.phone AS username, c.phone,
         coalesce((SELECT j.type FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live'
           ORDER BY j.create_date DESC, j.id DESC LIMIT 1), '') AS type,
         (SELECT count(*) FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live') AS count,
         (SELECT count(*) FROM collect_marks m JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
           WHERE j.phone = c.phone AND j.state = 'live' AND m.type = '2' AND m.date >= ?) AS recentDeliveries
       FROM company_profiles c
       ${where.sql}
       ORDER BY c.id LIMIT ? OFFSET ?`,
    )
    .all(dayText(since), ...where.values, limit, offset) as Row[]
  return ok(
    rows.map((row) => ({ ...row, count: String(row.count), recentDeliveries: String(row.recentDeliveries) })),
  )
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A moment in the form the tables keep dates in (local time). */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const directoriesArea: Area = {
  name: 'directories',
  seed: seedDirectories,
  operations: {
    postHorse: talents,
    postBole: companies,
  },
}
