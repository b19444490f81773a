// Video ads from the advertiser to the viewer: a company buys a nationwide video ad in the stand-in,
// a job seeker opens the feed from the home tile, sees it play, likes it after the countdown for
// the nationwide rate, pauses it on the empty panel and pages on; the five-slot page plays the same
// ads, likes one on a tap, opens its comments and pages to the last.
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { IDEMPOTENCY_HEADER } from '../contract/operations'
import { SEED_COMPANY, SEED_PERSONAL } from '../server/seedData'
import { screenshot, signedInStorage, topScreen, openAppAs, setBalance, startAtNanshan } from './support'

const DEAL_PASSWORD = '258046'
const VIDEO = 'server/seed-files/seed-video-2.mp4'
const WATCH_SECONDS = 3
// The ad lists name the advertiser by the account's handle, which the phone hands back as it is.
const ADVERTISER = 'u[0-9a-f]{24}'

startAtNanshan('广东省深圳市南山区科技园')

test.beforeEach(async ({ request }) => {
  await setBalance(request, SEED_COMPANY, '100')
  await setBalance(request, SEED_PERSONAL, '0')
  const rates = await request.post('/__sandbox/rates', {
    data: { date1: String(WATCH_SECONDS), ratio25: '1.00' },
  })
  expect(rates.ok()).toBeTruthy()
})

const toast = (page: Page) => page.locator('.van-toast:visible')

/** The bodies the stand-in received on a path, in order, as sent. */
const bodiesOf = async (request: APIRequestContext, path: string): Promise<string[]> =>
  ((await (await request.get(`/__sandbox/requests?path=${path}`)).json()) as { body: string }[]).map(
    (r) => r.body,
  )

/** The company buys a nationwide 30-second video ad of 10 likes; answers the stored video's name. */
async function buyVideoAd(request: APIRequestContext): Promise<string> {
  const { sessionToken } = await signedInStorage(request, SEED_COMPANY, '1')
  const auth = { Authorization: `Bearer ${sessionToken}` }
  await request.post('/api/postCode.do', { form: { code: SEED_COMPANY, type: '0' }, headers: auth })
  const sms = (await (await request.get(`/__sandbox/sms?phone=${SEED_COMPANY}`)).json()) as { code: string }
  await request.post('/api/postSafe.do', {
    form: { username: SEED_COMPANY, password: DEAL_PASSWORD, code: sms.code },
    headers: auth,
  })
  const upload = await request.post('/api/uploadFile', {
    headers: auth,
    multipart: { uploadFile: { name: 'ad.mp4', mimeType: 'video/mp4', buffer: readFileSync(VIDEO) } },
  })
  const video = await upload.text()
  expect(video).toMatch(/\.mp4$/)
  const bought = await request.post('/api/postBuy.do', {
    headers: { ...auth, [IDEMPOTENCY_HEADER]: 'video-ad-1' },
    form: {
      phone: SEED_COMPANY,
      type: '2',
      image: video,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      give: '10',
      cost: '3.00',
      locality: '全国投放',
      second: '30秒视频',
      nums: '',
      nums1: '',
      password: DEAL_PASSWORD,
    },
  })
  expect(await bought.json()).toMatchObject({ success: 1 })
  return video
}

/** A finger drag on the touch screen, in steps, as a phone reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= 8; i++) {
    const x = from.x + ((to.x - from.x) * i) / 8
    const y = from.y + ((to.y - from.y) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The time of the page's playing video, or -1 when none plays. */
const playingTime = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const video = [...document.querySelectorAll<HTMLVideoElement>(sel)].find((v) => !v.paused)
    return video ? video.currentTime : -1
  }, selector)

