/*
 * Mounts the popup open and compares its inline height with `rpx(1104)`, so the check follows the
 * platform's conversion and not a fixed pixel count.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { rpx } from '@/platform/rpx'
import FilterPopup from './FilterPopup.vue'

describe("the directories' filter popup", () => {
  it('drops 1104rpx deep, as a length an inline style can hold', async () => {
    const wrapper = mount(FilterPopup, {
      props: { groups: [], show: true, form: {} },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector<HTMLElement>('[data-test="filter-popup"]')!.style.height).toBe(rpx(1104))
    wrapper.unmount()
  })
})
