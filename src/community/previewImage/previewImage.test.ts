/*
 * Tests the viewer in two layers: first the plain rules for what opens, which caption applies and
 * how far a zoomed picture moves, then the mounted component. The component tests call its open
 * method, look at the whole document and emit the events of its inner swiper and zoom parts. Each
 * mounts its own viewer and unmounts it at the end, since the overlay is looked up in the document
 * they share.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installBackendDouble, installUiDouble } from '../../../tests/helpers'
import PreviewImage from './PreviewImage.vue'
import { captionOf, LOG_INVALID, LOG_SINGLE, moveLimit, planOpen } from './previewImage'

const imgs = ['a.png', 'b.png', 'c.png']

describe('what open shows', () => {
  // Columns are the target, the current position, then the expected plan. An array only says "open
  // the list": its contents are ignored and the index becomes 0. A bad position still opens, at
  // the current index and with the invalid line first, while a missing or empty target keeps the
  // overlay closed and logs no position.
  it.each([
    ['the bound list', ['x.png'], 2, true, imgs, 0, ['vup-previewImage:当前预览图片序号0']],
    ['a position', 2, 0, true, imgs, 2, ['vup-previewImage:当前预览图片序号2']],
    ['a position past the end', 3, 1, true, imgs, 1, [LOG_INVALID, 'vup-previewImage:当前预览图片序号1']],
    ['a negative position', -1, 0, true, imgs, 0, [LOG_INVALID, 'vup-previewImage:当前预览图片序号0']],
    ['an address of the list', 'b.png', 0, true, imgs, 1, ['vup-previewImage:当前预览图片序号1']],
    [
      'an address outside',
      'z.png',
      2,
      true,
      ['z.png'],
      0,
      [LOG_SINGLE, 'vup-previewImage:当前预览图片序号0'],
    ],
    ['no target', undefined, 0, false, imgs, 0, [LOG_INVALID]],
    ['the empty text', '', 0, false, imgs, 0, [LOG_INVALID]],
  ])('%s', (_, target, current, show, list, index, lines) => {
    expect(planOpen(target, imgs, current)).toEqual({ show, list, index, lines })
  })

  it('shows a caption only for a full list of captions and a non-empty entry', () => {
    expect(captionOf(['一', '二', '三'], imgs, 1)).toBe('二')
    expect(captionOf(['一', '', '三'], imgs, 1)).toBeNull()
    // Two captions for three pictures apply to none of them, not even to the first, which has one.
    expect(captionOf(['一', '二'], imgs, 0)).toBeNull()
    expect(captionOf([], imgs, 0)).toBeNull()
  })

  // At scale 2 a 375 px picture measures 750 px, 375 more than the area, so it may move 187.5 px
  // each way. A 200 px side doubled to 400 still fits in 667, which would give a negative limit
  // and is held at 0.
  it('lets a zoomed picture move only as far as it reaches past the area', () => {
    expect(moveLimit(1, 375, 375)).toBe(0)
    expect(moveLimit(2, 375, 375)).toBe(187.5)
    expect(moveLimit(2, 200, 667)).toBe(0)
  })
})

describe('the viewer', () => {
  async function viewer(props: Record<string, unknown> = {}) {
    // Silences the console and returns the spy, so that a test can check the logged lines.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // the viewer's own list fails here: it shows the host's pictures
    installBackendDouble({ postDate: 'drop', postList: 'drop' })
    installUiDouble()
    // Given props come after the default pictures, so a test can replace the list, for instance
    // with an empty one.
    const wrapper = mount(PreviewImage, { props: { imgs, ...props }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { open(t?: unknown): void; close(): void }
    return { wrapper, vm, log }
  }
  // Looks the overlay up anew on each call; null means the viewer is closed.
  const overlay = () => document.querySelector<HTMLElement>('[data-test="preview-image"]')
  const counter = () => document.querySelector('[data-test="preview-counter"]')?.textContent

  it('opens over everything at the given position with its counter and backdrop', async () => {
    const { vm, log, wrapper } = await viewer({ opacity: 1 })
    vm.open(1)
    await flushPromises()
    expect(overlay()?.style.backgroundColor).toBe('rgba(0, 0, 0, 1)')
    expect(counter()).toBe('2 / 3')
    // The middle one of three pictures has a neighbour on each side, so all three are drawn.
    expect(document.querySelectorAll('.zoom-image__img')).toHaveLength(3)
    expect(log).toHaveBeenLastCalledWith('vup-previewImage:当前预览图片序号1')
    // Without this the attached viewer would stay in the document, and the next test's lookups
    // could find it instead of its own.
    wrapper.unmount()
  })

  it('opens an empty list with only the close icon, and a tap closes it', async () => {
    const { vm, wrapper } = await viewer({ imgs: [] })
    // Position 0 is not valid in an empty list, but the plan still shows the overlay, with nothing
    // to count.
    vm.open(0)
    await flushPromises()
    expect(overlay()).not.toBeNull()
    expect(counter()).toBeUndefined()
    expect(document.querySelector('.preview-image__close')).not.toBeNull()
    overlay()?.click()
    await nextTick()
    expect(overlay()).toBeNull()
    wrapper.unmount()
  })

  it('opens nothing without a target', async () => {
    const { vm, wrapper } = await viewer()
    vm.open()
    await flushPromises()
    expect(overlay()).toBeNull()
    wrapper.unmount()
  })

  it('opens an address outside the list alone', async () => {
    const { vm, wrapper } = await viewer()
    vm.open('z.png')
    await flushPromises()
    // The counter covers the single picture, not the three bound ones.
    expect(counter()).toBe('1 / 1')
    expect(document.querySelector<HTMLImageElement>('.zoom-image__img')?.getAttribute('src')).toBe('z.png')
    wrapper.unmount()
  })

  it('reports every swipe, shows its caption and sets the zoom back to 1', async () => {
    const { vm, wrapper } = await viewer({ descs: ['第一张', '第二张', '第三张'], circular: true })
    vm.open(0)
    await flushPromises()
    expect(document.querySelector('[data-test="preview-caption"]')?.textContent).toBe('第一张')
    const zoom = wrapper.findComponent({ name: 'ZoomImage' })
    // Stands in for a pinch. The first zoom part belongs to the shown picture, so the first image
    // in the document carries the new scale.
    zoom.vm.$emit('update:scale', 3)
    await nextTick()
    expect(document.querySelector<HTMLElement>('.zoom-image__img')?.style.transform).toContain('scale(3)')
    wrapper.findComponent({ name: 'ImageSwiper' }).vm.$emit('change', 2)
    await nextTick()
    expect(wrapper.emitted('swiperChange')).toEqual([[2]])
    expect(counter()).toBe('3 / 3')
    expect(document.querySelector('[data-test="preview-caption"]')?.textContent).toBe('第三张')
    // The newly shown picture starts at scale 1; the 3 set before the swipe must not carry over.
    expect(document.querySelector<HTMLElement>('.zoom-image__img')?.style.transform).toContain('scale(1)')
    wrapper.unmount()
  })

  it('starts from the first picture again after a close', async () => {
    const { vm, wrapper } = await viewer()
    vm.open(2)
    await flushPromises()
    document.querySelector<HTMLElement>('.preview-image__close')?.click()
    await nextTick()
    // Position 7 is past the end, so the viewer keeps its current index. That makes the reset
    // visible: '1 / 3' shows that closing went back to 0, where a kept index would give '3 / 3'.
    vm.open(7)
    await flushPromises()
    expect(counter()).toBe('1 / 3')
    wrapper.unmount()
  })
})
