/*
 * Checks the swiper's drag arithmetic as plain tables, with no component mounted: first where the
 * box stands under the finger, then what letting go does, then which outcomes restart the
 * countdown.
 */
import { describe, expect, it } from 'vitest'
import { dragTop, release, restartsCountdown } from './drag'

const H = 600

describe('dragging the five-slot swiper', () => {
  it.each([
    // d, row, rows, box top
    [80, 0, 12, 50],
    [30, 0, 12, 30],
    [-100, 11, 12, -6600],
    [-100, 5, 12, -3100],
    [100, 5, 12, -2900],
    [100, 11, 12, -6500],
  ])('a drag of %i px at row %i of %i holds the box at %i', (d, index, count, top) => {
    expect(dragTop(d, index, count, H)).toBe(top)
  })

  // Exactly 40 px still springs back, 41 does not. With a single row, row 0 is also the last, so
  // -41 gives 'last'.
  it.each([
    [-41, 5, 12, 'next'],
    [-40, 5, 12, 'spring'],
    [40, 5, 12, 'spring'],
    [41, 5, 12, 'previous'],
    [0, 5, 12, 'restart'],
    [-200, 11, 12, 'last'],
    [80, 0, 12, 'refresh'],
    [-41, 0, 1, 'last'],
  ] as const)('a release at %i px from row %i of %i is %s', (d, index, count, expected) => {
    expect(release(d, index, count)).toBe(expected)
  })

  it('keeps the countdown running only for a short drag', () => {
    expect(restartsCountdown('spring')).toBe(false)
    for (const r of ['restart', 'next', 'previous', 'last', 'refresh'] as const)
      expect(restartsCountdown(r)).toBe(true)
  })
})
