// The roads the bench times on the phone profile: a cold start of the home, then the first open of
// the my tab, of the job page (from the company page) and of the job-posting form (from the
// publish tab), each tapped once the phone is idle.
import {
  assetsOf,
  pageMarks,
  paints,
  phoneContext,
  PHONE,
  sinceFirstScreen,
  timeOpen,
  timeTap,
  waves,
} from './phone.mjs'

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

const HOME = '/pages/home/home'

/**
 * The ten heaviest screens, each opened from the screen one tap away: where it starts cold, what
 * is tapped, and the reply that brings its first data.
 */
export const HEAVY_SCREENS = [
  {
    label: 'video feed',
    from: HOME,
    tap: '[data-test="home-video-ads"]',
    route: '/pages/home/videoes',
    reply: '/list.do',
  },
  // No control reaches the five-slot page: its address is opened over the home.
  {
    label: 'five-slot video page',
    from: HOME,
    hash: '#/pages/home/videos',
    route: '/pages/home/videos',
    reply: '/list.do',
  },
  {
    label: 'forum feed',
    from: HOME,
    tap: '[data-test="home-forum"]',
    route: '/pages/home/forum2',
    reply: '/postselectBSS.do',
  },
  {
    label: 'talent directory',
    from: HOME,
    tap: '[data-test="home-talents"]',
    route: '/pages/home/Maxima',
    reply: '/postHorse.do',
  },
  {
    label: 'company directory',
    from: HOME,
    tap: '[data-test="home-companies"]',
    route: '/pages/home/Bole',
    reply: '/postBole.do',
  },
  {
    label: 'resume overview',
    from: '/pages/my/resumeList',
    tap: '[data-test="resume-row"]',
    route: '/pages/my/onlineResumes',
    reply: '/postTesume.do',
  },
  {
    label: 'wallet',
    from: '/pages/my/my',
    tap: '[data-test="row"]',
    text: '钱包',
    route: '/pages/login/wallet',
    reply: '/postSelectBalance.do',
  },
  {
    label: 'placement',
    from: 'overview',
    tap: '[data-test="next"]',
    route: '/pages/my/resumePrce',
    reply: '/postRatio.do',
  },
  {
    label: 'weather',
    from: HOME,
    tap: '[data-test="home-weather"]',
    route: '/pages/home/weather',
    reply: '/simpleWeather/',
  },
  {
    label: 'news',
    from: HOME,
    tap: '[data-test="home-news"]',
    route: '/pages/index/index',
    reply: '/toutiao/index',
  },
]

/** The job seeker's first resume, whose overview leads to the placement screen. */
export async function firstResume(base, personal) {
  const res = await fetch(new URL('/api/postSelectResumeList.do', base), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${personal.sessionToken}`,
    },
    body: new URLSearchParams({ pageIndex: '0', pageSize: '10', phone: personal.phone }).toString(),
  })
  return (await res.json()).data[0].base_id
}

/**
 * One first open of a heavy screen, signed in as a job seeker: its screen one tap away opened
 * cold, then the tap once the phone is idle (`early` false) or 1500 ms after that screen was drawn.
 */
export async function heavyOpen(browser, base, fixture, screen, { early }) {
  const { context, page, idle } = await phoneContext(browser, PHONE, { storage: fixture.personal })
  try {
    const from =
      screen.from === 'overview'
        ? `/pages/my/onlineResumes?positionResult=${encodeURIComponent(JSON.stringify(fixture.resume))}`
        : screen.from
    await page.goto(`${base}#${from}`, { waitUntil: 'commit' })
    await firstScreen(page)
    if (early) await sinceFirstScreen(page, 1500)
    else await idle()
    const target = screen.tap
      ? page
          .locator(screen.tap)
          .filter(screen.text ? { hasText: screen.text } : {})
          .first()
      : undefined
    return await timeOpen(page, { act: target && (() => target.tap()), hash: screen.hash, ...screen })
  } finally {
    await context.close()
  }
}

const FIRST_OPEN_GOAL = 1000

