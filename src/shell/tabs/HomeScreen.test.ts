/*
 * Mounts the home tab with a scripted locator and backend and checks its pictures, location
 * report, image-ad viewer and shortcuts. `home()` supplies working replies that a test can
 * override by name, and returns once code loaded on demand has settled. The locator reads the
 * shared `address` when it is asked, so a test changes the place by assigning it before mounting.
 * The viewer is looked up in the whole document and not in the wrapper, so the body is emptied
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useLocator } from '@/platform/location'
import { fetchTransport, useTransport } from '@/platform/http'
import { flushPromises, mountScreen, type MountedScreen } from '../../../tests/helpers'
import type { ScriptAnswer } from '../../../tests/helpers'
import HomeScreen from './HomeScreen.vue'
import { signedInAs } from '../../../tests/fixtures'
import { FIRST_REPLY_WAIT_MS, NO_PICTURE } from '../home/homePictures'

const IMAGE = `${config.websiteUrl}/image/`
let address: string | null

// Installed again for each test, because the viewer tests replace the locator with one that finds
// nothing and other tests assign `address`.
beforeEach(() => {
  address = '广东省深圳市南山区科技园'
  useLocator({
    position: async () => ({ longitude: 113.94, latitude: 22.54 }),
    reverseGeocode: async () => address,
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
  useTransport(fetchTransport)
})

/**
 * The cast lets a case pass data of whatever shape it needs, such as undefined for a reply without
 * data.
 */
const banner = (data: unknown): ScriptAnswer => ({ success: 1, msg: '', data }) as ScriptAnswer

/**
 * The caller's backend entries are spread last, so an entry replaces the default of the same name
 * and leaves the other defaults in place.
 */
async function home(options: { storage?: Record<string, string>; backend?: Record<string, unknown> } = {}) {
  const screen = await mountScreen(HomeScreen, {
    storage: options.storage,
    backend: {
      selectImage: banner({ url_carousel: 'b1.jpg,b2.jpg,b3.jpg', url_image: 't1.jpg,t2.jpg' }),
      postList: { success: 1, msg: '', data: [{ image: 'ad1.jpg' }, { image: 'ad2.jpg' }] },
      '/updateVersion.do': { success: 1, data: [] },
      '/addGeographic.do': { success: 1 },
      ...(options.backend as Record<string, ScriptAnswer>),
    },
  })
  // the carousel and the update check come in after the first render
  await vi.dynamicImportSettled()
  // Comes after the import wait, so that replies to requests sent by the freshly loaded modules
  // are handled as well.
  await flushPromises()
  return screen
}

const srcs = (s: MountedScreen, selector: string) =>
  s.wrapper.findAll(selector).map((img) => img.attributes('src'))
/**
 * Only the first two matches are compared: index 0 is the image-ad tile and index 1 the video
 * tile.
 */
const tiles = (s: MountedScreen) => srcs(s, '.home__tile').slice(0, 2)

