// A personal account's roads through the publishing forms: an image advertisement bought for the
// located district (after setting the transaction password it lacked), a free forum post with two
// pictures, and a 30-second video advertisement.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SEED_PERSONAL } from '../server/seedData'
import {
  openApp,
  paySheet,
  screenshot as save,
  setDealPassword,
  signedInStorage,
  title,
  toast,
  topScreen,
  typeOnSheet,
  balanceOf,
  setBalance,
  startAtNanshan,
} from './support'

/**
 * Each test opens a publishing form through openForm, fills it, publishes, and then compares what
 * the backend holds with what was typed. The uploads tie the two sides together: the stored name
 * answered by an upload is later looked for in the ad list or the saved post. The paid roads
 * finish on the password sheet, while the free one must never show it. The balance is put back to
 * 100 before each test, so the closing amounts are simple differences.
 */
const DEAL_PASSWORD = '258046'
/**
 * Six digits, as the sheet sends the payment on the sixth. The image ad test types them in two
 * halves.
 */
const PICTURE = 'e2e/fixtures/portrait.png'
/**
 * Both file paths are relative, so the tests have to be started from the project root.
 */
const VIDEO = 'e2e/fixtures/clip.mp4'

startAtNanshan('广东省深圳市南山区科技园')

test.beforeEach(({ request }) => setBalance(request, SEED_PERSONAL, '100'))

/** A screenshot once the slide-in and any popup have come to rest. */
async function screenshot(page: Page, name: string) {
  // An animation that never ends would keep this waiting until it times out, so use the plain
  // "save" while a waiting box is turning.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await save(page, name)
}

/**
 * The group's mark is the name with an "s" added: option('mode', '免费投放') looks for that option
 * inside "modes". Without a label it matches every option of the group, which serves to check the
 * whole set.
 */
const option = (name: string, label?: string) =>
  `[data-test="${name}s"] [data-option${label === undefined ? '' : `="${label}"`}]`
