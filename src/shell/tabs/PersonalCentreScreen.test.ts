/*
 * Mounts the personal centre as a signed-out visitor, a personal account and a company account,
 * and checks the header, the destination of each shortcut and row, and the certification dialog.
 * `open()` seeds storage with the account and answers `postInfos` with a profile unless the test
 * scripts another reply. The test then taps, or alters storage and shows the screen again, because
 * the header is worked out anew on each show. The gate tables hold one expected outcome per
 * account, and the tests walk them by index.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { mountScreen, type MountOptions } from '../../../tests/helpers'
import PersonalCentreScreen from './PersonalCentreScreen.vue'
import { signedInAs } from '../../../tests/fixtures'

const PERSONAL = signedInAs.personal
const COMPANY = signedInAs.company
/**
 * The header takes its title from `name`, its subtitle from `age` and its picture from `photo`, a
 * bare file name that is appended to the image address.
 */
const withProfile = {
  success: 1,
  msg: '',
  data: { name: '小林', age: '28', address: '杭州', photo: 'Me.jpg' },
}

async function open(storage: Record<string, string> = {}, backend: MountOptions['backend'] = {}) {
  const screen = await mountScreen(PersonalCentreScreen, {
    storage,
    backend: { postInfos: withProfile, ...backend },
  })
  const { wrapper } = screen
  // A function rather than a value, so a test can read the header again after a later show.
  const header = () => ({
    username: wrapper.find('[data-test="title"]').text(),
    optimization: wrapper.find('[data-test="subtitle"]').text(),
    avatar: wrapper.find('[data-test="avatar"] img').attributes('src'),
  })
  // Picks the element by its position among the matches, so an index that is not rendered throws
  // instead of passing unnoticed. The extra awaited promise gives a handler that continues after
  // an await one more turn.
  const tap = async (selector: string, index: number) => {
    await wrapper.findAll(selector)[index]!.trigger('click')
    await Promise.resolve()
  }
  return { ...screen, header, tap }
}

