// What one screen hands the next, or calls back into the one below: a record in the query, a method
// the screen below exposes. Not named in the screens' index: only screens past the home use it, and
// a name there would bring it into the first screen's code.
import { currentScreens } from './navigation'
import type { RoutePath, ScreenInfo } from './types'

/** The screen directly below the top one, as a screen above calls back into it. */
export function screenBelow(): ScreenInfo | undefined {
  const screens = currentScreens()
  return screens[screens.length - 2]
}

/** Calls a method the screen below exposes; false when it has no such method. */
export function callScreenBelow(method: string, ...args: unknown[]): boolean {
  const fn = screenBelow()?.exposed[method]
  if (typeof fn !== 'function') return false
  fn(...args)
  return true
}

/** Builds "path?key=<URL-encoded JSON of value>", the hand-over of one record to the next screen. */
export function withRecord<P extends RoutePath>(path: P, key: string, value: unknown): `${P}?${string}` {
  return `${path}?${key}=${encodeURIComponent(JSON.stringify(value))}`
}

/** Reads a record handed over by withRecord; undefined when it is missing or not JSON. */
export function readRecord<T>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
