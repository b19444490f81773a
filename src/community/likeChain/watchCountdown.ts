// The watch countdown: one timer per viewer. A start stops the running count before it counts
// again, so two counts never run at once.

export interface WatchCountdown {
  /** Counts down from `seconds`, reporting the seconds left now and once a second until 0. */
  start(seconds: number): void
  stop(): void
}

export function watchCountdown(onChange: (left: number) => void): WatchCountdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start(seconds) {
      stop()
      left = Math.max(0, Math.floor(Number(seconds) || 0))
      onChange(left)
      if (left === 0) return
      timer = setInterval(() => {
        left -= 1
        if (left <= 0) {
          left = 0
          stop()
        }
        onChange(left)
      }, 1000)
    },
    stop,
  }
}

/** The image viewer's count label: the seconds left and "s"; "0s" once run out. */
export const countdownLabel = (left: number): string => `${left}s`
export const RUN_OUT_LABEL = countdownLabel(0)
