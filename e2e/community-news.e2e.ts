/*
 * Drives the news list, its articles and the five-day weather in a browser, then runs the article
 * allow-list over sample markup in a blank page. Failures of outside services are armed just
 * before the action that fetches from them. Headline requests are gathered by a listener that has
 * to be in place before the app opens. The weather is checked by canvas pixels and bar heights,
 * which hold only for the screen width the test expects.
 */
import { expect, test, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { articleAllowList } from '../src/community/news/articleHtml'
import { openApp, resetStandIn, screenshot, settle, topScreen } from './support'

// Location is granted in advance for the tests here, so no permission prompt stands in the way of
// the home's district.
test.use({ geolocation: { longitude: 116.46, latitude: 39.92 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => resetStandIn(request))

async function setAddress(page: Page, address: string) {
  const res = await page.request.post('/__sandbox/regeo', { data: { address } })
  expect(res.ok()).toBeTruthy()
}

/**
 * Arms a failing or empty answer for one service. It is used up by the next fetch: in the news
 * test the retry right after an error gets the article without anything being reset.
 */
async function nextOutsideAnswer(page: Page, service: string, kind: 'error' | 'empty') {
  const res = await page.request.post('/__sandbox/outside', { data: { service, kind } })
  expect(res.ok()).toBeTruthy()
}

/** "type page" of every headline request the app sent, in order. */
function headlineRequests(page: Page): string[] {
  // The array is returned empty and filled as requests go out, so a test can compare it again
  // later and see the whole sequence. The first page of the front tab is recorded as "top 1".
  const asked: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/sandbox/news/toutiao/index')
      asked.push(`${url.searchParams.get('type')} ${url.searchParams.get('page')}`)
  })
  return asked
}

/** Scrolls a tab's list to its end, so that it asks for its next page. */
const scrollToEnd = (page: Page, tab: number) =>
  page
    .locator('[data-test="news-page"]')
    .nth(tab)
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/**
 * Red, green and blue of the two chart lines, as canvasColour compares them.
 */
const named: Record<string, [number, number, number]> = {
  high: [0xfb, 0x78, 0x21],
  low: [0x1b, 0x9d, 0xff],
}

/** What the chart canvas shows at a point given in CSS pixels: the highs' colour, the lows', or none. */
async function canvasColour(page: Page, x: number, y: number): Promise<string> {
  const [r, g, b, a] = await page.locator('[data-test="weather-canvas"]').evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      // The canvas may hold more pixels than its CSS size. At a ratio of 2, the point x = 183 is
      // read from pixel 366.
      const ratio = canvas.width / canvas.getBoundingClientRect().width
      const pen = canvas.getContext('2d')!
      return [...pen.getImageData(Math.round(px! * ratio), Math.round(py! * ratio), 1, 1).data]
    },
    [x, y],
  )
  // An alpha of zero means that nothing was painted there.
  if (!a) return 'none'
  // Each channel may be off by up to 11, which leaves room for smoothed line edges: a red of 240
  // still counts as the highs' 251, but 239 does not. Any other colour is returned as its rgb
  // text, so a failed check shows what was found.
  const near = Object.entries(named).find(
    ([, c]) => Math.max(...c.map((v, i) => Math.abs(v - [r!, g!, b!][i]!))) < 12,
  )
  return near ? near[0] : `rgb(${r}, ${g}, ${b})`
}

