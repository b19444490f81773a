/*
 * Mounts the one job view on each of its three routes against scripted answers, then reads back
 * the requests, toasts, navigation and drawn text that the mount recorded. A case starts with
 * `open`, which lays its own answers over the shared `answers`, so a test names just the reply it
 * changes. The default favourite state is 1, which is why so many cases expect the first tap to
 * send '0'. The later groups cover the favourite flag, the foot bar and the two reduced forms,
 * which read other field names from their row.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { services } from '@/outsideServices'
import type { RoutePath } from '@/platform/screens'
import { mountScreen, queryOf, type MountOptions } from '../../../tests/helpers'
import JobPageView from './JobPageView.vue'
import { FAVOURITE_ICON, NOT_FAVOURITE_ICON } from './icons'
import { GEOCODE_PATH } from './geocoding'
import { postingRow, signedInAs } from '../../../tests/fixtures'

/**
 * Built from the same two parts as the request in `geocode`, so one string serves both to script
 * the answer and to look up the recorded calls.
 */
const GEOCODE = config.geocodeBase + GEOCODE_PATH

// The three routes of the job page.
const JobPage: RoutePath = '/pages/home/details'
/**
 * The routes differ just in the number of trailing "s" letters: two open the recommended form,
 * three the read-only one.
 */
const RecommendedJobPage: RoutePath = '/pages/home/detailss'
const ReadOnlyJobPage: RoutePath = '/pages/home/detailsss'

/**
 * The phone differs from the signed-in account's 13800000001, so a request shows whose number it
 * carries. The industry differs from the one in `profile`, so the drawn text shows which source
 * won.
 */
const posting = {
  ...postingRow,
  phone: '13900000001',
  describes: '负责后端服务',
  bright: '五险一金,双休',
  industry: '计算机软件/硬件',
}

const profile = { photo: 'logo.png', name: '蓝海数智', scale: '100-499人', industry: '互联网' }
/**
 * In a joined row `names` is the job title, `name` the company and `username` the company's phone.
 * The row serves both as a reply to the job page and as the record that opens the recommended
 * page.
 */
const recommendedRow = {
  id: '7',
  names: 'UI设计师',
  name: '蓝海数智',
  username: '13900000001',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  natures: '全职',
  treatment: '5000-8000元',
  photo: 'logo.png',
  scale: '100-499人',
  industry: '互联网',
}

/**
 * Keys are operation names, apart from the geocoder, which is keyed by its full address.
 */
const answers = {
  [GEOCODE]: { status: '1', geocodes: [{ location: '113.93,22.53' }] },
  postselectDatum: { success: 1, data: [profile] },
  postSelectRecommended: { success: 1, data: [recommendedRow] },
  postCollectState: { success: 1, data: 1 },
  postUpdateCollectState: { success: 1, msg: '' },
}

const personal = signedInAs.personal

/**
 * `backend` comes after the spread of `options`; the other way round, a case that overrides one
 * answer would lose all the defaults. `storage` comes before it, so a case's storage replaces the
 * personal account as a whole.
 */
function open(screen: RoutePath = JobPage, record: object = posting, options: MountOptions = {}) {
  return mountScreen(JobPageView, {
    path: screen,
    query: { positionResult: JSON.stringify(record) },
    storage: personal,
    ...options,
    backend: { ...answers, ...options.backend },
  })
}

const iconOf = (t: Awaited<ReturnType<typeof open>>) =>
  t.wrapper.find('[data-test="favourite-icon"]').attributes('src')

