import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/**
 * One value feeds the server's own port, the address waited for and the tests' base URL, so the
 * three cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 4391)

/**
 * A single worker keeps tests from changing each other's balances on the shared server.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium() || '/usr/bin/chromium' },
    trace: 'retain-on-failure',
  },
  webServer: {
    // As `npm start` runs it: see the stand-in's README on --single-threaded-gc.
    command: 'npx tsx --single-threaded-gc server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      STANDIN_DB: ':memory:',
      SANDBOX: '1',
      DIST_DIR: process.env.DIST_DIR ?? 'dist',
    },
  },
})
