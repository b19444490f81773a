/*
 * Covers both ways of signing in, by password and by WeChat, down to what is stored and where the
 * screen leads. Either way a reply that names an account stores its phone and kind, shows a toast
 * and switches to the my tab 1000 ms later. A WeChat user without a bound account goes to
 * registration instead, carrying the openid. Each helper mounts the screen, acts once and returns
 * it, so the tests can read the toasts, requests and navigation, with time standing still until
 * they advance it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useWechat, type Wechat, WechatRefused } from '@/platform/wechat'
import {
  flushPromises,
  mountScreen,
  queryOf,
  type MountedScreen,
  type ScriptAnswer,
} from '../../../tests/helpers'
import SignInScreen from './SignInScreen.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Entries that were never stored read as empty text, so a pair of empty texts means nobody is
 * signed in.
 */
const stored = () => [storage.get('phone'), storage.get('usertype')]

async function signIn(phone: string, password: string, reply: ScriptAnswer, storageBefore = {}) {
  const s = await mountScreen(SignInScreen, { backend: { postlgin: reply }, storage: storageBefore })
  await s.wrapper.find('[data-test="phone"] input').setValue(phone)
  await s.wrapper.find('[data-test="password"] input').setValue(password)
  await s.wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
  return s
}

/**
 * `data` is a list holding the one account; without `usertype` the reply carries no label for its
 * kind.
 */
const row = (username: string, usertype?: string) => ({
  success: 1,
  msg: '登录成功',
  data: [{ username, usertype }],
})

describe('password sign-in', () => {
  it.each([
    ['', 'secret'],
    ['13800000001', ''],
  ])('refuses an empty field (%j, %j) without a request', async (phone, password) => {
    // The scripted reply would sign in, so a request that slipped through would not stay
    // unnoticed.
    const s = await signIn(phone, password, row('x'))
    expect(s.ui.toasts.map((t) => t.text)).toEqual(['手机号或密码不正确'])
    expect(s.backend.calls).toEqual([])
  })

  // Only emptiness is tested here: four digits go out unchanged, where the registration form
  // demands a full number first.
  it('sends a short number as typed and lets the server refuse it', async () => {
    const s = await signIn('1380', 'secret', { success: 0, msg: '账号或密码错误' })
    expect(s.backend.callsOf('postlgin')[0]?.fields).toEqual([
      ['username', '1380'],
      ['password', 'secret'],
    ])
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.lastToast()).toBe('账号或密码错误')
    expect(s.nav.log).toEqual([])
    expect(stored()).toEqual(['', ''])
  })

  // Only 个人 gives kind 0; a missing or unknown label is stored as 1, the same as 企业.
  it.each([
    ['个人', '0'],
    ['企业', '1'],
    [undefined, '1'],
    ['游客', '1'],
  ])(
    'stores the account labelled %s as kind %s and switches to the my tab 1000 ms later',
    async (label, kind) => {
      // Another account is stored beforehand, so the sign-in has to overwrite it; for 个人 the kind
      // must turn from 1 to 0.
      const s = await signIn('13800000001', 'pw', row('13800000001', label), {
        phone: '13900000001',
        usertype: '1',
      })
      expect(s.ui.lastToast()).toBe('登录成功')
      expect(stored()).toEqual(['13800000001', kind])
      await vi.advanceTimersByTimeAsync(999)
      expect(s.nav.log).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(s.nav.log).toEqual(['switchTab /pages/my/my'])
    },
  )

  it('stores nothing when a successful reply names no account', async () => {
    // The success text is still shown, but with an empty list there is no account to store, and
    // the screen stays where it is.
    const s = await signIn('13800000001', 'pw', { success: 1, msg: '登录成功', data: [] })
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.lastToast()).toBe('登录成功')
    expect(stored()).toEqual(['', ''])
    expect(s.nav.log).toEqual([])
  })
})

