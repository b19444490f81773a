// Navigation as screens use it. The app installs its screen stack at start-up; tests install a double.
import type { RoutePath, RouteUrl, ScreenInfo } from './types'

/**
 * The functions at the end forward to these one for one.
 */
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

/**
 * Looks the navigator up at each call, so a later useNavigator also takes effect for functions
 * already imported. Before the first install every navigation throws.
 */
function nav(): Navigator {
  if (!impl) throw new Error('no screen stack installed')
  return impl
}

export const navigateTo = (url: RouteUrl): void => nav().navigateTo(url)
/**
 * The default is filled in here, so the installed navigator receives 1 when a caller passes
 * nothing.
 */
export const navigateBack = (delta = 1): void => nav().navigateBack(delta)
export const switchTab = (path: RoutePath): void => nav().switchTab(path)
export const redirectTo = (url: RouteUrl): void => nav().redirectTo(url)
export const reLaunch = (url: RouteUrl): void => nav().reLaunch(url)
export const currentScreens = (): ScreenInfo[] => nav().currentScreens()
