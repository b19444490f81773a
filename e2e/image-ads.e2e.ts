// An image ad's road from the advertiser to the viewer's wallet: a company buys a local image ad,
// a job seeker located in that district opens it from the home tile, watches the countdown run
// out, likes it for the stand-in's local rate and finds the commission in both wallet lists.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SEED_COMPANY, SEED_PERSONAL } from '../server/seedData'
import {
  openApp,
  screenshot as save,
  setDealPassword,
  signedInStorage,
  toast,
  topScreen,
  openAppAs,
  setBalance,
  startAtNanshan,
  setWallet,
} from './support'

const DEAL_PASSWORD = '258046'
const PICTURE = 'e2e/fixtures/portrait.png'
const WATCH_SECONDS = 3

startAtNanshan('广东省深圳市南山区科技园')

test.beforeEach(async ({ request }) => {
  await setBalance(request, SEED_COMPANY, '100')
  await setWallet(request, SEED_PERSONAL, '0')
  expect(
    (await request.post('/__sandbox/rates', { data: { date: String(WATCH_SECONDS), ratio11: '0.50' } })).ok(),
  ).toBeTruthy()
})

async function screenshot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await save(page, name)
}

const field = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`)

/** The company buys a local image ad on the publishing form; answers the stored picture's name. */
async function buyLocalImageAd(page: Page, request: APIRequestContext): Promise<string> {
  const storage = await signedInStorage(request, SEED_COMPANY, '1')
  await setDealPassword(request, storage.sessionToken!, SEED_COMPANY, DEAL_PASSWORD)
  await openApp(page, '/pages/list/list', storage)
  await topScreen(page).locator('[data-tile="平面广告"]').click()
  await expect(field(page, 'place')).toHaveText('定位：广东省深圳市南山区')
  await topScreen(page).locator('[data-test="scopes"] [data-option="本地投放"]').click()
  const count = field(page, 'count').locator('input')
  await count.fill('20')
  await count.blur()
  const stored = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
  await field(page, 'pictures').locator('input[type="file"]').setInputFiles(PICTURE)
  const picture = await (await stored).text()
  await field(page, 'publish').click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toBeVisible()
  for (const digit of DEAL_PASSWORD)
    await sheet.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(toast(page)).toHaveText('购买成功', { timeout: 6000 })
  return picture
}

test('a job seeker watches a local image ad, likes it once for the local rate and finds the commission', async ({
  page,
  request,
}) => {
  const picture = await buyLocalImageAd(page, request)

  const seeker = await openAppAs(page, request, SEED_PERSONAL, '0', '/pages/home/home')
  await expect(topScreen(page).locator('[data-test="home-district"]')).toHaveText('南山区')
  await topScreen(page).locator('[data-test="home-image-ads"]').click()
  const viewer = page.locator('[data-test="preview-image"]')
  await expect(viewer).toBeVisible()
  // the newest ad first: the one just bought, not yet liked, no likes so far
  await expect(viewer.locator('[data-test="preview-counter"]')).toHaveText('1 / 4')
  await expect(viewer.locator('.zoom-image__img').first()).toHaveAttribute(
    'src',
    new RegExp(`/image/${picture}$`),
  )
  await expect(viewer.locator('[data-test="preview-like-count"]')).toHaveText('0')
  await expect(viewer.locator('[data-test="preview-second"]')).toHaveText(/^[1-3]s$/)
  await screenshot(page, 'image-ads-counting')

  // liked too early: no request, the ad stays not liked
  await viewer.locator('[data-test="preview-like"]').click()
  await expect(toast(page)).toHaveText('点赞得佣金')
  await expect(viewer.locator('[data-test="preview-second"]')).toHaveText('0s', { timeout: 6000 })
  const given = page.waitForResponse((res) => res.url().endsWith('/api/insertGiveRecord.do'))
  await viewer.locator('[data-test="preview-like"]').click()
  expect(((await (await given).json()) as { success: number }).success).toBe(1)
  await expect(viewer.locator('[data-test="preview-like"]')).toHaveAttribute('aria-label', '已赞')
  await expect(viewer.locator('[data-test="preview-like-count"]')).toHaveText('1')
  await screenshot(page, 'image-ads-liked')

  await viewer.locator('[data-test="preview-like"]').click()
  await expect(toast(page).last()).toHaveText('已赞')

  // the share sheet's taps leave the viewer open
  await viewer.locator('[data-test="preview-share"]').click()
  const sheet = page.locator('.van-share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-share-sheet__option')).toHaveText(['微信', '朋友圈'])
  await screenshot(page, 'image-ads-share')
  await sheet.locator('.van-share-sheet__cancel').click()
  await expect(sheet).toBeHidden()
  await expect(viewer).toBeVisible()
  await viewer.locator('.preview-image__close').click()
  await expect(viewer).toHaveCount(0)

  // The earnings and the fund details each list the one commission.
  for (const [path, shot] of [
    ['/pages/my/earnings', 'image-ads-earnings'],
    ['/pages/login/financialDetails', 'image-ads-funds'],
  ] as const) {
    await openApp(page, path, seeker)
    const row = topScreen(page).locator('[data-test="fund-row"]')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="label"]')).toHaveText('点赞收益')
    await expect(row.locator('[data-test="amount"]')).toHaveText('+0.50元')
    await screenshot(page, shot)
  }
  const balance = await (await request.get(`/__sandbox/balance?phone=${SEED_PERSONAL}`)).json()
  expect(balance).toEqual({ yuan: '0.50' })
})

test('the sample grid opens the viewer on its own photos, which are no ads', async ({ page, request }) => {
  const seeker = await signedInStorage(request, SEED_PERSONAL, '0')
  await openApp(page, '/pages/home/image', { ...seeker, locality: '南山区' })
  const photos = topScreen(page).locator('[data-test="sample-photo"]')
  // ten photos leave the screen half empty, so the grid goes on to a second page at once; it
  // rests once the photos reach below the screen's end
  await expect(photos).toHaveCount(20)
  await expect(topScreen(page).locator('[data-test="sample-footer"]')).toHaveText('上拉加载更多')
  await screenshot(page, 'image-samples-grid')
  const tapped = await photos.nth(3).getAttribute('src')
  await photos.nth(3).tap()
  const viewer = page.locator('[data-test="preview-image"]')
  await expect(viewer.locator('[data-test="preview-counter"]')).toHaveText('4 / 20')
  await expect(viewer.locator('[data-position="3"] img')).toHaveAttribute('src', tapped!)
  await expect(viewer.locator('[data-test="preview-like"]')).toHaveAttribute('aria-label', '已赞')
  await expect(viewer.locator('[data-test="preview-like-count"]')).toHaveCount(0)
  await screenshot(page, 'image-samples-viewer')
})