describe('WeChat sign-in', () => {
  let login: ReturnType<typeof vi.fn<Wechat['login']>>
  // A new mock for each test, so that no answer arranged in one carries over to the next.
  beforeEach(() => {
    login = vi.fn<Wechat['login']>()
    useWechat({ login })
  })

  // The tap calls `login` straight away, so its answer has to be arranged before this runs.
  async function tapWechat(wxLogin: ScriptAnswer): Promise<MountedScreen> {
    const s = await mountScreen(SignInScreen, { backend: { '/wxLogin.do': wxLogin } })
    await s.wrapper.find('[data-test="wechat"]').trigger('click')
    await flushPromises()
    return s
  }

  // The openid holds % and + on purpose, as both change when a URL is encoded or decoded wrongly;
  // %3+ is not even a valid escape, so decoding it once too often throws.
  const granted = { openid: 'oWx_Ab%3+9', accessToken: 'at-1' }

  it('sends the openid with its access token and signs the bound account in', async () => {
    login.mockResolvedValue(granted)
    const s = await tapWechat({
      success: 1,
      data: { username: '13900000001', usertype: '企业', password: 'x' },
    })
    const call = s.backend.callsOf('/wxLogin.do')[0]
    expect([call?.method, call?.fields]).toEqual([
      'GET',
      [
        ['token', granted.openid],
        ['accessToken', 'at-1'],
      ],
    ])
    expect(s.ui.toasts).toEqual([{ text: '登录成功', icon: 'none', duration: 2000 }])
    expect(stored()).toEqual(['13900000001', '1'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.nav.log).toEqual(['switchTab /pages/my/my'])
    // The reply also carries a password, and no stored entry may hold it as its value.
    expect(JSON.stringify(window.localStorage)).not.toContain('"x"')
  })

  // Absent, empty and null data all mean that no account is bound to this openid; success counts
  // both as the number 1 and as the text '1'.
  it.each([
    ['absent', { success: 1 }],
    ['empty text', { success: 1, data: '' }],
    ['null', { success: '1', data: null }],
  ])('opens registration at once with the openid when data is %s', async (_case, reply) => {
    login.mockResolvedValue(granted)
    const s = await tapWechat(reply)
    expect(s.ui.toasts).toEqual([{ text: '您未注册，请您先注册', icon: 'none', duration: 2000 }])
    // The clock has not been advanced, so this navigation does not wait for the toast.
    expect(s.nav.log).toHaveLength(1)
    expect(s.nav.last()).toMatch(/^navigateTo \/pages\/login\/registration\?editItem=/)
    expect(JSON.parse(queryOf(s.nav.last()).editItem!)).toBe(granted.openid)
    expect(stored()).toEqual(['', ''])
  })

  it('asks to authorise when WeChat names no openid', async () => {
    // Null is an answer without an openid and gets a toast, unlike a rejected login, which stays
    // silent.
    login.mockResolvedValue(null)
    const s = await tapWechat({ success: 1 })
    expect(s.ui.toasts).toEqual([{ text: '登录失败，请授权登录', icon: 'none', duration: 2000 }])
    expect(s.backend.calls).toEqual([])
  })

  // The answers are arranged inside functions because this table is built while the tests are
  // being collected, before `beforeEach` has assigned `login`.
  it.each([
    ['the user refuses', () => login.mockRejectedValue(new WechatRefused('refused')), { success: 1 }],
    ['the server refuses', () => login.mockResolvedValue(granted), { success: 0, msg: '授权无效' }],
    ['the request fails', () => login.mockResolvedValue(granted), 'drop' as const],
  ])('shows and stores nothing when %s', async (_case, arrange, reply) => {
    arrange()
    const s = await tapWechat(reply)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.toasts).toEqual([])
    expect(s.nav.log).toEqual([])
    expect(stored()).toEqual(['', ''])
  })
})

describe('the sign-in screen', () => {
  // The way back switches to the my tab instead of going one screen back, so it does not depend on
  // what lies below.
  it.each([
    ['back', 'switchTab /pages/my/my'],
    ['register', 'navigateTo /pages/login/registration'],
    ['reset', 'navigateTo /pages/login/passwordCz'],
  ])('%s leads to its screen', async (control, target) => {
    const s = await mountScreen(SignInScreen)
    await s.wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(s.nav.log).toEqual([target])
  })
})
