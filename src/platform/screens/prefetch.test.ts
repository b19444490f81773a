/*
 * Exercises prefetchWhenIdle against a real ScreenStack under fake timers. Each route's load
 * appends its path to loads, so that one array shows screens opened and screens fetched ahead, in
 * the order they were asked for. A test opens a screen, lets virtual time pass with idleFor and
 * compares the log. loads and arrive are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { IDLE_TIMEOUT_MS, prefetchWhenIdle } from './prefetch'
import { ScreenStack } from './stack'
import { readyScreen } from './context'
import type { RouteDef } from './types'

const Screen = defineComponent({ render: () => null })
const loads: string[] = []
/** When set, a fetch waits for it: the fetches still in flight. */
let arrive: Promise<void> | undefined

function route(path: string, tab = false): RouteDef {
  return {
    path,
    title: '',
    tab,
    load: async () => {
      // Logged before the wait, so a path appears as soon as it is asked for, even while arrive
      // holds its fetch back.
      loads.push(path)
      await arrive
      return { default: Screen }
    },
  }
}

const routes = [route('/home', true), route('/my', true), route('/form'), route('/details'), route('/map')]
const next: Record<string, string[]> = {
  '/home': ['/home', '/my', '/form', '/unknown'],
  '/my': ['/home', '/details', '/map'],
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the route loaders close over this very array.
  loads.length = 0
  arrive = undefined
})
afterEach(() => vi.useRealTimers())

/** Lets the prefetch wait for the drawn frame and the idle moment after it. */
const idleFor = (ms = IDLE_TIMEOUT_MS + 100) => vi.advanceTimersByTimeAsync(ms)

