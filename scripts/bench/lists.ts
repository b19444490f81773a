// The stand-in's list queries at a small size and at 10,000 job postings: each operation timed
// through the whole request path (form parsing, session, handler, JSON), median of repeated calls.
// The small size is the seed rows plus two pages' worth of postings and marks, so that both sizes
// answer full pages. Run by `npm run bench` as `npx tsx scripts/bench/lists.ts`.
import type { FastifyInstance } from 'fastify'
import { testApp, tokenOf, post, bearer } from '../../server/testApp.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../../server/seedData.ts'
import type { Db } from '../../server/db.ts'

const PAGE = 10
const SMALL = 2 * PAGE
const POSTINGS = 10_000
/** Of the postings, how many the job seeker has favourited and delivered a resume to. */
const MARKED = 200

interface Case {
  label: string
  path: string
  fields: () => Record<string, string>
  token?: string
  /** Pages of this many rows; a paged case is timed at page 0 and at its last page. */
  rows?: () => number
  /** Why a paged case is not held to twice its small time: its own rows do not grow. */
  aside?: string
}

interface Request {
  app: FastifyInstance
  path: string
  body: string
  token?: string
}

/** One request's time in ms and its reply's size; a refused one stops the bench. */
async function once({ app, path, body, token }: Request): Promise<{ ms: number; bytes: number }> {
  const t = process.hrtime.bigint()
  const res = await post(app, path, body, token ? bearer(token) : {})
  const ms = Number(process.hrtime.bigint() - t) / 1e6
  if (res.statusCode !== 200 || String(res.json().success) !== '1')
    throw new Error(`${path}: ${res.body.slice(0, 200)}`)
  return { ms, bytes: res.rawPayload.length }
}

interface Timing {
  ms: number
  /** The first request, before any repeat: a page read for the first time. */
  first: number
  bytes: number
}

/**
 * The median times of two requests, asked in turn so that both meet the same load on the machine
 * (other work on it moves a request of a few tenths of a millisecond by half).
 */
