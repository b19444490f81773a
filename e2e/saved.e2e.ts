/*
 * Checks the lists of what a job seeker has followed, favourited or delivered to, along with a
 * static sample page. The marks are written straight to the backend with the account's token, then
 * the list is opened in a browser holding the same session, so a mark has to be written before its
 * list opens. The tests share no marks, because the backend is reset before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SEED_COMPANY, SEED_PERSONAL } from '../server/seedData'
import { openApp, resetStandIn, screenshot, signedInStorage, topScreen } from './support'
import { backend, companyRecord, postingOf } from './marksSupport'

test.beforeEach(async ({ request }) => resetStandIn(request))

/** Writes a mark as the job page or the resume chooser would. */
async function mark(
  request: APIRequestContext,
  session: Record<string, string>,
  type: string,
  baseId: string,
  extra: Record<string, string> = {},
) {
  // State follows the type: '2' for a delivery, '1' otherwise. Extra fields are spread last, so
  // they can add to or replace the others: type '2' with key_id '1' sends state '2' plus that
  // key_id.
  const fields = { phone: session.phone!, type, base_id: baseId, state: type === '2' ? '2' : '1', ...extra }
  const reply = await backend(request, '/postUpdateCollectState.do', fields, session.sessionToken)
  // A refused mark fails here, instead of showing up later as a puzzling missing row.
  expect(reply.success).toBe(1)
}

/** Opens a saved list as the account, checks its title and answers the list screen and its rows. */
async function openSavedList(page: Page, path: string, session: Record<string, string>, heading: string) {
  // Opening the app clears localStorage before writing the session, so nothing from an earlier
  // account remains.
  await openApp(page, path, session)
  const list = topScreen(page)
  await expect(list.locator('.title-bar h1')).toHaveText(heading)
  // The rows are a locator, not a snapshot: the same object counts two deliveries before a delete
  // and one after it.
  return { list, rows: list.locator('[data-test="saved-row"]') }
}

test('a followed company is listed under "关注" and opens its company page', async ({ page, request }) => {
  const session = await signedInStorage(request, SEED_PERSONAL, '0')
  const company = await companyRecord(request, SEED_COMPANY)
  // Type '0' takes the company's id as its base; the job marks below pass a posting's id.
  await mark(request, session, '0', company.id!)

  const { rows: row } = await openSavedList(page, '/pages/home/attentions', session, '关注')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('深圳市蓝海数智科技有限公司')
  await expect(row).toContainText('民营 ▪ 100-499人')
  await expect(row).toContainText(/关注时间：\d{4}-\d{2}-\d{2}$/)
  await screenshot(page, 'saved-follows')

  await row.click()
  const companyPage = topScreen(page)
  await expect(companyPage.locator('.title-bar h1')).toHaveText('企业详情')
  await expect(companyPage.locator('.company-info__name')).toHaveText('深圳市蓝海数智科技有限公司')
  // The colour is read repeatedly until it matches. A single evaluate would sample the style once,
  // possibly before the page has its data.
  await expect
    .poll(() => companyPage.locator('.title-bar__button').evaluate((el) => getComputedStyle(el).color))
    .toBe('rgb(255, 255, 10)')
  await companyPage.getByRole('tab', { name: '在招岗位' }).click()
  await expect(companyPage.locator('[data-test="job-row"]')).toHaveCount(4)
})

test('a favourite job is listed under "收藏" and opens the read-only job page at the job’s region', async ({
  page,
  request,
}) => {
  const session = await signedInStorage(request, SEED_PERSONAL, '0')
  const job = await postingOf(request, SEED_COMPANY, '新媒体运营专员')
  await mark(request, session, '1', job.id!)
  // The company moves to Beijing; its job stays in Shenzhen. The row then carries the company's
  // region in provinceid… and the job's in provinceids…, and the page must show the job's.
  const companySession = await signedInStorage(request, SEED_COMPANY, '1')
  const profile = await companyRecord(request, SEED_COMPANY)
  // The whole record is sent back with three region fields replaced, so the company keeps its
  // name, kind and size, which the row is still expected to show.
  const moved = { ...profile, provinceid: '北京市', cityid: '北京市', three_cityid: '朝阳区' }
  // The company's own token is needed for this change; the list is opened with the job seeker's
  // session.
  const saved = await backend(request, '/postDatum.do', moved, companySession.sessionToken)
  expect(saved.success).toBe(1)

  const { rows } = await openSavedList(page, '/pages/home/personCollect', session, '收藏')
  // Only the favourite: the seeded delivery belongs to "投递箱".
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('新媒体运营专员')
  await expect(rows).toContainText('深圳市蓝海数智科技有限公司   民营 ▪ 100-499人')
  await expect(rows).toContainText('5000-8000元')
  await screenshot(page, 'saved-favourites')

  await rows.click()
  const reduced = topScreen(page)
  await expect(reduced.locator('.title-bar h1')).toHaveText('职位详情')
  await expect(reduced.locator('[data-test="job-title"]')).toHaveText('新媒体运营专员')
  // With the company now in 北京市 朝阳区, this text can come from the job's region alone.
  await expect(reduced.locator('.job-page__facts')).toContainText('广东省 深圳市 南山区')
  // The point is written longitude first: 113.93 could not be a latitude.
  await expect(reduced.locator('.map-view')).toHaveAttribute('data-point', '113.930478,22.533191')
  await expect(reduced.locator('.leaflet-marker-icon')).toBeVisible()
  // The read-only page has no foot bar. The title and map were awaited above, so the zero count is
  // taken on a rendered page.
  await expect(reduced.locator('.foot-bar')).toHaveCount(0)
  await expect(reduced.locator('.company-block')).toContainText('深圳市蓝海数智科技有限公司')
  await screenshot(page, 'saved-read-only-job')
})

test('a delivery is listed under "投递箱" and is gone after its delete', async ({ page, request }) => {
  const session = await signedInStorage(request, SEED_PERSONAL, '0')
  const job = await postingOf(request, SEED_COMPANY, '软件测试实习生')
  await mark(request, session, '2', job.id!, { key_id: '1' })

  const { list: box, rows } = await openSavedList(page, '/pages/my/dropBox', session, '投递箱')
  // One row is the mark just written, the other the seeded delivery; the newer one comes first.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('软件测试实习生')
  await expect(rows.first()).toContainText(/投递时间：\d{4}-\d{2}-\d{2}/)
  await screenshot(page, 'saved-deliveries')

  await rows.first().getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('是否删除')
  await screenshot(page, 'saved-delete-confirm')
  // The list must still be the top screen while the dialog is open.
  await expect(box.locator('.title-bar h1')).toHaveText('投递箱')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  // Waiting for one row also matters to the text checks below, which would fail on a locator
  // matching two elements.
  await expect(rows).toHaveCount(1)
  await expect(rows).not.toContainText('软件测试实习生')
  await expect(rows).toContainText('UI设计师')
  await screenshot(page, 'saved-deliveries-after-delete')
})

test('the static "收藏" page shows five sample cards', async ({ page }) => {
  // No session is passed, so the page has to show its cards to a visitor who is not signed in.
  await openApp(page, '/pages/my/collect')
  await expect(topScreen(page).locator('.collect-samples__card')).toHaveCount(5)
  await screenshot(page, 'saved-collect-static')
})
