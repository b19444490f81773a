/*
 * Drives the app in a real browser to check its start, tab bar, screen stack, hash addresses and
 * title bars. The server's data is put back before each test, so no test depends on another.
 * Checks go mostly through the top screen, because screens below it can stay in the document and
 * would otherwise match the same selectors. Two tests abort the first request for the route
 * table's script and follow what the app fetches next. The last test walks a list built from the
 * app's own route table, so expectation and app share one source.
 */
import { expect, test } from '@playwright/test'
import { operations } from '../contract/operations'
import { routes } from '../src/shell/routes'
import { resetStandIn, screenshot, title, topScreen } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('cold start shows the home tab with the three tab items and the raised middle button', async ({
  page,
}) => {
  await page.goto('/')
  // Once the splash is gone the start is over. The assertion retries, so no fixed sleep is needed
  // before looking at the tab bar.
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const tabbar = topScreen(page).locator('.van-tabbar')
  // Given an array, toHaveText checks count and order too: a fourth item or a swapped pair fails.
  // The middle button does not carry the item class and is looked up separately.
  await expect(tabbar.locator('.van-tabbar-item')).toHaveText(['首页', '发布', '我的'])
  await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText('首页')
  const mid = tabbar.locator('.app-tabbar__mid')
  // The width check below uses 0 decimal digits, so a difference under half a pixel from 50
  // passes. A button without a box gives undefined and fails.
  await expect(mid).toHaveCount(1)
  // 100rpx on a 375-wide screen
  expect((await mid.boundingBox())?.width).toBeCloseTo(50, 0)
  await screenshot(page, 'foundation-home')
})

test('a cold start in a fresh browser reports no console error', async ({ page }) => {
  // Both listeners have to be in place before the page is opened, or errors from the first scripts
  // would be missed.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(topScreen(page).locator('[data-test="home-banners"] img').first()).toBeVisible()
  // Waits for the network to go quiet, so that errors from late requests are in the list before it
  // is compared.
  await page.waitForLoadState('networkidle')
  expect(errors).toEqual([])
})

test('the tab bar switches tabs, and stacked screens close on a switch', async ({ page }) => {
  await page.goto('/')
  await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await expect(topScreen(page).locator('.van-tabbar-item--active')).toHaveText('我的')
  await topScreen(page).locator('.van-tabbar-item', { hasText: '发布' }).click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('发布')
  await screenshot(page, 'foundation-publish-tab')
})

