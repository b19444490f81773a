/*
 * Runs one form component through the four routes that show it, since the route decides its
 * fields, its checks, the operation it sends and where it leaves to. Each test mounts the form
 * signed in as a personal account, types, submits once and then reads what came of it: the toasts,
 * the requests, the navigation log and the stored phone. The clock is faked, so the delay before
 * leaving passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { storage } from '@/platform/storage'
import { flushPromises, mountScreen, type MountedScreen, type ScriptAnswer } from '../../../tests/helpers'
import AccountCodeForm from './AccountCodeForm.vue'
import { signedInAs } from '../../../tests/fixtures'

// The routes of the four code forms.
const PasswordResetScreen: RoutePath = '/pages/login/passwordCz'
const ChangePasswordScreen: RoutePath = '/pages/login/changePassword'
const ChangePhoneScreen: RoutePath = '/pages/login/changePhone'
const TransactionPasswordScreen: RoutePath = '/pages/login/changeDealPassword'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

interface Typed {
  phone?: string
  code?: string
  password?: string
  confirm?: string
}

/**
 * One reply is scripted for all three operations, so the route under test picks which one is used.
 * Fields left out of `typed` are not touched and stay as the form mounted them.
 */
async function submit(
  screen: RoutePath,
  typed: Typed,
  reply: ScriptAnswer = { success: 1, msg: '修改成功' },
) {
  const s = await mountScreen(AccountCodeForm, {
    path: screen,
    storage: signedInAs.personal,
    backend: { postAmendPassword: reply, postModifyPhone: reply, postSafe: reply },
  })
  for (const [key, value] of Object.entries(typed)) {
    const field = s.wrapper.find(`[data-test="${key}"] input`)
    // A field the route does not draw fails the test here, instead of letting it go on with an
    // entry that was never typed.
    if (!field.exists()) throw new Error(`no field ${key}`)
    await field.setValue(value)
  }
  await s.wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
  return s
}

/**
 * Fields stay a list of pairs, so the comparisons below also hold their order.
 */
const sent = (s: MountedScreen) => s.backend.calls.map((c) => [c.op, c.fields])

const good = { phone: '13800000001', code: '123456', password: 'abc123', confirm: 'abc123' }

/** A valid entry of any of the four forms; the bound-phone change has no confirmation field. */
function validFor(screen: RoutePath): Typed {
  // Six digits because the transaction password takes nothing else; the other three forms accept
  // them too.
  const typed: Typed = { ...good, password: '246810', confirm: '246810' }
  if (screen === ChangePhoneScreen) delete typed.confirm
  return typed
}

describe.each([
  ['password reset', PasswordResetScreen],
  ['login-password change', ChangePasswordScreen],
])('the %s form', (_name, screen) => {
  // The second case breaks both rules, and its single toast shows that the number is tested first
  // and ends the submit.
  it.each([
    ['a 10-character number', { ...good, phone: '1380000000' }, '手机号码不正确'],
    ['a wrong number before unequal passwords', { ...good, phone: '1', confirm: 'x' }, '手机号码不正确'],
    ['unequal passwords', { ...good, confirm: 'abc124' }, '密码不一致'],
  ])('refuses %s', async (_case, typed, text) => {
    const s = await submit(screen, typed)
    expect(s.ui.toasts.map((t) => t.text)).toEqual([text])
    expect(s.backend.calls).toEqual([])
  })

  // Two empty passwords are equal and so pass the comparison, and the code is not tested at all: a
  // phone of 11 characters is enough to send the request.
  it.each([
    ['the fields', good, 'abc123', '123456'],
    ['empty passwords and an empty code', { phone: good.phone }, '', ''],
  ])('sends postAmendPassword with %s, usertype always empty', async (_case, typed, password, code) => {
    const s = await submit(screen, typed)
    expect(sent(s)).toEqual([
      [
        'postAmendPassword',
        [
          ['username', '13800000001'],
          ['password', password],
          ['usertype', ''],
          ['code', code],
        ],
      ],
    ])
  })
})

