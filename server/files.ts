// Upload and display of stored files: "/uploadFile" answers the stored name as plain text,
// "/image/<name>" serves it back. The app takes an upload's whole reply body as the stored name,
// whatever the status, so every refusal here has an empty body.

import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync, statSync } from 'node:fs'
import { rename, unlink } from 'node:fs/promises'
import { once } from 'node:events'
import { extname, join } from 'node:path'
import { Transform, type TransformCallback } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { type Db, nowText } from './db.ts'
import { type Area, type Context, NOT_SIGNED_IN, raw, STORED_NAME } from './registry.ts'

export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024
/** What one account may keep stored in all; a few videos and many pictures. */
export const UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024

/** Extensions a stored name may keep, with the type the file is served as. */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

// An extension is the sender's text: only the table's own keys count, never a name it inherits.
const typeOf = (ext: string) => (Object.hasOwn(TYPES, ext) ? TYPES[ext] : undefined)

/** What a stored file is, by its extension. */
export function storedKind(name: string): 'image' | 'video' | 'other' {
  const type = typeOf(extname(name).slice(1)) ?? ''
  return type.startsWith('image/') ? 'image' : type.startsWith('video/') ? 'video' : 'other'
}

/** Whether the stored file was uploaded by the account, so that a purchase names only its own. */
export function isOwnUpload(db: Db, phone: string, name: string): boolean {
  return !!db.prepare('SELECT 1 FROM uploads WHERE name = ? AND phone = ?').get(name, phone)
}

/** Shown in the page (an image, a video); any other stored file is only ever downloaded. */
const SHOWN = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'mp4', 'mov'])

// ISO media brands of still pictures, which no browser of ours shows as a video.
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'])
// The atoms an old QuickTime file may start with instead of "ftyp".
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'])

/** Bytes enough to tell every kind below apart. */
export const SNIFF_BYTES = 12

/**
 * The extension of a picture or video the app can show, told by the file's first bytes; null for
 * anything else, whatever its name or declared type says. Every upload is a picture or a video.
 */
export function sniffedExtension(head: Buffer): string | null {
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1')
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  if (head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'png'
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif'
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp'
  if (head.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12)
    if (PICTURE_BRANDS.has(brand)) return null
    return brand === 'qt  ' ? 'mov' : 'mp4'
  }
  if (head.length >= 8 && QUICKTIME_ATOMS.has(ascii(4, 8))) return 'mov'
  return null
}

const empty = (status: number) => raw('', { status })

// The image branch of the media field sends its file as "file", every other upload as "uploadFile".
const FILE_FIELDS = ['uploadFile', 'file']

const isTooLarge = (err: unknown) => (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'

/** A failure of the disk or the database, as against a body that is not a multipart form. */
const isOwnFailure = (err: unknown) => err instanceof Error && ('errno' in err || err.name === 'SqliteError')

class UploadRefused extends Error {
  constructor(readonly status: number) {
    super(`upload refused: ${status}`)
  }
}

// Bytes still arriving for each account, so that parallel uploads cannot each fill the quota.
const arriving = new Map<string, number>()
const arrivingKey = (ctx: Context, phone: string) => `${ctx.uploadDir}|${phone}`

function storedBytes(ctx: Context, phone: string): number {
  const row = ctx.db
    .prepare('SELECT coalesce(sum(bytes), 0) AS n FROM uploads WHERE phone = ?')
    .get(phone) as {
    n: number
  }
  return row.n
}

/** Passes a file through, telling its kind by its first bytes and stopping it at the quota. */
class Inspector extends Transform {
  head = Buffer.alloc(0)
  ext: string | null = null
  bytes = 0

  /** `room`: the bytes this file may still take, the bytes so far included. */
  constructor(private readonly room: (bytes: number) => boolean) {
    super()
  }

  override _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length
    if (!this.room(this.bytes)) return done(new UploadRefused(413))
    if (this.ext === null && this.head.length < SNIFF_BYTES) {
      this.head = Buffer.concat([this.head, chunk])
      if (this.head.length < SNIFF_BYTES) return done(null, chunk)
      this.ext = sniffedExtension(this.head)
      if (this.ext === null) return done(new UploadRefused(415))
    }
    done(null, chunk)
  }

  override _flush(done: TransformCallback): void {
    if (this.ext === null) this.ext = sniffedExtension(this.head)
    done(this.ext === null ? new UploadRefused(415) : null)
  }
}

