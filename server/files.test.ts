// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { SEED_PERSONAL } from './seedData.ts'
import { bearer, testApp, tokenOf, useStandin } from './testApp.ts'

let uploadDir: string
const standin = useStandin(() => {
  uploadDir = mkdtempSync(join(tmpdir(), 'tandrel-test-uploads-'))
  return { uploadDir }
})
afterEach(() => {
  rmSync(uploadDir, { recursive: true, force: true })
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

async function multipart(parts: [field: string, value: string | Blob, filename?: string][]) {
  const form = new FormData()
  for (const [field, value, filename] of parts) {
    if (typeof value === 'string') form.append(field, value)
    else form.append(field, value, filename)
  }
  const res = new Response(form)
  return { payload: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' }
}

async function upload(parts: [string, string | Blob, string?][], signedIn = true) {
  const { payload, type } = await multipart(parts)
  const auth = signedIn ? bearer(await tokenOf(standin.app, SEED_PERSONAL)) : {}
  return standin.app.inject({
    method: 'POST',
    url: '/api/uploadFile',
    headers: { 'content-type': type, ...auth },
    payload,
  })
}

describe('upload and display', () => {
  it('stores the file part and serves it back under the stored name', async () => {
    const res = await upload([
      ['user', 'test'],
      ['uploadFile', new Blob([PNG], { type: 'image/png' }), 'Avatar.PNG'],
    ])
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body).toMatch(/^[A-Za-z0-9_-]{22}\.png$/)

    const shown = await standin.app.inject({ url: `/api/image/${res.body}` })
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe('image/png')
    expect(shown.rawPayload.equals(PNG)).toBe(true)

    const log = (await standin.app.inject({ url: '/__sandbox/requests?path=/uploadFile' })).json()
    expect(log[0].body).toBe('<multipart>')
  })

  it.each([
    ['clip.MP4', 'video/mp4', /\.mp4$/],
    ['page.html', 'text/html', /^[A-Za-z0-9_-]{22}$/],
    ['archive.tar.gz', 'application/gzip', /^[A-Za-z0-9_-]{22}$/],
    ['blob', 'image/jpeg', /\.jpg$/],
  ])('names %s (%s) with a safe extension or none', async (filename, type, name) => {
    const res = await upload([['uploadFile', new Blob(['x'], { type }), filename]])
    expect(res.body).toMatch(name)
  })

  it.each([
    ['no file part', [['user', 'test']], true, 400],
    ['a file under another name', [['file', new Blob(['x']), 'a.png']], true, 400],
    ['a visitor', [['uploadFile', new Blob(['x']), 'a.png']], false, 401],
  ] as [string, [string, string | Blob, string?][], boolean, number][])(
    'refuses %s with an empty body, so no stored name is taken from it',
    async (_case, parts, signedIn, status) => {
      const res = await upload(parts, signedIn)
      expect([res.statusCode, res.body]).toEqual([status, ''])
      expect(readdirSync(uploadDir)).toEqual([])
    },
  )

  it.each(['..%2F..%2Fetc%2Fpasswd', '..', 'a.b.c', 'shot.PNG', 'missing.png', '%2e%2e'])(
    'answers 404 for the stored name %s',
    async (name) => {
      writeFileSync(join(uploadDir, 'shot.PNG'), PNG)
      const res = await standin.app.inject({ url: `/api/image/${name}` })
      expect(res.statusCode).toBe(404)
    },
  )

  it.each([
    ['bytes=2-5', 206, 'cdef', 'bytes 2-5/10'],
    ['bytes=7-', 206, 'hij', 'bytes 7-9/10'],
    ['bytes=-2', 206, 'ij', 'bytes 8-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
  ])('serves the range %s of a stored video', async (range, status, body, contentRange) => {
    writeFileSync(join(uploadDir, 'v1.mp4'), 'abcdefghij')
    const res = await standin.app.inject({ url: '/api/image/v1.mp4', headers: { range } })
    expect([res.statusCode, res.body, res.headers['content-range']]).toEqual([status, body, contentRange])
  })
})

describe('the built app', () => {
  // A file beside the app's folder, which no address may reach.
  const base = mkdtempSync(join(tmpdir(), 'tandrel-test-site-'))
  writeFileSync(join(base, 'secret.txt'), 'secret')
  const dist = join(base, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tandrel</title>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  afterAll(() => rmSync(base, { recursive: true, force: true }))

  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('serves %s', async (url, status, type, cache) => {
    const { app: site } = testApp({ distDir: dist })
    const res = await site.inject({ url })
    expect([res.statusCode, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ])
    await site.close()
  })

  it('sends text compressed to a browser that takes gzip, and plain to one that does not', async () => {
    const { app: site } = testApp({ distDir: dist })
    const zipped = await site.inject({
      url: '/assets/index-abc.js',
      headers: { 'accept-encoding': 'gzip, br' },
    })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(zipped.rawPayload).toString()).toBe('console.log(1)')
    const plain = await site.inject({ url: '/assets/index-abc.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('console.log(1)')
    expect(plain.headers.vary).toBe('accept-encoding')
    await site.close()
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%2Fsecret.txt',
    '/nothing.js',
    '/a%00.js',
  ])('serves nothing outside the app: %s', async (url) => {
    const { app: site } = testApp({ distDir: dist })
    const res = await site.inject({ url })
    expect(res.statusCode).toBe(404)
    await site.close()
  })
})