describe('after a change', () => {
  // The login-password change leads to the sign-in screen; the other three go one screen back.
  it.each([
    ['password reset', PasswordResetScreen, 'navigateBack 1'],
    ['login-password change', ChangePasswordScreen, 'navigateTo /pages/login/login'],
    ['transaction password', TransactionPasswordScreen, 'navigateBack 1'],
    ['bound-phone change', ChangePhoneScreen, 'navigateBack 1'],
  ])('the %s form shows the message and leaves 1000 ms later', async (_name, screen, exit) => {
    const s = await submit(screen, validFor(screen))
    expect(s.ui.toasts.map((t) => t.text)).toEqual(['修改成功'])
    // Nothing at 999 ms and the exit at 1000 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.nav.log).toEqual([exit])
  })

  it.each([
    ['password reset', PasswordResetScreen],
    ['transaction password', TransactionPasswordScreen],
    ['bound-phone change', ChangePhoneScreen],
  ])('a refused %s shows the server text and stays as typed', async (_name, screen) => {
    const typed = validFor(screen)
    const s = await submit(screen, typed, { success: 0, msg: '验证码错误' })
    // Twice the delay of a successful change, so a form that wrongly left would have done so by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.toasts.map((t) => t.text)).toEqual(['验证码错误'])
    expect(s.nav.log).toEqual([])
    expect((s.wrapper.find('[data-test="phone"] input').element as HTMLInputElement).value).toBe(typed.phone)
    expect(storage.get('phone')).toBe('13800000001')
  })

  it('shows nothing when the request gets no answer', async () => {
    const s = await submit(PasswordResetScreen, good, 'drop')
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.toasts).toEqual([])
    expect(s.nav.log).toEqual([])
  })
})

describe('the bound-phone change form', () => {
  it('sends whatever its three fields hold, with no check of its own', async () => {
    // Nothing is typed, so three empty texts reach the backend; the refusal comes from the
    // scripted reply, not from the form.
    const s = await submit(ChangePhoneScreen, {}, { success: 0, msg: '验证码错误' })
    expect(sent(s)).toEqual([
      [
        'postModifyPhone',
        [
          ['username', ''],
          ['password', ''],
          ['code', ''],
        ],
      ],
    ])
    expect(s.wrapper.findAll('input[type="password"]')).toHaveLength(1)
  })

  it('keeps the new number as the stored phone once the change succeeded', async () => {
    // The number differs from the one signed in with, so the stored phone must really have been
    // replaced, while the account kind stays '0'.
    await submit(ChangePhoneScreen, { phone: '13700000007', code: '654321', password: '123456' })
    expect(storage.get('phone')).toBe('13700000007')
    expect(storage.get('usertype')).toBe('0')
  })
})

describe('the transaction-password form', () => {
  // Equality comes before the format: 12345 against 1234567 breaks both rules and gets the text
  // for unequal entries. Two empty entries are equal, so they fall through to the format test. The
  // entry with a space and the full-width digits are both six characters long, so a test of the
  // length alone would let them pass.
  it.each([
    ['entries that differ, whatever their length', '12345', '1234567', '2次密码不一致'],
    ['two empty entries', '', '', '输入的密码不符合规则'],
    ['five digits', '12345', '12345', '输入的密码不符合规则'],
    ['seven digits', '1234567', '1234567', '输入的密码不符合规则'],
    ['six letters', 'abcdef', 'abcdef', '输入的密码不符合规则'],
    ['six digits with a space', '12345 ', '12345 ', '输入的密码不符合规则'],
    ['six full-width digits', '１２３４５６', '１２３４５６', '输入的密码不符合规则'],
  ])('refuses %s', async (_case, password, confirm, text) => {
    const s = await submit(TransactionPasswordScreen, { ...good, password, confirm })
    expect(s.ui.toasts.map((t) => t.text)).toEqual([text])
    expect(s.backend.calls).toEqual([])
  })

  it('sends six digits with postSafe, without testing the number or the code', async () => {
    // The leading zero must survive: handled as a number, 024680 would become 24680 and lose a
    // digit.
    const s = await submit(TransactionPasswordScreen, { password: '024680', confirm: '024680' })
    expect(sent(s)).toEqual([
      [
        'postSafe',
        [
          ['username', ''],
          ['password', '024680'],
          ['code', ''],
        ],
      ],
    ])
  })
})
