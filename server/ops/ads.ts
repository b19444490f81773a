// Watching ads for a commission: one like per account and ad, and the commission of a like,
// paid to the signed-in liker once, at the operator's rate (`ratesOf`) for the ad's scope. The
// phone's give record names the advertiser and proposes a `cost`; neither decides who is paid or
// how much.

import { type Db, nowText } from '../db.ts'
import { type Area, type Context, ok, refuse, requireSession } from '../registry.ts'
import { ratesOf } from './rates.ts'
import { credit, FUND_TYPES } from './wallet.ts'

export const ALREADY_LIKED = '已赞'
export const NO_SUCH_AD = '广告不存在'
export const NOT_LIKED = '请先点赞'
export const ALREADY_PAID = '佣金已发放'

const TABLES = `
-- One like per account and ad; paid once its commission has been credited.
CREATE TABLE IF NOT EXISTS ad_likes (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
  paid INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  PRIMARY KEY (phone, ad_id)
);
`

/** What one like of an ad placed under `locality` pays, in fen: nationwide ratio25, else ratio11. */
export function likeFen(db: Db, locality: string): number {
  const rates = ratesOf(db)
  return locality === '全国投放' ? rates.ratio25 : rates.ratio11
}

/** The ad lists' rows with `isLove` for the viewer: 1 when that account has liked the ad, else 0. */
export function withLikes<T extends { id: number }>(db: Db, viewer: string, rows: readonly T[]) {
  const liked = new Set(
    viewer
      ? (db.prepare('SELECT ad_id FROM ad_likes WHERE phone = ?').all(viewer) as { ad_id: number }[]).map(
          (r) => r.ad_id,
        )
      : [],
  )
  return rows.map((row) => ({ ...row, isLove: liked.has(row.id) ? 1 : 0 }))
}

interface Ad {
  id: number
  type: string
  locality: string
}

// A like record's `type` is "0" for an image ad and "1" for a video ad; a give record's is the
// ad's own kind, "1" or "2".
const LIKE_KINDS: Record<string, string> = { '0': '1', '1': '2' }

function adOf(ctx: Context, kind: string | undefined): Ad {
  const id = Number(ctx.fields.base_id)
  const ad = Number.isSafeInteger(id)
    ? (ctx.db.prepare('SELECT id, type, locality FROM ads WHERE id = ?').get(id) as Ad | undefined)
    : undefined
  if (!ad || ad.type !== kind) refuse(NO_SUCH_AD)
  return ad
}

// The like of the signed-in account (the owner check holds `phone` to the session).
function likeRecord(ctx: Context) {
  const liker = requireSession(ctx)
  const ad = adOf(ctx, LIKE_KINDS[ctx.fields.type ?? ''])
  const added = ctx.db
    .prepare('INSERT OR IGNORE INTO ad_likes (phone, ad_id, created) VALUES (?, ?, ?)')
    .run(liker, ad.id, nowText())
  if (added.changes !== 1) refuse(ALREADY_LIKED)
  ctx.db.prepare('UPDATE ads SET count = count + 1 WHERE id = ?').run(ad.id)
  return ok()
}

// The commission of a recorded like, to the session's account: its `phone` names the advertiser.
function giveRecord(ctx: Context) {
  const liker = requireSession(ctx)
  const ad = adOf(ctx, ctx.fields.type)
  const like = ctx.db.prepare('SELECT paid FROM ad_likes WHERE phone = ? AND ad_id = ?').get(liker, ad.id) as
    { paid: number } | undefined
  if (!like) refuse(NOT_LIKED)
  if (like.paid) refuse(ALREADY_PAID)
  ctx.db.prepare('UPDATE ad_likes SET paid = 1 WHERE phone = ? AND ad_id = ?').run(liker, ad.id)
  const fen = likeFen(ctx.db, ad.locality)
  if (fen > 0) credit(ctx.db, liker, fen, FUND_TYPES.likeEarning)
  return ok()
}

export const adsArea: Area = {
  name: 'ads',
  tables: TABLES,
  operations: {
    postLikeRecord: { handler: likeRecord, owner: 'phone' },
    postInsertGiveRecord: giveRecord,
  },
}
