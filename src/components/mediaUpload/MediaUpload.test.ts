/*
 * Checks the media upload field in two ways: its pure rules for size, refusal text and stored
 * entries are called directly, and the component is mounted in a small host and driven by clicks.
 * `host` installs a scripted backend, feeds the field's list back into it and collects the replies
 * it reports. A queued picker answer becomes list entries, then requests to the backend double,
 * then replies whose `path` is compared with the list. The interface, picker and backend doubles
 * live in shared variables, so a test has to call `host` before it reads requests and queue its
 * picks before it clicks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { config } from '@/config'
import { useMedia } from '@/platform/media'
import {
  flushPromises,
  installBackendDouble,
  installUiDouble,
  mediaDouble,
  type BackendDouble,
  type MediaDouble,
  type Script,
  type ScriptAnswer,
  type UiDouble,
} from '../../../tests/helpers'
import MediaUpload from './MediaUpload.vue'
import { exceededText, isStoredEntry, withinLimit, type MediaUploadReply } from './mediaUpload'

const MiB = 1024 * 1024
/**
 * Uploads and deletes share this one address in the tests, so requests are told apart by their
 * HTTP method.
 */
const UPLOAD_URL = config.websiteUrl + '/uploadFile'

describe('media upload rules', () => {
  it.each([
    [100 * MiB - 1024, 100, true],
    [100 * MiB - 1024 + 1, 100, false],
    [100 * MiB, 100, false],
    [0, 100, true],
    [2 * MiB - 1024, 2, true],
    [2 * MiB - 1023, 2, false],
  ])('%i bytes under a limit of %i MB passes: %s', (bytes, max, passes) => {
    // At limit 100 the bound is 102400 KiB: 100 MiB less 1024 bytes is 102399 KiB and passes,
    // while one byte more rounds up to 102400 and is refused. At limit 2, 2 MiB less 1023 bytes
    // rounds up to 2048, which is not below 2048.
    expect(withinLimit(bytes, max)).toBe(passes)
  })

  it('words a refusal by the distinct positions in the order first refused', () => {
    expect(exceededText([2], 'image', 100)).toBe('第2张图片超出限制100MB,已过滤')
    // A repeated position is named once, where it first occurred, so 2, 3, 2 reads "2,3".
    expect(exceededText([2, 3, 2], 'image', 5)).toBe('第2,3张图片超出限制5MB,已过滤')
    expect(exceededText([1], 'video', 100)).toBe('第1张视频超出限制100MB,已过滤')
  })

  it.each([
    ['http://localhost:8080/api/image/a.mp4', true],
    ['https://cdn.example.com/a.jpg', true],
    ['blob:http://localhost:8080/5f1c', false],
    ['http://tmp/wx123.mp4', false],
    ['picked/a.jpg', false],
  ])('%s is a stored entry: %s', (entry, stored) => {
    expect(isStoredEntry(entry)).toBe(stored)
  })
})

