// `npm run bench`: what a phone downloads before the first screen (gzip) and how long a cold start takes
// to the rendered home screen in Chromium with 4x CPU slow-down and 150 ms round trips (median of runs).
import { spawn, spawnSync, execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { createServer } from 'node:net'

const DIST = process.env.DIST_DIR ?? 'dist'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_JS = 120
const BUDGET_CSS = 30

if (!process.env.BENCH_SKIP_BUILD) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', DIST], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(1)
}

const kb = (bytes) => (bytes / 1024).toFixed(1)
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length

// Initial load: the entry script, the chunks it preloads and the stylesheets in index.html.
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const scripts = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/rel="modulepreload"[^>]+href="\/([^"]+)"/g),
].map((m) => m[1])
const styles = [...html.matchAll(/rel="stylesheet"[^>]+href="\/([^"]+)"/g)].map((m) => m[1])
const js = scripts.reduce((sum, f) => sum + gz(f), 0)
const css = styles.reduce((sum, f) => sum + gz(f), 0)
console.log(`initial JS  ${kb(js)} KB gzip (${scripts.length} files; budget ${BUDGET_JS} KB)`)
console.log(`initial CSS ${kb(css)} KB gzip (${styles.length} files; budget ${BUDGET_CSS} KB)`)

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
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

const exe = chromium()
if (!exe || !existsSync(exe)) {
  console.log('cold start: skipped (no chromium; set CHROMIUM_PATH)')
  process.exit(0)
}

const port = await freePort()
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), STANDIN_DB: ':memory:', SANDBOX: '1', DIST_DIR: DIST },
  stdio: 'ignore',
  detached: true,
})
try {
  const base = `http://127.0.0.1:${port}/`
  await waitFor(base)
  const { chromium: pw } = await import('playwright-core')
  const browser = await pw.launch({ executablePath: exe })
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('tandrel:first-screen').length > 0, null, {
      timeout: 30000,
    })
    const ms = await page.evaluate(() => performance.getEntriesByName('tandrel:first-screen')[0].startTime)
    times.push(ms)
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  console.log(
    `cold start to rendered home: median ${Math.round(median)} ms over ${RUNS} runs (4x CPU, 150 ms RTT, 1.6 Mbit/s)`,
  )
  console.log(`  runs: ${times.map((t) => Math.round(t)).join(', ')} ms`)
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
const over = js / 1024 > BUDGET_JS || css / 1024 > BUDGET_CSS
if (over) console.log('over budget')
process.exit(over ? 1 : 0)
