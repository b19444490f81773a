// `npm run bench`: what a phone downloads before the first screen, and how the app feels on a
// mid-range phone's link (4x CPU, 562 ms round trips, 1.44 Mbit/s; median of BENCH_RUNS runs, 9 by
// default): the home's cold start (first and largest paint, layout shift, the files it loads), the
// first open of the my tab, the job page and the job-posting form, the forum feed of 1000 posts, the
// video feed and the image-ad viewer at 10,000 ads, the stand-in's lists at 10,000 postings, and
// the stand-in answering a feed of 1000 forum posts to 20 clients at once.
// The older figure (cold start to the rendered home at 150 ms round trips) stays.
// BENCH_SKIP_BUILD=1 reuses dist/; BENCH_PORT (or PORT) picks the stand-in's port.
// BENCH_HEAVY_RUNS (3) sets the runs of the heaviest screens' first opens.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { createServer } from 'node:net'
import { OLD_PROFILE, PHONE, phoneContext } from './bench/phone.mjs'
import {
  filesLine,
  heavyFigures,
  homeThenMyTab,
  jobForm,
  jobPage,
  pickerFigures,
  prepare,
} from './bench/screens.mjs'
import { forumFigures } from './bench/forum.mjs'
import { adFigures } from './bench/adFeeds.mjs'

const DIST = process.env.DIST_DIR ?? 'dist'
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const OLD_RUNS = Number(process.env.BENCH_OLD_RUNS ?? 5)
const HEAVY_RUNS = Number(process.env.BENCH_HEAVY_RUNS ?? 3)
const BUDGET_JS = 120
const BUDGET_CSS = 30
const GOALS = { firstScreenJs: 45, lcp: 2400, firstOpen: 1000 }

if (!process.env.BENCH_SKIP_BUILD) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', DIST], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(1)
}

const kb = (bytes) => (bytes / 1024).toFixed(1)
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const median = (xs) => {
  const sorted = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN
}
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a')
const goal = (ok) => (ok ? 'goal met' : 'goal missed')

// Initial load: the entry script, the chunks it preloads and the stylesheets in index.html.
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const scripts = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/rel="modulepreload"[^>]+href="\/([^"]+)"/g),
].map((m) => m[1])
const styles = [...html.matchAll(/rel="stylesheet"[^>]+href="\/([^"]+)"/g)].map((m) => m[1])
const js = scripts.reduce((sum, f) => sum + gz(f), 0)
const css = styles.reduce((sum, f) => sum + gz(f), 0)
console.log(
  `initial JS  ${kb(js)} KB gzip (${scripts.length} files; budget ${BUDGET_JS} KB, goal ${GOALS.firstScreenJs} KB)`,
)
console.log(`initial CSS ${kb(css)} KB gzip (${styles.length} files; budget ${BUDGET_CSS} KB)`)
let missed = js / 1024 > GOALS.firstScreenJs ? 1 : 0
const over = js / 1024 > BUDGET_JS || css / 1024 > BUDGET_CSS

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url, limit = 30000) {
  const end = Date.now() + limit
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

/** The old figure: signed out, the cache off, to the first-screen mark. */
async function oldColdStart(browser, base) {
  const times = []
  for (let i = 0; i < OLD_RUNS; i++) {
    const { context, page } = await phoneContext(browser, OLD_PROFILE, { cacheDisabled: true })
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('tandrel:first-screen').length > 0, null, {
      timeout: 30000,
    })
    times.push(await page.evaluate(() => performance.getEntriesByName('tandrel:first-screen')[0].startTime))
    await context.close()
  }
  return times
}

async function phoneRuns(browser, base) {
  const fixture = await prepare(base)
  const runs = {
    home: [],
    homeFiles: [],
    my: [],
    myFiles: [],
    job: [],
    jobFiles: [],
    form: [],
    formFiles: [],
  }
  for (let i = 0; i < RUNS; i++) {
    // What a tap fetches is listed from the first run; the others stop at the drawn screen.
    const options = { files: i === 0 }
    // One road at a time: side by side they share the CPU and the largest paint moves by ~5%.
    const a = await homeThenMyTab(browser, base, DIST, fixture, options)
    const b = await jobPage(browser, base, DIST, fixture, options)
    const c = await jobForm(browser, base, DIST, fixture, options)
    runs.home.push(a.home)
    runs.homeFiles.push(a.homeFiles)
    runs.my.push(a.my)
    runs.myFiles.push(a.myFiles)
    runs.job.push(b.ms)
    runs.jobFiles.push(b.files)
    runs.form.push(c.ms)
    runs.formFiles.push(c.files)
    process.stdout.write(`  run ${i + 1}/${RUNS}\r`)
  }
  return runs
}

