// A company's road through the placement and payment step: a new posting placed for a city and paid
// on the password sheet (after setting the transaction password it lacked), and a taken-down posting
// re-listed whose first payment loses its answer.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fillJobPosting } from './jobForm'
import {
  openApp,
  screenshot,
  topScreen,
  paySheet,
  setDealPasswordOnForm,
  title,
  toast,
  typeOnSheet,
  balanceOf,
  openAppAs,
  startAtNanshan,
  pickPlace,
  setWallet,
} from './support'

/**
 * These tests pay for postings as one company and check each outcome twice: on the screen, and in
 * the balance, fund records or posting lists kept behind it. One test places a new posting; the
 * others start from openRelist, which leaves a taken-down posting at its placement step with the
 * transaction password set. Two of those arm a fault on the payment just before publishing, to
 * lose or delay its answer. The wallet is set to 100 before each test, and the expected balances
 * count down from there.
 */
const COMPANY = '13900000001'
/**
 * Six digits long: the sheet sends the payment once the sixth is typed, and the first test clears
 * a wrong try of the same length.
 */
const DEAL_PASSWORD = '135790'

// Called at file level, so it covers the whole file. The placement step shows this address only
// down to the district.
startAtNanshan('广东省深圳市南山区科技园')

test.beforeEach(async ({ request }) => {
  await setWallet(request, COMPANY, '100')
})

/**
 * The label is the bare option name. The visible text may add a figure, as in "本地投放 (10)", so
 * matching is done on the attribute.
 */
const scope = (page: Page, label: string) =>
  topScreen(page).locator(`[data-test="scopes"] [data-option="${label}"]`)
const price = (page: Page) => topScreen(page).locator('[data-test="price"]')
/**
 * Reads the balance once and does not retry, so call it after a wait on the screen that proves the
 * payment has been settled.
 */
const balance = (request: APIRequestContext) => balanceOf(request, COMPANY)

/** The fund records of the account, through the backend as the fund details list reads them. */
async function funds(request: APIRequestContext, token: string) {
  const res = await request.post('/api/postSubsidiary.do', {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `pageIndex=0&pageSize=20&phone=${COMPANY}`,
  })
  return ((await res.json()) as { data: Array<{ type: string; amount: string }> }).data
}

/**
 * Confirming the picker does not finish the choice: a dialog then repeats the place, and the
 * caller has to confirm that too.
 */
async function pickCity(page: Page, province: string, city: string) {
  const picker = await pickPlace(page, province, city)
  await screenshot(page, 'placement-city-picker')
  await picker.locator('.van-picker__confirm').click()
}

