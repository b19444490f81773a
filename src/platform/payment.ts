// App payment on the phone: WeChat Pay or Alipay, from the order data the backend prepared. A
// packaged app would hand the order to the providers' SDKs here; the browser uses the sandbox
// provider, which hands it to the stand-in's payment service at /sandbox/pay and reports what
// that service answers, at once and without a tap.
import { services } from '@/outsideServices'
import { encodeForm, http } from './http'

/** WeChat Pay or Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** How a payment ended: paid, or not ("fail" includes every error, "cancel" the user's no). */
export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface Payment {
  /**
   * Pays one order: WeChat Pay takes its parameters as JSON text, Alipay its order string. It
   * never rejects.
   */
  pay(provider: PaymentProvider, orderInfo: string): Promise<PaymentOutcome>
}

function sandboxBase(): string {
  return `${typeof window === 'undefined' ? 'http://localhost' : window.location.origin}/sandbox/pay`
}

const outcomes: readonly PaymentOutcome[] = ['success', 'fail', 'cancel']

/** The stand-in's payment service, which settles the order as a test or the demo told it to. */
export const sandboxPayment: Payment = {
  async pay(provider, orderInfo) {
    const res = await http.request({
      url: `${sandboxBase()}/${provider}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm({ orderInfo }),
    })
    const result = res?.data && typeof res.data === 'object' ? (res.data as { result?: unknown }).result : ''
    return outcomes.includes(result as PaymentOutcome) ? (result as PaymentOutcome) : 'fail'
  },
}

const unavailable: Payment = { pay: async () => 'fail' }

const providers: Record<string, Payment> = { sandbox: sandboxPayment }

let impl: Payment = providers[services.paymentProvider] ?? unavailable

export const payment: Payment = {
  pay: (provider, orderInfo) => impl.pay(provider, orderInfo),
}

/** Swaps the provider (a native one in a packaged app, a double in tests). */
export function usePayment(next: Payment): void {
  impl = next
}