let wrapper: VueWrapper | undefined
let backend: BackendDouble
let ui: UiDouble
let picker: MediaDouble
// The picker has to be registered before a field is mounted and clicked; a fresh one per test also
// keeps queued picks from leaking into the next.
beforeEach(() => {
  ui = installUiDouble()
  picker = mediaDouble()
  useMedia(picker)
})
afterEach(() => {
  // The rule tests mount nothing, hence the optional call.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/** A host keeping the field's list and every reply it reports. */
function host(props: Record<string, unknown>, uploads: Script | ScriptAnswer, shown: string[] = []) {
  backend = installBackendDouble({ '/uploadFile': uploads })
  const list = ref<string[]>(shown)
  const images: MediaUploadReply[] = []
  const videos: MediaUploadReply[] = []
  // The render function reads `list.value`, so an update from the field renders it again with the
  // new list. `props` is spread after the two addresses, which lets a test replace either, but
  // before the list and the handlers, which it cannot replace.
  wrapper = mount(
    defineComponent(
      () => () =>
        h(MediaUpload, {
          uploadUrl: UPLOAD_URL,
          deleteUrl: UPLOAD_URL,
          ...props,
          dataList: list.value,
          'onUpdate:dataList': (next: string[]) => void (list.value = next),
          onSuccessImage: (r: MediaUploadReply) => images.push(r),
          onSuccessVideo: (r: MediaUploadReply) => videos.push(r),
        }),
    ),
  )
  const field = () => wrapper!.findComponent(MediaUpload)
  // One click consumes one queued picker answer; the flush lets the pick and any upload it starts
  // settle before the test looks.
  const add = async () => {
    await wrapper!.find('[data-test="media-add"]').trigger('click')
    await flushPromises()
  }
  // The index counts the clear buttons now on the page, so it shifts once an entry has been
  // removed.
  const clear = async (index: number) => {
    await wrapper!.findAll('[data-test="media-clear"]')[index]!.trigger('click')
    await flushPromises()
  }
  return { list, images, videos, field, add, clear }
}

/** A file that says it has `bytes` bytes, without holding them. */
function file(bytes: number, name = 'a.jpg', type = 'image/jpeg'): File {
  const big = new File([], name, { type })
  // An own property hides the `size` getter that File inherits, so the limit can be tested without
  // allocating 100 MiB.
  Object.defineProperty(big, 'size', { value: bytes })
  return big
}
const small = (name = 'a.jpg', type = 'image/jpeg') => new File([new Uint8Array(8)], name, { type })
const uploads = () => backend.callsOf('/uploadFile').filter((c) => c.method === 'POST')

describe('media upload field, images', () => {
  it('keeps the fitting pictures of a pick and starts the refusals anew on every pick', async () => {
    const { list, add } = host({ uploadCount: 5, autoUpload: true }, { status: 200, body: 'S.jpg' })
    picker.answerChoices([small(), file(100 * MiB), small()], [file(100 * MiB), small()])
    await add()
    // Exactly 100 MiB is 102400 KiB, which is not below the limit, so the second file is dropped
    // and its two neighbours stay.
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '第2张图片超出限制100MB,已过滤']])
    expect(list.value).toHaveLength(2)
    await add()
    // Positions count within the current pick: the large file is first in this one, and a leftover
    // from the earlier pick would have added a 2 to the text.
    expect(ui.modals.at(-1)!.content).toBe('第1张图片超出限制100MB,已过滤')
    expect(list.value).toHaveLength(3)
  })

  it('uploads each picture as "file" with user "test", and reports only answers that stored one', async () => {
    let n = 0
    const { images, list, add } = host({ uploadCount: 3, autoUpload: true }, () =>
      ++n === 2 ? { status: 500, body: 'Internal Server Error' } : { status: 200, body: `S${n}.jpg` },
    )
    picker.answerChoices([small(), small(), small()])
    await add()
    expect(uploads().map((c) => [...c.form!.keys()])).toEqual([
      ['user', 'file'],
      ['user', 'file'],
      ['user', 'file'],
    ])
    expect(uploads()[0]!.form!.get('user')).toBe('test')
    // The 500 produces no report, yet the third reply is matched with index 2: the failed picture
    // keeps its place in the list.
    expect(images).toEqual([
      { statusCode: 200, data: 'S1.jpg', path: list.value[0] },
      { statusCode: 200, data: 'S3.jpg', path: list.value[2] },
    ])
  })

  it('keeps picked pictures waiting until the host uploads them, and uploads each once', async () => {
    const { images, list, field, add } = host({ uploadCount: 3 }, { status: 200, body: 'W.jpg' })
    const unifiedUpload = () => (field().vm as unknown as { unifiedUpload(): void }).unifiedUpload()
    picker.answerChoices([small(), small()], [small()])
    await add()
    expect(uploads()).toEqual([])
    const [first, second] = list.value
    // The second call comes before any answer has arrived, so pictures must leave the waiting set
    // when their upload starts, not when it ends.
    unifiedUpload()
    unifiedUpload()
    await flushPromises()
    expect(images.map((reply) => reply.path)).toEqual([first, second])
    await add()
    const third = list.value[2]
    unifiedUpload()
    await flushPromises()
    // Just one path is added, so pictures uploaded earlier are not sent again by a later call.
    expect(images.map((reply) => reply.path)).toEqual([first, second, third])
    // Three entries reach `uploadCount`, and the add button goes away.
    expect(wrapper!.find('[data-test="media-add"]').exists()).toBe(false)
  })

  it('forgets a waiting picture that was removed: it is never uploaded', async () => {
    const { images, list, field, add, clear } = host({ uploadCount: 3 }, { status: 200, body: 'W.jpg' })
    picker.answerChoices([small(), small(), small()])
    await add()
    // The paths are read before the removal, because afterwards the third picture sits at index 1.
    const [first, , third] = list.value
    await clear(1)
    ;(field().vm as unknown as { unifiedUpload(): void }).unifiedUpload()
    await flushPromises()
    expect(images.map((reply) => reply.path)).toEqual([first, third])
    expect(uploads()).toHaveLength(2)
  })

  it('asks for an upload address before uploading the waiting pictures', async () => {
    const { field } = host({ uploadUrl: '' }, { status: 200, body: 'W.jpg' })
    ;(field().vm as unknown as { unifiedUpload(): void }).unifiedUpload()
    // Nothing is flushed here, so the message has to appear within the call itself.
    expect(ui.modals.at(-1)!.content).toBe('请填写上传接口')
  })

  it('shows the failure record of a cancelled pick', async () => {
    const { add, list } = host({}, { status: 200, body: 'S.jpg' })
    // A null answer makes the pick fail as if the user had cancelled; the modal then shows the
    // failure record as JSON text and the list stays empty.
    picker.answerChoices(null)
    await add()
    expect(ui.modals).toEqual([expect.objectContaining({ content: '{"errMsg":"chooseImage:fail cancel"}' })])
    expect(list.value).toEqual([])
  })
})

