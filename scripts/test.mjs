// `npm test`: lint, type check, unit and component tests, the production build, then the end-to-end
// roads in Chromium. Ends with one line "N passed, N failed, N skipped" summed over both runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * Decides what a missing browser means further down: a failure here, a mere skip on a developer's
 * machine.
 */
const ci = process.env.CI === 'true' || process.env.CI === '1'
mkdirSync('reports', { recursive: true })

/**
 * Output goes straight to the terminal, so callers learn only whether the exit status was 0. A
 * command that cannot start, or that a signal ends, has the status null and counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`)
  const res = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return res.status === 0
}

/**
 * A missing report and a half-written one both give null, which callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

let failedSteps = []
const step = (label, ok) => {
  if (!ok) failedSteps.push(label)
}

// `&&` stops at the first failure: when eslint fails, prettier does not run, and both share the
// label "lint".
step('lint', run('lint', 'npx', ['eslint', '.']) && run('format', 'npx', ['prettier', '--check', '.']))
step('typecheck', run('type check', 'npx', ['vue-tsc', '-b']))
// Without this, a runner that dies before writing its report would be counted by the report of an
// earlier run.
rmSync('reports/unit.json', { force: true })
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
])
step('build', run('production build', 'npx', ['vite', 'build']))

let passed = 0
let failed = 0
let skipped = 0

const unit = readJson('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0)
  // A test file that fails to load has no failed tests to count. Two such files and no failed test
  // give 2 failed instead of 0.
  if (unit.numFailedTestSuites > 0 && unit.numFailedTests === 0) failed += unit.numFailedTestSuites
} else {
  failed += 1
  failedSteps.push('unit tests (no report)')
}

const chromium = findChromium()
if (!chromium) {
  if (ci) {
    failed += 1
    failedSteps.push('e2e: chromium is missing')
  } else {
    console.log(
      "\n== end to end: SKIPPED — no chromium found (install Debian's chromium or set CHROMIUM_PATH)",
    )
  }
} else {
  rmSync('reports/e2e.json', { force: true })
  run('end to end', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json',
  })
  const e2e = readJson('reports/e2e.json')
  if (e2e?.stats) {
    // A flaky test, one that passed on a retry, counts as passed.
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected
    skipped += e2e.stats.skipped
    // Errors outside any test, such as in the setup, appear in `errors` alone; they add one
    // failure.
    if (e2e.errors?.length && e2e.stats.unexpected === 0) failed += 1
  } else {
    failed += 1
    failedSteps.push('e2e (no report)')
  }
}

for (const label of failedSteps) console.log(`failed step: ${label}`)
// Lint, type check and build add a label but no count. If two of them fail while all tests pass,
// the last line says 2 failed.
if (failedSteps.length && failed === 0) failed = failedSteps.length
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0)
