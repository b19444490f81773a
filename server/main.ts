// `npm start`: the built app, the stand-in backend and its sandbox on one port.

import { buildApp } from './app.ts'
import { openDb } from './db.ts'
import { readSettings } from './settings.ts'

/**
 * Opens the database, builds the app around it and listens, then prints the address to open in a
 * browser.
 */
const settings = readSettings()
const app = buildApp({
  db: openDb(settings.dbPath),
  sandbox: settings.sandbox,
  host: settings.host,
  distDir: settings.distDir,
  allowedOrigins: settings.allowedOrigins,
  logRequests: true,
})

const stop = () => void app.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

await app.listen({ port: settings.port, host: settings.host })
const address = app.server.address()
/**
 * The port comes from the bound socket, since a setting of 0 lets the system pick one.
 */
const port = typeof address === 'object' && address ? address.port : settings.port
const { host } = settings
/**
 * A wildcard address is one to listen on, not to visit, and IPv6 needs brackets in a URL.
 */
const shown =
  host === '127.0.0.1' || host === '0.0.0.0' || host === '::'
    ? 'localhost'
    : host.includes(':')
      ? `[${host}]`
      : host
console.log(`Tandrel is running: http://${shown}:${port}/  (open it in a phone-sized window)`)
