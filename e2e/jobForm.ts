// Filling the job-posting form as a company does: a select list, the region picker, the category
// tree and the highlights.
import type { Page } from '@playwright/test'
import { pickFromList, topScreen, pickRegion } from './support'

const field = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`)
const shown = (page: Page, test: string) => field(page, test).locator('input')

/** Fills every field of the form with a valid posting named `name`. */
export async function fillJobPosting(page: Page, name: string) {
  await shown(page, 'name').fill(name)
  await pickFromList(page, 'nature', '全职')
  await shown(page, 'describe').fill('负责产品规划与需求分析，推动版本迭代')
  await pickFromList(page, 'treatment', '5000-8000元')
  await pickRegion(page, topScreen(page))
  await pickFromList(page, 'education', '本科')
  await pickFromList(page, 'experience', '1-3年')
  await pickFromList(page, 'gae', '18-30岁')
  await shown(page, 'number').fill('2')
  await shown(page, 'contact').fill('0755-86001234')
  await field(page, 'type').click()
  const tree = page.locator('[data-test="tree-dialog"]:visible')
  await tree.locator('.van-sidebar-item', { hasText: '咨询/翻译/法律' }).click()
  await tree.locator('[data-test="tree-leaf"]', { hasText: '同声传译' }).click()
  await tree.locator('[data-test="popup-confirm"]').click()
  await field(page, 'bright').click()
  const multi = page.locator('[data-test="multi-select"]:visible')
  await multi.locator('[data-test="multi-row"]', { hasText: '双休' }).click()
  await multi.locator('[data-test="popup-confirm"]').click()
}
