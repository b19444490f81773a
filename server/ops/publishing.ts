// Buying from the publishing forms: image and video advertisements and forum posts (`postBuy`),
// and the advertisement slots left (`postSelectAmount`, `postNms`).
//
// Each district holds a number of local advertisement slots per kind, and the country a number of
// nationwide ones; an advertisement takes its slot until it has received the likes paid for. A
// purchase is charged the stand-in's own price (one naming another price is refused), after the
// typed transaction password, in one transaction with its fund record and its publication, and
// once per Idempotency-Key. A forum post may go free in any scope.

import { yuanToFen } from '../../contract/money.ts'
import {
  AD_SCOPES,
  BUY_TYPES,
  PAID,
  PLACEMENT_MODES,
  PLACEMENT_SCOPES,
  paymentTexts,
  placementTexts,
  priceCode,
  publishingTexts,
  scopeRegion,
  VIDEO_LENGTHS,
  type AdScope,
  type AdType,
  type PriceCode,
} from '../../contract/placement.ts'
import { type Db, nowText, sqlLabels } from '../db.ts'
import { isOwnUpload, storedKind } from '../files.ts'
import { type Area, type Context, type Envelope, ok, prepared, refuse, requireOwner } from '../registry.ts'
import { answer, bodyText, HookError, type HookInput } from '../sandbox/control.ts'
import { BAD_MODE, BAD_SCOPE, countOf, NO_CITY, NO_PROVINCE, PRICE_CHANGED, priceFen } from './placement.ts'
import {
  checkDealPassword,
  type DealPasswordCheck,
  dealPasswordRefusal,
  debit,
  FUND_TYPES,
  once,
} from '../ledger.ts'

export const BOUGHT = '购买成功'
export const POSTED = '发布成功'
export const BAD_KIND = '购买类型错误'
export const NO_VIDEO = '请上传视频'
export const BAD_LENGTH = '请选择视频时长'
export const NOT_LOCATED = '定位失败，请重新定位'
export const CONTENT_TOO_LONG = '发布内容不能超过200字'
export const TOO_MANY_IMAGES = '最多上传6张图片'

export const MAX_CONTENT = 200
export const MAX_POST_IMAGES = 6

/** The advertisement kinds of `postBuy` and `postSelectAmount`: "1" image, "2" video. */
export type AdKind = AdType
const AD_KINDS: readonly AdKind[] = [BUY_TYPES.imageAd, BUY_TYPES.videoAd]

/**
 * The slots a district (local) or the country (nationwide) holds before any is taken; the seed's
 * own ads take some of them in their district and nationwide.
 */
export const STARTING_SLOTS: Record<AdKind, Record<AdScope, number>> = {
  '1': { 本地投放: 12, 全国投放: 6 },
  '2': { 本地投放: 11, 全国投放: 11 },
}

const TABLES = `
CREATE TABLE IF NOT EXISTS ad_slots (
  type TEXT NOT NULL CHECK (type IN (${sqlLabels(AD_KINDS)})),
  scope TEXT NOT NULL CHECK (scope IN (${sqlLabels(AD_SCOPES)})),
  slots INTEGER NOT NULL CHECK (slots >= 0),
  PRIMARY KEY (type, scope)
);

-- Forum posts as bought with postBuy type "3" and listed by the forum: username is the author's
-- phone, locality the scope label, way the mode label; one place column is filled, the one the
-- scope needs. publish_time is in Unix seconds; the post shows for its days from then.
CREATE TABLE IF NOT EXISTS forum_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  content TEXT NOT NULL,
  img_list TEXT NOT NULL DEFAULT '',
  locality TEXT NOT NULL CHECK (locality IN (${sqlLabels(PLACEMENT_SCOPES)})),
  way TEXT NOT NULL CHECK (way IN (${sqlLabels(PLACEMENT_MODES)})),
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  days INTEGER NOT NULL CHECK (days > 0),
  cost_fen INTEGER NOT NULL DEFAULT 0 CHECK (cost_fen >= 0),
  publish_time INTEGER NOT NULL,
  like_number INTEGER NOT NULL DEFAULT 0,
  chat_number INTEGER NOT NULL DEFAULT 0,
  give_reward_number INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS forum_posts_phone ON forum_posts(phone);
CREATE INDEX IF NOT EXISTS forum_posts_time ON forum_posts(publish_time);
`

