/*
 * Checks how a tag or scope label picks an amount from the rates record, and how a reply becomes
 * such a record. Everything here is a plain function call on values built in the test.
 */
import { describe, expect, it } from 'vitest'
import { likeAmount, noRates, readRates, unlockPrice } from './rates'

const rates = {
  ...noRates(),
  ratio11: '0.10',
  ratio21: '5.00',
  ratio22: '10.00',
  ratio23: '20.00',
  ratio24: '50.00',
  ratio25: '0.20',
}

describe('rates', () => {
  it.each([
    ['0', '5.00'],
    ['1', '10.00'],
    ['2', '20.00'],
    ['3', '50.00'],
    ['', undefined],
    ['4', undefined],
    ['toString', undefined],
  ])('the unlock price of tag %j is %j', (tag, price) => {
    // The tag "toString" finds the function inherited from Object.prototype; that is no key of the
    // rates, so the price is undefined.
    expect(unlockPrice(rates, tag)).toBe(price)
  })

  it('has no unlock price before the rates are known', () => {
    expect(unlockPrice(noRates(), '0')).toBeUndefined()
  })

  it.each([
    ['全国投放', '0.20'],
    ['本地投放', '0.10'],
    ['市级投放', '0.10'],
  ])('a like on an ad placed %s earns %s', (scope, amount) => {
    expect(likeAmount(rates, scope)).toBe(amount)
  })

  it('reads the record of a reply, numbers as text and a missing record as empty fields', () => {
    const reply = (data: unknown) => ({ statusCode: 200, header: {}, data: { success: 1, data } })
    expect(readRates(reply({ date: 15, ratio21: '5.00' }))).toMatchObject({
      date: '15',
      ratio21: '5.00',
      ratio22: '',
    })
    expect(readRates(reply([]))).toEqual(noRates())
  })
})
