/*
 * Checks that positive byte counts give a two-decimal percentage text, while zero or NaN counts
 * give the number 0.
 */
import { describe, expect, it } from 'vitest'
import { progressShare } from './progress'

describe('progressShare', () => {
  it.each([
    [0, 0, 0],
    [0, 1000, 0],
    [500, 0, 0],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1000, 1000, '100.00'],
    [NaN, 1000, 0],
  ])('%s of %s bytes -> %s', (down, size, share) => {
    expect(progressShare(down, size)).toBe(share)
  })
})
