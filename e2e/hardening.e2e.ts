// What a careless or a hostile user meets: long names that must not push the screens apart,
// values that stay inside their rows, a preview clear of the title, a text file passed off as a
// licence, a licence screen stranded by a reload, and a page that runs under its content policy.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, resetStandIn, screenshot, settle, signedInStorage, topScreen, openAppAs } from './support'

const PERSONAL = '13800000001'
const COMPANY = '13900000001'
/**
 * Limited to visible toasts, so one that is hidden but still in the document does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const form = (fields: Record<string, string>, token: string) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
  data: new URLSearchParams(fields).toString(),
})

/** Every report of the page's content policy refusing something. */
function policyReports(page: Page): string[] {
  // The returned array stays live, as the listener goes on adding to it. Call this before the page
  // is opened and compare the array at the end of the test.
  const reports: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reports.push(m.text())
  })
  return reports
}

async function nameThePerson(request: APIRequestContext, token: string, name: string) {
  // Sets the name through the interface rather than the form on screen. The other profile fields
  // are sent with fixed values, and the phone is always PERSONAL.
  const fields = { type: '1', photo: '', phone: PERSONAL, name, address: '广东省深圳市南山区', age: '26' }
  expect(
    ((await (await request.post('/api/postInfos.do', form(fields, token))).json()) as { success: number })
      .success,
  ).toBe(1)
}

/** Each one-line value of the top screen ends inside its row, the row's padding included. */
async function valuesInsideRows(page: Page) {
  // Runs in the page and returns the values that stick out, so a failure shows which ones. A
  // screen without fields gives an empty list as well and would pass, so wait for a filled field
  // before calling this.
  const overflow = await topScreen(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLInputElement>('.van-field__control')].flatMap((input) => {
      const cell = input.closest('.van-cell')
      if (!cell) return []
      // A cell ending at 375 with 16 of padding has its edge at 359. A field ending at 359.5 still
      // passes, which absorbs rounding, and one ending at 360 is reported.
      const edge = cell.getBoundingClientRect().right - parseFloat(getComputedStyle(cell).paddingRight)
      return input.getBoundingClientRect().right > edge + 0.5 ? [input.value] : []
    }),
  )
  expect(overflow).toEqual([])
}

test.beforeEach(async ({ request }) => resetStandIn(request))

test('long names keep the headers their height, values stay in their rows, and the preview is clear of the title', async ({
  page,
  request,
}) => {
  // Attached before the first screen opens, so refusals during the start are recorded too.
  const reports = policyReports(page)
  const storage = await openAppAs(page, request, PERSONAL, '0', '/pages/my/my')
  const header = topScreen(page).locator('[data-test="header"]')
  await expect(header).toContainText('李明')
  // The height with the two-character name is the measure for the 20-character one. It has to be
  // read before the profile is changed.
  const short = (await header.boundingBox())!.height

  await nameThePerson(request, storage.sessionToken!, '长'.repeat(20))
  // The app is opened again to show the new name. The header locator is looked up afresh at each
  // use, so it finds the new page's element.
  await openApp(page, '/pages/my/my', storage)
  await expect(header).toContainText('长长长')
  expect((await header.boundingBox())!.height).toBe(short)
  await screenshot(page, 'hardening-long-nickname')

  await openApp(page, '/pages/my/info', storage)
  await expect(topScreen(page).locator('input[name="name"]')).toHaveValue('长'.repeat(20))
  await valuesInsideRows(page)

  const company = await signedInStorage(request, COMPANY, '1')
  // The record in the address holds nothing but the phone. Waiting below for a value in the first
  // input makes sure there is something to measure.
  const row = { phone: COMPANY }
  await openApp(
    page,
    `/pages/home/enterpriseDatas?positionResult=${encodeURIComponent(JSON.stringify(row))}`,
    company,
  )
  await expect(topScreen(page).locator('input').first()).not.toHaveValue('')
  await valuesInsideRows(page)
  await screenshot(page, 'hardening-read-only-profile')

  await topScreen(page).locator('img').first().click()
  const preview = page.locator('.van-image-preview:visible')
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 1')
  // Several overlays can be visible at once, and the last in document order is taken. A
  // translucent backdrop would read as rgba(), so this exact value also proves that the title
  // cannot shine through.
  const backdrop = await page
    .locator('.van-overlay:visible')
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(backdrop).toBe('rgb(0, 0, 0)')
  await screenshot(page, 'hardening-picture-preview')
  expect(reports).toEqual([])
})

test('a text file named as a picture is refused as the licence, and a stranded licence screen goes to the form', async ({
  page,
  request,
}) => {
  const reports = policyReports(page)
  const home = await request.get('/')
  // The pattern also fixes the order: script-src has to come before frame-ancestors in the header.
  expect(home.headers()['content-security-policy']).toMatch(/script-src 'self'.*frame-ancestors 'none'/)
  expect(home.headers()['x-frame-options']).toBe('DENY')

  const storage = await signedInStorage(request, COMPANY, '1')
  // Opened by its address, as after a reload: no profile form lies below it.
  await openApp(page, '/pages/my/authentication', storage)
  const screen = topScreen(page)
  // Awaited only after the file is chosen, but started before, since choosing it sends the upload
  // at once.
  const refused = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
  // Both the name and the type say PNG, while the bytes are plain text. The 415 therefore has to
  // come from looking at the content.
  await screen.locator('input[type="file"]').setInputFiles({
    name: 'licence.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture, only text'),
  })
  expect((await refused).status()).toBe(415)
  await expect(toast(page)).toHaveText('所选文件不是图片或视频，请重新选择')
  await expect(screen.locator('.van-uploader__preview')).toContainText('格式不支持')
  await screenshot(page, 'hardening-refused-licence')
  // A refused file does not count as a picture: saving asks for one although its tile is still
  // shown.
  await screen.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请上传图片')

  // The refused tile is removed first, so that the real picture is the only one when saving.
  await screen.locator('.van-uploader__preview-delete').click()
  const stored = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
  await screen.locator('input[type="file"]').setInputFiles('e2e/fixtures/portrait.png')
  expect((await stored).status()).toBe(200)
  // The mask covers a tile while its upload runs or after it failed, so its absence means the
  // picture is ready to be saved.
  await expect(screen.locator('.van-uploader__mask')).toHaveCount(0)
  await settle(page)
  // With a good picture the save passes the earlier check and meets the next obstacle, the missing
  // form below. The user gets a message and lands on the form's address.
  await screen.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('页面已失效，请返回后重新操作')
  await expect(page).toHaveURL(/#\/pages\/my\/enterpriseData$/)
  expect(reports).toEqual([])
})
