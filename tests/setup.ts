// Every component test starts from empty storage and quiet debug output, and ends with its screens
// unmounted and its timers cleared: a timer a component left behind (Vant measures heights 100 to
// 300 ms after mounting) would otherwise fire after the browser environment is gone. Server tests
// run in Node, where there is no browser storage and their timers are the server's own.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { operations } from '@contract/operations'
import { useOperations } from '@/core/backend/operationTable'

const inBrowser = typeof window !== 'undefined'

// In the app the whole operation table comes with the route table's file, before any screen but the
// home; a component test mounts its screen alone, so the table is in from the start.
useOperations(operations)

const pending = new Set<ReturnType<typeof setTimeout>>()
if (inBrowser) {
  const { setTimeout: start, clearTimeout: stop } = globalThis
  globalThis.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = start(
      (...a: unknown[]) => {
        pending.delete(id)
        if (typeof handler === 'function') handler(...a)
      },
      ms,
      ...args,
    )
    pending.add(id)
    return id
  }) as typeof setTimeout
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id)
    stop(id)
  }) as typeof clearTimeout
  enableAutoUnmount(afterEach)
}

beforeEach(() => {
  if (inBrowser) window.localStorage.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  for (const id of pending) clearTimeout(id)
  pending.clear()
})
