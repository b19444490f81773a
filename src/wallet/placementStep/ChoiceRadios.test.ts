/*
 * Mounts the radio row with two options and reads the inline font size of each icon, which must be
 * exactly the length rpx(36) returns, once per option.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/platform/rpx'
import ChoiceRadios from './ChoiceRadios.vue'

describe('a row of choice radios', () => {
  it('draws each radio 36rpx large, as a length an inline style can hold', () => {
    const wrapper = mount(ChoiceRadios, {
      props: { options: ['本地投放', '全国投放'], modelValue: '本地投放', test: 'scopes' },
    })
    const icons = wrapper.findAll<HTMLElement>('.van-radio__icon').map((icon) => icon.element.style.fontSize)
    expect(icons).toEqual([rpx(36), rpx(36)])
    wrapper.unmount()
  })
})
