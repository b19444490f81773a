// `npm start`: the built app, the stand-in backend and its sandbox on one port.

import { buildApp } from './app.ts'
import { openDb } from './db.ts'
import { readSettings } from './settings.ts'

const settings = readSettings()
const app = buildApp({
  db: openDb(settings.dbPath),
  sandbox: settings.sandbox,
  distDir: settings.distDir,
  logRequests: true,
})

const stop = () => void app.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

await app.listen({ port: settings.port, host: '0.0.0.0' })
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : settings.port
console.log(`Tandrel is running: http://localhost:${port}/  (open it in a phone-sized window)`)
