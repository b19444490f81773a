/*
 * Mounts the five-slot page on a scripted backend and drives it by touch events under fake timers.
 * Slots are reused: row r is drawn in slot r % 5, so the tests name a slot and read from
 * `data-row` which row it holds. By default every list request answers with other ids, which makes
 * rows of a first and a second load easy to tell apart. Likes here differ from the feed's: the
 * record goes out at the tap, the mark follows a second later, and no give record is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useVideoPlayback } from '@/platform/media'
import { useWechatShare, type TextShare } from '@/platform/wechat'
import { flushPromises, mountScreen, type ScriptAnswer } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'
import VideoSwiperScreen from './VideoSwiperScreen.vue'

/**
 * Ids and file names count up from `from`, so the first load holds v0 to v6 and the second v100 to
 * v106.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    phone: '13900000001',
    image: `v${from + i}.mp4`,
    locality: '全国投放',
    area: '南山区',
    count: 1,
    isLove: 0,
  }))
const rates = (date1: number) => ({ success: 1, data: { date1, ratio11: '0.10', ratio25: '0.20' } })

beforeEach(() => {
  vi.useFakeTimers()
  useVideoPlayback({ play: () => {}, pause: () => {} })
})
afterEach(() => {
  vi.useRealTimers()
  window.localStorage.clear()
})

/**
 * date1 is 0 unless a test sets it, so the countdown holds up no like that is not about it.
 */
async function open(options: { list?: () => ScriptAnswer; like?: ScriptAnswer; date1?: number } = {}) {
  let n = 0
  const t = await mountScreen(VideoSwiperScreen, {
    storage: { ...signedInAs.personal },
    backend: {
      postList: options.list ?? (() => ({ success: 1, data: rows(n++ * 100, 7) })),
      postDate: rates(options.date1 ?? 0),
      postLikeRecord: options.like ?? { success: 1 },
      postInsertGiveRecord: { success: 1 },
    },
  })
  // The page gets 600 ms of fake time before anything is read from its slots.
  await vi.advanceTimersByTimeAsync(600)
  const swiper = t.wrapper.find('[data-test="video-swiper"]')
  const rowOfSlot = (s: number) => t.wrapper.findAll('[data-test="swiper-slot"]')[s]!.attributes('data-row')
  // A negative `d` is a finger moving up, towards the next row. The tests use -100 to page, 30 as
  // too short to page, and 80 down at the first row to load again. The 300 ms afterwards let the
  // slide end before the slots are read.
  const drag = async (d: number) => {
    await swiper.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await swiper.trigger('touchmove', { touches: [{ clientY: 400 + d }] })
    await swiper.trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
  }
  const current = (s: number) => t.wrapper.findAll('[data-test="swiper-slot"]')[s]!
  // Looked up again on each call, so a redraw leaves no stale element; it reads slot 0, which
  // holds row 0 after opening.
  const likeButton = () => current(0).find('[data-test="swiper-like"]')
  const likeCount = () => current(0).find('[data-test="swiper-like-count"]').text()
  return { ...t, drag, rowOfSlot, current, likeButton, likeCount }
}

