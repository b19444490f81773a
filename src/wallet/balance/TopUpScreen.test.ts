/*
 * Drives the top-up screen from the typed amount to the payment result, with a scripted backend
 * and a mocked payment. The tests press confirm and then compare the requests sent, the arguments
 * the payment received and the toasts shown. The mock is shared through `pay`, which is replaced
 * before each test, so a test that needs another payment outcome sets it before confirming. The
 * second group holds an order or a payment open, or steps fake timers, to check that repeated taps
 * do not order twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxPayment, usePayment, type Payment } from '@/platform/payment'
import { TOAST_MS } from '@/platform/ui'
import { flushPromises, mountScreen, type ScriptAnswer } from '../../../tests/helpers'
import TopUpScreen from './TopUpScreen.vue'

const PHONE = '13800000001'
const wechatOrder = { appid: 'wx1', partnerid: 'p', prepayid: 'WX1', package: 'Sign=WXPay', sign: 's' }
const alipayOrder = 'app_id=1&biz_content=%7B%7D&sign=s'

/**
 * Reassigned before each test, so call counts start at zero and an outcome set by one test does
 * not reach the next.
 */
let pay: ReturnType<typeof vi.fn<Payment['pay']>>
beforeEach(() => {
  pay = vi.fn<Payment['pay']>().mockResolvedValue('success')
  usePayment({ pay })
})
// Both settings are global to the test run: without this, a test that switched to fake timers, or
// failed halfway, would leave them on for the next one.
afterEach(() => {
  usePayment(sandboxPayment)
  vi.useRealTimers()
})

/**
 * Runs one whole top-up; the final flush lets the order reply and the mocked payment settle, so
 * callers can assert at once. `backend` is spread last, so a case can replace either default
 * answer. The Alipay order is plain text rather than an object, hence the explicit status and
 * body.
 */
async function topUp(
  amount: string,
  { method = 'wechat', signedIn = true, backend = {} as Record<string, ScriptAnswer> } = {},
) {
  const s = await mountScreen(TopUpScreen, {
    storage: signedIn ? { phone: PHONE } : {},
    backend: { '/order/wx': wechatOrder, '/alipay/apppay': { status: 200, body: alipayOrder }, ...backend },
  })
  await s.wrapper.find('[data-test="amount"] input').setValue(amount)
  if (method === 'alipay') await s.wrapper.find('[data-test="method-alipay"]').trigger('click')
  await s.wrapper.find('[data-test="confirm"]').trigger('click')
  await flushPromises()
  return s
}

describe('确认充值', () => {
  it.each([
    [false, '5', '您未登陆，请先登录'],
    [true, '', '请输入金额'],
    [true, '.', '请输入金额'],
  ])('signed in %s with the amount %j answers %j and sends nothing', async (signedIn, amount, text) => {
    const s = await topUp(amount, { signedIn })
    expect(s.ui.toasts).toEqual([{ text }])
    expect(s.backend.calls).toEqual([])
    expect(pay).not.toHaveBeenCalled()
  })

  // Prices are compared as text in fen. 0.29 and 1.13 are the telling rows: in floating point,
  // times 100, they fall just below 29 and 113, so truncating would order 28 and 112. A typed "0"
  // is not an empty amount and is still ordered, at price 0.
  it.each([
    ['0.29', '29'],
    ['1.13', '113'],
    ['5.5', '550'],
    ['10', '1000'],
    ['12.50', '1250'],
    ['0', '0'],
  ])('orders %j yuan by WeChat Pay as price %j fen, exactly', async (amount, price) => {
    const s = await topUp(amount)
    expect(s.backend.callsOf('/order/wx').map((c) => c.fields)).toEqual([
      [
        ['price', price],
        ['phone', PHONE],
      ],
    ])
    expect(s.backend.callsOf('/alipay/apppay')).toEqual([])
  })

  it('pays the WeChat order with its parameters as JSON text, then says "支付成功"', async () => {
    const s = await topUp('5.5')
    expect(pay).toHaveBeenCalledWith('wxpay', JSON.stringify(wechatOrder))
    expect(s.ui.toasts).toEqual([{ text: '支付成功' }])
  })

  // Unlike WeChat Pay, Alipay gets the amount in yuan exactly as typed, and the phone number
  // travels as `oid`. The order string must reach the payment untouched because it carries its own
  // signature.
  it('orders by Alipay with the amount as typed and pays the order string unchanged', async () => {
    const s = await topUp('5.5', { method: 'alipay' })
    expect(s.backend.callsOf('/alipay/apppay').map((c) => c.fields)).toEqual([
      [
        ['total_fee', '5.5'],
        ['oid', PHONE],
      ],
    ])
    expect(pay).toHaveBeenCalledWith('alipay', alipayOrder)
    expect(s.backend.callsOf('/order/wx')).toEqual([])
  })

  it('marks only the chosen method and orders by WeChat after switching there and back', async () => {
    const s = await mountScreen(TopUpScreen, {
      storage: { phone: PHONE },
      backend: { '/order/wx': wechatOrder },
    })
    // Reads the text of the cell around every check mark; comparing the whole array also fails
    // when two methods are marked at once.
    const checked = () =>
      s.wrapper.findAll('[data-test="checked"]').map((c) => c.element.closest('.van-cell')?.textContent)
    expect(checked()).toEqual(['微信支付'])
    await s.wrapper.find('[data-test="method-alipay"]').trigger('click')
    expect(checked()).toEqual(['支付宝支付'])
    await s.wrapper.find('[data-test="method-wechat"]').trigger('click')
    await s.wrapper.find('[data-test="amount"] input').setValue('3')
    await s.wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(s.backend.calls.map((c) => c.op)).toEqual(['/order/wx'])
  })

  it('keeps the amount to two decimals as it is typed', async () => {
    const s = await mountScreen(TopUpScreen, { storage: { phone: PHONE } })
    const input = s.wrapper.find('[data-test="amount"] input')
    await input.setValue('3.456')
    expect((input.element as HTMLInputElement).value).toBe('3.45')
  })

  // Three shapes of refusal: an envelope with `success` 0, the same under an error status, and for
  // Alipay a JSON envelope arriving as text, which must not be taken for an order string because
  // it is a non-empty string.
  it.each([
    ['WeChat', 'wechat', { '/order/wx': { success: 0, msg: '充值金额有误' } }],
    ['WeChat', 'wechat', { '/order/wx': { status: 500, body: { success: 0, msg: '服务器错误' } } }],
    ['Alipay', 'alipay', { '/alipay/apppay': { status: 200, body: '{"success":0,"msg":"充值金额有误"}' } }],
  ])('shows the refusal of a %s order and starts no payment', async (_, method, backend) => {
    const s = await topUp('5', { method, backend: backend as Record<string, ScriptAnswer> })
    expect(pay).not.toHaveBeenCalled()
    expect(s.ui.toasts.length).toBe(1)
    expect(s.ui.lastToast()).toMatch(/充值金额有误|服务器错误/)
  })

  it.each(['fail', 'cancel'] as const)('shows nothing when the payment reports %s', async (outcome) => {
    pay.mockResolvedValue(outcome)
    const s = await topUp('5')
    expect(pay).toHaveBeenCalledOnce()
    expect(s.ui.toasts).toEqual([])
  })

  // A lost request gives a null order, which is neither a refusal with a message nor something to
  // pay.
  it('shows nothing when the order request fails on the network', async () => {
    const s = await topUp('5', { backend: { '/order/wx': 'fail' } })
    expect([s.ui.toasts, pay.mock.calls]).toEqual([[], []])
  })
})

