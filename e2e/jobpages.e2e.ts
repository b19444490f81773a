/*
 * Follows a job seeker from a company to its jobs, a recommended job and the choice of a resume,
 * then checks who is refused and how company photos are shown. Records are fetched from the server
 * first and passed to the screens in their address, so a test can start at a detail screen. After
 * a tap on the star or the favourite icon, both the look on screen and the mark on the server are
 * checked, since either could change without the other. Each test starts from reset server data.
 */
import { expect, test } from '@playwright/test'
import { SEED_COMPANY, SEED_PERSONAL } from '../server/seedData'
import { openApp, resetStandIn, screenshot, signedInStorage, topScreen, openAppAs } from './support'
import { companyRecord, markIsOn, postingOf, withRecord } from './marksSupport'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Whether the company is followed shows only in the button's colour, so the computed style is
 * read. It gives one moment's value, and callers poll it.
 */
const starColour = (page: import('@playwright/test').Page) =>
  topScreen(page)
    .locator('.title-bar__button')
    .evaluate((el) => getComputedStyle(el).color)

test('a job seeker follows a company, opens its job, favourites it, shares and goes on to deliver', async ({
  page,
  request,
}) => {
  const session = await signedInStorage(request, SEED_PERSONAL, '0')
  // Both records are read after the reset, so their ids match the data the screens will load.
  const company = await companyRecord(request, SEED_COMPANY)
  const job = await postingOf(request, SEED_COMPANY, 'Java后端开发工程师')

  await openApp(page, withRecord('/pages/home/companyDetails', company), session)
  const screen = topScreen(page)
  await expect(screen.locator('.title-bar h1')).toHaveText('企业详情')
  await expect(screen.getByText('深圳市蓝海数智科技有限公司').first()).toBeVisible()
  await expect(screen.getByText('广东省深圳市南山区粤海街道高新南七道18号蓝海大厦12楼')).toBeVisible()
  // The grey of a company not yet followed. Checking it first makes sure the yellow below comes
  // from the tap.
  await expect.poll(() => starColour(page)).toBe('rgb(81, 90, 110)')
  await screenshot(page, 'jobpages-company-info')

  await screen.locator('.title-bar__button').click()
  await expect.poll(() => starColour(page)).toBe('rgb(255, 255, 10)')
  // Asks the server whether the mark was stored. Kind '0' goes with a company's id here, and '1'
  // with a job's id further down.
  expect(await markIsOn(request, session, '0', company.id!)).toBe(true)

  await screen.getByRole('tab', { name: '在招岗位' }).click()
  const rows = screen.locator('[data-test="job-row"]')
  await expect(rows).toHaveCount(4)
  // Playwright folds runs of white space on both sides before comparing, so the exact width of the
  // gaps is not tested.
  await expect(rows.first()).toContainText('广东省 深圳市 南山区    3-5年    本科')
  await screenshot(page, 'jobpages-company-jobs')

  // Picked by title and not by position, so the row matches the record fetched above whatever the
  // order of the list.
  await rows.filter({ hasText: 'Java后端开发工程师' }).click()
  const jobPage = topScreen(page)
  await expect(jobPage.locator('.title-bar h1')).toHaveText('职位详情')
  await expect(jobPage.locator('[data-test="job-title"]')).toHaveText('Java后端开发工程师')
  await expect(jobPage.locator('.company-block')).toContainText('深圳市蓝海数智科技有限公司')
  // Longitude comes first, then latitude. The same point is expected again on the recommended job,
  // which belongs to the same company.
  await expect(jobPage.locator('.map-view')).toHaveAttribute('data-point', '113.930478,22.533191')
  await expect(jobPage.locator('.leaflet-marker-icon')).toHaveAttribute('src', /dingwei1\.png$/)
  // A tile gets this class only once its picture has loaded, so the map is really drawn and not
  // just laid out.
  await expect(jobPage.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(jobPage.locator('[data-test="recommended-row"]').first()).toBeVisible()
  await screenshot(page, 'jobpages-job')

  const icon = jobPage.locator('[data-test="favourite-icon"]')
  await expect(icon).toHaveAttribute('src', /soucang123\.png$/)
  await icon.click()
  await expect(icon).toHaveAttribute('src', /u166\.png$/)
  // Polled because the icon can change before the server has stored the mark.
  await expect.poll(() => markIsOn(request, session, '1', job.id!)).toBe(true)

  await jobPage.locator('[data-test="share"]').click()
  // The browser's WeChat provider keeps every share in window.__wechatShares.
  const shares = await page.evaluate(
    () => (window as unknown as { __wechatShares?: { scene: string; text: string }[] }).__wechatShares ?? [],
  )
  // One tap makes exactly one share. The text is checked only up to the start of the link, as the
  // rest depends on where the app runs.
  expect(shares).toHaveLength(1)
  expect(shares[0]).toMatchObject({ scene: 'session' })
  expect(shares[0]!.text).toMatch(/^我正在使用Tandrel, APP赶紧跟我一起来体验！请复制链接到浏览器下载 http/)

  await jobPage.locator('[data-test="recommended-job"]').first().scrollIntoViewIfNeeded()
  await screenshot(page, 'jobpages-job-recommended')

  await jobPage.getByRole('button', { name: '投递简历' }).click()
  const chooser = topScreen(page)
  await expect(chooser.locator('.title-bar h1')).toHaveText('请选择投递简历')
  // The chooser gets the job's id in its address, which ties the chosen resume to this job.
  await expect(page).toHaveURL(new RegExp(`#/pages/my/resumeLists\\?positionResult=${job.id}$`))
  await expect(chooser.locator('[data-test="resume-row"]')).toHaveCount(1)

  await page.goBack()
  const back = topScreen(page)
  // Limited to the same company, so that the company block and the map point can be compared with
  // known values. Several rows may match, and the first is taken.
  const recommended = back
    .locator('[data-test="recommended-row"]')
    .filter({ hasText: '深圳市蓝海数智科技有限公司' })
    .first()
  // The title is read before the tap, because afterwards the top screen is another one and the row
  // can no longer be found through it.
  const title = (await recommended.locator('[data-test="recommended-job"]').textContent()) ?? ''
  await recommended.locator('[data-test="recommended-job"]').click()
  const reduced = topScreen(page)
  await expect(reduced.locator('[data-test="job-title"]')).toHaveText(title)
  await expect(reduced.locator('.company-block')).toContainText('深圳市蓝海数智科技有限公司')
  await expect(reduced.locator('.map-view')).toHaveAttribute('data-point', '113.930478,22.533191')
  await expect(reduced.locator('[data-test="favourite-icon"]')).toHaveAttribute('src', /u166\.png$/)
  await screenshot(page, 'jobpages-recommended-job')
})

test('the follow star and the delivery button give the gate texts', async ({ page, request }) => {
  const company = await companyRecord(request, SEED_COMPANY)
  const job = await postingOf(request, SEED_COMPANY, 'UI设计师')

  // Opened without a session, so nobody is signed in and the star has to answer with the request
  // to do so.
  await openApp(page, withRecord('/pages/home/companyDetails', company))
  await topScreen(page).locator('.title-bar__button').click()
  await expect(page.locator('.van-toast')).toHaveText('请您先登录在收藏')

  // Now signed in as a company, which may look at the job but not send a resume.
  await openAppAs(page, request, SEED_COMPANY, '1', withRecord('/pages/home/details', job))
  await topScreen(page).getByRole('button', { name: '投递简历' }).click()
  await expect(page.locator('.van-toast')).toHaveText('您是企业账户，无法投递简历')
  // No gate on the favourite: the stand-in refuses the company, and the icon turns back.
  const icon = topScreen(page).locator('[data-test="favourite-icon"]')
  // The empty icon is confirmed before the tap, so that the same check afterwards means it
  // returned to this state.
  await expect(icon).toHaveAttribute('src', /soucang123\.png$/)
  await icon.click()
  await expect(page.locator('.van-toast')).toHaveText('您是企业账户，无法操作')
  // Checked after the refusal's toast, when the server's answer is known to have arrived. Checked
  // earlier, it could pass before the icon had changed at all.
  await expect(icon).toHaveAttribute('src', /soucang123\.png$/)
  await expect(topScreen(page).locator('.title-bar h1')).toHaveText('职位详情')
})

test('the company photos show as cards with their neighbours in view', async ({ page, request }) => {
  const company = await companyRecord(request, SEED_COMPANY)
  // The pictures of a company are one string of file names joined by commas. It replaces the
  // record's own value in the address only, and the three names have to give three photos.
  const images = 'seed-banner-1.jpg,seed-banner-2.jpg,seed-ad-1.jpg'
  await openApp(page, withRecord('/pages/home/companyDetails', { ...company, images }))
  const photos = topScreen(page).locator('.company-info__photo')
  await expect(photos).toHaveCount(3)
  // The natural width stays 0 until the picture has loaded, and also when loading fails. Waiting
  // for more than 0 keeps the screenshot from catching an empty card.
  await expect
    .poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'jobpages-company-photos')
})
