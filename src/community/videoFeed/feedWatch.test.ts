/*
 * Drives the countdown alone, without a screen or a backend: a test plays the request by calling
 * `ask` and its reply by calling `answer` with the ticket it got. The seconds reported are
 * collected in a list, so an extra or missing tick shows up. Fake timers make a second exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noRates } from '@/core/rates'
import { feedWatch } from './feedWatch'

const rates = (date1: string) => ({ ...noRates(), date1, ratio11: '0.50', ratio25: '1.00' })
const RATES = rates('3')

describe('the video pages’ countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function watch() {
    const seconds: number[] = []
    const w = feedWatch((n) => seconds.push(n))
    return { w, seconds }
  }

  // The seconds left are 0 at this point too, so it is the missing rates that keep `ready` false.
  it('is not run out before the first answer, though nothing counts yet', () => {
    const { w } = watch()
    w.ask()
    expect(w.ready()).toBe(false)
    expect(w.rates()).toBeNull()
  })

  it('counts from date1 once its answer arrives and lets a like through at 0', () => {
    const { w, seconds } = watch()
    const t = w.ask()
    expect(w.answer(t, RATES)).toBe(true)
    // Two of three seconds are gone, so 1 is left; the third lets the like through.
    vi.advanceTimersByTime(2000)
    expect(w.ready()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(seconds).toEqual([3, 2, 1, 0])
    expect(w.ready()).toBe(true)
    expect(w.rates()).toEqual(RATES)
  })

  it('takes digits sent as text, and a date1 of 0 is run out at once', () => {
    const { w } = watch()
    w.answer(w.ask(), rates('0'))
    expect(w.ready()).toBe(true)
  })

  it('waits again for the next video’s own answer after a change, even with the old count run out', () => {
    const { w, seconds } = watch()
    w.answer(w.ask(), rates('1'))
    vi.advanceTimersByTime(1000)
    expect(w.ready()).toBe(true)
    const next = w.ask()
    expect(w.ready()).toBe(false)
    expect(w.rates()).toBeNull()
    // Waiting cannot help: `ask` cleared the rates, and only the answer to `next` brings them
    // back.
    vi.advanceTimersByTime(5000)
    expect(w.ready()).toBe(false)
    w.answer(next, RATES)
    expect(seconds.at(-1)).toBe(3)
  })

  it('drops the answer of a request made for an earlier video', () => {
    const { w } = watch()
    const first = w.ask()
    const second = w.ask()
    // A date1 of 0 would make the watch ready at once if the older ticket were accepted.
    expect(w.answer(first, rates('0'))).toBe(false)
    expect(w.ready()).toBe(false)
    expect(w.answer(second, RATES)).toBe(true)
  })

  it('runs the previous count on after a change until the answer starts it again, one count at a time', () => {
    const { w, seconds } = watch()
    w.answer(w.ask(), RATES)
    vi.advanceTimersByTime(1000)
    const next = w.ask()
    vi.advanceTimersByTime(1000)
    expect(seconds).toEqual([3, 2, 1])
    w.answer(next, RATES)
    vi.advanceTimersByTime(3000)
    // The old count stood at 1 when the new answer came. Had it run on beside the new one, a stray
    // 0 would appear among these numbers.
    expect(seconds).toEqual([3, 2, 1, 3, 2, 1, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays without rates when the answer has no data', () => {
    // `noRates` leaves date1 empty, which is refused even though the ticket is the latest.
    const { w } = watch()
    expect(w.answer(w.ask(), noRates())).toBe(false)
    expect(w.ready()).toBe(false)
  })
})