describe('home: banners and advertisement tiles', () => {
  // Each case gives the reply data, the expected banner names and the expected tile names. A null
  // banner list means the two fixed banners, and a null tile means that tile's own fixed picture.
  // Position counts in `url_image`: ",t2.jpg" is a blank followed by t2.jpg, so tile 0 keeps its
  // fixed picture and tile 1 takes t2.jpg rather than moving it forward.
  it.each([
    [
      'three banners and two tiles',
      { url_carousel: 'b1.jpg,b2.jpg,b3.jpg', url_image: 't1.jpg,t2.jpg' },
      ['b1.jpg', 'b2.jpg', 'b3.jpg'],
      ['t1.jpg', 't2.jpg'],
    ],
    [
      'one tile name: only the image-ad tile changes',
      { url_carousel: 'b1.jpg', url_image: 't1.jpg' },
      ['b1.jpg'],
      ['t1.jpg', null],
    ],
    [
      'three tile names: the third is ignored',
      { url_image: 't1.jpg,t2.jpg,t3.jpg' },
      null,
      ['t1.jpg', 't2.jpg'],
    ],
    [
      'a blank first tile name: the video tile still takes the second',
      { url_image: ',t2.jpg' },
      null,
      [null, 't2.jpg'],
    ],
    ['empty carousel and no tiles', { url_carousel: '' }, null, [null, null]],
    ['no data', undefined, null, [null, null]],
  ])('%s', async (_, data, banners, tileNames) => {
    const s = await home({ backend: { selectImage: banner(data) } })
    const fixedBanner = '/static/Orbi-PersonalCenter/banner1.png'
    expect(srcs(s, '.home__banner')).toEqual(
      banners ? banners.map((n) => IMAGE + n) : [fixedBanner, fixedBanner],
    )
    const fixedTiles = ['/static/Orbi-PersonalCenter/tupian.png', '/static/Orbi-PersonalCenter/shipin.png']
    expect(tiles(s)).toEqual(tileNames.map((n, i) => (n ? IMAGE + n : fixedTiles[i])))
    expect(s.backend.lastFields('selectImage')).toEqual({ type: '0' })
  })

  it('keeps the pictures of an earlier reply when a later one leaves them out', async () => {
    const s = await home()
    // The new reply has neither key. On a first reply that would bring the fixed pictures, but
    // here names from an earlier reply are already shown and must survive.
    s.backend.script({ selectImage: banner({}) })
    await s.show()
    expect(srcs(s, '.home__banner')).toHaveLength(3)
    expect(tiles(s)).toEqual([IMAGE + 't1.jpg', IMAGE + 't2.jpg'])
  })

  it('fetches no fixed picture that a reply replaces: the pictures wait for the first reply', async () => {
    // With the banner request dropped, the screen is still waiting for its first reply once the
    // imports have settled.
    const s = await mountScreen(HomeScreen, {
      backend: { selectImage: 'drop', '/updateVersion.do': { success: 1, data: [] } },
    })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(srcs(s, '.home__banner')).toEqual([NO_PICTURE, NO_PICTURE])
    expect(tiles(s)).toEqual([NO_PICTURE, NO_PICTURE])
    s.backend.script({ selectImage: banner({ url_carousel: 'b1.jpg', url_image: 't1.jpg' }) })
    await s.show()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(srcs(s, '.home__banner')).toEqual([IMAGE + 'b1.jpg'])
    // The reply names one tile only, yet the other tile stops waiting too: the first reply settles
    // each picture, either with its own name or with the fixed file.
    expect(tiles(s)).toEqual([IMAGE + 't1.jpg', '/static/Orbi-PersonalCenter/shipin.png'])
  })

  it('shows the fixed pictures when the first reply never comes', async () => {
    // Must precede the mount, so that the wait started by the screen runs on the fake clock.
    vi.useFakeTimers()
    try {
      const s = await mountScreen(HomeScreen, {
        backend: { selectImage: 'fail', '/updateVersion.do': 'fail' },
      })
      await flushPromises()
      // The failed request alone has not brought the fixed pictures at this point; they appear
      // after FIRST_REPLY_WAIT_MS has passed.
      expect(tiles(s)).toEqual([NO_PICTURE, NO_PICTURE])
      await vi.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS)
      expect(tiles(s)).toEqual([
        '/static/Orbi-PersonalCenter/tupian.png',
        '/static/Orbi-PersonalCenter/shipin.png',
      ])
    } finally {
      // The hook after each test does not restore timers in this suite, so this has to happen here
      // even when an assertion above throws.
      vi.useRealTimers()
    }
  })

  it('shows the message of a refused banner reply', async () => {
    const s = await home({ backend: { selectImage: { success: 0, msg: '图片加载失败' } } })
    expect(s.ui.lastToast()).toBe('图片加载失败')
  })
})

describe('home: location refresh', () => {
  it('shows and stores the district and the weather city, and reports the pieces, on load and on show', async () => {
    const s = await home({ storage: { phone: '13800000001' } })
    // The address 广东省深圳市南山区科技园 yields 广东省, 深圳市 and 南山区, and the rest is dropped. The district is
    // shown and stored as `locality`, the city is stored as `weather`, and the report carries the
    // three pieces joined by commas.
    expect(s.wrapper.find('[data-test="home-district"]').text()).toBe('南山区')
    expect(localStorage.getItem('locality')).toBe('南山区')
    expect(localStorage.getItem('weather')).toBe('深圳市')
    const reports = s.backend.callsOf('/addGeographic.do')
    // Mounting runs both load and show, and each refreshes the location, hence two reports before
    // the explicit show adds a third. The banner request below follows the same count.
    expect(reports).toHaveLength(2)
    expect(reports[0]?.fields).toEqual([
      ['phone', '13800000001'],
      ['xy', '广东省,深圳市,南山区'],
      ['name', '广东省,深圳市,南山区'],
    ])
    expect(s.backend.callsOf('selectImage')).toHaveLength(2)
    await s.show()
    expect(s.backend.callsOf('/addGeographic.do')).toHaveLength(3)
  })

  it('reports signed out with an empty phone', async () => {
    const s = await home()
    expect(s.backend.lastFields('/addGeographic.do')?.phone).toBe('')
  })

  it('leaves the shown and stored place alone when an address has no pieces', async () => {
    address = '某某大街'
    const s = await home({ storage: { locality: '海淀区', weather: '北京市' } })
    // The stored district is not shown in place of the unreadable address: the label stays empty
    // while storage keeps 海淀区, and no report is sent.
    expect(s.wrapper.find('[data-test="home-district"]').text()).toBe('')
    expect(localStorage.getItem('locality')).toBe('海淀区')
    expect(s.backend.callsOf('/addGeographic.do')).toHaveLength(0)
  })

  it('checks for an update once per creation, not on every show', async () => {
    const s = await home()
    await s.show()
    // `home()` has already gone through one show, so the count stays at 1 over two shows.
    expect(s.backend.callsOf('/updateVersion.do')).toHaveLength(1)
  })
})

