/*
 * Checks the drawn range against lists whose offsets are easy to work out by hand, with the end
 * exclusive as in a slice.
 */
import { describe, expect, it } from 'vitest'
import { offsetsOf, rowsInView } from './windowing'

describe('rowsInView', () => {
  const offsets = offsetsOf(Array(1000).fill(100))

  it.each([
    ['the top of the list', 0, 0, { start: 0, end: 7 }],
    ['the top with a margin of a screen', 0, 600, { start: 0, end: 13 }],
    ['halfway down', 50_000, 0, { start: 500, end: 507 }],
    ['halfway down with a margin', 50_050, 200, { start: 498, end: 509 }],
    ['past the end', 200_000, 0, { start: 1000, end: 1000 }],
  ])('%s', (_, top, margin, range) => {
    expect(rowsInView(offsets, top, 600, margin)).toEqual(range)
  })

  // The offsets are 0, 50, 450, 500, 550, 950. The view spans 460 to 560: row 2 ends at 500, and
  // row 4 reaches past 560, so the end is 5.
  it('follows rows of their own heights', () => {
    const mixed = offsetsOf([50, 400, 50, 50, 400])
    expect(rowsInView(mixed, 460, 100, 0)).toEqual({ start: 2, end: 5 })
    expect(mixed[5]).toBe(950)
  })

  it('draws nothing of an empty list', () => {
    expect(rowsInView(offsetsOf([]), 0, 600, 600)).toEqual({ start: 0, end: 0 })
  })
})
