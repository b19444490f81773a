/*
 * Drives the talent directory through its query, row taps, filters and search box. Most checks
 * read the ordered fields of the recorded `postHorse` calls, and the number of calls matters as
 * much as their content, since locating the user can cause a second one. Tapping a row depends on
 * the signed-in account, while tapping the photo does not. The locator and its address are reset
 * before each test, so a test that wants a located district must set `address` before it opens the
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLocator } from '@/platform/location'
import {
  flushPromises,
  keepListEndOutOfView,
  mountRoute,
  queryOf,
  type MountOptions,
} from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'

const row = {
  id: '7',
  base_id: 'Talent13800000002000',
  phone: '138****0002',
  name: '王芳',
  experience: '5年',
  education: '本科',
  intention: '会计',
  image: 'p.jpg',
  update_date: '2024-06-01 10:20:30',
}

/**
 * Read by the locator's closure when it is called, so setting it inside a test still takes effect.
 */
let address: string | null = null
beforeEach(() => {
  keepListEndOutOfView()
  address = null
  useLocator({
    // A position is always found; while `address` is null it leads to no district, and tests that
    // count requests see only the first one.
    position: async () => ({ longitude: 113.9, latitude: 22.5 }),
    reverseGeocode: async () => address,
  })
})

/**
 * `options` is spread last and replaces `backend` whole, so a test that passes its own must stub
 * `postHorse` again.
 */
const open = (options: MountOptions = {}) =>
  mountRoute('/pages/home/Maxima', { backend: { postHorse: { success: 1, data: [row] } }, ...options })

/**
 * Keeps the fields as ordered pairs, one list per request.
 */
const sent = (t: Awaited<ReturnType<typeof open>>) => t.backend.callsOf('postHorse').map((c) => c.fields)

describe('talent directory', () => {
  it('asks page 0 with the handed keyword and no place, then again with the located district', async () => {
    address = '广东省深圳市南山区科技园'
    const t = await open({ query: { positionResult: JSON.stringify('教师') } })
    const none = [
      ['provinceid', ''],
      ['cityid', ''],
      ['three_cityid', ''],
      ['country', ''],
    ]
    const head = [
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['searchTitle', '教师'],
    ]
    const filters = [
      ['formal', ''],
      ['experience', ''],
      ['sex', ''],
    ]
    // The list does not wait for the location: it asks once with no place, then again. Of
    // "广东省深圳市南山区科技园" only the district 南山区 is sent, with province and city left empty.
    expect(sent(t)).toEqual([
      [...head, ...none, ...filters],
      [...head, ['provinceid', ''], ['cityid', ''], ['three_cityid', '南山区'], ['country', ''], ...filters],
    ])
    expect(
      t.wrapper
        .find('[data-test="talent-row"]')
        .findAll('p')
        .map((p) => p.text()),
    ).toEqual(['王芳', '5年 | 本科', '意向：会计', '2024-06-01'])
  })

  it.each<[string, Record<string, string>, string | undefined]>([
    ['signed out', {}, '您未登陆，请先登录'],
    ['a personal account', signedInAs.personal, '个人用户无法查看'],
  ])('a row tap %s shows its refusal, stores nothing and opens nothing', async (_, storage, toast) => {
    const t = await open({ storage })
    await t.wrapper.find('[data-test="talent-row"]').trigger('click')
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.nav.log).toEqual([])
    // The tag is part of opening the viewer, so a refused tap must leave storage untouched.
    expect(window.localStorage.getItem('userTag')).toBeNull()
  })

  // Only a known personal account is turned away: a phone stored without a `usertype` passes like
  // a company.
  it.each([
    ['a company', signedInAs.company],
    ['an account whose kind is not stored', { phone: '13900000001' }],
  ])('%s opens the viewer with the row after storing the scope tag', async (_, storage) => {
    const t = await open({ storage })
    await t.wrapper.find('[data-test="scope-3"]').trigger('click')
    await flushPromises()
    await t.wrapper.find('[data-test="talent-row"]').trigger('click')
    expect(window.localStorage.getItem('userTag')).toBe('3')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/my\/loginUserInfos\?/)
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toEqual(row)
  })

  // Opened signed out, where a row tap would show a toast; the empty toast list proves the tap did
  // not reach the row.
  it('the photo opens the info card whatever the sign-in, and is no row tap', async () => {
    const t = await open()
    await t.wrapper.find('[data-test="talent-photo"]').trigger('click')
    expect(t.ui.toasts).toEqual([])
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/home\/personInfos\?/)
  })

  it('a filter result and "重置" then "完成" go out as the labels and as empty', async () => {
    const t = await open()
    await t.wrapper.find('[data-test="filter-open"]').trigger('click')
    // Looks in `document.body`, outside the wrapper, and matches the trimmed label exactly, so 女
    // can't pick a longer label containing it.
    const tag = (text: string) =>
      [...document.body.querySelectorAll<HTMLElement>('[data-test="filter-tag"]')].find(
        (el) => el.textContent?.trim() === text,
      )!
    tag('本科').click()
    tag('女').click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test="filter-done"]')!.click()
    await flushPromises()
    // A function, so each call reads the newest request: first the one with filters, later the one
    // after the reset.
    const fields = () => Object.fromEntries(sent(t).at(-1)!)
    expect(fields()).toMatchObject({ formal: '本科', experience: '', sex: '女' })
    await t.wrapper.find('[data-test="filter-open"]').trigger('click')
    // Reset alone only changes the popup's form; the done button then sends the fields out empty.
    document.body.querySelector<HTMLElement>('[data-test="filter-reset"]')!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test="filter-done"]')!.click()
    await flushPromises()
    expect(fields()).toMatchObject({ formal: '', experience: '', sex: '' })
  })

  it('the keyboard key does not search; the action button does', async () => {
    const t = await open()
    await t.wrapper.find('[data-test="directory-search"] input').setValue('会计')
    await t.wrapper.find('[data-test="directory-search"] input').trigger('keypress', { key: 'Enter' })
    await flushPromises()
    // Still just the request from opening the screen: neither typing nor Enter has added one.
    expect(sent(t)).toHaveLength(1)
    await t.wrapper.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    expect(Object.fromEntries(sent(t).at(-1)!).searchTitle).toBe('会计')
  })

  // A stored file name gets the site's image path, while an empty one falls back to the default
  // avatar and not to a bare folder url.
  it.each([
    ['a stored photo', 'p.jpg', `${config.websiteUrl}/image/p.jpg`],
    ['no photo', '', DEFAULT_AVATAR],
  ])('a row with %s shows %s', async (_, image, shown) => {
    const t = await open({ backend: { postHorse: { success: 1, data: [{ ...row, image }] } } })
    expect(t.wrapper.find('[data-test="talent-photo"] img').attributes('src')).toBe(shown)
  })
})
