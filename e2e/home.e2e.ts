import { expect, test, type Page } from '@playwright/test'
import { openApp, resetStandIn, screenshot, settle, topScreen } from './support'

// Shenzhen, Nanshan: the stand-in's reverse geocoder answers whatever address the test sets.
test.use({ geolocation: { longitude: 113.943, latitude: 22.54 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Decides what the next reverse geocoding answers. It has to run before the app locates the phone,
 * since a district already on show does not change by itself.
 */
async function setAddress(page: Page, address: string) {
  const res = await page.request.post('/__sandbox/regeo', { data: { address } })
  expect(res.ok()).toBeTruthy()
}

/**
 * Positions are in CSS pixels of the viewport, measured from its top left corner.
 */
type Point = { x: number; y: number }

/** One touch gesture: each step lists where the fingers are. */
async function touch(page: Page, steps: Point[][]) {
  // The session speaks the DevTools protocol, which lets several fingers move together.
  const cdp = await page.context().newCDPSession(page)
  // The first step puts the fingers down and the others move them, so at least one step is
  // required. With two points in a step the gesture is a pinch.
  const [first, ...moves] = steps
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first! })
  for (const touchPoints of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints })
    // About one frame at 60 Hz. Without the pause the moves could arrive together and the viewer
    // would see a jump instead of a drag.
    await page.waitForTimeout(16)
  }
  // The protocol expects an empty list when all fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A horizontal swipe over the viewer, from right to left. */
const swipeLeft = (page: Page) =>
  touch(
    page,
    [300, 250, 200, 150, 100, 60].map((x) => [{ x, y: 330 }]),
  )

/** Two fingers moving apart from the middle of the screen. */
const pinchOut = (page: Page) =>
  touch(
    page,
    [20, 40, 60, 80, 100, 120].map((d) => [
      { x: 187 - d, y: 330 },
      { x: 188 + d, y: 330 },
    ]),
  )

/** The zoom of the picture on show. */
async function shownScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const images = [...document.querySelectorAll<HTMLElement>('.zoom-image__img')]
    // The viewer holds several pictures side by side. The one on show is the one that spans x =
    // 187, the middle of a 375-wide screen.
    const shown = images.find((img) => {
      const box = img.getBoundingClientRect()
      return box.left < 187 && box.right > 187
    })
    // The a entry of the matrix is the horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives 2. A
    // picture without a transform gives 1. If no picture spans the middle, this throws.
    return new DOMMatrix(getComputedStyle(shown!).transform).a
  })
}

test('the home locates the phone, shows and stores the district and reports the place pieces', async ({
  page,
}) => {
  await setAddress(page, '广东省深圳市南山区科技园')
  await openApp(page)
  const home = topScreen(page)
  await expect(home.locator('[data-test="home-district"]')).toHaveText('南山区')
  await expect(home.locator('.home__banner')).toHaveCount(2)
  await expect(home.locator('.home__banner').first()).toHaveAttribute(
    'src',
    /\/api\/image\/seed-banner-1\.jpg$/,
  )
  await expect(home.locator('.home__tile').first()).toHaveAttribute('src', /seed-tile-image\.jpg$/)
  const stored = await page.evaluate(() => [
    localStorage.getItem('locality'),
    localStorage.getItem('weather'),
  ])
  // The address splits into province, city and district. The third piece is stored as the locality
  // and the second as the weather city.
  expect(stored).toEqual(['南山区', '深圳市'])

  const log = await (await page.request.get('/__sandbox/requests?path=/addGeographic.do')).json()
  // The report can go out more than once, so the log needs at least two entries and the last is
  // examined.
  expect(log.length).toBeGreaterThanOrEqual(2)
  const report = new URLSearchParams(log[log.length - 1].body)
  // The order of the fields is checked as well. The phone is empty because nobody is signed in,
  // and both place fields carry the same comma-joined pieces.
  expect([...report.keys()]).toEqual(['phone', 'xy', 'name'])
  expect(report.get('phone')).toBe('')
  expect(report.get('xy')).toBe('广东省,深圳市,南山区')
  expect(report.get('name')).toBe('广东省,深圳市,南山区')
  await screenshot(page, 'home-located')

  // A municipality: two pieces, the district is the second and also the weather city.
  await setAddress(page, '北京市海淀区中关村大街')
  // Leaving for the weather screen and coming back makes the home locate again, so the new address
  // takes effect without a reload.
  await home.locator('[data-test="home-weather"]').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('天气')
  await page.goBack()
  await expect(topScreen(page).locator('[data-test="home-district"]')).toHaveText('海淀区')
  expect(await page.evaluate(() => localStorage.getItem('weather'))).toBe('海淀区')
})

