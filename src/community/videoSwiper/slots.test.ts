import { describe, expect, it } from 'vitest'
import { asksForMore, placeSlots, restingTop, slotOf } from './slots'

const H = 100
const rows = (index: number, count: number) => placeSlots(index, count, H).map((p) => p.row)

describe('five recycled slots', () => {
  it.each([
    // count, current row, the row each slot shows
    [3, 0, [0, 1, 2, null, null]],
    [5, 0, [0, 1, 2, 3, 4]],
    [5, 4, [0, 1, 2, 3, 4]],
    [6, 2, [0, 1, 2, 3, 4]],
    [6, 3, [5, 1, 2, 3, 4]],
    [6, 5, [5, 1, 2, 3, 4]],
    [12, 0, [0, 1, 2, 3, 4]],
    [12, 3, [5, 1, 2, 3, 4]],
    [12, 5, [5, 6, 7, 3, 4]],
    [12, 6, [5, 6, 7, 8, 4]],
    [12, 9, [10, 11, 7, 8, 9]],
    [12, 11, [10, 11, 7, 8, 9]],
  ])('with %i rows at row %i the slots show %j', (count, index, expected) => {
    expect(rows(index, count)).toEqual(expected)
  })

  it('puts every held row at its row times the height, and an empty slot at its creation top', () => {
    expect(placeSlots(6, 12, H).map((p) => p.top)).toEqual([500, 600, 700, 800, 400])
    expect(placeSlots(0, 3, H).map((p) => p.top)).toEqual([0, 100, 200, 300, 400])
  })

  // The slide-by-slide rule: forward to k (2 < k < N - 2) slot (k - 3) mod 5 takes row k + 2; back
  // to k (1 < k < N - 3) slot (k + 3) mod 5 takes row k - 2. Walking the whole list both ways must
  // agree with the window at every stop.
  it.each([5, 6, 7, 12])('walking %i rows forward and back moves one slot at a time', (count) => {
    let held = rows(0, count)
    for (let k = 1; k < count; k++) {
      if (count > 5 && 2 < k && k < count - 2) held[slotOf(k - 3)] = k + 2
      expect(rows(k, count)).toEqual(held)
    }
    for (let k = count - 2; k >= 0; k--) {
      if (count > 5 && 1 < k && k < count - 3) held[slotOf(k + 3)] = k - 2
      expect(rows(k, count)).toEqual(held)
    }
    held = rows(0, count)
    expect(held.filter((r) => r !== null)).toHaveLength(Math.min(5, count))
  })

  it('keeps the current row and the slots that hold it when more rows are appended', () => {
    const before = placeSlots(8, 12, H)
    const after = placeSlots(8, 22, H)
    expect(after[slotOf(8)]).toEqual(before[slotOf(8)])
    expect(restingTop(8, H)).toBe(-800)
    // the rows around the current one that were held before are held in the same place
    for (const row of [7, 8, 9, 10]) expect(after[slotOf(row)]).toEqual({ row, top: row * H })
    // the window now reaches a row that did not exist before
    expect(after[slotOf(10)]!.row).toBe(10)
    expect(rows(9, 22)).toEqual([10, 11, 7, 8, 9])
    expect(rows(10, 22)).toEqual([10, 11, 12, 8, 9])
  })

  it('reaches rows appended while the user stood at the end of the old list', () => {
    // at row 6 of 7 the window is rows 2 to 6; eight more rows arrive, and row 7 must be there
    expect(rows(6, 7)).toEqual([5, 6, 2, 3, 4])
    expect(rows(6, 15)).toEqual([5, 6, 7, 8, 4])
  })

  it.each([
    [8, 12, true],
    [7, 12, false],
    [1, 5, true],
    [0, 3, false],
  ])('arriving at row %i of %i asks for more rows: %s', (index, count, asks) => {
    expect(asksForMore(index, count)).toBe(asks)
  })
})