test('a job seeker watches a bought video ad in the feed, likes it for a commission and pages on', async ({
  page,
  request,
}) => {
  const video = await buyVideoAd(request)
  await openAppAs(page, request, SEED_PERSONAL, '0', '/pages/home/home')
  await expect(topScreen(page).locator('[data-test="home-district"]')).toHaveText('南山区')
  await topScreen(page).locator('[data-test="home-video-ads"]').click()

  const feed = topScreen(page).locator('[data-test="video-feed"]')
  const cells = feed.locator('[data-test="feed-cell"]')
  const cell = (row: number) => feed.locator(`[data-test="feed-cell"][data-row="${row}"]`)
  // the bought ad first, then the seven seed ads placed here or nationwide: the five around the
  // current one are drawn, in a track as tall as all eight
  await expect(cells).toHaveCount(5)
  expect(await feed.evaluate((el) => el.scrollHeight / el.clientHeight)).toBe(8)
  const first = cell(0)
  await expect(first.locator('video')).toHaveAttribute('src', new RegExp(`/image/${video}$`))
  await expect.poll(() => playingTime(page, '.feed-video'), { timeout: 8000 }).toBeGreaterThan(0.5)
  await expect(first.locator('[data-test="feed-like-count"]')).toHaveText('0')
  await expect(first.locator('[data-test="feed-countdown"]')).toHaveText(/^[1-3]s$/)
  await screenshot(page, 'video-feed-playing')
  // opened from the tile, the feed stands over the whole screen once the screen has come to rest
  const { width, height } = page.viewportSize()!
  expect(await first.boundingBox()).toEqual({ x: 0, y: 0, width, height })
  await expect(first.locator('[data-test="feed-share"]')).toBeInViewport()

  await first.locator('[data-test="feed-like"]').click()
  await expect(toast(page)).toHaveText('点赞得佣金')
  await expect(first.locator('[data-test="feed-countdown"]')).toHaveText('0s', { timeout: 6000 })
  const given = page.waitForResponse((res) => res.url().endsWith('/api/insertGiveRecord.do'))
  await first.locator('[data-test="feed-like"]').click()
  expect(await (await given).json()).toMatchObject({ success: 1 })
  await expect(first.locator('[data-test="feed-liked"]')).toBeVisible()
  await expect(first.locator('[data-test="feed-like-count"]')).toHaveText('1')
  await first.locator('[data-test="feed-liked"]').click()
  await expect(toast(page).last()).toHaveText('已赞')
  await screenshot(page, 'video-feed-liked')
  // a nationwide like pays the seed's nationwide rate, once
  expect(await (await request.get(`/__sandbox/balance?phone=${SEED_PERSONAL}`)).json()).toEqual({
    yuan: '1.00',
  })

  // the empty left panel stops the video; back on the feed it plays on
  await drag(page, { x: 40, y: height / 2 }, { x: width - 20, y: height / 2 })
  await expect(topScreen(page).locator('[data-test="feed-left-panel"]')).toBeInViewport()
  await expect.poll(() => playingTime(page, '.feed-video')).toBe(-1)
  await screenshot(page, 'video-feed-left-panel')
  await drag(page, { x: width - 40, y: height / 2 }, { x: 20, y: height / 2 })
  await expect.poll(() => playingTime(page, '.feed-video')).toBeGreaterThan(0)

  // a swipe up pages to the next ad, which plays in its own cell with its own count
  await drag(page, { x: width / 2, y: height - 120 }, { x: width / 2, y: 120 })
  await expect(cell(1).locator('video')).toHaveCount(1)
  await expect(first.locator('video')).toHaveCount(0)
  await expect.poll(() => playingTime(page, '.feed-video'), { timeout: 8000 }).toBeGreaterThan(0.3)
  await expect(cell(1).locator('[data-test="feed-countdown"]')).toHaveText(/^[1-3]s$/)
  expect(await cell(1).boundingBox()).toMatchObject({ x: 0, y: 0, width })
  await screenshot(page, 'video-feed-next')

  // what left the app, as the stand-in received it
  const like = `type=1&phone=${SEED_PERSONAL}&phones=${ADVERTISER}`
  expect(await bodiesOf(request, '/list.do')).toEqual([
    `type=2&phone=${SEED_PERSONAL}&locality=%E5%8D%97%E5%B1%B1%E5%8C%BA`,
  ])
  expect(new Set(await bodiesOf(request, '/date.do'))).toEqual(new Set(['type=2']))
  expect((await bodiesOf(request, '/likeRecord.do'))[0]).toMatch(
    new RegExp(`^${like}&base_id=\\d+&locality=%E5%85%A8%E5%9B%BD%E6%8A%95%E6%94%BE$`),
  )
  expect((await bodiesOf(request, '/insertGiveRecord.do'))[0]).toMatch(
    new RegExp(
      `^base_id=\\d+&province=&city=&area=%E5%8D%97%E5%B1%B1%E5%8C%BA&cost=1.00&phone=${ADVERTISER}&type=2&locality=%E5%85%A8%E5%9B%BD%E6%8A%95%E6%94%BE$`,
    ),
  )
})

