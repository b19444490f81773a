// Fetches, while the phone is idle, the code of the screens one tap away from the screen on top, so
// that opening one waits for its data only. Idle means: the page has loaded, its pictures are in,
// and the main thread has time to spare; one screen is fetched at a time. A phone that asks to save
// data fetches nothing ahead.
import type { ScreenStack } from './stack'

export interface PrefetchPlan {
  /** The route paths one tap away from a screen, the likeliest first. */
  next(path: string): readonly string[]
  /** Code that any screen may need soon (the kit's toasts, say), fetched once, before the screens. */
  always?: ReadonlyArray<() => Promise<unknown>>
}

/** How long a screen has to itself after it opens before anything else is fetched. */
export const SETTLE_MS = 1000
const IDLE_TIMEOUT_MS = 2000

type IdleRequest = (callback: () => void, options?: { timeout: number }) => unknown

function idle(): Promise<void> {
  const request: IdleRequest =
    (window as { requestIdleCallback?: IdleRequest }).requestIdleCallback ??
    ((callback) => setTimeout(callback, 50))
  return new Promise((resolve) => void request(() => resolve(), { timeout: IDLE_TIMEOUT_MS }))
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** Resolves once every picture on the page has arrived (or failed), checking when idle. */
async function picturesIn(): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    if (Array.from(document.querySelectorAll('img')).every((img) => img.complete)) return
    await wait(200)
  }
}

function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true
}

export function prefetchWhenIdle(stack: ScreenStack, plan: PrefetchPlan): void {
  if (savesData()) return
  const fetched = new Set<string>()
  const always = (plan.always ?? []).map((load, i) => ({ key: `always:${i}`, load }))
  let ticket = 0

  async function run(mine: number, path: string): Promise<void> {
    await loaded()
    await wait(SETTLE_MS)
    await picturesIn()
    const screens = plan.next(path).flatMap((next) => {
      const route = stack.route(next)
      return route ? [{ key: next, load: route.load }] : []
    })
    let marked = false
    for (const { key, load } of [...always, ...screens]) {
      // A newer screen on top takes over with its own list.
      if (mine !== ticket) return
      if (fetched.has(key)) continue
      await idle()
      if (mine !== ticket) return
      if (!marked) performance.mark?.('tandrel:prefetch')
      marked = true
      fetched.add(key)
      // A failed fetch is tried again the next time its screen is one tap away.
      await load().catch(() => fetched.delete(key))
    }
  }

  const schedule = () => {
    const top = stack.top()
    if (!top) return
    // A screen that has been opened has its code already.
    fetched.add(top.route.path)
    void run(++ticket, top.route.path)
  }
  stack.onChange(schedule)
  schedule()
}