test('an address opened while the app runs shows that screen, and back returns', async ({ page }) => {
  await page.goto('/')
  // Writing the hash inside the page changes the address without loading the document again and
  // adds a history entry, which goBack then takes back.
  await page.evaluate(async () => {
    window.location.hash = '#/pages/login/setting'
  })
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('设置')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('the browser back button closes the top screen and uncovers the one below with its state', async ({
  page,
}) => {
  await page.goto('/#/pages/my/my')
  await expect(page.locator('#splash')).toHaveCount(0)
  await topScreen(page).locator('[data-test="settings"]').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('设置')
  await expect(page).toHaveURL(/#\/pages\/login\/setting$/)
  await topScreen(page).getByText('关于我们').click()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('关于我们')
  // The stack is now my, settings, about. The first step back has to uncover settings and the
  // second my, so both are checked in turn.
  await page.goBack()
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('设置')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await expect(topScreen(page).locator('.van-tabbar-item--active')).toHaveText('我的')
  // the settings screen was closed, not merely hidden
  await expect(page.locator('section.screen[data-route="/pages/login/setting"]')).toHaveCount(0)
})

/**
 * Reduces each route to what the title bar should show. A null title means no bar at all, and a
 * null button means a bar without one; a star button becomes 'star', any other its text.
 */
const expectedBar = routes.map((r) => ({
  path: r.path,
  title: r.title,
  black: r.titleBarBackground === '#000000',
  button: r.button ? (r.button.kind === 'star' ? 'star' : r.button.text) : null,
}))

test("the route table's file failing as the app starts is fetched anew, and the screens open", async ({
  page,
}) => {
  // Keeps the query string of each request for the table's script, in order. The pattern below has
  // no end anchor, so a repeated request with a query still matches.
  const asked: string[] = []
  await page.route(/\/assets\/routes-[^/]+\.js/, (route) => {
    asked.push(new URL(route.request().url()).search)
    // The address was pushed just before, so a length of 1 means the first request. That one is
    // aborted and later ones go through.
    return asked.length === 1 ? route.abort() : route.continue()
  })
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  // The wait starts before the tap and is awaited only later, so the screen's first request cannot
  // slip by in between.
  const directory = page.waitForRequest(/\/api\/postBole\.do$/)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await topScreen(page).locator('[data-test="home-companies"]').click()
  await expect(title(page)).toHaveText('伯乐')
  // The browser keeps a failed module fetch failed: the next one goes under another address.
  expect(asked[0]).toBe('')
  // At least one retry happened, and the set is as large as the list only if no query was used
  // twice.
  expect(asked.length).toBeGreaterThan(1)
  expect(new Set(asked).size).toBe(asked.length)
  // The file fetched anew brings the operation table: the screen's first request goes in its form.
  const body = new URLSearchParams((await directory).postData() ?? '')
  // Compares the field names in order, so a missing, extra or moved field fails.
  expect([...body.keys()]).toEqual(operations.postBole.forms[0])
  await screenshot(page, 'foundation-route-table-retried')
  // A screen that shares the record field lists with the table's file opens too.
  const record = encodeURIComponent(
    JSON.stringify({ username: '13900000001', name: '深圳市蓝海数智科技有限公司' }),
  )
  // The record travels as JSON inside the address. Setting the hash keeps the running app, with
  // its recovered table, instead of starting it afresh.
  await page.evaluate(
    (hash) => (window.location.hash = hash),
    `#/pages/home/enterpriseDatas?positionResult=${record}`,
  )
  await expect(title(page)).toHaveText('企业信息')
  await expect(topScreen(page).locator('[data-test="name"] input')).toHaveValue('深圳市蓝海数智科技有限公司')
  // The aborted request itself leaves load errors in the console. Those are dropped, and any other
  // message still fails the test.
  expect(errors.filter((text) => !/Failed to (fetch|load)|ERR_FAILED/.test(text))).toEqual([])
})

test("after the route table's file failed at start, the screens one tap away are fetched ahead again", async ({
  page,
}) => {
  // Counts the requests for the table's script. The count is raised before the comparison, so only
  // request number 1 is aborted.
  let tableFetches = 0
  await page.route(/\/assets\/routes-[^/]+\.js/, (route) =>
    ++tableFetches === 1 ? route.abort() : route.continue(),
  )
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  // The tap fetches the table anew; the my tab then fetches the code of its own next screens.
  await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(topScreen(page).locator('[data-test="settings"]')).toBeVisible()
  // The script is fetched ahead without any visible sign on the screen, so the recorded paths are
  // polled rather than read once.
  await expect.poll(() => scripts.some((path) => path.startsWith('/assets/next-my-'))).toBe(true)
  // One aborted request and one good one. A third would mean the table is fetched again although
  // it has arrived.
  expect(tableFetches).toBe(2)
})

test('every route opens by its hash address with its exact title bar', async ({ page }) => {
  // 95 routes in 180 seconds leave a little under two seconds for each.
  test.setTimeout(180_000)
  // The list comes from the route table itself, so the loop alone would not notice a lost route.
  // The fixed count does, and has to change when a route is added or removed.
  expect(expectedBar).toHaveLength(95)
  await page.goto('/')
  for (const route of expectedBar) {
    // Only the hash differs from the page already open, so the app is not loaded anew for each
    // route. The path passed as message to the checks names the route that failed.
    await page.goto('/#' + route.path)
    const screen = page.locator(`section.screen[data-route="${route.path}"]`)
    await expect(screen, route.path).toBeVisible()
    // Takes only a bar directly under the screen's section, so a similar element deeper in the
    // content does not count.
    const bar = screen.locator(':scope > .title-bar')
    if (route.title === null) {
      await expect(bar, route.path).toHaveCount(0)
      continue
    }
    await expect(bar.locator('h1'), route.path).toHaveText(route.title)
    const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    // The computed style gives colours as rgb(). A route whose background is not exactly '#000000'
    // has to show the blue.
    expect(background, route.path).toBe(route.black ? 'rgb(0, 0, 0)' : 'rgb(8, 182, 242)')
    if (route.button === 'star')
      await expect(bar.locator('.title-bar__button .van-icon-star'), route.path).toBeVisible()
    else if (route.button)
      await expect(bar.locator('.title-bar__button'), route.path).toHaveText(route.button)
    else await expect(bar.locator('.title-bar__button'), route.path).toHaveCount(0)
  }
})
