import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { flushPromises, mountRoute, type MountedScreen } from '../../../tests/helpers'

const RegistrationScreen: RoutePath = '/pages/login/registration'
// The routes of the four code forms.
const PasswordResetScreen: RoutePath = '/pages/login/passwordCz'
const ChangePasswordScreen: RoutePath = '/pages/login/changePassword'
const ChangePhoneScreen: RoutePath = '/pages/login/changePhone'
const TransactionPasswordScreen: RoutePath = '/pages/login/changeDealPassword'

const forms: Array<[string, RoutePath, '0' | '1']> = [
  ['registration', RegistrationScreen, '1'],
  ['password reset', PasswordResetScreen, '0'],
  ['login-password change', ChangePasswordScreen, '1'],
  ['bound-phone change', ChangePhoneScreen, '1'],
  ['transaction password', TransactionPasswordScreen, '0'],
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const button = (s: MountedScreen) => s.wrapper.find('[data-test="send-code"]')

async function open(screen: RoutePath, phone: string) {
  const s = await mountRoute(screen, { backend: { postCode: { success: 0, msg: '发送失败' } } })
  await s.wrapper.find('[data-test="phone"] input').setValue(phone)
  return s
}

async function tapAt(s: MountedScreen, seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await button(s).trigger('click')
  await flushPromises()
}

describe.each(forms)('the code button of the %s form', (_name, screen, type) => {
  it('asks once for the typed number, ignores taps while counting and offers "重新发送" at 61 s', async () => {
    const s = await open(screen, '13800000009')
    expect(button(s).text()).toBe('获取验证码')
    await tapAt(s, 0)
    expect(s.backend.callsOf('postCode').map((c) => c.fields)).toEqual([
      [
        ['code', '13800000009'],
        ['type', type],
      ],
    ])
    // a refused request says nothing: the user only sees the countdown
    expect(s.ui.toasts).toEqual([])
    expect(button(s).text()).toBe('60s')

    await tapAt(s, 37)
    expect(button(s).text()).toBe('23s')
    expect(s.backend.callsOf('postCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(23_000)
    expect(button(s).text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(s).text()).toBe('重新发送')

    await tapAt(s, 0)
    expect(s.backend.callsOf('postCode')).toHaveLength(2)
    expect(button(s).text()).toBe('60s')
  })

  it.each(['1380000000', '138000000091', ''])('refuses the number "%s" without a request', async (phone) => {
    const s = await open(screen, phone)
    await tapAt(s, 0)
    expect(s.ui.lastToast()).toBe('手机号码不正确')
    expect(s.backend.calls).toEqual([])
    expect(button(s).text()).toBe('获取验证码')
  })
})