describe('media upload field, video', () => {
  it('uploads a video as "uploadFile" at once, one entry per pick, and refuses one over the limit', async () => {
    const { list, videos, add } = host({ types: 'video' }, { status: 200, body: 'V1.mp4' })
    picker.answerChoices([small('v.mp4', 'video/mp4')], [file(100 * MiB, 'big.mp4', 'video/mp4')])
    await add()
    // `autoUpload` is not set, yet the request goes out on the pick: a video does not wait for the
    // host as a picture does. The file's form field also has another name than a picture's.
    expect(uploads().map((c) => [...c.form!.keys()])).toEqual([['user', 'uploadFile']])
    expect(videos).toEqual([{ statusCode: 200, data: 'V1.mp4', path: list.value[0] }])
    await add()
    expect(ui.modals.at(-1)!.content).toBe('第1张视频超出限制100MB,已过滤')
    expect(list.value).toHaveLength(1)
    expect(wrapper!.find('video').exists()).toBe(true)
  })

  it('reports each answer with its own entry, in the order the answers come', async () => {
    let n = 0
    const { list, videos, add } = host({ types: 'video' }, () => ({ status: 200, body: `V${++n}.mp4` }))
    // Requests must be held before the first pick, otherwise their answers would arrive during the
    // flush in `add`.
    const held = backend.hold('/uploadFile')
    picker.answerChoices([small('1.mp4', 'video/mp4')], [small('2.mp4', 'video/mp4')])
    await add()
    await add()
    // The second request is released first. It still carries V2 and the second entry's path, so a
    // reply must be tied to the entry it was sent for, not to the latest entry or the order of
    // arrival.
    held[1]!()
    held[0]!()
    await flushPromises()
    expect(videos.map((v) => [v.data, v.path])).toEqual([
      ['V2.mp4', list.value[1]],
      ['V1.mp4', list.value[0]],
    ])
  })
})

