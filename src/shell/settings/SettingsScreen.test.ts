/*
 * Mounts the settings hub against a scripted backend and checks what its rows and its sign-out
 * button do, reading the recorded toasts, dialogs and navigation. Local storage holds the account:
 * a test seeds it at mount or alters it later, then taps and reads the logs. Where the content
 * texts do not matter, `updateContent` is scripted as 'drop', so that request stays unanswered.
 * The sign-out tests switch to fake timers before they mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { system } from '@/platform/system'
import SettingsScreen from './SettingsScreen.vue'
import { flushPromises, mountScreen } from '../../../tests/helpers'

/**
 * The number of keys matters: the sign-out test expects exactly 7 stored entries before its timer
 * runs, so a key added or removed here changes that count.
 */
const signedIn = {
  phone: '13800000001',
  usertype: '0',
  userTag: '2',
  locality: '天河区',
  weather: '广州市',
  OldKeys: '["销售"]',
  sessionToken: 'token-of-this-phone',
}

const record = { version: '2.3.0', phoneContent: '400-800-1234', content: '关于', myContent: '条款' }

const row = (screen: Awaited<ReturnType<typeof mountScreen>>, text: string) =>
  screen.wrapper.find(`[data-row="${text}"]`)
/**
 * Looks the button up by its exact caption at each call, so it follows re-renders; the result is
 * undefined while the button is not rendered, which the signed-out checks rely on.
 */
const signOutButton = (screen: Awaited<ReturnType<typeof mountScreen>>) =>
  screen.wrapper.findAll('button').find((b) => b.text() === '退出账户')

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('settings hub', () => {
  it('shows "V" alone while the content reply has not come', async () => {
    const screen = await mountScreen(SettingsScreen, { backend: { updateContent: 'drop' } })
    expect(row(screen, '检查更新').text()).toBe('检查更新V')
  })

  // The first case adds a second row with version "9" to prove that only row one is read. The
  // refused case carries a full record, so the label can stay "V" only if the success flag is
  // checked before the data.
  it.each([
    ['done', { success: 1, data: [record, { version: '9' }] }, 'V2.3.0', '400-800-1234'],
    ['refused', { success: 0, msg: '失败', data: [record] }, 'V', ''],
    ['done with no rows', { success: 1, data: [] }, 'V', ''],
  ])('reads the first content row only when the reply is %s', async (_case, reply, label, hotline) => {
    const screen = await mountScreen(SettingsScreen, { backend: { updateContent: reply } })
    expect(screen.backend.callsOf('updateContent')[0]?.fields).toEqual([['type', '0']])
    expect(row(screen, '检查更新').text()).toBe('检查更新' + label)
    expect(row(screen, '客服热线').text()).toBe('客服热线' + hotline)
    // The refused reply has a message, yet no toast appears: `loadAppContent` returns without a
    // word when the reply is not done.
    expect(screen.ui.toasts).toEqual([])
  })

  it('signed out: no sign-out button, "账户安全" is refused, the other rows open', async () => {
    const screen = await mountScreen(SettingsScreen, { backend: { updateContent: 'drop' } })
    expect(signOutButton(screen)).toBeUndefined()
    await row(screen, '账户安全').trigger('click')
    expect(screen.ui.lastToast()).toBe('您未登陆，请先登录')
    // Four rows are tapped but three paths are expected: "客服热线" must not navigate, and the refused
    // "账户安全" tap above must leave no entry either.
    for (const text of ['帮助与反馈', '关于我们', '服务条款', '客服热线'])
      await row(screen, text).trigger('click')
    expect(screen.nav.log).toEqual([
      'navigateTo /pages/login/feedback',
      'navigateTo /pages/login/AboutWe',
      'navigateTo /pages/login/settingClause',
    ])
  })

  it('"账户安全" reads the stored phone again, and the sign-out button follows it', async () => {
    const screen = await mountScreen(SettingsScreen, {
      storage: signedIn,
      backend: { updateContent: 'drop' },
    })
    expect(signOutButton(screen)).toBeDefined()
    await row(screen, '账户安全').trigger('click')
    expect(screen.nav.log).toEqual(['navigateTo /pages/login/settingSafety'])

    // Storage changes behind the mounted screen without a new show, so only the tap itself can
    // notice it. The same tap must also make the button disappear.
    window.localStorage.removeItem('phone')
    await row(screen, '账户安全').trigger('click')
    expect(screen.ui.lastToast()).toBe('您未登陆，请先登录')
    expect(signOutButton(screen)).toBeUndefined()
  })
})

