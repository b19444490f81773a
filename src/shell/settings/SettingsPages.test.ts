/*
 * Covers the text pages and two small screens, the rating and the identity card. The text pages
 * are one component mounted under two paths, and the path alone decides which field of the same
 * server record is shown. The other two screens are checked for sending nothing and for where
 * their button leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import RatingScreen from './RatingScreen.vue'
import IdentityCardScreen from './IdentityCardScreen.vue'
import { mountScreen } from '../../../tests/helpers'
import ContentPage from './ContentPage.vue'

afterEach(() => vi.useRealTimers())

/**
 * Typed as `RoutePath`, so a path that is not in the route table fails to compile.
 */
const AboutScreen: RoutePath = '/pages/login/AboutWe'
const TermsScreen: RoutePath = '/pages/login/settingClause'

/**
 * Both texts are in the one record, so a page that read the wrong field would show the other's
 * text. The tag and the line break are there to show that neither is interpreted or lost.
 */
const record = { version: '1', phoneContent: '400', content: '<b>关于</b>\n第二行', myContent: '条款正文' }

describe('content pages', () => {
  it.each([
    ['about', AboutScreen, '<b>关于</b>\n第二行'],
    ['terms', TermsScreen, '条款正文'],
  ])('the %s screen shows its text as plain text', async (_case, screen, text) => {
    const { wrapper, backend } = await mountScreen(ContentPage, {
      path: screen,
      backend: { updateContent: { success: 1, data: [record] } },
    })
    expect(backend.callsOf('updateContent')[0]?.fields).toEqual([['type', '0']])
    // If the text were inserted as HTML, `textContent` would come without the tags, so equality
    // with the raw string proves that they were escaped.
    expect(wrapper.find('.content-page').element.textContent).toBe(text)
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('stays empty on a refusal', async () => {
    // Here `success` is the string `'0'`, which is truthy in JavaScript: a bare truth test would
    // take this refusal for a yes and show the text.
    const { wrapper } = await mountScreen(ContentPage, {
      path: AboutScreen,
      backend: { updateContent: { success: '0', data: [record] } },
    })
    expect(wrapper.find('.content-page').text()).toBe('')
  })
})

describe('screens that no control opens', () => {
  it('the rating screen starts at two stars, never goes below one, and goes back after "已提交"', async () => {
    vi.useFakeTimers()
    const { wrapper, ui, nav, backend } = await mountScreen(RatingScreen)
    expect(wrapper.findAll('.van-rate__item .van-icon-star')).toHaveLength(2)
    // Emitting 0 stands for clearing the rating; the screen answers by keeping one star.
    wrapper.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', 0)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.van-rate__item .van-icon-star')).toHaveLength(1)
    await wrapper.find('button').trigger('click')
    expect(ui.lastToast()).toBe('已提交')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.log).toEqual(['navigateBack 1'])
    expect(backend.calls).toEqual([])
  })

  it('the identity-card screen sends nothing and its button opens sign-in', async () => {
    const { wrapper, nav, backend } = await mountScreen(IdentityCardScreen)
    await wrapper.find('button').trigger('click')
    expect(nav.log).toEqual(['navigateTo /pages/login/login'])
    expect(backend.calls).toEqual([])
  })
})
