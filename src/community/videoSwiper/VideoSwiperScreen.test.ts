import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useVideoPlayback } from '@/platform/media'
import { useWechatShare, type TextShare } from '@/platform/wechat'
import { flushPromises, mountScreen, type ScriptAnswer } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'
import VideoSwiperScreen from './VideoSwiperScreen.vue'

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
const RATES = { success: 1, data: { date1: 0, ratio11: '0.10', ratio25: '0.20' } }

beforeEach(() => {
  vi.useFakeTimers()
  useVideoPlayback({ play: () => {}, pause: () => {} })
})
afterEach(() => {
  vi.useRealTimers()
  window.localStorage.clear()
})

async function open(options: { list?: () => ScriptAnswer; like?: ScriptAnswer } = {}) {
  let n = 0
  const t = await mountScreen(VideoSwiperScreen, {
    storage: { ...signedInAs.personal },
    backend: {
      postList: options.list ?? (() => ({ success: 1, data: rows(n++ * 100, 7) })),
      postDate: RATES,
      postLikeRecord: options.like ?? { success: 1 },
      postInsertGiveRecord: { success: 1 },
    },
  })
  await vi.advanceTimersByTimeAsync(600)
  const swiper = t.wrapper.find('[data-test="video-swiper"]')
  const rowOfSlot = (s: number) => t.wrapper.findAll('[data-test="swiper-slot"]')[s]!.attributes('data-row')
  const drag = async (d: number) => {
    await swiper.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await swiper.trigger('touchmove', { touches: [{ clientY: 400 + d }] })
    await swiper.trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
  }
  const current = (s: number) => t.wrapper.findAll('[data-test="swiper-slot"]')[s]!
  return { ...t, drag, rowOfSlot, current }
}

describe('the five-slot video page', () => {
  it('lists the video ads without a district and fills the five slots', async () => {
    const t = await open()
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
    expect([0, 1, 2, 3, 4].map(t.rowOfSlot)).toEqual(['5', '1', '2', '3', '4'])
    for (let i = 0; i < 5; i++) await t.drag(-100)
    expect(t.rowOfSlot(3)).toBe('8')
    expect(t.current(3).find('video').attributes('src')).toMatch(/v101\.mp4$/)
    await t.drag(30)
    expect(t.rowOfSlot(3)).toBe('8')
  })

  it('loads the real list again on a pull down at the first row', async () => {
    const t = await open()
    await t.drag(80)
    expect(t.backend.callsOf('postList')).toHaveLength(2)
    expect(t.current(0).find('video').attributes('src')).toMatch(/v100\.mp4$/)
  })

  it('likes the current row with its give record, and undoes a refusal with the server’s message', async () => {
    const t = await open({ like: { success: 0, msg: '广告不存在' } })
    await t.current(0).find('[data-test="swiper-like"]').trigger('click')
    await flushPromises()
    expect(t.backend.callsOf('postLikeRecord')[0]?.fields.map(([k]) => k)).toEqual([
      'type',
      'phone',
      'phones',
      'base_id',
    ])
    expect(t.ui.lastToast()).toBe('广告不存在')
    expect(t.ui.loading).toBe(false)
    expect(t.current(0).find('[data-test="swiper-like-count"]').text()).toBe('1')
    t.backend.script({ postLikeRecord: { success: 1 } })
    await t.current(0).find('[data-test="swiper-like"]').trigger('click')
    await flushPromises()
    expect(t.backend.lastFields('postInsertGiveRecord')).toMatchObject({ cost: '0.20', type: '2' })
    expect(t.current(0).find('[data-test="swiper-like-count"]').text()).toBe('2')
  })

  it('shares only once the user has chosen where', async () => {
    const shared: TextShare[] = []
    useWechatShare({ share: async (s) => (shared.push(s), true) })
    const t = await open()
    await t.current(0).find('[data-test="swiper-share"]').trigger('click')
    await flushPromises()
    expect(shared).toEqual([])
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent?.trim() === '朋友圈',
    )
    item!.click()
    await flushPromises()
    expect(shared).toEqual([{ scene: 'timeline', text: expect.stringContaining('下载地址') }])
  })
})
