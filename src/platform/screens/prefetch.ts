// Fetches the code of the screens one tap away from the screen on top, so that opening one waits for
// its data only. It starts as soon as the screen on top has been drawn and the main thread has a
// moment to spare, and asks for every screen at once: on a phone's link a round trip costs more than
// the bytes, and a wave that goes out together is in before a quick tap comes. Past the first
// screen, whose own requests are few and small, the wave lets the screen's own data come first
// (for a while at most): the phone has six connections, and a list that fills the screen should
// not queue behind code for later. A phone that asks to save data fetches nothing ahead.
import { isOffline } from '@/platform/online'
import type { ScreenStack } from './stack'

export interface PrefetchPlan {
  /** The route paths one tap away from a screen, the likeliest first (the list may come later). */
  next(path: string): readonly string[] | Promise<readonly string[]>
  /** Code that any screen may need soon (the kit's toasts, say), fetched with the first wave. */
  always?: ReadonlyArray<() => Promise<unknown>>
  /** Resolves once the requests in flight have come back. */
  settled?: () => Promise<void>
}

/** How long the wave waits at most for the main thread to fall idle once the screen is drawn. */
export const IDLE_TIMEOUT_MS = 300
/** How long a later screen's wave waits at most for the screen's own requests. */
export const SETTLE_LIMIT_MS = 3000

type IdleRequest = (callback: () => void, options?: { timeout: number }) => unknown

function idle(): Promise<void> {
  const request: IdleRequest =
    (window as { requestIdleCallback?: IdleRequest }).requestIdleCallback ??
    ((callback) => setTimeout(callback, 50))
  return new Promise((resolve) => void request(() => resolve(), { timeout: IDLE_TIMEOUT_MS }))
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Resolves once the frame that shows the screen on top has been painted. */
function drawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true
}

export function prefetchWhenIdle(stack: ScreenStack, plan: PrefetchPlan): void {
  if (savesData()) return
  const fetched = new Set<string>()
  const always = (plan.always ?? []).map((load, i) => ({ key: `always:${i}`, load }))
  let ticket = 0

  let first = true

  async function run(mine: number, path: string): Promise<void> {
    const later = !first
    first = false
    await drawn()
    if (later && plan.settled) await Promise.race([plan.settled(), wait(SETTLE_LIMIT_MS)])
    await idle()
    // A newer screen on top takes over with its own list. Offline nothing is fetched (a failed
    // fetch would stay failed); the wave goes out when the network comes back.
    if (mine !== ticket || isOffline()) return
    // A list or a route table that could not be fetched leaves the screens out until the next wave.
    const paths = await Promise.resolve(plan.next(path)).catch((): readonly string[] => [])
    const routes = await Promise.all(paths.map((next) => stack.route(next).catch(() => undefined)))
    if (mine !== ticket) return
    const screens = routes.flatMap((route) => (route ? [{ key: route.path, load: route.load }] : []))
    const wave = [...always, ...screens].filter(({ key }) => !fetched.has(key))
    if (!wave.length) return
    performance.mark?.('tandrel:prefetch')
    for (const { key, load } of wave) {
      fetched.add(key)
      // A failed fetch is tried again the next time its screen is one tap away.
      void load().catch(() => fetched.delete(key))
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
  window.addEventListener('online', schedule)
  schedule()
}
