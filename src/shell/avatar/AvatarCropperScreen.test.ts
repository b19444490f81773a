/*
 * Follows the avatar cropper screen from the picker to the `AVATAR_CROPPED` event, with doubles
 * for the picker and the crop frame. `frames` gathers what the screen creates and `crops` what it
 * raises, so the tests read the outcome there and in the toasts, dialogs and navigation log. A
 * picker answer has to be queued before the step that opens the picker, which for the first
 * picture is the mount itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/platform/events'
import { readTempFile, useMedia } from '@/platform/media'
import { mediaDouble, type MediaDouble } from '../../../tests/helpers'
import { flushPromises, mountScreen } from '../../../tests/helpers'
import { AVATAR_CROPPED } from '@/core/avatar/cropSettings'
import type { CropFrame } from './cropFrame'

/**
 * Kept in order of creation: `frames[0]` belongs to the first picture, `frames[1]` to the one that
 * replaces it.
 */
const frames: Array<{
  rectWidth: number
  render: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
}> = []

// cropperjs needs layout that happy-dom has not; the frame is checked in the browser (e2e).
vi.mock('./cropFrame', () => ({
  // vitest lifts the mock above the imports, yet `frames` can be used here because it is read only
  // when the screen creates a frame, long after the array exists.
  createCropFrame: (_image: HTMLImageElement, rectWidth: number): CropFrame => {
    const frame = {
      rectWidth,
      render: vi.fn(async (destWidth: number, mime: string) => new Blob([`${destWidth}`], { type: mime })),
      destroy: vi.fn(),
    }
    frames.push(frame)
    return frame
  },
}))

import AvatarCropperScreen from './AvatarCropperScreen.vue'

let media: MediaDouble
const crops: unknown[] = []
let stop: () => void

// The arrays are emptied in place, because the mock and the listener go on pushing into these same
// objects.
beforeEach(() => {
  frames.length = 0
  crops.length = 0
  media = mediaDouble()
  useMedia(media)
  stop = on(AVATAR_CROPPED, (path) => crops.push(path))
})
// A listener left over from one test would record the next test's crop a second time.
afterEach(() => stop())

const picture = () => new File(['img'], 'me.png', { type: 'image/png' })
/**
 * Query values arrive as text: "300" must reach `render` as the number 300, and "jpg" as the type
 * image/jpeg.
 */
const query = { destWidth: '300', rectWidth: '200', fileType: 'jpg' }

describe('avatar cropper page', () => {
  it('opens the picker on load, frames the picture and hands back a 300px jpg crop', async () => {
    media.answerPicks(picture())
    const { wrapper, nav } = await mountScreen(AvatarCropperScreen, { query })
    expect(media.picks).toBe(1)
    expect(wrapper.find('img').exists()).toBe(true)
    expect(frames[0]?.rectWidth).toBe(200)
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(frames[0]!.render).toHaveBeenCalledWith(300, 'image/jpeg')
    expect(crops).toHaveLength(1)
    // The event carries a temporary path rather than the picture, so the blob is read back through
    // it.
    const crop = readTempFile(crops[0] as string)
    expect(crop?.type).toBe('image/jpeg')
    expect(nav.log).toEqual(['navigateBack 1'])
  })

  it('answers "确定" without a picture with its toast and stays', async () => {
    const { wrapper, ui, nav } = await mountScreen(AvatarCropperScreen, { query })
    await wrapper.find('[data-test="confirm"]').trigger('click')
    expect(ui.lastToast()).toBe('请先选择图片再裁剪')
    expect(crops).toEqual([])
    expect(nav.log).toEqual([])
  })

  it('"重新选择" picks again and frames the new picture; giving up keeps the old one', async () => {
    media.answerPicks(picture())
    const { wrapper } = await mountScreen(AvatarCropperScreen, { query })
    const first = wrapper.find('img').attributes('src')
    // No answer is queued for this pick, which stands for a user who gives up: same picture, still
    // one frame.
    await wrapper.find('[data-test="choose"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe(first)
    expect(frames).toHaveLength(1)
    media.answerPicks(picture())
    await wrapper.find('[data-test="choose"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).not.toBe(first)
    expect(frames).toHaveLength(2)
    // Replacing the picture must also release the frame built on the old one.
    expect(frames[0]!.destroy).toHaveBeenCalled()
  })

  it('shows a failed rendering in the "温馨提示" dialog and stays on the page', async () => {
    media.answerPicks(picture())
    const { wrapper, ui, nav } = await mountScreen(AvatarCropperScreen, { query })
    // Only the next rendering fails, and the error's own message becomes the dialog's text.
    frames[0]!.render.mockRejectedValueOnce(new Error('canvas is tainted'))
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '温馨提示', content: 'canvas is tainted', showCancel: false }])
    expect(crops).toEqual([])
    expect(nav.log).toEqual([])
  })

  it('says plainly that a picked file is not a picture, at once and on "确定"', async () => {
    // The name and type claim a png while the content is text, so neither can reveal the problem;
    // the image's `error` event does, and the test fires it by hand.
    media.answerPicks(new File(['plain text'], 'photo.png', { type: 'image/png' }))
    const { wrapper, ui, nav } = await mountScreen(AvatarCropperScreen, { query })
    await wrapper.find('img').trigger('error')
    expect(ui.lastToast()).toBe('所选文件不是图片，请重新选择')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([
      { title: '温馨提示', content: '所选文件不是图片，请重新选择', showCancel: false },
    ])
    expect(crops).toEqual([])
    expect(nav.log).toEqual([])
  })

  it('opened alone after a reload, says that nothing takes the crop and goes to the my tab', async () => {
    vi.useFakeTimers()
    // Removing the only listener gives the state after a reload, when no screen waits for the
    // crop.
    stop()
    media.answerPicks(picture())
    const { wrapper, ui, nav } = await mountScreen(AvatarCropperScreen, { query })
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.lastToast()).toBe('页面已失效，请返回后重新操作')
    // The missing listener is noticed before any rendering is done.
    expect(frames[0]!.render).not.toHaveBeenCalled()
    expect(nav.log).toEqual(['reLaunch /pages/my/my'])
    vi.useRealTimers()
  })

  it('raises nothing when the user leaves with the back button', async () => {
    media.answerPicks(picture())
    const screen = await mountScreen(AvatarCropperScreen, { query })
    // Leaving raises no event but still destroys the frame.
    screen.unload()
    expect(crops).toEqual([])
    expect(frames[0]!.destroy).toHaveBeenCalled()
  })
})
