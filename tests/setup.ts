// Every component test starts from empty storage and quiet debug output. Server tests run in Node,
// where there is no browser storage.
import { afterEach, beforeEach, vi } from 'vitest'

beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})
