/*
 * Checks that a lazy component's code is fetched again after a failure but not after a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { lazyComponent } from './lazyComponent'

const Part = defineComponent({ render: () => null })

describe('lazyComponent', () => {
  it('fetches once, and again only after a failed fetch', async () => {
    const loader = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Part })
    const lazy = lazyComponent(loader)
    await lazy.load()
    expect(lazy.component.value).toBeUndefined()
    await Promise.all([lazy.load(), lazy.load()])
    await lazy.load()
    expect(lazy.component.value).toBe(Part)
    // One call rejected and one resolved: the two loads in Promise.all share a promise, and the
    // last load reuses it.
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
