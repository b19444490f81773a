// The app on a mid-range phone's link, as the phone-web audits model it: 4x CPU slow-down, 562 ms
// round trips, 1.44 Mbit/s down and 675 kbit/s up. Each run is a fresh browser context, so every
// file comes over the wire: a cold start.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const PHONE = {
  label: '4x CPU, 562 ms RTT, 1.44 Mbit/s',
  latency: 562.5,
  download: (1.44 * 1024 * 1024) / 8,
  upload: (675 * 1024) / 8,
  cpu: 4,
}

/** The profile of the figure this bench printed first, kept for comparison. */
export const OLD_PROFILE = {
  label: '4x CPU, 150 ms RTT, 1.6 Mbit/s',
  latency: 150,
  download: (1.6 * 1024 * 1024) / 8,
  upload: (750 * 1024) / 8,
  cpu: 4,
}

/** Where the bench's phone stands: the seed district, so the home locates and reports as a user's would. */
const SHENZHEN = { longitude: 113.943, latitude: 22.54 }

/** How long the network must stay quiet before the phone counts as idle and the user taps. */
const QUIET_MS = 1500
const IDLE_LIMIT_MS = 25000

// Runs in the page before the app: paint, largest paint and layout shifts as the browser reports
// them, and the moment of the last touch.
function instrument() {
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? '#text' : ''
    const el = node
    const cls =
      typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    return el.tagName.toLowerCase() + cls
  }
  const bench = { lcp: [], cls: 0, shifts: [], tapAt: -1 }
  window.__bench = bench
  performance.setResourceTimingBufferSize(2000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const box = e.element?.getBoundingClientRect()
      bench.lcp.push({
        t: e.startTime,
        size: e.size,
        url: e.url,
        element: describe(e.element),
        box: box ? `${Math.round(box.width)}x${Math.round(box.height)}` : '',
      })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      bench.cls += e.value
      bench.shifts.push({ t: e.startTime, value: e.value, sources: e.sources.map((s) => describe(s.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('touchstart', () => (bench.tapAt = performance.now()), { capture: true, passive: true })
}

/** A context on the given profile with CDP access; `requests` logs what goes over the wire. */
export async function phoneContext(browser, profile, { storage = {}, cacheDisabled = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: SHENZHEN,
    permissions: ['geolocation'],
  })
  await context.addInitScript(instrument)
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__benchStorage')) return
    sessionStorage.setItem('__benchStorage', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const requests = new Map()
  let inflight = 0
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.redirectResponse) return
    inflight += 1
    lastActivity = Date.now()
    requests.set(e.requestId, {
      seq: requests.size,
      url: e.request.url,
      type: e.type,
      priority: e.request.initialPriority,
      purpose: e.request.headers?.['Sec-Purpose'] ?? e.request.headers?.['Purpose'] ?? '',
      start: e.timestamp,
      wall: e.wallTime * 1000,
      end: 0,
    })
  })
  const settle = (e) => {
    const r = requests.get(e.requestId)
    if (!r || r.end) return
    r.end = e.timestamp
    inflight -= 1
    lastActivity = Date.now()
  }
  cdp.on('Network.loadingFinished', settle)
  cdp.on('Network.loadingFailed', settle)
  await cdp.send('Network.enable')
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.download,
    uploadThroughput: profile.upload,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  /** Resolves once no request has been in flight for QUIET_MS (or the limit passed). */
  async function idle() {
    const end = Date.now() + IDLE_LIMIT_MS
    while (Date.now() < end) {
      if (inflight <= 0 && Date.now() - lastActivity >= QUIET_MS) return true
      await new Promise((r) => setTimeout(r, 100))
    }
    return false
  }
  return { context, page, cdp, requests, idle }
}

/** The paint figures of the page so far: first paint, first contentful, largest and its element. */
export async function paints(page) {
  return page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
    const bench = window.__bench
    const lcp = bench.lcp[bench.lcp.length - 1] ?? null
    const screen = performance.getEntriesByName('tandrel:first-screen')[0]
    return {
      fp: paint['first-paint'] ?? NaN,
      fcp: paint['first-contentful-paint'] ?? NaN,
      lcp: lcp ? lcp.t : NaN,
      lcpElement: lcp
        ? `${lcp.element}${lcp.url ? ` (${new URL(lcp.url, location.href).pathname})` : ''} ${lcp.box}`
        : '',
      lcpCandidates: bench.lcp.map((e) => `${Math.round(e.t)} ms ${e.element} ${e.size}px²`),
      cls: bench.cls,
      shifts: bench.shifts,
      firstScreen: screen ? screen.startTime : NaN,
    }
  })
}

