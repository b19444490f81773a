/*
 * Follows an avatar from the cropper's event to the stored name, using a host component that
 * exposes the flow it creates in setup. Tests emit AVATAR_CROPPED in place of the cropper page and
 * answer /uploadFile from a fake backend, holding replies back where the order matters. The avatar
 * address and the photo name are checked separately, since the picture changes at once and the
 * name only when the upload answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, listenerCount } from '@/platform/events'
import { saveTempFile, useMedia } from '@/platform/media'
import { mediaDouble } from '../../../tests/helpers'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { flushPromises, mountScreen as mount, type MountOptions } from '../../../tests/helpers'
import { useAvatarCropUpload, type AvatarCropUpload, type AvatarUploadOptions } from './avatarCropUpload'
import { AVATAR_CROPPED } from './cropSettings'

/**
 * Set by the setup of the latest host, so a test may use it only after mounting.
 */
let flow: AvatarCropUpload
// What the next host passes to the flow.
let options: AvatarUploadOptions = {}

const Host = defineComponent({
  setup() {
    flow = useAvatarCropUpload(options)
    return () => h('img', { src: flow.avatar.value })
  },
})

/** Stored names answered in the order the uploads are sent. */
function uploadsAnswering(...names: string[]): MountOptions['backend'] {
  // Counts the answers given. When the names run out the body is empty, which the flow takes for a
  // failed upload.
  let n = 0
  return { '/uploadFile': () => ({ status: 200, body: names[n++] ?? '' }) }
}

// Every host closes after its test, so that no listener outlives it.
const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  // splice(0) empties the list while handing over its screens, so none is unmounted twice. The
  // options are reset as well, or a failure handler would carry over to the next host.
  mounted.splice(0).forEach((s) => s.wrapper.unmount())
  options = {}
})
async function mountScreen(...args: Parameters<typeof mount>) {
  const screen = await mount(...args)
  mounted.push(screen)
  return screen
}

/**
 * Makes a new temporary file at each call. Its content does not matter, as the tests compare only
 * paths and stored names.
 */
const crop = () => saveTempFile(new Blob(['jpg'], { type: 'image/jpeg' }))

