/*
 * Checks the stored-file functions in two ways. The pure ones (name lists, display addresses, the
 * reading of an upload reply) run on tables of input and expected value. uploadFile runs with the
 * backend transport replaced before the call, so a test can inspect the request sent or choose how
 * it ends: a reply, a failure or silence. The time-out test also replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useBackendTransport, type BackendTransport } from '@/core/backend'
import { NETWORK_TIMEOUT_MS, type HttpRequest } from '@/platform/http'
import { installBackendDouble } from '../../../tests/helpers'
import {
  DEFAULT_AVATAR,
  displayAddress,
  joinNames,
  pictureOrDefault,
  splitNames,
  staticPicture,
  storedNameOf,
  uploadFile,
} from '.'

describe('name lists', () => {
  it.each([
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.png,c.jpg', ['a.jpg', 'b.png', 'c.jpg']],
    ['', []],
    [null, []],
    ['a.jpg,,b.png', ['a.jpg', 'b.png']],
  ])('splits %j in order', (list, names) => {
    // null is read as "", and "" splits into one empty piece that the filter drops, so both end as
    // []; the same filter closes the gap in "a.jpg,,b.png".
    expect(splitNames(list)).toEqual(names)
  })

  it('joins with "," and nothing else, and a list of one has no ","', () => {
    expect(joinNames(['a.jpg', 'b.png', 'c.jpg'])).toBe('a.jpg,b.png,c.jpg')
    expect(joinNames(['a.jpg'])).toBe('a.jpg')
    expect(splitNames(joinNames(['x', 'y']))).toEqual(['x', 'y'])
  })
})

describe('display address', () => {
  it.each([
    ['Ab3_x-9.jpg', '/image/Ab3_x-9.jpg'],
    ['../secret', '/image/..%2Fsecret'],
    ['a b?c=1#d', '/image/a%20b%3Fc%3D1%23d'],
    ['头像.png', '/image/%E5%A4%B4%E5%83%8F.png'],
  ])('puts %j behind websiteUrl/image/, URL-encoded', (name, tail) => {
    // encodeURIComponent leaves letters, digits, "_", "-" and "." alone, so the first name passes
    // unchanged, while the "/" in "../secret" becomes %2F and the name stays one path segment.
    expect(displayAddress(name)).toBe(config.websiteUrl + tail)
  })

  it.each([
    ['logo.png', `${config.websiteUrl}/image/logo.png`],
    [7, `${config.websiteUrl}/image/7`],
    ['', DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
  ])('shows the stored picture %j, or the default one where none is stored', (name, shown) => {
    // A number goes through String first, so 7 becomes "7" and is shown as a stored name.
    expect(pictureOrDefault(name)).toBe(shown)
  })

  it('finds the pictures that ship with the app in their folder', () => {
    expect(DEFAULT_AVATAR).toBe('/static/Orbi-PersonalCenter/touxiang.png')
    expect(staticPicture('sever/a.png')).toBe('/static/Orbi-PersonalCenter/sever/a.png')
  })
})

describe('stored name of an upload reply', () => {
  it.each([
    [200, 'k3J9.jpg', 'k3J9.jpg'],
    [201, 'k3J9.jpg', 'k3J9.jpg'],
    [200, '', null],
    [200, '  \n', null],
    [500, '<html>Internal Server Error</html>', null],
    [404, 'Not Found', null],
    [400, '缺少上传文件 uploadFile', null],
  ])('status %i body %j -> %j', (statusCode, text, name) => {
    // The 4xx and 5xx bodies are not blank, so only the status check can turn them into null.
    expect(storedNameOf({ statusCode, text })).toBe(name)
  })
})

describe('uploadFile', () => {
  afterEach(() => vi.useRealTimers())

  it('posts one multipart part "uploadFile" to websiteUrl/uploadFile and answers the body', async () => {
    const sent: HttpRequest[] = []
    const transport: BackendTransport = {
      send(request, handler) {
        sent.push(request)
        // The handler runs before send returns; uploadOutcomeTo has set its timer by then, so
        // finish can clear it.
        handler({ statusCode: 200, header: {}, data: 'Zq81.jpg' as never })
      },
    }
    useBackendTransport(transport)
    // A crop arrives without a name of its own.
    const name = await uploadFile(new File(['x'], '', { type: 'image/jpeg' }))
    expect(name).toBe('Zq81.jpg')
    expect(sent).toHaveLength(1)
    const req = sent[0]!
    expect(req.url).toBe(config.websiteUrl + '/uploadFile')
    expect(req.method).toBe('POST')
    const form = req.body as FormData
    expect([...form.keys()]).toEqual(['uploadFile'])
    // The empty name is falsy, so nameFor builds one from the type: "upload" plus ".jpg" for
    // image/jpeg.
    expect((form.get('uploadFile') as File).name).toBe('upload.jpg')
  })

  it('adds extra fields before the file and keeps a File its own name', async () => {
    let form: FormData | undefined
    useBackendTransport({
      send(request, handler) {
        form = request.body as FormData
        handler({ statusCode: 200, header: {}, data: 'v.mp4' as never })
      },
    })
    // Passing undefined lets the default parameter apply, so the name still comes from nameFor.
    await uploadFile(new File(['v'], 'clip.mp4', { type: 'video/mp4' }), undefined, { user: 'test' })
    expect([...form!.keys()]).toEqual(['user', 'uploadFile'])
    expect(form!.get('user')).toBe('test')
    expect((form!.get('uploadFile') as File).name).toBe('clip.mp4')
  })

  it.each([
    ['an error status', { status: 500, body: 'Internal Server Error' }],
    ['an empty body', { status: 200, body: '' }],
  ])('answers null for %s', async (_, answer) => {
    installBackendDouble({ '/uploadFile': answer })
    expect(await uploadFile(new Blob(['x']))).toBeNull()
  })

  it('answers null as soon as the network fails', async () => {
    installBackendDouble({ '/uploadFile': 'fail' })
    expect(await uploadFile(new Blob(['x']))).toBeNull()
  })

  it('answers null once the upload time-out has passed without a reply', async () => {
    vi.useFakeTimers()
    installBackendDouble({ '/uploadFile': 'drop' })
    let result: string | null | undefined
    // Not awaited: the promise settles only when the fake clock is moved on below.
    void uploadFile(new Blob(['x'])).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(result).toBeUndefined()
    // The clock now stands at NETWORK_TIMEOUT_MS + 1999, beyond the timer upload.ts sets at
    // NETWORK_TIMEOUT_MS + 1000.
    await vi.advanceTimersByTimeAsync(2000)
    expect(result).toBeNull()
  })
})
