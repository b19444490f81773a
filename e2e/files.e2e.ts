/*
 * Exercises the my tab and the screens behind it for a signed-in personal account and for a
 * visitor. In the long first test the file name returned by the upload is the thread: the my tab,
 * the personal card and the full-size preview must all point at that stored picture. The two
 * shorter tests check where a tap leads when the visitor has not signed in or the account is not a
 * company.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_PERSONAL } from '../server/seedData'
import { openApp, resetStandIn, screenshot, topScreen, openAppAs, cropAndUpload } from './support'

const FIXTURE = 'e2e/fixtures/portrait.png'
/**
 * Toasts that are hidden but still in the page are left out. A text check then meets only the
 * toast on display, and a count of zero means that none is showing.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

// The first test renames the account and replaces its avatar, while its opening checks expect the
// original 李明 and 26. Without a reset a second run would fail at once.
test.beforeEach(async ({ request }) => resetStandIn(request))

/** The size a loaded picture really has, or 0 when it did not load. */
const naturalWidth = (page: Page, selector: string) =>
  topScreen(page)
    .locator(selector)
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))

test('a personal account crops an avatar, saves the profile, and the my tab and the card show it', async ({
  page,
  request,
}) => {
  await openAppAs(page, request, SEED_PERSONAL, '0', '/pages/my/my')
  const centre = topScreen(page)
  await expect(centre.locator('[data-test="title"]')).toHaveText('李明')
  await expect(centre.locator('[data-test="subtitle"]')).toHaveText('26')

  await centre.locator('[data-test="row"]', { hasText: '个人信息中心' }).click()
  // Located by route rather than as the top screen, because the cropper opens above it and the
  // editor has to be found again afterwards.
  const editor = page.locator('section.screen[data-route="/pages/my/info"]')
  await expect(editor.locator('.title-bar h1')).toHaveText('个人信息中心')
  await expect(editor.locator('input[name="name"]')).toHaveValue('李明')
  await screenshot(page, 'files-info-loaded')

  // The picker opens by itself as the cropper page loads.
  const stored = await cropAndUpload(
    page,
    editor.locator('[data-test="avatar-label"]'),
    FIXTURE,
    async (cropper) => {
      // These checks run while the cropper is open. The box size is rounded because the browser
      // may report fractions of a pixel.
      await expect(cropper.locator('.title-bar h1')).toHaveText('头像裁剪')
      const frame = (await cropper.locator('.cropper-crop-box').boundingBox())!
      expect(Math.round(frame.width)).toBe(200)
      expect(Math.round(frame.height)).toBe(200)
      await screenshot(page, 'files-cropper')
    },
  )
  await expect(editor).toBeVisible()
  expect(stored).toMatch(/\.jpg$/)
  // Before the profile is saved, the editor shows the cropped picture from browser memory. The
  // address of the stored file is expected only on the my tab, after the save.
  await expect(editor.locator('[data-test="avatar"] img')).toHaveAttribute('src', /^blob:/)

  await editor.locator('input[name="name"]').fill('小林同学')
  // The age is free text, so words are used on purpose: they must come back unchanged in the
  // subtitle and on the card.
  await editor.locator('input[name="age"]').fill('二十八岁')
  await editor.locator('input[name="address"]').fill('浙江省杭州市西湖区')
  await screenshot(page, 'files-info-cropped')
  await editor.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('保存成功')

  // Back on the my tab, whose header reloads on show.
  await expect(centre).toBeVisible()
  await expect(centre.locator('[data-test="title"]')).toHaveText('小林同学')
  await expect(centre.locator('[data-test="subtitle"]')).toHaveText('二十八岁')
  await expect(centre.locator('[data-test="avatar"] img')).toHaveAttribute(
    'src',
    new RegExp(`/api/image/${stored}$`),
  )
  // Reading the width does not wait by itself, and the helper gives 0 until the picture has
  // loaded, so the check is repeated. The stored picture is 300 pixels wide although the crop
  // frame measured 200 on screen.
  await expect.poll(() => naturalWidth(page, '[data-test="avatar"] img')).toBe(300)
  // Fetches the file outside the page to check what the server really sends: the source was a PNG,
  // and the stored result must be served as JPEG.
  const served = await request.get(`/api/image/${stored}`)
  expect(served.ok()).toBeTruthy()
  expect(served.headers()['content-type']).toBe('image/jpeg')
  await screenshot(page, 'files-my-tab-profile')

  // The record holds just the account and its type, so the name, age and address on the card must
  // be loaded from what was saved. It is percent-encoded because raw JSON would not survive as a
  // query value.
  const record = encodeURIComponent(JSON.stringify({ username: SEED_PERSONAL, usertype: '个人' }))
  // Changing the hash moves within the running app instead of loading it afresh. The target is
  // passed as an argument because code run in the browser cannot see the test's variables.
  await page.evaluate(
    (hash) => (window.location.hash = hash),
    `#/pages/home/personInfos?positionResult=${record}`,
  )
  const card = page.locator('section.screen[data-route="/pages/home/personInfos"]')
  await expect(card.locator('input[name="name"]')).toHaveValue('小林同学')
  await expect(card.locator('input[name="age"]')).toHaveValue('二十八岁')
  await expect(card.locator('input[name="address"]')).toHaveValue('浙江省杭州市西湖区')
  await expect(card.locator('[data-test="avatar-arrow"]')).toHaveCount(0)
  await expect.poll(() => naturalWidth(page, '[data-test="avatar"] img')).toBe(300)
  await expect(toast(page)).toHaveCount(0)
  await screenshot(page, 'files-person-card')
  // The preview must open the same stored file, not a separate copy under another name.
  await card.locator('[data-test="avatar"] img').click()
  await expect(page.locator('.van-image-preview img')).toHaveAttribute(
    'src',
    new RegExp(`/api/image/${stored}$`),
  )
  await screenshot(page, 'files-avatar-preview')
})

test('the my tab of a signed-out visitor sends each tap through its gate', async ({ page }) => {
  await openApp(page, '/pages/my/my')
  const centre = topScreen(page)
  await expect(centre.locator('[data-test="title"]')).toHaveText('请您登陆')
  await expect(centre.locator('[data-test="subtitle"]')).toHaveText('未登录')
  await screenshot(page, 'files-my-tab-signed-out')
  // The refused tap must leave the visitor on the my tab, since the next tap is made from the same
  // screen.
  await centre.locator('[data-test="shortcut"]', { hasText: '收藏' }).click()
  await expect(toast(page)).toHaveText('您未登陆，请先登录')
  // The wallet is not gated: it opens without a sign-in, unlike the favourites above.
  await centre.locator('[data-test="row"]', { hasText: '钱包' }).click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('钱包')
  await page.goBack()
  await centre.locator('[data-test="header"]').click()
  // The pattern is anchored at the end, so the login address must carry nothing after the route.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('a personal account is offered the company certification on "企业入口"', async ({ page, request }) => {
  await openAppAs(page, request, SEED_PERSONAL, '0', '/pages/my/my')
  await topScreen(page).locator('[data-test="row"]', { hasText: '企业入口' }).click()
  const dialog = page.locator('.van-dialog')
  // The account is signed in, so the entry neither asks for a login nor opens a company screen. It
  // asks first, and the certification form follows only after the confirmation.
  await expect(dialog.locator('.van-dialog__header')).toHaveText('是否认证企业账号')
  await screenshot(page, 'files-certification-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/enterpriseData$/)
})
