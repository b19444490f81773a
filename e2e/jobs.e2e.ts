// A company's road through job postings: the form from the publish tab to the placement step,
// and job management with a taken-down posting opened for re-listing.
import { expect, test, type Page } from '@playwright/test'
import { pickFromList, resetStandIn, screenshot, topScreen, openAppAs, pickRegion } from './support'

/**
 * Both tests act as this one company and follow a posting from its form to the placement step. The
 * form hands the posting over in the address, as JSON behind "positionResult=", and each test
 * parses it there to compare it with what the form showed. The first test builds the record by
 * hand. The second takes a posting down through the sandbox before the app opens, then follows it
 * from the management list into the form and on to placement.
 */
const COMPANY = '13900000001'

// The returned promise makes Playwright wait for the reset. The row counts of the management test
// hold only on fresh data, since that test itself takes a posting down.
test.beforeEach(async ({ request }) => resetStandIn(request))

const field = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`)
const shown = (page: Page, test: string) => field(page, test).locator('input')
/** The record the placement screen was opened with, read from its address (the page collapses spaces). */
const handedRecord = (page: Page) =>
  JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('positionResult=')[1] ?? '')) as Record<
    string,
    unknown
  >

test('a reviewed company fills the posting form and reaches the placement step with the posting', async ({
  page,
  request,
}) => {
  await openAppAs(page, request, COMPANY, '1', '/pages/list/list')
  await topScreen(page).locator('[data-tile="招聘发布"]').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('招聘发布')
  await screenshot(page, 'jobs-form-empty')

  // Saving the untouched form must stop at the name, so this also pins which missing entry is
  // reported first.
  await topScreen(page).locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast')).toHaveText('请输入职位名称')

  await shown(page, 'name').fill('前端开发工程师')
  await pickFromList(page, 'nature', '全职')
  await shown(page, 'describe').fill('负责移动端页面开发与性能优化')
  await pickFromList(page, 'treatment', '5000-8000元')

  await pickRegion(page, topScreen(page))
  // The row joins province, city and district without a separator, and Beijing stands for both
  // province and city. The handed record keeps the three parts apart.
  await expect(shown(page, 'region')).toHaveValue('北京市北京市东城区')

  await pickFromList(page, 'education', '本科')
  await pickFromList(page, 'experience', '1-3年')
  await pickFromList(page, 'gae', '18-30岁')
  await shown(page, 'number').fill('2')
  await shown(page, 'contact').fill('0755-86001234')

  // Only the category and the highlights are still empty here, so the toast shows that the
  // category is required.
  await topScreen(page).locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast')).toHaveText('请选择职位类别')

  await field(page, 'type').click()
  const tree = page.locator('[data-test="tree-dialog"]:visible')
  await expect(tree).toContainText('选择职位')
  await tree.locator('.van-sidebar-item', { hasText: '咨询/翻译/法律' }).click()
  await tree.locator('[data-test="tree-leaf"]', { hasText: '同声传译' }).click()
  await screenshot(page, 'jobs-category-tree')
  await tree.locator('[data-test="popup-confirm"]').click()
  // The two trailing spaces belong to the value: the comparison is exact, and the handed record
  // below carries them too.
  await expect(shown(page, 'type')).toHaveValue('同声传译  ')

  await field(page, 'bright').click()
  const multi = page.locator('[data-test="multi-select"]:visible')
  await multi.locator('[data-test="multi-row"]', { hasText: '双休' }).click()
  await multi.locator('[data-test="multi-row"]', { hasText: '五险一金' }).click()
  await screenshot(page, 'jobs-highlights')
  await multi.locator('[data-test="popup-confirm"]').click()
  await expect(shown(page, 'bright')).toHaveValue('双休,五险一金')
  await screenshot(page, 'jobs-form-filled')

  await topScreen(page).locator('[data-test="save"]').click()
  // The form has the same heading, so this line alone would not prove the move. The address check
  // after it does, and it must come before the record is read, because handedRecord parses the
  // current address without waiting.
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('招聘发布')
  await expect(page).toHaveURL(/#\/pages\/list\/bolePaid\?positionResult=/)
  const handed = handedRecord(page)
  // An exact comparison: one field more or less fails. The test typed no phone, flag or id, so
  // those three come from the app. The number stays a string.
  expect(handed).toEqual({
    phone: COMPANY,
    name: '前端开发工程师',
    nature: '全职',
    type: '同声传译  ',
    describe: '负责移动端页面开发与性能优化',
    treatment: '5000-8000元',
    provinceid: '北京市',
    cityid: '北京市',
    three_cityid: '东城区',
    bright: '双休,五险一金',
    education: '本科',
    experience: '1-3年',
    gae: '18-30岁',
    number: '2',
    contact: '0755-86001234',
    flag: '1',
    id: '182178000',
  })
  await screenshot(page, 'jobs-placement-placeholder')
})

test('job management opens a live posting read-only and a taken-down one for re-listing', async ({
  page,
  request,
}) => {
  // Done before the app opens, so that the lists already load with the posting moved. The id is
  // kept to recognise the same posting in the handed record.
  const down = await request.post('/__sandbox/takedown', { data: { phone: COMPANY, name: 'UI设计师' } })
  const { id } = (await down.json()) as { id: string }
  await openAppAs(page, request, COMPANY, '1', '/pages/my/postManagement')
  const live = topScreen(page).locator('[data-test="live-row"]')
  await expect(live).toHaveCount(3)
  await expect(live.first()).toContainText('Java后端开发工程师')
  await expect(live.first()).toContainText('2024-05-20')
  await screenshot(page, 'jobs-management-live')

  await live.first().click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('详情')
  await expect(shown(page, 'name')).toHaveValue('Java后端开发工程师')
  // Checked after the name has appeared, because a count of zero would also pass on a screen that
  // has not rendered yet.
  await expect(topScreen(page).locator('[data-test="save"]')).toHaveCount(0)
  await screenshot(page, 'jobs-details')
  await page.goBack()

  await topScreen(page).locator('.van-tab', { hasText: '已下架' }).click()
  const downRow = topScreen(page).locator('[data-test="down-row"]')
  await expect(downRow).toHaveCount(1)
  await expect(downRow).toContainText('UI设计师')
  await screenshot(page, 'jobs-management-down')
  await downRow.locator('[data-test="relist"]').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('修改资料')
  await expect(page.locator('section.screen[data-route="/pages/list/recruitments"]')).toHaveCount(1)
  await expect(shown(page, 'name')).toHaveValue('UI设计师')
  await expect(shown(page, 'describe')).toHaveValue(
    '负责移动端与网页产品的界面设计，输出设计规范，与产品和研发紧密配合。',
  )
  await expect(shown(page, 'region')).toHaveValue('广东省深圳市南山区')
  await expect(shown(page, 'bright')).toHaveValue('双休,环境好')
  await screenshot(page, 'jobs-relist')

  await topScreen(page).locator('[data-test="save"]').click()
  // Re-listing leads to "bolePaids", a different route from the "bolePaid" of a new posting.
  await expect(page).toHaveURL(/#\/pages\/list\/bolePaids\?positionResult=/)
  const handed = handedRecord(page)
  expect(handed).toMatchObject({ name: 'UI设计师', type: 'UI设计师', flag: '1', id })
  // toMatchObject ignores additional fields, so the count is checked as well: 17, as many as a new
  // posting hands over.
  expect(Object.keys(handed)).toHaveLength(17)

  // Two steps back, from placement to the form and from there to the list, which must still show
  // the tab it was left on.
  await page.goBack()
  await page.goBack()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('职位管理')
  await expect(topScreen(page).locator('.van-tab--active')).toHaveText('已下架')
})