test('the news: headlines of two tabs load and page, and an article with hostile markup runs nothing', async ({
  page,
}) => {
  const asked = headlineRequests(page)
  await openApp(page)
  await topScreen(page).locator('[data-test="home-news"]').click()
  const news = topScreen(page)
  await expect(news.locator('.title-bar h1')).toHaveText('新闻')
  // Counts rows inside one tab's own page, since the pages of both tabs stay in the document.
  // Index 0 is 头条 and 1 is 国内.
  const tab = (n: number) => news.locator('[data-test="news-page"]').nth(n).locator('[data-test="news-row"]')
  await expect(tab(0)).toHaveCount(10)
  await expect(news.locator('.news-row--picture').first()).toBeVisible()
  await expect(news.locator('.news-row--pictures').first()).toBeVisible()
  await screenshot(page, 'news-list-top')

  await scrollToEnd(page, 0)
  await expect(tab(0)).toHaveCount(20)
  // Comparing the whole list also proves that one scroll asks for one page, not the same page
  // twice.
  expect(asked).toEqual(['top 1', 'top 2'])

  await news.locator('[data-test="news-tab"]', { hasText: '国内' }).click()
  await expect(news.locator('.news-tabs__item--current')).toHaveText('国内')
  await expect(tab(1)).toHaveCount(10)
  await scrollToEnd(page, 1)
  // The second page brings only four rows. The scroll after it reaches the end text, and the
  // request list further down shows that no third page is asked for.
  await expect(tab(1)).toHaveCount(14)
  await scrollToEnd(page, 1)
  await expect(news.locator('[data-test="news-page"]').nth(1)).toContainText('没有更多了')
  await expect(news.locator('[data-test="news-page"]').nth(1).locator('.news-row--title')).toHaveCount(1)
  await screenshot(page, 'news-list-domestic-end')

  // Back on the front page nothing is asked again and its two pages stay.
  await news.locator('[data-test="news-tab"]', { hasText: '头条' }).click()
  // Gives a repeated request time to be recorded before the list is compared.
  await settle(page)
  await expect(tab(0)).toHaveCount(20)
  expect(asked).toEqual(['top 1', 'top 2', 'guonei 1', 'guonei 2'])

  await news
    .locator('[data-test="news-page"]')
    .nth(0)
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await tab(0).first().click()
  const article = topScreen(page)
  await expect(article.locator('[data-test="article-title"]')).toHaveText('暴雨过后城区道路全面恢复通行')
  const body = article.locator('[data-test="article-body"]')
  await expect(body).toContainText('连日暴雨过后')
  await expect(body).toContainText('查看实时路况')
  await expect(article.locator('[data-test="article-loading"]')).toHaveCount(0)
  const picture = body.locator('img[alt]')
  await expect(picture).toBeVisible()
  // An image can be visible before its data has arrived; its natural width stays 0 until then, so
  // the check polls.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await settle(page)
  // Read after the screen has settled, so that a script or handler in the article would have had
  // time to set the mark.
  expect(
    await page.evaluate(() => (window as unknown as { __articleRan?: string }).__articleRan),
  ).toBeUndefined()
  // Looks for the elements and attributes themselves, so markup that stayed in the body without
  // running fails as well.
  expect(await body.locator('script, iframe, style, svg, a, [style], [onerror], [onclick]').count()).toBe(0)
  await screenshot(page, 'news-article')
  // No overlay: the title bar's back button still takes the tap.

  await article.getByRole('button', { name: '返回' }).click()
  // Armed after the first article is closed and before the second is tapped, so the error falls on
  // the second one's fetch.
  await nextOutsideAnswer(page, 'news', 'error')
  await tab(0).nth(1).click()
  const failed = topScreen(page)
  await expect(failed.locator('[data-test="article-retry"]')).toBeVisible()
  await expect(failed.locator('[data-test="article-loading"]')).toHaveCount(0)
  await screenshot(page, 'news-article-failed')
  await failed.locator('[data-test="article-retry"]').click()
  await expect(failed.locator('[data-test="article-body"]')).toContainText('高温来袭')
  await expect(failed.locator('[data-test="article-body"] img')).toBeVisible()
})

test('the weather: five days of the located city as two lines and as bars', async ({ page }) => {
  await setAddress(page, '北京市北京市朝阳区建国路88号')
  await openApp(page)
  const home = topScreen(page)
  await expect(home.locator('[data-test="home-district"]')).toHaveText('朝阳区')
  await home.locator('[data-test="home-weather"]').click()
  const weather = topScreen(page)
  await expect(weather.locator('.title-bar h1')).toHaveText('天气')
  await expect(weather.locator('[data-test="weather-title"]')).toHaveText('城市天气预报：北京市')
  await expect(weather.locator('[data-test="weather-day"]')).toHaveCount(5)
  await expect(weather.locator('[data-test="weather-day"]').first()).toContainText('8℃')
  await expect(weather).toContainText('-3℃')

  // 375 px: canvas 345, step 73. Highs 8 9 11 7 5, lows -3 -1 2 0 -4: range 15.
  const canvas = weather.locator('[data-test="weather-canvas"]')
  await expect(canvas).toBeVisible()
  // The points below are in CSS pixels and hold only at this width.
  expect(await canvas.evaluate((el) => el.getBoundingClientRect().width)).toBe(345)
  // Days lie 73 apart from x = 37, so the third is at 183 and the fifth at 329. Heights run from
  // 10 for the warmest value, 11, to 90 for the coldest, -4. The first high, 8, is therefore at 10
  // + 3 / 15 × 80 = 26, and the first low, -3, at 10 + 14 / 15 × 80, about 85.
  expect(await canvasColour(page, 37, 26)).toBe('high')
  expect(await canvasColour(page, 183, 10)).toBe('high')
  expect(await canvasColour(page, 329, 90)).toBe('low')
  expect(await canvasColour(page, 37, 85)).toBe('low')
  // A point left of the first day and below the lowest value, where neither line passes.
  expect(await canvasColour(page, 5, 95)).toBe('none')
  await screenshot(page, 'weather-lines')

  const choose = async (label: string) => {
    await weather.locator('[data-test="weather-mode"]').click()
    const picker = page.locator('[data-test="select-list"]')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item', { hasText: label }).click()
    await settle(page) // the column settles on the tapped row
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }
  await choose('柱状')
  await expect(canvas).toBeHidden()
  const bars = weather.locator('[data-test="weather-bar"]')
  await expect(bars).toHaveCount(5)
  const heights = await bars.evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().height)),
  )
  // Each bar spans its day's low to high at 80 / 15 px a degree. The first day, -3 to 8, covers 11
  // degrees and gives 58.7, rounded to 59; the fourth, 0 to 7, gives 37.3, rounded to 37.
  expect(heights).toEqual([59, 53, 48, 37, 48])
  await screenshot(page, 'weather-bars')

  await choose('折线')
  await expect(canvas).toBeVisible()
  await expect(weather.locator('[data-test="weather-bars"]')).toBeHidden()
  // Visibility alone would pass for a blank canvas, so a point on the line is read again after the
  // switch.
  expect(await canvasColour(page, 183, 10)).toBe('high')
  await screenshot(page, 'weather-lines-again')

  // A city the service does not know shows the title alone.
  await nextOutsideAnswer(page, 'weather', 'error')
  // Leaving and entering again makes the weather screen fetch anew and meet the armed error.
  await page.goBack()
  await home.locator('[data-test="home-weather"]').click()
  await expect(topScreen(page).locator('[data-test="weather-title"]')).toHaveText('城市天气预报：')
  await expect(topScreen(page).locator('[data-test="weather-day"]')).toHaveCount(0)
})

