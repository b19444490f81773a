/*
 * Exercises the password pay sheet and the checks made before a payment. `host` mounts a screen
 * whose `send` records the password and key and leaves its promise open, so a test presses keys,
 * inspects the pending payment and then settles it with a confirmation, a refusal or a lost reply.
 * What follows is read from the sheet's state, the toasts, the `paid` list and the keys, which
 * show when two attempts count as the same payment. The gate tests need no sheet: they pass plain
 * values through the checks and use fake timers to see when navigation happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Reply } from '@/core/backend'
import { createScreenContext, screenContextKey } from '@/platform/screens'
import { useSubmitGuard } from '@/core/submitGuard'
import {
  filledPayBoxes,
  installNavigatorDouble,
  installUiDouble,
  pressPayKeys,
  type UiDouble,
} from '../../../tests/helpers'
import PasswordPaySheet from './PasswordPaySheet.vue'
import { usePaySheet, type PaySheet } from './paySheet'
import { passGates } from '@/core/gates'
import { balanceCheck, passwordCheck, priceCheck } from './paymentGate'

/**
 * `success` is left untyped because the tests pass it both as a number and as text.
 */
const reply = (success: unknown, msg = ''): Reply => ({ statusCode: 200, header: {}, data: { success, msg } })

let wrapper: VueWrapper | undefined
let ui: UiDouble
beforeEach(() => {
  ui = installUiDouble()
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/** A screen with a sheet whose payments wait until the test answers them. */
function host() {
  const sent: Array<{ password: string; key: string; answer: (r: Reply | null) => void }> = []
  const paid: Reply[] = []
  let sheet!: PaySheet
  // The sheet is made inside a component's setup with a screen context provided, and mounted into
  // the document because the tests look up its elements through `document`.
  wrapper = mount(
    defineComponent(() => {
      sheet = usePaySheet({
        // The promise's own resolver is stored as `answer`, so a payment stays in flight until the
        // test calls it.
        send: (password, key) => new Promise((answer) => sent.push({ password, key, answer })),
        paid: (r) => paid.push(r),
        guard: useSubmitGuard(),
      })
      return () => h(PasswordPaySheet, { sheet, amount: '9.5' })
    }),
    {
      attachTo: document.body,
      global: { provide: { [screenContextKey as symbol]: createScreenContext(1, '/test', {}) } },
    },
  )
  const open = async () => {
    sheet.open()
    await flushPromises()
  }
  const answer = async (r: Reply | null) => {
    // This settles the latest payment, so an earlier one has to be answered before the next is
    // sent.
    sent[sent.length - 1]!.answer(r)
    await flushPromises()
  }
  return { sent, paid, open, answer, sheet: () => sheet }
}

describe('passwordPaySheet', () => {
  it('sends one payment for seven fast keys and shows "支付中" until the reply', async () => {
    const { sent, open, sheet } = host()
    await open()
    expect(document.body.textContent).toContain('9.5元')
    expect(document.body.textContent).toContain('支付键盘')
    expect(filledPayBoxes()).toBe(0)
    await pressPayKeys('1', '2', '3', '4', '5', '6', '7')
    // The sixth digit sends the payment by itself, and the seventh key neither extends the
    // password nor sends another.
    expect(sent.map((s) => s.password)).toEqual(['123456'])
    expect(filledPayBoxes()).toBe(6)
    expect(ui.loading).toBe(true)
    // While the reply is awaited, backspace and digits are ignored, so the password shown stays
    // the one that was sent.
    await pressPayKeys('delete', '8')
    expect(sent).toHaveLength(1)
    expect(sheet().password).toBe('123456')
  })

  it('keeps the digits after a refusal: a digit resends them, backspace and a digit correct them, all under one key', async () => {
    const { sent, paid, open, answer } = host()
    await open()
    await pressPayKeys('1', '1', '1', '1', '1', '2')
    await answer(reply(0, '交易密码错误'))
    expect(ui.loading).toBe(false)
    expect(ui.lastToast()).toBe('交易密码错误')
    expect(filledPayBoxes()).toBe(6)
    // With six digits already in place the 9 is not entered: it resends 111112. Backspace then
    // leaves 11111, and a 1 makes 111111.
    await pressPayKeys('9')
    // A textual "0" is a refusal just as the number is.
    await answer(reply('0', '交易密码错误'))
    await pressPayKeys('delete', '1')
    expect(sent.map((s) => s.password)).toEqual(['111112', '111112', '111111'])
    // Three attempts, corrected digits included, share one key as long as the sheet stays open.
    expect(new Set(sent.map((s) => s.key)).size).toBe(1)
    expect(sent[0]!.key).toMatch(/^[0-9a-f]{32}$/)
    expect(paid).toEqual([])
    expect(ui.toasts.map((t) => t.text)).not.toContain('支付成功')
  })

  it('closes, clears and says "支付成功" only when the server confirms', async () => {
    const { paid, open, answer } = host()
    await open()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // The digits have been sent, but success is not announced before the server answers.
    expect(ui.toasts).toEqual([])
    const confirmed = reply(1, '发布成功')
    await answer(confirmed)
    expect(ui.toasts).toEqual([{ text: '支付成功', icon: 'success' }])
    expect(paid).toEqual([confirmed])
    // The closed sheet stays in the document, merely hidden, so reopening has to show it empty.
    expect(document.querySelector<HTMLElement>('[data-test="pay-sheet"]')!.style.display).toBe('none')
    await open()
    expect(filledPayBoxes()).toBe(0)
  })

  it('after a lost reply stays open silently and keeps the key, also when closed and opened again', async () => {
    const { sent, open, answer, sheet } = host()
    await open()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // Null stands for a reply lost on the way: the payment may or may not have been made, so the
    // sheet reports neither outcome.
    await answer(null)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual([])
    expect(sheet().show).toBe(true)
    sheet().showPop(false)
    await open()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    await answer(reply(0, '交易密码错误'))
    sheet().showPop(false)
    await open()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    expect(sent[1]!.key).toBe(sent[0]!.key)
    // The second attempt repeats the first key because the first outcome was unknown. The second
    // was plainly refused, so closing and reopening after it starts a new payment with a new key.
    expect(sent[2]!.key).not.toBe(sent[0]!.key)
  })

  it('treats a reply without `success` as unknown: no success, not its text, the sheet open under the same key', async () => {
    const { sent, paid, open, answer, sheet } = host()
    await open()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // The status is 200 and the message speaks of success, but without `success` the outcome
    // counts as unknown, and the key is kept as after a lost reply.
    await answer({ statusCode: 200, header: {}, data: { msg: '购买成功' } })
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual([])
    expect(paid).toEqual([])
    expect(sheet().show).toBe(true)
    sheet().showPop(false)
    await open()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    expect(sent[1]!.key).toBe(sent[0]!.key)
  })

  it('the close icon clears the digits without cancelling a payment in flight; backspace on none does nothing', async () => {
    const { paid, open, answer, sheet } = host()
    await open()
    await pressPayKeys('delete', '1', '2')
    expect(sheet().password).toBe('12')
    document.querySelector<HTMLElement>('[data-test="pay-close"]')!.click()
    await flushPromises()
    expect(sheet().show).toBe(false)
    await open()
    expect(filledPayBoxes()).toBe(0)
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // Closing hides the sheet but does not drop the pending payment: its confirmation still
    // reaches `paid` and shows the toast.
    sheet().showPop(false)
    await answer(reply(1))
    expect(paid).toHaveLength(1)
    expect(ui.lastToast()).toBe('支付成功')
  })

  it('ignores a tap on the mask', async () => {
    const { open, sheet } = host()
    await open()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(sheet().show).toBe(true)
  })
})

describe('payment gate', () => {
  // The navigation after a refusal is delayed, so the clock is driven by hand.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The order matters: the first failing check supplies the toast and the target. A missing
  // password is thus reported before a missing quote or a low balance.
  const gate = (safePassword: string, priceKnown: boolean, balance: unknown, price: unknown) => [
    passwordCheck(() => safePassword),
    priceCheck(() => priceKnown),
    balanceCheck(
      () => balance,
      () => price,
    ),
  ]

  it.each([
    [
      'no password, also for a free placement',
      '0',
      true,
      '100',
      '0',
      '您未设置交易密码',
      '/pages/login/changeDealPassword',
    ],
    ['no quote for the current choice', '1', false, '100', '9.5', '投放金额获取失败，请重试', undefined],
    ['balance 10, price 10.5', '1', true, '10', '10.5', '余额不足请充值', '/pages/login/topUp'],
    ['balance not loaded', '1', true, '', '0.01', '余额不足请充值', '/pages/login/topUp'],
    ['record not loaded: the server checks the password', '', true, '10', '9.5', null, undefined],
    ['balance 10, price exactly 10', '1', true, '10.00', 10, null, undefined],
    ['balance 0.3, price 0.29', '1', true, 0.3, '0.29', null, undefined],
  ])('%s', (_, safePassword, known, balance, price, message, target) => {
    const nav = installNavigatorDouble()
    // Amounts may be text or numbers and compare by value: "10.00" covers 10 and 0.3 covers
    // "0.29", while "10" falls short of "10.5".
    expect(passGates(...gate(safePassword, known, balance, price))).toBe(message === null)
    expect(ui.lastToast()).toBe(message ?? undefined)
    // Nothing may happen at 999 ms; the next millisecond completes the second after which the
    // screen changes. A refusal without a target, such as the missing quote, leaves the log empty.
    vi.advanceTimersByTime(999)
    expect(nav.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.log).toEqual(target ? [`navigateTo ${target}`] : [])
  })
})
