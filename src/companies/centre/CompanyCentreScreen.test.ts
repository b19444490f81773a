/*
 * Mounts the company centre with a company session in storage and a scripted `postInfos` reply,
 * then compares the rendered header with what that reply should give. `open` keeps the mounted
 * screen in the module variable `screen`, which `header` reads, so a test has to await `open`
 * before it calls `header`. A second load is driven by scripting a new reply and then awaiting
 * `show`. The last test ignores the summary and checks the navigation log instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { mountScreen, type MountedScreen, type MountOptions } from '../../../tests/helpers'
import CompanyCentreScreen from './CompanyCentreScreen.vue'
import { signedInAs } from '../../../tests/fixtures'

let screen: MountedScreen | undefined
// The optional chaining covers a test that failed before anything was mounted.
afterEach(() => screen?.wrapper.unmount())

async function open(postInfos: NonNullable<MountOptions['backend']>['postInfos']) {
  screen = await mountScreen(CompanyCentreScreen, {
    storage: signedInAs.company,
    backend: { postInfos },
  })
  return screen
}
const header = () => ({
  name: screen!.wrapper.find('[data-test="title"]').text(),
  cert: screen!.wrapper.find('[data-test="subtitle"]').text(),
  logo: screen!.wrapper.find('[data-test="avatar"] img').attributes('src'),
})
/**
 * What `header` returns while the values of `freshHeader` still stand; `certified: false` is
 * rendered as 未认证.
 */
const fresh = { name: '已登录', cert: '未认证', logo: DEFAULT_AVATAR }

describe('company centre', () => {
  it('asks for the summary of the stored phone and shows name, logo and certification', async () => {
    const s = await open({ success: 1, data: { name: '蓝海数智', photo: 'logo.jpg', flag: '1' } })
    // The fields are compared as a list of pairs, so their order is part of the check as well as
    // the stored phone.
    expect(s.backend.callsOf('postInfos')[0]!.fields).toEqual([
      ['phone', '13900000001'],
      ['type', '2'],
    ])
    expect(header()).toEqual({
      name: '蓝海数智',
      cert: '已认证',
      logo: `${config.websiteUrl}/image/logo.jpg`,
    })
  })

  // The first three replies succeed but carry nothing usable: an empty or absent name falls back
  // to 已登录, and a flag other than '1' does not certify. The last two bring no summary at all, so
  // the header stays as it started.
  it.each([
    ['no name, no photo, flag "0"', { success: 1, data: { name: '', photo: '', flag: '0' } }, fresh],
    ['absent fields', { success: 1, data: { flag: null } }, fresh],
    ['an empty summary', { success: 1, data: {} }, fresh],
    ['a refusal', { success: 0, msg: '请先登录' }, fresh],
    ['no answer', 'drop' as const, fresh],
  ])('keeps the defaults and shows nothing for %s', async (_, reply, shown) => {
    const s = await open(reply)
    expect(header()).toEqual(shown)
    // The refusal carries a message, yet the screen is expected to stay silent about it as well.
    expect(s.ui.toasts).toEqual([])
  })

  it('reloads on every show; once certified it stays so', async () => {
    const s = await open({ success: 1, data: { name: '旧名', photo: '', flag: '1' } })
    // The new reply has to be scripted before `show`, which triggers the second request. The flag
    // drops from '1' to '0', but `withSummary` computes true || false, so 已认证 stays while name and
    // logo are replaced.
    s.backend.script({ postInfos: { success: 1, data: { name: '新名', photo: 'new.jpg', flag: '0' } } })
    await s.show()
    expect(header()).toEqual({ name: '新名', cert: '已认证', logo: `${config.websiteUrl}/image/new.jpg` })
  })

  it('opens the profile from the header and its row, the settings, and the four shortcuts in order', async () => {
    // No summary arrives here, which shows that the entries work without one.
    const s = await open('drop')
    await s.wrapper.find('[data-test="header"]').trigger('click')
    await s.wrapper.find('[data-test="settings"]').trigger('click')
    // Awaiting each click in turn keeps the log in tap order, so the seven entries below can be
    // compared by position.
    for (const shortcut of s.wrapper.findAll('[data-test="shortcut"]')) await shortcut.trigger('click')
    await s.wrapper.find('[data-test="profile-row"]').trigger('click')
    expect(s.wrapper.findAll('[data-test="shortcut"]').map((b) => b.text())).toEqual([
      '简历管理',
      '动态',
      '职位管理',
      '关注',
    ])
    expect(s.nav.log).toEqual([
      'navigateTo /pages/my/enterpriseData',
      'navigateTo /pages/login/setting',
      'navigateTo /pages/my/resumeManagement',
      'navigateTo /pages/my/myBBS',
      'navigateTo /pages/my/postManagement',
      'navigateTo /pages/my/attention',
      'navigateTo /pages/my/enterpriseData',
    ])
  })
})