const field = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`)
const balance = (request: APIRequestContext) => balanceOf(request, SEED_PERSONAL)

/** The ads of a kind that the district's list shows. */
async function listedAds(request: APIRequestContext, token: string, type: '1' | '2') {
  // The body is written by hand as form data, so the Chinese district name has to be encoded. The
  // "locality" sent here is the district, while in the rows that come back "locality" holds the
  // chosen scope and "area" the district.
  const listed = await request.post('/api/list.do', {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `type=${type}&phone=${SEED_PERSONAL}&locality=${encodeURIComponent('南山区')}`,
  })
  return ((await listed.json()) as { data: Array<Record<string, unknown>> }).data
}

async function setCount(page: Page, n: number) {
  const box = field(page, 'count').locator('input')
  // Leaving the box makes the stepper take over the typed number, and the price follows from it.
  await box.fill(String(n))
  await box.blur()
}

/** Picks pictures one after another in the form's grid; answers their stored names in order. */
async function pickPictures(page: Page, count: number): Promise<string[]> {
  // Expects an empty grid, because the closing check compares all previews with the count of this
  // call.
  const names: string[] = []
  for (let i = 0; i < count; i++) {
    // The wait starts before the file is set and is awaited after it. Started later, it could miss
    // a quick answer.
    const stored = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
    await field(page, 'pictures').locator('input[type="file"]').setInputFiles(PICTURE)
    // Waiting for each upload before the next one starts keeps the names in the order of the
    // pictures and ties each answer to its own file.
    names.push(await (await stored).text())
  }
  await expect(field(page, 'pictures').locator('.van-uploader__preview')).toHaveCount(count)
  return names
}

/**
 * Signs the job seeker in (with the transaction password set, where asked) and opens the publishing
 * hub's form `tile` at the located district; answers the storage.
 */
async function openForm(page: Page, request: APIRequestContext, tile: string, dealPassword = false) {
  const storage = await signedInStorage(request, SEED_PERSONAL, '0')
  // Set through the backend before the app opens. Only the image ad test leaves it out, because it
  // walks through the password form itself.
  if (dealPassword) await setDealPassword(request, storage.sessionToken ?? '', SEED_PERSONAL, DEAL_PASSWORD)
  await openApp(page, '/pages/list/list', storage)
  // The tile's name is also the title of the form it opens.
  await topScreen(page).locator(`[data-tile="${tile}"]`).click()
  await expect(title(page)).toHaveText(tile)
  // Waits until the place is known, so that no test fills or publishes a form that has no district
  // yet.
  await expect(field(page, 'place')).toHaveText('定位：广东省深圳市南山区')
  return storage
}

test('an image ad bought for the district is charged the server price and listed there', async ({
  page,
  request,
}) => {
  const storage = await openForm(page, request, '平面广告')
  // A list of texts checks number and order too: exactly these two scopes.
  await expect(topScreen(page).locator(option('scope'))).toHaveText(['本地投放 (10)', '全国投放 (5)'])
  await expect(field(page, 'price')).toHaveText('投放金额：0元')
  await screenshot(page, 'publishing-image-ad-opened')

  await topScreen(page).locator(option('scope', '本地投放')).click()
  await setCount(page, 20)
  // The local scope comes to 0.10 for each unit of the count, so 20 gives 2.00.
  await expect(field(page, 'price')).toHaveText('投放金额：2.00元')
  const [picture] = await pickPictures(page, 1)
  await screenshot(page, 'publishing-image-ad-filled')

  // No transaction password yet: the gate sends the user to set one, and back.
  await field(page, 'publish').click()
  await expect(toast(page)).toHaveText('您未设置交易密码')
  await expect(title(page)).toHaveText('设置或修改交易密码')
  await topScreen(page).locator('[data-test="phone"] input').fill(SEED_PERSONAL)
  await topScreen(page).locator('[data-test="send-code"]').click()
  // The countdown may already have ticked once, so 60 and 59 both pass. Seeing it run also shows
  // that the code was requested, which has to happen before it is read from the sandbox.
  await expect(topScreen(page).locator('[data-test="send-code"]')).toHaveText(/^(60|59)s$/)
  const sms = (await (await request.get(`/__sandbox/sms?phone=${SEED_PERSONAL}`)).json()) as { code: string }
  await topScreen(page).locator('[data-test="code"] input').fill(sms.code)
  await topScreen(page).locator('[data-test="password"] input').fill(DEAL_PASSWORD)
  await topScreen(page).locator('[data-test="confirm"] input').fill(DEAL_PASSWORD)
  await topScreen(page).locator('[data-test="submit"]').click()
  // Back on the same form, with scope and price as they were left. The test does not fill anything
  // in again before publishing.
  await expect(title(page)).toHaveText('平面广告')
  await expect(topScreen(page).locator(option('scope', '本地投放'))).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'price')).toHaveText('投放金额：2.00元')

  await field(page, 'publish').click()
  await expect(paySheet(page)).toBeVisible()
  await expect(paySheet(page).locator('[data-test="pay-amount"]')).toHaveText('2.00元')
  // Typed in two parts to get a picture of the half-filled sheet. The last digit sends the
  // payment, so the sheet could not be shown at rest after that.
  await typeOnSheet(page, DEAL_PASSWORD.slice(0, 3))
  await screenshot(page, 'publishing-image-ad-sheet')
  await typeOnSheet(page, DEAL_PASSWORD.slice(3))
  await expect(toast(page)).toHaveText('保存中...')
  // The waiting box turns until the form leaves: no rest to wait for.
  await save(page, 'publishing-image-ad-saving')
  await expect(toast(page)).toHaveText('购买成功', { timeout: 6000 })
  await expect(title(page)).toHaveText('发布')

  // 100.00 less the 2.00 shown on the sheet.
  expect(await balance(request)).toBe('98.00')
  const rows = await listedAds(request, storage.sessionToken ?? '', '1')
  // The district's list may hold other ads, so the row is found by the stored name of the picture
  // uploaded above. If there is none, the comparison fails on undefined.
  expect(rows.find((row) => row.image === picture)).toMatchObject({
    // the buyer's handle, never the number: the lists answer anyone
    phone: expect.stringMatching(/^u[0-9a-f]{24}$/),
    locality: '本地投放',
    area: '南山区',
    cost: '2.00',
  })
})

test('a free forum post with two pictures is stored with both names', async ({ page, request }) => {
  // Even a free post needs a transaction password.
  await openForm(page, request, '论坛发布', true)
  await screenshot(page, 'publishing-forum-opened')

  await topScreen(page).locator(option('mode', '免费投放')).click()
  await setCount(page, 3)
  // The count of 3 does not raise the price in free mode, whereas it is still saved as the number
  // of days.
  await expect(field(page, 'price')).toHaveText('投放金额：0元')
  await field(page, 'content').locator('textarea').fill('周末深圳湾骑行，有一起的吗？')
  const names = await pickPictures(page, 2)
  await screenshot(page, 'publishing-forum-filled')

  await field(page, 'publish').click()
  // This passes at once if no sheet is there. The saving box that follows shows that the form went
  // on without asking for the password.
  await expect(paySheet(page)).toBeHidden()
  await expect(toast(page)).toHaveText('保存中...')
  await expect(toast(page)).toHaveText('发布成功', { timeout: 6000 })
  await expect(title(page)).toHaveText('发布')

  const stored = (await (await request.get(`/__sandbox/posts?phone=${SEED_PERSONAL}`)).json()) as Array<
    Record<string, unknown>
  >
  // Exactly one post, so publishing has not stored it twice.
  expect(stored).toHaveLength(1)
  // The names are joined in upload order, so swapped pictures would fail. The test never picked a
  // scope: the nationwide one comes from the form.
  expect(stored[0]).toMatchObject({
    content: '周末深圳湾骑行，有一起的吗？',
    img_list: names.join(','),
    locality: '全国投放',
    way: '免费投放',
    country: '全国',
    days: 3,
    cost_fen: 0,
  })
  expect(await balance(request)).toBe('100.00')
})

test('a local 30-second video ad is uploaded, paid and listed with its length', async ({ page, request }) => {
  const storage = await openForm(page, request, '视频广告', true)
  await expect(topScreen(page).locator(option('scope'))).toHaveText(['本地投放 (10)', '全国投放 (5)'])
  // 60 seconds is preselected, so the 30-second length below has to be chosen on purpose, and the
  // stored row must show that choice.
  await expect(topScreen(page).locator(option('length', '60秒视频'))).toHaveAttribute('aria-checked', 'true')
  await screenshot(page, 'publishing-video-opened')

  await topScreen(page).locator(option('scope', '本地投放')).click()
  await topScreen(page).locator(option('length', '30秒视频')).click()
  await setCount(page, 10)
  // A local 30-second video comes to 0.15 for each unit of the count, so 10 gives 1.50.
  await expect(field(page, 'price')).toHaveText('投放金额：1.50元')
  // Both waits are set up before the click: the chooser opens on the click itself, and the upload
  // starts as soon as the file is handed over.
  const chooser = page.waitForEvent('filechooser')
  const upload = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
  await field(page, 'media-add').click()
  await (await chooser).setFiles(VIDEO)
  const stored = await (await upload).text()
  // The stored name must keep its extension. It is used twice more, to recognise the ad in the
  // list and to fetch the file.
  expect(stored).toMatch(/\.mp4$/)
  await expect(field(page, 'video').locator('video')).toHaveCount(1)
  await screenshot(page, 'publishing-video-filled')

  await field(page, 'publish').click()
  await expect(paySheet(page)).toBeVisible()
  // The form's video preview must be out of sight while the password sheet is open.
  await expect(field(page, 'video')).toBeHidden()
  await expect(paySheet(page).locator('[data-test="pay-amount"]')).toHaveText('1.50元')
  await screenshot(page, 'publishing-video-sheet')
  await typeOnSheet(page, DEAL_PASSWORD)
  await expect(toast(page)).toHaveText('购买成功', { timeout: 4000 })
  await expect(title(page)).toHaveText('发布')

  // 100.00 less 1.50.
  expect(await balance(request)).toBe('98.50')
  const rows = await listedAds(request, storage.sessionToken ?? '', '2')
  // the newest first, before the seed's video ads
  expect(rows[0]).toEqual(
    expect.objectContaining({
      image: stored,
      locality: '本地投放',
      area: '南山区',
      second: '30秒视频',
      count: 0,
    }),
  )
  // Fetches the file back under its stored name and checks that it is delivered as a video, not as
  // an image, although the path says "image".
  const served = await request.get(`/api/image/${stored}`)
  expect(served.headers()['content-type']).toBe('video/mp4')
})
