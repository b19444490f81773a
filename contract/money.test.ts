/*
 * Checks both conversions against literal pairs, then against each other, so that errors which
 * cancel out in the round trip still show in the pairs.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, yuanToFen } from './money'

describe('yuanToFen', () => {
  // The last row is `Number.MAX_SAFE_INTEGER` in fen, the largest amount accepted.
  it.each([
    ['0.29', 29],
    ['1.13', 113],
    ['5.5', 550],
    ['10', 1000],
    ['12.50', 1250],
    ['0', 0],
    ['5.', 500],
    ['.5', 50],
    ['0.07', 7],
    ['90071992547409.91', 9007199254740991],
  ])('reads %j as %i fen, exactly', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // The last text fits the pattern but makes 9007199254740992 fen, one past the safe integers, so
  // the range check turns it into null.
  it.each(['', '.', 'abc', '1.234', '-1', '1e3', ' 1', '1,5', '0x10', '1.2.3', '90071992547409.92'])(
    'reads %j as no amount',
    (yuan) => {
      expect(yuanToFen(yuan)).toBeNull()
    },
  )
})

describe('fenToYuan', () => {
  it.each([
    [29, '0.29'],
    [550, '5.50'],
    [0, '0.00'],
    [1250, '12.50'],
    [123456789, '1234567.89'],
    [-5, '-0.05'],
  ])('writes %i fen as %j', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it('refuses a fraction of a fen', () => {
    expect(() => fenToYuan(0.5)).toThrow(RangeError)
  })

  it('goes back and forth without losing a fen', () => {
    for (let fen = 0; fen <= 10000; fen++) expect(yuanToFen(fenToYuan(fen))).toBe(fen)
  })
})
