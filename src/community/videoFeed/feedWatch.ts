// The watch countdown of the video pages. Every change of the current video asks the rates again;
// the count shown runs on until their answer starts it again from `date1`. A like waits until the
// answer to that very request has started the count and the count has run out, so neither a count
// left over from the previous video nor a like before the first answer (with no rate to pay) gets
// through. An answer to an older request changes nothing.
import type { PlatformRates } from '@/core/rates'
import { watchCountdown } from '../likeChain'

export interface FeedWatch {
  /** A new video came into view: likes wait for its rates, the count runs on; the ticket of its request. */
  ask(): number
  /** The rates answered to request `ticket`; false when a later request superseded it or none came. */
  answer(ticket: number, rates: PlatformRates): boolean
  /** Counts again from the current rates' date1, when they are known. */
  restart(): void
  /** The rates of the current video, once they have arrived. */
  rates(): PlatformRates | null
  /** The count of the current video has started and run out. */
  ready(): boolean
  stop(): void
}

const seconds = (rates: PlatformRates) => Math.max(0, Math.floor(Number(rates.date1) || 0))

/** `onSecond` gets the seconds left whenever they change. */
export function feedWatch(onSecond: (left: number) => void): FeedWatch {
  let ticket = 0
  let current: PlatformRates | null = null
  let left = 0
  const countdown = watchCountdown((n) => {
    left = n
    onSecond(n)
  })
  return {
    ask() {
      ticket++
      current = null
      return ticket
    },
    answer(asked, rates) {
      if (asked !== ticket || rates.date1 === '') return false
      current = rates
      countdown.start(seconds(rates))
      return true
    },
    restart() {
      if (current) countdown.start(seconds(current))
    },
    rates: () => current,
    ready: () => current !== null && left === 0,
    stop: () => countdown.stop(),
  }
}
