/*
 * Follows money in and out of the wallet: top-ups through sandboxed payments, a withdrawal guarded
 * by the transaction password, and the fund records both leave behind. The helpers look inside the
 * top screen, so one key can serve several screens as the test moves between them. Balances and
 * received requests are read back through the sandbox endpoints, which lets a test tell what the
 * server did from what the page says. The other two tests cover the paging of long record lists
 * and the fixed result screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetStandIn, screenshot, topScreen, balanceOf, openAppAs, setWallet } from './support'

// The reviewed seed company has a WeChat openid bound, so it may withdraw.
const COMPANY = '13900000001'
const PERSONAL = '13800000001'
const DEAL_PASSWORD = '135790'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Finds the key within the top screen. On the wallet "withdraw" opens the form, while on the form
 * the same key submits it.
 */
const tap = (page: Page, key: string) => topScreen(page).locator(`[data-test="${key}"]`).click()
const field = (page: Page, key: string) => topScreen(page).locator(`[data-test="${key}"] input`)
const toast = (page: Page) => page.locator('.van-toast:visible')
const title = (page: Page) => topScreen(page).locator('.title-bar h1')
const sum = (page: Page) => topScreen(page).locator('[data-test="sum"]')
const fundRows = (page: Page) => topScreen(page).locator('[data-test="fund-row"]')