describe('personal centre header', () => {
  // Columns are the stored account, the `postInfos` reply, then title, subtitle and picture.
  // Signed-out and company cases also get a full profile as the scripted reply, so a header that
  // used it would fail. A refused read shows the signed-out header even though the phone is still
  // stored.
  it.each([
    ['signed out', {}, withProfile, '请您登陆', '未登录', DEFAULT_AVATAR],
    ['a company account', COMPANY, withProfile, '请您企业在入口查看', '已登录', DEFAULT_AVATAR],
    [
      'a personal account with a profile',
      PERSONAL,
      withProfile,
      '小林',
      '28',
      `${config.websiteUrl}/image/Me.jpg`,
    ],
    [
      'a personal account whose profile has no photo',
      PERSONAL,
      { success: 1, msg: '', data: { name: '小林', age: '28', photo: '' } },
      '小林',
      '28',
      DEFAULT_AVATAR,
    ],
    [
      'a personal account without a profile',
      PERSONAL,
      { success: 1, msg: '', data: {} },
      '请您添加个人信息',
      '未添加',
      DEFAULT_AVATAR,
    ],
    [
      'a personal account whose read is refused',
      PERSONAL,
      { success: 0, msg: '请先登录' },
      '请您登陆',
      '未登录',
      DEFAULT_AVATAR,
    ],
  ])('shows %s', async (_, storage, reply, username, optimization, avatar) => {
    const s = await open(storage, { postInfos: reply })
    expect(s.header()).toEqual({ username, optimization, avatar })
    expect(s.ui.toasts).toEqual([])
    // The comparison is by reference, so a table entry must use PERSONAL itself; a copy would fall
    // into the branch that expects no request. A personal account sends one request per mount, the
    // other two send none.
    expect(s.backend.callsOf('postInfos').map((c) => c.fields)).toEqual(
      storage === PERSONAL
        ? [
            [
              ['phone', '13800000001'],
              ['type', '0'],
            ],
          ]
        : [],
    )
  })

  it('refreshes on every show: a sign-out brings back the fixed picture, a company keeps it', async () => {
    const s = await open(PERSONAL)
    expect(s.header().avatar).toBe(`${config.websiteUrl}/image/Me.jpg`)
    window.localStorage.setItem('usertype', '1')
    await s.show()
    // The title and subtitle change to the company's, but the picture of the earlier personal show
    // stays. A company opened afresh has DEFAULT_AVATAR, as the table above shows.
    expect(s.header()).toEqual({
      username: '请您企业在入口查看',
      optimization: '已登录',
      avatar: `${config.websiteUrl}/image/Me.jpg`,
    })
    window.localStorage.clear()
    await s.show()
    expect(s.header()).toEqual({ username: '请您登陆', optimization: '未登录', avatar: DEFAULT_AVATAR })
  })

  it('lets no late answer of an earlier show paint over a sign-out', async () => {
    const s = await open(PERSONAL)
    // Set after the first reply has been painted, so it is the request of the next show that
    // hangs. The show after the sign-out sends none, and when the old answer is finally released
    // it must be discarded.
    const held = s.backend.hold('postInfos')
    await s.show()
    window.localStorage.clear()
    await s.show()
    held.forEach((release) => release())
    await Promise.resolve()
    expect(s.header().username).toBe('请您登陆')
  })

  // The company toast and the company title in the header differ in character order, so the two
  // texts cannot share one constant. An undefined entry means that nothing was opened or that no
  // toast appeared.
  it.each([
    ['signed out', {}, 'navigateTo /pages/login/login', undefined],
    ['a company account', COMPANY, undefined, '请您在企业入口查看'],
    ['a personal account', PERSONAL, 'navigateTo /pages/my/info', undefined],
  ])('answers a header tap for %s', async (_, storage, opened, toast) => {
    const s = await open(storage)
    await s.wrapper.find('[data-test="header"]').trigger('click')
    expect(s.nav.last()).toBe(opened)
    expect(s.ui.lastToast()).toBe(toast)
  })

  it.each([[{}], [COMPANY], [PERSONAL]])('opens the settings from the gear, for %j', async (storage) => {
    const s = await open(storage)
    await s.wrapper.find('[data-test="settings"]').trigger('click')
    expect(s.nav.log).toEqual(['navigateTo /pages/login/setting'])
  })
})

const SIGNED_OUT = '您未登陆，请先登录'
const COMPANY_ROW = '您是企业用户，请进入企业入口查看'
const opens = (path: string) => `navigateTo ${path}`