describe('home: image-ad tile', () => {
  // Gives undefined when the counter element is absent, which is how the empty viewer is told
  // apart from one with pictures.
  const counter = () => document.querySelector('[data-test="preview-counter"]')?.textContent
  // The viewer is loaded with the first tap: on a busy machine its first load takes a while.
  const viewerShown = () =>
    vi.waitFor(() => expect(document.querySelector('[data-test="preview-image"]')).not.toBeNull(), {
      timeout: 5000,
    })

  it('lists the ads of the stored district and opens them from the first', async () => {
    // Without this, the default address would also write 南山区 to storage, and the request below
    // could not prove that the district came from the stored value.
    useLocator({ position: async () => null, reverseGeocode: async () => null })
    const s = await home({ storage: { phone: '13800000001', locality: '南山区' } })
    await s.wrapper.find('[data-test="home-image-ads"]').trigger('click')
    await viewerShown()
    expect(s.backend.callsOf('postList')[0]?.fields).toEqual([
      ['type', '1'],
      ['phone', '13800000001'],
      ['locality', '南山区'],
    ])
    // The default reply lists two ads and the viewer starts at the first, so the counter reads "1
    // / 2".
    expect(counter()).toBe('1 / 2')
    expect([...document.querySelectorAll('.zoom-image__img')].map((i) => i.getAttribute('src'))).toEqual([
      IMAGE + 'ad1.jpg',
      IMAGE + 'ad2.jpg',
    ])
  })

  it('opens an empty viewer when the district has no ads, never located', async () => {
    useLocator({ position: async () => null, reverseGeocode: async () => null })
    const s = await home({ backend: { postList: { success: 1, msg: '', data: [] } } })
    await s.wrapper.find('[data-test="home-image-ads"]').trigger('click')
    await viewerShown()
    // Signed out and with no stored district, the request still goes out, with both fields empty.
    expect(s.backend.lastFields('postList')).toEqual({ type: '1', phone: '', locality: '' })
    expect(document.querySelector('[data-test="preview-image"]')).not.toBeNull()
    // The viewer is open but has nothing to count, so no counter is rendered.
    expect(counter()).toBeUndefined()
  })

  it('shows the message of a refused list and keeps the viewer closed', async () => {
    const s = await home({ backend: { postList: { success: 0, msg: '暂无广告' } } })
    await s.wrapper.find('[data-test="home-image-ads"]').trigger('click')
    // Waits for the reply only; `viewerShown` would run into its timeout here, since the viewer
    // must stay closed.
    await flushPromises()
    expect(s.ui.lastToast()).toBe('暂无广告')
    expect(document.querySelector('[data-test="preview-image"]')).toBeNull()
  })
})

describe('home: shortcuts and tiles', () => {
  it.each([
    ['home-search', '/pages/home/Orbi-search'],
    ['home-weather', '/pages/home/weather'],
    ['home-news', '/pages/index/index'],
    ['home-forum', '/pages/home/forum2'],
    ['home-video-ads', '/pages/home/videoes'],
    ['home-companies', '/pages/home/Bole'],
  ])('%s opens %s, signed out too', async (control, path) => {
    const s = await home()
    await s.wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(s.nav.last()).toBe(`navigateTo ${path}`)
  })

  it('opens the talents only when signed in', async () => {
    const out = await home()
    await out.wrapper.find('[data-test="home-talents"]').trigger('click')
    expect(out.ui.lastToast()).toBe('您未登陆，请先登录')
    expect(out.nav.log).toEqual([])
    // Removes the signed-out screen before the second mount, so that only one home screen is live
    // when the company account is seeded.
    out.wrapper.unmount()
    const signedIn = await home({ storage: signedInAs.company })
    await signedIn.wrapper.find('[data-test="home-talents"]').trigger('click')
    expect(signedIn.nav.last()).toBe('navigateTo /pages/home/Maxima')
  })
})
