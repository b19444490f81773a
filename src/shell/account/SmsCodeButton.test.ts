/*
 * Runs one set of checks on the SMS code button of five mounted forms, against a backend double
 * whose `postCode` reply is a refusal. `open` mounts a form and types the number, then `tapAt`
 * moves the fake clock on and taps. The countdown is read from the button's caption alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import type { Component } from 'vue'
import { flushPromises, mountScreen, type MountedScreen } from '../../../tests/helpers'
import AccountCodeForm from './AccountCodeForm.vue'
import RegistrationScreen from './RegistrationScreen.vue'

// The routes of the four code forms.
const PasswordResetScreen: RoutePath = '/pages/login/passwordCz'
const ChangePasswordScreen: RoutePath = '/pages/login/changePassword'
const ChangePhoneScreen: RoutePath = '/pages/login/changePhone'
const TransactionPasswordScreen: RoutePath = '/pages/login/changeDealPassword'

/**
 * The last column is the `type` field the request must carry. Four rows mount the same component,
 * so the path decides which form it becomes.
 */
const forms: Array<[string, Component, RoutePath, '0' | '1']> = [
  ['registration', RegistrationScreen, '/pages/login/registration', '1'],
  ['password reset', AccountCodeForm, PasswordResetScreen, '0'],
  ['login-password change', AccountCodeForm, ChangePasswordScreen, '1'],
  ['bound-phone change', AccountCodeForm, ChangePhoneScreen, '1'],
  ['transaction password', AccountCodeForm, TransactionPasswordScreen, '0'],
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const button = (s: MountedScreen) => s.wrapper.find('[data-test="send-code"]')

async function open(screen: Component, path: RoutePath, phone: string) {
  const s = await mountScreen(screen, { path, backend: { postCode: { success: 0, msg: '发送失败' } } })
  await s.wrapper.find('[data-test="phone"] input').setValue(phone)
  return s
}

/**
 * `seconds` counts from the previous clock step, not from the first tap; 0 taps at once.
 */
async function tapAt(s: MountedScreen, seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await button(s).trigger('click')
  await flushPromises()
}

describe.each(forms)('the code button of the %s form', (_name, screen, path, type) => {
  it('asks once for the typed number, ignores taps while counting and offers "重新发送" at 61 s', async () => {
    const s = await open(screen, path, '13800000009')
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

    // 37 ticks take the caption from 60 to 23. The tap lands on a running countdown, so the
    // request count stays at one.
    await tapAt(s, 37)
    expect(button(s).text()).toBe('23s')
    expect(s.backend.callsOf('postCode')).toHaveLength(1)

    // "0s" comes 60 s after the tap and still counts as waiting; one more tick makes the button
    // idle again.
    await vi.advanceTimersByTimeAsync(23_000)
    expect(button(s).text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(s).text()).toBe('重新发送')

    await tapAt(s, 0)
    expect(s.backend.callsOf('postCode')).toHaveLength(2)
    expect(button(s).text()).toBe('60s')
  })

  // These hold 10, 12 and 0 characters where exactly 11 are needed. The countdown must not start
  // either, so the first caption stays.
  it.each(['1380000000', '138000000091', ''])('refuses the number "%s" without a request', async (phone) => {
    const s = await open(screen, path, phone)
    await tapAt(s, 0)
    expect(s.ui.lastToast()).toBe('手机号码不正确')
    expect(s.backend.calls).toEqual([])
    expect(button(s).text()).toBe('获取验证码')
  })
})
