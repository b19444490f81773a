/*
 * Fills in the registration form, picks the account type from its popup and submits, then follows
 * the outcome through toasts, requests, navigation and storage. The checks run in a fixed order
 * and the first that fails ends the submit without a request. A WeChat openid may arrive in the
 * route query and is sent along as the token, with the access token that belongs to it. Success
 * leads back after 1000 ms on the faked clock, and a refusal leaves the form as typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useWechat, wechat } from '@/platform/wechat'
import { flushPromises, mountScreen, type MountedScreen } from '../../../tests/helpers'
import RegistrationScreen from './RegistrationScreen.vue'
import { signedInAs } from '../../../tests/fixtures'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

interface Typed {
  accountType?: '个人' | '企业'
  phone?: string
  code?: string
  password?: string
  confirm?: string
}

const input = (s: MountedScreen, key: string) => s.wrapper.find(`[data-test="${key}"] input`)

/**
 * Opens the list, clicks the option and confirms it, with a flush after each step so that the
 * popup and the picker have rendered before the next element is looked up.
 */
async function chooseType(s: MountedScreen, label: string) {
  await s.wrapper.find('[data-test="account-type"]').trigger('click')
  await flushPromises()
  // the select list lives in a popup teleported to the body
  const column = document.querySelector('.van-picker-column')!
  // The whole label must match; an unknown label leaves `option` undefined and the click below
  // throws.
  const option = [...column.querySelectorAll('.van-picker-column__item')].find(
    (el) => el.textContent === label,
  )
  ;(option as HTMLElement).click()
  await flushPromises()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

/**
 * `options` is spread last and only one level deep: a caller that gives `backend` replaces the
 * default reply completely.
 */
async function register(typed: Typed, options: Parameters<typeof mountScreen>[1] = {}) {
  const s = await mountScreen(RegistrationScreen, {
    backend: { postNewUser: { success: 1, msg: '注册成功' } },
    ...options,
  })
  if (typed.accountType) await chooseType(s, typed.accountType)
  for (const key of ['phone', 'code', 'password', 'confirm'] as const) {
    // Undefined means the field is left alone, whereas empty text is typed in, so a case can ask
    // for an entry that is explicitly empty.
    if (typed[key] !== undefined) await input(s, key).setValue(typed[key])
  }
  await s.wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
  return s
}

const good: Typed = {
  accountType: '个人',
  phone: '13800000009',
  code: '123456',
  password: 'pw1',
  confirm: 'pw1',
}

// Popups live in the body, outside the mounted wrapper. Without this, `chooseType` in the next
// test could find an old picker first, because it takes the first match in the document.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('registration checks, in order', () => {
  // Cases that break two rules pin the order: number, equal passwords, account type, code.
  it.each([
    ['a 10-character number', { ...good, phone: '1380000000' }, '手机号码不正确'],
    ['a wrong number before everything else', { phone: '1', confirm: 'x' }, '手机号码不正确'],
    ['unequal passwords', { ...good, confirm: 'pw2' }, '密码不一致'],
    [
      'unequal passwords before a missing type',
      { ...good, accountType: undefined, confirm: 'x' },
      '密码不一致',
    ],
    ['no account type', { ...good, accountType: undefined }, '请选择注册类型'],
    ['no account type before no code', { ...good, accountType: undefined, code: '' }, '请选择注册类型'],
    ['no code', { ...good, code: '' }, '请输入验证码'],
  ])('refuses %s', async (_case, typed, text) => {
    const s = await register(typed as Typed)
    expect(s.ui.toasts.map((t) => t.text)).toEqual([text])
    expect(s.backend.calls).toEqual([])
  })
})

