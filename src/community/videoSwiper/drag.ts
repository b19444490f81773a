// How the five-slot swiper answers a finger: where the box stands while it is dragged, and what a
// release does. d is the finger's travel down the screen (negative: up).

/** A release closer than this to where it began springs back. */
export const SLIDE_DISTANCE = 40
/** How far row 0 may be pulled down before it holds. */
export const PULL_LIMIT = 50

export type Release =
  /** a short drag: back to rest, the countdown runs on */
  | 'spring'
  /** no movement: the countdown starts again, nothing moves */
  | 'restart'
  | 'next'
  | 'previous'
  /** up at the last row: back to rest, and the user is told it is the last */
  | 'last'
  /** down at row 0: back to rest, and the host is asked to refresh */
  | 'refresh'

/** The top of the box while the finger is `d` pixels from where it went down. */
export function dragTop(d: number, index: number, count: number, height: number): number {
  const resting = -index * height
  if (index === 0 && d > 0) return resting + Math.min(d, PULL_LIMIT)
  if (index >= count - 1 && d < 0) return resting
  return resting + d
}

export function release(d: number, index: number, count: number): Release {
  if (d !== 0 && Math.abs(d) <= SLIDE_DISTANCE) return 'spring'
  if (d < 0) return index >= count - 1 ? 'last' : 'next'
  if (d > 0) return index === 0 ? 'refresh' : 'previous'
  return 'restart'
}

/** Whether a release restarts the countdown: every one but a short drag. */
export const restartsCountdown = (r: Release): boolean => r !== 'spring'
