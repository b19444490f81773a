// The ad viewers at scale, on the phone profile: with 10,000 video and 10,000 image ads in the
// district, the first open of the video feed from the home's "视频广告" tile (tap to the first
// video drawn in its cell), a swipe down the feed (the scroll at rest to the next video drawn in
// its cell, and the whole gesture from the finger's lift), and the first open of the image-ad
// viewer from the home's image-ad tile (tap to the overlay drawn with its counter).
import { phoneContext, PHONE, timeTap } from './phone.mjs'

export const AD_COUNT = 10000
export const AD_GOALS = { feedOpen: 2000, swipe: 100, viewerOpen: 2000 }

async function addAds(base, type) {
  const res = await fetch(new URL('/__sandbox/ads', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type, count: AD_COUNT }),
  })
  if (!res.ok) throw new Error(`the ads were not added: ${res.status}`)
}

export async function prepareAds(base) {
  await addAds(base, '1')
  await addAds(base, '2')
}

// Evaluated in the page: the top screen shows the current video in its cell.
const feedDrawn = () => {
  const screens = [...document.querySelectorAll('section.screen')].filter(
    (s) => s.getClientRects().length > 0,
  )
  const video = screens[screens.length - 1]?.querySelector('[data-test="feed-cell"] video')
  return !!video && video.getClientRects().length > 0
}

const viewerDrawn = () => {
  const counter = document.querySelector('[data-test="preview-counter"]')
  return !!counter && counter.getClientRects().length > 0 && /\/ \d{4,}/.test(counter.textContent)
}

// In the page, before a swipe: notes when the feed's scroll next comes to rest.
const armLanding = () => {
  const feed = document.querySelector('[data-test="video-feed"]')
  window.__rested = -1
  feed.addEventListener('scrollend', () => (window.__rested = performance.now()), { once: true })
}

// In the page, after it: waits for the feed at rest on cell `to`, then for the frame showing its video.
const landing = (to) =>
  new Promise((resolve, reject) => {
    const feed = document.querySelector('[data-test="video-feed"]')
    const limit = performance.now() + 30000
    const frame = () => {
      const cells = [...feed.querySelectorAll('[data-test="feed-cell"]')]
      // A build that draws every row's cell marks none with its row: its cells stand in row order.
      const cell = cells.some((c) => c.dataset.row)
        ? cells.find((c) => c.dataset.row === String(to))
        : cells[to]
      const playing = cell?.querySelector('video')
      const restedAt = window.__rested
      if (restedAt >= 0 && playing && Math.abs(playing.getBoundingClientRect().top) < 2)
        return requestAnimationFrame(() => {
          const t = performance.now()
          resolve({ rested: t - restedAt, lifted: t - window.__lift })
        })
      if (performance.now() > limit)
        return reject(
          new Error(
            `the swipe to ${to} did not land within 30 s (${cells.length} cells drawn, ` +
              `scrolled ${Math.round(feed.scrollTop)} px, ${restedAt >= 0 ? 'at rest' : 'never at rest'})`,
          ),
        )
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })

async function swipeUp(page, cdp) {
  const at = (y) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(520) })
  for (let y = 480; y >= 200; y -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await page.evaluate(() => (window.__lift = performance.now()))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The home cold, signed in; idle, then the video tile; then three swipes down the feed. */
async function videoFeed(browser, base, fixture) {
  const { context, page, cdp, idle } = await phoneContext(browser, PHONE, { storage: fixture.personal })
  try {
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('tandrel:first-screen').length > 0, null, {
      timeout: 60000,
    })
    await idle()
    const open = await timeTap(page, page.locator('[data-test="home-video-ads"]'), feedDrawn)
    await page.waitForTimeout(1500)
    const swipes = []
    try {
      for (let to = 1; to <= 3; to++) {
        await page.evaluate(armLanding)
        await swipeUp(page, cdp)
        swipes.push(await page.evaluate(landing, to))
        await page.waitForTimeout(800)
      }
    } catch (err) {
      console.log(`  ${err.message}`)
    }
    return { open, swipes }
  } finally {
    await context.close()
  }
}

async function imageViewer(browser, base, fixture) {
  const { context, page, idle } = await phoneContext(browser, PHONE, { storage: fixture.personal })
  try {
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('tandrel:first-screen').length > 0, null, {
      timeout: 60000,
    })
    await idle()
    return await timeTap(page, page.locator('[data-test="home-image-ads"]'), viewerDrawn)
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const sorted = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN
}
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a')
const met = (ok) => (ok ? 'goal met' : 'goal missed')

/** Runs each road `runs` times; prints the figures and answers how many goals were missed. */
export async function adFigures(browser, base, fixture, runs) {
  await prepareAds(base)
  const feeds = []
  const viewers = []
  for (let i = 0; i < runs; i++) {
    feeds.push(
      await videoFeed(browser, base, fixture).catch((err) => {
        console.log(`  the video feed: ${err.message}`)
        return { open: NaN, swipes: [] }
      }),
    )
    viewers.push(
      await imageViewer(browser, base, fixture).catch((err) => {
        console.log(`  the image-ad viewer: ${err.message}`)
        return NaN
      }),
    )
    process.stdout.write(`  ad run ${i + 1}/${runs}\r`)
  }
  const open = median(feeds.map((f) => f.open))
  const swipes = feeds.flatMap((f) => f.swipes)
  const rested = median(swipes.map((s) => s.rested))
  const lifted = median(swipes.map((s) => s.lifted))
  const viewer = median(viewers)
  console.log(
    `\nad viewers with ${AD_COUNT} video and ${AD_COUNT} image ads (${PHONE.label}), median of ${runs} runs:`,
  )
  console.log(
    `  video feed, tap on 视频广告 to the first video drawn: ${ms(open)} (${met(open <= AD_GOALS.feedOpen)}: ${AD_GOALS.feedOpen} ms)`,
  )
  console.log(`    runs: ${feeds.map((f) => ms(f.open)).join(', ')}`)
  console.log(
    `  a swipe down the feed, scroll at rest to the next video drawn: ${ms(rested)} (${met(rested <= AD_GOALS.swipe)}: ${AD_GOALS.swipe} ms); from the finger's lift ${ms(lifted)}`,
  )
  console.log(`    ${swipes.length} swipes: ${swipes.map((s) => ms(s.rested)).join(', ')}`)
  console.log(
    `  image-ad viewer, tap on its tile to the overlay drawn: ${ms(viewer)} (${met(viewer <= AD_GOALS.viewerOpen)}: ${AD_GOALS.viewerOpen} ms)`,
  )
  console.log(`    runs: ${viewers.map(ms).join(', ')}`)
  return [open <= AD_GOALS.feedOpen, rested <= AD_GOALS.swipe, viewer <= AD_GOALS.viewerOpen].filter(
    (ok) => !ok,
  ).length
}
