// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { isOwnUpload, UPLOAD_LIMIT_BYTES, UPLOAD_QUOTA_BYTES } from './files.ts'
import { SEED_COMPANY, SEED_PERSONAL } from './seedData.ts'
import { bearer, testApp, tokenOf, useStandin } from './testApp.ts'

/**
 * Assigned inside the callback that also hands it to the app, so the checks below read the same
 * folder the app writes to. Read it only inside a test or hook: it has no value until the callback
 * has run.
 */
let uploadDir: string
const standin = useStandin(() => {
  uploadDir = mkdtempSync(join(tmpdir(), 'tandrel-test-uploads-'))
  return { uploadDir }
})
// `force` keeps this quiet when the folder is already gone.
afterEach(() => {
  rmSync(uploadDir, { recursive: true, force: true })
})

/**
 * The samples hold just enough bytes to be told apart. These 16 start with the 8-byte PNG
 * signature, and at least the 12 of SNIFF_BYTES means the kind is settled while data is still
 * passing, not at the end of the file.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a4649460001', 'hex')
/**
 * Bytes 4 to 8 say "ftyp" and bytes 8 to 12 name the brand: "isom" gives mp4 here, while "qt" with
 * two spaces gives mov below. Those two spaces are part of the brand.
 */
const MP4 = Buffer.concat([Buffer.from('00000018', 'hex'), Buffer.from('ftypisom0000')])
const MOV = Buffer.concat([Buffer.from('00000014', 'hex'), Buffer.from('ftypqt  0000')])

/** Every file left in the upload folder, half-written ones included. */
const leftFiles = () =>
  readdirSync(uploadDir, { recursive: true }).filter((f) => !String(f).endsWith('.incoming'))

/**
 * Entries keep their order in the form, which matters because the server reads parts in sequence
 * and stores the first file part whose field name it accepts.
 */
