/*
 * Mounts the feed screen on a scripted backend and checks what it draws, sends and toasts. Time is
 * fake: the countdown and the paging move only when a test advances the timers, which `wait` and
 * `pageTo` do before they flush the promises that the timers set going. Playback is replaced by a
 * stub that logs its calls to `played`, so the order of play, pause and resume can be compared as
 * a list. `open` takes the scripted answers that a test wants to differ and returns the helpers
 * bound to that one mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { config } from '@/config'
import { useVideoPlayback, type VideoPlayback } from '@/platform/media'
import { useWechatShare } from '@/platform/wechat'
import { flushPromises, mountScreen, type ScriptAnswer } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'
import VideoFeedScreen from './VideoFeedScreen.vue'

/**
 * A function and not a constant, because a like writes `isLove` and `count` into the row itself;
 * fresh objects keep one test's like out of the next. The rows mix text and numbers on purpose:
 * count '7' must still add up to 8, and isLove '0' as text counts as liked while the number 0 does
 * not.
 */
const rows = () => [
  {
    id: 7,
    phone: '13900000001',
    image: 'a.mp4',
    locality: '本地投放',
    area: '南山区',
    count: '7',
    isLove: 0,
  },
  { id: 8, phone: '13900000001', image: 'b.mp4', locality: '全国投放', area: '南山区', count: 2, isLove: 0 },
  {
    id: 9,
    phone: '13900000001',
    image: 'c.mp4',
    locality: '全国投放',
    area: '南山区',
    count: 4,
    isLove: '0',
  },
]
/**
 * A count of two seconds, with two different rates so that the `cost` sent shows which one was
 * picked: '0.50' for the local row 0, '1.00' for the nationwide rows 1 and 2.
 */
const RATES = { success: 1, data: { date1: 2, ratio11: '0.50', ratio25: '1.00' } }

let played: string[]
beforeEach(() => {
  vi.useFakeTimers()
  played = []
  const playback: VideoPlayback = {
    // `resume` is logged apart from `play`, so going on with a paused video can be told from
    // starting it.
    play: (v, resume) => played.push(`${resume ? 'resume' : 'play'} ${v.getAttribute('src')}`),
    pause: (v) => played.push(`pause ${v.getAttribute('src')}`),
  }
  useVideoPlayback(playback)
})
afterEach(() => {
  vi.useRealTimers()
  window.localStorage.clear()
})