describe('avatarCropUpload', () => {
  it('starts on the default picture and opens the cropper with the avatar settings', async () => {
    const { nav } = await mountScreen(Host)
    expect(flow.avatar.value).toBe(DEFAULT_AVATAR)
    expect(flow.photo.value).toBe('')
    flow.chooseAvatar()
    expect(nav.last()).toBe('navigateTo /pages/my/avatarCropper?destWidth=300&rectWidth=200&fileType=jpg')
  })

  it('shows a crop at once and keeps its stored name once the upload answers', async () => {
    const { backend, wrapper } = await mountScreen(Host, { backend: uploadsAnswering('New1.jpg') })
    flow.loadStored('Old.jpg')
    // Keeps the replies open and collects one release function for each request, so the state
    // between crop and answer can be examined.
    const held = backend.hold('/uploadFile')
    const path = crop()
    emit(AVATAR_CROPPED, path)
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe(path)
    // The old name stays until the answer is in, although the picture is already the new one.
    expect(flow.photo.value).toBe('Old.jpg')
    held.forEach((release) => release())
    await flushPromises()
    expect(flow.photo.value).toBe('New1.jpg')
    expect(backend.callsOf('/uploadFile')).toHaveLength(1)
  })

  it.each([
    ['in order', [0, 1]],
    ['in reversed order', [1, 0]],
  ])('of two crops keeps the second picture and name when the answers come %s', async (_, order) => {
    // In reversed order, Second.jpg is stored first. First.jpg then arrives for crop 1 while the
    // latest is 2, and is ignored. In sent order, First.jpg is ignored for the same reason before
    // Second.jpg is stored.
    const { backend } = await mountScreen(Host, { backend: uploadsAnswering('First.jpg', 'Second.jpg') })
    const held = backend.hold('/uploadFile')
    const first = crop()
    const second = crop()
    emit(AVATAR_CROPPED, first)
    emit(AVATAR_CROPPED, second)
    await flushPromises()
    // The second crop neither waits for the first upload nor replaces it: both requests are open
    // together.
    expect(held).toHaveLength(2)
    for (const i of order) {
      held[i]!()
      await flushPromises()
    }
    expect(flow.avatar.value).toBe(second)
    expect(flow.photo.value).toBe('Second.jpg')
  })

  it.each([
    ['an error status', { status: 500, body: 'Internal Server Error' }],
    ['an empty body', { status: 200, body: '' }],
  ])('clears the photo after an upload with %s', async (_, answer) => {
    // No failure handler is given here, so Old.jpg is dropped and the record is left without a
    // photo.
    await mountScreen(Host, { backend: { '/uploadFile': answer } })
    flow.loadStored('Old.jpg')
    emit(AVATAR_CROPPED, crop())
    await flushPromises()
    expect(flow.photo.value).toBe('')
  })

  it('with a failure handler keeps the stored photo after a failed upload, shows it again and reports it', async () => {
    let reported = 0
    // Has to be set before mounting, because the host passes the options on in its setup.
    options = { uploadFailed: () => reported++ }
    await mountScreen(Host, { backend: { '/uploadFile': { status: 500, body: 'down' } } })
    flow.loadStored('Old.jpg')
    emit(AVATAR_CROPPED, crop())
    await flushPromises()
    expect(flow.photo.value).toBe('Old.jpg')
    // The avatar had switched to the crop's temporary path and now returns to the address of the
    // stored photo.
    expect(flow.avatar.value).toBe(`${config.websiteUrl}/image/Old.jpg`)
    expect(reported).toBe(1)
  })

  it('tells when the latest upload has ended, also when a second crop arrives meanwhile', async () => {
    const { backend } = await mountScreen(Host, { backend: uploadsAnswering('First.jpg', 'Second.jpg') })
    const held = backend.hold('/uploadFile')
    emit(AVATAR_CROPPED, crop())
    // Checked without a flush: the flag is raised in the listener itself, so a save right after
    // the crop already sees the upload.
    expect(flow.uploading.value).toBe(true)
    let ended = false
    // Starts waiting on the first crop's upload. When that ends, the second crop has replaced the
    // running promise, so the wait goes round once more and finishes only after held[1] is
    // released.
    void flow.whenUploaded().then(() => (ended = true))
    emit(AVATAR_CROPPED, crop())
    await flushPromises()
    held[0]!()
    await flushPromises()
    expect(ended).toBe(false)
    held[1]!()
    await flushPromises()
    expect(ended).toBe(true)
    expect(flow.uploading.value).toBe(false)
    expect(flow.photo.value).toBe('Second.jpg')
  })

  it('takes a loaded photo with its display address and previews what the avatar shows', async () => {
    const preview = mediaDouble()
    useMedia(preview)
    await mountScreen(Host)
    flow.loadStored('')
    expect(flow.avatar.value).toBe(DEFAULT_AVATAR)
    flow.loadStored('Ab 1.jpg')
    expect(flow.photo.value).toBe('Ab 1.jpg')
    // The space is encoded in the address only. The photo keeps the raw name, which is what the
    // screen sends with its record.
    expect(flow.avatar.value).toBe(`${config.websiteUrl}/image/Ab%201.jpg`)
    flow.preAvatar()
    expect(preview.previews).toEqual([[`${config.websiteUrl}/image/Ab%201.jpg`]])
  })

  it('listens from creation until the screen closes', async () => {
    // Compared with the count before mounting, so the test does not depend on other listeners of
    // the same event.
    const before = listenerCount(AVATAR_CROPPED)
    const screen = await mountScreen(Host, { backend: uploadsAnswering('A.jpg') })
    expect(listenerCount(AVATAR_CROPPED)).toBe(before + 1)
    screen.unload()
    expect(listenerCount(AVATAR_CROPPED)).toBe(before)
    // A crop that arrives after the screen has closed must change no picture and send no upload.
    emit(AVATAR_CROPPED, crop())
    await flushPromises()
    expect(flow.avatar.value).toBe(DEFAULT_AVATAR)
    expect(screen.backend.callsOf('/uploadFile')).toHaveLength(0)
  })
})
