/*
 * Drives the image uploader through its file input with a scripted upload endpoint, and reads the
 * results from the list it emits. Between them the cases follow a picture from being picked,
 * through uploading, to either a stored name or a failure that can be sent again. They also cover
 * the size limit, the picture limit and the texts for refused files. The helpers `storedNames` and
 * `allStored`, on which the screens rely when handing names back, are tested directly on hand-made
 * items.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ImageUploader from './ImageUploader.vue'
import { allStored, MAX_PICTURE_BYTES, storedNames, type UploadItem } from './imageUploader'
import { flushPromises, installBackendDouble, installUiDouble, type Script } from '../../tests/helpers'

/**
 * `modelValue` stays the empty list here: updates are caught in `items` and never passed back. A
 * second pick must therefore add to what the uploader itself holds. `items` is returned as a
 * function because each update replaces the array, and a plain reference would keep showing the
 * first one.
 */
function mountUploader(uploads: Script, props: { maxCount?: number; prompt?: string } = {}) {
  const backend = installBackendDouble({ '/uploadFile': uploads })
  const ui = installUiDouble()
  let items: UploadItem[] = []
  const wrapper = mount(ImageUploader, {
    props: {
      maxCount: props.maxCount ?? 3,
      prompt: props.prompt,
      modelValue: [],
      'onUpdate:modelValue': (next: UploadItem[]) => void (items = next),
    },
  })
  // An input's `files` can't simply be filled by a script, so the property is redefined on the
  // element. `configurable` allows the next pick to redefine it.
  async function pick(file: File) {
    const input = wrapper.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await flushPromises()
  }
  return { wrapper, backend, ui, pick, items: () => items }
}

const picture = (bytes = 10) => new File([new Uint8Array(bytes)], 'p.jpg', { type: 'image/jpeg' })

