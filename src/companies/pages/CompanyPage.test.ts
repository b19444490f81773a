/*
 * Mounts the company page for a personal account, with the company record passed in the query, and
 * checks its information tab, its job list and the follow star in the title bar. `open` supplies
 * successful replies for the three endpoints, and a test replaces just the part it is about. The
 * star tests follow two things that can drift apart: the colour shown, and the followed flag that
 * decides which state the next tap sends.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, queryOf, type MountOptions } from '../../../tests/helpers'
import CompanyPage from './CompanyPage.vue'
import { postingRow, signedInAs } from '../../../tests/fixtures'

const company = {
  id: '3',
  name: '深圳市蓝海数智科技有限公司',
  nature: '民营',
  scale: '100-499人',
  industry: '计算机软件/硬件',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  site: '高新南七道18号',
  introduce: '专注企业数字化',
  contact: '0755-86001234',
  url: 'https://lanhai.example.com',
  qualification: 'licence.png',
  images: 'a.png,b.png',
  username: '13900000001',
}

const job = postingRow

const personal = signedInAs.personal

/**
 * The order of the spreads matters. `options` may replace the query or storage, but `backend` is
 * rebuilt after it, so a test that scripts one endpoint keeps the default replies of the other
 * two.
 */
function open(options: MountOptions & { record?: object } = {}) {
  return mountScreen(CompanyPage, {
    query: { positionResult: JSON.stringify(options.record ?? company) },
    storage: personal,
    ...options,
    backend: {
      postCollectState: { success: 1, data: 1 },
      postUpdateCollectState: { success: 1, msg: '' },
      postSelectDetails: { success: 1, data: [job] },
      ...options.backend,
    },
  })
}

/**
 * The state sent by each toggle in order; it shows the hidden flag, which the colour alone does
 * not.
 */
const sentStates = (t: Awaited<ReturnType<typeof open>>) =>
  t.backend.callsOf('postUpdateCollectState').map((c) => Object.fromEntries(c.fields).state)

describe('company page', () => {
  it('shows the information tab with photos, labels, address and licence', async () => {
    const t = await open()
    const text = t.wrapper.text()
    expect(t.wrapper.findAll('.company-info__photo')).toHaveLength(2)
    expect(text).toContain('民营 ▪ 100-499人 ▪ 计算机软件/硬件')
    expect(text).toContain('广东省深圳市南山区高新南七道18号')
    expect(t.wrapper.find('.company-info__licence').attributes('src')).toMatch(/\/image\/licence\.png$/)
  })

  it('shows the introduction, address, contact and website cards in order, then the licence', async () => {
    const t = await open()
    // The head block shares the card class and is left out, so that index 0 is the introduction.
    const cards = t.wrapper.findAll('.company-info__card:not(.company-info__head)')
    expect(cards.map((card) => card.find('h3').text())).toEqual([
      '公司介绍:',
      '公司地址:',
      '联系方式:',
      '公司官网:',
      '工商信息:',
    ])
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the leading blank
    // expected before the address. The slice leaves out the fifth card, the licence.
    expect(cards.slice(0, 4).map((card) => card.find('p').element.textContent)).toEqual([
      '专注企业数字化',
      // the icon stands a blank apart from the address, as a word does
      ' 广东省深圳市南山区高新南七道18号',
      '0755-86001234',
      'https://lanhai.example.com',
    ])
    expect(cards[1]!.find('.van-icon-location-o').exists()).toBe(true)
  })

  it('a record without images shows no photos', async () => {
    // `JSON.stringify` drops undefined values, so the page receives a record with no `images` key
    // at all.
    const t = await open({ record: { ...company, images: undefined } })
    expect(t.wrapper.findAll('.company-info__photo')).toHaveLength(0)
  })

  it('lists the live jobs of the company account from page 0 on mount, and a row opens the job page', async () => {
    const t = await open()
    // The phone is the company's `username`, not the phone of the visitor who is signed in.
    expect(t.backend.callsOf('postSelectDetails').map((c) => c.fields)).toEqual([
      [
        ['pageIndex', '0'],
        ['pageSize', '10'],
        ['nature', ''],
        ['treatment', ''],
        ['experoemce', ''],
        ['provinceid', ''],
        ['cityid', ''],
        ['three_cityid', ''],
        ['phone', '13900000001'],
      ],
    ])
    const row = t.wrapper.find('[data-test="job-row"]')
    expect(row.text()).toContain('广东省 深圳市 南山区    3-5年    本科')
    await row.trigger('click')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/home\/details\?/)
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toEqual(job)
  })

  // An empty username must fall through to `phone` just as a missing one does.
  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('a record whose username is %s lists the jobs of its phone', async (_, username) => {
    const t = await open({ record: { ...company, username, phone: '13900000002' } })
    expect(t.backend.lastFields('postSelectDetails')?.phone).toBe('13900000002')
  })
})

