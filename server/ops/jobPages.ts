// What anyone reads on the company page and the job page: a company's live jobs, page by page,
// and the jobs recommended beside a job. Both are public.

import { companyColumns } from '../companyColumns.ts'
import type { Db } from '../db.ts'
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
// the same category, then the newest. Ranking every live job to keep ten grows with the table, so
// the ten are picked from a few small sets, each read along an index, and ranked once: every job
// whose title overlaps (a title within the named one is looked up by name, the named one within a
// title by the pieces below, or by reading the few titles too long to have pieces), then as many
// of each of its categories as are still wanting, then the newest of the rest. Only those ten are
// read whole and joined with their companies.

/** Up to this length the titles within the named one are looked up by its pieces; past it every title is read. */
const PIECES_OF_NAMED = 40

/** How much of a title is kept from each of its characters on (job_title_pieces). */
const TITLE_PIECE = 16

/**
 * The longest title cut into pieces. A title may be as long as any field, and a piece for each of
 * ten thousand characters would make one posting weigh as much as a thousand, and a look-up of a
 * short title step through them all; the few longer titles are read as they stand.
 */
const TITLE_WITH_PIECES = 100
const longTitle = (name: string) => `length(${name}) > ${TITLE_WITH_PIECES}`

const CANDIDATE = `j.state = 'live' AND j.name <> @title
  AND EXISTS (SELECT 1 FROM company_profiles c WHERE c.phone = j.phone)`
const NEAR = '(instr(j.name, @title) > 0 OR instr(@title, j.name) > 0)'
const KIN = '(j.type IN (SELECT type FROM job_postings WHERE name = @title))'

const PIECES = `
-- Each posting's title from each of its characters on, cut to ${TITLE_PIECE} characters: a title
-- that holds another holds it at the start of one of these. A piece found twice in a title is kept
-- once, and a title past ${TITLE_WITH_PIECES} characters has none: job_postings_long finds it.
CREATE TABLE IF NOT EXISTS job_title_pieces (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  job_id INTEGER NOT NULL REFERENCES job_postings(id) ON DELETE CASCADE ON UPDATE CASCADE,
  piece TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS job_title_pieces_piece ON job_title_pieces(piece);
CREATE INDEX IF NOT EXISTS job_title_pieces_job ON job_title_pieces(job_id);
CREATE INDEX IF NOT EXISTS job_postings_long ON job_postings(id) WHERE ${longTitle('name')};
CREATE TRIGGER IF NOT EXISTS job_title_pieces_added AFTER INSERT ON job_postings
  WHEN NEW.name <> '' AND length(NEW.name) <= ${TITLE_WITH_PIECES} BEGIN
  INSERT INTO job_title_pieces (job_id, piece)
    SELECT DISTINCT NEW.id, substr(NEW.name, at, ${TITLE_PIECE}) FROM (
      WITH RECURSIVE places(at) AS (SELECT 1 UNION ALL SELECT at + 1 FROM places WHERE at < length(NEW.name))
      SELECT at FROM places);
END;
CREATE TRIGGER IF NOT EXISTS job_title_pieces_renamed AFTER UPDATE OF name ON job_postings BEGIN
  DELETE FROM job_title_pieces WHERE job_id = OLD.id;
  INSERT INTO job_title_pieces (job_id, piece)
    SELECT DISTINCT NEW.id, substr(NEW.name, at, ${TITLE_PIECE}) FROM (
      WITH RECURSIVE places(at) AS (SELECT 1 UNION ALL SELECT at + 1 FROM places WHERE at < length(NEW.name))
      SELECT at FROM places) WHERE NEW.name <> '' AND length(NEW.name) <= ${TITLE_WITH_PIECES};
END;
`

/** The least text greater than every text that starts with `start` (none past the last character). */
function pastEvery(start: string): string | null {
  const chars = Array.from(start)
  while (chars.length) {
    const last = chars.pop()!.codePointAt(0)!
    if (last === 0x10ffff) continue
    // No character lies between U+D7FF and U+E000: the surrogates are no text of their own.
    return chars.join('') + String.fromCodePoint(last === 0xd7ff ? 0xe000 : last + 1)
  }
  return null
}

/**
 * Every piece of the named title (its substrings, the empty one too, which instr finds within any
 * title), or none to look up when it is too long.
 */
function piecesOf(title: string): string[] | null {
  const chars = Array.from(title)
  if (chars.length > PIECES_OF_NAMED) return null
  const pieces = new Set<string>([''])
  for (let from = 0; from < chars.length; from++)
    for (let to = from + 1; to <= chars.length; to++) pieces.add(chars.slice(from, to).join(''))
  return [...pieces]
}

const NEWEST = 'ORDER BY j.create_date DESC, j.id DESC LIMIT @wanted'

