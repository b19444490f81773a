/*
 * Drives the settings screens and their effects on the account: content pages, feedback, sign-out,
 * cancellation, the update check and blocked companies, then an offline tap and the publish hub.
 * Sessions are put into localStorage without the sign-in screen, and the token is kept in the test
 * so that the backend can be asked later whether it still works. The small locator helpers look at
 * the visible toast or the top screen at the moment of use, so they follow navigation. The backend
 * is reset before each test, since several of them change an account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, resetStandIn, screenshot, signedInStorage, topScreen, openAppAs } from './support'

const PERSONAL = '13800000001'
const COMPANY_UNREVIEWED = '13900000002'
/**
 * Used both to register a company and to try signing in after cancellation. That second use proves
 * something only while this is the password the cancelled account had.
 */
const PASSWORD = '123456'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Leaves out a toast that is in the page but hidden, so a count of zero means no toast is showing.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Limited to the top screen because the screens beneath it stay in the page and may hold rows of
 * their own.
 */
const row = (page: Page, text: string) => topScreen(page).locator(`[data-row="${text}"]`)
const title = (page: Page) => topScreen(page).locator('.title-bar h1')

async function confirmDialog(page: Page, heading: string, name: string) {
  const dialog = page.locator('.van-dialog:visible')
  // The heading is checked before confirming, so a different dialog is not accepted by mistake.
  // The screenshot then waits for the animation to end before the click.
  await expect(dialog.locator('.van-dialog__header')).toHaveText(heading)
  await screenshot(page, name)
  await dialog.locator('.van-dialog__confirm').click()
}

/** The form's "提交" stands 30rpx, 15 px on this 375 px wide phone, in from either edge. */
async function expectSubmitInset(page: Page) {
  // The box is measured once, without retrying. Callers take a screenshot just before, which lets
  // the screen finish sliding in; a moving screen would give another x.
  const box = await topScreen(page).locator('button', { hasText: '提交' }).boundingBox()
  // 375 less 15 on both sides leaves 345. A missing box gives two undefined values and fails the
  // comparison.
  expect([box?.x, box?.width]).toEqual([15, 345])
}

/** Whether the stand-in still takes a session token for the account's own data. */
async function sessionWorks(request: APIRequestContext, phone: string, token: string) {
  const res = await request.post('/api/postEmail.do', {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `phone=${phone}`,
  })
  // The loose comparison accepts 1 as a number or as a string; other values count as a refused
  // session. The request bypasses the browser, so cleared storage does not influence the answer.
  return ((await res.json()) as { success: unknown }).success == 1
}