async function multipart(parts: [field: string, value: string | Blob, filename?: string][]) {
  const form = new FormData()
  for (const [field, value, filename] of parts) {
    if (typeof value === 'string') form.append(field, value)
    else form.append(field, value, filename)
  }
  // Response does the encoding and picks the boundary. Body and content type must come from this
  // same object, or the boundary in the header would not match the one in the payload.
  const res = new Response(form)
  return { payload: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' }
}

/**
 * With `signedIn` false no authorization header is sent at all, and `phone` is then ignored.
 */
async function upload(parts: [string, string | Blob, string?][], signedIn = true, phone = SEED_PERSONAL) {
  const { payload, type } = await multipart(parts)
  const auth = signedIn ? bearer(await tokenOf(standin.app, phone)) : {}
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
    // 16 random bytes are 128 bits, which base64url writes as 22 characters without padding. The
    // extension comes from the content, so the upper-case "PNG" of the sent name does not survive.
    expect(res.body).toMatch(/^[A-Za-z0-9_-]{22}\.png$/)

    const shown = await standin.app.inject({ url: `/api/image/${res.body}` })
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe('image/png')
    expect(shown.rawPayload.equals(PNG)).toBe(true)

    const log = (await standin.app.inject({ url: '/__sandbox/requests?path=/uploadFile' })).json()
    // The request log holds a placeholder in place of the uploaded bytes.
    expect(log[0].body).toBe('<multipart>')
    // The upload also wrote a row tying the name to its account; deleting and buying rely on that
    // row, not on the file alone.
    expect(isOwnUpload(standin.db, SEED_PERSONAL, res.body)).toBe(true)
    expect(isOwnUpload(standin.db, SEED_COMPANY, res.body)).toBe(false)
  })

  // The last two rows set name and declared type against the content: PNG bytes sent as
  // "photo.jpg" with image/jpeg must still be stored as .png.
  it.each([
    ['clip.MP4', MP4, 'video/mp4', /\.mp4$/],
    ['clip.mov', MOV, 'video/quicktime', /\.mov$/],
    ['blob', JPEG, 'image/jpeg', /\.jpg$/],
    ['photo.jpg', PNG, 'image/jpeg', /\.png$/],
    ['page.html', PNG, 'text/html', /\.png$/],
  ])('names %s by what its content is', async (filename, content, type, name) => {
    const res = await upload([['uploadFile', new Blob([content], { type }), filename]])
    expect(res.body).toMatch(name)
    expect(res.body).toMatch(/^[A-Za-z0-9_-]{22}\.[a-z0-9]+$/)
  })

  // Two rows take special paths. The iPhone picture has a valid "ftyp" header, but its brand
  // "heic" is on the list of still pictures, so it is not taken for an mp4. "GIF" is 3 bytes,
  // fewer than the 12 awaited, so it is judged only when the stream ends.
  it.each([
    ['a text file named as a picture', 'not a picture at all', 'licence.png', 'image/png'],
    ['a page', '<html><script>alert(1)</script></html>', 'page.html', 'text/html'],
    ['a PDF', '%PDF-1.7 …', 'scan.pdf', 'application/pdf'],
    [
      'a picture only an iPhone shows',
      Buffer.from('00000018667479706865696300000000', 'hex'),
      'a.jpg',
      'image/heic',
    ],
    ['a file shorter than any header', 'GIF', 'a.gif', 'image/gif'],
  ])('refuses %s as unsupported, keeping nothing', async (_case, content, filename, type) => {
    const res = await upload([['uploadFile', new Blob([content], { type }), filename]])
    expect([res.statusCode, res.body]).toEqual([415, ''])
    // The listing is recursive and leaves out only the ".incoming" folder itself, so a
    // half-written file inside it would still show up here.
    expect(leftFiles()).toEqual([])
  })

  it('deletes a file cut off at the size limit at once', async () => {
    // The PNG signature at the start gets the file past the content check; otherwise it would be
    // refused with 415 and the size limit would never be reached.
    const big = Buffer.alloc(UPLOAD_LIMIT_BYTES + 1024, 0)
    PNG.copy(big)
    const res = await upload([['uploadFile', new Blob([big], { type: 'image/png' }), 'big.png']])
    expect([res.statusCode, res.body]).toEqual([413, ''])
    expect(leftFiles()).toEqual([])
  })

  // The quota is summed from the rows, so one inserted row without a file on disk fills the
  // account to 20 bytes below its limit.
  it('keeps each account within its storage quota', async () => {
    standin.db
      .prepare(
        "INSERT INTO uploads (name, phone, bytes, created) VALUES ('old.mp4', ?, ?, '2024-01-01 00:00:00')",
      )
      .run(SEED_PERSONAL, UPLOAD_QUOTA_BYTES - 20)
    // Two PNG samples make 32 bytes, over the 20 left. The single one of 16 bytes sent next fits,
    // which also shows that the refused upload's bytes no longer count as arriving.
    const res = await upload([['uploadFile', new Blob([PNG, PNG], { type: 'image/png' }), 'a.png']])
    expect([res.statusCode, res.body]).toEqual([413, ''])
    expect(leftFiles()).toEqual([])
    expect((await upload([['uploadFile', new Blob([PNG], { type: 'image/png' }), 'a.png']])).statusCode).toBe(
      200,
    )
    // The same 32 bytes pass here, because each account is summed by its own phone.
    const other = await upload(
      [['uploadFile', new Blob([PNG, PNG], { type: 'image/png' }), 'a.png']],
      true,
      SEED_COMPANY,
    )
    expect(other.statusCode).toBe(200)
    // The expected rows are sorted by phone, so the check does not depend on which seed phone
    // comes first. The sort is stable and keeps the two rows of one account in order of bytes.
    expect(standin.db.prepare('SELECT phone, bytes FROM uploads ORDER BY phone, bytes').all()).toEqual(
      [
        { phone: SEED_PERSONAL, bytes: PNG.length },
        { phone: SEED_PERSONAL, bytes: UPLOAD_QUOTA_BYTES - 20 },
        { phone: SEED_COMPANY, bytes: 2 * PNG.length },
      ].sort((a, b) => a.phone.localeCompare(b.phone)),
    )
  })

  // A parser error that is neither a refusal, the size limit nor a disk or database failure ends
  // as 400, and so does a form that yields no file. The cut-off part has already begun to be
  // stored, so its partial file must go too.
  it.each([
    ['a body without its boundary', 'multipart/form-data; boundary=XYZ', 'garbage'],
    [
      'a part cut off before its end',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="uploadFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    ],
    ['a multipart type without a boundary', 'multipart/form-data', '--x\r\n'],
  ])('answers %s with 400, not a server error', async (_case, type, payload) => {
    const res = await standin.app.inject({
      method: 'POST',
      url: '/api/uploadFile',
      headers: { 'content-type': type, ...bearer(await tokenOf(standin.app, SEED_PERSONAL)) },
      payload,
    })
    expect([res.statusCode, res.body]).toEqual([400, ''])
    expect(leftFiles()).toEqual([])
  })

  it.each([
    ['no file part', [['user', 'test']], true, 400],
    ['a file under another name', [['photo', new Blob(['x']), 'a.png']], true, 400],
    ['a visitor', [['uploadFile', new Blob(['x']), 'a.png']], false, 401],
  ] as [string, [string, string | Blob, string?][], boolean, number][])(
    'refuses %s with an empty body, so no stored name is taken from it',
    async (_case, parts, signedIn, status) => {
      const res = await upload(parts, signedIn)
      expect([res.statusCode, res.body]).toEqual([status, ''])
      // Stricter than leftFiles: not even ".incoming" may exist, since these requests are turned
      // away before storing starts.
      expect(readdirSync(uploadDir)).toEqual([])
    },
  )

  it('takes the media field\'s image part "file" too', async () => {
    const res = await upload([
      ['user', 'test'],
      ['file', new Blob([PNG], { type: 'image/png' }), 'shot.png'],
    ])
    expect(res.body).toMatch(/\.png$/)
  })

  describe('deleting a stored file', () => {
    // Refusals come as JSON too, so the reply can be parsed in every case. A null `phone` sends
    // the request as a visitor.
    const remove = async (image: string, phone: string | null = SEED_PERSONAL) =>
      (
        await standin.app.inject({
          method: 'DELETE',
          url: '/api/uploadFile',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            ...(phone ? bearer(await tokenOf(standin.app, phone)) : {}),
          },
          payload: new URLSearchParams({ image }).toString(),
        })
      ).json()
    const stored = async () =>
      (await upload([['uploadFile', new Blob([PNG], { type: 'image/png' }), 'a.png']])).body

    it("deletes the account's own file by its display address", async () => {
      const name = await stored()
      // Only the last path segment of the address is used, so host and path do not matter and a
      // bare name works as well.
      expect(await remove(`http://localhost:8080/api/image/${name}`)).toEqual({ status: 1, msg: '删除成功' })
      expect((await standin.app.inject({ url: `/api/image/${name}` })).statusCode).toBe(404)
      expect(leftFiles()).toEqual([])
    })

    it.each([
      ['of another account', SEED_COMPANY, '无权删除该文件'],
      ['by a visitor', null, '请先登录'],
    ])('refuses a delete %s', async (_, phone, msg) => {
      const name = await stored()
      // The visitor gets the sign-in message because the session is checked before ownership.
      expect(await remove(name, phone)).toEqual({ status: 0, msg })
      expect(leftFiles()).toEqual([name])
    })

    it('keeps a file that a bought advertisement shows', async () => {
      const name = await stored()
      // The advertisement's `image` must equal the bare stored name, as the delete looks it up by
      // exact match.
      standin.db
        .prepare("INSERT INTO ads (phone, type, image, locality, created) VALUES (?, '1', ?, '全国投放', '')")
        .run(SEED_PERSONAL, name)
      expect(await remove(name)).toEqual({ status: 0, msg: '该文件已用于广告，无法删除' })
      expect(leftFiles()).toEqual([name])
    })
  })

  it.each(['..%2F..%2Fetc%2Fpasswd', '..', 'a.b.c', 'shot.PNG', 'missing.png', '%2e%2e'])(
    'answers 404 for the stored name %s',
    async (name) => {
      // This file really exists, so the 404 for "shot.PNG" comes from the rule on names and not
      // from a missing file.
      writeFileSync(join(uploadDir, 'shot.PNG'), PNG)
      const res = await standin.app.inject({ url: `/api/image/${name}` })
      expect(res.statusCode).toBe(404)
    },
  )

  // The file has 10 bytes, offsets 0 to 9. "bytes=-2" means the last two, so 10 - 2 = 8 up to 9;
  // "5-99" is clipped to 9; "20-30" starts past the end and gives 416. "5-2" runs backwards and
  // counts as malformed, so the whole file is sent.
  it.each([
    ['bytes=2-5', 206, 'cdef', 'bytes 2-5/10'],
    ['bytes=7-', 206, 'hij', 'bytes 7-9/10'],
    ['bytes=-2', 206, 'ij', 'bytes 8-9/10'],
    ['bytes=5-99', 206, 'fghij', 'bytes 5-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    // malformed or unsupported: the whole file, as without the header
    ['items=0-1', 200, 'abcdefghij', undefined],
    ['bytes=', 200, 'abcdefghij', undefined],
    ['bytes=abc', 200, 'abcdefghij', undefined],
    [' bytes=2-5', 200, 'abcdefghij', undefined],
    ['bytes= 2-5', 200, 'abcdefghij', undefined],
    ['bytes=0-1,4-5', 200, 'abcdefghij', undefined],
    ['bytes=5-2', 200, 'abcdefghij', undefined],
  ])('serves the range %j of a stored video', async (range, status, body, contentRange) => {
    // Written straight into the folder without a row in `uploads`: serving looks only for the
    // file, not for its owner.
    writeFileSync(join(uploadDir, 'v1.mp4'), 'abcdefghij')
    const res = await standin.app.inject({ url: '/api/image/v1.mp4', headers: { range } })
    expect([res.statusCode, res.body, res.headers['content-range']]).toEqual([status, body, contentRange])
  })
})

