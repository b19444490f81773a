// Navigation as screens use it. The app installs its screen stack at start-up; tests install a double.
import type { RoutePath, RouteUrl, ScreenInfo } from './types'

export interface Navigator {
  navigateTo(url: RouteUrl): void
  navigateBack(delta?: number): void
  switchTab(path: RoutePath): void
  redirectTo(url: RouteUrl): void
  reLaunch(url: RouteUrl): void
  currentScreens(): ScreenInfo[]
}

let impl: Navigator | null = null

export function useNavigator(next: Navigator): void {
  impl = next
}

function nav(): Navigator {
  if (!impl) throw new Error('no screen stack installed')
  return impl
}

export const navigateTo = (url: RouteUrl): void => nav().navigateTo(url)
export const navigateBack = (delta = 1): void => nav().navigateBack(delta)
export const switchTab = (path: RoutePath): void => nav().switchTab(path)
export const redirectTo = (url: RouteUrl): void => nav().redirectTo(url)
export const reLaunch = (url: RouteUrl): void => nav().reLaunch(url)
export const currentScreens = (): ScreenInfo[] => nav().currentScreens()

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
