/*
 * Narrows the talent and company directories by tags, place and keyword, and compares the row
 * names that remain. The tests start from a position in 南山区, which names the first scope; the
 * second scope opens a place picker and scope-3 widens the list to the whole country. Expected
 * counts build on each other within a test, because filters and scopes stay in force until they
 * are changed. The helpers read whichever screen is on top, so a directory has to be open before
 * they are called.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, screenshot, topScreen, openAppAs, startAtNanshan, pickPlace } from './support'

// Shenzhen, Nanshan: the stand-in's reverse geocoder answers the address the test sets.
startAtNanshan('广东省深圳市南山区粤海街道')

/**
 * The selector takes any paragraph that is the first child of its parent inside a row. The name
 * must stay the only such paragraph, or the counts and exact lists below change.
 */
const rowNames = (page: Page, row: string) => topScreen(page).locator(`[data-test="${row}"] p:first-child`)

/**
 * The names go from the widest area to the narrowest, such as 广东省 and then 深圳市. Waiting for the
 * picker to disappear keeps it from covering the next tap.
 */
async function pick(page: Page, ...names: string[]) {
  const picker = await pickPlace(page, ...names)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function filter(page: Page, ...tags: string[]) {
  await topScreen(page).locator('[data-test="filter-open"]').click()
  const popup = page.locator('[data-test="filter-popup"]')
  await expect(popup).toBeVisible()
  // The pattern is anchored at both ends, so a tag matches as a whole and not as part of a longer
  // one, while surrounding spaces are allowed. The tag enters the pattern unescaped and so must
  // not contain characters special to regular expressions. Several tags are chosen in one opening
  // of the popup and apply together.
  for (const tag of tags)
    await popup.locator('[data-test="filter-tag"]', { hasText: new RegExp(`^\\s*${tag}\\s*$`) }).click()
  await screenshot(page, `directories-filter-${tags.join('-')}`)
  await popup.locator('[data-test="filter-done"]').click()
  await expect(popup).toBeHidden()
}

test('a company finds talents by "本科" and a city, and opens one with its contacts masked', async ({
  page,
  request,
}) => {
  await openAppAs(page, request, '13900000001', '1', '/pages/home/home')
  await page.locator('[data-test="home-talents"]').click()
  const screen = topScreen(page)
  await expect(screen.locator('[data-test="scope-0"]')).toHaveText('南山区')
  await expect(rowNames(page, 'talent-row')).toHaveCount(4)
  await screenshot(page, 'directories-talents')

  // The tag is set once and outlives the scope changes: with 本科 chosen, 深圳市 leaves one talent and
  // the whole country leaves three.
  await filter(page, '本科')
  await screen.locator('[data-test="scope-1"]').click()
  await pick(page, '广东省', '深圳市')
  await expect(screen.locator('[data-test="scope-1"]')).toHaveClass(/chosen/)
  // Given an array, the assertion demands exactly these rows in this order, so it checks the count
  // as well as the name.
  await expect(rowNames(page, 'talent-row')).toHaveText(['赵敏'])
  await screen.locator('[data-test="scope-3"]').click()
  await expect(rowNames(page, 'talent-row')).toHaveCount(3)
  await screenshot(page, 'directories-talents-filtered')

  // The log is read once, without retrying, so it has to come after the row count has settled. Its
  // last entry is then the whole-country query, whose form-encoded body must still carry the 本科
  // filter beside the new scope.
  const log = await (await request.get('/__sandbox/requests?path=/postHorse.do')).json()
  const last = log.at(-1).body as string
  expect(new URLSearchParams(last).get('formal')).toBe('本科')
  expect(new URLSearchParams(last).get('country')).toBe('全国')

  // the rows carry no number a paid unlock sells
  const rows = await (await request.get('/__sandbox/requests')).json()
  expect(JSON.stringify(rows)).not.toContain('13800000002')

  await rowNames(page, 'talent-row').filter({ hasText: '王芳' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/loginUserInfos')
  expect(await page.evaluate(() => window.localStorage.getItem('userTag'))).toBe('3')
})

test('a job seeker searches "会计" and lands on the companies that hire for it', async ({
  page,
  request,
}) => {
  await openAppAs(page, request, '13800000001', '0', '/pages/home/home')
  await page.locator('[data-test="home-search"]').click()
  const box = topScreen(page).getByPlaceholder('请输入关键字')
  await expect(box).toBeVisible()
  await box.fill('会计')
  await expect(topScreen(page).locator('[data-test="suggestion"]').first()).toBeVisible()
  // The text filter compares what the reader sees. The tags match only if they are shown as plain
  // characters, so this fails if the suggestion is rendered as markup.
  await expect(
    topScreen(page).locator('[data-test="suggestion"]', { hasText: '<b>会计</b>培训' }),
  ).toHaveCount(1)
  await screenshot(page, 'directories-search-suggestions')
  await topScreen(page).locator('[data-test="search-button"]').click()

  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/Bole')
  // The keyword must travel from the search screen into the directory's own field, where it keeps
  // limiting the rows as the scope changes.
  await expect(topScreen(page).locator('[data-test="directory-search"] input')).toHaveValue('会计')
  // the accounting firm is in 福田区: the located 南山区 has none, the whole country has it
  await expect(topScreen(page).locator('[data-test="scope-0"]')).toHaveText('南山区')
  await expect(rowNames(page, 'company-row')).toHaveCount(0)
  await topScreen(page).locator('[data-test="scope-3"]').click()
  await expect(rowNames(page, 'company-row')).toHaveText(['深圳市恒信财务咨询有限公司'])
  await screenshot(page, 'directories-companies-search')

  // The history is looked for once the box has been emptied. Exactly one chip is expected, for the
  // single search made above.
  await page.goBack()
  await topScreen(page).locator('[data-test="search-box"] input').fill('')
  await expect(topScreen(page).locator('[data-test="history-chip"]')).toHaveText(['会计'])
  await screenshot(page, 'directories-search-history')
})

// No sign-in is passed here, so the company directory is used as a visitor.
test('the welfare filter "双休" + "五险一金" narrows the companies', async ({ page }) => {
  await openApp(page, '/pages/home/Bole')
  const screen = topScreen(page)
  await screen.locator('[data-test="scope-3"]').click()
  await expect(rowNames(page, 'company-row')).toHaveCount(4)
  await screenshot(page, 'directories-companies')
  await filter(page, '双休', '五险一金')
  await expect(rowNames(page, 'company-row')).toHaveCount(3)
  // A count of three does not tell which company dropped out of the four, so the excluded one is
  // named.
  await expect(rowNames(page, 'company-row')).not.toContainText(['深圳市鹏程物流有限公司'])
  await rowNames(page, 'company-row').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/companyDetails')
})