test.describe('the article allow-list, in the browser', () => {
  // Each case is a name, the markup given and the markup expected. Names must differ, because they
  // become the keys of the final comparison. Links and form controls lose their tags but keep
  // their words, while scripts, styles, iframes and SVGs go with their contents.
  const cases: [string, string, string][] = [
    ['a script, with its text', '<p>正文</p><script>window.x = 1</script>', '<p>正文</p>'],
    [
      'a handler on a picture',
      '<img src="https://a.cn/1.jpg" onerror="window.x = 1">',
      '<img src="https://a.cn/1.jpg">',
    ],
    [
      'a javascript: link, keeping its words',
      '<p><a href="javascript:window.x = 1">路况</a></p>',
      '<p>路况</p>',
    ],
    ['any other link', '<p><a href="https://a.cn/">原文</a></p>', '<p>原文</p>'],
    ['an iframe', '<p>前</p><iframe src="https://ads.cn/"></iframe><p>后</p>', '<p>前</p><p>后</p>'],
    [
      'a style that covers the screen',
      '<div style="position:fixed;inset:0;z-index:9999">红包</div>',
      '<div>红包</div>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['classes and ids', '<p class="van-overlay" id="app">正文</p>', '<p>正文</p>'],
    ['a picture from a script address', '<img src="javascript:window.x = 1">', '<img>'],
    [
      'an svg with a handler',
      '<svg onload="window.x = 1"><circle r="5"></circle></svg><p>正文</p>',
      '<p>正文</p>',
    ],
    ['a form', '<form action="https://a.cn/"><input name="p"><button>提交</button></form>', '提交'],
    [
      'nothing of a plain paragraph and pictures',
      '<div><p>连日暴雨过后，道路恢复通行。</p><p><img src="https://img.news.cn/a.png" alt="道路"></p><p><img src="//img.news.cn/b.jpg"></p></div>',
      '<div><p>连日暴雨过后，道路恢复通行。</p><p><img src="https://img.news.cn/a.png" alt="道路"></p><p><img src="//img.news.cn/b.jpg"></p></div>',
    ],
  ]

  test('removes what could run or cover the app, and keeps text and pictures', async ({ page }) => {
    await page.setContent('<!doctype html><html><body></body></html>')
    // Resolves the library's browser build from the installed package; loading it as a script puts
    // DOMPurify on the window, where the code below finds it.
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js') })
    // The address pattern is taken out of the settings, crosses into the page as source and flags,
    // and is built again there.
    const { ALLOWED_URI_REGEXP, ...rest } = articleAllowList
    const cleaned = await page.evaluate(
      ({ inputs, config, uri }) => {
        const purify = (window as unknown as { DOMPurify: { sanitize(html: string, c: object): string } })
          .DOMPurify
        const allowList = { ...config, ALLOWED_URI_REGEXP: new RegExp(uri.source, uri.flags) }
        return inputs.map((html) => purify.sanitize(html, allowList))
      },
      {
        inputs: cases.map(([, dirty]) => dirty),
        config: rest,
        uri: { source: ALLOWED_URI_REGEXP.source, flags: ALLOWED_URI_REGEXP.flags },
      },
    )
    // Comparing all cases as one object keyed by name reports every differing case together, each
    // under its name.
    expect(Object.fromEntries(cases.map(([name], i) => [name, cleaned[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , clean]) => [name, clean])),
    )
    // The samples would set window.x if they ran, so it must still be undefined after all of them
    // have been through the sanitizer.
    expect(await page.evaluate(() => (window as unknown as { x?: number }).x)).toBeUndefined()
  })
})