test('a cold start sends the banner request first, once per event, and fetches no picture that its reply replaces', async ({
  page,
}) => {
  // Collects the path of each picture asked for from the very start, so a default picture loaded
  // briefly and then replaced would be seen.
  const pictures: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'image') pictures.push(new URL(req.url()).pathname)
  })
  await page.goto('/')
  const home = topScreen(page)
  await expect(home.locator('[data-test="home-district"]')).toHaveText('南山区')
  await expect(home.locator('.home__banner').first()).toHaveAttribute('src', /seed-banner-1\.jpg$/)
  type Logged = { method: string; path: string; body: string }
  // Reads the server's log anew at each call and keeps only the POST requests, as the other
  // entries do not matter here.
  const posts = async () =>
    ((await (await page.request.get('/__sandbox/requests')).json()) as Logged[]).filter(
      (r) => r.method === 'POST',
    )
  // Waits until the start-up requests have arrived, because the place reports go out only after
  // locating.
  await expect.poll(async () => (await posts()).length).toBe(5)
  const log = await posts()
  // load and show each ask for the banners; the update check starts on mount, the place report after locating
  expect(log.slice(0, 2).map((r) => [r.path, r.body])).toEqual([
    ['/selectImage.do', 'type=0'],
    ['/selectImage.do', 'type=0'],
  ])
  // Sorted, because only the two banner requests have a fixed place. The update check and the
  // reports may arrive in either order.
  expect(log.map((r) => r.path).sort()).toEqual([
    '/addGeographic.do',
    '/addGeographic.do',
    '/selectImage.do',
    '/selectImage.do',
    '/updateVersion.do',
  ])
  // the banner request went out from the page's start-up script, which the page's policy lets run
  const early = await page.evaluate(() => (window as { __tandrelEarly?: unknown }).__tandrelEarly)
  // An empty array differs from undefined, which is what would come back if the start-up script
  // had not run.
  expect(early).toEqual([])
  // Two banner replies name the same picture, yet it may be requested only once.
  expect(pictures.filter((p) => p === '/api/image/seed-banner-1.jpg')).toHaveLength(1)
  for (const replaced of ['banner1.png', 'tupian.png', 'shipin.png'])
    expect(pictures).not.toContain(`/static/Orbi-PersonalCenter/${replaced}`)
})

test('the image-ad tile opens the district ads full-screen; a swipe moves on and a tap closes', async ({
  page,
}) => {
  await openApp(page)
  const home = topScreen(page)
  // The tile's ads depend on the district, so it has to be on show before the tap.
  await expect(home.locator('[data-test="home-district"]')).toHaveText('南山区')
  await home.locator('[data-test="home-image-ads"]').click()
  const viewer = page.locator('[data-test="preview-image"]')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('[data-test="preview-counter"]')).toHaveText('1 / 3')
  await screenshot(page, 'home-image-ads')

  // The three swipes lead from 1 to 2, to 3 and round to 1. The counter is checked after the
  // first, so that a viewer that never moved would not pass.
  await swipeLeft(page)
  await expect(viewer.locator('[data-test="preview-counter"]')).toHaveText('2 / 3')
  await swipeLeft(page)
  await swipeLeft(page)
  // circular: on from the last picture leads back to the first
  await expect(viewer.locator('[data-test="preview-counter"]')).toHaveText('1 / 3')

  await viewer.click({ position: { x: 187, y: 330 } })
  await expect(viewer).toHaveCount(0)
})

