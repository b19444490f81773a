// Upload and display of stored files: "/uploadFile" answers the stored name as plain text,
// "/image/<name>" serves it back. The app takes an upload's whole reply body as the stored name,
// whatever the status, so every refusal here has an empty body.

import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, statSync } from 'node:fs'
import { unlink } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { type Area, type Context, raw, STORED_NAME } from './registry.ts'

export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024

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

// A cropped avatar arrives as a blob with a type but without a telling file name.
const EXT_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
}

export function storedExtension(filename: string, mimetype: string): string {
  const ext = extname(filename).slice(1).toLowerCase()
  if (ext in TYPES) return ext
  return EXT_OF_TYPE[mimetype.toLowerCase()] ?? ''
}

function storedName(filename: string, mimetype: string): string {
  const ext = storedExtension(filename, mimetype)
  return randomBytes(16).toString('base64url') + (ext ? `.${ext}` : '')
}

const empty = (status: number) => raw('', { status })

const isTooLarge = (err: unknown) => (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'

async function upload(ctx: Context) {
  // Only a signed-in account stores files; every screen that uploads is behind the sign-in gate.
  if (!ctx.session) return empty(401)
  if (!ctx.req.isMultipart()) return empty(400)
  let stored = ''
  try {
    for await (const part of ctx.req.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname !== 'uploadFile' || stored) {
        part.file.resume()
        continue
      }
      const name = storedName(part.filename, part.mimetype)
      const path = join(ctx.uploadDir, name)
      try {
        await pipeline(part.file, createWriteStream(path))
      } catch (err) {
        // Too large or cut off: keep no half file.
        await unlink(path).catch(() => undefined)
        throw err
      }
      stored = name
    }
  } catch (err) {
    if (isTooLarge(err)) return empty(413)
    throw err
  }
  if (!stored) return empty(400)
  return raw(stored)
}

/** "bytes=a-b" of one range, clipped to the file; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start > end || start >= size) return null
  return { start, end }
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

  const type = TYPES[extname(name).slice(1)] ?? 'application/octet-stream'
  const headers: Record<string, string> = {
    'accept-ranges': 'bytes',
    // Stored names are random and never reused, so a file never changes under its name.
    'cache-control': 'public, max-age=31536000, immutable',
    // Only the types above are ever named; anything else goes out as bytes, never sniffed into HTML.
    'x-content-type-options': 'nosniff',
  }
  const rangeHeader = ctx.req.headers.range
  if (rangeHeader) {
    const range = byteRange(rangeHeader, info.size)
    if (!range) {
      return raw('', { status: 416, type, headers: { ...headers, 'content-range': `bytes */${info.size}` } })
    }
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

export const filesArea: Area = {
  name: 'files',
  direct: [
    { method: 'POST', path: '/uploadFile', stream: upload },
    { method: 'GET', path: '/image/:name', handler: serveStored },
  ],
}
