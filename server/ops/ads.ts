// Watching ads for a commission: one like per account and ad, and the commission of a like,
// paid to the signed-in liker once, at the operator's rate (`ratesOf`) for the ad's scope. The
// phone's give record names the advertiser and proposes a `cost`; neither decides who is paid or
// how much.
//
// A like is taken only for what the advertiser bought and the viewer watched: while the ad has
// paid likes left (`give` of its purchase), never from the advertiser's own account, and only the
// watch time after the ad and the rates reached the viewer (`adWatch.ts`). Each like so taken is
// one paid like spent; an ad with none left is no longer listed and frees its slot.

import { type Db, nowText } from '../db.ts'
import { type Area, type Context, ok, refuse, requireSession } from '../registry.ts'
import { WATCH_TABLES, watchStart } from './adWatch.ts'
import { ratesOf } from './rates.ts'
import { credit, FUND_TYPES } from '../ledger.ts'

export const ALREADY_LIKED = '已赞'
export const NO_SUCH_AD = '广告不存在'
export const NOT_LIKED = '请先点赞'
export const ALREADY_PAID = '佣金已发放'
export const OWN_AD = '不能给自己的广告点赞'
export const LIKES_SPENT = '该广告的点赞已满'
export const NOT_WATCHED = '请看完广告再点赞'

/**
 * The reply carrying the list or the rates is on its way to the phone while the stand-in already
 * counts: a like this much short of the watch time still counts.
 */
export const WATCH_GRACE_MS = 1000

const TABLES = `
-- One like per account and ad; paid once its commission has been credited.
CREATE TABLE IF NOT EXISTS ad_likes (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
  paid INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  PRIMARY KEY (phone, ad_id)
);
${WATCH_TABLES}`

/** What one like of an ad placed under `locality` pays, in fen: nationwide ratio25, else ratio11. */
export function likeFen(db: Db, locality: string): number {
  const rates = ratesOf(db)
  return locality === '全国投放' ? rates.ratio25 : rates.ratio11
}

interface Ad {
  id: number
  phone: string
  type: string
  locality: string
  area: string
}

// A like record's `type` is "0" for an image ad and "1" for a video ad; a give record's is the
// ad's own kind, "1" or "2".
const LIKE_KINDS = new Map([
  ['0', '1'],
  ['1', '2'],
])

function adOf(ctx: Context, kind: string | undefined): Ad {
  const id = Number(ctx.fields.base_id)
  const ad = Number.isSafeInteger(id)
    ? (ctx.db.prepare('SELECT id, phone, type, locality, area FROM ads WHERE id = ?').get(id) as
        Ad | undefined)
    : undefined
  if (!ad || ad.type !== kind) refuse(NO_SUCH_AD)
  return ad
}

/** Whether the viewer has had the ad before them for its watch time by `now`. */
function hasWatched(db: Db, viewer: string, ad: Ad, now: number): boolean {
  const start = watchStart(db, viewer, ad)
  if (start === null) return false
  const rates = ratesOf(db)
  const seconds = ad.type === '1' ? rates.date : rates.date1
  return now - start >= seconds * 1000 - WATCH_GRACE_MS
}

// The like of the signed-in account (the owner check holds `phone` to the session).
function likeRecord(ctx: Context) {
  const liker = requireSession(ctx)
  const ad = adOf(ctx, LIKE_KINDS.get(ctx.fields.type ?? ''))
  if (ad.phone === liker) refuse(OWN_AD)
  const added = ctx.db
    .prepare('INSERT OR IGNORE INTO ad_likes (phone, ad_id, created) VALUES (?, ?, ?)')
    .run(liker, ad.id, nowText())
  if (added.changes !== 1) refuse(ALREADY_LIKED)
  if (!hasWatched(ctx.db, liker, ad, Date.now())) refuse(NOT_WATCHED)
  // The guard sits in the UPDATE: two likes at once cannot both take the last paid like.
  const spent = ctx.db.prepare('UPDATE ads SET count = count + 1 WHERE id = ? AND count < give').run(ad.id)
  if (spent.changes !== 1) refuse(LIKES_SPENT)
  return ok()
}

// The commission of a recorded like, to the session's account: its `phone` names the advertiser.
function giveRecord(ctx: Context) {
  const liker = requireSession(ctx)
  const ad = adOf(ctx, ctx.fields.type)
  const like = ctx.db.prepare('SELECT paid FROM ad_likes WHERE phone = ? AND ad_id = ?').get(liker, ad.id) as
    { paid: number } | undefined
  if (!like || ad.phone === liker) refuse(NOT_LIKED)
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