test('a picture zooms by pinching, moves while zoomed and is back at zoom 1 after a swipe', async ({
  page,
}) => {
  await openApp(page)
  await topScreen(page).locator('[data-test="home-image-ads"]').click()
  const counter = page.locator('[data-test="preview-counter"]')
  await expect(counter).toHaveText('1 / 3')
  // The fingers start 41 pixels apart and end 241 apart, almost six times as far. The upper bound
  // of 4 below therefore checks that the zoom is capped.
  await pinchOut(page)
  const zoomed = await shownScale(page)
  expect(zoomed).toBeGreaterThan(1.5)
  expect(zoomed).toBeLessThanOrEqual(4)
  await screenshot(page, 'home-image-ads-zoomed')
  // Drags move the zoomed picture up to its edge; one that starts at the edge swipes on.
  await swipeLeft(page)
  await expect(counter).toHaveText('1 / 3')
  // How many drags reach the picture's edge depends on the zoom, so up to five more are tried,
  // stopping once the counter has changed. Settling between them lets the movement end before the
  // counter is read again.
  for (let i = 0; i < 5 && (await counter.textContent()) === '1 / 3'; i++) {
    await swipeLeft(page)
    await settle(page)
  }
  await expect(counter).toHaveText('2 / 3')
  // Polled, since the zoom may still be on its way back when the counter has already changed.
  await expect.poll(() => shownScale(page)).toBe(1)
})

test('the talent tile asks a signed-out user to sign in; the others open their screens', async ({ page }) => {
  await openApp(page)
  const home = topScreen(page)
  // The refusal leaves the home on top, which is why the next tile can be tapped without going
  // back.
  await home.locator('[data-test="home-talents"]').click()
  await expect(page.locator('.van-toast')).toHaveText('您未登陆，请先登录')
  await home.locator('[data-test="home-companies"]').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('伯乐')
})

test('an offered newer version shows the update dialog and downloads the package with progress', async ({
  page,
  baseURL,
}) => {
  // Offers two versions before the app starts, as the update check runs on mount. The android row
  // has the higher number but belongs to another system, so the dialog has to show 1.0.1 from the
  // web row.
  const res = await page.request.post('/__sandbox/versions', {
    data: {
      rows: [
        {
          os: 'android',
          version: '9.9.9',
          note: '不是这台手机的',
          download_url: `${baseURL}/api/download/a.apk`,
        },
        {
          os: 'web',
          version: '1.0.1',
          note: '1. 首页广告全屏浏览\n2. 修复已知问题',
          download_url: `${baseURL}/api/download/tandrel-1.0.1.wgt`,
        },
      ],
    },
  })
  expect(res.ok()).toBeTruthy()
  await openApp(page)
  const dialog = page.locator('[data-test="update-dialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('1.0.1')
  await expect(dialog).toContainText('修复已知问题')
  await screenshot(page, 'home-update-offered')

  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(dialog.locator('[data-test="update-progress"]')).toBeVisible()
  await screenshot(page, 'home-update-downloading')
  // The browser cannot install the package: its install reports a code and a message.
  await expect(page.locator('.van-dialog__message')).toHaveText(
    '安装更新文件失败[-1]：浏览器中无法安装应用包',
  )
  // The share stays at 100.00% after the failure: the download was complete and only the install
  // failed.
  await expect(dialog.locator('[data-test="update-share"]')).toHaveText('100.00%')
  await screenshot(page, 'home-update-install-failed')
  // The message lies over the update dialog and has to be confirmed before the close button below
  // it can be reached.
  await page.locator('.van-dialog__confirm').click()

  // Closing hides the dialog; the home goes on.
  await dialog.locator('.app-update__close').click()
  await expect(dialog).toHaveCount(0)
})