/** Stores one file part; a refusal or a cut-off leaves nothing behind. */
async function storePart(ctx: Context, phone: string, file: NodeJS.ReadableStream & { truncated?: boolean }) {
  const incoming = join(ctx.uploadDir, '.incoming')
  mkdirSync(incoming, { recursive: true })
  const base = randomBytes(16).toString('base64url')
  const partial = join(incoming, base)
  const key = arrivingKey(ctx, phone)
  const used = storedBytes(ctx, phone)
  let counted = 0
  const inspector = new Inspector((bytes) => {
    arriving.set(key, (arriving.get(key) ?? 0) + bytes - counted)
    counted = bytes
    return used + (arriving.get(key) ?? 0) <= UPLOAD_QUOTA_BYTES
  })
  const out = createWriteStream(partial)
  try {
    await pipeline(file, inspector, out)
    // The size limit ends the part early without an error of its own; what arrived is a stump.
    if (file.truncated) throw new UploadRefused(413)
    const name = `${base}.${inspector.ext}`
    await rename(partial, join(ctx.uploadDir, name))
    try {
      ctx.db
        .prepare('INSERT INTO uploads (name, phone, bytes, created) VALUES (?, ?, ?, ?)')
        .run(name, phone, inspector.bytes, nowText())
    } catch (err) {
      // The account went away while its file arrived.
      await unlink(join(ctx.uploadDir, name)).catch(() => undefined)
      throw err
    }
    return name
  } catch (err) {
    // The file may still be opening when the part fails; deleted before that, it would reappear.
    if (!out.closed) await once(out, 'close').catch(() => undefined)
    await unlink(partial).catch(() => undefined)
    throw err
  } finally {
    const left = (arriving.get(key) ?? 0) - counted
    if (left > 0) arriving.set(key, left)
    else arriving.delete(key)
  }
}

async function upload(ctx: Context) {
  // Only a signed-in account stores files; every screen that uploads is behind the sign-in gate.
  if (!ctx.session) return empty(401)
  if (!ctx.req.isMultipart()) return empty(400)
  const phone = ctx.session.phone
  let stored = ''
  try {
    for await (const part of ctx.req.parts()) {
      if (part.type !== 'file') continue
      if (!FILE_FIELDS.includes(part.fieldname) || stored) {
        part.file.resume()
        continue
      }
      stored = await storePart(ctx, phone, part.file)
    }
  } catch (err) {
    // A file stored before the request failed is not handed out, so it is not kept either.
    if (stored) await forget(ctx, [stored])
    if (err instanceof UploadRefused) return empty(err.status)
    if (isTooLarge(err)) return empty(413)
    if (isOwnFailure(err)) throw err
    // Anything else is a body that is not the multipart form it claims to be.
    return empty(400)
  }
  if (!stored) return empty(400)
  return raw(stored)
}

/** Deletes stored files and their rows; for files that nobody will ask for again. */
export async function forget(ctx: Pick<Context, 'db' | 'uploadDir'>, names: string[]): Promise<void> {
  for (const name of names) {
    if (!STORED_NAME.test(name)) continue
    ctx.db.prepare('DELETE FROM uploads WHERE name = ?').run(name)
    await unlink(join(ctx.uploadDir, name)).catch(() => undefined)
  }
}

/**
 * The one range of "bytes=a-b", "bytes=a-" or "bytes=-n", clipped to the file; "unsatisfiable"
 * when it lies past the end; null when the header is malformed, names several ranges or another
 * unit, which is answered with the whole file as if there were no header.
 */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header)
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(m[1])
  const last = m[2] === '' ? Infinity : Number(m[2])
  if (last < start) return null
  if (start >= size) return 'unsatisfiable'
  return { start, end: Math.min(last, size - 1) }
}

