import { describe, expect, it } from 'vitest'
import { compareVersion } from './compareVersion'

describe('compareVersion (installed, offered)', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.10', '1.0.9', false],
    ['1.0.9', '1.0.10', true],
    ['1.10', '1.2', false],
    ['2.0', '10.0', true],
    // Equal numbers: a longer text is not a newer version.
    ['1.5', '1.05', false],
    ['1.5', '1.00', false],
    ['1.0', '1.0.1', true],
    // A missing part counts as 0.
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.0.0.0', '1.0.0.0.1', false],
    ['1.0.0.0', '1.0.0.1', true],
    // A part without a number makes the texts not comparable.
    ['1.0.0', '1.0.x', false],
    ['1.0.0', '2.x', false],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0', '1.0.1-beta', true],
    ['1.0.0', ' 1.1', true],
    ['1.0.0', '', false],
    ['', '1.0.1', false],
    ['1.0.0', undefined, false],
  ])('%s -> %s: %s', (local, remote, newer) => {
    expect(compareVersion(local, remote)).toBe(newer)
  })
})
