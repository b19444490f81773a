// The stand-in under load, over real sockets: a stand-in of its own (a child process, in-memory
// database) with a forum feed of 1000 posts with pictures. First the feed asked alone, as a phone's
// browser asks it (compressed), then 20 clients reading the feed as fast as they are answered while
// one more client asks a cheap read (the rates) now and then: its times show whether the feed holds
// every other request up. The readers run on a thread of their own, so that the cheap read's
// times are not the readers' own waiting. Run by `npm run bench` as `npx tsx scripts/bench/load.ts`.
import { spawn } from 'node:child_process'
import { Agent, request } from 'node:http'
import { createServer } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { Worker } from 'node:worker_threads'
import { SEED_DISTRICT } from '../../server/ops/home.ts'
import { SEED_PERSONAL } from '../../server/seedData.ts'

const POSTS = 1000
const READERS = 20
// Long enough for some 1,300 cheap reads: the p99 of a few hundred is one of their five slowest,
// and moved by a millisecond from run to run.
const LOAD_MS = 10_000
export const LOAD_GOALS = { feed: 20, cheapP99: 5 }

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const address = srv.address()
      const port = typeof address === 'object' && address ? address.port : 0
      srv.close(() => resolve(port))
    })
  })
}

const agent = new Agent({ keepAlive: true, maxSockets: 256 })

// The readers' thread: each reader asks the feed, reads the whole reply, and asks again.
const READERS_CODE = `
const { workerData, parentPort } = require('node:worker_threads')
const { Agent, request } = require('node:http')
const { port, path, body, headers, readers, ms } = workerData
const agent = new Agent({ keepAlive: true, maxSockets: readers })
const end = Date.now() + ms
const times = []
const once = () => new Promise((resolve, reject) => {
  const t = process.hrtime.bigint()
  const req = request({ host: '127.0.0.1', port, path, method: 'POST', agent, headers: {
    ...headers, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
    (res) => {
      res.resume()
      res.on('end', () => res.statusCode === 200 ? resolve(Number(process.hrtime.bigint() - t) / 1e6)
        : reject(new Error('the feed failed under load: ' + res.statusCode)))
    })
  req.on('error', reject)
  req.end(body)
})
const reader = async () => { while (Date.now() < end) times.push(await once()) }
Promise.all(Array.from({ length: readers }, reader)).then(() => { agent.destroy(); parentPort.postMessage(times) })
`

interface Answer {
  ms: number
  status: number
  /** Bytes on the wire. */
  bytes: number
  encoding: string
  body: Buffer
}

/** One request over a kept-alive socket, timed from its sending to the last byte of the reply. */
function send(
  port: number,
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const t = process.hrtime.bigint()
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: {
          'content-type': path.startsWith('/__sandbox')
            ? 'application/json'
            : 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          resolve({
            ms: Number(process.hrtime.bigint() - t) / 1e6,
            status: res.statusCode ?? 0,
            bytes: body.length,
            encoding: String(res.headers['content-encoding'] ?? 'none'),
            body,
          })
        })
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

async function waitFor(port: number): Promise<void> {
  const end = Date.now() + 30000
  while (Date.now() < end) {
    try {
      if ((await send(port, '/api/date.do', 'type=1')).status === 200) return
    } catch {
      /* not up yet */
    }
    await sleep(200)
  }
  throw new Error('the stand-in did not come up')
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
const pct = (xs: number[], p: number) => {
  const s = sorted(xs)
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? NaN
}
const f = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1))

