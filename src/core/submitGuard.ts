// One submit at a time and one departure per screen. A tap on a submit while its request is in
// flight sends nothing more, and once a success has set the screen leaving, later taps and later
// replies leave no second time: a double tap on "保存" must not send the form twice, nor go back
// two screens. A screen that leaves forward (to the next step) takes submits again once it is
// shown again.
//
// A departure happens only while its screen is shown. The user may go back while a reply is on
// its way (a payment under "支付中") or while the delay runs: the screen's "back two screens" would
// then start from the screen below and leave past where the user already is. The waiting box of
// a delay goes with its screen.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/screens'
import { ui } from '@/platform/ui'

export interface SubmitGuard {
  /** True while a submit runs: its button shows the kit's waiting sign. */
  readonly busy: Ref<boolean>
  /** Runs the submit unless one runs already or the screen is leaving; taps meanwhile do nothing. */
  run(submit: () => Promise<unknown> | unknown): Promise<void>
  /**
   * Leaves once, after `ms`, if the screen is still shown then; another submit or leave before the
   * screen shows again does nothing. A screen hidden or closed meanwhile stays where the user put it.
   * With `waiting`, the kit's waiting box shows that text during the delay.
   */
  leave(go: () => void, ms?: number, waiting?: string): void
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let leaving = false
  // A guard is made while its screen opens, and a screen opens on top.
  let shown = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let waitingShown = false
  const endWaiting = () => {
    if (waitingShown) ui.hideLoading()
    waitingShown = false
  }

  const closed = () => {
    shown = false
    clearTimeout(timer)
    timer = undefined
    endWaiting()
  }
  onShow(() => {
    shown = true
    if (timer === undefined) leaving = false
  })
  onHide(() => {
    shown = false
    endWaiting()
  })
  onUnload(closed)
  onBeforeUnmount(closed)

  return {
    busy,
    async run(submit) {
      if (busy.value || leaving) return
      busy.value = true
      try {
        await submit()
      } finally {
        busy.value = false
      }
    },
    leave(go, ms = 0, waiting) {
      if (leaving || !shown) return
      leaving = true
      if (ms <= 0) return go()
      if (waiting !== undefined) {
        ui.showLoading(waiting)
        waitingShown = true
      }
      timer = setTimeout(() => {
        timer = undefined
        endWaiting()
        if (shown) go()
      }, ms)
    },
  }
}
