/*
 * Pins down the text for a time by freezing the clock at a chosen local moment and comparing whole
 * strings. Each case passes a time, often computed from the frozen now, and the hooks restore the
 * real clock afterwards. The cases sit on the borders between the branches, where one second or
 * one midnight changes the wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { timestampFormat } from './timestampFormat'

/** Unix seconds of a local time. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)

/**
 * Freezes the clock and returns the same moment in whole Unix seconds, so a case can subtract from
 * it exactly. Clock and inputs are both built from local date parts, which keeps the expected
 * hours independent of the machine's time zone.
 */
function nowAt(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  vi.useFakeTimers()
  // A clock a fraction into its second: the elapsed time counts whole seconds only.
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s, 400))
  return at(y, mo, d, h, mi, s)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('timestampFormat at 2021-03-31 10:00', () => {
  it.each([
    ['30 seconds earlier', (now: number) => now - 30, '刚刚'],
    ['60 seconds earlier', (now: number) => now - 60, '1分钟前'],
    ['one second less than an hour earlier', (now: number) => now - 3599, '59分钟前'],
    ['exactly one hour earlier', (now: number) => now - 3600, '今天09:00'],
    ['2021-03-30 23:59', () => at(2021, 3, 30, 23, 59), '昨天23:59'],
    ['2021-03-30 00:00', () => at(2021, 3, 30, 0, 0), '昨天00:00'],
    ['2021-03-29 23:59', () => at(2021, 3, 29, 23, 59), '03月29日 23:59'],
    ['2020-12-31 23:59', () => at(2020, 12, 31, 23, 59), '2020年12月31日 23:59'],
    ['ten minutes in the future', (now: number) => now + 600, '刚刚'],
    ['a text of digits', (now: number) => String(now - 120), '2分钟前'],
    ['a single-digit month, day, hour and minute', () => at(2021, 1, 5, 7, 3), '01月05日 07:03'],
  ])('%s', (_, time, shown) => {
    const now = nowAt(2021, 3, 31, 10)
    expect(timestampFormat(time(now))).toBe(shown)
  })

  it.each([0, '', '0', null, undefined, 'abc'])('%j gives the empty text', (time) => {
    nowAt(2021, 3, 31, 10)
    expect(timestampFormat(time)).toBe('')
  })
})

describe('timestampFormat around midnight and the new year', () => {
  // Only 1200 seconds have passed, so the minutes branch answers (1200 / 60 = 20) before the
  // calendar days are compared.
  it('twenty minutes before midnight reads as minutes, not as yesterday', () => {
    nowAt(2021, 1, 1, 0, 10)
    expect(timestampFormat(at(2020, 12, 31, 23, 50))).toBe('20分钟前')
  })

  // One day before the frozen now is 2020-12-31 08:00, the same calendar day as the input, so the
  // year is never looked at.
  it("yesterday wins over the other year's date", () => {
    nowAt(2021, 1, 1, 8, 0)
    expect(timestampFormat(at(2020, 12, 31, 22, 0))).toBe('昨天22:00')
  })
})
