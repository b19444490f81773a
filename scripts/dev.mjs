// `npm run dev`: the stand-in backend (on PORT, default 8080) and Vite's dev server proxied to it.
import { spawn } from 'node:child_process'

const port = process.env.PORT ?? '8080'
const env = { ...process.env, PORT: port, SANDBOX: process.env.SANDBOX ?? '1' }
const children = [
  spawn('npx', ['tsx', 'watch', '--single-threaded-gc', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', stop))
