// A sub-screen that hands its result to the screen below (the licence and photo screens to the
// company profile form, the avatar cropper to its editor) stands alone after the page is reloaded
// on it: its result would go nowhere. It says so and goes back, to where the result is taken.
import { currentScreens, navigateBack, reLaunch, type RoutePath } from '@/platform/screens'
import { ui } from '@/platform/ui'

export const RECEIVER_GONE = '页面已失效，请返回后重新操作'
/** As long as the toast is read before the screen goes. */
export const RECEIVER_GONE_MS = 1500

/** Says that the result has nowhere to go, then goes back, or opens `fallback` when nothing is below. */
export function leaveForLostReceiver(fallback: RoutePath): void {
  ui.toast(RECEIVER_GONE)
  setTimeout(() => {
    if (currentScreens().length > 1) navigateBack()
    else reLaunch(fallback)
  }, RECEIVER_GONE_MS)
}
