// A top-up: the backend prepares a payment order for the amount, and the phone's app payment pays
// it. The app never credits anything itself: the server does once the payment service tells it.
import { isDone, msgOf, requestDirect, type Reply } from '@/core/backend'
import { yuanToFen } from '@/core/money'
import { gateTexts } from '@/core/gateTexts'
import { signedInPhone } from '@/core/session'
import { payment, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'

/** The payment method as the screen keeps it: "0" WeChat Pay (chosen at first), "1" Alipay. */
export type PayMethod = '0' | '1'

export const topUpTexts = {
  signedOut: gateTexts.signedOut,
  noAmount: '请输入金额',
  paid: '支付成功',
} as const

/** The order data for the app payment, or the server's refusal. */
export type OrderAnswer = { orderInfo: string } | { refusal: string }

const ok = (reply: Reply) => reply.statusCode >= 200 && reply.statusCode < 300
const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The WeChat Pay order of a "/order/wx" reply: the parameters themselves, as JSON text. A reply
 * that carries no prepared payment (an error status, an envelope, no `prepayid`) is a refusal.
 */
export function wechatOrderOf(reply: Reply): OrderAnswer {
  const body: unknown = reply.data
  const refused = !ok(reply) || !isObject(body) || ('success' in body && !isDone(reply))
  if (refused || typeof body.prepayid !== 'string' || body.prepayid === '') return { refusal: msgOf(reply) }
  return { orderInfo: JSON.stringify(body) }
}

/** The Alipay order string of an "/alipay/apppay" reply; a JSON envelope or an error is a refusal. */
export function alipayOrderOf(reply: Reply): OrderAnswer {
  const body: unknown = reply.data
  if (!ok(reply) || typeof body !== 'string' || body.trim() === '') return { refusal: refusalText(body) }
  if (body.trimStart().startsWith('{')) return { refusal: refusalText(body) }
  return { orderInfo: body }
}

function refusalText(body: unknown): string {
  if (isObject(body)) return typeof body.msg === 'string' ? body.msg : ''
  if (typeof body !== 'string') return ''
  try {
    return refusalText(JSON.parse(body))
  } catch {
    return ''
  }
}

/** Asks the backend for the order: null when the network failed, else the order or its refusal. */
export async function requestOrder(method: PayMethod, amount: string): Promise<OrderAnswer | null> {
  const phone = signedInPhone()
  if (method === '1') {
    const reply = await requestDirect('alipayAppPay', { total_fee: amount, oid: phone }, 'text')
    return reply && alipayOrderOf(reply)
  }
  // In fen from the typed text itself: 0.29 yuan is 29 fen, where 0.29 × 100 would give 28.
  const fen = yuanToFen(amount) ?? 0
  const reply = await requestDirect('orderWx', { price: fen, phone })
  return reply && wechatOrderOf(reply)
}

export const providerOf = (method: PayMethod): PaymentProvider => (method === '1' ? 'alipay' : 'wxpay')

/** Pays a prepared order with the method's provider. */
export const payOrder = (method: PayMethod, orderInfo: string): Promise<PaymentOutcome> =>
  payment.pay(providerOf(method), orderInfo)