/**
 * Taps the element and measures, in the page's own clock, from the touch to the first frame in
 * which `ready` holds and a backend reply that left after the touch has arrived: the screen drawn
 * with its first reply.
 */
export async function timeTap(page, locator, ready, arg) {
  const waiting = page.evaluate(
    ([readySource, readyArg]) =>
      new Promise((resolve, reject) => {
        const isReady = new Function('arg', `return (${readySource})(arg)`)
        const limit = performance.now() + 30000
        const replied = (tapAt) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes('/api/') && e.startTime >= tapAt && e.responseEnd > 0)
        const frame = () => {
          const { tapAt } = window.__bench
          if (tapAt >= 0 && replied(tapAt) && isReady(readyArg)) return resolve(performance.now() - tapAt)
          if (performance.now() > limit) return reject(new Error('the screen did not come'))
          requestAnimationFrame(frame)
        }
        window.__bench.tapAt = -1
        requestAnimationFrame(frame)
      }),
    [ready.toString(), arg],
  )
  await locator.tap()
  return waiting
}

/** The script and style files of the log, with their gzip size in the build. */
/** When the app started fetching screens ahead (its marks) and when the last tap came, as wall times. */
export async function pageMarks(page) {
  return page.evaluate(() => ({
    prefetch: performance
      .getEntriesByName('tandrel:prefetch')
      .map((m) => performance.timeOrigin + m.startTime),
    tap: window.__bench.tapAt >= 0 ? performance.timeOrigin + window.__bench.tapAt : 0,
  }))
}

/**
 * The script and style files of the log, with their gzip size in the build. A file asked for after
 * the app began fetching ahead (a prefetch mark since `since`) counts as prefetched.
 */
export function assetsOf(requests, dist, { from = 0, to = Infinity, marks = [], since = 0 } = {}) {
  const files = []
  for (const r of requests.values()) {
    if (r.type !== 'Script' && r.type !== 'Stylesheet' && r.type !== 'Other') continue
    if (r.seq < from || r.seq >= to) continue
    const path = new URL(r.url).pathname
    if (!/\.(js|css)$/.test(path)) continue
    const file = join(dist, path)
    const gz = existsSync(file) ? gzipSync(readFileSync(file)).length : 0
    files.push({
      path,
      kind: path.endsWith('.css') ? 'css' : 'js',
      gz,
      start: r.start,
      prefetch: marks.some((m) => m >= since && m <= r.wall),
    })
  }
  return files.sort((a, b) => a.start - b.start)
}

/** Files that start within half a round trip of the one before form one wave. */
export function waves(files, latencyMs) {
  let count = 0
  let last = -Infinity
  for (const f of files) {
    if ((f.start - last) * 1000 > latencyMs / 2) count += 1
    last = f.start
  }
  return count
}

/**
 * Runs `act` (a tap, say) and measures, in the page's own clock, from it to the frame after the one
 * in which the screen `route` stands on top and the reply whose address holds `reply`, asked for
 * after the act, has arrived: the screen drawn with its first data. `act` sets `__bench.tapAt`
 * through a touch; `hash` opens the address instead, as a screen no control reaches is opened.
 */
export async function timeOpen(page, { act, hash, route, reply }) {
  const waiting = page.evaluate(
    ([route, reply, hash]) =>
      new Promise((resolve, reject) => {
        const limit = performance.now() + 30000
        const arrived = (tapAt) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(reply) && e.startTime >= tapAt && e.responseEnd > 0)
        const onTop = () => {
          const shown = [...document.querySelectorAll('section.screen')].filter(
            (s) => s.getClientRects().length > 0,
          )
          return shown[shown.length - 1]?.dataset.route === route
        }
        const frame = () => {
          const { tapAt } = window.__bench
          if (tapAt >= 0 && onTop() && arrived(tapAt)) return requestAnimationFrame((t) => resolve(t - tapAt))
          if (performance.now() > limit) return reject(new Error(`${route} did not come`))
          requestAnimationFrame(frame)
        }
        window.__bench.tapAt = -1
        if (hash) {
          window.__bench.tapAt = performance.now()
          location.hash = hash
        }
        requestAnimationFrame(frame)
      }),
    [route, reply, hash ?? ''],
  )
  if (act) await act()
  return waiting
}

/** Resolves once `ms` have passed since the first screen was drawn. */
export async function sinceFirstScreen(page, ms) {
  await page.waitForFunction(
    (after) => {
      const mark = performance.getEntriesByName('tandrel:first-screen')[0]
      return !!mark && performance.now() >= mark.startTime + after
    },
    ms,
    { timeout: 60000, polling: 20 },
  )
}
