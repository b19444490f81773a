// Fetches the code of the screens one tap away from the screen on top, so that opening one waits for
// its data only. It asks for every screen at once: on a phone's link a round trip costs more than
// the bytes, and a wave that goes out together is in before a quick tap comes.
// The first screen's wave goes out as that screen mounts, after its own requests, and its code
// ahead of the pictures that wait for a connection: the phone has six, and a wave queued behind a
// dozen pictures came two round trips later, after a tap 1.5 s in. The app starts this with the
// route table's file, whose list of the screens one tap away the wave needs: when the file comes
// after the first screen has mounted, the wave goes at once. Past the first screen the wave
// waits for the screen to be drawn and for its own data (for a while at most): a list that fills
// the screen should not queue behind code for later. A phone that asks to save data fetches
// nothing ahead.
import { isOffline } from '@/platform/online'
import type { ScreenEntry, ScreenStack } from './stack'

export interface PrefetchPlan {
  /**
   * The route paths one tap away from a screen, the likeliest first. The list may come later; a
   * list answered at once lets the first screen's wave go at its moment.
   */
  next(path: string): readonly string[] | Promise<readonly string[]>
  /** Code that any screen may need soon (the kit's toasts, say), fetched with the first wave. */
  always?: ReadonlyArray<() => Promise<unknown>>
  /** Resolves once the requests in flight have come back. */
  settled?: () => Promise<void>
}

/** How long a later screen's wave waits at most for the main thread to fall idle once it is drawn. */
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

/**
 * Resolves as the screen has mounted. Its own requests went out as it started, and the pictures of
 * its render have just been asked for, at a low priority that the browser raises at the next layout
 * for those in view: code asked for in between goes ahead of the pictures still waiting for a
 * connection, and those that have one keep it. Should the screen never mount, at the next frame;
 * at once when it has mounted already.
 */
function mounted(entry: ScreenEntry): Promise<unknown> {
  return new Promise((resolve) => {
    if (entry.ctx.ready) return resolve(undefined)
    // The pictures' requests start in the microtasks queued as they were drawn, before this one,
    // and the kit's controls measure themselves (a layout) in those queued after the render.
    entry.ctx.hooks.ready.push(resolve)
    requestAnimationFrame(resolve)
  })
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

  /** `mounting` is the first screen, whose wave goes as it has mounted. */
  async function run(mine: number, path: string, mounting: ScreenEntry | false): Promise<void> {
    if (mounting) await mounted(mounting)
    else {
      await drawn()
      if (plan.settled) await Promise.race([plan.settled(), wait(SETTLE_LIMIT_MS)])
      await idle()
    }
    // A newer screen on top takes over with its own list. Offline nothing is fetched (a failed
    // fetch would stay failed); the wave goes out when the network comes back.
    if (mine !== ticket || isOffline()) return
    // The list and the routes at once when they are in: the first screen's wave has its moment in
    // this very microtask. A list or a route table that could not be fetched leaves the screens out
    // until the next wave.
    const listed = plan.next(path)
    const paths = Array.isArray(listed)
      ? listed
      : await Promise.resolve(listed).catch((): readonly string[] => [])
    let routes = paths.map((next) => stack.knownRoute(next))
    if (routes.includes(undefined))
      routes = await Promise.all(paths.map((next) => stack.route(next).catch(() => undefined)))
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
    void run(++ticket, top.route.path, first && top)
    first = false
  }
  stack.onChange(schedule)
  window.addEventListener('online', schedule)
  schedule()
}