describe('fetching the next screens while idle', () => {
  it('fetches the screens one tap away from the top screen, each once', async () => {
    const stack = new ScreenStack(routes)
    const always = vi.fn(async () => undefined)
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [], always: [always] })
    await stack.reLaunch('/home')
    expect(loads).toEqual(['/home'])
    await idleFor()
    expect(loads).toEqual(['/home', '/my', '/form'])
    expect(always).toHaveBeenCalledTimes(1)

    await stack.switchTab('/my')
    await idleFor()
    // opening /my takes its (fetched) code again; of /my's list only what is new is fetched
    expect(loads).toEqual(['/home', '/my', '/form', '/my', '/details', '/map'])
    expect(always).toHaveBeenCalledTimes(1)
  })

  it("sends the first screen's wave as the screen has mounted: after its requests and pictures, before a layout", async () => {
    const stack = new ScreenStack(routes)
    prefetchWhenIdle(stack, { next: () => ['/my', '/form'] })
    await stack.reLaunch('/home')
    // No component is mounted in this test, so the load hook is pushed onto the context directly
    // and readyScreen below runs it.
    const { ctx } = stack.top()!
    // Its render asks for its pictures in microtasks, at a low priority that the next layout raises
    // for those in view; the kit's controls measure themselves (a layout) once the render is done.
    ctx.hooks.load.push(() => {
      loads.push('own requests')
      queueMicrotask(() => loads.push('pictures'))
    })
    // Runs the load hook, which queues 'pictures', and then marks the screen ready. Microtasks run
    // in the order they were queued, so the wave lands ahead of 'layout' only if it is queued
    // before this call returns.
    readyScreen(ctx)
    queueMicrotask(() => loads.push('layout'))
    // Before any frame is drawn.
    await vi.advanceTimersByTimeAsync(0)
    expect(loads).toEqual(['/home', 'own requests', 'pictures', '/my', '/form', 'layout'])
    // The idle moment that follows must not send the same wave a second time.
    await idleFor()
    expect(loads).toEqual(['/home', 'own requests', 'pictures', '/my', '/form', 'layout'])
  })

  it('sends the wave at once when it starts after the first screen has mounted, without waiting for a frame', async () => {
    // The app starts it as the route table comes, which is after the home has mounted.
    const stack = new ScreenStack(routes)
    await stack.reLaunch('/home')
    readyScreen(stack.top()!.ctx)
    // The callback is never called, so a wave that waited for a frame would never go out.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    try {
      prefetchWhenIdle(stack, { next: () => ['/my', '/form'] })
      // Lets a few microtask turns pass without advancing the fake clock, so no timer can be what
      // sends the wave.
      for (let i = 0; i < 5; i++) await Promise.resolve()
      expect(loads).toEqual(['/home', '/my', '/form'])
    } finally {
      frame.mockRestore()
    }
  })

  it('fetches nothing offline, and the wave once the network is back', async () => {
    const stack = new ScreenStack(routes)
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [] })
    await stack.reLaunch('/home')
    // Set only once the home is open, since loadScreenCode throws while offline.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await idleFor()
    expect(loads).toEqual(['/home'])
    online.mockReturnValue(true)
    // The mock changes just the value that is read; the event has to be dispatched by hand.
    window.dispatchEvent(new Event('online'))
    await idleFor()
    expect(loads).toEqual(['/home', '/my', '/form'])
  })

  it('asks for every screen of the list at once, not one after another', async () => {
    const stack = new ScreenStack(routes)
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [] })
    await stack.reLaunch('/home')
    let done = () => {}
    // The executor runs at once, so done already holds the resolver. Setting arrive before the
    // home was opened would have held up the home's own load too.
    arrive = new Promise((resolve) => (done = resolve))
    await idleFor()
    // None of the fetches has come back, and all of them are out.
    expect(loads).toEqual(['/home', '/my', '/form'])
    done()
  })

  it("lets a later screen's own requests come back before its wave, the first screen's not", async () => {
    const stack = new ScreenStack(routes)
    let settle = () => {}
    // The promise stays open until settle is called, so the home's wave going out below shows that
    // it did not wait for it.
    const settled = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [], settled })
    await stack.reLaunch('/home')
    await idleFor()
    expect(loads).toEqual(['/home', '/my', '/form'])
    // Opening /details loads it directly. Of the list of /my that leaves /map as the one path only
    // a wave can add.
    await stack.navigateTo('/details')
    await stack.switchTab('/my')
    await idleFor()
    expect(loads).not.toContain('/map')
    settle()
    await idleFor()
    expect(loads).toContain('/map')
  })

  it("leaves a screen's list for the next one's when the user moves on first", async () => {
    const stack = new ScreenStack(routes)
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [] })
    await stack.reLaunch('/home')
    // No time passes between the two openings, so the home's wave has not gone out. /form, which
    // only the home lists, must stay absent.
    await stack.switchTab('/my')
    await idleFor()
    expect(loads).toEqual(['/home', '/my', '/details', '/map'])
  })

  it('waits for a list and a route table that come later, and tries again after a failure', async () => {
    let tableFetches = 0
    // The stack starts out knowing only the home. The first fetch of the table throws and the
    // second gives all routes, so tableFetches counts the attempts: 1 after the idle time, 2 after
    // the online event.
    const stack = new ScreenStack([routes[0]!], '/home', async () => {
      if (tableFetches++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
      return routes
    })
    prefetchWhenIdle(stack, { next: async (path) => next[path] ?? [] })
    await stack.reLaunch('/home')
    await idleFor()
    expect([loads, tableFetches]).toEqual([['/home'], 1])
    window.dispatchEvent(new Event('online'))
    await idleFor()
    expect([loads, tableFetches]).toEqual([['/home', '/my', '/form'], 2])
  })

  it('fetches nothing ahead for a phone that saves data', async () => {
    // The spread copies own properties only, so accessors on the prototype, such as onLine, are
    // lost. isOffline compares with exactly false and still reports a network, which leaves
    // saveData as the reason nothing is fetched.
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    try {
      const stack = new ScreenStack(routes)
      prefetchWhenIdle(stack, { next: (path) => next[path] ?? [] })
      await stack.reLaunch('/home')
      await idleFor()
      expect(loads).toEqual(['/home'])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
