// The built app (dist/) at "/": the app routes by the URL's hash, so only files and "/" are asked for.

import type { FastifyReply, FastifyRequest } from 'fastify'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { accepts } from './compression.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

/** The file under `root` that a URL names, or undefined; nothing outside `root` is ever served. */
export function fileFor(root: string, url: string): string | undefined {
  let path: string
  try {
    path = decodeURIComponent(url.split(/[?#]/)[0] ?? '/')
  } catch {
    return undefined
  }
  if (path.includes('\0')) return undefined
  const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`)
  if (file !== root && !file.startsWith(root + sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

// Text is sent compressed when the browser takes it: on a phone's link the entry's download is most
// of the cold start. Files are compressed once and kept, since a build never changes under a name.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.txt',
  '.webmanifest',
])

// The build writes the app's content security policy into its page (scripts/vite-csp.ts); the
// header carries the same policy, plus what only a header can say: no other site may frame the
// app, so no page can lay it under a decoy and steer taps. A page without a policy of its own
// gets that part alone.
const FRAMING = "frame-ancestors 'none'"
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i
const ENTITIES: Record<string, string> = {
  '&#39;': "'",
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
}

/** The header policy of a page: its own policy, if it has one, and the framing rule. */
export function pagePolicy(html: string): string {
  const own = POLICY_META.exec(html)?.[1]?.replace(/&#39;|&quot;|&lt;|&gt;|&amp;/g, (e) => ENTITIES[e] ?? e)
  return own ? `${own}; ${FRAMING}` : FRAMING
}

/** A GET handler for the files of the built app. */
export function staticFiles(distDir: string) {
  const root = resolve(distDir)
  const assets = resolve(root, 'assets') + sep
  const compressed = new Map<string, { mtime: number; body: Buffer }>()
  const policies = new Map<string, { mtime: number; policy: string }>()
  const policyOf = (file: string): string => {
    const mtime = statSync(file).mtimeMs
    const kept = policies.get(file)
    if (kept && kept.mtime === mtime) return kept.policy
    const policy = pagePolicy(readFileSync(file, 'utf8'))
    policies.set(file, { mtime, policy })
    return policy
  }
  const gzipped = (file: string): Buffer => {
    const mtime = statSync(file).mtimeMs
    const kept = compressed.get(file)
    if (kept && kept.mtime === mtime) return kept.body
    const body = gzipSync(readFileSync(file))
    compressed.set(file, { mtime, body })
    return body
  }
  return (req: FastifyRequest, reply: FastifyReply) => {
    if (!existsSync(resolve(root, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build`.\n')
    }
    const file = fileFor(root, req.url)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    // Hashed assets never change under their name; index.html must be asked for every time.
    const ext = extname(file).toLowerCase()
    reply
      .code(200)
      .type(TYPES[ext] ?? 'application/octet-stream')
      .header('cache-control', file.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache')
    if (ext === '.html') reply.header('content-security-policy', policyOf(file))
    if (!COMPRESSIBLE.has(ext)) return reply.send(readFileSync(file))
    reply.header('vary', 'accept-encoding')
    if (!accepts(req.headers['accept-encoding'], 'gzip')) return reply.send(readFileSync(file))
    return reply.header('content-encoding', 'gzip').send(gzipped(file))
  }
}