/**
 * The file name carries the row's position (row 3 plays v3.mp4), so a cell's video address proves
 * which row it holds.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ...rows()[0]!, id: 1000 + i, image: `v${i}.mp4`, count: i }))

async function open(
  options: { signedIn?: boolean; date?: ScriptAnswer; like?: ScriptAnswer; list?: () => unknown[] } = {},
) {
  // Without a sign-in only the stored session is left out; the district stays, so the list is
  // still asked for.
  const t = await mountScreen(VideoFeedScreen, {
    storage: { ...(options.signedIn === false ? {} : signedInAs.personal), locality: '南山区' },
    backend: {
      postDate: options.date ?? RATES,
      // Answers through a function, so a repeated request gets newly built rows and not ones
      // already changed by a like.
      postList: () => ({ success: 1, data: (options.list ?? rows)() }),
      postLikeRecord: options.like ?? { success: 1 },
      postInsertGiveRecord: { success: 1 },
    },
  })
  const q = (test: string) => t.wrapper.findAll(`[data-test="${test}"]`)
  const cell = (i: number) => q('feed-cell')[i]!
  const tapLike = async (i: number) => {
    await cell(i).find('.video-feed__like').trigger('click')
    await flushPromises()
  }
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  // The current cell follows from the scroll offset, one window height a row, so row 3 lies at 3 *
  // innerHeight. A `scroll` needs 100 ms of fake time before the page takes it as settled, while
  // `scrollend` counts at once. Those 100 ms also run the watch countdown.
  const pageTo = async (i: number, event: 'scroll' | 'scrollend' = 'scroll') => {
    const pager = q('video-feed')[0]!.element as HTMLElement
    pager.scrollTop = i * window.innerHeight
    await q('video-feed')[0]!.trigger(event)
    await wait(event === 'scroll' ? 100 : 0)
  }
  // Reads the row numbers from the cells, since with a long list a cell's place in the DOM is not
  // its row.
  const rowsDrawn = () => q('feed-cell').map((c) => Number(c.attributes('data-row')))
  return { ...t, q, cell, tapLike, wait, pageTo, rowsDrawn }
}

describe('the video-ad feed', () => {
  it('lists the district’s video ads and plays the first in its cell', async () => {
    const t = await open()
    // The fields are compared as ordered pairs, so a change in their order fails here too.
    expect(t.backend.callsOf('postList')[0]?.fields).toEqual([
      ['type', '2'],
      ['phone', signedInAs.personal.phone],
      ['locality', '南山区'],
    ])
    expect(t.backend.lastFields('postDate')).toEqual({ type: '2' })
    expect(t.q('feed-cell')).toHaveLength(3)
    // Only the current cell holds a video element; the other two are drawn without one.
    expect(t.q('feed-video')).toHaveLength(1)
    expect(t.cell(0).find('video').attributes('src')).toBe(`${config.websiteUrl}/image/a.mp4`)
    expect(played).toEqual([`play ${config.websiteUrl}/image/a.mp4`])
    // every row but one whose isLove is the number 0 shows the liked icon
    expect(t.q('feed-like')).toHaveLength(2)
    expect(t.cell(2).find('[data-test="feed-liked"]').exists()).toBe(true)
  })

  it('likes after the countdown: the count rises, and both records go in their order', async () => {
    const t = await open()
    // The seconds are one value for the whole feed, so cell 1 shows the count although video 0 is
    // playing.
    expect(t.cell(1).text()).toContain('2s')
    await t.tapLike(0)
    expect(t.ui.lastToast()).toBe('点赞得佣金')
    await t.wait(2000)
    expect(t.cell(1).text()).toContain('0s')
    await t.tapLike(0)
    expect(t.backend.callsOf('postLikeRecord')[0]?.fields).toEqual([
      ['type', '1'],
      ['phone', signedInAs.personal.phone],
      ['phones', '13900000001'],
      ['base_id', '7'],
      ['locality', '本地投放'],
    ])
    // Sent only once the like record has succeeded. Row 0 is a local ad, hence ratio11.
    expect(t.backend.callsOf('postInsertGiveRecord')[0]?.fields).toEqual([
      ['base_id', '7'],
      ['province', ''],
      ['city', ''],
      ['area', '南山区'],
      ['cost', '0.50'],
      ['phone', '13900000001'],
      ['type', '2'],
      ['locality', '本地投放'],
    ])
    expect(t.ui.loading).toBe(false)
    expect(t.cell(0).find('[data-test="feed-like-count"]').text()).toBe('8')
    // The count is still at 0 here, so it is the liked mark alone that stops the second tap.
    await t.tapLike(0)
    expect(t.ui.lastToast()).toBe('已赞')
    expect(t.backend.callsOf('postLikeRecord')).toHaveLength(1)
    expect(t.ui.toasts.every((toast) => toast.icon === 'none')).toBe(true)
  })

  it('answers a like before the rates with "点赞得佣金", and pays a nationwide ad at ratio25', async () => {
    // The rates request gets no usable reply, so the watch has no rates and a like is held back
    // even though the seconds read 0.
    const t = await open({ date: 'drop' })
    await t.tapLike(1)
    expect(t.ui.lastToast()).toBe('点赞得佣金')
    expect(t.backend.callsOf('postLikeRecord')).toHaveLength(0)
    // Paging asks for the rates again, and this time they come. With date1 at 0 the count has run
    // out as it starts, so the tap needs no wait.
    t.backend.script({ postDate: { ...RATES, data: { ...RATES.data, date1: 0 } } })
    await t.pageTo(1)
    await t.tapLike(1)
    expect(t.backend.lastFields('postInsertGiveRecord')?.cost).toBe('1.00')
  })

  it('undoes a refused like and shows the server’s message, with the indicator hidden', async () => {
    const t = await open({
      date: { ...RATES, data: { ...RATES.data, date1: 0 } },
      like: { success: 0, msg: '已赞过该广告' },
    })
    await t.tapLike(0)
    expect(t.ui.lastToast()).toBe('已赞过该广告')
    expect(t.ui.loading).toBe(false)
    // The row gets back the values saved before the like, so 7 is shown again and not the 8 of the
    // mark.
    expect(t.cell(0).find('[data-test="feed-like-count"]').text()).toBe('7')
    expect(t.cell(0).find('[data-test="feed-like"]').exists()).toBe(true)
    expect(t.backend.callsOf('postInsertGiveRecord')).toHaveLength(0)
  })

  // Both taps come while the count still runs, which pins the order of the checks: liked first,
  // then signed in, then the countdown. Row 2 therefore answers "已赞" even to a signed-out viewer.
  it.each([
    [false, 0, '您未登陆，请先登录'],
    [false, 2, '已赞'],
  ])('signed in %s, a tap on row %i answers %s', async (signedIn, row, text) => {
    const t = await open({ signedIn })
    await t.tapLike(row)
    expect(t.ui.lastToast()).toBe(text)
    expect(t.backend.callsOf('postList')[0]?.fields[1]).toEqual(['phone', ''])
  })

  it('moves the player to the new cell on paging and makes the like wait for that video’s count', async () => {
    const t = await open()
    await t.wait(2000)
    // Holds back the answer for video 1. The count of video 0 has already reached 0, so a screen
    // that looked only at the seconds would let the like through.
    const held = t.backend.hold('postDate')
    await t.pageTo(1)
    expect(t.q('feed-video')).toHaveLength(1)
    expect(t.cell(1).find('video').exists()).toBe(true)
    await t.tapLike(1)
    expect(t.ui.lastToast()).toBe('点赞得佣金')
    held[0]!()
    await flushPromises()
    expect(t.cell(1).text()).toContain('2s')
  })

  it('draws only the five cells around the current one of thousands, each at its row’s place', async () => {
    const t = await open({ list: () => many(10000) })
    const H = window.innerHeight
    // Five cells are kept even at the ends: rows 0 to 4 at row 0, 1 to 5 around row 3, and 9995 to
    // 9999 at the last row.
    expect(t.rowsDrawn()).toEqual([0, 1, 2, 3, 4])
    // The inner element is as tall as the whole list, so the scroll range fits 10000 rows though
    // five are drawn.
    expect((t.q('video-feed')[0]!.element.firstElementChild as HTMLElement).style.height).toBe(
      `${10000 * H}px`,
    )
    await t.pageTo(1, 'scrollend')
    await t.pageTo(2, 'scrollend')
    await t.pageTo(3, 'scrollend')
    expect(t.rowsDrawn()).toEqual([1, 2, 3, 4, 5])
    // Third of the cells 1 to 5, so row 3.
    const current = t.q('feed-cell')[2]!
    expect(current.attributes('style')).toContain(`top: ${3 * H}px`)
    expect(current.find('video').attributes('src')).toMatch(/v3\.mp4$/)
    expect(t.q('feed-video')).toHaveLength(1)
    await t.pageTo(9999)
    expect(t.rowsDrawn()).toEqual([9995, 9996, 9997, 9998, 9999])
    expect(t.q('feed-cell')[4]!.find('video').exists()).toBe(true)
    // One request on loading and one for each of the four page changes.
    expect(t.backend.callsOf('postDate')).toHaveLength(5)
  })

  it('shows the count in every cell from the start and runs it on across a change until the new answer', async () => {
    const t = await open({ date: 'drop' })
    expect(t.q('feed-countdown').map((c) => c.text())).toEqual(['0s', '0s', '0s'])
    t.backend.script({ postDate: RATES })
    await t.pageTo(1)
    expect(t.cell(0).text()).toContain('2s')
    const held = t.backend.hold('postDate')
    await t.pageTo(2)
    await t.wait(1000)
    // The count from 2 began while paging to row 1. At most 1200 ms have passed since, so it has
    // dropped once, and the change to row 2 did not start it again.
    expect(t.q('feed-countdown').map((c) => c.text())).toEqual(['1s', '1s', '1s'])
    held[0]!()
    await flushPromises()
    expect(t.cell(2).text()).toContain('2s')
  })

  it('measures itself again when the window changes size, keeping the current cell in view', async () => {
    const height = window.innerHeight
    const t = await open()
    // Leaves row 0, whose offset is 0 at any height and would prove nothing.
    await t.pageTo(1)
    const pager = t.q('video-feed')[0]!.element as HTMLElement
    Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true })
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(pager.style.height).toBe('500px')
    expect(pager.scrollTop).toBe(500)
    expect(t.q('feed-cell')[1]!.attributes('style')).toContain('top: 500px')
    // Positions in the other tests are computed from innerHeight, so the old height goes back.
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  })

  it('pauses on the empty left panel and plays on again back on the feed', async () => {
    const t = await open()
    const swipe = t.wrapper.findComponent(Swipe)
    // The swipe's own event is emitted in place of a gesture: 0 is the empty left panel, 1 the
    // feed.
    swipe.vm.$emit('change', 0)
    await flushPromises()
    swipe.vm.$emit('change', 1)
    await flushPromises()
    const src = `${config.websiteUrl}/image/a.mp4`
    expect(played).toEqual([`play ${src}`, `pause ${src}`, `resume ${src}`])
  })

  it('shares the invitation to a chat at once', async () => {
    const shared: unknown[] = []
    useWechatShare({ share: async (s) => (shared.push(s), true) })
    const t = await open()
    await t.cell(0).find('[data-test="feed-share"]').trigger('click')
    expect(shared).toEqual([{ scene: 'session', text: expect.stringContaining('下载地址') }])
  })
})
