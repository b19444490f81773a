// WeChat Pay and Alipay as the browser build meets them. The backend asks the payment service to
// prepare an order (`prepareOrder`) and hands what it gets to the phone; the phone's sandbox
// provider posts that order data to POST /sandbox/pay/wxpay or /sandbox/pay/alipay, where the
// service checks its own signature, settles the payment at once and tells the backend (the
// listener `paymentArea` is built with), as a real service calls the backend's notify address.
//
// A test decides the next payment with POST /__sandbox/payment {"outcome"}: "complete" (the
// default), "fail" or "cancel". Only a completed payment reaches the backend.

import { createHmac, randomBytes } from 'node:crypto'
import { fenToYuan } from '../../contract/money.ts'
import { type Db, nowText } from '../db.ts'
import type { Area } from '../registry.ts'
import { HookError, type HookInput } from './control.ts'
import type { OutsideContext } from './outside.ts'

export type Channel = 'wxpay' | 'alipay'
export const channels: readonly Channel[] = ['wxpay', 'alipay']

const outcomes = ['complete', 'fail', 'cancel'] as const
type Outcome = (typeof outcomes)[number]

/** The sandbox merchant's app ids; what a real service would have issued to the operator. */
export const WECHAT_APP_ID = 'wx_sandbox_tandrel'
export const WECHAT_PARTNER_ID = '1900000109'
export const ALIPAY_APP_ID = '2021000000000000'

const TABLES = `
CREATE TABLE IF NOT EXISTS payment_next (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  outcome TEXT NOT NULL
);
`

// The service signs what it hands out with a key of its own, so order data made up on the phone
// is refused; the key lives as long as the process.
const signingKey = randomBytes(32)
const canonical = (params: Record<string, string>) =>
  Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&')
const sign = (params: Record<string, string>) =>
  createHmac('sha256', signingKey).update(canonical(params)).digest('hex')

/** The WeChat Pay parameters of an app payment, as the phone's payment SDK takes them. */
export function wechatOrder(orderNo: string): Record<string, string> {
  const params = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: orderNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...params, sign: sign(params) }
}

/** The Alipay order string of an app payment: its parameters, signed and form-encoded. */
export function alipayOrder(orderNo: string, fen: number): string {
  const params = {
    app_id: ALIPAY_APP_ID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'HMAC-SHA256',
    timestamp: nowText(),
    version: '1.0',
    biz_content: JSON.stringify({
      out_trade_no: orderNo,
      total_amount: fenToYuan(fen),
      subject: '账户充值',
      product_code: 'QUICK_MSECURITY_PAY',
    }),
  }
  return new URLSearchParams({ ...params, sign: sign(params) }).toString()
}

/** The order number that order data names when this service signed it; null for anything else. */
export function orderNoOf(channel: Channel, orderInfo: string): string | null {
  try {
    if (channel === 'wxpay') {
      const { sign: signature, ...params } = JSON.parse(orderInfo) as Record<string, string>
      return signature === sign(params) ? (params.prepayid ?? null) : null
    }
    const { sign: signature, ...params } = Object.fromEntries(new URLSearchParams(orderInfo))
    if (signature !== sign(params)) return null
    const biz = JSON.parse(params.biz_content ?? '{}') as { out_trade_no?: unknown }
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : null
  } catch {
    return null
  }
}

/** The backend's notify address: answers whether it took the payment (false for an order it has
 * no longer pending). */
export type PaidListener = (db: Db, channel: Channel, orderNo: string) => boolean

function takeOutcome(db: Db): Outcome {
  const row = db.prepare('SELECT outcome FROM payment_next WHERE id = 1').get() as
    { outcome: Outcome } | undefined
  db.prepare('DELETE FROM payment_next').run()
  return row?.outcome ?? 'complete'
}

// What the app's sandbox provider hears: "success", or "fail" / "cancel" as the phone's payment
// SDK reports them.
const payOrder =
  (paid: PaidListener) =>
  ({ params, body, db }: OutsideContext) => {
    const channel = params.channel as Channel
    if (!channels.includes(channel)) return { result: 'fail' }
    const orderInfo = typeof body.orderInfo === 'string' ? body.orderInfo : ''
    const orderNo = orderNoOf(channel, orderInfo)
    if (!orderNo) return { result: 'fail' }
    const outcome = takeOutcome(db)
    if (outcome === 'fail') return { result: 'fail' }
    if (outcome === 'cancel') return { result: 'cancel' }
    // An order is paid once; paying it again fails as the real services refuse it.
    return { result: paid(db, channel, orderNo) ? 'success' : 'fail' }
  }

function setNext({ body, db }: HookInput) {
  const outcome = body.outcome === undefined ? 'complete' : body.outcome
  if (!outcomes.includes(outcome as Outcome))
    throw new HookError(`outcome must be one of ${outcomes.join(', ')}`)
  db.prepare('INSERT OR REPLACE INTO payment_next (id, outcome) VALUES (1, ?)').run(outcome)
  return { ok: true }
}

/** The payment service, telling the backend of every order paid. */
export const paymentArea = (paid: PaidListener): Area => ({
  name: 'payment',
  tables: TABLES,
  hooks: [{ method: 'POST', name: 'payment', hook: setNext }],
  outside: [{ method: 'POST', path: '/pay/:channel', handler: payOrder(paid) }],
})
