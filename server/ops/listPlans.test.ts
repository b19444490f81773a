// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageQuery, type KeyedList } from '../paging.ts'
import { useStandin } from '../testApp.ts'
import { companyJobsList } from './jobPages.ts'
import { followedCompanies, markedJobs, receivedResumes } from './marks.ts'

const standin = useStandin()

/**
 * The phones need not belong to any account: `EXPLAIN QUERY PLAN` prepares the query and describes
 * it without reading rows.
 */
const lists: [string, KeyedList][] = [
  ["a company's live jobs", companyJobsList({ phone: '139' })],
  ['the same, filtered', companyJobsList({ phone: '139', nature: '全职', cityid: '深圳市' })],
  ['followed companies', followedCompanies('138')],
  ['favourite jobs', markedJobs('138', '1', '1')],
  ['received resumes', receivedResumes('139')],
]

/** How SQLite means to answer the page query, one step a line. */
function plan(list: KeyedList, fromKey: boolean): string[] {
  // One value for each placeholder in order: the list's own, then two more when the page starts
  // from a key, then the closing pair. A filter added to a list brings its value along in
  // `list.args`.
  const args = [...list.args, ...(fromKey ? ['2024-01-01', 1] : []), 11, 0]
  const steps = standin.db.prepare(`EXPLAIN QUERY PLAN ${pageQuery(list, fromKey)}`).all(...args)
  return (steps as { detail: string }[]).map((step) => step.detail)
}

describe('the paged lists', () => {
  it.each(
    lists.flatMap(([name, list]) => [
      [`${name} by offset`, list, false] as const,
      [`${name} from a key`, list, true] as const,
    ]),
  )('read %s through an index, in its order, with no scan and no sort', (_, list, fromKey) => {
    const steps = plan(list, fromKey)
    // `^` binds to SCAN alone; a sort step is found anywhere in its line, as in "USE TEMP B-TREE
    // FOR ORDER BY". Comparing with an empty array prints the offending steps on failure.
    expect(steps.filter((step) => /^SCAN|TEMP B-TREE/.test(step))).toEqual([])
    // Keeps the check above from passing on a plan that merely lacks those words.
    expect(steps.some((step) => /USING (COVERING )?INDEX|PRIMARY KEY/.test(step))).toBe(true)
  })
})