test('the five-slot page plays the ads through five players, likes on a tap and pages to the last', async ({
  page,
  request,
}) => {
  const video = await buyVideoAd(request)
  await openAppAs(page, request, SEED_PERSONAL, '0', '/pages/home/videos')
  const swiper = topScreen(page).locator('[data-test="video-swiper"]')
  const slots = swiper.locator('[data-test="swiper-slot"]')
  await expect(slots).toHaveCount(5)
  const slot0 = slots.nth(0)
  await expect(slot0.locator('video')).toHaveAttribute('src', new RegExp(`/image/${video}$`))
  await expect.poll(() => playingTime(page, '.video-swiper__video'), { timeout: 8000 }).toBeGreaterThan(0.3)
  await expect(swiper.locator('[data-test="swiper-second"]')).toHaveText(/^[1-3]$/)
  await expect(slot0.locator('[data-test="swiper-name"]')).toHaveText('@昵称')
  await screenshot(page, 'video-swiper-first')

  // a tap on a touch screen is a tap: it neither drags nor restarts the count
  await expect(swiper.locator('[data-test="swiper-second"]')).toHaveText('0', { timeout: 6000 })
  await slot0.locator('[data-test="swiper-like"]').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
  await expect(slot0.locator('[data-test="swiper-like-count"]')).toHaveText('0')
  await expect(slot0.locator('[data-test="swiper-like-count"]')).toHaveText('1')
  await expect(slot0.locator('[data-test="swiper-like"]')).toHaveAttribute('aria-label', '已赞')
  await slot0.locator('[data-test="swiper-head"]').tap()
  await expect(toast(page).last()).toHaveText('点击头像')
  await slot0.locator('[data-test="swiper-follow"]').tap()
  await expect(slot0.locator('[data-test="swiper-follow"]')).toHaveAttribute('aria-label', '已关注')
  await screenshot(page, 'video-swiper-liked')
  expect(await bodiesOf(request, '/likeRecord.do')).toEqual([
    expect.stringMatching(new RegExp(`^type=1&phone=${SEED_PERSONAL}&phones=${ADVERTISER}&base_id=\\d+$`)),
  ])
  expect(await bodiesOf(request, '/insertGiveRecord.do')).toEqual([])

  await slot0.locator('[data-test="swiper-comment"]').tap()
  const comments = page.locator('[data-test="comment"]')
  await expect(comments).toHaveCount(21)
  await page.locator('[data-test="comment-draft"] input').fill('拍得真好')
  await page.locator('[data-test="comment-send"]').tap()
  await expect(comments.first().locator('[data-test="comment-text"]')).toHaveText('拍得真好')
  await expect(page.locator('[data-test="comment-draft"] input')).toHaveValue('')
  await screenshot(page, 'video-swiper-comments')
  await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
  await expect(comments).toHaveCount(22)
  await expect(page.locator('.comment-panel')).toBeHidden()

  const { width, height } = page.viewportSize()!
  const up = () => drag(page, { x: width / 3, y: height - 150 }, { x: width / 3, y: 150 })
  for (let row = 1; row <= 6; row++) {
    await up()
    await page.waitForTimeout(300)
    // row r is shown by slot r mod 5, standing at r times the height
    await expect(slots.nth(row % 5)).toHaveAttribute('data-row', String(row))
    await expect(slots.nth(row % 5)).toBeInViewport({ ratio: 0.9 })
  }
  await expect.poll(() => playingTime(page, '.video-swiper__video'), { timeout: 8000 }).toBeGreaterThan(0.2)
  // the bought ad and the six nationwide seed ads; asking for more near the end brought the same
  // seven again, and none was added twice
  const lists = await bodiesOf(request, '/list.do')
  expect(lists.length).toBeGreaterThan(1)
  expect(new Set(lists)).toEqual(new Set([`type=2&phone=${SEED_PERSONAL}`]))
  await up()
  await expect(toast(page).last()).toHaveText('这是最后一个视频')
  await expect(slots.nth(6 % 5)).toHaveAttribute('data-row', '6')
  await expect(slots.nth(2)).toHaveAttribute('data-row', '2')
  await screenshot(page, 'video-swiper-last')

  await slots
    .nth(6 % 5)
    .locator('[data-test="swiper-share"]')
    .tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['微信', '朋友圈', 'QQ', '微博'])
  await screenshot(page, 'video-swiper-share')
  await sheet.locator('.van-action-sheet__cancel').tap()
})
