/*
 * Mounts the two sample routes and drives them from the timed loading of photos to the opened
 * viewer. Timers are faked, so a page of photos arrives when the test advances the clock, while
 * the viewer itself opens asynchronously and has to be waited for. What the viewer shows is read
 * from the document rather than from the mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, keepListEndOutOfView, mountRoute } from '../../../tests/helpers'
// fetched here, so that the screens' lazy fetch of it is at hand within a tap
import '../previewImage/PreviewImage.vue'
import { PAGE_MS, PAGE_SIZE, sampleAt, STEP_MS } from './sampleLoader'

// the viewer's own list holds an ad of the district: the sample photos are none of its rows
const backend = {
  postDate: { success: 1, data: { date: 0 } },
  postList: {
    success: 1,
    data: [{ id: 7, phone: '13900000001', image: 'seed-ad-1.jpg', count: 3, isLove: 0 }],
  },
}
/**
 * Searches the whole document, so an element is found even when it is rendered outside the mounted
 * wrapper's root.
 */
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
// The shown photo and its neighbours, by their position in the viewer.
const shownSrcs = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('[data-position]')].map((pane) => [
      Number(pane.dataset.position),
      pane.querySelector('.zoom-image__img')?.getAttribute('src'),
    ]),
  )

beforeEach(() => {
  // Only the two timeout functions are faked, the ones the photo loader runs on; Date and the
  // other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  keepListEndOutOfView()
})
afterEach(() => vi.useRealTimers())

describe('the sample photo grid', () => {
  it('shows the first page behind the mask, then more at the end, and opens the tapped photo', async () => {
    const { wrapper, ui } = await mountRoute('/pages/home/image', { backend })
    expect([ui.loading, ui.loadingText]).toEqual([true, '加载中'])
    // 1000 ms for the page plus 10 steps of 100 ms. The first photo comes with the page itself, so
    // the tenth is there at 1900 ms and the wait has one step to spare.
    await vi.advanceTimersByTimeAsync(PAGE_MS + STEP_MS * PAGE_SIZE)
    expect(ui.loading).toBe(false)
    expect(wrapper.findAll('[data-test="sample-photo"]')).toHaveLength(PAGE_SIZE)
    expect(q('sample-footer')?.textContent).toBe('上拉加载更多')

    // The list's load event is emitted by hand, so the test decides when the second page is asked
    // for.
    wrapper.findComponent({ name: 'VanList' }).vm.$emit('load')
    await flushPromises()
    expect(q('sample-footer')?.textContent).toBe('正在加载中')
    // The mask belongs to the first page alone; a later page is announced in the footer, leaving
    // the photos usable.
    expect(ui.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(PAGE_MS + STEP_MS * PAGE_SIZE)
    expect(wrapper.findAll('[data-test="sample-photo"]')).toHaveLength(2 * PAGE_SIZE)

    await wrapper.findAll('[data-test="sample-photo"]')[3]!.trigger('click')
    await vi.waitFor(() => expect(q('preview-counter')).not.toBeNull())
    // Index 3 is the fourth photo, and the total counts both loaded pages: "4 / 20".
    expect(q('preview-counter')?.textContent).toBe(`4 / ${2 * PAGE_SIZE}`)
    expect(shownSrcs()).toEqual({ 2: sampleAt(2), 3: sampleAt(3), 4: sampleAt(4) })
    // a sample photo is no ad: the liked icon, no count
    expect(q('preview-like')?.getAttribute('aria-label')).toBe('已赞')
    expect(q('preview-like-count')).toBeNull()
  })
})

describe('the sample publish button', () => {
  it('opens the viewer on the loaded photos from the first', async () => {
    const { wrapper } = await mountRoute('/pages/home/images', { backend })
    expect(wrapper.findAll('[data-test="sample-photo"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(PAGE_MS + STEP_MS * PAGE_SIZE)
    await wrapper.get('[data-test="sample-publish"]').trigger('click')
    await vi.waitFor(() => expect(q('preview-counter')).not.toBeNull())
    expect(q('preview-counter')?.textContent).toBe(`1 / ${PAGE_SIZE}`)
    // Opened at 0, the viewer wraps round: the pane before the first photo holds the last one,
    // position 9.
    expect(shownSrcs()).toEqual({ 9: sampleAt(9), 0: sampleAt(0), 1: sampleAt(1) })
  })
})
