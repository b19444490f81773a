// The state of a list-scroll control: it asks its screen for page n (from 1) as the end of the
// list comes near, reports a pull from the top, its scroll position and a tap on its back-to-top
// button, and lets the screen end a page, reset to page 1, set the page number, hide the footer
// and move the list. One page is asked at a time; a list whose last page said no more follow asks
// nothing until it is reset.
import { ref, type Ref } from 'vue'

/** How near the end (px) the next page is asked for. */
export const END_OFFSET = 100
/** How far down (px) the back-to-top button shows. */
export const TOP_BUTTON_AT = 600

type Emit = {
  (e: 'up', page: number): void
  (e: 'down'): void
  (e: 'scroll', top: number): void
  (e: 'topclick'): void
}

/** What a screen may ask of a list-scroll control through its ref. */
export interface ListScrollControl {
  /** Empties nothing itself: asks page 1 again, the list being open for more. */
  resetUpScroll(): void
  /** The page asked has come: `length` rows, and whether more pages follow. */
  endSuccess(length: number, hasNext: boolean): void
  /** The page asked could not come; the list may ask it again. */
  endErr(): void
  /** The next page asked is `page`. */
  setPageNum(page: number): void
  hideUpScroll(): void
  scrollTo(top: number): void
  getScrollTop(): number
}

export function useListScroll(emit: Emit, scroller: () => HTMLElement | null) {
  const refreshing = ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const footerHidden = ref(false)
  const showTop = ref(false)
  const empty: Ref<boolean> = ref(true)
  let next = 1

  function ask(): void {
    loading.value = true
    footerHidden.value = false
    emit('up', next)
    next += 1
  }

  function nearEnd(el: HTMLElement): boolean {
    return el.scrollHeight - el.scrollTop - el.clientHeight <= END_OFFSET
  }

  function onScroll(): void {
    const el = scroller()
    if (!el) return
    emit('scroll', el.scrollTop)
    showTop.value = el.scrollTop >= TOP_BUTTON_AT
    if (!loading.value && !finished.value && nearEnd(el)) ask()
  }

  function onRefresh(): void {
    refreshing.value = true
    emit('down')
  }

  function topClick(): void {
    control.scrollTo(0)
    showTop.value = false
    emit('topclick')
  }

  const control: ListScrollControl = {
    resetUpScroll() {
      next = 1
      finished.value = false
      ask()
    },
    endSuccess(length, hasNext) {
      loading.value = false
      refreshing.value = false
      finished.value = !hasNext
      if (next === 2) empty.value = length === 0
      // A short page may leave the end in view: the next one is asked without a scroll.
      requestAnimationFrame(() => {
        const el = scroller()
        if (el && !loading.value && !finished.value && nearEnd(el)) ask()
      })
    },
    endErr() {
      loading.value = false
      refreshing.value = false
      next = Math.max(1, next - 1)
    },
    setPageNum(page) {
      next = page
    },
    hideUpScroll() {
      footerHidden.value = true
    },
    scrollTo(top) {
      const el = scroller()
      if (el) el.scrollTop = top
    },
    getScrollTop: () => scroller()?.scrollTop ?? 0,
  }

  return {
    refreshing,
    loading,
    finished,
    footerHidden,
    showTop,
    empty,
    ask,
    onScroll,
    onRefresh,
    topClick,
    control,
  }
}

/** A list-scroll control's state and handlers, as its frame draws them. */
export type ListScroll = ReturnType<typeof useListScroll>
