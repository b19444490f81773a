/*
 * Mounts the swiper with a slot that prints each position, then checks which positions are drawn
 * and which change events touch drags cause. Drags are made of real touch events on a fake clock,
 * so both their distance and their duration are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ImageSwiper from './ImageSwiper.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function swiper(index: number, count: number, loop = false) {
  const wrapper = mount(ImageSwiper, {
    props: { index, count, loop },
    slots: { default: ({ position }: { position: number }) => h('i', String(position)) },
  })
  // Positions come in document order, which puts the shown picture first and its neighbours after
  // it.
  const drawn = () => wrapper.findAll('[data-position]').map((p) => Number(p.attributes('data-position')))
  // Drags from x = 200 by dx and only 2 px down, so the movement counts as horizontal. The time is
  // split around the move, and the last 300 ms let whatever follows the release finish before
  // events are read.
  const drag = async (dx: number, ms = 400) => {
    const root = wrapper.get('[data-test="image-swiper"]')
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    vi.advanceTimersByTime(ms / 2)
    await root.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 302 }] })
    vi.advanceTimersByTime(ms / 2)
    await root.trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(300)
  }
  return { wrapper, drawn, drag }
}

describe('the viewer’s swiper', () => {
  it('draws the shown picture and its neighbours only, whatever the number', () => {
    expect(swiper(5000, 10000).drawn()).toEqual([5000, 4999, 5001])
    expect(swiper(0, 10000).drawn()).toEqual([0, 1])
    expect(swiper(0, 10000, true).drawn()).toEqual([0, 9999, 1])
    // With a single picture both neighbours would be the picture itself, so even a loop draws it
    // once.
    expect(swiper(0, 1, true).drawn()).toEqual([0])
  })

  // 150 px changes the picture and 60 px in 400 ms does not. Without a loop the last picture has
  // no next one; with it, 9 of 10 leads to 0 and 0 leads back to 9. With two pictures the next one
  // is also the previous one.
  it.each([
    // drag, shown, count, loop, reported
    [-150, 3, 10, false, [4]],
    [150, 3, 10, false, [2]],
    [-60, 3, 10, false, []],
    [-150, 9, 10, false, []],
    [-150, 9, 10, true, [0]],
    [150, 0, 10, true, [9]],
    [-150, 0, 2, true, [1]],
  ])('a drag of %i px from %i of %i (loop %s) reports %j', async (dx, index, count, loop, reported) => {
    const s = swiper(index, count, loop)
    await s.drag(dx)
    // The wrapper gives undefined when no event was sent, which is read here as an empty list.
    expect(s.wrapper.emitted('change')?.map(([p]) => p) ?? []).toEqual(reported)
  })

  it('takes a short flick as a swipe, and an upward drag as none', async () => {
    const s = swiper(3, 10)
    // 40 px is less than the 60 px refused above, but done in 60 ms it counts as a flick.
    await s.drag(-40, 60)
    expect(s.wrapper.emitted('change')).toEqual([[4]])
    const root = s.wrapper.get('[data-test="image-swiper"]')
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await root.trigger('touchmove', { touches: [{ clientX: 190, clientY: 100 }] })
    await root.trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(300)
    // The events add up over the test: the one left is the flick's, and the drag of 10 px sideways
    // and 200 px up added none.
    expect(s.wrapper.emitted('change')).toHaveLength(1)
  })
})