describe('media upload field, a file it cannot take', () => {
  it.each([
    ['a picture as the video', 'video', small('p.jpg', 'image/jpeg'), '所选文件不是视频，请重新选择'],
    ['a video as a picture', 'image', small('v.mp4', 'video/mp4'), '所选文件不是图片，请重新选择'],
  ] as const)('refuses %s as it is picked, and uploads nothing', async (_, types, picked, text) => {
    // With `autoUpload` on, a picture that got past the type check would be sent at once, so the
    // empty request list shows that the refusal comes before the upload.
    const { list, add } = host({ types, autoUpload: true }, { status: 200, body: 'S' })
    picker.answerChoices([picked])
    await add()
    expect([ui.lastToast(), list.value, uploads()]).toEqual([text, [], []])
  })

  it.each([
    [415, '格式不支持', '所选文件不是图片或视频，请重新选择'],
    [413, '文件过大', '文件过大或存储空间已满，无法上传'],
    [500, '上传失败', undefined],
  ])(
    'marks the tile of a video the backend answered %i with "%s", and says why',
    async (status, mark, text) => {
      const { list, videos, add } = host({ types: 'video' }, { status, body: 'refused' })
      picker.answerChoices([small('v.mp4', 'video/mp4')])
      await add()
      // A refused upload leaves its entry in the list, where the tile carries the mark; the host
      // gets no reply for it.
      expect(list.value).toHaveLength(1)
      expect(videos).toEqual([])
      expect(wrapper!.find('[data-test="media-failure"]').text()).toBe(mark)
      // For 500 the expected text is undefined: the tile is marked but no toast is shown.
      expect(ui.lastToast()).toBe(text)
    },
  )
})

describe('media upload field, removing', () => {
  it('takes a picked entry out at once and sends nothing', async () => {
    const { list, add, clear } = host({ types: 'video' }, { status: 200, body: 'V.mp4' })
    picker.answerChoices([small('v.mp4', 'video/mp4')])
    await add()
    await clear(0)
    expect(list.value).toEqual([])
    // The upload has succeeded by now, but the entry is still the picked file's local address, so
    // removing it is a local matter.
    expect(backend.callsOf('/uploadFile').filter((c) => c.method === 'DELETE')).toEqual([])
  })

  it('deletes a stored entry through the delete address, and keeps it unless the reply says done', async () => {
    const stored = config.websiteUrl + '/image/Old1.jpg'
    // The script reads this variable when a request arrives, so changing it later changes the next
    // answer.
    let status = 0
    const { list, clear } = host(
      { uploadCount: 3 },
      (_, call) =>
        call.method === 'DELETE' ? { status: 200, body: { status } } : { status: 200, body: 'S.jpg' },
      [stored],
    )
    await clear(0)
    const deletes = backend.callsOf('/uploadFile').filter((c) => c.method === 'DELETE')
    expect(deletes.map((c) => c.fields)).toEqual([[['image', stored]]])
    // The HTTP status is 200 both times; it is the `status` in the body, 0 here and 1 below, that
    // decides whether the entry goes.
    expect(list.value).toEqual([stored])
    status = 1
    await clear(0)
    expect(ui.lastToast()).toBe('删除成功')
    expect(list.value).toEqual([])
  })

  it('asks for a delete address before deleting a stored entry', async () => {
    const stored = config.websiteUrl + '/image/Old1.jpg'
    const { list, clear } = host({ deleteUrl: '' }, { status: 200, body: '' }, [stored])
    await clear(0)
    expect(ui.modals.at(-1)!.content).toBe('请填写删除接口')
    // The entry stays, since nothing was deleted on the server.
    expect(list.value).toEqual([stored])
  })
})
