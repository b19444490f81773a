// What anyone reads on the company page and the job page: a company's live jobs, page by page,
// and the jobs recommended beside a job. Both are public.

import { companyColumns } from '../companyColumns.ts'
import { keptList, watchedTables } from '../keptLists.ts'
import { keyedPage, type KeyedList, pageOf } from '../paging.ts'
import { type Area, type Context, ok } from '../registry.ts'
import { READ_BACK } from './jobs.ts'

/** The list's filters: the field the app sends and the column it narrows (the app's key is `experoemce`). */
const FILTERS = [
  ['nature', 'nature'],
  ['treatment', 'treatment'],
  ['experoemce', 'experience'],
  ['provinceid', 'provinceid'],
  ['cityid', 'cityid'],
  ['three_cityid', 'three_cityid'],
] as const

// Newest first; of postings made in the same second the later one first. The row's `id` is text,
// so the tie-break names the table's numeric column (10 before 9, not "9" before "10").
export function companyJobsList(fields: Record<string, string>): KeyedList {
  const where = ['phone = ?', "state = 'live'"]
  const args: string[] = [fields.phone ?? '']
  for (const [field, column] of FILTERS) {
    const value = fields[field] ?? ''
    if (value === '') continue
    where.push(`${column} = ?`)
    args.push(value)
  }
  return {
    from: 'job_postings',
    where,
    args,
    columns: READ_BACK,
    orderBy: 'create_date',
    rowId: 'job_postings.id',
  }
}

function companyJobs(ctx: Context) {
  const { limit, offset } = pageOf(ctx)
  return ok(keyedPage(ctx.db, companyJobsList(ctx.fields), limit, offset))
}

export const RECOMMENDED_COUNT = 10

// A recommended row is a live job joined with its company. It opens the recommended-job page
// (which reads the job and the company's phone as `username`) and the company page (which takes
// `id` as the company's id), so it carries both.
//
// Jobs like the named one, the same title aside: those whose titles overlap first, then those of
// the same category, then the newest. The ten are picked from an index of the live jobs' titles,
// categories and dates alone; only they are read whole and joined with their companies.
const RECOMMENDED = `
  WITH picked AS (
    SELECT j.id, (instr(j.name, @title) > 0 OR instr(@title, j.name) > 0) AS near,
      (j.type IN (SELECT type FROM job_postings WHERE name = @title)) AS kin, j.create_date AS created
    FROM job_postings j INDEXED BY job_postings_recommended
    WHERE j.state = 'live' AND j.name <> @title
      AND EXISTS (SELECT 1 FROM company_profiles c WHERE c.phone = j.phone)
    ORDER BY near DESC, kin DESC, created DESC, j.id DESC
    LIMIT ${RECOMMENDED_COUNT})
  SELECT CAST(c.id AS TEXT) AS id, j.name AS names, j.provinceid, j.cityid, j.three_cityid, j.nature AS natures,
    j.treatment, j.experience, j.education, j.describes, j.bright, j.phone AS username,
    ${companyColumns('c', ['provinceid', 'cityid', 'three_cityid', 'welfare'])}
  FROM picked p JOIN job_postings j ON j.id = p.id JOIN company_profiles c ON c.phone = j.phone
  ORDER BY p.near DESC, p.kin DESC, p.created DESC, j.id DESC`

const RECOMMENDED_TABLES = ['job_postings', 'company_profiles']

// The job page asks for them twice as it opens (on load and on mount): the second is the kept list.
function recommended(ctx: Context) {
  const title = ctx.fields.name ?? ''
  return keptList(ctx.db, JSON.stringify(['postSelectRecommended', title]), RECOMMENDED_TABLES, () => ({
    rows: ctx.db.prepare(RECOMMENDED).all({ title }),
  }))
}

export const jobPagesArea: Area = {
  name: 'jobPages',
  tables: watchedTables(RECOMMENDED_TABLES),
  operations: { postSelectDetails: companyJobs, postSelectRecommended: recommended },
}
