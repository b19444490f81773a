// The forum feed with a thousand posts with pictures. On the phone profile: from the tap on "论坛"
// on the home to the frame that shows the first posts, tapped once the phone is idle and tapped
// 1500 ms after the home was drawn; then a dozen quick swipes down the list, counting slow frames,
// long tasks and frames whose middle shows no post. On this machine as it is: from the moment the
// reply that fills the feed has arrived to the frame that shows its first screen of posts.
import { PHONE, phoneContext, sinceFirstScreen } from './phone.mjs'

/** This machine without any slow-down. */
const MACHINE = { label: 'no slow-down', latency: 0, download: -1, upload: -1, cpu: 1 }

export const FEED_POSTS = 1000
/** The first screen on this machine, and the slowest frame of the swipes on the phone profile. */
export const FEED_GOALS = { firstScreen: 100, worstFrame: 50, tapToPosts: 1500 }

/** The stand-in's district gets the posts; the phone stands in it. */
export async function prepareForum(base) {
  const res = await fetch(new URL('/__sandbox/forumPosts', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: FEED_POSTS }),
  })
  if (!res.ok) throw new Error(`the forum posts were not added: ${res.status}`)
}

// In the page: the first frame after the one in which the reply's posts stand drawn.
const firstScreen = () =>
  new Promise((resolve, reject) => {
    const limit = performance.now() + 60000
    const frame = () => {
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/postselectBSS.do') && e.responseEnd > 0)
      const cards = document.querySelectorAll('[data-test="dynamic"]').length
      if (replies.length && cards) {
        const arrived = Math.max(...replies.map((e) => e.responseEnd))
        return requestAnimationFrame((shown) => resolve({ ms: shown - arrived, cards }))
      }
      if (performance.now() > limit) return reject(new Error('the feed did not come'))
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })

// In the page: from the touch to the frame after the one in which the first posts stand drawn.
const postsAfterTap = () =>
  new Promise((resolve, reject) => {
    const limit = performance.now() + 60000
    const frame = () => {
      const { tapAt } = window.__bench
      if (tapAt >= 0 && document.querySelector('[data-test="dynamic"]'))
        return requestAnimationFrame((shown) => resolve(shown - tapAt))
      if (performance.now() > limit) return reject(new Error('the feed did not come'))
      requestAnimationFrame(frame)
    }
    window.__bench.tapAt = -1
    requestAnimationFrame(frame)
  })

/** The home opened cold, then "论坛" tapped once idle or 1500 ms after the home was drawn. */
async function tapForum(page, base, idle, early) {
  await page.goto(base, { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('tandrel:first-screen').length > 0, null, {
    timeout: 60000,
  })
  if (early) await sinceFirstScreen(page, 1500)
  else await idle()
  const drawn = page.evaluate(postsAfterTap)
  await page.locator('[data-test="home-forum"]').tap()
  return drawn
}

/** Tap to the first posts, tapped 1500 ms after the home was drawn. */
export async function forumTappedEarly(browser, base) {
  const { context, page, idle } = await phoneContext(browser, PHONE)
  try {
    return await tapForum(page, base, idle, true)
  } finally {
    await context.close()
  }
}

// In the page: frame gaps, long tasks and blank middles from now until `stop()`.
const watchFrames = () => {
  const watch = { gaps: [], longTasks: 0, blank: 0, running: true }
  window.__frames = watch
  new PerformanceObserver((list) => (watch.longTasks += list.getEntries().length)).observe({
    type: 'longtask',
  })
  let last = performance.now()
  const frame = (t) => {
    if (!watch.running) return
    watch.gaps.push(t - last)
    last = t
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    if (!el?.closest('[data-test="dynamic"]')) watch.blank += 1
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Swipes up the middle of the screen, fast enough to fling. */
async function swipe(cdp) {
  const at = (y) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) })
  for (let y = 560; y >= 160; y -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The first screen of the feed on this machine as it is. */
export async function forumFeedFirstScreen(browser, base) {
  const { context, page } = await phoneContext(browser, MACHINE)
  try {
    await page.goto(`${base}#/pages/home/forum2`, { waitUntil: 'commit' })
    return await page.evaluate(firstScreen)
  } finally {
    await context.close()
  }
}

export async function forumFeed(browser, base) {
  const { context, page, cdp, idle } = await phoneContext(browser, PHONE)
  try {
    const tap = await tapForum(page, base, idle, false)
    // Both loads (on opening and once located) answered and drawn before the swipes.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/postselectBSS.do')).length >=
        2,
      null,
      { timeout: 60000 },
    )
    await page.waitForTimeout(1000)
    await page.evaluate(watchFrames)
    for (let i = 0; i < 12; i++) await swipe(cdp)
    await page.waitForTimeout(1500)
    const scroll = await page.evaluate(() => {
      const watch = window.__frames
      watch.running = false
      const list = document.querySelector('[data-test="windowed-list"]')
      return {
        frames: watch.gaps.length,
        worst: Math.max(...watch.gaps.slice(1)),
        slow: watch.gaps.filter((g) => g > 25).length,
        longTasks: watch.longTasks,
        blank: watch.blank,
        scrolled: list?.scrollTop ?? 0,
        drawn: document.querySelectorAll('[data-row]').length,
      }
    })
    return { tap, scroll }
  } finally {
    await context.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Prints the figures; answers how many goals were missed. */
export function reportForum(runs, early, machine) {
  const here = median(machine.map((r) => r.ms))
  const tap = median(runs.map((r) => r.tap))
  const tapEarly = median(early)
  const worst = median(runs.map((r) => r.scroll.worst))
  const s = (runs.find((r) => r.scroll.worst === worst) ?? runs[0]).scroll
  const met = (ok) => (ok ? 'goal met' : 'goal missed')
  const round = (xs) => xs.map((x) => Math.round(x)).join(', ')
  console.log(`\nforum feed of ${FEED_POSTS} posts with pictures, median of ${runs.length} runs:`)
  console.log(
    `  tap on 论坛 to the first posts on the phone: ${Math.round(tap)} ms tapped when idle ` +
      `(${met(tap <= FEED_GOALS.tapToPosts)}: ${FEED_GOALS.tapToPosts} ms), ${Math.round(tapEarly)} ms tapped ` +
      `1500 ms after the home was drawn (${met(tapEarly <= FEED_GOALS.tapToPosts)})`,
  )
  console.log(`  runs: ${round(runs.map((r) => r.tap))} ms when idle; ${round(early)} ms early`)
  console.log(
    `  first screen ${Math.round(here)} ms after the reply on this machine ` +
      `(${met(here <= FEED_GOALS.firstScreen)}: ${FEED_GOALS.firstScreen} ms); ` +
      `${machine[0]?.cards ?? 0} posts drawn of ${FEED_POSTS}; runs: ${round(machine.map((r) => r.ms))} ms`,
  )
  console.log(
    `  twelve swipes on the phone, ${Math.round(s.scrolled)} px: worst frame ${Math.round(worst)} ms ` +
      `(${met(worst <= FEED_GOALS.worstFrame)}: ${FEED_GOALS.worstFrame} ms), ${s.slow} of ${s.frames} frames ` +
      `over 25 ms, ${s.longTasks} long tasks, ${s.blank} frames without a post in the middle, ` +
      `${s.drawn} posts drawn at the end`,
  )
  return [
    here <= FEED_GOALS.firstScreen,
    worst <= FEED_GOALS.worstFrame,
    tap <= FEED_GOALS.tapToPosts,
    tapEarly <= FEED_GOALS.tapToPosts,
  ].filter((ok) => !ok).length
}

/** The forum's figures, runs of each kind; answers how many goals were missed. */
export async function forumFigures(browser, base, runs) {
  await prepareForum(base)
  const phone = []
  const early = []
  const machine = []
  for (let i = 0; i < runs; i++) {
    phone.push(await forumFeed(browser, base))
    early.push(await forumTappedEarly(browser, base))
    machine.push(await forumFeedFirstScreen(browser, base))
    process.stdout.write(`  forum run ${i + 1}/${runs}\r`)
  }
  return reportForum(phone, early, machine)
}