describe('the five-slot video page', () => {
  it('lists the video ads without a district and fills the five slots', async () => {
    const t = await open()
    // An exact match, so a `locality` field would fail it.
    expect(t.backend.callsOf('postList')[0]?.fields).toEqual([
      ['type', '2'],
      ['phone', signedInAs.personal.phone],
    ])
    expect([0, 1, 2, 3, 4].map(t.rowOfSlot)).toEqual(['0', '1', '2', '3', '4'])
  })

  it('appends the rows of a second load near the end and keeps the current row and the slots', async () => {
    const t = await open()
    for (let i = 0; i < 3; i++) await t.drag(-100)
    // arriving at row 3 of 7 asked for more, which were appended
    expect(t.backend.callsOf('postList')).toHaveLength(2)
    // At row 3 the slots cover rows 1 to 5. Row 5 takes slot 0 (5 % 5), which row 0 has left, and
    // the other four stay as they were.
    expect([0, 1, 2, 3, 4].map(t.rowOfSlot)).toEqual(['5', '1', '2', '3', '4'])
    for (let i = 0; i < 5; i++) await t.drag(-100)
    expect(t.rowOfSlot(3)).toBe('8')
    // Row 8 is the second of the appended rows: the first load filled 0 to 6, so row 7 is id 100
    // and row 8 is id 101.
    expect(t.current(3).find('video').attributes('src')).toMatch(/v101\.mp4$/)
    await t.drag(30)
    expect(t.rowOfSlot(3)).toBe('8')
  })

  it('loads the real list again on a pull down at the first row', async () => {
    const t = await open()
    await t.drag(80)
    expect(t.backend.callsOf('postList')).toHaveLength(2)
    // Row 0 now has id 100, so the new list took the place of the old one; appended rows would
    // have left v0 here.
    expect(t.current(0).find('video').attributes('src')).toMatch(/v100\.mp4$/)
  })

  // In both cases the answer is there before the second is over, so a refused like is never marked
  // and the count stays at 1 throughout.
  it.each<[string, ScriptAnswer, string | undefined, string]>([
    ['recorded', { success: 1 }, undefined, '2'],
    ['refused before the mark', { success: 0, msg: '广告不存在' }, '广告不存在', '1'],
  ])('sends the like record alone at the tap and marks after a second: %s', async (_, like, toast, count) => {
    const t = await open({ like })
    await t.likeButton().trigger('click')
    await flushPromises()
    // Already sent though no time has passed since the tap. Unlike the feed's like record it
    // carries no `locality`.
    expect(t.backend.callsOf('postLikeRecord')[0]?.fields).toEqual([
      ['type', '1'],
      ['phone', signedInAs.personal.phone],
      ['phones', '13900000001'],
      ['base_id', '0'],
    ])
    expect([t.ui.loading, t.ui.loadingText]).toEqual([true, '加载中'])
    expect(t.likeCount()).toBe('1')
    // a tap meanwhile sends nothing more
    await t.likeButton().trigger('click')
    // 999 ms and then 1 ms pin the mark to exactly one second after the tap.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.likeCount()).toBe('1')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(t.ui.loading).toBe(false)
    expect(t.likeCount()).toBe(count)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.backend.callsOf('postLikeRecord')).toHaveLength(1)
    expect(t.backend.callsOf('postInsertGiveRecord')).toHaveLength(0)
  })

  it('puts the mark back when the refusal comes after it, and answers "已赞" once liked', async () => {
    const t = await open()
    // Keeps the answer back past the second, so that the mark is made first and has to be undone:
    // 1, then 2, then 1 again.
    const held = t.backend.hold('postLikeRecord')
    t.backend.script({ postLikeRecord: { success: 0, msg: '广告已下架' } })
    await t.likeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(t.likeCount()).toBe('2')
    held[0]!()
    await flushPromises()
    expect(t.likeCount()).toBe('1')
    expect(t.ui.lastToast()).toBe('广告已下架')
    // A second like goes through only if the undo also cleared the liked state and not just the
    // number.
    t.backend.script({ postLikeRecord: { success: 1 } })
    await t.likeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await t.likeButton().trigger('click')
    expect(t.ui.lastToast()).toBe('已赞')
  })

  it('takes a tap on the like of a touch screen as a tap, not as a drag that restarts the count', async () => {
    const t = await open({ date1: 2 })
    // Lets the count of two seconds run out, so a restart by the touch would show as a number
    // above 0.
    await vi.advanceTimersByTimeAsync(2000)
    const like = t.likeButton()
    // Start and end with no move between them, as a finger gives on a tap, followed by the click.
    await like.trigger('touchstart', { touches: [{ clientY: 500 }] })
    await like.trigger('touchend', { touches: [] })
    await like.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(t.backend.callsOf('postLikeRecord')).toHaveLength(1)
    expect(t.wrapper.find('[data-test="swiper-second"]').text()).toBe('0')
    expect(t.likeCount()).toBe('2')
  })

  it('appends only the rows it does not show yet when it asks for more', async () => {
    // Every load answers with the same seven rows, so the second one has nothing new to add.
    const t = await open({ list: () => ({ success: 1, data: rows(0, 7) }) })
    for (let i = 0; i < 6; i++) await t.drag(-100)
    // Row 3 asked for more; rows 4 to 6 did not ask again, though the list had not grown.
    expect(t.backend.callsOf('postList')).toHaveLength(2)
    // The last row, 6, sits in slot 1.
    expect(t.rowOfSlot(6 % 5)).toBe('6')
    await t.drag(-100)
    expect(t.ui.lastToast()).toBe('这是最后一个视频')
  })

  it('answers the author, the details and the follow, and marks every fifth row as an advert', async () => {
    const t = await open()
    const slot = t.current(0)
    await slot.find('[data-test="swiper-head"]').trigger('click')
    expect(t.ui.lastToast()).toBe('点击头像')
    await slot.find('[data-test="swiper-detail"]').trigger('click')
    expect(t.ui.lastToast()).toBe('商品详情')
    expect(t.ui.toasts.every((toast) => toast.icon === 'none')).toBe(true)
    expect(slot.find('[data-test="swiper-name"]').text()).toBe('@昵称')
    const follow = () => t.current(0).find('[data-test="swiper-follow"]')
    expect(follow().attributes('aria-label')).toBe('关注')
    await follow().trigger('click')
    expect(follow().attributes('aria-label')).toBe('已关注')
    await follow().trigger('click')
    expect(follow().attributes('aria-label')).toBe('关注')
    expect(t.wrapper.findAll('[data-test="swiper-advert"]')).toHaveLength(0)
    // Row 5 is the first with the label and comes round to slot 0; row 0 had none there, and
    // neither has row 6 in slot 1.
    for (let i = 0; i < 5; i++) await t.drag(-100)
    expect(t.current(0).find('[data-test="swiper-advert"]').text()).toBe('广告')
    await t.drag(-100)
    expect(t.current(1).find('[data-test="swiper-advert"]').exists()).toBe(false)
  })

  it('shows a row’s cover until its video plays', async () => {
    const t = await open({
      list: () => ({ success: 1, data: rows(0, 3).map((r) => ({ ...r, cover: 'c.jpg' })) }),
    })
    const cover = () => t.current(0).find('[data-test="swiper-cover"]')
    expect(cover().attributes('src')).toMatch(/\/image\/c\.jpg$/)
    // Sent by hand, because the playback stub plays nothing.
    await t.current(0).find('video').trigger('playing')
    await vi.advanceTimersByTimeAsync(100)
    expect(cover().exists()).toBe(false)
  })

  it('opens the comment panel on the sample comments and keeps their likes, more and a sent one', async () => {
    const t = await open()
    await t.current(0).find('[data-test="swiper-comment"]').trigger('click')
    await flushPromises()
    // Searched in the whole document and not in the wrapper, so the panel is found wherever it is
    // attached.
    const comments = () => [...document.querySelectorAll<HTMLElement>('[data-test="comment"]')]
    const texts = () => comments().map((c) => c.querySelector('[data-test="comment-text"]')!.textContent)
    expect(comments()).toHaveLength(21)
    const first = () => comments()[0]!
    const count = (c: HTMLElement) => c.querySelector('[data-test="comment-like-count"]')!.textContent
    expect([count(first()), first().querySelector('img')!.getAttribute('src')]).toEqual([
      '15',
      '/static/video-images/s2.png',
    ])
    expect(
      comments()
        .map((c) => c.querySelector('button')!.getAttribute('aria-label'))
        .slice(0, 3),
    ).toEqual(['已赞', '点赞', '已赞'])
    // The first sample comment starts out liked with 15, so a tap takes the like back and leaves
    // 14.
    first().querySelector<HTMLElement>('[data-test="comment-like"]')!.click()
    await flushPromises()
    expect(count(first())).toBe('14')
    const list = document.querySelector<HTMLElement>('[data-test="comment-list"]')!
    // A bare scroll event on the list is enough to append more, which goes to the end, while a
    // sent comment goes to the top.
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(texts().at(-1)).toBe('追加评论数据')
    const draft = document.querySelector<HTMLInputElement>('[data-test="comment-draft"] input')!
    draft.value = '拍得好'
    // Setting `value` from code fires no event, so the input event is needed for the page to
    // notice the draft.
    draft.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="comment-send"]')!.click()
    await flushPromises()
    expect(texts()[0]).toBe('拍得好')
    expect(comments()[0]!.querySelector('img')!.getAttribute('src')).toBe('/static/logo.png')
  })

  it('shares only once the user has chosen where', async () => {
    const shared: TextShare[] = []
    useWechatShare({ share: async (s) => (shared.push(s), true) })
    const t = await open()
    await t.current(0).find('[data-test="swiper-share"]').trigger('click')
    await flushPromises()
    // Opening the sheet alone shares nothing.
    expect(shared).toEqual([])
    // The choice is found by its label; this one must arrive as the scene 'timeline', where the
    // feed's share button sends 'session' without asking.
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent?.trim() === '朋友圈',
    )
    item!.click()
    await flushPromises()
    expect(shared).toEqual([{ scene: 'timeline', text: expect.stringContaining('下载地址') }])
  })
})