/** Both first opens of each heavy screen, median of `runs`; prints them and answers the goals missed. */
export async function heavyFigures(browser, base, runs) {
  const fixture = await prepare(base)
  fixture.resume = await firstResume(base, fixture.personal)
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const rows = []
  for (const screen of HEAVY_SCREENS) {
    const idle = []
    const early = []
    for (let i = 0; i < runs; i++) {
      idle.push(await heavyOpen(browser, base, fixture, screen, { early: false }))
      early.push(await heavyOpen(browser, base, fixture, screen, { early: true }))
    }
    rows.push({ screen, idle, early })
    process.stdout.write(`  heavy screens ${rows.length}/${HEAVY_SCREENS.length}\r`)
  }
  let missed = 0
  console.log(
    `\nfirst opens of the ten heaviest screens, tapped when idle / 1500 ms after the screen before was ` +
      `drawn (median of ${runs}; goal ${FIRST_OPEN_GOAL} ms):`,
  )
  for (const { screen, idle, early } of rows) {
    const a = median(idle)
    const b = median(early)
    missed += (a <= FIRST_OPEN_GOAL ? 0 : 1) + (b <= FIRST_OPEN_GOAL ? 0 : 1)
    const mark = (x) => `${Math.round(x)} ms${x <= FIRST_OPEN_GOAL ? '' : ' (missed)'}`
    console.log(
      `  ${screen.label.padEnd(22)} ${mark(a).padEnd(18)} ${mark(b).padEnd(18)}` +
        ` runs ${idle.map(Math.round).join(', ')} / ${early.map(Math.round).join(', ')}`,
    )
  }
  return missed
}

const INTERACTION_GOAL = 100

// In the page: the longest event of each interaction from now on (tap to the next paint), and the
// long tasks.
const watchInteractions = () => {
  const watch = { events: new Map(), longTasks: [] }
  window.__interactions = watch
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        watch.events.set(e.interactionId, Math.max(watch.events.get(e.interactionId) ?? 0, e.duration))
  }).observe({ type: 'event', durationThreshold: 16 })
  new PerformanceObserver((list) =>
    watch.longTasks.push(...list.getEntries().map((e) => e.duration)),
  ).observe({
    type: 'longtask',
  })
}

/**
 * The province and city picker on the forum feed, once the phone is idle: the tap on "市级" that
 * opens it, a tap on a province, and the confirm; each interaction from the tap to the next paint.
 */
export async function pickerRun(browser, base) {
  const { context, page, idle } = await phoneContext(browser, PHONE)
  try {
    await page.goto(`${base}#/pages/home/forum2`, { waitUntil: 'commit' })
    await firstScreen(page)
    await idle()
    await page.evaluate(watchInteractions)
    const picker = page.locator('[data-test="province-city-picker"]')
    await page.locator('[data-test="scope-1"]').tap()
    await page.locator('[data-test="province-city-picker"]:visible .van-picker-column__item').nth(3).waitFor()
    await page.waitForTimeout(800)
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(3).tap()
    await page.waitForTimeout(800)
    await picker.locator('.van-picker__confirm').tap()
    await page.waitForTimeout(1000)
    return await page.evaluate(() => ({
      interactions: [...window.__interactions.events.values()],
      longTasks: window.__interactions.longTasks,
    }))
  } finally {
    await context.close()
  }
}

/** The picker's interactions over `runs`; prints them and answers the goals missed. */
export async function pickerFigures(browser, base, runs) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await pickerRun(browser, base))
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const slots = ['open (tap 市级)', 'a province tapped', 'confirm']
  // An interaction under 16 ms is not reported: it counts as 16.
  const at = (run, i) => run.interactions[i] ?? 16
  console.log(
    `\nprovince and city picker on the forum feed, median of ${runs} runs (goal ${INTERACTION_GOAL} ms each):`,
  )
  let missed = 0
  slots.forEach((label, i) => {
    const m = median(all.map((run) => at(run, i)))
    if (m > INTERACTION_GOAL) missed += 1
    console.log(
      `  ${label}: ${Math.round(m)} ms; runs ${all.map((run) => Math.round(at(run, i))).join(', ')}`,
    )
  })
  console.log(
    `  long tasks: ${all.map((run) => run.longTasks.map(Math.round).join('+') || 'none').join('; ')}`,
  )
  return missed
}