describe('personal centre gates', () => {
  // [caption, signed out, personal, company]
  const shortcuts: Array<[string, string, string, string]> = [
    ['动态', SIGNED_OUT, opens('/pages/my/myBBS'), COMPANY_ROW],
    ['收藏', SIGNED_OUT, opens('/pages/home/personCollect'), COMPANY_ROW],
    ['关注', SIGNED_OUT, opens('/pages/home/attentions'), COMPANY_ROW],
    ['简历', SIGNED_OUT, opens('/pages/my/resumeList'), COMPANY_ROW],
  ]
  // The order is that of the screen, since a position here is also the index of the tapped row.
  // The last four rows open for each account, and "企业入口" is the one that asks a personal account
  // through a dialog.
  const rows: Array<[string, string, string, string]> = [
    ['个人信息中心', SIGNED_OUT, opens('/pages/my/info'), COMPANY_ROW],
    ['在线简历', SIGNED_OUT, opens('/pages/my/resumeList'), COMPANY_ROW],
    ['已投递简历', SIGNED_OUT, opens('/pages/my/dropBox'), COMPANY_ROW],
    ['企业入口', SIGNED_OUT, 'dialog', opens('/pages/my/enterprise')],
    [
      '隐私设置',
      opens('/pages/login/privacySetting'),
      opens('/pages/login/privacySetting'),
      opens('/pages/login/privacySetting'),
    ],
    ['钱包', opens('/pages/login/wallet'), opens('/pages/login/wallet'), opens('/pages/login/wallet')],
    ['客服', opens('/pages/my/QrCode'), opens('/pages/my/QrCode'), opens('/pages/my/QrCode')],
    ['收益', opens('/pages/my/earnings'), opens('/pages/my/earnings'), opens('/pages/my/earnings')],
  ]
  // The number is the column in the tables above, where 0 is the caption. `as const` keeps the
  // numbers as literals, so that indexing a tuple with them is typed as a string.
  const accounts = [
    ['signed out', {}, 1],
    ['personal', PERSONAL, 2],
    ['company', COMPANY, 3],
  ] as const

  // Reduces a tap to one string: a dialog wins, then the last navigation, then the last toast.
  // This works only on a freshly opened screen, whose logs hold nothing from an earlier tap.
  async function outcome(s: Awaited<ReturnType<typeof open>>, selector: string, index: number) {
    await s.tap(selector, index)
    return s.ui.modals.length ? 'dialog' : (s.nav.last() ?? s.ui.lastToast())
  }

  it.each(accounts)('answers each shortcut for a %s account', async (_, storage, column) => {
    for (const [i, expected] of shortcuts.entries()) {
      // Opened again for each entry because the logs accumulate: an earlier navigation would hide
      // a later toast in `outcome`.
      const s = await open(storage)
      expect(s.wrapper.findAll('[data-test="shortcut"]')[i]!.text()).toBe(expected[0])
      // The second argument of `expect` puts the caption into the failure message, which names the
      // entry of the loop that failed.
      expect(await outcome(s, '[data-test="shortcut"]', i), expected[0]).toBe(expected[column])
    }
  })

  it.each(accounts)('answers each service row for a %s account', async (_, storage, column) => {
    for (const [i, expected] of rows.entries()) {
      const s = await open(storage)
      // Declines the certification dialog, so the "企业入口" tap of a personal account ends with the
      // dialog and opens no page.
      s.ui.answerModals(false)
      expect(s.wrapper.findAll('[data-test="row"]')[i]!.find('.van-cell__title').text()).toBe(expected[0])
      expect(await outcome(s, '[data-test="row"]', i), expected[0]).toBe(expected[column])
    }
  })

  it('shows each row text on the right', async () => {
    const s = await open()
    expect(s.wrapper.findAll('[data-test="row"]').map((r) => r.find('.van-cell__value').text())).toEqual([
      '',
      '简历完善',
      '投递箱',
      '免费招牛人',
      '不想被这些企业查看',
      '红包提现',
      '',
      '',
    ])
  })

  it.each([
    [true, ['navigateTo /pages/my/enterpriseData']],
    [false, []],
  ])('offers a personal account the certification dialog; confirmed %j', async (confirm, log) => {
    const s = await open(PERSONAL)
    s.ui.answerModals(confirm)
    // Index 3 is "企业入口"; it has to change if the rows are reordered.
    await s.tap('[data-test="row"]', 3)
    expect(s.ui.modals).toEqual([{ title: '是否认证企业账号', content: '' }])
    expect(s.nav.log).toEqual(log)
  })
})

it('shows a photo whose file is missing as an empty picture, and a new photo again', async () => {
  const s = await open(PERSONAL)
  const img = () => s.wrapper.find('[data-test="avatar"] img')
  // The error event is fired by hand, as the browser would do for a file it cannot load.
  await img().trigger('error')
  expect(img().classes()).toContain('avatar-picture__img--missing')
  // A different file name gives the picture a new address, which must clear the mark left by the
  // old one.
  s.backend.script({ postInfos: { success: 1, msg: '', data: { ...withProfile.data, photo: 'Other.jpg' } } })
  await s.show()
  expect(img().classes()).not.toContain('avatar-picture__img--missing')
})