describe('job page', () => {
  it('runs its four requests on load and again on mount, each with the fields of the posting', async () => {
    const t = await open()
    // Fields are compared as ordered pairs, so their order is fixed as well as their values. The
    // address is the three region names run together, as `geocodeAddress` writes them.
    expect(t.backend.callsOf(GEOCODE).map((c) => c.fields)).toEqual([
      [
        ['key', config.geocodeKey],
        ['address', '广东省深圳市南山区'],
      ],
      [
        ['key', config.geocodeKey],
        ['address', '广东省深圳市南山区'],
      ],
    ])
    expect(t.backend.callsOf(GEOCODE)[0]?.method).toBe('GET')
    expect(t.backend.callsOf('postselectDatum').map((c) => c.fields)).toEqual([
      [['phone', '13900000001']],
      [['phone', '13900000001']],
    ])
    expect(t.backend.callsOf('postSelectRecommended').map((c) => c.fields)).toEqual([
      [['name', 'Java后端开发工程师']],
      [['name', 'Java后端开发工程师']],
    ])
    // The phone here is the signed-in user's, while the profile request above carries the poster's
    // 13900000001.
    expect(t.backend.callsOf('postCollectState').map((c) => c.fields)).toEqual([
      [
        ['phone', '13800000001'],
        ['type', '1'],
        ['base_id', '41'],
      ],
      [
        ['phone', '13800000001'],
        ['type', '1'],
        ['base_id', '41'],
      ],
    ])
  })

  it('shows the posting, its chips, the company profile and the marker at the geocoded point', async () => {
    const t = await open()
    const text = t.wrapper.text()
    expect(t.wrapper.find('[data-test="job-title"]').text()).toBe('Java后端开发工程师')
    expect(text).toContain('广东省 深圳市 南山区')
    // `chipsOf` splits '五险一金,双休' at the comma into two chips, kept in the order of the text.
    expect(t.wrapper.findAll('.van-tag').map((c) => c.text())).toEqual(['五险一金', '双休'])
    expect(text).toContain('蓝海数智')
    // The spacing follows `scaleIndustry`: one blank before the mark and two after. The industry
    // is the profile's '互联网', which has replaced the posting's own.
    expect(text).toContain('100-499人 ▪  互联网')
    expect(text).toContain('营业执照已认证，凡是应聘收费企业请提高警惕并第一时间向我们举报！')
    expect(t.wrapper.find('.map-view').attributes('data-point')).toBe('113.93,22.53')
  })

  // Each reply fails at a different step of `pointOfGeocode`: no array, no first entry, then a
  // first entry whose location is not a string. All three give undefined, so the `found` callback
  // does not run and the point stays empty.
  it.each([
    ['no geocodes', { status: '0' }],
    ['an empty list', { geocodes: [] }],
    ['no location', { geocodes: [{}] }],
  ])('sets no marker when the geocoder answers %s', async (_, reply) => {
    const t = await open(JobPage, posting, { backend: { [GEOCODE]: reply } })
    expect(t.wrapper.find('.map-view').attributes('data-point')).toBe('')
  })

  it('keeps the record industry and shows the message when the profile is refused', async () => {
    const t = await open(JobPage, posting, { backend: { postselectDatum: { success: 0, msg: '查询失败' } } })
    // The profile is asked for twice, on load and on mount, so its refusal is shown twice.
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['查询失败', '查询失败'])
    expect(t.wrapper.text()).toContain('▪  计算机软件/硬件')
  })

  // A missing `bright` reads as "", whose single empty piece is filtered out. Repeated pieces are
  // not merged, so '双休,双休' must still draw two chips.
  it.each([
    ['without bright shows no chips', undefined, []],
    ['with a repeated highlight shows it twice', '双休,双休', ['双休', '双休']],
  ])('a record %s', async (_, bright, chips) => {
    const t = await open(JobPage, { ...posting, bright })
    expect(t.wrapper.findAll('.van-tag').map((c) => c.text())).toEqual(chips)
  })
})

