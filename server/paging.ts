// The paging rule of every paged list: `pageIndex` counts from 0, `pageSize` rows a page, at most
// MAX_PAGE_SIZE whatever the app asks; anything else is refused as a bad page.

import type { Db } from './db.ts'
import { type Context, refuse } from './registry.ts'

export const BAD_PAGE = '分页参数错误'

/** The largest page a list answers, whatever the app asks. */
export const MAX_PAGE_SIZE = 100

/** pageIndex and pageSize as the query's LIMIT and OFFSET, or a refusal. */
export function pageOf(ctx: Context): { limit: number; offset: number } {
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 0 || !Number.isInteger(size) || size < 1) refuse(BAD_PAGE)
  const limit = Math.min(size, MAX_PAGE_SIZE)
  const offset = index * limit
  // A page past what SQLite counts in would fail inside the query as a server error.
  if (!Number.isSafeInteger(offset)) refuse(BAD_PAGE)
  return { limit, offset }
}

/** An ordered list of one table, newest first by a column and then by the row id. */
export interface KeyedList {
  /** The table, or tables with their join. */
  from: string
  /** The conditions (with `?` for `args`), joined by AND. */
  where: readonly string[]
  args: readonly unknown[]
  /** The result columns. */
  columns: string
  /** The column the list is ordered by, descending; ties by `rowId`, descending too. */
  orderBy: string
  rowId: string
}

interface PageStarts {
  changes: number
  /** list and offset → the order key of the row that page starts with */
  starts: Map<string, [unknown, unknown]>
}

const remembered = new WeakMap<Db, PageStarts>()
const MAX_REMEMBERED = 1000

/** What the database remembers of page starts, forgotten once anything has been written. */
function pageStarts(db: Db): PageStarts {
  const changes = (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
  let memo = remembered.get(db)
  if (!memo || memo.changes !== changes) {
    memo = { changes, starts: new Map() }
    remembered.set(db, memo)
  }
  return memo
}

/** The query of a page: by its offset, or from the key where it starts (two more arguments). */
export function pageQuery(list: KeyedList, fromKey: boolean): string {
  const where = fromKey ? [...list.where, `(${list.orderBy}, ${list.rowId}) <= (?, ?)`] : list.where
  return `SELECT ${list.columns}, ${list.orderBy} AS page_key, ${list.rowId} AS page_row FROM ${list.from}
    WHERE ${where.join(' AND ')} ORDER BY ${list.orderBy} DESC, ${list.rowId} DESC LIMIT ? OFFSET ?`
}

/** The order key of the row a page starts with, by its offset. */
const startQuery = (list: KeyedList) =>
  `SELECT ${list.orderBy} AS page_key, ${list.rowId} AS page_row FROM ${list.from}
    WHERE ${list.where.join(' AND ')} ORDER BY ${list.orderBy} DESC, ${list.rowId} DESC LIMIT 1 OFFSET ?`

/**
 * One page of a keyed list. SQLite reaches a page's OFFSET by stepping past every row before it,
 * so a list read page after page (as the app's paged lists are) would pay more for each. Every
 * page therefore notes where it and the next one start, and a page whose start is known begins
 * there by its key. The rows are the same either way; any write forgets every start.
 */
export function keyedPage(db: Db, list: KeyedList, limit: number, offset: number): unknown[] {
  const memo = pageStarts(db)
  const name = JSON.stringify([list.from, list.where, list.args, list.columns, list.orderBy])
  // A key with no value cannot be compared with; such a page is found by its offset only.
  const remember = (at: number, row: { page_key: unknown; page_row: unknown } | undefined) => {
    if (row && row.page_key !== null && memo.starts.size < MAX_REMEMBERED)
      memo.starts.set(`${at} ${name}`, [row.page_key, row.page_row])
  }
  let start = offset > 0 ? memo.starts.get(`${offset} ${name}`) : undefined
  if (offset > 0 && !start) {
    // A page read for the first time: the rows before it are stepped past by their keys alone,
    // which reads none of their other columns, and the page is then read from where it starts.
    const first = db.prepare(startQuery(list)).get(...list.args, offset) as
      { page_key: unknown; page_row: unknown } | undefined
    if (!first) return []
    if (first.page_key !== null) start = [first.page_key, first.page_row]
    remember(offset, first)
  }
  const rows = db
    .prepare(pageQuery(list, start !== undefined))
    .all(...list.args, ...(start ?? []), limit + 1, start ? 0 : offset) as Record<string, unknown>[]
  // Rows without a key come last and never compare: a page that starts at a key goes on into them.
  if (start && rows.length <= limit) {
    const tail = `SELECT ${list.columns}, ${list.orderBy} AS page_key, ${list.rowId} AS page_row
      FROM ${list.from} WHERE ${[...list.where, `${list.orderBy} IS NULL`].join(' AND ')}
      ORDER BY ${list.rowId} DESC LIMIT ?`
    rows.push(...(db.prepare(tail).all(...list.args, limit + 1 - rows.length) as Record<string, unknown>[]))
  }
  remember(offset + limit, rows[limit] as { page_key: unknown; page_row: unknown } | undefined)
  return rows.slice(0, limit).map(({ page_key: _key, page_row: _row, ...row }) => row)
}
