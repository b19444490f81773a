import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { prefetchWhenIdle, SETTLE_MS } from './prefetch'
import { ScreenStack } from './stack'
import type { RouteDef } from './types'

const Screen = defineComponent({ render: () => null })
const loads: string[] = []

function route(path: string, tab = false): RouteDef {
  return { path, title: '', tab, load: async () => (loads.push(path), { default: Screen }) }
}

const routes = [route('/home', true), route('/my', true), route('/form'), route('/details'), route('/map')]
const next: Record<string, string[]> = {
  '/home': ['/home', '/my', '/form', '/unknown'],
  '/my': ['/home', '/details', '/map'],
}

beforeEach(() => {
  vi.useFakeTimers()
  loads.length = 0
})
afterEach(() => vi.useRealTimers())

/** Lets the prefetch wait out the screen's settling time and its idle steps. */
const idleFor = (ms = SETTLE_MS + 2000) => vi.advanceTimersByTimeAsync(ms)

describe('fetching the next screens while idle', () => {
  it('fetches the screens one tap away once the top screen has settled, each once', async () => {
    const stack = new ScreenStack(routes)
    const always = vi.fn(async () => undefined)
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [], always: [always] })
    await stack.reLaunch('/home')
    expect(loads).toEqual(['/home'])
    await idleFor(SETTLE_MS / 2)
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

  it("leaves a screen's list for the next one's when the user moves on first", async () => {
    const stack = new ScreenStack(routes)
    prefetchWhenIdle(stack, { next: (path) => next[path] ?? [] })
    await stack.reLaunch('/home')
    await stack.switchTab('/my')
    await idleFor()
    expect(loads).toEqual(['/home', '/my', '/details', '/map'])
  })

  it('fetches nothing ahead for a phone that saves data', async () => {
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
