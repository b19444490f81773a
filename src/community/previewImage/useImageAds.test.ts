/*
 * Runs the mounted viewer with scripted backend answers and checks its image ads: matching
 * pictures to ad rows, the countdown before a like, the records a like sends and sharing. The host
 * hands over picture addresses while the viewer loads rates and rows itself, so what can be liked
 * depends on finding the picture's address among those rows. Most steps open the viewer, move the
 * fake clock past the countdown and tap the like button. The stored phone and locality have to be
 * set before opening, because the requests carry them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { config } from '@/config'
import { useWechatShare } from '@/platform/wechat'
import {
  installBackendDouble,
  installUiDouble,
  type BackendDouble,
  type UiDouble,
} from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'
import PreviewImage from './PreviewImage.vue'

const IMAGE = `${config.websiteUrl}/image/`
/**
 * The rows differ in what the tests need: a count sent as text or as a number, a local or a
 * nationwide ad, and a last row that is already liked.
 */
const rows = [
  {
    id: 7,
    phone: '13900000001',
    image: 'a.jpg',
    locality: '本地投放',
    area: '南山区',
    count: '7',
    isLove: 0,
  },
  { id: 8, phone: '13900000001', image: 'b.jpg', locality: '全国投放', area: '南山区', count: 2, isLove: 0 },
  { id: 9, phone: '13900000001', image: 'c.jpg', locality: '本地投放', area: '南山区', count: 5, isLove: 1 },
]
// the host's list, from its own request for the same ads
const hostImgs = [`${IMAGE}a.jpg`, `${IMAGE}b.jpg`, `${IMAGE}c.jpg`]

let backend: BackendDouble
let ui: UiDouble
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  window.localStorage.setItem('phone', signedInAs.personal.phone)
  window.localStorage.setItem('locality', '南山区')
  // The date of 3 sets the countdown to three seconds; the two ratios differ, so a record's cost
  // tells which one was used.
  backend = installBackendDouble({
    postDate: { success: 1, data: { date: 3, ratio11: '0.50', ratio25: '1.00' } },
    // Each request gets a fresh copy, so a like that changes a row cannot leak into the next
    // answer or test.
    postList: () => ({ success: 1, data: structuredClone(rows) }),
    postLikeRecord: { success: 1 },
    postInsertGiveRecord: { success: 1 },
  })
  ui = installUiDouble()
})
afterEach(() => {
  vi.useRealTimers()
  window.localStorage.clear()
  // The tests here leave their viewers mounted, so the document is emptied for the next one.
  document.body.innerHTML = ''
})

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const second = () => q('preview-second')?.textContent
const count = () => q('preview-like-count')?.textContent

/**
 * Mounts the viewer in the document and opens it, then waits until the scripted answers have been
 * handled. The wrapper is returned for tests that emit events of inner parts.
 */
async function opened(target: unknown = 0, imgs = hostImgs) {
  const wrapper = mount(PreviewImage, { props: { imgs, circular: true }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(t: unknown): void }).open(target)
  await flushPromises()
  return wrapper
}
/**
 * A missing button is passed over silently, so the checks after a tap have to show that it had an
 * effect.
 */
async function tapLike() {
  q('preview-like')?.click()
  await flushPromises()
}
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('the image-ad viewer: its own list and rates', () => {
  it('loads the rates and its list on open, and shows the host’s pictures, each with its own ad', async () => {
    // The host's order is the reverse of the rows'. Position 0 is c.jpg, the third row, so a match
    // by position would show the count 7 instead of 5.
    await opened(0, [`${IMAGE}c.jpg`, `${IMAGE}b.jpg`, `${IMAGE}a.jpg`])
    expect(backend.lastFields('postDate')).toEqual({ type: '1' })
    expect(backend.callsOf('postList')[0]?.fields).toEqual([
      ['type', '1'],
      ['phone', signedInAs.personal.phone],
      ['locality', '南山区'],
    ])
    const shown = () => document.querySelector('[data-position="0"] .zoom-image__img')?.getAttribute('src')
    expect(shown()).toBe(`${IMAGE}c.jpg`)
    // the picture's own ad, wherever it stands in the viewer's list
    expect([count(), q('preview-like')?.getAttribute('aria-label')]).toEqual(['5', '已赞'])
  })

  it('shows the photos of a host that are no ads as they are, with the liked icon and no count', async () => {
    const photos = ['/static/a.png', '/static/b.png']
    await opened(1, photos)
    expect(q('preview-counter')?.textContent).toBe('2 / 2')
    expect(document.querySelector('[data-position="1"] .zoom-image__img')?.getAttribute('src')).toBe(
      photos[1],
    )
    expect(count()).toBeUndefined()
    // Lets the countdown run out, so that the answer to the tap cannot be the refusal of a running
    // count.
    await wait(3000)
    await tapLike()
    expect(ui.lastToast()).toBe('已赞')
    expect(backend.callsOf('postLikeRecord')).toHaveLength(0)
  })

  it('likes only the row of an address opened alone', async () => {
    // The bound list holds only c.jpg, so b.jpg opens alone; the like must go to row 8 and not to
    // the host's picture.
    await opened(`${IMAGE}b.jpg`, [`${IMAGE}c.jpg`])
    expect(q('preview-counter')?.textContent).toBe('1 / 1')
    expect(count()).toBe('2')
    await wait(3000)
    await tapLike()
    expect(backend.lastFields('postLikeRecord')).toMatchObject({ base_id: '8' })
  })

  it('shows the liked icon and no count for an address alone that no row has', async () => {
    await opened(`${IMAGE}z.jpg`)
    expect(count()).toBeUndefined()
    await wait(3000)
    await tapLike()
    expect(ui.lastToast()).toBe('已赞')
    expect(backend.callsOf('postLikeRecord')).toHaveLength(0)
  })

  it('shows 10 until the rates arrive, and a like waits for them', async () => {
    // The rates never arrive in this test, so the label stays a plain "10" without the "s" of a
    // running count.
    backend.script({ postDate: 'drop' })
    await opened()
    expect(second()).toBe('10')
    // Waiting has no effect without rates: after 20 seconds the tap gets the same refusal as
    // during a countdown.
    await wait(20000)
    await tapLike()
    expect(ui.lastToast()).toBe('点赞得佣金')
    expect(backend.callsOf('postLikeRecord')).toHaveLength(0)
  })
})