const RECOMMENDED = `
  WITH picked AS (
    SELECT j.id, ${NEAR} AS near, ${KIN} AS kin, j.create_date AS created
    FROM json_each(@ids) picks CROSS JOIN job_postings j ON j.id = picks.value
    WHERE ${CANDIDATE}
    ORDER BY near DESC, kin DESC, created DESC, j.id DESC
    LIMIT ${RECOMMENDED_COUNT})
  SELECT CAST(c.id AS TEXT) AS id, j.name AS names, j.provinceid, j.cityid, j.three_cityid, j.nature AS natures,
    j.treatment, j.experience, j.education, j.describes, j.bright, j.phone AS username,
    ${companyColumns('c', ['provinceid', 'cityid', 'three_cityid', 'welfare'])}
  FROM picked p JOIN job_postings j ON j.id = p.id JOIN company_profiles c ON c.phone = j.phone
  ORDER BY p.near DESC, p.kin DESC, p.created DESC, j.id DESC`

/** Jobs whose titles overlap the named one: within it, or holding it. */
function overlapping(db: Db, title: string): number[] {
  if (title === '')
    return db.prepare(`SELECT j.id FROM job_postings j WHERE ${CANDIDATE}`).pluck().all({ title }) as number[]
  const pieces = piecesOf(title)
  const start = Array.from(title).slice(0, TITLE_PIECE).join('')
  const past = pastEvery(start)
  return db
    .prepare(
      `SELECT j.id FROM job_postings j INDEXED BY job_postings_title
       WHERE ${pieces ? 'j.name IN (SELECT value FROM json_each(@pieces))' : 'instr(@title, j.name) > 0'} AND ${CANDIDATE}
       UNION
       SELECT j.id FROM job_title_pieces p INDEXED BY job_title_pieces_piece CROSS JOIN job_postings j ON j.id = p.job_id
       WHERE p.piece >= @start ${past === null ? '' : 'AND p.piece < @past'} AND instr(j.name, @title) > 0
         AND ${CANDIDATE}
       UNION
       SELECT j.id FROM job_postings j INDEXED BY job_postings_long
       WHERE ${longTitle('j.name')} AND instr(j.name, @title) > 0 AND ${CANDIDATE}`,
    )
    .pluck()
    .all({
      title,
      pieces: JSON.stringify(pieces ?? []),
      start,
      ...(past === null ? {} : { past }),
    }) as number[]
}

/**
 * The ids the recommendation is ranked from, no two alike: a few that hold its first ten, however
 * many jobs there are. The sets below do not overlap.
 */
function recommendedCandidates(db: Db, title: string): number[] {
  const ids = overlapping(db, title)
  let wanted = RECOMMENDED_COUNT - ids.length
  if (wanted <= 0) return ids
  // The same category: the newest of each category of the named title, as many as still wanted.
  const kinds = db
    .prepare('SELECT DISTINCT type FROM job_postings WHERE name = ? AND type IS NOT NULL')
    .pluck()
    .all(title) as string[]
  const ofKind = db
    .prepare(
      `SELECT j.id FROM job_postings j INDEXED BY job_postings_kind
       WHERE j.type = @kind AND ${CANDIDATE} AND NOT ${NEAR} ${NEWEST}`,
    )
    .pluck()
  const kin = kinds.flatMap((kind) => ofKind.all({ title, kind, wanted }) as number[])
  ids.push(...kin)
  wanted -= kin.length
  // Then the newest of the rest: of another category, then of none that can be told (a null one).
  for (const rest of ['= 0', 'IS NULL']) {
    if (wanted <= 0) break
    const newest = db
      .prepare(
        `SELECT j.id FROM job_postings j INDEXED BY job_postings_newest
         WHERE ${CANDIDATE} AND NOT ${NEAR} AND ${KIN} ${rest} ${NEWEST}`,
      )
      .pluck()
      .all({ title, wanted }) as number[]
    ids.push(...newest)
    wanted -= newest.length
  }
  return ids
}

const RECOMMENDED_TABLES = ['job_postings', 'company_profiles']

// The job page asks for them twice as it opens (on load and on mount): the second is the kept list.
function recommended(ctx: Context) {
  const title = ctx.fields.name ?? ''
  return keptList(ctx.db, JSON.stringify(['postSelectRecommended', title]), RECOMMENDED_TABLES, () => ({
    rows: ctx.db
      .prepare(RECOMMENDED)
      .all({ ids: JSON.stringify(recommendedCandidates(ctx.db, title)), title }),
  }))
}

export const jobPagesArea: Area = {
  name: 'jobPages',
  tables: PIECES + watchedTables(RECOMMENDED_TABLES),
  operations: { postSelectDetails: companyJobs, postSelectRecommended: recommended },
}