describe('registration', () => {
  it('sends the chosen label, not its value, and an empty password when both entries are empty', async () => {
    const s = await register({ ...good, accountType: '企业', password: '', confirm: '' })
    expect(s.backend.callsOf('postNewUser')[0]?.fields).toEqual([
      ['username', '13800000009'],
      ['password', ''],
      ['usertype', '企业'],
      ['code', '123456'],
      ['token', ''],
    ])
  })

  // In the first case encoding turns %3A into %253A and + into %2B, and the one decoding below
  // restores both. If the screen decoded again, %3A would become a colon and the token would no
  // longer match. Null and unreadable text both count as no openid, and the registration still
  // goes out.
  it.each([
    ['an openid', encodeURIComponent(JSON.stringify('oWx_9f%3A+ab')), 'oWx_9f%3A+ab'],
    ['JSON null', 'null', ''],
    ['text that is not JSON', 'oWx', ''],
  ])('registers with the WeChat openid handed over as %s', async (_case, editItem, token) => {
    // the frame hands the query over URL-decoded once
    const s = await register(good, { query: { editItem: decodeURIComponent(editItem) } })
    expect(s.backend.lastFields('postNewUser')?.token).toBe(token)
  })

  it('proves the openid it binds with the access token of the WeChat authorisation that named it', async () => {
    useWechat({ login: async () => ({ openid: 'oWx_1', accessToken: 'at-1' }) })
    // The authorisation happens before the screen is mounted. The access token is sent for the
    // openid it came with: oWx_1 gets at-1, oWx_2 gets empty text.
    await wechat.login()
    const proven = await register(good, { query: { editItem: JSON.stringify('oWx_1') } })
    expect(proven.backend.calls[0]?.fields.slice(-2)).toEqual([
      ['token', 'oWx_1'],
      ['accessToken', 'at-1'],
    ])
    // The second `register` picks from a popup too, so the first screen and its picker have to be
    // gone by then.
    proven.wrapper.unmount()
    const other = await register(good, { query: { editItem: JSON.stringify('oWx_2') } })
    expect(other.backend.lastFields('postNewUser')?.accessToken).toBe('')
  })

  it('shows the message, then goes back 1000 ms later without touching the sign-in state', async () => {
    // The signed-in company number differs from the one registered, so storage would show it if
    // registering replaced the account.
    const s = await register(good, { storage: signedInAs.company })
    expect(s.ui.toasts.map((t) => t.text)).toEqual(['注册成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(s.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.nav.log).toEqual(['navigateBack 1'])
    expect((input(s, 'phone').element as HTMLInputElement).value).toBe('')
    expect([storage.get('phone'), storage.get('usertype')]).toEqual(['13900000001', '1'])
  })

  it('registers once for a double tap: "注册成功" is not followed by "该手机号已注册"', async () => {
    // A second request would get the refusal, so a double submit would show in the toasts as well
    // as in the count.
    let sent = 0
    const s = await register(good, {
      backend: {
        postNewUser: () =>
          ++sent === 1 ? { success: 1, msg: '注册成功' } : { success: 0, msg: '该手机号已注册' },
      },
    })
    // `register` has already tapped once and waited for the answer, so this tap falls between
    // success and leaving: the form must stay closed to submits for that whole second.
    await s.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.backend.callsOf('postNewUser')).toHaveLength(1)
    expect(s.ui.toasts.map((t) => t.text)).toEqual(['注册成功'])
    expect(s.nav.log).toEqual(['navigateBack 1'])
  })

  it('a refusal shows its text and keeps every field as typed', async () => {
    const s = await register(good, { backend: { postNewUser: { success: 0, msg: '该手机号已注册' } } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.toasts.map((t) => t.text)).toEqual(['该手机号已注册'])
    expect(s.nav.log).toEqual([])
    expect((input(s, 'phone').element as HTMLInputElement).value).toBe('13800000009')
    // The type field shows the chosen label, which must outlast the refusal like the typed
    // entries.
    expect((s.wrapper.find('[data-test="account-type"] input').element as HTMLInputElement).value).toBe(
      '个人',
    )
  })

  it('"点此登陆" goes back one screen', async () => {
    const s = await mountScreen(RegistrationScreen)
    await s.wrapper.find('[data-test="to-login"]').trigger('click')
    expect(s.nav.log).toEqual(['navigateBack 1'])
  })
})