function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO ad_slots (type, scope, slots) VALUES (?, ?, ?)')
  for (const [kind, scopes] of Object.entries(STARTING_SLOTS))
    for (const [scope, slots] of Object.entries(scopes)) insert.run(kind, scope, slots)
}

// ---- the slots left

function slotsOf(db: Db, kind: AdKind, scope: AdScope): number {
  const row = db.prepare('SELECT slots FROM ad_slots WHERE type = ? AND scope = ?').get(kind, scope) as
    { slots: number } | undefined
  return row?.slots ?? 0
}

/** The slots left for an advertisement of the kind: in the district (local), or nationwide. */
export function slotsLeft(db: Db, kind: AdKind, scope: AdScope, district: string): number {
  if (scope === '本地投放' && district === '') return 0
  const { taken } = db
    .prepare(
      `SELECT count(*) AS taken FROM ads
       WHERE type = ? AND locality = ? AND count < give AND (? = '全国投放' OR area = ?)`,
    )
    .get(kind, scope, scope, district) as { taken: number }
  return Math.max(0, slotsOf(db, kind, scope) - taken)
}

const adKindOf = (type: string | undefined): AdKind | null => AD_KINDS.find((kind) => kind === type) ?? null

function localAmount(ctx: Context) {
  const kind = adKindOf(ctx.fields.type)
  if (!kind) refuse(BAD_KIND)
  return ok({ numa: slotsLeft(ctx.db, kind, '本地投放', ctx.fields.area ?? '') })
}

// The form sends no district here, so `numc` is what one district holds when none is taken; the
// video form reads its local count from `postSelectAmount`.
function nationwideAmounts(ctx: Context) {
  return ok({
    numb: slotsLeft(ctx.db, '1', '全国投放', ''),
    numc: slotsOf(ctx.db, '2', '本地投放'),
    numd: slotsLeft(ctx.db, '2', '全国投放', ''),
  })
}

// ---- buying

/** A stored file of the account of the given kind, or a refusal with `missing`. */
function ownFile(ctx: Context, phone: string, name: string, kind: 'image' | 'video', missing: string) {
  if (!name || storedKind(name) !== kind || !isOwnUpload(ctx.db, phone, name)) refuse(missing)
  return name
}

/** The price in fen of `count` under the code; refuses a request that names another price. */
function checkedPrice(ctx: Context, code: PriceCode | undefined, count: number): number {
  const fen = priceFen(ctx.db, code ?? '', count)
  if (fen === undefined) refuse(BAD_KIND)
  if (yuanToFen(ctx.fields.cost ?? '') !== fen) refuse(PRICE_CHANGED)
  return fen
}

/** Checks the typed password and charges the price; a wrong password is answered, not thrown. */
function charge(ctx: Context, phone: string, fen: number, check: DealPasswordCheck): Envelope | null {
  const refusal = dealPasswordRefusal(ctx.db, phone, check)
  if (refusal) return refusal
  if (fen > 0) debit(ctx.db, phone, fen, FUND_TYPES.purchase, paymentTexts.shortBalance)
  return null
}

