/*
 * Mounts the paid options alone and checks that the price code decides whether the count is
 * labelled as likes or as days, while the price is shown just as handed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PriceCode } from '@contract/placement'
import { rpx } from '@/platform/rpx'
import PaidOptions from './PaidOptions.vue'

describe('paid options', () => {
  it.each<[PriceCode, string]>([
    ['00', '点赞数量：'],
    ['70', '点赞数量：'],
    ['90', '点赞数量：'],
    ['20', '天数选择：'],
    ['120', '天数选择：'],
    ['170', '天数选择：'],
  ])('code %j prices a count labelled %s, with the quoted price in yuan', (code, label) => {
    const wrapper = mount(PaidOptions, { props: { price: '12.50', code, modelValue: 3 } })
    expect(wrapper.text()).toContain(label)
    expect(wrapper.find('[data-test="price"]').text()).toBe('投放金额：12.50元')
    expect(wrapper.find<HTMLInputElement>('[data-test="count"] input').element.value).toBe('3')
    wrapper.unmount()
  })

  it('draws the count box 140rpx wide, as a length an inline style can hold', () => {
    const wrapper = mount(PaidOptions, { props: { price: '0', code: '20', modelValue: 0 } })
    // A style drops a width whose unit it does not know, so the box must get a converted length,
    // not "140rpx".
    expect(wrapper.find<HTMLInputElement>('[data-test="count"] input').element.style.width).toBe(rpx(140))
    wrapper.unmount()
  })
})
