// The one place that finds the browser for the end-to-end roads and the benchmark: CHROMIUM_PATH
// when it names a file, else Debian's chromium from PATH. Nothing is ever downloaded.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The Chromium executable, or '' when there is none. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named) return existsSync(named) ? named : ''
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return ''
  }
}