describe('the image-ad viewer: countdown and like', () => {
  it('refuses a like with one second left, sends both records at "0s", then answers "已赞"', async () => {
    await opened()
    expect(second()).toBe('3s')
    // Two of the three seconds pass, which leaves "1s", the last moment at which a like is still
    // refused.
    await wait(2000)
    expect(second()).toBe('1s')
    await tapLike()
    expect(ui.lastToast()).toBe('点赞得佣金')
    await wait(1000)
    expect(second()).toBe('0s')
    await tapLike()
    expect(backend.callsOf('postLikeRecord')[0]?.fields).toEqual([
      ['phone', signedInAs.personal.phone],
      ['phones', '13900000001'],
      ['base_id', '7'],
      ['type', '0'],
      ['locality', '本地投放'],
    ])
    // The row is a local ad, so the cost is ratio11, '0.50'. Its province and city are missing and
    // go out as empty text.
    expect(backend.callsOf('postInsertGiveRecord')[0]?.fields).toEqual([
      ['base_id', '7'],
      ['province', ''],
      ['city', ''],
      ['area', '南山区'],
      ['cost', '0.50'],
      ['phone', '13900000001'],
      ['type', '1'],
      ['locality', '本地投放'],
    ])
    // The row's count came as the text '7', so it has to be added as a number to give 8.
    expect(count()).toBe('8')
    expect(q('preview-like')?.getAttribute('aria-label')).toBe('已赞')
    expect(ui.loading).toBe(false)
    await tapLike()
    expect(ui.lastToast()).toBe('已赞')
    // The tap on a liked ad is answered on the spot; the number of like records stays at one.
    expect(backend.callsOf('postLikeRecord')).toHaveLength(1)
  })

  it('restarts the count on a swipe and pays a nationwide ad at ratio25', async () => {
    const wrapper = await opened()
    await wait(3000)
    // The first countdown is over by now, so the refusal of the next tap can only come from the
    // new count for the second picture.
    wrapper.findComponent({ name: 'ImageSwiper' }).vm.$emit('change', 1)
    await nextTick()
    expect(second()).toBe('3s')
    await tapLike()
    expect(ui.lastToast()).toBe('点赞得佣金')
    await wait(3000)
    await tapLike()
    // Row 8 is the nationwide ad, so its cost is ratio25, '1.00'.
    expect(backend.lastFields('postInsertGiveRecord')).toMatchObject({ base_id: '8', cost: '1.00' })
  })

  it('undoes a refused like with the server’s text and sends no give record', async () => {
    // The like is refused by the answer itself. The count has to be back at 7 and the label at
    // "点赞", and no give record may follow a like that did not count.
    backend.script({ postLikeRecord: { success: 0, msg: '广告不存在' } })
    await opened()
    await wait(3000)
    await tapLike()
    expect(ui.lastToast()).toBe('广告不存在')
    expect(count()).toBe('7')
    expect(q('preview-like')?.getAttribute('aria-label')).toBe('点赞')
    expect(ui.loading).toBe(false)
    expect(backend.callsOf('postInsertGiveRecord')).toHaveLength(0)
  })

  it('asks a signed-out viewer to sign in first', async () => {
    window.localStorage.removeItem('phone')
    // Opens the already liked row without waiting for the countdown. The sign-in text therefore
    // shows that this check comes before both the liked answer and the refusal of a running count.
    await opened(2)
    await tapLike()
    expect(ui.lastToast()).toBe('您未登陆，请先登录')
  })
})

describe('the image-ad viewer: share', () => {
  it('shares to moments from the sheet, and a tap in the sheet leaves the viewer open', async () => {
    const shared: unknown[] = []
    // Replaces the platform's share with one that records its argument and reports success.
    useWechatShare({ share: async (s) => (shared.push(s), true) })
    await opened()
    q('preview-share')?.click()
    await flushPromises()
    // A tap on the overlay closes the viewer, so taps on the share button and in the sheet must
    // not count as such a tap.
    expect(q('preview-image')).not.toBeNull()
    const entries = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['微信', '朋友圈'])
    // The second entry is position 2, which maps to the 'timeline' scene.
    entries[1]?.click()
    await flushPromises()
    expect(shared).toEqual([expect.objectContaining({ scene: 'timeline' })])
    expect(q('preview-image')).not.toBeNull()
  })
})
