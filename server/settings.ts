// The stand-in's settings, read from the environment.

import { DEFAULT_ALLOWED_ORIGINS } from './originGuard.ts'

export interface Settings {
  port: number
  /** The interface to listen on: this machine only, unless HOST names another (0.0.0.0 for all). */
  host: string
  /** A file path, or ":memory:". */
  dbPath: string
  /** The test-control API under /__sandbox. */
  sandbox: boolean
  distDir: string
  /** Origins besides its own whose pages may call /api: those a packaged app runs at. */
  allowedOrigins: readonly string[]
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT || 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${env.PORT}`)
  return {
    port,
    // The test controls hand out sessions; a demo on a laptop must not offer them to its network.
    host: env.HOST?.trim() || '127.0.0.1',
    dbPath: env.STANDIN_DB || 'data/standin.db',
    // On unless switched off: this server exists for tests and demos.
    sandbox: env.SANDBOX !== '0',
    distDir: env.DIST_DIR || 'dist',
    // A list separated by commas or blanks; set but empty, only the stand-in's own origin.
    allowedOrigins:
      env.ALLOWED_ORIGINS === undefined
        ? DEFAULT_ALLOWED_ORIGINS
        : env.ALLOWED_ORIGINS.split(/[\s,]+/).filter((origin) => origin !== ''),
  }
}
