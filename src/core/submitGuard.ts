// One submit at a time and one departure per screen. A tap on a submit while its request is in
// flight sends nothing more, and once a success has set the screen leaving, later taps and later
// replies leave no second time: a double tap on "保存" must not send the form twice, nor go back
// two screens. A screen that leaves forward (to the next step) takes submits again once it is
// shown again; a screen that is closed before its delay runs out does not leave from under the
// screen below.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onShow } from '@/platform/screens'

export interface SubmitGuard {
  /** True while a submit runs: its button shows the kit's waiting sign. */
  readonly busy: Ref<boolean>
  /** Runs the submit unless one runs already or the screen is leaving; taps meanwhile do nothing. */
  run(submit: () => Promise<unknown> | unknown): Promise<void>
  /** Leaves once, after `ms`; another submit or leave before the screen shows again does nothing. */
  leave(go: () => void, ms?: number): void
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | undefined

  onShow(() => {
    if (timer === undefined) leaving = false
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    timer = undefined
  })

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
    leave(go, ms = 0) {
      if (leaving) return
      leaving = true
      if (ms <= 0) return go()
      timer = setTimeout(() => {
        timer = undefined
        go()
      }, ms)
    },
  }
}
