/*
 * Drives the news list screen through its tabs, paging, pulls and failures, and checks which pages
 * it asks for and which rows it ends up showing. The helper that opens the screen returns short
 * actions that emit the list's own events or tap a tab and then let pending promises settle.
 * Requests are read back as "category page" pairs, so their order tells how each tab counts. The
 * timeouts are faked, and the delay between a tab change and its reload passes only when a test
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { List, PullRefresh } from 'vant'
import { services } from '@/outsideServices'
import {
  flushPromises,
  keepListEndOutOfView,
  mountScreen,
  queryOf,
  type Script,
} from '../../../tests/helpers'
import NewsListScreen from './NewsListScreen.vue'
import { HEADLINES_PATH } from './news'

const HEADLINES = services.newsBase + HEADLINES_PATH

/**
 * Builds one answer whose rows carry their origin: row 2 of page 1 of 'top' has the key 'top12'
 * and the title 'top 1-2'. A count below ten makes the short page that ends a list.
 */
const page = (type: string, n: number, count = 10) => ({
  reason: 'success!',
  result: {
    stat: '1',
    data: Array.from({ length: count }, (_, i) => ({
      uniquekey: `${type}${n}${i}`,
      title: `${type} ${n}-${i}`,
      author_name: '新华网',
      date: '2030-05-01 08:00:00',
    })),
  },
  error_code: 0,
})

const error = { reason: '系统内部异常', result: null, error_code: 10020 }

/** Full pages of every category unless the test scripts otherwise. */
const fullPages: Script = (f) => page(f.type!, Number(f.page))

async function open(script: Script = fullPages) {
  const t = await mountScreen(NewsListScreen, { backend: { [HEADLINES]: script } })
  // Takes the first two fields by position, category then page, so it relies on the field order
  // that the first test checks.
  const asked = () => t.backend.callsOf(HEADLINES).map((c) => `${c.fields[0]![1]} ${c.fields[1]![1]}`)
  const lists = () => t.wrapper.findAllComponents(List)
  const titles = (tab: number) => {
    const tabPage = t.wrapper.findAll('[data-test="news-page"]')[tab]!
    return tabPage.findAll('[data-test="news-row"]').map((r) => r.find('.news-row__title').text())
  }
  // Emits the load event by hand in place of scrolling, so the next page is asked for exactly when
  // a test says so.
  const bottom = async (tab: number) => {
    lists()[tab]!.vm.$emit('load')
    await flushPromises()
  }
  const tap = async (tab: number) => {
    await t.wrapper.findAll('[data-test="news-tab"]')[tab]!.trigger('click')
    await flushPromises()
  }
  // Moving the clock runs the due timeouts; the flush afterwards lets the requests they started be
  // answered before the test looks.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  const pull = async (tab: number) => {
    t.wrapper.findAllComponents(PullRefresh)[tab]!.vm.$emit('refresh')
    await flushPromises()
  }
  return { ...t, asked, lists, titles, bottom, tap, wait, pull }
}