test('settings hub: operator texts, content pages, feedback, and a sign-out that ends the session', async ({
  page,
  request,
}) => {
  const session = await signedInStorage(request, PERSONAL, '0')
  // The extra keys give sign-out more than the session to remove, which is what the empty-storage
  // check below relies on.
  const storage = {
    ...session,
    userTag: '1',
    locality: '天河区',
    weather: '广州市',
    OldKeys: '["销售"]',
  }
  await openApp(page, '/pages/login/setting', storage)
  await expect(title(page)).toHaveText('设置')
  await expect(row(page, '检查更新')).toContainText('V1.0.0')
  await expect(row(page, '客服热线')).toContainText('400-860-2025')
  await screenshot(page, 'settings-hub')

  await row(page, '关于我们').click()
  await expect(title(page)).toHaveText('关于我们')
  await expect(topScreen(page).locator('.content-page')).toContainText(
    'Tandrel 是一个连接求职者与企业的招聘平台',
  )
  await screenshot(page, 'settings-about')
  await page.goBack()
  await row(page, '服务条款').click()
  await expect(topScreen(page).locator('.content-page')).toContainText('一、用户应保证注册信息真实')
  await screenshot(page, 'settings-terms')
  await page.goBack()

  await row(page, '帮助与反馈').click()
  await expect(title(page)).toHaveText('帮助与反馈')
  // Submitted empty first: the form must stay open with its prompt, as the next lines fill in that
  // same form.
  await topScreen(page).locator('button', { hasText: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入意见内容')
  await topScreen(page).locator('textarea').fill('希望可以按通勤时间筛选职位')
  await topScreen(page).locator('input').fill('liming@example.com')
  await screenshot(page, 'settings-feedback')
  await expectSubmitInset(page)
  await topScreen(page).locator('button', { hasText: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  // Accepted feedback returns to the hub without a goBack, and the sign-out button is then looked
  // for there.
  await expect(title(page)).toHaveText('设置')

  await topScreen(page).locator('button', { hasText: '退出账户' }).click()
  await confirmDialog(page, '是否退出登录', 'settings-sign-out-dialog')
  await expect(topScreen(page).locator('.sign-in__heading')).toHaveText('欢迎您')
  await screenshot(page, 'settings-signed-out')
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0)
  // Clearing the phone's storage would not end the session by itself, so the old token is tried
  // against the backend, which must refuse it.
  expect(await sessionWorks(request, PERSONAL, session.sessionToken ?? '')).toBe(false)

  // The hub stays beneath the sign-in screen.
  await page.goBack()
  await expect(title(page)).toHaveText('设置')
  // The hub was opened while signed in, so this tap shows that it notices the sign-out instead of
  // acting on what it knew before.
  await row(page, '账户安全').click()
  await expect(toast(page)).toHaveText('您未登陆，请先登录')
  await expect(topScreen(page).locator('button', { hasText: '退出账户' })).toHaveCount(0)
})

test('检查更新 runs the update check: nothing newer says so, a newer version opens the dialog', async ({
  page,
  baseURL,
}) => {
  // Opened with empty storage: the update check has to work without an account.
  await openApp(page, '/pages/login/setting')
  await row(page, '检查更新').click()
  await expect(toast(page)).toHaveText('已经是最新版本啦')

  // Offers 1.0.1, one step above the V1.0.0 that the hub displays, so the next tap must find
  // something newer.
  const offered = await page.request.post('/__sandbox/versions', {
    data: {
      rows: [
        { os: 'web', version: '1.0.1', note: '修复已知问题', download_url: `${baseURL}/api/download/t.wgt` },
      ],
    },
  })
  expect(offered.ok()).toBeTruthy()
  // The earlier toast has to be gone before the second tap, or it could be mistaken for that tap's
  // result.
  await expect(toast(page)).toHaveCount(0)
  await row(page, '检查更新').click()
  const dialog = page.locator('[data-test="update-dialog"]')
  await expect(dialog).toContainText('修复已知问题')
  await screenshot(page, 'settings-update-offered')
  await dialog.locator('.app-update__close').click()
  await expect(dialog).toHaveCount(0)
  // Closing the dialog declines quietly: no toast, and the hub stays on top.
  await expect(toast(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('设置')
})

test('account security shows the bound phone and e-mail; cancellation signs out for good', async ({
  page,
  request,
}) => {
  // The returned storage is kept because cancellation empties the browser's copy, while the token
  // is still needed to test the session.
  const storage = await openAppAs(page, request, COMPANY_UNREVIEWED, '1', '/pages/login/setting')
  await row(page, '账户安全').click()
  await expect(title(page)).toHaveText('账户与安全')
  await expect(row(page, '绑定手机')).toContainText(COMPANY_UNREVIEWED)
  await expect(row(page, '邮箱')).toContainText('zhaopin@hefeng-food.example.com')
  await topScreen(page).locator('.van-switch').click()
  await screenshot(page, 'settings-security')

  await row(page, '账号注销').click()
  await confirmDialog(page, '是否注销账号', 'settings-cancel-dialog')
  await expect(toast(page)).toHaveText('注销成功')
  await expect(topScreen(page).locator('.sign-in__heading')).toHaveText('欢迎您')
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0)
  expect(await sessionWorks(request, COMPANY_UNREVIEWED, storage.sessionToken ?? '')).toBe(false)

  const signIn = topScreen(page)
  // The fields are found by position, phone first and password second, so reordering the form
  // would break this step.
  await signIn.locator('input').nth(0).fill(COMPANY_UNREVIEWED)
  await signIn.locator('input').nth(1).fill(PASSWORD)
  await signIn.locator('button', { hasText: '登录' }).click()
  // A cancelled account gets the same message as a wrong password.
  await expect(toast(page)).toHaveText('账号或密码错误')
  await screenshot(page, 'settings-cancelled-sign-in')
  // The toast above shows that the answer has arrived, so the missing phone means a refused
  // sign-in stored nothing.
  expect(await page.evaluate(() => window.localStorage.getItem('phone'))).toBeNull()
})

test('blocked companies: list, add and remove', async ({ page, request }) => {
  await openAppAs(page, request, PERSONAL, '0', '/pages/login/privacySetting')
  // Resolved against whichever screen is on top, so the same locator serves again once the add
  // form has closed.
  const rows = topScreen(page).locator('[data-test="blocked-row"]')
  await expect(rows).toHaveText(['广州市禾丰餐饮管理有限公司'])
  // Loading the list raises a toast of its own, separate from those of the add form below.
  await expect(toast(page)).toHaveText('查询成功')

  await topScreen(page).locator('button', { hasText: '添加屏蔽的公司' }).click()
  await expect(title(page)).toHaveText('添加屏蔽公司')
  await topScreen(page).locator('button', { hasText: '提交' }).click()
  await expect(toast(page)).toHaveText('请添加屏蔽公司')
  await topScreen(page).locator('input').fill('深圳市前海蓝海数智科技服务集团有限公司华南分公司')
  await screenshot(page, 'settings-add-blocked')
  await expectSubmitInset(page)
  await topScreen(page).locator('button', { hasText: '提交' }).click()
  await expect(toast(page)).toHaveText('添加成功')

  await expect(title(page)).toHaveText('隐私设置')
  // The new company is listed after the seeded one, which is why removing the first row leaves the
  // long name.
  await expect(rows).toHaveText([
    '广州市禾丰餐饮管理有限公司',
    '深圳市前海蓝海数智科技服务集团有限公司华南分公司',
  ])
  await screenshot(page, 'settings-blocked-list')
  // Removal takes effect at once, with no dialog to confirm, unlike sign-out and cancellation.
  await rows.first().locator('[data-test="remove"]').click()
  await expect(rows).toHaveText(['深圳市前海蓝海数智科技服务集团有限公司华南分公司'])
})

// Each of the three screens is opened afresh with empty storage, so none of them depends on a
// session or on the one before.
test('the customer-service, identity-card and rating screens', async ({ page }) => {
  await openApp(page, '/pages/my/QrCode')
  await expect(topScreen(page).locator('img')).toBeVisible()
  await screenshot(page, 'settings-qr-code')
  await openApp(page, '/pages/login/authentication')
  await expect(topScreen(page)).toContainText('请分别上传身份证正面和背面照片')
  await screenshot(page, 'settings-identity-card')
  await openApp(page, '/pages/login/good')
  // Counts the filled stars: Vant's outlined star has the class van-icon-star-o, which this
  // selector does not match.
  await expect(topScreen(page).locator('.van-rate__item .van-icon-star')).toHaveCount(2)
  await screenshot(page, 'settings-rating')
})

test('offline, a row whose screen is not fetched yet says so, and opens once the network is back', async ({
  page,
}) => {
  await openApp(page, '/pages/my/my')
  // The exact match keeps longer labels that contain 客服 from being picked.
  await expect(page.getByText('客服', { exact: true })).toBeVisible()
  // The my tab's own wave of code has gone out; "客服" is not in it.
  await page.waitForTimeout(1500)
  // Cut off after the tab has loaded but before the row is tapped, so the failure belongs to the
  // row's screen and not to the tab.
  await page.context().setOffline(true)
  await page.getByText('客服', { exact: true }).click()
  await expect(toast(page)).toHaveText('网络不可用，请检查网络后重试')
  await screenshot(page, 'offline-row-tap')
  await page.context().setOffline(false)
  await expect(toast(page)).toHaveCount(0)
  // The same row is tapped again without a reload: the failed fetch must not be remembered, or the
  // screen could not open now.
  await page.getByText('客服', { exact: true }).click()
  await expect(title(page)).toHaveText('客服')
  await expect(topScreen(page).locator('img')).toBeVisible()
})

/** A company account registered through the stand-in's SMS road, with no company profile yet. */
async function registeredCompany(request: APIRequestContext, phone: string) {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
  // The code has to be requested first, since the next call reads it back and the registration
  // sends it along.
  await request.post('/api/postCode.do', { headers: form, data: `code=${phone}&type=1` })
  const { code } = (await (await request.get(`/__sandbox/sms?phone=${phone}`)).json()) as { code: string }
  const res = await request.post('/api/postNewUser.do', {
    headers: form,
    data: new URLSearchParams({ username: phone, password: PASSWORD, code, usertype: '企业' }).toString(),
  })
  expect(((await res.json()) as { success: unknown }).success).toBe(1)
  // The '1' here is the storage form of the kind that was registered as 企业; the two have to agree.
  return signedInStorage(request, phone, '1')
}

/** Saves a first company profile for the account, as the profile form would; it waits for review. */
async function saveProfile(request: APIRequestContext, storage: Record<string, string>) {
  const res = await request.post('/api/postDatum.do', {
    headers: {
      Authorization: `Bearer ${storage.sessionToken ?? ''}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    data: new URLSearchParams({
      phone: storage.phone ?? '',
      name: '杭州云栈网络科技有限公司',
      industry: '互联网',
      id: '182178000',
    }).toString(),
  })
  // Stops here if the profile was refused, since the next tap would otherwise still report a
  // missing one.
  expect(((await res.json()) as { success: unknown }).success).toBe(1)
}

test('publish hub: one company taps 招聘发布 without a profile, with an unreviewed one, then reviewed', async ({
  page,
  request,
}) => {
  const phone = '13700000123'
  // A function, so the tile is looked up on the screen that is on top at each tap.
  const jobTile = () => topScreen(page).locator('[data-tile="招聘发布"]')
  // Each tap asks anew; waiting out the last toast keeps the outcomes apart.
  const tapJobTile = async () => {
    await expect(toast(page)).toHaveCount(0)
    await jobTile().click()
  }

  const storage = await registeredCompany(request, phone)
  // Opened once for all three taps. The profile and its review are changed behind the page without
  // a reload, so a hub that kept its first answer would fail the later checks.
  await openApp(page, '/pages/list/list', storage)
  await expect(topScreen(page).locator('[data-tile]')).toHaveText([
    '视频广告',
    '招聘发布',
    '论坛发布',
    '平面广告',
  ])
  await tapJobTile()
  // The account exists but has no profile yet, so the tap is answered with a request to supply
  // one.
  await expect(toast(page)).toHaveText('请您上传企业资料')
  await screenshot(page, 'publish-no-profile')

  await saveProfile(request, storage)
  await tapJobTile()
  // A saved profile changes the message but still keeps the form closed until it is reviewed.
  await expect(toast(page)).toHaveText('您的企业资料未审核,无法发布招聘')
  await screenshot(page, 'publish-unreviewed')

  // Approves the company by phone through the sandbox; the same page then has to let the next tap
  // through to the form.
  const review = await request.post('/__sandbox/review', { data: { phone } })
  expect(review.ok()).toBeTruthy()
  await tapJobTile()
  await expect(title(page)).toHaveText('招聘发布')
  await screenshot(page, 'publish-job-form')
})