// An upload, or else a file an area ships with the stand-in (the pictures its seed rows name).
function storedPath(ctx: Context, name: string): string | undefined {
  const uploaded = join(ctx.uploadDir, name)
  if (statSync(uploaded, { throwIfNoEntry: false })?.isFile()) return uploaded
  return ctx.registry.files.get(name)
}

function serveStored(ctx: Context) {
  const name = ctx.params.name ?? ''
  if (!STORED_NAME.test(name)) return empty(404)
  const path = storedPath(ctx, name)
  const info = path ? statSync(path, { throwIfNoEntry: false }) : undefined
  if (!path || !info?.isFile()) return empty(404)

  const ext = extname(name).slice(1)
  const type = typeOf(ext) ?? 'application/octet-stream'
  const headers: Record<string, string> = {
    'accept-ranges': 'bytes',
    // Stored names are random and never reused, so a file never changes under its name.
    'cache-control': 'public, max-age=31536000, immutable',
    // Only the types above are ever named; anything else goes out as bytes, never sniffed into HTML.
    'x-content-type-options': 'nosniff',
  }
  // A document opened from this origin would run with the app's rights in some viewers: it is
  // only ever downloaded, and nothing in it may run.
  if (!SHOWN.has(ext)) {
    headers['content-disposition'] = 'attachment'
    headers['content-security-policy'] = "default-src 'none'; sandbox"
  }
  const rangeHeader = ctx.req.headers.range
  const range = rangeHeader ? byteRange(rangeHeader, info.size) : null
  if (range === 'unsatisfiable')
    return raw('', { status: 416, type, headers: { ...headers, 'content-range': `bytes */${info.size}` } })
  if (range) {
    return raw(createReadStream(path, range), {
      status: 206,
      type,
      headers: {
        ...headers,
        'content-range': `bytes ${range.start}-${range.end}/${info.size}`,
        'content-length': String(range.end - range.start + 1),
      },
    })
  }
  return raw(createReadStream(path), { type, headers: { ...headers, 'content-length': String(info.size) } })
}

export const DELETED = '删除成功'
export const NOT_YOUR_FILE = '无权删除该文件'
export const FILE_IN_USE = '该文件已用于广告，无法删除'

// DELETE with `image` = the file's display address (or its bare name): only the account that
// uploaded a file deletes it, and never one that a bought advertisement shows. The answer is the
// media field's own: `status` 1 when deleted.
async function deleteStored(ctx: Context) {
  const named = (ctx.fields.image ?? '').split(/[?#]/)[0]!.split('/').pop() ?? ''
  let name = ''
  try {
    name = decodeURIComponent(named)
  } catch {
    // not a name at all
  }
  const reply = (status: number, msg: string) =>
    raw(JSON.stringify({ status, msg }), { type: 'application/json; charset=utf-8' })
  if (!ctx.session) return reply(0, NOT_SIGNED_IN)
  if (!STORED_NAME.test(name) || !isOwnUpload(ctx.db, ctx.session.phone, name)) return reply(0, NOT_YOUR_FILE)
  if (ctx.db.prepare('SELECT 1 FROM ads WHERE image = ?').get(name)) return reply(0, FILE_IN_USE)
  await forget(ctx, [name])
  return reply(1, DELETED)
}

export const filesArea: Area = {
  name: 'files',
  // Who stored which file: the quota counts it, and a cancelled account takes its files along.
  tables: `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  bytes INTEGER NOT NULL,
  created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_phone ON uploads(phone);
`,
  direct: [
    { method: 'POST', path: '/uploadFile', stream: upload },
    { method: 'DELETE', path: '/uploadFile', stream: deleteStored },
    { method: 'GET', path: '/image/:name', handler: serveStored },
  ],
}
