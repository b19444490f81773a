// A local stand-in for a photo feed, for the two sample pages of the image viewer: pages of ten
// photos, each page after a second, its photos shown one by one. The photos are the app's own
// pictures, so the pages work without a network.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { ui } from '@/platform/ui'

export const PAGE_SIZE = 10
export const PAGE_MS = 1000
export const STEP_MS = 100

const SAMPLES = [
  '/static/Orbi-PersonalCenter/banner1.png',
  '/static/Orbi-PersonalCenter/tupian.png',
  '/static/Orbi-PersonalCenter/shipin.png',
  '/static/Orbi-PersonalCenter/bole.png',
  '/static/Orbi-PersonalCenter/qianlima1.png',
  '/static/Orbi-PersonalCenter/1.png',
  '/static/Orbi-PersonalCenter/2.png',
  '/static/Orbi-PersonalCenter/3.png',
] as const

/** The address of the n-th sample photo (from 0); the few pictures repeat. */
export const sampleAt = (n: number): string => SAMPLES[n % SAMPLES.length]!

export function useSampleLoader() {
  const photos = ref<string[]>([])
  const busy = ref(false)
  // pages asked so far
  const pages = ref(0)
  let masked = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function reveal(start: number, step: number): void {
    if (step === PAGE_SIZE) {
      busy.value = false
      return
    }
    photos.value.push(sampleAt(start + step))
    if (step === PAGE_SIZE - 1) busy.value = false
    else later(STEP_MS, () => reveal(start, step + 1))
  }

  /** Asks for the next page; nothing while one is on its way. */
  function next(): void {
    if (busy.value) return
    busy.value = true
    masked = pages.value === 0
    pages.value++
    // the first page blocks the screen; later ones load below what is shown
    if (masked) ui.showLoading('加载中')
    later(PAGE_MS, () => {
      if (masked) ui.hideLoading()
      masked = false
      reveal(photos.value.length, 0)
    })
  }

  function stop(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    if (masked) ui.hideLoading()
    masked = false
    busy.value = false
  }

  /** The line below the photos. */
  const footer = computed(() => {
    if (busy.value) return pages.value > 1 ? '正在加载中' : ''
    return pages.value > 0 ? '上拉加载更多' : ''
  })

  if (getCurrentScope()) onScopeDispose(stop)
  return { photos, busy, footer, next, stop }
}