describe('image uploader', () => {
  it('uploads each picture when picked and keeps its stored name, in the order picked', async () => {
    // Counts the requests, so each stored name tells which upload produced it: S1 for the first
    // pick, S2 for the second.
    let n = 0
    const { backend, pick, items, wrapper } = mountUploader(() => ({ status: 200, body: `S${++n}.jpg` }), {
      prompt: '上传企业照片',
    })
    expect(wrapper.text()).toContain('上传企业照片')
    await pick(picture())
    await pick(picture())
    expect(backend.callsOf('/uploadFile')).toHaveLength(2)
    expect(items().map(({ name, status }) => ({ name, status }))).toEqual([
      { name: 'S1.jpg', status: 'done' },
      { name: 'S2.jpg', status: 'done' },
    ])
    expect(items()[0]!.url).toMatch(/^blob:/)
    expect(storedNames(items())).toEqual(['S1.jpg', 'S2.jpg'])
  })

  it('works bound to an ordinary deep ref of the screen, as forms keep their data', async () => {
    installBackendDouble({ '/uploadFile': { status: 200, body: 'S.jpg' } })
    installUiDouble()
    // A deep ref hands its items back as reactive proxies, not the objects the uploader emitted.
    // The upload's answer must still reach the listed item, or the name would stay empty.
    const items = ref<UploadItem[]>([])
    const Host = defineComponent(
      () => () =>
        h(ImageUploader, {
          maxCount: 3,
          modelValue: items.value,
          'onUpdate:modelValue': (next: UploadItem[]) => void (items.value = next),
        }),
    )
    const wrapper = mount(Host)
    const input = wrapper.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [picture()], configurable: true })
    await input.trigger('change')
    await flushPromises()
    expect(storedNames(items.value)).toEqual(['S.jpg'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('lists a picture as uploading until its answer comes', async () => {
    const { backend, pick, items } = mountUploader(() => ({ status: 200, body: 'Late.jpg' }))
    // Requests are held from here on, so this must come before the pick; calling `held[0]` lets
    // the first held answer through.
    const held = backend.hold('/uploadFile')
    await pick(picture())
    expect(items().map((i) => i.status)).toEqual(['uploading'])
    expect(allStored(items())).toBe(false)
    held[0]!()
    await flushPromises()
    expect(items()[0]).toMatchObject({ name: 'Late.jpg', status: 'done' })
  })

  it('keeps a failed upload without a name and tries it again on request', async () => {
    // The script reads `fail` at every request, so changing it later makes the same picture
    // succeed on its second try.
    let fail = true
    const { pick, items, wrapper } = mountUploader(() =>
      fail ? { status: 500, body: 'Internal Server Error' } : { status: 200, body: 'Again.jpg' },
    )
    await pick(picture())
    expect(items()[0]).toMatchObject({ name: '', status: 'failed' })
    expect(storedNames(items())).toEqual([])
    fail = false
    ;(wrapper.vm as unknown as { uploadPending(): void }).uploadPending()
    await flushPromises()
    expect(items()[0]).toMatchObject({ name: 'Again.jpg', status: 'done' })
  })

  it('answers a request for pending uploads once each under way and each failed one sent again has answered', async () => {
    let fail = true
    const { backend, pick, items, wrapper } = mountUploader(() =>
      fail ? { status: 500, body: '' } : { status: 200, body: 'Late.jpg' },
    )
    await pick(picture())
    fail = false
    // Held only after the first picture has failed, so `held[0]` is the second pick and `held[1]`
    // the failed picture sent again.
    const held = backend.hold('/uploadFile')
    await pick(picture())
    let settled = false
    void (wrapper.vm as unknown as { uploadPending(): Promise<void> })
      .uploadPending()
      .then(() => (settled = true))
    await flushPromises()
    // Three requests: the failed one, the one under way and the repeat. A fourth would mean that
    // the upload under way had been sent twice.
    expect(backend.callsOf('/uploadFile')).toHaveLength(3)
    held[0]!()
    await flushPromises()
    // One of two uploads has answered; settling now would let a caller read the names while one is
    // still missing.
    expect(settled).toBe(false)
    held[1]!()
    await flushPromises()
    expect(settled).toBe(true)
    expect(storedNames(items())).toEqual(['Late.jpg', 'Late.jpg'])
  })

  it('refuses a picture above 5242880 bytes: never listed, never uploaded', async () => {
    const { backend, ui, pick, items } = mountUploader(() => ({ status: 200, body: 'X.jpg' }))
    // The limit itself is allowed: 5242881 bytes are refused, and 5242880 bytes are uploaded
    // below.
    await pick(picture(MAX_PICTURE_BYTES + 1))
    expect(backend.callsOf('/uploadFile')).toHaveLength(0)
    expect(items()).toEqual([])
    expect(ui.lastToast()).toBe('图片大小不能超过5M')
    await pick(picture(MAX_PICTURE_BYTES))
    expect(backend.callsOf('/uploadFile')).toHaveLength(1)
  })

  it('shows no add tile once it holds its most pictures', async () => {
    const { pick, wrapper } = mountUploader(() => ({ status: 200, body: 'One.jpg' }), { maxCount: 1 })
    // Reads the inline style because a full grid hides the tile and leaves it in the document,
    // where an existence check would still find it.
    const addTile = () => (wrapper.find('.van-uploader__upload').element as HTMLElement).style.display
    expect(addTile()).toBe('')
    await pick(picture())
    await nextTick()
    expect(addTile()).toBe('none')
  })
})

describe('stored names of the grid', () => {
  const item = (name: string, status: UploadItem['status']): UploadItem => ({ url: 'u', name, status })
  // Items without a name are left out and the others keep their order, so a, uploading, c gives
  // ['a', 'c'] but isn't all stored. An empty list counts as all stored, which is why `handedBack`
  // tests the length separately.
  it.each([
    [[], [], true],
    [[item('a', 'done'), item('b', 'done')], ['a', 'b'], true],
    [[item('a', 'done'), item('', 'uploading'), item('c', 'done')], ['a', 'c'], false],
    [[item('', 'failed')], [], false],
  ])('%j -> names %j, all stored %j', (items, names, all) => {
    expect(storedNames(items)).toEqual(names)
    expect(allStored(items)).toBe(all)
  })
})

describe('image uploader, a refused file', () => {
  it.each([
    [415, '格式不支持', '所选文件不是图片或视频，请重新选择'],
    [413, '文件过大', '文件过大或存储空间已满，无法上传'],
  ])('says why the backend refused it (%i), and keeps no stored name', async (status, short, text) => {
    const { pick, items, ui, wrapper } = mountUploader(() => ({ status, body: '' }))
    // The file is declared as a PNG although its content is text, so it gets listed and sent, and
    // the refusal comes from the answer's status.
    await pick(new File(['not a picture'], 'licence.png', { type: 'image/png' }))
    expect(items().map(({ name, status }) => ({ name, status }))).toEqual([{ name: '', status: 'failed' }])
    expect(wrapper.text()).toContain(short)
    expect(ui.lastToast()).toBe(text)
  })
})
