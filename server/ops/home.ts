// The home tab: the operator's banner and tile pictures, the image and video ad lists by
// district, the location report, the offered app versions with a package to download, and the
// map service's reverse geocoder in the sandbox.

import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { nowText, type Db } from '../db.ts'
import { type Area, type Context, ok, raw } from '../registry.ts'
import { bodyText, HookError, type HookInput } from '../sandbox/control.ts'
import type { OutsideContext } from '../sandbox/outside.ts'
import { SEED_COMPANY } from '../seedData.ts'
import { noteListed } from './adWatch.ts'

const TABLES = `
CREATE TABLE IF NOT EXISTS home_pictures (
  type TEXT PRIMARY KEY,
  url_carousel TEXT NOT NULL DEFAULT '',
  url_image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS app_versions (
  position INTEGER PRIMARY KEY AUTOINCREMENT,
  os TEXT NOT NULL,
  version TEXT NOT NULL,
  note TEXT NOT NULL,
  download_url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sandbox_regeo (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  address TEXT NOT NULL
);
`

// ---- seed pictures and rows

const SEED_DIR = fileURLToPath(new URL('../seed-files/', import.meta.url))
export const seedPictures = {
  banners: ['seed-banner-1.jpg', 'seed-banner-2.jpg'],
  tiles: ['seed-tile-image.jpg', 'seed-tile-video.jpg'],
  ads: ['seed-ad-1.jpg', 'seed-ad-2.jpg', 'seed-ad-3.jpg'],
  videos: ['seed-video-1.mp4', 'seed-video-2.mp4', 'seed-video-3.mp4'],
}

/** The seed video ads: enough of them to page past five, most placed nationwide; `give` the likes paid for. */
export const SEED_VIDEO_ADS = [
  { video: 0, locality: '全国投放', count: 5, give: 30 },
  { video: 1, locality: '全国投放', count: 2, give: 20 },
  { video: 2, locality: '本地投放', count: 0, give: 20 },
  { video: 0, locality: '全国投放', count: 9, give: 50 },
  { video: 1, locality: '全国投放', count: 1, give: 20 },
  { video: 2, locality: '全国投放', count: 0, give: 20 },
  { video: 0, locality: '全国投放', count: 3, give: 30 },
] as const
const shippedFiles = Object.fromEntries(
  Object.values(seedPictures)
    .flat()
    .map((name) => [name, SEED_DIR + name]),
)

/** Where the seed ads are placed, and what the sandbox geocoder answers until a test sets it. */
export const SEED_DISTRICT = '南山区'
export const DEFAULT_ADDRESS = '广东省深圳市南山区科技园'