/** Taps "立即提现" until the button takes the tap (it takes one in any 5000 ms) and `text` shows. */
async function withdrawUntil(page: Page, text: string) {
  // A tap the button ignores brings up no toast, so the check fails after a second and the block
  // taps again. Fifteen seconds leave room for a 5000 ms pause started by an earlier tap to run
  // out.
  await expect(async () => {
    await tap(page, 'withdraw')
    await expect(toast(page)).toHaveText(text, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

test('top up by the sandbox WeChat Pay, withdraw with the transaction password, and read both in the fund details', async ({
  page,
  request,
}) => {
  await setWallet(request, COMPANY, '0')
  await openAppAs(page, request, COMPANY, '1', '/pages/login/wallet')
  await expect(title(page)).toHaveText('钱包')
  await expect(sum(page)).toHaveText('0.00')
  await screenshot(page, 'wallet-empty')

  // Alipay, cancelled by the user: nothing shows and nothing is credited.
  await tap(page, 'top-up')
  await expect(title(page)).toHaveText('充值')
  await field(page, 'amount').fill('5.5')
  await tap(page, 'method-alipay')
  // The outcome has to be in place before the confirming tap. The WeChat payment further down
  // completes without another one being posted.
  await request.post('/__sandbox/payment', { data: { outcome: 'cancel' } })
  await screenshot(page, 'wallet-top-up-alipay')
  await tap(page, 'confirm')
  const alipayOrders = async () =>
    ((await (await request.get('/__sandbox/requests?path=/alipay/apppay')).json()) as unknown[]).length
  // Without this wait the two checks below could pass before the order was even sent, as an absent
  // toast and a zero balance are also the starting state.
  await expect.poll(alipayOrders).toBe(1)
  await expect(toast(page)).toHaveCount(0)
  expect(await balanceOf(request, COMPANY)).toBe('0.00')

  // WeChat Pay, completed: "支付成功", and the server has credited the order.
  await tap(page, 'method-wechat')
  await screenshot(page, 'wallet-top-up-wechat')
  await tap(page, 'confirm')
  await expect(toast(page)).toHaveText('支付成功')
  // Polled, because the credit may land a moment after the page reports success.
  await expect.poll(() => balanceOf(request, COMPANY)).toBe('5.50')
  const orders = await (await request.get('/__sandbox/requests?path=/order/wx')).json()
  // The order carries the price in fen: the 5.5 typed above, still in the field after the
  // cancelled attempt, goes out as 550.
  expect((orders as { body: string }[]).map((r) => r.body)).toEqual([`price=550&phone=${COMPANY}`])

  await page.goBack()
  await expect(sum(page)).toHaveText('5.50')
  await expect(toast(page)).toHaveCount(0)
  await screenshot(page, 'wallet-topped-up')
  await tap(page, 'details')
  await expect(title(page)).toHaveText('资金明细')
  await expect(fundRows(page)).toHaveCount(1)
  await expect(fundRows(page).first()).toContainText('微信充值')
  await expect(fundRows(page).first().locator('[data-test="amount"]')).toHaveText('+5.50元')
  await screenshot(page, 'wallet-fund-details-top-up')
  await page.goBack()

  // The withdrawal: no transaction password yet, so the form first, then back with the fields kept.
  await tap(page, 'withdraw')
  await expect(title(page)).toHaveText('提现')
  await expect(topScreen(page).locator('[data-test="balance"]')).toHaveText('账户余额：5.50元')
  // One yuan is typed here and never again; it must survive the trip to the password form and
  // back.
  await field(page, 'money').fill('1')
  await field(page, 'password').fill(DEAL_PASSWORD)
  await screenshot(page, 'wallet-withdrawal')
  await tap(page, 'withdraw')
  await expect(toast(page)).toHaveText('您未设置交易密码')
  await expect(title(page)).toHaveText('设置或修改交易密码')
  await field(page, 'phone').fill(COMPANY)
  await tap(page, 'send-code')
  // The texted code is read from the sandbox, as no real phone receives it.
  const { code } = (await (await request.get(`/__sandbox/sms?phone=${COMPANY}`)).json()) as { code: string }
  await field(page, 'code').fill(code)
  await field(page, 'password').fill(DEAL_PASSWORD)
  await field(page, 'confirm').fill(DEAL_PASSWORD)
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('交易密码设置成功')
  await expect(title(page)).toHaveText('提现')
  await expect(field(page, 'money')).toHaveValue('1')

  // A wrong password: the server's own words, and nothing paid out.
  await field(page, 'password').fill('000000')
  // The earlier tap that led to the password form may still be holding the button, so a single tap
  // here could be lost.
  await withdrawUntil(page, '输入交易密码错误')
  await screenshot(page, 'wallet-withdrawal-wrong-password')
  expect(await balanceOf(request, COMPANY)).toBe('5.50')

  await field(page, 'password').fill(DEAL_PASSWORD)
  await withdrawUntil(page, '提现申请成功')
  await expect(title(page)).toHaveText('钱包')
  // 5.50 less the 1.00 withdrawn; the refused attempt took nothing.
  await expect(sum(page)).toHaveText('4.50')
  await screenshot(page, 'wallet-after-withdrawal')

  await tap(page, 'details')
  await expect(fundRows(page)).toHaveCount(2)
  // Newest first: the withdrawal stands above the top-up that paid for it.
  await expect(fundRows(page).nth(0)).toContainText('微信提现')
  await expect(fundRows(page).nth(0).locator('[data-test="amount"]')).toHaveText('-1.00元')
  await expect(fundRows(page).nth(1)).toContainText('微信充值')
  await expect(toast(page)).toHaveCount(0)
  await screenshot(page, 'wallet-fund-details-withdrawal')
})

test('45 fund records page as 20, 20 and 5; the like earnings list the commissions alone', async ({
  page,
  request,
}) => {
  // Row i gets type i mod 5 and i + 1 yuan, so the 45 rows hold nine of each type and each amount
  // names its row. The list shows the last one, 45.00, at the top and the first, 1.00, at the
  // bottom.
  const rows = Array.from({ length: 45 }, (_, i) => ({ type: String(i % 5), yuan: `${i + 1}.00` }))
  expect((await request.post('/__sandbox/funds', { data: { phone: PERSONAL, rows } })).ok()).toBeTruthy()
  await openAppAs(page, request, PERSONAL, '0', '/pages/login/financialDetails')
  await expect(fundRows(page)).toHaveCount(20)
  await expect(fundRows(page).first().locator('[data-test="amount"]')).toHaveText('-45.00元')
  await screenshot(page, 'wallet-fund-details-page-0')
  // Bringing the last row into view loads the next page: 20 rows become 40, then the remaining
  // five make 45.
  for (const shown of [40, 45]) {
    await fundRows(page).last().scrollIntoViewIfNeeded()
    await expect(fundRows(page)).toHaveCount(shown)
  }
  await fundRows(page).last().scrollIntoViewIfNeeded()
  await expect(topScreen(page).locator('.van-list__finished-text')).toHaveText('没有更多了')
  await expect(fundRows(page).last().locator('[data-test="amount"]')).toHaveText('+1.00元')
  // The last three requests must be pages 0, 1 and 2. A request for page 3 would shift them, so
  // this also shows that the short page ended the loading.
  const asked = (await (await request.get('/__sandbox/requests?path=/postSubsidiary.do')).json()) as {
    body: string
  }[]
  // openApp shows the screen once before its reload, which asked page 0 as well.
  expect(asked.map((r) => new URLSearchParams(r.body).get('pageIndex')).slice(-3)).toEqual(['0', '1', '2'])
  await screenshot(page, 'wallet-fund-details-end')

  await openAppAs(page, request, PERSONAL, '0', '/pages/my/earnings')
  await expect(title(page)).toHaveText('点赞收益')
  // Nine of the 45 rows are commissions. The newest is i = 42, since 42 mod 5 is 2, which gives
  // the 43.00 on the first row.
  await expect(fundRows(page)).toHaveCount(9)
  await expect(fundRows(page).first()).toHaveText(/点赞收益.*\+43\.00元/)
  await screenshot(page, 'wallet-like-earnings')
})

// These screens are opened by route with no account signed in and no payment made, so the test
// checks their fixed text and where a tap leads.
test('the fixed result screens of a top-up and a withdrawal, and the sample fund record', async ({
  page,
}) => {
  await openApp(page, '/pages/login/topUpRecharge')
  await expect(topScreen(page)).toContainText('充值成功')
  await screenshot(page, 'wallet-result-top-up')
  await tap(page, 'block')
  await expect(title(page)).toHaveText('资金明细')

  await openApp(page, '/pages/login/withdraw')
  await expect(topScreen(page)).toContainText('提现申请成功')
  await screenshot(page, 'wallet-result-withdrawal')
  await tap(page, 'done')
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)

  await openApp(page, '/pages/login/withdrawType')
  await expect(topScreen(page)).toContainText('流水号')
  await screenshot(page, 'wallet-fund-record-sample')
  // The same key as on the top-up result, but here it leads to the transaction password form.
  await tap(page, 'block')
  await expect(title(page)).toHaveText('设置或修改交易密码')
})
