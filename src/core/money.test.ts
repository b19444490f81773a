/*
 * Checks, on tables of examples, how typed amounts are cleaned and server amounts become fen.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, fenOf } from './money'

describe('amountInput', () => {
  it.each([
    ['5.5', '5.5'],
    ['12.505', '12.50'],
    ['1.2.3', '1.23'],
    ['1a2', '12'],
    ['-3', '3'],
    ['.', '.'],
    ['', ''],
    ['1.0', '1.0'],
  ])('keeps %j as %j', (typed, kept) => {
    // Decimals are cut, not rounded, and later points dropped: "1.2.3" joins "2" and "3" into
    // "1.23".
    expect(amountInput(typed)).toBe(kept)
  })
})

describe('fenOf', () => {
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads the server amount %j as %i fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen)
  })
})
