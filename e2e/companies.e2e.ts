// A new company's road: its centre, the profile with a cropped logo, a licence and two photos,
// the publish tab's review gate before and after the review, and the profile as others read it.
import { expect, test, type Page } from '@playwright/test'
import {
  openApp,
  resetStandIn,
  screenshot,
  topScreen,
  pickFromList,
  toast,
  openAppAs,
  registerAccount,
  cropAndUpload,
  pickRegion,
} from './support'

/**
 * Registered by the test itself, so the company starts with an empty profile and no review.
 */
const PHONE = '13900000077'
const PICTURE = 'e2e/fixtures/portrait.png'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Finds a screen by its route whether or not it is on top, so the form can be checked again after
 * the licence and photo screens close. The field helper below sees the top screen only.
 */
const screenOf = (page: Page, route: string) => page.locator(`section.screen[data-route="${route}"]`)
const field = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`)

/** Picks pictures on an upload screen and waits until each has its stored name. */
async function upload(page: Page, count: number) {
  const screen = topScreen(page)
  for (let i = 0; i < count; i++) {
    // The wait begins before the file is set, so a fast answer is not missed. Pictures go one at a
    // time, which ties each answer to its own upload.
    const uploaded = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
    await screen.locator('input[type="file"]').setInputFiles(PICTURE)
    await uploaded
  }
  // The answer can arrive before the uploader has redrawn, so the previews and the vanished masks
  // are awaited too. The count includes pictures already there, so the screen has to start empty.
  await expect(screen.locator('.van-uploader__preview')).toHaveCount(count)
  await expect(screen.locator('.van-uploader__mask')).toHaveCount(0)
}

test('a new company fills in its profile, is held at the review gate, and is let through once reviewed', async ({
  page,
  request,
}) => {
  // One test covers the whole road, with several uploads and reloads, and needs more time than a
  // short one.
  test.setTimeout(90_000)
  await registerAccount(request, PHONE, '企业', 'secret-77')
  // The returned storage is kept to open the app again as the same company further down.
  const storage = await openAppAs(page, request, PHONE, '1', '/pages/my/enterprise')
  const centre = topScreen(page)
  await expect(centre.locator('[data-test="title"]')).toHaveText('已登录')
  await expect(centre.locator('[data-test="subtitle"]')).toHaveText('未认证')
  await screenshot(page, 'companies-centre-new')

  await centre.locator('[data-test="header"]').click()
  const form = screenOf(page, '/pages/my/enterpriseData')
  await expect(form.locator('.title-bar h1')).toHaveText('信息补全')
  await expect(form.locator('[data-test="qualification"] input')).toHaveValue('请上传营业执照')
  await screenshot(page, 'companies-profile-empty')

  // Gives the name under which the cropped logo was stored. The form shows a local blob picture
  // instead, so this name is what the saved request and the centre's avatar are compared with.
  const logo = await cropAndUpload(page, form.locator('[data-test="logo-label"]'), PICTURE)
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="logo"] img')).toHaveAttribute('src', /^blob:/)

  await field(page, 'name').locator('input').fill('杭州云栈网络科技有限公司')
  await pickFromList(page, 'industry', '互联网/电子商务')
  await pickFromList(page, 'nature', '民营')
  await pickFromList(page, 'scale', '20-99人')
  await pickRegion(page, topScreen(page))
  await expect(field(page, 'region').locator('input')).toHaveValue('北京市北京市东城区')
  await field(page, 'welfare').click()
  // The order of the taps matters later: the read-only profile is expected to show 双休,五险一金.
  const multi = page.locator('[data-test="multi-select"]:visible')
  await multi.locator('[data-test="multi-row"]', { hasText: '双休' }).click()
  await multi.locator('[data-test="multi-row"]', { hasText: '五险一金' }).click()
  await multi.locator('[data-test="popup-confirm"]').click()
  await field(page, 'contact').locator('input').fill('0571-88886666 林先生')
  await field(page, 'site').locator('input').fill('东城区东直门南大街1号')
  await field(page, 'introduce').locator('input').fill('云栈为中小企业提供云上办公与数据服务。')

  // Everything but the licence and photos is filled in, so the refusal names the missing licence.
  // What was typed stays and is saved later without being entered again.
  await field(page, 'save').click()
  await expect(toast(page)).toHaveText('请上传营业执照')

  await field(page, 'qualification').click()
  const licence = screenOf(page, '/pages/my/authentication')
  await expect(licence.locator('.title-bar h1')).toHaveText('企业认证')
  // Saving with no picture chosen is refused, and the screen stays open for the upload.
  await licence.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请上传图片')
  await upload(page, 1)
  await screenshot(page, 'companies-licence')
  await licence.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('保存中...')
  await expect(form).toBeVisible({ timeout: 5000 })
  await expect(form.locator('[data-test="qualification"] input')).toHaveValue('已上传')

  await field(page, 'images').click()
  const photos = screenOf(page, '/pages/my/updateImage')
  await expect(photos.locator('.title-bar h1')).toHaveText('上传企业照片')
  await upload(page, 2)
  await screenshot(page, 'companies-photos')
  await photos.locator('[data-test="save"]').click()
  await expect(form).toBeVisible({ timeout: 5000 })
  await expect(form.locator('[data-test="images"] input')).toHaveValue('已上传')
  await screenshot(page, 'companies-profile-filled')

  // Set up before the tap, so that the request's body can be read once the success toast has
  // shown.
  const saved = page.waitForRequest((req) => req.url().endsWith('/api/postDatum.do'))
  await field(page, 'save').click()
  await expect(toast(page)).toHaveText('保存成功')
  const sent = new URLSearchParams((await saved).postData() ?? '')
  // Compares the order of the fields as well as their names, so a reordered form fails even with
  // the same keys.
  expect([...sent.keys()]).toEqual([
    'phone',
    'name',
    'industry',
    'nature',
    'scale',
    'provinceid',
    'cityid',
    'three_cityid',
    'welfare',
    'site',
    'introduce',
    'url',
    'contact',
    'photo',
    'qualification',
    'images',
    'id',
  ])
  expect(sent.get('photo')).toBe(logo)
  // The photos travel as one comma-separated field, one entry for each of the two uploads.
  expect(sent.get('images')?.split(',')).toHaveLength(2)
  expect(sent.get('id')).toBe('182178000')

  // Back on the centre, which reads the summary again.
  await expect(centre).toBeVisible()
  await expect(centre.locator('[data-test="title"]')).toHaveText('杭州云栈网络科技有限公司')
  // The pattern is anchored at the end only, so the host does not matter but the stored name must
  // match exactly.
  await expect(centre.locator('[data-test="avatar"] img')).toHaveAttribute(
    'src',
    new RegExp(`/api/image/${logo}$`),
  )
  await expect(centre.locator('[data-test="subtitle"]')).toHaveText('未认证')

  await openApp(page, '/pages/list/list', storage)
  await topScreen(page).locator('[data-tile="招聘发布"]').click()
  await expect(toast(page)).toHaveText('您的企业资料未审核,无法发布招聘')
  // The review happens while the app stays open on the same tab, so the next tap has to find the
  // new status without a reload.
  expect((await request.post('/__sandbox/review', { data: { phone: PHONE } })).ok()).toBeTruthy()
  // Waits for the refusal to go, so that it is not still over the screen at the second tap.
  await expect(toast(page)).toHaveCount(0)
  await topScreen(page).locator('[data-tile="招聘发布"]').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('招聘发布')
  await expect(page).toHaveURL(/#\/pages\/list\/recruitment$/)

  await openApp(page, '/pages/my/enterprise', storage)
  await expect(topScreen(page).locator('[data-test="subtitle"]')).toHaveText('已认证')
  // Gives 0 until the picture has loaded, so polling waits for the logo to come back from the
  // backend at its full 300 px.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('[data-test="avatar"] img')
        .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
    )
    .toBe(300)
  await screenshot(page, 'companies-centre-reviewed')

  // Anyone reads the profile read-only, as the company directory opens it from a row's logo.
  const record = encodeURIComponent(JSON.stringify({ username: PHONE, name: '杭州云栈网络科技有限公司' }))
  // No storage is passed here; the company is named by the record in the address. The record is
  // JSON with Chinese text, so it is encoded to survive in the query.
  await openApp(page, `/pages/home/enterpriseDatas?positionResult=${record}`)
  const readOnly = topScreen(page)
  await expect(readOnly.locator('.title-bar h1')).toHaveText('企业信息')
  await expect(readOnly.locator('[data-test="name"] input')).toHaveValue('杭州云栈网络科技有限公司')
  await expect(readOnly.locator('[data-test="name"] input')).toHaveAttribute('readonly', '')
  await expect(readOnly.locator('[data-test="region"] input')).toHaveValue('北京市北京市东城区')
  await expect(readOnly.locator('[data-test="welfare"] input')).toHaveValue('双休,五险一金')
  // This screen says 以上传 where the editable form says 已上传, so the two texts cannot be swapped
  // between the checks.
  await expect(readOnly.locator('[data-test="qualification"] input')).toHaveValue('以上传')
  await expect(readOnly.locator('[data-test="images"] input')).toHaveValue('以上传')
  await expect(readOnly.locator('[data-test="save"]')).toHaveCount(0)
  await expect
    .poll(() =>
      readOnly
        .locator('[data-test="logo"] img')
        .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
    )
    .toBe(300)
  // On the editable form this tap opens the list of industries; here it must open nothing.
  await field(page, 'industry').click()
  await expect(page.locator('[data-test="select-list"]')).toHaveCount(0)
  await screenshot(page, 'companies-profile-read-only')
})