describe('stored files that are not pictures or videos', () => {
  it.each([
    ['doc.pdf', 'attachment'],
    ['odd', 'attachment'],
    ['shot.png', undefined],
    ['clip.mp4', undefined],
  ])('serves %s inline only when it is a picture or a video', async (name, disposition) => {
    // All four files hold the same PDF bytes, so the extension alone decides how a stored file is
    // served. "odd" has none and is downloaded.
    writeFileSync(join(uploadDir, name), '%PDF-1.7')
    const res = await standin.app.inject({ url: `/api/image/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-disposition']).toBe(disposition)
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
  // The folder is made once while the tests are collected and shared by this whole block, so it
  // may go only after the last of them.
  afterAll(() => rmSync(base, { recursive: true, force: true }))

  // The page keeps its address across builds and must be checked again each time, while a file
  // under /assets/ may be cached for a year (31536000 seconds).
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

  it("sends the page's own policy as a header, with no framing by other sites", async () => {
    const policy = "default-src 'self'; img-src 'self' https://tiles.example.org"
    const page = join(base, 'framed')
    mkdirSync(page, { recursive: true })
    // The policy sits in an HTML attribute with its apostrophes escaped; the header must carry
    // them unescaped.
    const escaped = policy.replaceAll("'", '&#39;')
    writeFileSync(
      join(page, 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="${escaped}">`,
    )
    const { app: site } = testApp({ distDir: page })
    const res = await site.inject({ url: '/' })
    // Browsers ignore frame-ancestors in a meta tag, so it has to be added in the header.
    expect(res.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`)
    expect(res.headers['x-frame-options']).toBe('DENY')
    // This page has no policy of its own, which leaves the framing rule alone.
    const plain = testApp({ distDir: dist }).app
    expect((await plain.inject({ url: '/' })).headers['content-security-policy']).toBe(
      "frame-ancestors 'none'",
    )
    const api = await plain.inject({ method: 'POST', url: '/api/postlgin.do', payload: 'username=1' })
    expect([api.headers['x-frame-options'], api.headers['x-content-type-options']]).toEqual([
      'DENY',
      'nosniff',
    ])
    await site.close()
    await plain.close()
  })

  it('sends text compressed to a browser that takes gzip, and plain to one that does not', async () => {
    const { app: site } = testApp({ distDir: dist })
    const zipped = await site.inject({
      url: '/assets/index-abc.js',
      headers: { 'accept-encoding': 'gzip, br' },
    })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // Unzipped from the raw bytes, since `body` would decode the compressed data as text and spoil
    // it.
    expect(gunzipSync(zipped.rawPayload).toString()).toBe('console.log(1)')
    const plain = await site.inject({ url: '/assets/index-abc.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('console.log(1)')
    // Sent with the plain answer too, so that a shared cache does not hand one form to a browser
    // that asked for the other.
    expect(plain.headers.vary).toBe('accept-encoding')
    // A weight of q=0 means "not acceptable", so naming gzip is not enough; "*" covers gzip unless
    // it is weighted 0 itself.
    for (const [accept, encoding] of [
      ['gzip;q=0, br', undefined],
      ['*', 'gzip'],
      ['*;q=0', undefined],
    ] as const) {
      const res = await site.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': accept } })
      // The header value is compared along with the result so that a failure shows which row it
      // was.
      expect([accept, res.headers['content-encoding']]).toEqual([accept, encoding])
    }
    await site.close()
  })

  // The addresses try plain and encoded ways up to secret.txt. An unknown script gets 404 instead
  // of the page, and so does a NUL byte, which Node's file functions reject with an exception.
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