describe('follow star', () => {
  // The state may come as a number or a string and must colour the star alike: grey for 0, yellow
  // for 1. Without a usable reply the star gets no colour.
  it.each([
    ['0', { success: 1, data: 0 }, '#515a6e'],
    ['"0"', { success: 1, data: '0' }, '#515a6e'],
    ['1', { success: 1, data: 1 }, '#ffff0a'],
    ['"1"', { success: 1, data: '1' }, '#ffff0a'],
    ['a refusal', { success: 0, msg: '查询失败' }, ''],
    ['no answer', 'drop' as const, ''],
  ])('a state reply of %s colours the star %s', async (_, reply, colour) => {
    const t = await open({ backend: { postCollectState: reply } })
    expect(t.backend.lastFields('postCollectState')).toEqual({
      phone: '13800000001',
      type: '0',
      base_id: '3',
    })
    expect(t.titleButtonColor()).toBe(colour)
  })

  // Both gates stop the tap before any request: one for a visitor with no stored phone, the other
  // for a stored `usertype` of '1'.
  it.each([
    ['signed out', {}, '请您先登录在收藏'],
    ['a company account', { phone: '13900000009', usertype: '1' }, '您是企业账户，无法收藏'],
  ])('%s: the tap shows the gate text and sends nothing', async (_, storage, text) => {
    const t = await open({ storage })
    t.tapTitleButton()
    expect(t.ui.lastToast()).toBe(text)
    expect(t.backend.callsOf('postUpdateCollectState')).toHaveLength(0)
  })

  it('a signed-out visitor still asks the state, with an empty phone', async () => {
    const t = await open({ storage: {} })
    expect(t.backend.lastFields('postCollectState')?.phone).toBe('')
  })

  it('a tap before the state reply counts the company as followed and sends "0"; success colours the star', async () => {
    // The state question goes unanswered, so the flag still has its starting value, followed, and
    // the first tap asks to unfollow.
    const t = await open({ backend: { postCollectState: 'drop' } })
    t.tapTitleButton()
    // The tap itself is not awaited; awaiting `show` gives the toggle's reply time to arrive
    // before the colour is read.
    await t.show()
    expect(t.backend.lastFields('postUpdateCollectState')).toEqual({
      phone: '13800000001',
      type: '0',
      base_id: '3',
      state: '0',
    })
    expect(t.titleButtonColor()).toBe('#515a6e')
    t.tapTitleButton()
    await t.show()
    // The first success turned the flag to not followed, so the second tap sends '1' and the star
    // becomes yellow.
    expect(sentStates(t)).toEqual(['0', '1'])
    expect(t.titleButtonColor()).toBe('#ffff0a')
  })

  it('a toggle without an answer keeps the colour and the flipped flag: the next tap sends what the star shows', async () => {
    // The page starts as followed. The tap sends '0' and flips the flag at once; with no answer
    // the flag stays flipped while the star stays yellow, so the next tap sends '1'.
    const t = await open({ backend: { postUpdateCollectState: 'drop' } })
    t.tapTitleButton()
    await t.show()
    expect(t.titleButtonColor()).toBe('#ffff0a')
    expect(t.ui.toasts).toEqual([])
    t.tapTitleButton()
    expect(sentStates(t)).toEqual(['0', '1'])
  })

  it('a refused toggle shows its message, keeps the colour and turns the flag back', async () => {
    // Unlike silence, a refusal undoes the flip: the flag is followed again, and the second tap
    // repeats '0'.
    const t = await open({ backend: { postUpdateCollectState: { success: 0, msg: '无权操作该账号' } } })
    t.tapTitleButton()
    await t.show()
    expect(t.ui.lastToast()).toBe('无权操作该账号')
    expect(t.titleButtonColor()).toBe('#ffff0a')
    t.tapTitleButton()
    expect(sentStates(t)).toEqual(['0', '0'])
  })
})