function buyAd(ctx: Context, phone: string, kind: AdKind, check: DealPasswordCheck): Envelope {
  const f = ctx.fields
  const scope = AD_SCOPES.find((s) => s === f.locality)
  if (!scope) refuse(BAD_SCOPE)
  const likes = countOf(f.give)
  if (!likes) refuse(publishingTexts.noLikes)
  const image =
    kind === BUY_TYPES.imageAd
      ? ownFile(ctx, phone, f.image ?? '', 'image', publishingTexts.noPicture)
      : ownFile(ctx, phone, f.image ?? '', 'video', NO_VIDEO)
  const length = kind === BUY_TYPES.videoAd ? VIDEO_LENGTHS.find((l) => l === f.second) : ''
  if (length === undefined) refuse(BAD_LENGTH)
  const district = f.area ?? ''
  if (scope === '本地投放' && district === '') refuse(NOT_LOCATED)
  if (slotsLeft(ctx.db, kind, scope, district) <= 0) refuse(publishingTexts.slotsSpent)
  const code = length ? priceCode('videoAd', scope, length) : priceCode('imageAd', scope)
  const fen = checkedPrice(ctx, code, likes)
  const refusal = charge(ctx, phone, fen, check)
  if (refusal) return refusal
  // A local advertisement is placed in its district alone.
  const local = scope === '本地投放'
  ctx.db
    .prepare(
      `INSERT INTO ads (phone, type, image, locality, province, city, area, count, give, cost_fen, second, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    )
    .run(
      phone,
      kind,
      image,
      scope,
      local ? '' : (f.province ?? ''),
      local ? '' : (f.city ?? ''),
      district,
      likes,
      fen,
      length,
      nowText(),
    )
  return ok(undefined, BOUGHT)
}

function buyPost(ctx: Context, phone: string, check: DealPasswordCheck): Envelope {
  const f = ctx.fields
  const scope = PLACEMENT_SCOPES.find((s) => s === f.locality)
  if (!scope) refuse(BAD_SCOPE)
  const way = PLACEMENT_MODES.find((m) => m === f.way)
  if (!way) refuse(BAD_MODE)
  const days = countOf(f.give)
  if (!days) refuse(placementTexts.noDays)
  const content = (f.content ?? '').trim()
  if (content === '') refuse(publishingTexts.noContent)
  if ([...content].length > MAX_CONTENT) refuse(CONTENT_TOO_LONG)
  const images = (f.image ?? '').split(',').filter((name) => name.trim() !== '')
  if (images.length > MAX_POST_IMAGES) refuse(TOO_MANY_IMAGES)
  for (const name of images) ownFile(ctx, phone, name, 'image', publishingTexts.noPicture)
  // The post shows in the one place its scope names: it must name one.
  const place = scopeRegion(scope, { province: f.province ?? '', city: f.city ?? '', district: f.area ?? '' })
  if (scope === '本地投放' && place.district === '') refuse(NOT_LOCATED)
  if (scope === '市级投放' && place.city === '') refuse(NO_CITY)
  if (scope === '省级投放' && place.province === '') refuse(NO_PROVINCE)
  let fen = 0
  if (way === PAID) {
    fen = checkedPrice(ctx, priceCode('forumPost', scope), days)
    const refusal = charge(ctx, phone, fen, check)
    if (refusal) return refusal
  }
  ctx.db
    .prepare(
      `INSERT INTO forum_posts (phone, content, img_list, locality, way, province, city, area, country,
         days, cost_fen, publish_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      phone,
      content,
      images.join(','),
      scope,
      way,
      place.province,
      place.city,
      place.district,
      place.country,
      days,
      fen,
      Math.floor(Date.now() / 1000),
    )
  return ok(undefined, POSTED)
}

function buy(ctx: Context, check: DealPasswordCheck): Envelope {
  const phone = requireOwner(ctx)
  const type = ctx.fields.type
  if (type === BUY_TYPES.forumPost) return once(ctx, phone, 'postBuy', () => buyPost(ctx, phone, check))
  const kind = adKindOf(type)
  if (!kind) refuse(BAD_KIND)
  return once(ctx, phone, 'postBuy', () => buyAd(ctx, phone, kind, check))
}

// ---- test controls

// {"type": "1" | "2", "local"?, "nationwide"?}: the slots a district and the country hold.
function setSlots({ body, db }: HookInput) {
  const kind = adKindOf(bodyText(body, 'type'))
  if (!kind) throw new HookError('type is "1" or "2"')
  const keys: Record<string, AdScope> = { local: '本地投放', nationwide: '全国投放' }
  for (const [key, scope] of Object.entries(keys)) {
    if (body[key] === undefined) continue
    const slots = body[key]
    if (!Number.isSafeInteger(slots) || (slots as number) < 0) throw new HookError(`${key}: a whole number`)
    db.prepare(
      `INSERT INTO ad_slots (type, scope, slots) VALUES (?, ?, ?)
       ON CONFLICT (type, scope) DO UPDATE SET slots = excluded.slots`,
    ).run(kind, scope, slots)
  }
  return { local: slotsOf(db, kind, '本地投放'), nationwide: slotsOf(db, kind, '全国投放') }
}

// GET ?phone=: the account's forum posts as stored, newest first.
function storedPosts({ query, db }: HookInput) {
  if (!db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(query.phone ?? ''))
    return answer(404, { error: 'no such account' })
  return db.prepare('SELECT * FROM forum_posts WHERE phone = ? ORDER BY id DESC').all(query.phone)
}

export const publishingArea: Area = {
  name: 'publishing',
  tables: TABLES,
  seed,
  operations: {
    postSelectAmount: localAmount,
    postNms: nationwideAmounts,
    postBuy: prepared(checkDealPassword, buy),
  },
  hooks: [
    { method: 'POST', name: 'adSlots', hook: setSlots },
    { method: 'GET', name: 'posts', hook: storedPosts },
  ],
}
