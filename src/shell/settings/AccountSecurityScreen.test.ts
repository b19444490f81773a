/*
 * Mounts the account security screen over scripted server replies and checks the e-mail lookup,
 * the rows that lead to the change forms, and account cancellation. Tests find a row by its label
 * through `row`, act on it, then read the outcome from the recorded requests, dialogs, toasts and
 * navigation. `cancel` takes a signed-in user through the dialog under fake timers, so that the
 * wait before sign-in opens can be stepped by the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import AccountSecurityScreen from './AccountSecurityScreen.vue'
import { flushPromises, mountScreen } from '../../../tests/helpers'

const signedIn = { phone: '13900000001', usertype: '1', locality: '天河区', sessionToken: 't' }

const row = (screen: Awaited<ReturnType<typeof mountScreen>>, text: string) =>
  screen.wrapper.find(`[data-row="${text}"]`)

// `cancel` leaves the fake clock running when it returns, because its callers still have to
// advance it. Restoring here keeps that clock out of the next test, even when an assertion failed.
afterEach(() => vi.useRealTimers())

describe('account security', () => {
  // Two conditions must hold for an address to show: `success` is 1 and `email` stands at the top
  // level of the reply. The second case breaks the one and the third the other, and both leave the
  // row with its label alone.
  it.each([
    ['at the top level', { success: 1, msg: '', email: 'hr@example.com' }, 'hr@example.com'],
    ['only inside data', { success: 1, data: { email: 'hr@example.com' } }, ''],
    ['in a refusal', { success: 0, email: 'hr@example.com' }, ''],
  ])('shows the e-mail given %s', async (_case, reply, shown) => {
    const screen = await mountScreen(AccountSecurityScreen, {
      storage: signedIn,
      backend: { postEmail: reply },
    })
    expect(screen.backend.callsOf('postEmail')[0]?.fields).toEqual([['phone', '13900000001']])
    expect(row(screen, '绑定手机').text()).toBe('绑定手机13900000001')
    // The row's text is label and value run together, so an empty `shown` requires exactly the
    // label, and a placeholder text would fail the test.
    expect(row(screen, '邮箱').text()).toBe('邮箱' + shown)
  })

  it('opens the three change forms; the e-mail row and the switch send nothing', async () => {
    const screen = await mountScreen(AccountSecurityScreen, {
      storage: signedIn,
      backend: { postEmail: 'drop' },
    })
    // Four rows are tapped but three navigations are expected below, in tap order: the e-mail row
    // adds none.
    for (const text of ['绑定手机', '邮箱', '交易密码', '登录密码']) await row(screen, text).trigger('click')
    await screen.wrapper.find('.van-switch').trigger('click')
    expect(screen.wrapper.find('.van-switch--on').exists()).toBe(true)
    expect(screen.nav.log).toEqual([
      'navigateTo /pages/login/changePhone',
      'navigateTo /pages/login/changeDealPassword',
      'navigateTo /pages/login/changePassword',
    ])
    // The single request is the lookup made on opening; comparing the whole list shows that
    // neither the taps nor the switch added one.
    expect(screen.backend.calls.map((c) => c.op)).toEqual(['postEmail'])
  })
})

describe('account cancellation', () => {
  async function cancel(reply: unknown, confirm = true) {
    // The fake clock must be in place before the tap, or the screen's delay would be set on the
    // real one and advancing would not fire it.
    vi.useFakeTimers()
    const screen = await mountScreen(AccountSecurityScreen, {
      storage: signedIn,
      backend: { postEmail: 'drop', updateContent: reply as never },
    })
    // The answer is set before the tap, since the dialog opens and is answered within it.
    screen.ui.answerModals(confirm)
    await row(screen, '账号注销').trigger('click')
    await flushPromises()
    return screen
  }

  it('on the server\'s yes: clears the storage, says "注销成功" and opens sign-in 1000 ms later', async () => {
    const screen = await cancel({ success: 1, msg: '' })
    expect(screen.ui.modals).toEqual([expect.objectContaining({ title: '是否注销账号', content: '' })])
    expect(screen.backend.callsOf('updateContent')[0]?.fields).toEqual([
      ['type', '4'],
      ['phone', '13900000001'],
    ])
    expect(window.localStorage.length).toBe(0)
    expect(screen.ui.lastToast()).toBe('注销成功')
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(screen.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.nav.log).toEqual(['navigateTo /pages/login/login'])

    // Back on this screen the account is gone from the phone.
    await row(screen, '账号注销').trigger('click')
    // With the storage emptied, the second tap is refused before the dialog, so the count of
    // dialogs stays at the one from the first tap.
    expect(screen.ui.lastToast()).toBe('您未登陆，请先登录')
    expect(screen.ui.modals).toHaveLength(1)
  })

  // The last case scripts a reply of success 1 on purpose: if the screen ignored the dialog's
  // "no", the account would be cancelled and the checks would fail.
  it.each([
    ['refused', { success: 0, msg: '注销失败' }, true],
    ['unanswered', 'drop', true],
    ['cancelled in the dialog', { success: 1 }, false],
  ])('%s: the user stays signed in and nothing is shown', async (_case, reply, confirm) => {
    const screen = await cancel(reply, confirm)
    // Twice the delay of the successful path, so a late navigation would have shown up by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(window.localStorage.getItem('phone')).toBe('13900000001')
    expect(window.localStorage.getItem('usertype')).toBe('1')
    expect(screen.ui.toasts).toEqual([])
    expect(screen.nav.log).toEqual([])
    expect(screen.backend.callsOf('updateContent')).toHaveLength(confirm ? 1 : 0)
  })

  it('signed out: refused before any dialog', async () => {
    const screen = await mountScreen(AccountSecurityScreen, { backend: { postEmail: 'drop' } })
    await row(screen, '账号注销').trigger('click')
    expect(screen.ui.lastToast()).toBe('您未登陆，请先登录')
    expect(screen.ui.modals).toEqual([])
  })
})