const port = await freePort()
// Started as `npm start` starts it (the stand-in's README says why --single-threaded-gc).
const server = spawn('npx', ['tsx', '--single-threaded-gc', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), STANDIN_DB: ':memory:', SANDBOX: '1' },
  stdio: 'ignore',
  detached: true,
})
let missed = 0
try {
  await waitFor(port)
  const added = await send(port, '/__sandbox/forumPosts', JSON.stringify({ count: POSTS }))
  if (added.status !== 200) throw new Error(`the forum posts were not added: ${added.status}`)
  const login = (
    JSON.parse(
      (await send(port, '/__sandbox/login', JSON.stringify({ phone: SEED_PERSONAL }))).body.toString(),
    ) as { token: string }
  ).token
  const browser = { authorization: `Bearer ${login}`, 'accept-encoding': 'gzip, deflate, br, zstd' }
  const feedBody = new URLSearchParams({
    pageIndex: '0',
    pageSize: '1000',
    phone: SEED_PERSONAL,
    type: '0',
    province: '',
    city: '',
    area: SEED_DISTRICT,
    country: '',
  }).toString()
  const feed = (headers: Record<string, string> = browser) =>
    send(port, '/api/postselectBSS.do', feedBody, headers)
  const cheap = () => send(port, '/api/date.do', 'type=1', browser)

  // Alone: the feed as a browser asks it, and as a client that takes no compression.
  for (let i = 0; i < 20; i++) await feed()
  const alone: Answer[] = []
  for (let i = 0; i < 100; i++) alone.push(await feed())
  const plain = await feed({ authorization: browser.authorization })
  const cheapAlone: number[] = []
  for (let i = 0; i < 200; i++) cheapAlone.push((await cheap()).ms)

  // Built afresh: any write (here a like, taken back in turn) makes the feed be built again.
  const [first] = (JSON.parse(plain.body.toString()) as { data: { id: number }[] }).data
  const fresh: number[] = []
  for (let i = 0; i < 60; i++) {
    const like = new URLSearchParams({ base_id: String(first!.id), phones: '', phone: SEED_PERSONAL })
    like.set('type', i % 2 ? '1' : '0')
    await send(port, '/api/postLikeForum.do', like.toString(), browser)
    fresh.push((await feed()).ms)
  }

  // Beside 20 feed readers, each asking again as soon as it is answered.
  const readers = new Worker(READERS_CODE, {
    eval: true,
    workerData: {
      port,
      path: '/api/postselectBSS.do',
      body: feedBody,
      headers: browser,
      readers: READERS,
      ms: LOAD_MS,
    },
  })
  const feedTimes = new Promise<number[]>((resolve, reject) => {
    readers.once('message', resolve)
    readers.once('error', reject)
  })
  const cheapTimes: number[] = []
  const end = Date.now() + LOAD_MS - 300
  await sleep(200)
  while (Date.now() < end) {
    cheapTimes.push((await cheap()).ms)
    await sleep(5)
  }
  const loaded = await feedTimes

  const feedMs = pct(
    alone.map((a) => a.ms),
    50,
  )
  const cheapP99 = pct(cheapTimes, 99)
  const met = (ok: boolean) => (ok ? 'goal met' : 'goal missed')
  if (!(feedMs <= LOAD_GOALS.feed)) missed += 1
  if (!(cheapP99 <= LOAD_GOALS.cheapP99)) missed += 1
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`
  console.log(`stand-in under load: a forum feed of ${POSTS} posts with pictures, over sockets`)
  console.log(
    `  the feed alone: median ${f(feedMs)} ms, p99 ${f(
      pct(
        alone.map((a) => a.ms),
        99,
      ),
    )} ms (${met(feedMs <= LOAD_GOALS.feed)}: ${LOAD_GOALS.feed} ms); ` +
      `${kb(alone[0]!.bytes)} ${alone[0]!.encoding}, ${kb(plain.bytes)} uncompressed`,
  )
  console.log(`  built afresh after a write: median ${f(pct(fresh, 50))} ms, p99 ${f(pct(fresh, 99))} ms`)
  console.log(
    `  beside ${READERS} feed readers: ${Math.round((loaded.length * 1000) / LOAD_MS)} feeds/s, ` +
      `feed p50 ${f(pct(loaded, 50))} ms; a cheap read (the rates) p50 ${f(pct(cheapTimes, 50))} ms, ` +
      `p99 ${f(cheapP99)} ms (${met(cheapP99 <= LOAD_GOALS.cheapP99)}: ${LOAD_GOALS.cheapP99} ms), ` +
      `${f(pct(cheapAlone, 50))} ms and ${f(pct(cheapAlone, 99))} ms alone`,
  )
} finally {
  agent.destroy()
  try {
    process.kill(-server.pid!, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
// A missed goal is not a failure to measure.
if (missed) process.exitCode = 3