async function timedPair(a: Request, b: Request): Promise<[Timing, Timing]> {
  const firsts = [(await once(a)).ms, (await once(b)).ms]
  for (let i = 0; i < 5; i++) await Promise.all([once(a), once(b)])
  const times: [number[], number[]] = [[], []]
  const bytes = [0, 0]
  const end = Date.now() + 600
  while (times[0].length < 50 || (Date.now() < end && times[0].length < 2000)) {
    for (const [i, request] of [a, b].entries()) {
      const r = await once(request)
      times[i]!.push(r.ms)
      bytes[i] = r.bytes
    }
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!
  return [
    { ms: median(times[0]), first: firsts[0]!, bytes: bytes[0]! },
    { ms: median(times[1]), first: firsts[1]!, bytes: bytes[1]! },
  ]
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

function addPostings(db: Db, from: number, to: number): void {
  const add = db.prepare(
    `INSERT INTO job_postings (phone, name, nature, type, describes, treatment, provinceid, cityid, three_cityid,
       bright, education, experience, gae, number, contact, flag, state, create_date, put_type, country,
       provinceids, cityids, three_cityids)
     VALUES (?, ?, '全职', '互联网/技术开发', ?, '8000-10000元', '广东省', '深圳市', '南山区',
       '五险一金,双休', '本科', '1-3年', '22-35岁', '3', '0755-86001234 王女士', '1', ?, ?, '免费投放', '',
       '广东省', '深圳市', '南山区')`,
  )
  db.transaction(() => {
    for (let i = from; i <= to; i++) {
      const day = new Date(Date.UTC(2024, 0, 1) + Math.floor(i / 3) * 3600_000).toISOString()
      const created = day.slice(0, 10) + ' ' + day.slice(11, 19)
      add.run(
        SEED_COMPANY,
        `岗位${i}`,
        `第${i}个岗位的职位描述。`.repeat(8),
        i % 10 === 0 ? 'down' : 'live',
        created,
      )
    }
  })()
}

function addMarks(db: Db, n: number): void {
  const ids = db
    .prepare("SELECT id FROM job_postings WHERE state = 'live' ORDER BY id DESC LIMIT ?")
    .all(n) as { id: number }[]
  const add = db.prepare(
    `INSERT OR IGNORE INTO collect_marks (phone, type, base_id, state, key_id, date) VALUES (?, ?, ?, ?, ?, ?)`,
  )
  db.transaction(() => {
    ids.forEach(({ id }, i) => {
      const date = `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`
      add.run(SEED_PERSONAL, '1', String(id), '1', null, date)
      add.run(SEED_PERSONAL, '2', String(id), '2', '1', date)
    })
  })()
}

function count(db: Db, sql: string, ...args: string[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n
}

function casesOf(db: Db, personal: string, company: string): Case[] {
  const filters = { nature: '', treatment: '', experoemce: '', provinceid: '', cityid: '', three_cityid: '' }
  const liveJobs = () =>
    count(db, "SELECT COUNT(*) AS n FROM job_postings WHERE phone = ? AND state = 'live'", SEED_COMPANY)
  const marks = (type: string) => () =>
    count(db, 'SELECT COUNT(*) AS n FROM collect_marks WHERE phone = ? AND type = ?', SEED_PERSONAL, type)
  const received = () => count(db, "SELECT COUNT(*) AS n FROM collect_marks WHERE type = '2'")
  const aJob = () =>
    String(
      (db.prepare("SELECT MIN(id) AS n FROM job_postings WHERE state = 'live'").get() as { n: number }).n,
    )
  const cases: Case[] = [
    {
      label: "company page's jobs (postSelectDetails)",
      path: '/postSelectDetails.do',
      fields: () => ({ pageIndex: '0', pageSize: String(PAGE), ...filters, phone: SEED_COMPANY }),
      rows: liveJobs,
    },
    {
      label: 'favourite jobs (postSelectCollect 1)',
      path: '/postSelectCollect.do',
      fields: () => ({ pageIndex: '0', pageSize: String(PAGE), phone: SEED_PERSONAL, type: '1' }),
      token: personal,
      rows: marks('1'),
    },
    {
      label: 'deliveries (postSelectCollect 2)',
      path: '/postSelectCollect.do',
      fields: () => ({ pageIndex: '0', pageSize: String(PAGE), phone: SEED_PERSONAL, type: '2' }),
      token: personal,
      rows: marks('2'),
    },
    {
      label: 'received resumes (postSelectCollect 3)',
      path: '/postSelectCollect.do',
      fields: () => ({ pageIndex: '0', pageSize: String(PAGE), phone: SEED_COMPANY, type: '3' }),
      token: company,
      rows: received,
    },
    {
      label: 'company directory (postBole)',
      path: '/postBole.do',
      fields: () => ({
        pageIndex: '0',
        pageSize: String(PAGE),
        searchTitle: '',
        provinceid: '',
        cityid: '',
        three_cityid: '',
        country: '',
        treatment: '',
        bright: '',
      }),
      rows: () => count(db, "SELECT COUNT(*) AS n FROM company_profiles WHERE flag = '1'"),
      aside: 'a few companies, each row counting its live postings',
    },
    {
      label: 'favourite mark (postCollectState)',
      path: '/postCollectState.do',
      fields: () => ({ phone: SEED_PERSONAL, type: '1', base_id: aJob() }),
      token: personal,
    },
    {
      label: 'recommended jobs (postSelectRecommended)',
      path: '/postSelectRecommended.do',
      fields: () => ({ name: 'UI设计师' }),
    },
    {
      label: 'job management, live (postselectInvite 0)',
      path: '/postselectInvite.do',
      fields: () => ({ phone: SEED_COMPANY, type: '0' }),
      token: company,
    },
  ]
  return cases
}

interface StandIn {
  app: FastifyInstance
  db: Db
  cases: Case[]
}

/** A stand-in with the seed rows, then postings and marks up to the given numbers. */
async function standIn(postings: number, marks: number): Promise<StandIn> {
  const { app, db } = testApp()
  await app.ready()
  const personal = await tokenOf(app, SEED_PERSONAL)
  const company = await tokenOf(app, SEED_COMPANY)
  addPostings(db, 1, SMALL)
  addMarks(db, SMALL)
  if (postings > SMALL) addPostings(db, SMALL + 1, postings)
  if (marks > SMALL) addMarks(db, marks)
  return { app, db, cases: casesOf(db, personal, company) }
}

interface Row {
  label: string
  aside?: string
  small: Timing
  big: Timing
  lastPage?: number
  small2?: Timing
  big2?: Timing
}

async function measure(small: StandIn, big: StandIn): Promise<Row[]> {
  const rows: Row[] = []
  for (const [i, c] of big.cases.entries()) {
    const s = small.cases[i]!
    const request = (at: StandIn, k: Case, fields: Record<string, string>): Request => ({
      app: at.app,
      path: k.path,
      body: form(fields),
      token: k.token,
    })
    const [t0, t1] = await timedPair(request(small, s, s.fields()), request(big, c, c.fields()))
    if (!c.rows || !s.rows) {
      rows.push({ label: c.label, small: t0, big: t1 })
      continue
    }
    const lastOf = (k: Case) => Math.max(0, Math.ceil(k.rows!() / PAGE) - 1)
    const lastPage = lastOf(c)
    const [l0, l1] = await timedPair(
      request(small, s, { ...s.fields(), pageIndex: String(lastOf(s)) }),
      request(big, c, { ...c.fields(), pageIndex: String(lastPage) }),
    )
    rows.push({ label: c.label, aside: c.aside, small: t0, big: t1, lastPage, small2: l0, big2: l1 })
  }
  return rows
}

const small = await standIn(SMALL, SMALL)
const big = await standIn(POSTINGS, MARKED)
// A first round warms the code paths up, so that the first case is not the one that pays for it.
await measure(small, big)
// A write makes the stand-ins forget where pages start, so that each page's first read is one.
for (const { db } of [small, big])
  db.exec('CREATE TEMP TABLE IF NOT EXISTS tick (n); INSERT INTO tick VALUES (1)')
const results = await measure(small, big)
const marked = count(
  big.db,
  "SELECT COUNT(*) AS n FROM collect_marks WHERE phone = ? AND type = '1'",
  SEED_PERSONAL,
)
await small.app.close()
await big.app.close()

const f = (ms: number) => (ms < 1 ? ms.toFixed(2) : ms.toFixed(1))
const kb = (b: number) =>
  b >= 1024 * 1024 ? `${(b / 1024 / 1024).toFixed(1)} MB` : `${(b / 1024).toFixed(1)} KB`
console.log(
  `stand-in lists: with ${SMALL} postings and marks beside the seed rows, then at ${POSTINGS} postings ` +
    `(${marked} favourited and delivered); median ms per request (a page's first read in brackets)`,
)
let over = 0
for (const { label, aside, small, big, lastPage, small2, big2 } of results) {
  if (!small2 || !big2) {
    console.log(`  ${label}: ${f(small.ms)} -> ${f(big.ms)} ms (${kb(big.bytes)})`)
    continue
  }
  const within = aside !== undefined || (big.ms <= 2 * small.ms && big2.ms <= 2 * small2.ms)
  if (!within) over += 1
  console.log(
    `  ${label}: page 0 ${f(small.ms)} -> ${f(big.ms)} ms, last page (${lastPage}) ` +
      `${f(small2.ms)} -> ${f(big2.ms)} ms (${f(big2.first)})` +
      (aside ? `  (${aside})` : within ? '' : '  (over twice the seeded time)'),
  )
}
console.log(`  paged lists over twice their seeded time: ${over}`)
// The bench counts a list over its goal as a missed goal, not as a failure to measure.
if (over) process.exitCode = 3