function reportPhone(runs) {
  const home = runs.home
  const lcp = median(home.map((h) => h.lcp))
  const fp = median(home.map((h) => h.fp))
  const fcp = median(home.map((h) => h.fcp))
  const cls = median(home.map((h) => h.cls))
  const elements = new Map()
  for (const h of home) elements.set(h.lcpElement, (elements.get(h.lcpElement) ?? 0) + 1)
  const [element] = [...elements.entries()].sort((a, b) => b[1] - a[1])[0] ?? ['']
  console.log(`\nphone profile (${PHONE.label}), median of ${RUNS} runs:`)
  console.log(`home cold start, signed in:`)
  console.log(
    `  first paint ${ms(fp)}, first contentful paint ${ms(fcp)}, rendered ${ms(median(home.map((h) => h.firstScreen)))}`,
  )
  console.log(`  largest paint ${ms(lcp)} (${goal(lcp <= GOALS.lcp)}: ${GOALS.lcp} ms): ${element}`)
  console.log(`  runs: ${home.map((h) => Math.round(h.lcp)).join(', ')} ms`)
  console.log(
    `  layout shift ${cls.toFixed(3)}${
      cls > 0
        ? ` (${home
            .find((h) => h.cls > 0)
            ?.shifts.map((s) => `${Math.round(s.t)} ms ${s.value.toFixed(3)} ${s.sources.join(' ')}`)
            .join('; ')})`
        : ''
    }`,
  )
  console.log(`  loaded before idle: ${filesLine(runs.homeFiles[0])}`)
  if (process.env.BENCH_VERBOSE) {
    for (const f of runs.homeFiles[0])
      console.log(`    ${f.prefetch ? 'ahead ' : ''}${f.path} ${kb(f.gz)} KB`)
  }
  if (lcp > GOALS.lcp) missed += 1
  if (cls > 0) missed += 1
  for (const [label, times, files] of [
    ['my tab (tap 我的)', runs.my, runs.myFiles[0]],
    ['job page (tap a job on the company page)', runs.job, runs.jobFiles[0]],
    ['job-posting form (tap 招聘发布 on the publish tab)', runs.form, runs.formFiles[0]],
  ]) {
    const m = median(times)
    if (!(m <= GOALS.firstOpen)) missed += 1
    console.log(`first open of the ${label}: ${ms(m)} (${goal(m <= GOALS.firstOpen)}: ${GOALS.firstOpen} ms)`)
    console.log(
      `  runs: ${times.map((t) => Math.round(t)).join(', ')} ms; fetched on the tap: ${filesLine(files)}`,
    )
  }
}

const exe = findChromium()
if (!exe) {
  console.log('browser figures: skipped (no chromium; set CHROMIUM_PATH)')
} else {
  const port = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 0) || (await freePort())
  const server = spawn('npx', ['tsx', '--single-threaded-gc', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_DB: ':memory:', SANDBOX: '1', DIST_DIR: DIST },
    stdio: 'ignore',
    detached: true,
  })
  try {
    const base = `http://127.0.0.1:${port}/`
    await waitFor(base)
    const { chromium: pw } = await import('playwright-core')
    const browser = await pw.launch({ executablePath: exe })
    try {
      const old = await oldColdStart(browser, base)
      console.log(
        `\ncold start to rendered home: median ${ms(median(old))} over ${OLD_RUNS} runs (${OLD_PROFILE.label})`,
      )
      console.log(`  runs: ${old.map((t) => Math.round(t)).join(', ')} ms`)
      reportPhone(await phoneRuns(browser, base))
      // The heaviest screens' first opens, before the forum's thousand posts join the seed.
      missed += await heavyFigures(browser, base, HEAVY_RUNS)
      missed += await pickerFigures(browser, base, HEAVY_RUNS)
      // The forum feed of 1000 posts: its first screen after the reply, and swiping down it.
      missed += await forumFigures(browser, base, Math.min(RUNS, 5))
      // Last: the 10,000 ads it adds would weigh on the other roads' lists.
      missed += await adFigures(browser, base, await prepare(base), Math.min(RUNS, 5))
    } finally {
      await browser.close()
    }
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
}

console.log('')
const lists = spawnSync('npx', ['tsx', 'scripts/bench/lists.ts'], { stdio: 'inherit' })
if (lists.status !== 0) missed += 1
if (lists.status !== 0 && lists.status !== 3) console.log('stand-in lists: the measurement failed')
console.log('')
const load = spawnSync('npx', ['tsx', 'scripts/bench/load.ts'], { stdio: 'inherit' })
if (load.status !== 0) missed += 1
if (load.status !== 0 && load.status !== 3) console.log('stand-in under load: the measurement failed')

console.log(`\n${missed ? `${missed} goal(s) missed` : 'all goals met'}`)
if (over) console.log('over budget')
process.exit(over ? 1 : 0)