describe('favourite', () => {
  // The state may come as a number or as a string, and both must read alike. A refusal or a
  // missing reply leaves the flag at its starting value, which is on. The third column is the icon
  // expected before the tap.
  it.each([
    ['0', { success: 1, data: 0 }, false],
    ['"0"', { success: 1, data: '0' }, false],
    ['1', { success: 1, data: 1 }, true],
    ['"1"', { success: 1, data: '1' }, true],
    ['a refusal', { success: 0, msg: '请先登录' }, true],
    ['no answer', 'drop' as const, true],
  ])(
    'a state reply of %s shows the matching icon, and the icon tap sends its opposite',
    async (_, reply, on) => {
      const t = await open(JobPage, posting, { backend: { postCollectState: reply } })
      expect(iconOf(t)).toBe(on ? FAVOURITE_ICON : NOT_FAVOURITE_ICON)
      await t.wrapper.find('[data-test="favourite-icon"]').trigger('click')
      // The write carries the new state as a string: a page showing the favourite icon sends '0',
      // any other sends '1'.
      expect(t.backend.lastFields('postUpdateCollectState')).toEqual({
        phone: '13800000001',
        type: '1',
        base_id: '41',
        state: on ? '0' : '1',
      })
      // The default answer accepts the write, so the flipped icon stays.
      expect(iconOf(t)).toBe(on ? NOT_FAVOURITE_ICON : FAVOURITE_ICON)
    },
  )

  it('"感兴趣" sends the flag as it stands, without flipping it', async () => {
    const t = await open()
    await t.wrapper.find('[data-test="favourite-icon"]').trigger('click')
    await t.wrapper.find('[data-test="interest"]').trigger('click')
    // The flag starts at 1, so the icon tap flips it to 0 and sends '0'. The second control then
    // sends the current '0' again; had it flipped too, the list would read '0', '1'.
    expect(
      t.backend.callsOf('postUpdateCollectState').map((c) => Object.fromEntries(c.fields).state),
    ).toEqual(['0', '0'])
    expect(iconOf(t)).toBe(NOT_FAVOURITE_ICON)
    expect(t.ui.toasts).toEqual([])
  })

  it('a refused write shows its message and turns the icon back to what the server holds', async () => {
    const t = await open(JobPage, posting, {
      backend: { postUpdateCollectState: { success: 0, msg: '无权操作该账号' } },
    })
    await t.wrapper.find('[data-test="favourite-icon"]').trigger('click')
    expect(t.ui.lastToast()).toBe('无权操作该账号')
    expect(iconOf(t)).toBe(FAVOURITE_ICON)
    await t.wrapper.find('[data-test="favourite-icon"]').trigger('click')
    // The second '0' shows that the flag itself was restored along with the picture. With just the
    // icon reset, the flag would still be 0 and the next tap would send '1'.
    expect(
      t.backend.callsOf('postUpdateCollectState').map((c) => Object.fromEntries(c.fields).state),
    ).toEqual(['0', '0'])
  })

  // Unlike a refusal, a dropped reply does not undo the tap, so the icon may differ from the
  // server's state until the page reads it again.
  it('a write without an answer leaves the icon as tapped', async () => {
    const t = await open(JobPage, posting, { backend: { postUpdateCollectState: 'drop' } })
    await t.wrapper.find('[data-test="favourite-icon"]').trigger('click')
    expect(iconOf(t)).toBe(NOT_FAVOURITE_ICON)
    expect(t.ui.toasts).toEqual([])
  })
})