describe('news list', () => {
  beforeEach(() => {
    keepListEndOutOfView()
    // Only the two timeout functions are faked; everything else that depends on time keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens on page 1 of the front page, with the fields in order, and pages on', async () => {
    const t = await open()
    expect(t.backend.callsOf(HEADLINES)[0]?.fields).toEqual([
      ['type', 'top'],
      ['page', '1'],
      ['page_size', '10'],
      ['is_filter', '1'],
      ['key', services.newsKey],
    ])
    expect(t.titles(0)).toHaveLength(10)
    await t.bottom(0)
    await t.bottom(0)
    expect(t.asked()).toEqual(['top 1', 'top 2', 'top 3'])
    // Rows count from 0, so the last row of page 3 is 'top 3-9'.
    expect(t.titles(0).slice(-1)).toEqual(['top 3-9'])
  })

  it('asks a failed page again instead of skipping it, and another tab keeps its own count', async () => {
    // Makes page 2 of the front page fail once only. Asked again, the same page answers in full,
    // which tells a retry apart from a skipped page.
    let failNext = true
    const t = await open((f) => {
      if (f.type === 'top' && f.page === '2' && failNext) {
        failNext = false
        return error
      }
      // The page builder reads only the fields; the second argument is there to satisfy the
      // script's type.
      return fullPages(f, {} as never)
    })
    await t.bottom(0)
    expect(t.lists()[0]!.props('error')).toBe(true)
    await t.tap(1)
    // The wait lets the tab change load page 1 of guonei, so the bottom that follows asks for its
    // page 2.
    await t.wait(300)
    await t.bottom(1)
    await t.tap(0)
    await t.wait(300)
    // The failed page's footer asks it again; the front page never counted guonei's pages.
    t.lists()[0]!.vm.$emit('update:error', false)
    await t.bottom(0)
    expect(t.asked()).toEqual(['top 1', 'top 2', 'guonei 1', 'guonei 2', 'top 2'])
    // Page 1 and the repeated page 2 give 20 rows; a skipped or doubled page would give another
    // count.
    expect(t.titles(0)).toHaveLength(20)
    expect(t.titles(1)).toHaveLength(20)
  })

  it('stops a request that fails on the network from holding the list', async () => {
    // Here the request itself fails, while the test above gets an answer that carries an error
    // code; both have to end in the error state.
    const t = await open((f) => (f.page === '2' ? 'fail' : fullPages(f, {} as never)))
    await t.bottom(0)
    // The list emits no further load while its loading flag is on, so a flag left on would stop
    // paging for good.
    expect(t.lists()[0]!.props('loading')).toBe(false)
    expect(t.lists()[0]!.props('error')).toBe(true)
  })

  it('ends a tab on a page shorter than ten rows', async () => {
    // Page 2 has 4 rows, fewer than the page size of 10, so the tab is finished with 10 + 4 = 14
    // rows.
    const t = await open((f) => page(f.type!, Number(f.page), f.page === '2' ? 4 : 10))
    await t.bottom(0)
    expect(t.lists()[0]!.props('finished')).toBe(true)
    expect(t.titles(0)).toHaveLength(14)
  })

  it('asks one page at a time, and a pull meanwhile makes the late page count for nothing', async () => {
    const t = await open()
    // From here answers wait until released by hand: held[0] is page 2 and held[1] the page 1 that
    // the pull asks for.
    const held = t.backend.hold(HEADLINES)
    await t.bottom(0)
    // The second bottom comes while page 2 is still pending and must not send a request.
    await t.bottom(0)
    expect(t.asked()).toEqual(['top 1', 'top 2'])
    await t.pull(0)
    expect(t.asked()).toEqual(['top 1', 'top 2', 'top 1'])
    // The answers are released in reverse order. Page 2 arrives after the pull has replaced the
    // list and has to be dropped, or the tab would show 20 rows.
    held[1]!()
    await flushPromises()
    held[0]!()
    await flushPromises()
    expect(t.titles(0)).toEqual(page('top', 1).result.data.map((r) => r.title))
  })

  it('shows a tapped tab at once and reloads it 300 ms later; the front page is never reloaded', async () => {
    const t = await open()
    await t.tap(1)
    expect(t.wrapper.find('.news-tabs__item--current').text()).toBe('国内')
    // The tab is already marked as current, yet its request waits for the 300 ms to pass.
    expect(t.asked()).toEqual(['top 1'])
    await t.wait(300)
    expect(t.asked()).toEqual(['top 1', 'guonei 1'])
    // Tapping the tab that is already current reloads it too, which gives the second 'guonei 1'.
    // The return to the front page afterwards adds no request.
    await t.tap(1)
    await t.wait(300)
    await t.tap(0)
    await t.wait(300)
    expect(t.asked()).toEqual(['top 1', 'guonei 1', 'guonei 1'])
    expect(t.titles(0)).toHaveLength(10)
  })

  it('reloads only the last of two quick tab changes', async () => {
    const t = await open()
    await t.tap(1)
    // Only 100 of the 300 ms have passed, so the second tap has to cancel the reload still waiting
    // for guonei.
    await t.wait(100)
    await t.tap(2)
    await t.wait(300)
    expect(t.asked()).toEqual(['top 1', 'guoji 1'])
    expect(t.wrapper.find('.news-tabs__item--current').text()).toBe('国际')
  })

  it('replaces a tab with its first page on a pull', async () => {
    const t = await open()
    await t.bottom(0)
    await t.pull(0)
    expect(t.asked()).toEqual(['top 1', 'top 2', 'top 1'])
    // Two pages made 20 rows before the pull; 10 afterwards means the new page replaced them and
    // was not added to them.
    expect(t.titles(0)).toHaveLength(10)
  })

  it('opens the article with the tapped row', async () => {
    const t = await open()
    await t.wrapper.findAll('[data-test="news-row"]')[2]!.trigger('click')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/details\/details\?positionResult=/)
    // The row travels as JSON in positionResult, the query field from which the article screen
    // takes its headline.
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toMatchObject({
      uniquekey: 'top12',
      title: 'top 1-2',
    })
  })
})