describe('settings hub, sign-out', () => {
  it('after confirming, ends the session on the server, clears every key and opens sign-in', async () => {
    // Must come before the tap, so that the 0 ms timer started after the confirmation belongs to
    // the fake clock and waits to be advanced.
    vi.useFakeTimers()
    const screen = await mountScreen(SettingsScreen, {
      storage: signedIn,
      backend: { updateContent: 'drop', '/logout.do': 'drop' },
    })
    await signOutButton(screen)!.trigger('click')
    await flushPromises()
    expect(screen.ui.modals).toEqual([expect.objectContaining({ title: '是否退出登录', content: '' })])
    // Nothing happens before the 0 ms timer.
    expect(window.localStorage.length).toBe(7)
    await vi.advanceTimersByTimeAsync(0)

    const [logout] = screen.backend.callsOf('/logout.do')
    expect(logout?.method).toBe('POST')
    // The number is in the request although storage is empty by now: `signOut` reads the phone
    // before it calls `storage.clear()`. Swapping these two steps would break this line.
    expect(logout?.fields).toEqual([['phone', '13800000001']])
    // An unanswered request does not keep anything on the phone.
    expect(window.localStorage.length).toBe(0)
    expect(screen.nav.log).toEqual(['navigateTo /pages/login/login'])
  })

  it('cancel leaves everything as it was', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(SettingsScreen, {
      storage: signedIn,
      backend: { updateContent: 'drop' },
    })
    // Has to be set before the tap; the dialog is otherwise confirmed, as the test above shows.
    screen.ui.answerModals(false)
    await signOutButton(screen)!.trigger('click')
    // Goes past the 0 ms timer, so a sign-out scheduled in spite of the cancel would show up in
    // the checks below.
    await vi.advanceTimersByTimeAsync(10)
    expect(screen.backend.callsOf('/logout.do')).toEqual([])
    expect(window.localStorage.getItem('phone')).toBe('13800000001')
    expect(screen.nav.log).toEqual([])
  })
})

describe('settings hub, 检查更新', () => {
  // A function, like the rows in the table, so the platform is read while a test runs and not
  // while the table is built.
  const platform = () => system.info().platform

  it.each([
    ['the installed version', () => [{ os: platform(), version: '1.0.0' }], true],
    ['a newer version for another platform only', () => [{ os: 'elsewhere', version: '9.0.0' }], true],
    ['no list', () => null, true],
    ['a newer version for this platform', () => [{ os: platform(), version: '1.0.1', note: '' }], false],
  ])(
    'with %s offered, says "已经是最新版本啦" only when nothing newer is for this phone',
    async (_case, rows, latest) => {
      const screen = await mountScreen(SettingsScreen, {
        backend: { updateContent: 'drop', '/updateVersion.do': { success: 1, data: rows() } },
      })
      await row(screen, '检查更新').trigger('click')
      await flushPromises()
      // Waits for modules that the tap loads on demand, so that a late toast is not missed.
      await vi.dynamicImportSettled()
      expect(screen.backend.callsOf('/updateVersion.do')).toHaveLength(1)
      expect(screen.ui.toasts.map((t) => t.text)).toEqual(latest ? ['已经是最新版本啦'] : [])
    },
  )

  it.each([
    ['a refused check', { success: 0, msg: '' }],
    ['an error status', { status: 500, body: '' }],
  ])('says nothing after %s: nothing is known about newer versions', async (_case, answer) => {
    const screen = await mountScreen(SettingsScreen, {
      backend: { updateContent: 'drop', '/updateVersion.do': answer },
    })
    await row(screen, '检查更新').trigger('click')
    await flushPromises()
    expect(screen.ui.toasts).toEqual([])
  })

  it('ignores a second tap while the check is under way, and checks again once it has answered', async () => {
    const screen = await mountScreen(SettingsScreen, {
      backend: { updateContent: 'drop', '/updateVersion.do': { success: 1, data: [] } },
    })
    // Taken before the taps: the list gains a release function for a call that arrives while
    // replies are held, and calling it lets the answer through.
    const held = screen.backend.hold('/updateVersion.do')
    await row(screen, '检查更新').trigger('click')
    await row(screen, '检查更新').trigger('click')
    expect(screen.backend.callsOf('/updateVersion.do')).toHaveLength(1)
    held.forEach((release) => release())
    await flushPromises()
    expect(screen.ui.toasts.map((t) => t.text)).toEqual(['已经是最新版本啦'])

    // The guard must end with the answer: the first two taps made one request, and this third one
    // brings the count to 2.
    await row(screen, '检查更新').trigger('click')
    await flushPromises()
    expect(screen.backend.callsOf('/updateVersion.do')).toHaveLength(2)
  })
})
