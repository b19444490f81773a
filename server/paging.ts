// The paging rule of every paged list: `pageIndex` counts from 0, `pageSize` rows a page, at most
// MAX_PAGE_SIZE whatever the app asks; anything else is refused as a bad page.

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
