/*
 * Drives the list-scroll controls as a screen would: mounts one, fakes its scroll geometry, fires
 * events and reads what it emits. The scrolling cases share `area`, whose `scrollTo` sets heights
 * and position before firing the event, since the handler reads them then. Page requests are
 * answered by hand through `endSuccess`, so each case decides when another page may be asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ListScrollArea from './ListScrollArea.vue'
import ListScrollBody from './ListScrollBody.vue'
import type { ListScrollControl } from './listScroll'

/** Lays the area out as a browser would: `height` px of content, seen through 600 px at `top`. */
function layOut(el: HTMLElement, height: number, top: number) {
  // Both heights are getters without setters, so they are defined on the element itself;
  // `configurable` lets a later call define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = top
}

async function area() {
  // The callback never runs, so `endSuccess` cannot ask for the next page by itself and only a
  // scroll or a reset does.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
  const w = mount(ListScrollArea, { slots: { default: '<p>行</p>' } })
  await flushPromises()
  const el = w.find('.list-scroll-area').element as HTMLElement
  const control = w.vm as unknown as ListScrollControl
  const scrollTo = async (height: number, top: number) => {
    layOut(el, height, top)
    await w.find('.list-scroll-area').trigger('scroll')
  }
  const pages = () => (w.emitted('up') ?? []).map(([page]) => page)
  return { w, control, scrollTo, pages }
}

describe('the list-scroll control', () => {
  it('asks page 1 at once, the next page near the end, one at a time, and nothing after the last', async () => {
    const { control, scrollTo, pages } = await area()
    expect(pages()).toEqual([1])
    // 2000 - 1350 - 600 leaves 50 px, within the 100 of `END_OFFSET`, yet page 1 is still loading,
    // so nothing is asked.
    await scrollTo(2000, 1350)
    expect(pages()).toEqual([1])
    control.endSuccess(10, true)
    // Here 800 px remain, too far from the end to ask.
    await scrollTo(2000, 600)
    expect(pages()).toEqual([1])
    await scrollTo(2000, 1350)
    expect(pages()).toEqual([1, 2])
    control.endSuccess(0, false)
    await scrollTo(2000, 1400)
    expect(pages()).toEqual([1, 2])
  })

  it('starts again from page 1 on a reset, and from the page set', async () => {
    const { control, scrollTo, pages } = await area()
    control.endSuccess(10, false)
    control.resetUpScroll()
    expect(pages()).toEqual([1, 1])
    control.endSuccess(10, true)
    // The reset left page 2 as the next one; this replaces it, so the scroll to the end asks for
    // 5.
    control.setPageNum(5)
    await scrollTo(2000, 1400)
    expect(pages()).toEqual([1, 1, 5])
  })

  it('reports its position and a tap on back-to-top, moves where it is told, and hides its footer', async () => {
    const { w, control, scrollTo } = await area()
    // 700 is past `TOP_BUTTON_AT` (600), which brings up the button clicked below.
    await scrollTo(5000, 700)
    expect(w.emitted('scroll')?.at(-1)).toEqual([700])
    expect(control.getScrollTop()).toBe(700)
    await w.find('[data-test="list-scroll-top"]').trigger('click')
    expect(control.getScrollTop()).toBe(0)
    expect(w.emitted('topclick')).toHaveLength(1)
    control.scrollTo(300)
    expect(control.getScrollTop()).toBe(300)
    control.hideUpScroll()
    await flushPromises()
    expect(w.find('[data-test="list-scroll-footer"]').exists()).toBe(false)
  })
  it.each([
    ['in its own area', ListScrollArea],
    ['with its screen', ListScrollBody],
  ])('reports a pull from the top and shows it refreshing until the page comes, %s', async (_, control) => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const w = mount(control, { slots: { default: '<p>行</p>' } })
    await flushPromises()
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    expect(w.text()).toContain('行')
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(w.emitted('down')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(true)
    ;(w.vm as unknown as ListScrollControl).endSuccess(10, true)
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
  })
})