describe('foot bar', () => {
  // Each row's storage replaces the personal account set by `open`. The empty navigation log shows
  // that the account check comes before the chooser is opened.
  it.each([
    ['signed out', {}, '请您先登录在投递简历'],
    ['a company account', signedInAs.company, '您是企业账户，无法投递简历'],
  ])('"投递简历" %s shows the gate text and opens nothing', async (_, storage, text) => {
    const t = await open(JobPage, posting, { storage })
    await t.wrapper.find('.foot-bar__deliver').trigger('click')
    expect(t.ui.lastToast()).toBe(text)
    expect(t.nav.log).toEqual([])
  })

  // The id holds a blank and an ampersand to prove that it is escaped in the query. Unescaped, the
  // value would end at '4 1' and "x" would become a key of its own. `positionResult` carries the
  // plain id here, while the job pages take a whole JSON record under the same name.
  it('"投递简历" opens the resume chooser with the bare job id', async () => {
    const t = await open(JobPage, { ...posting, id: '4 1&x' })
    await t.wrapper.find('.foot-bar__deliver').trigger('click')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/my\/resumeLists\?/)
    expect(queryOf(t.nav.last())).toEqual({ positionResult: '4 1&x' })
  })

  it('"分享" shares the invitation text to a chat; its icon does not', async () => {
    // The list lives on `window`, which outlasts a single test, so it starts empty here.
    window.__wechatShares = []
    const t = await open()
    await t.wrapper.find('.foot-bar .van-icon-share-o').trigger('click')
    expect(window.__wechatShares).toEqual([])
    await t.wrapper.find('[data-test="share"]').trigger('click')
    expect(window.__wechatShares).toEqual([
      {
        scene: 'session',
        text: `我正在使用Tandrel, APP赶紧跟我一起来体验！请复制链接到浏览器下载 ${services.shareDownloadUrl}`,
      },
    ])
    expect(t.ui.toasts).toEqual([])
  })

  it('a recommended row opens the recommended-job page by its job part and the company page by its company part', async () => {
    const t = await open()
    await t.wrapper.find('[data-test="recommended-job"]').trigger('click')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/home\/detailss\?/)
    // The whole row travels as JSON, because the recommended page reads its fields from the query.
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toEqual(recommendedRow)
    await t.wrapper.find('[data-test="recommended-company"]').trigger('click')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/home\/companyDetails\?/)
    await t.wrapper.find('.recommended__treatment').trigger('click')
    // The treatment text belongs to neither tap target, so the log still holds just the two
    // earlier openings.
    expect(t.nav.log).toHaveLength(2)
  })
})

describe('reduced job pages', () => {
  // `provinceid` holds '北京市' on purpose, beside the `provinceids` that this form must read.
  // Reading the wrong field would put Beijing into both the address and the text.
  const savedRow = {
    base_id: '41',
    names: 'Java后端开发工程师',
    name: '蓝海数智',
    phone: '13900000001',
    provinceid: '北京市',
    provinceids: '广东省',
    cityids: '深圳市',
    three_cityids: '南山区',
    bright: '双休',
  }

  it('the recommended-job page shows the job title from names and asks the profile of username, twice', async () => {
    const t = await open(RecommendedJobPage, recommendedRow)
    expect(t.wrapper.find('[data-test="job-title"]').text()).toBe('UI设计师')
    // Sorting leaves out the order between the two operations, which is not under test. The exact
    // list also proves that neither the favourite state nor the recommended jobs are requested,
    // since this form has `full` set to false.
    expect(t.backend.calls.map((c) => c.op).sort()).toEqual([
      GEOCODE,
      GEOCODE,
      'postselectDatum',
      'postselectDatum',
    ])
    expect(t.backend.lastFields('postselectDatum')).toEqual({ phone: '13900000001' })
    expect(t.wrapper.findAll('[data-test="recommended-row"]')).toHaveLength(0)
  })

  it('the recommended-job page draws an inert foot bar', async () => {
    const t = await open(RecommendedJobPage, recommendedRow)
    // The state is not requested on this form, so the icon shows the starting value of the flag,
    // which is on.
    expect(iconOf(t)).toBe(FAVOURITE_ICON)
    for (const target of [
      '[data-test="favourite-icon"]',
      '[data-test="interest"]',
      '[data-test="share"]',
      '.foot-bar__deliver',
    ])
      await t.wrapper.find(target).trigger('click')
    expect(t.backend.callsOf('postUpdateCollectState')).toHaveLength(0)
    expect(t.nav.log).toEqual([])
  })

  it('the read-only page geocodes provinceids… and has no foot bar', async () => {
    const t = await open(ReadOnlyJobPage, savedRow)
    // The address comes from the `savedRegion` fields, so the '北京市' in `provinceid` has no effect.
    expect(t.backend.lastFields(GEOCODE)?.address).toBe('广东省深圳市南山区')
    expect(t.wrapper.text()).toContain('广东省 深圳市 南山区')
    expect(t.backend.callsOf('postselectDatum')).toHaveLength(2)
    expect(t.backend.callsOf('postCollectState')).toHaveLength(0)
    expect(t.wrapper.find('.foot-bar').exists()).toBe(false)
  })
})