function seed(db: Db) {
  db.prepare('INSERT INTO home_pictures (type, url_carousel, url_image) VALUES (?, ?, ?)').run(
    '0',
    seedPictures.banners.join(','),
    seedPictures.tiles.join(','),
  )
  const addAd = db.prepare(
    `INSERT INTO ads (phone, type, image, locality, province, city, area, count, give, cost_fen, created)
     VALUES (?, '1', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const [first = '', second = '', third = ''] = seedPictures.ads
  addAd.run(SEED_COMPANY, first, '本地投放', '广东省', '深圳市', SEED_DISTRICT, 3, 30, 3000, nowText())
  addAd.run(SEED_COMPANY, second, '本地投放', '广东省', '深圳市', SEED_DISTRICT, 0, 30, 3000, nowText())
  addAd.run(SEED_COMPANY, third, '全国投放', '广东省', '深圳市', SEED_DISTRICT, 12, 150, 30000, nowText())
  const addVideo = db.prepare(
    `INSERT INTO ads (phone, type, image, locality, province, city, area, count, give, cost_fen, second, created)
     VALUES (?, '2', ?, ?, '广东省', '深圳市', ?, ?, ?, ?, '30秒视频', ?)`,
  )
  for (const ad of SEED_VIDEO_ADS)
    addVideo.run(
      SEED_COMPANY,
      seedPictures.videos[ad.video],
      ad.locality,
      SEED_DISTRICT,
      ad.count,
      ad.give,
      0,
      nowText(),
    )
}

// ---- many ads at once, for timing the viewers at scale

// POST /__sandbox/ads {type, count, area?}: `count` more ads of kind `type` ("1" image, "2" video)
// placed in `area` (the seed district by default), each with likes still bought, in one transaction.
function addAds({ body, db }: HookInput) {
  const type = bodyText(body, 'type')
  if (type !== '1' && type !== '2') throw new HookError('type is "1" or "2"')
  const count = Number(body.count)
  if (!Number.isSafeInteger(count) || count < 1 || count > 20000) throw new HookError('count: 1 to 20000')
  const area = body.area === undefined ? SEED_DISTRICT : bodyText(body, 'area')
  const files = type === '1' ? seedPictures.ads : seedPictures.videos
  const insert = db.prepare(
    `INSERT INTO ads (phone, type, image, locality, province, city, area, count, give, cost_fen, second, created)
     VALUES (?, ?, ?, ?, '广东省', '深圳市', ?, ?, 1000, 100000, ?, ?)`,
  )
  const created = nowText()
  db.transaction(() => {
    for (let i = 0; i < count; i++)
      insert.run(
        SEED_COMPANY,
        type,
        files[i % files.length],
        i % 2 ? '本地投放' : '全国投放',
        area,
        i % 17,
        type === '2' ? '30秒视频' : '',
        created,
      )
  })()
  return { added: count }
}

// ---- banners and tiles

function pictures(ctx: Context) {
  const row = ctx.db
    .prepare('SELECT url_carousel, url_image FROM home_pictures WHERE type = ?')
    .get(ctx.fields.type ?? '') as { url_carousel: string; url_image: string } | undefined
  return ok(row ?? {})
}

// ---- the ad lists: the district's ads and the nationwide ones with paid likes left, newest first

// Every ad of a list is a few columns of one row; the viewer's like is one look-up in the likes'
// key. Built in the query, a row costs the same however long the list. The list is open to
// everyone and a job seeker may advertise too, so the advertiser is named by the account's handle:
// the phone only hands it back with a like, and the stand-in pays by the ad's id and the session.
const AD_LIST = `
  SELECT a.id, coalesce(u.handle, '') AS phone, a.image, a.locality, a.area, a.count, a.second,
    (a.cost_fen / 100) || '.' || printf('%02d', a.cost_fen % 100) AS cost,
    (l.ad_id IS NOT NULL) AS isLove
  FROM ads a LEFT JOIN accounts u ON u.phone = a.phone
    LEFT JOIN ad_likes l ON l.phone = @viewer AND l.ad_id = a.id
  WHERE a.type = @type AND (a.locality = '全国投放' OR (a.area <> '' AND a.area = @area)) AND a.count < a.give
  ORDER BY a.id DESC`

/** `isLove` is 1 when the viewer has liked the ad, else 0. */
export function adsFor(db: Db, type: string, district: string, viewer = ''): { id: number }[] {
  return db.prepare(AD_LIST).all({ type, area: district, viewer }) as { id: number }[]
}

function adList(ctx: Context) {
  const viewer = ctx.fields.phone ?? ''
  const kind = ctx.fields.type ?? ''
  const area = ctx.fields.locality ?? ''
  const rows = adsFor(ctx.db, kind, area, viewer)
  // The watch time of a like runs from here (see adWatch.ts); the list is newest first.
  noteListed(ctx.db, viewer, { kind, area, topId: rows[0]?.id ?? 0 })
  return ok(rows)
}

// ---- offered versions and the package they point to

interface VersionRow {
  os: string
  version: string
  note: string
  download_url: string
}

const versions = (ctx: Context) =>
  ok(ctx.db.prepare('SELECT os, version, note, download_url FROM app_versions ORDER BY position').all())

/** Every package the stand-in offers has this size, so that a download's progress is known. */
export const PACKAGE_BYTES = 256 * 1024
const PACKAGE_NAME = /^[A-Za-z0-9._-]+\.(wgt|apk)$/
// Sent in pieces with a pause between them, as a real download arrives.
const PIECE_BYTES = 16 * 1024
const PIECE_PAUSE_MS = 15

function packageStream(): Readable {
  let sent = 0
  return new Readable({
    read() {
      if (sent >= PACKAGE_BYTES) return void this.push(null)
      const size = Math.min(PIECE_BYTES, PACKAGE_BYTES - sent)
      sent += size
      setTimeout(() => this.push(Buffer.alloc(size, 0x5a)), PIECE_PAUSE_MS)
    },
  })
}

function download(ctx: Context) {
  if (!PACKAGE_NAME.test(ctx.params.name ?? '')) return raw('', { status: 404 })
  return raw(packageStream(), {
    type: 'application/octet-stream',
    headers: { 'content-length': String(PACKAGE_BYTES) },
  })
}

function versionRows(value: unknown): VersionRow[] {
  if (!Array.isArray(value)) throw new HookError('rows must be a list')
  return value.map((row) => {
    if (!row || typeof row !== 'object') throw new HookError('each row must be an object')
    const fields = row as Record<string, unknown>
    return {
      os: bodyText(fields, 'os'),
      version: bodyText(fields, 'version'),
      note: fields.note === undefined ? '' : bodyText(fields, 'note'),
      download_url: bodyText(fields, 'download_url'),
    }
  })
}

function setVersions({ body, db }: HookInput) {
  const rows = versionRows(body.rows)
  db.transaction(() => {
    db.prepare('DELETE FROM app_versions').run()
    const add = db.prepare('INSERT INTO app_versions (os, version, note, download_url) VALUES (?, ?, ?, ?)')
    for (const row of rows) add.run(row.os, row.version, row.note, row.download_url)
  })()
  return { ok: true }
}

// ---- the map service's reverse geocoder

function setRegeo({ body, db }: HookInput) {
  const address = bodyText(body, 'address')
  db.prepare(
    'INSERT INTO sandbox_regeo (id, address) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET address = excluded.address',
  ).run(address)
  return { ok: true }
}

const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/

function regeo({ query, db }: OutsideContext) {
  if (!POINT.test(query.location ?? '')) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const row = db.prepare('SELECT address FROM sandbox_regeo WHERE id = 1').get() as
    { address: string } | undefined
  const address = row?.address ?? DEFAULT_ADDRESS
  // The service answers an empty list, not an empty text, when it has no address for the point.
  return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: address || [] } }
}

export const homeArea: Area = {
  name: 'home',
  tables: TABLES,
  seed,
  files: shippedFiles,
  operations: {
    selectImage: pictures,
    postList: { handler: adList, owner: 'phone', anonymous: true },
  },
  direct: [
    // The location report: kept in the request log, nothing else to do with it.
    { method: 'POST', path: '/addGeographic.do', handler: () => ok(), owner: 'phone', anonymous: true },
    { method: 'POST', path: '/updateVersion.do', handler: versions },
    { method: 'GET', path: '/download/:name', handler: download },
  ],
  hooks: [
    { method: 'POST', name: 'versions', hook: setVersions },
    { method: 'POST', name: 'regeo', hook: setRegeo },
    { method: 'POST', name: 'ads', hook: addAds },
  ],
  outside: [{ method: 'GET', path: '/amap/v3/geocode/regeo', handler: regeo }],
}