describe('one top-up at a time', () => {
  it('sends nothing more while an order or its payment is under way, and goes on after it ends', async () => {
    let finish: (outcome: 'success') => void = () => {}
    // The payment stays pending until the test calls `finish`, which keeps the top-up open after
    // its order has been answered.
    pay.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const s = await mountScreen(TopUpScreen, {
      storage: { phone: PHONE },
      backend: { '/order/wx': wechatOrder },
    })
    await s.wrapper.find('[data-test="amount"] input').setValue('5')
    // With the reply held back, the second tap lands while the order is still on its way.
    const held = s.backend.hold('/order/wx')
    const confirm = () => s.wrapper.find('[data-test="confirm"]').trigger('click')
    await confirm()
    await confirm()
    expect(s.backend.callsOf('/order/wx')).toHaveLength(1)
    held.forEach((release) => release())
    await flushPromises()
    // This tap comes after the order was answered but before the payment ended, so both counts
    // must still be 1.
    await confirm()
    expect([s.backend.callsOf('/order/wx').length, pay.mock.calls.length]).toEqual([1, 1])
    // Fake timers go in before the payment finishes, so that the timing of the success toast can
    // be stepped by hand.
    vi.useFakeTimers()
    finish('success')
    await vi.advanceTimersByTimeAsync(0)
    expect(s.ui.toasts).toEqual([{ text: '支付成功' }])
    // The next top-up is tried only once the toast's time has passed; the second order then shows
    // that the guard was released.
    await vi.advanceTimersByTimeAsync(TOAST_MS)
    await confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.backend.callsOf('/order/wx')).toHaveLength(2)
  })

  // The sandbox, like a quick payment app, pays within the span of a double tap.
  it.each([
    ['WeChat Pay', 'wechat', '/order/wx'],
    ['Alipay', 'alipay', '/alipay/apppay'],
  ])('a double tap that outlasts a quick %s payment pays once', async (_, method, path) => {
    // The mocked payment succeeds at once, so by the second tap, 300 ms later, it has already
    // ended. A guard lasting only as long as the payment would let that tap order again.
    vi.useFakeTimers()
    const s = await topUp('5.50', { method })
    await s.wrapper.find('[data-test="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await s.wrapper.find('[data-test="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect([s.backend.callsOf(path).length, pay.mock.calls.length]).toEqual([1, 1])
    expect(s.ui.toasts).toEqual([{ text: '支付成功' }])
  })

  it('shows the waiting sign on "确认充值" while a slow order is on its way', async () => {
    const s = await mountScreen(TopUpScreen, {
      storage: { phone: PHONE },
      backend: { '/order/wx': wechatOrder },
    })
    await s.wrapper.find('[data-test="amount"] input').setValue('5.50')
    // Holding the reply leaves time to see the loading class between the tap and the answer; the
    // release then lets the single payment go through.
    const held = s.backend.hold('/order/wx')
    const button = () => s.wrapper.find('[data-test="confirm"]')
    expect(button().classes()).not.toContain('van-button--loading')
    await button().trigger('click')
    await flushPromises()
    expect(button().classes()).toContain('van-button--loading')
    held.forEach((release) => release())
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(1)
  })
})
