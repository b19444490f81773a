/*
 * Runs the sandbox provider over a substitute transport, checking the request it sends and the
 * outcome it reads from the reply. The transport is module-wide state, so answer() has to run
 * before pay, and the fetch transport is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchTransport, useTransport, type HttpRequest, type HttpResponse } from './http'
import { sandboxPayment } from './payment'

afterEach(() => useTransport(fetchTransport))

/**
 * Gives every request the same response. The returned array fills as requests go out, so read it
 * after pay has settled.
 */
function answer(response: HttpResponse | null): HttpRequest[] {
  const sent: HttpRequest[] = []
  useTransport({
    request: async (req) => {
      sent.push(req)
      return response
    },
    download: async () => null,
  })
  return sent
}

const reply = (data: unknown): HttpResponse => ({ statusCode: 200, header: {}, data })

describe('the sandbox payment provider', () => {
  it('hands the order data to the payment service of its provider', async () => {
    const sent = answer(reply({ result: 'success' }))
    await expect(sandboxPayment.pay('alipay', 'app_id=1&sign=x')).resolves.toBe('success')
    // The order's own = and & become %3D and %26; otherwise sign would arrive as a second form
    // field.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${window.location.origin}/sandbox/pay/alipay`, 'orderInfo=app_id%3D1%26sign%3Dx'],
    ])
  })

  it.each([
    ['a cancel', reply({ result: 'cancel' }), 'cancel'],
    ['a failure', reply({ result: 'fail' }), 'fail'],
    ['an answer it does not know', reply({ result: 'maybe' }), 'fail'],
    ['a body that is not JSON', reply('<html>'), 'fail'],
    ['no answer at all', null, 'fail'],
  ])('reports %s as %j', async (_case, response, outcome) => {
    answer(response)
    await expect(sandboxPayment.pay('wxpay', '{}')).resolves.toBe(outcome)
  })
})