test('a company places a new posting for a city, sets its transaction password on the way, pays and finds it live', async ({
  page,
  request,
}) => {
  // The storage is kept because its session token opens the fund records later, and the app is
  // opened a second time with it.
  const storage = await openAppAs(page, request, COMPANY, '1', '/pages/list/list')
  await topScreen(page).locator('[data-tile="招聘发布"]').click()
  await expect(title(page)).toHaveText('招聘发布')
  await fillJobPosting(page, '产品经理')
  await topScreen(page).locator('[data-test="save"]').click()

  await expect(page).toHaveURL(/#\/pages\/list\/bolePaid\?positionResult=/)
  await expect(scope(page, '本地投放')).toHaveText('本地投放 (10)')
  await expect(topScreen(page).locator('[data-test="place"]')).toHaveText('定位：广东省深圳市南山区')
  await expect(price(page)).toHaveText('投放金额：5.00元')
  await screenshot(page, 'placement-new-job')

  await scope(page, '市级投放').click()
  await pickCity(page, '广东省', '深圳市')
  const confirm = page.locator('.van-dialog:visible')
  await expect(confirm).toContainText('提示')
  // A regular expression is matched against the raw text, so the pattern has to allow for the
  // spaces between and after the names.
  await expect(confirm.locator('.van-dialog__message')).toHaveText(/^广东省\s+深圳市\s*$/)
  await screenshot(page, 'placement-city-confirm')
  await confirm.locator('.van-dialog__confirm').click()
  await expect(price(page)).toHaveText('投放金额：10.00元')
  await topScreen(page).locator('[data-test="count"] .van-stepper__plus').click()
  // The city costs 10.00 for a count of 1, so raising the count to 2 gives 2 × 10.00 = 20.00.
  await expect(price(page)).toHaveText('投放金额：20.00元')

  // Without a transaction password, publishing opens no sheet but leads to the form that sets one.
  await topScreen(page).locator('[data-test="publish"]').click()
  await expect(toast(page)).toHaveText('您未设置交易密码')
  await setDealPasswordOnForm(page, request, COMPANY, DEAL_PASSWORD)

  await expect(title(page)).toHaveText('招聘发布')
  // The detour must not lose the user's choices. A form that had started afresh would show the
  // local scope and 5.00 again.
  await expect(scope(page, '市级投放')).toHaveAttribute('aria-checked', 'true')
  await expect(topScreen(page).locator('[data-test="count"] input')).toHaveValue('2')
  await expect(price(page)).toHaveText('投放金额：20.00元')
  await topScreen(page).locator('[data-test="publish"]').click()
  await expect(paySheet(page)).toBeVisible()
  await expect(paySheet(page).locator('[data-test="pay-amount"]')).toHaveText('20.00元')
  await screenshot(page, 'placement-pay-sheet')

  // The sixth digit sends the payment without a button. A wrong password leaves the sheet open and
  // the balance untouched.
  await typeOnSheet(page, '111111')
  await expect(toast(page)).toHaveText('输入交易密码错误')
  await expect(paySheet(page)).toBeVisible()
  expect(await balance(request)).toBe('100.00')
  // The six "<" keys take back the six wrong digits before the right ones are typed.
  await typeOnSheet(page, '<<<<<<' + DEAL_PASSWORD)
  await expect(toast(page)).toHaveText(/支付成功|发布成功/)
  await screenshot(page, 'placement-paid')
  await expect(page).toHaveURL(/#\/pages\/list\/list$/)
  await expect(paySheet(page)).toBeHidden()
  // 100.00 less the 20.00 of the sheet.
  expect(await balance(request)).toBe('80.00')
  // The list must hold exactly one record, so the refused try has left no trace in it.
  expect(await funds(request, storage.sessionToken!)).toEqual([
    expect.objectContaining({ type: '1', amount: '20.00' }),
  ])

  await openApp(page, '/pages/my/postManagement', storage)
  const live = topScreen(page).locator('[data-test="live-row"]')
  await expect(live.first()).toContainText('产品经理')
  await screenshot(page, 'placement-job-management')
})

test('a re-listed posting whose payment loses its answer is paid again under its key, charged once, and replaces the taken-down one', async ({
  page,
  request,
}) => {
  const { id, storage } = await openRelist(page, request)
  await expect(scope(page, '本地投放')).toHaveText('本地投放 (10)')
  await screenshot(page, 'placement-relist')

  // Armed only now, after the preparations and right before publishing, so that it strikes the
  // payment itself.
  await request.post('/__sandbox/fault', { data: { op: 'postIssue', kind: 'lost' } })
  await topScreen(page).locator('[data-test="publish"]').click()
  await typeOnSheet(page, DEAL_PASSWORD)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Neither success nor failure is announced, because the app cannot know the result. The sheet
  // stays open for another try, although the balance below shows the 5.00 already taken.
  await expect(toast(page)).toHaveCount(0)
  await expect(paySheet(page)).toBeVisible()
  expect(await balance(request)).toBe('95.00')

  // The password is still on the sheet, so one more key is enough to send the payment again. The
  // balance stays at 95.00 and a single fund record exists: the second sending is answered but not
  // charged.
  await typeOnSheet(page, '0')
  await expect(toast(page)).toHaveText(/支付成功|发布成功/)
  await expect(title(page)).toHaveText('职位管理')
  expect(await balance(request)).toBe('95.00')
  expect(await funds(request, storage.sessionToken!)).toHaveLength(1)

  await topScreen(page).locator('.van-tab', { hasText: '已下架' }).click()
  await expect(topScreen(page).locator('[data-test="down-row"]')).toHaveCount(0)
  await topScreen(page).locator('.van-tab', { hasText: '招聘中' }).click()
  await expect(topScreen(page).locator('[data-test="live-row"]', { hasText: 'UI设计师' })).toHaveCount(1)
  await screenshot(page, 'placement-relisted')
  // The old id can no longer be found, so the live row above is a new posting and not the old one
  // switched back on.
  const gone = await request.post('/__sandbox/takedown', { data: { id } })
  expect(gone.status()).toBe(404)
})

/**
 * Opens the re-list step of the taken-down "UI设计师" with the transaction password set; answers the
 * posting's id and the company's storage.
 */
async function openRelist(page: Page, request: APIRequestContext) {
  // The posting is taken down before the app loads its lists, and it must be the only one down:
  // the click on the re-list button below needs a single match.
  const takedown = await request.post('/__sandbox/takedown', { data: { phone: COMPANY, name: 'UI设计师' } })
  const { id } = (await takedown.json()) as { id: string }
  // Setting the password first spares the callers the detour, so publishing opens the sheet at
  // once.
  const storage = await openAppAs(page, request, COMPANY, '1', '/pages/login/changeDealPassword')
  await setDealPasswordOnForm(page, request, COMPANY, DEAL_PASSWORD)
  await openApp(page, '/pages/my/postManagement', storage)
  await topScreen(page).locator('.van-tab', { hasText: '已下架' }).click()
  await topScreen(page).locator('[data-test="down-row"] [data-test="relist"]').click()
  await expect(title(page)).toHaveText('修改资料')
  await topScreen(page).locator('[data-test="save"]').click()
  await expect(title(page)).toHaveText('招聘修改发布')
  // Waiting for the price makes sure the step is ready before a caller publishes. It is also the
  // 5.00 that the callers' balances reckon with.
  await expect(price(page)).toHaveText('投放金额：5.00元')
  return { id, storage }
}

test('a free re-listing keeps the taken-down posting beside the new one', async ({ page, request }) => {
  await openRelist(page, request)
  await topScreen(page).locator('[data-test="modes"] [data-option="免费投放"]').click()
  await topScreen(page).locator('[data-test="count"] .van-stepper__plus').click()
  await topScreen(page).locator('[data-test="publish"]').click()
  await expect(toast(page)).toHaveText('发布成功')
  // A sheet that never opened counts as hidden, so this says something only after the success
  // toast has appeared.
  await expect(paySheet(page)).toBeHidden()
  await expect(title(page)).toHaveText('职位管理')
  expect(await balance(request)).toBe('100.00')

  await topScreen(page).locator('.van-tab', { hasText: '已下架' }).click()
  // Here free and paid re-listing differ: after a payment the taken-down posting disappears, while
  // a free one leaves it in place next to the new live posting.
  await expect(topScreen(page).locator('[data-test="down-row"]', { hasText: 'UI设计师' })).toHaveCount(1)
  await topScreen(page).locator('.van-tab', { hasText: '招聘中' }).click()
  await expect(topScreen(page).locator('[data-test="live-row"]', { hasText: 'UI设计师' })).toHaveCount(1)
  await screenshot(page, 'placement-relisted-free')
})

test('back during "支付中" of a re-listing: charged once, the old posting goes, and the form stays shown', async ({
  page,
  request,
}) => {
  await openRelist(page, request)
  // The answer is held back for 1.5 seconds, which leaves time to go back while the payment is
  // still under way.
  await request.post('/__sandbox/fault', { data: { op: 'postIssue', kind: 'delay', ms: 1500 } })
  await topScreen(page).locator('[data-test="publish"]').click()
  await typeOnSheet(page, DEAL_PASSWORD)
  await expect(page.locator('.van-toast--loading')).toHaveText('支付中')
  await page.goBack()
  await expect(title(page)).toHaveText('修改资料')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Past the reply and the departure's delay: the user is still where going back put them.
  await page.waitForTimeout(2000)
  // The same check as before the wait, with another purpose: the late success must not carry the
  // user off to another screen.
  await expect(title(page)).toHaveText('修改资料')
  await screenshot(page, 'placement-relist-back-while-paying')
  expect(await balance(request)).toBe('95.00')

  await page.goBack()
  await expect(title(page)).toHaveText('职位管理')
  await topScreen(page).locator('.van-tab', { hasText: '已下架' }).click()
  // Leaving the step does not cancel the payment: the charge stands and the old posting has been
  // replaced.
  await expect(topScreen(page).locator('[data-test="down-row"]')).toHaveCount(0)
})
