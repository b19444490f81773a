// Steps the resume roads share: the popups of the resume editors and the basic information filled
// in as a user would.
import { expect, type Locator, type Page } from '@playwright/test'
import { pickRegion, settle } from './support'

export const toast = (page: Page) => page.locator('.van-toast:visible')
export const screenOf = (page: Page, route: string) => page.locator(`section.screen[data-route="${route}"]`)
export const titleButton = (screen: Locator) => screen.locator('.title-bar__button')

/** Opens a select list row and confirms the option of this text. */
export async function pick(page: Page, screen: Locator, field: string, option: string) {
  await screen.locator(`[data-test="${field}"]`).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await settle(page) // the column settles on the tapped row
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/** Opens a date row and confirms the date the picker opens on. */
export async function pickDate(page: Page, screen: Locator, field: string) {
  await screen.locator(`[data-test="${field}"]`).click()
  await page.locator('[data-test="date-picker"] .van-picker__confirm').click()
  await expect(screen.locator(`[data-test="${field}"] input`)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

export interface BasicInformation {
  name: string
  sex: '男' | '女'
  telphone: string
  email: string
  job: string
  salary: string
}

/** Every row of the basic information editor but the avatar, each filled as a user would. */
export async function fillBasicInformation(page: Page, editor: Locator, info: BasicInformation) {
  await editor.locator('[data-test="name"] input').fill(info.name)
  await editor.locator(`[data-test="sex-${info.sex}"]`).click()
  await pickDate(page, editor, 'date_birth')
  await pick(page, editor, 'edu', '本科')
  await pick(page, editor, 'exp', '3年')
  await pick(page, editor, 'JobStatus', '全职')
  await editor.locator('[data-test="telphone"] input').fill(info.telphone)
  await editor.locator('[data-test="email"] input').fill(info.email)
  await editor.locator('[data-test="job_classid"] input').fill(info.job)
  await editor.locator('[data-test="maxsalary"] input').fill(info.salary)
  await pickRegion(page, editor)
  await pick(page, editor, 'content', '国企')
}
