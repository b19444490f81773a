// Shared steps of the end-to-end roads: a fresh stand-in, signing in without the UI, waiting for the
// page to come to rest, screenshots.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset', { data: {} })
  expect(res.ok()).toBeTruthy()
}

/** A fresh stand-in whose reverse geocoder answers `address` for the phone's position. */
export async function resetStandInAt(request: APIRequestContext, address: string): Promise<void> {
  await resetStandIn(request)
  const res = await request.post('/__sandbox/regeo', { data: { address } })
  expect(res.ok()).toBeTruthy()
}

/**
 * Every road of the file starts with the phone in Shenzhen's Nanshan district, on a fresh stand-in
 * whose reverse geocoder answers `address` there. A file's own `beforeEach` runs after it.
 */
export function startAtNanshan(address: string): void {
  test.use({ geolocation: { longitude: 113.943, latitude: 22.54 }, permissions: ['geolocation'] })
  test.beforeEach(async ({ request }) => resetStandInAt(request, address))
}

/** Sets the account's wallet balance, in yuan. */
export async function setBalance(request: APIRequestContext, phone: string, yuan: string): Promise<void> {
  expect((await request.post('/__sandbox/balance', { data: { phone, yuan } })).ok()).toBeTruthy()
}

/** Gives the account a wallet of `yuan` with no fund records behind it. */
export async function setWallet(request: APIRequestContext, phone: string, yuan: string): Promise<void> {
  await setBalance(request, phone, yuan)
  expect((await request.post('/__sandbox/funds', { data: { phone, rows: [] } })).ok()).toBeTruthy()
}

/** The account's wallet balance as the stand-in keeps it, in yuan. */
export async function balanceOf(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__sandbox/balance?phone=${phone}`)
  return ((await res.json()) as { yuan: string }).yuan
}

/** Opens the app at a hash address on a clean storage (the app's first start on this phone). */
export async function openApp(page: Page, path = '/pages/home/home', storage: Record<string, string> = {}) {
  await page.goto('/')
  await page.evaluate((values) => {
    window.localStorage.clear()
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v)
  }, storage)
  await page.goto('/#' + path)
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
}

/** Signs an existing account in the way the sign-in screen leaves it: phone, kind and session. */
export async function signedInStorage(
  request: APIRequestContext,
  phone: string,
  usertype: '0' | '1',
): Promise<Record<string, string>> {
  const res = await request.post('/__sandbox/login', { data: { phone } })
  expect(res.ok()).toBeTruthy()
  const { token } = (await res.json()) as { token: string }
  return { phone, usertype, sessionToken: token }
}

/** Signs the account in without the UI and opens the app at `path` as it; answers the storage it holds. */
export async function openAppAs(
  page: Page,
  request: APIRequestContext,
  phone: string,
  usertype: '0' | '1',
  path: string,
): Promise<Record<string, string>> {
  const storage = await signedInStorage(request, phone, usertype)
  await openApp(page, path, storage)
  return storage
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('section.screen:visible').last()
}

/**
 * Waits until the page is at rest: no slide-in, popup, toast or picker column still moving and
 * every picture loaded. An animation that one ending starts (a box fading out, a dialog in) is
 * waited for too; endless ones (a loading spinner) never end, so they are not waited for, and a
 * cancelled one (a toast leaving early) is over as well.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    const loaded = (img: HTMLImageElement) =>
      new Promise((done) => {
        img.addEventListener('load', done, { once: true })
        img.addEventListener('error', done, { once: true })
      })
    // A picture that never arrives must not hold the road up for ever.
    const atMost = (ms: number) => new Promise((done) => setTimeout(done, ms))
    for (let round = 0; round < 20; round++) {
      // An animation starts on the frame after the change that asks for it.
      await frame()
      await frame()
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      const loading = [...document.images].filter((img) => !img.complete && img.loading !== 'lazy')
      if (!moving.length && !loading.length) return
      await Promise.race([
        Promise.all([...moving.map((a) => a.finished.catch(() => null)), ...loading.map(loaded)]),
        atMost(2000),
      ])
    }
  })
}

/** Saves e2e/screenshots/<name>.png once the page is at rest. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settle(page)
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** The toast on screen, and the title of the screen on top. */
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const title = (page: Page) => topScreen(page).locator('.title-bar h1')

/** The pay sheet of a paying screen. */
export const paySheet = (page: Page) => page.locator('[data-test="pay-sheet"]')

/** Taps keys on the pay sheet's number keyboard; "<" is its delete key. */
export async function typeOnSheet(page: Page, keys: string): Promise<void> {
  for (const key of keys) {
    const button =
      key === '<'
        ? paySheet(page).locator('.van-key--delete')
        : paySheet(page).locator('.van-key', { hasText: new RegExp(`^${key}$`) })
    await button.tap()
  }
}

/** An account registered just now, through the backend as the registration screen would. */
export async function registerAccount(
  request: APIRequestContext,
  phone: string,
  usertype: '个人' | '企业',
  password: string,
): Promise<void> {
  const form = (fields: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(fields).toString(),
  })
  await request.post('/api/postCode.do', form({ code: phone, type: '1' }))
  const { code } = (await (await request.get(`/__sandbox/sms?phone=${phone}`)).json()) as { code: string }
  const res = await request.post(
    '/api/postNewUser.do',
    form({ username: phone, password, usertype, code, token: '' }),
  )
  expect(await res.json()).toMatchObject({ success: 1 })
}

/**
 * Picks `file` through the picture control that `label` opens, confirms the cropper's frame and
 * answers the stored name that the upload of the cropped picture got back. `atCropper` checks the
 * cropper while it shows.
 */
export async function cropAndUpload(
  page: Page,
  label: Locator,
  file: string,
  atCropper?: (cropper: Locator) => Promise<void>,
): Promise<string> {
  const chooser = page.waitForEvent('filechooser')
  await label.click()
  await (await chooser).setFiles(file)
  const cropper = page.locator('section.screen[data-route="/pages/my/avatarCropper"]')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await atCropper?.(cropper)
  const upload = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
  await cropper.locator('[data-test="confirm"]').click()
  return (await upload).text()
}

/** Sets an account's transaction password through the backend, with the code the stand-in "sent". */
export async function setDealPassword(
  request: APIRequestContext,
  token: string,
  phone: string,
  password: string,
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` }
  await request.post('/api/postCode.do', { form: { code: phone, type: '0' }, headers })
  const sms = (await (await request.get(`/__sandbox/sms?phone=${phone}`)).json()) as { code: string }
  const set = await request.post('/api/postSafe.do', {
    form: { username: phone, password, code: sms.code },
    headers,
  })
  expect(((await set.json()) as { success: number }).success).toBe(1)
}

