/*
 * Drives the paid unlock of a talent's contact details in the browser, from the company's wallet
 * to the revealed phone number and mail address. Each test starts with 30 yuan, reaches a talent
 * through the directory and pays 10.00 on the password sheet, and what the page shows is checked
 * against the balance read through the request fixture. The first test follows a whole purchase
 * and the places it shows up afterwards; the second covers a payment whose answer is lost.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  openApp,
  paySheet,
  screenshot,
  setDealPasswordOnForm,
  toast,
  topScreen,
  typeOnSheet,
  balanceOf,
  openAppAs,
  startAtNanshan,
  pickPlace,
  setWallet,
} from './support'

startAtNanshan('广东省深圳市南山区粤海街道')

const COMPANY = '13900000001'
const DEAL_PASSWORD = '135790'

test.beforeEach(async ({ request }) => {
  await setWallet(request, COMPANY, '30')
})

/**
 * Locators resolve when they are used, so this follows whichever screen is on top. The tests read
 * the phone as the second value from the end and the mail address as the last.
 */
const contacts = (page: Page) => topScreen(page).locator('[data-test="basic"] [data-test="value"]')
const unlockButton = (page: Page) => topScreen(page).locator('[data-test="unlock"]')
const balance = (request: APIRequestContext) => balanceOf(request, COMPANY)

/** From the talent directory in a city scope, the talent's viewer. */
async function openTalent(page: Page, name: string) {
  await page.locator('[data-test="home-talents"]').click()
  const screen = topScreen(page)
  // Waiting for the district of the start address keeps the change of scope from racing the first
  // location.
  await expect(screen.locator('[data-test="scope-0"]')).toHaveText('南山区')
  await screen.locator('[data-test="scope-1"]').click()
  const picker = await pickPlace(page, '广东省', '深圳市')
  await picker.locator('.van-picker__confirm').click()
  await screen.locator('[data-test="talent-row"]', { hasText: name }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/loginUserInfos')
}

test('a company unlocks a talent at the server price, once, and finds it under 关注', async ({
  page,
  request,
}) => {
  const storage = await openAppAs(page, request, COMPANY, '1', '/pages/home/home')
  await openTalent(page, '刘洋')
  await expect(topScreen(page).locator('[data-test="name"]')).toHaveText('刘洋')
  await expect(contacts(page).nth(-2)).toHaveText('138****0004')
  await expect(contacts(page).last()).toHaveText('liu****@example.com')
  await screenshot(page, 'unlock-masked')

  // no transaction password yet: off to its form, and back
  await unlockButton(page).click()
  await expect(toast(page)).toHaveText('您未设置交易密码')
  await setDealPasswordOnForm(page, request, COMPANY, DEAL_PASSWORD)
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/loginUserInfos')

  await unlockButton(page).click()
  await expect(paySheet(page)).toBeVisible()
  await expect(page.locator('[data-test="pay-amount"]')).toHaveText('10.00元')
  await typeOnSheet(page, '000000')
  await expect(toast(page)).toHaveText('输入交易密码错误')
  await expect(paySheet(page)).toBeVisible()
  await expect(contacts(page).nth(-2)).toHaveText('138****0004')
  expect(await balance(request)).toBe('30.00')
  await screenshot(page, 'unlock-wrong-password')

  // The six wrong digits are still on the sheet, so six deletes clear them before the right
  // password is typed.
  await typeOnSheet(page, '<<<<<<' + DEAL_PASSWORD)
  await expect(toast(page)).toHaveText('支付成功')
  await expect(contacts(page).nth(-2)).toHaveText('13800000004')
  await expect(contacts(page).last()).toHaveText('liuyang@example.com')
  await expect(unlockButton(page)).toHaveCount(0)
  expect(await balance(request)).toBe('20.00')
  await screenshot(page, 'unlock-unlocked')

  await openApp(page, '/pages/login/financialDetails', storage)
  // One purchase record, beside the fall from 30.00 to 20.00, shows a single charge.
  await expect(topScreen(page).getByText('购买消费')).toHaveCount(1)
  await screenshot(page, 'unlock-fund-details')

  await openApp(page, '/pages/my/attention', storage)
  const row = topScreen(page).locator('[data-test="talent-row"]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('p').first()).toHaveText('刘洋')
  await screenshot(page, 'unlock-attention')
  // Reached from a freshly opened app, the viewer still shows the full phone, so the unlock
  // outlives the screen that paid for it.
  await row.locator('[data-test="talent-photo"]').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/loginUserInfos')
  await expect(contacts(page).nth(-2)).toHaveText('13800000004')
  await expect(unlockButton(page)).toHaveCount(0)
})

test('a payment whose answer is lost is not charged twice when retried', async ({ page, request }) => {
  // The password is set before the talent is opened, so the payment goes straight to the sheet
  // without the detour through the form.
  const storage = await openAppAs(page, request, COMPANY, '1', '/pages/login/changeDealPassword')
  await setDealPasswordOnForm(page, request, COMPANY, DEAL_PASSWORD)
  await openApp(page, '/pages/home/home', storage)
  await openTalent(page, '赵敏')
  // Set right before paying. The server books the charge but the page gets no answer, hence 20.00
  // below while the sheet stays open.
  await request.post('/__sandbox/fault', { data: { op: 'postCostRecords', kind: 'lost' } })
  await unlockButton(page).click()
  await typeOnSheet(page, DEAL_PASSWORD)
  // The balance is read once, without polling, so the request must be over first.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(paySheet(page)).toBeVisible()
  expect(await balance(request)).toBe('20.00')

  // the same six digits again: the first answer, no second charge
  await typeOnSheet(page, '<0')
  await expect(toast(page)).toHaveText('支付成功')
  await expect(contacts(page).nth(-2)).toHaveText('13800000005')
  expect(await balance(request)).toBe('20.00')
})
