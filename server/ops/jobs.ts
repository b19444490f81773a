// Job postings of a company account: its live and taken-down lists and their state. Issuing a
// posting belongs to the placement screens' area; taking one down has no control in the app, so
// a sandbox hook does it for tests.

import type { Db } from '../db.ts'
import { keptList, watchedTables } from '../keptLists.ts'
import { type Area, type Context, ok, refuse, requireOwner, requireSession } from '../registry.ts'
import { answer, bodyText, HookError, type HookInput } from '../sandbox/control.ts'

export const POSTING_MISSING = '职位不存在'
export const BAD_LIST_TYPE = '查询类型错误'
export const BAD_STATE = '状态错误'
export const STATE_CHANGED = '操作成功'

// Maps, so that a sent value is only ever one of their keys, never a name an object inherits.
const LIST_STATES = new Map<string, 'live' | 'down'>([
  ['0', 'live'],
  ['1', 'down'],
])
const FLAG_STATES = new Map<string, 'live' | 'down'>([
  ['0', 'down'],
  ['1', 'live'],
])

/** A stored posting as the app reads it back: the description in `describes`, plus `create_date`. */
export const READ_BACK = `phone, name, nature, type, describes, treatment, provinceid, cityid, three_cityid, bright,
  education, experience, gae, number, contact, flag, CAST(id AS TEXT) AS id, create_date`

export function postingsOf(db: Db, phone: string, state: 'live' | 'down'): Record<string, string>[] {
  return db
    .prepare(
      `SELECT ${READ_BACK} FROM job_postings WHERE phone = ? AND state = ? ORDER BY create_date DESC, job_postings.id DESC`,
    )
    .all(phone, state) as Record<string, string>[]
}

// Both lists come whole on every show of the screen, also on each return from a posting: kept
// until a table they read is written (keptLists.ts).
function listPostings(ctx: Context) {
  const phone = requireOwner(ctx)
  const state = LIST_STATES.get(ctx.fields.type ?? '')
  if (!state) refuse(BAD_LIST_TYPE)
  return keptList(ctx.db, JSON.stringify(['postselectInvite', phone, state]), ['job_postings'], () => ({
    rows: postingsOf(ctx.db, phone, state),
  }))
}

// `flag` "0" takes the posting down, "1" puts it back; only the posting's own company may.
function changeState(ctx: Context) {
  const phone = requireSession(ctx)
  const state = FLAG_STATES.get(ctx.fields.flag ?? '')
  if (!state) refuse(BAD_STATE)
  const changed = ctx.db
    .prepare('UPDATE job_postings SET state = ? WHERE id = ? AND phone = ?')
    .run(state, ctx.fields.id ?? '', phone)
  if (changed.changes === 0) refuse(POSTING_MISSING)
  return ok(undefined, STATE_CHANGED)
}

// {"id"} or {"phone", "name"}: takes that posting down and answers its id.
function takedown({ body, db }: HookInput) {
  let id: string
  if (body.id !== undefined) id = bodyText(body, 'id')
  else if (body.phone !== undefined && body.name !== undefined) {
    const row = db
      .prepare('SELECT id FROM job_postings WHERE phone = ? AND name = ? ORDER BY id LIMIT 1')
      .get(bodyText(body, 'phone'), bodyText(body, 'name')) as { id: number } | undefined
    if (!row) return answer(404, { error: 'no such posting' })
    id = String(row.id)
  } else throw new HookError('give id, or phone and name')
  const changed = db.prepare("UPDATE job_postings SET state = 'down' WHERE id = ?").run(id)
  return changed.changes ? { id } : answer(404, { error: 'no such posting' })
}

export const jobsArea: Area = {
  name: 'jobs',
  tables: watchedTables(['job_postings']),
  operations: { postselectInvite: listPostings, postUpdateState: changeState },
  hooks: [{ method: 'POST', name: 'takedown', hook: takedown }],
}