/** Fills the transaction-password form that a paying screen opened, with the code the stand-in "sent". */
export async function setDealPasswordOnForm(
  page: Page,
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<void> {
  await expect(title(page)).toHaveText('设置或修改交易密码')
  await topScreen(page).locator('[data-test="phone"] input').fill(phone)
  await topScreen(page).locator('[data-test="send-code"]').click()
  await expect(topScreen(page).locator('[data-test="send-code"]')).toHaveText(/^(60|59)s$/)
  const { code } = (await (await request.get(`/__sandbox/sms?phone=${phone}`)).json()) as { code: string }
  await topScreen(page).locator('[data-test="code"] input').fill(code)
  await topScreen(page).locator('[data-test="password"] input').fill(password)
  await topScreen(page).locator('[data-test="confirm"] input').fill(password)
  await topScreen(page).locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('交易密码设置成功')
}

/**
 * Taps `names` in the open province and city picker, one column each (the province, then its city),
 * every column coming to rest; answers the picker, still open.
 */
export async function pickPlace(page: Page, ...names: string[]) {
  const picker = page.locator('.van-popup:visible [data-test="province-city-picker"]')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  for (const [column, name] of names.entries()) {
    await picker
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) })
      .click()
    await settle(page)
  }
  return picker
}

/** Opens the region picker from the screen's field and confirms it at the place it opens on. */
export async function pickRegion(page: Page, screen: Locator, field = 'region'): Promise<void> {
  await screen.locator(`[data-test="${field}"]`).click()
  const area = page.locator('[data-test="region-picker"]:visible')
  await expect(area.locator('.van-picker-column__item').first()).toBeVisible()
  await area.locator('.van-picker__confirm').click()
  await expect(area).toHaveCount(0)
}

/** Chooses `label` in the select list that the form field `test` opens. */
export async function pickFromList(page: Page, test: string, label: string): Promise<void> {
  const field = topScreen(page).locator(`[data-test="${test}"]`)
  await field.click()
  const list = page.locator('[data-test="select-list"]:visible')
  await list
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) })
    .click()
  await settle(page) // the column settles on the tapped row
  await list.locator('.van-picker__confirm').click()
  await expect(field.locator('input')).toHaveValue(label)
}
