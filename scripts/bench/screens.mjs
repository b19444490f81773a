// The roads the bench times on the phone profile: a cold start of the home, then the first open of
// the my tab, of the job page (from the company page) and of the job-posting form (from the
// publish tab), each tapped once the phone is idle.
import { assetsOf, pageMarks, paints, phoneContext, PHONE, timeTap, waves } from './phone.mjs'

const PERSONAL = '13800000001'
const COMPANY = '13900000001'
const PERSONAL_NAME = '李明'
const COMPANY_NAME = '深圳市蓝海数智科技有限公司'

async function signedIn(base, phone, usertype) {
  const res = await fetch(new URL('/__sandbox/login', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const { token } = await res.json()
  return { phone, usertype, sessionToken: token }
}

async function companyRow(base) {
  const res = await fetch(new URL('/api/postselectDatum.do', base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: COMPANY }).toString(),
  })
  return (await res.json()).data[0]
}

// Evaluated in the page: the top screen's root element, when it is drawn.
const topHas = ([selector, text]) => {
  const screens = [...document.querySelectorAll('section.screen')].filter(
    (s) => s.getClientRects().length > 0,
  )
  const top = screens[screens.length - 1]
  const el = top?.querySelector(selector)
  return !!el && el.getClientRects().length > 0 && (!text || el.textContent.includes(text))
}

/** What a tap fetched: the files asked for since, those fetched ahead for the next screens apart. */
const tapped = (requests, dist, from, marks) =>
  assetsOf(requests, dist, { from, marks: marks.prefetch, since: marks.tap })

async function firstScreen(page) {
  await page.waitForFunction(() => performance.getEntriesByName('tandrel:first-screen').length > 0, null, {
    timeout: 60000,
  })
}

export async function prepare(base) {
  return {
    personal: await signedIn(base, PERSONAL, '0'),
    company: await signedIn(base, COMPANY, '1'),
    companyRow: await companyRow(base),
  }
}

/** A cold start of the home, signed in as a job seeker; then the my tab is tapped. */
export async function homeThenMyTab(browser, base, dist, fixture, { files = true } = {}) {
  const { context, page, requests, idle } = await phoneContext(browser, PHONE, { storage: fixture.personal })
  try {
    await page.goto(base, { waitUntil: 'commit' })
    await firstScreen(page)
    await idle()
    const home = await paints(page)
    const atIdle = requests.size
    const homeFiles = assetsOf(requests, dist, { to: atIdle, marks: (await pageMarks(page)).prefetch })
    const my = await timeTap(page, page.locator('[data-tab="我的"]'), topHas, ['.centre', PERSONAL_NAME])
    if (files) await idle()
    const myFiles = tapped(requests, dist, atIdle, await pageMarks(page))
    return { home, homeFiles, my, myFiles }
  } finally {
    await context.close()
  }
}

/** The company page opened cold, its jobs tab chosen; then a job is tapped. */
export async function jobPage(browser, base, dist, fixture, { files = true } = {}) {
  const { context, page, requests, idle } = await phoneContext(browser, PHONE, { storage: fixture.personal })
  try {
    const record = encodeURIComponent(JSON.stringify(fixture.companyRow))
    await page.goto(`${base}#/pages/home/companyDetails?positionResult=${record}`, { waitUntil: 'commit' })
    await firstScreen(page)
    await page.getByRole('tab', { name: '在招岗位' }).tap()
    await idle()
    const from = requests.size
    const ms = await timeTap(page, page.locator('[data-test="job-row"]').first(), topHas, [
      '.company-block',
      COMPANY_NAME,
    ])
    if (files) await idle()
    return { ms, files: tapped(requests, dist, from, await pageMarks(page)) }
  } finally {
    await context.close()
  }
}

/** The publish tab opened cold by a company; then its job tile is tapped. */
export async function jobForm(browser, base, dist, fixture, { files = true } = {}) {
  const { context, page, requests, idle } = await phoneContext(browser, PHONE, { storage: fixture.company })
  try {
    await page.goto(`${base}#/pages/list/list`, { waitUntil: 'commit' })
    await firstScreen(page)
    await idle()
    const from = requests.size
    const ms = await timeTap(page, page.locator('[data-tile="招聘发布"]'), topHas, ['.job-form', ''])
    if (files) await idle()
    return { ms, files: tapped(requests, dist, from, await pageMarks(page)) }
  } finally {
    await context.close()
  }
}

export function filesLine(files) {
  const own = files.filter((f) => !f.prefetch)
  const sum = (kind) => own.filter((f) => f.kind === kind).reduce((s, f) => s + f.gz, 0) / 1024
  const count = (kind) => own.filter((f) => f.kind === kind).length
  const small = own.filter((f) => f.gz < 1024).length
  const fetched = files.filter((f) => f.prefetch)
  const pre = fetched.length
    ? `; ${fetched.length} prefetched (${(fetched.reduce((s, f) => s + f.gz, 0) / 1024).toFixed(1)} KB)`
    : ''
  return (
    `JS ${sum('js').toFixed(1)} KB in ${count('js')} files, CSS ${sum('css').toFixed(1)} KB in ` +
    `${count('css')} files (gzip; ${small} under 1 KB; ${waves(own, PHONE.latency)} waves)${pre}`
  )
}
