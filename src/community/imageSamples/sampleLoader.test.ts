/*
 * Runs the loader without a component, stepping a fake clock through its page delay and photo
 * steps. Because it is created outside an effect scope, nothing stops it automatically, and the
 * last test calls stop itself. The UI double records whether the loading mask is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUiDouble, type UiDouble } from '../../../tests/helpers'
import { PAGE_MS, PAGE_SIZE, sampleAt, STEP_MS, useSampleLoader } from './sampleLoader'

describe('the sample photo loader', () => {
  let ui: UiDouble
  beforeEach(() => {
    vi.useFakeTimers()
    ui = installUiDouble()
  })
  afterEach(() => vi.useRealTimers())

  it('masks the first page, then shows its photos one by one, then offers more', () => {
    const loader = useSampleLoader()
    loader.next()
    expect([ui.loading, ui.loadingText]).toEqual([true, '加载中'])
    vi.advanceTimersByTime(PAGE_MS - 1)
    expect(loader.photos.value).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.loading).toBe(false)
    expect(loader.photos.value).toEqual([sampleAt(0)])
    expect(loader.footer.value).toBe('')
    // Eight steps after the first photo make nine. The footer changes only with the tenth, which
    // also clears the busy flag.
    vi.advanceTimersByTime(STEP_MS * (PAGE_SIZE - 2))
    expect(loader.photos.value).toHaveLength(PAGE_SIZE - 1)
    vi.advanceTimersByTime(STEP_MS)
    expect(loader.photos.value).toHaveLength(PAGE_SIZE)
    expect(loader.footer.value).toBe('上拉加载更多')
  })

  it('loads later pages below the photos without a mask, one page at a time', () => {
    const loader = useSampleLoader()
    loader.next()
    vi.runAllTimers()
    loader.next()
    // The second call falls while the page is on its way and is ignored; otherwise the list would
    // end with 30 photos instead of 20.
    loader.next()
    expect(ui.loading).toBe(false)
    expect(loader.footer.value).toBe('正在加载中')
    vi.runAllTimers()
    expect(loader.photos.value).toHaveLength(2 * PAGE_SIZE)
    expect(loader.photos.value[PAGE_SIZE]).toBe(sampleAt(PAGE_SIZE))
    expect(loader.footer.value).toBe('上拉加载更多')
  })

  it('drops the mask and every pending photo when stopped', () => {
    const loader = useSampleLoader()
    loader.next()
    loader.stop()
    expect(ui.loading).toBe(false)
    // Running whatever timers are left proves that stop cancelled the pending page, not just the
    // mask.
    vi.runAllTimers()
    expect(loader.photos.value).toEqual([])
  })
})
