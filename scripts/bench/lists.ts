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
}

async function timed(
  app: FastifyInstance,
  path: string,
  body: string,
  token = '',
): Promise<{ ms: number; first: number; bytes: number }> {
  const headers = token ? bearer(token) : {}
  const once = async () => {
    const t = process.hrtime.bigint()
    const res = await post(app, path, body, headers)
    const ms = Number(process.hrtime.bigint() - t) / 1e6
    if (res.statusCode !== 200 || String(res.json().success) !== '1')
      throw new Error(`${path}: ${res.body.slice(0, 200)}`)
    return { ms, bytes: res.rawPayload.length }
  }
  const first = (await once()).ms
  for (let i = 0; i < 5; i++) await once()
  const times: number[] = []
  let bytes = 0
  const end = Date.now() + 500
  while (times.length < 50 || (Date.now() < end && times.length < 2000)) {
    const r = await once()
    times.push(r.ms)
    bytes = r.bytes
  }
  times.sort((a, b) => a - b)
  return { ms: times[Math.floor(times.length / 2)]!, first, bytes }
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

async function measure(app: FastifyInstance, db: Db, personal: string, company: string) {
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
  const out = new Map<
    string,
    { first: number; last?: number; lastCold?: number; bytes: number; lastPage?: number }
  >()
  for (const c of cases) {
    const fields = c.fields()
    const first = await timed(app, c.path, form(fields), c.token)
    if (!c.rows) {
      out.set(c.label, { first: first.ms, bytes: first.bytes })
      continue
    }
    const lastPage = Math.max(0, Math.ceil(c.rows() / PAGE) - 1)
    const last = await timed(app, c.path, form({ ...fields, pageIndex: String(lastPage) }), c.token)
    out.set(c.label, { first: first.ms, last: last.ms, lastCold: last.first, bytes: first.bytes, lastPage })
  }
  return out
}

const { app, db } = testApp()
await app.ready()
const personal = await tokenOf(app, SEED_PERSONAL)
const company = await tokenOf(app, SEED_COMPANY)
addPostings(db, 1, SMALL)
addMarks(db, SMALL)
// A first round warms the code paths up, so that the first case is not the one that pays for it.
await measure(app, db, personal, company)
const seeded = await measure(app, db, personal, company)
addPostings(db, SMALL + 1, POSTINGS)
addMarks(db, MARKED)
const scaled = await measure(app, db, personal, company)
const marked = count(
  db,
  "SELECT COUNT(*) AS n FROM collect_marks WHERE phone = ? AND type = '1'",
  SEED_PERSONAL,
)
await app.close()

const f = (ms: number) => (ms < 1 ? ms.toFixed(2) : ms.toFixed(1))
const kb = (b: number) =>
  b >= 1024 * 1024 ? `${(b / 1024 / 1024).toFixed(1)} MB` : `${(b / 1024).toFixed(1)} KB`
console.log(
  `stand-in lists: with ${SMALL} postings and marks beside the seed rows, then at ${POSTINGS} postings ` +
    `(${marked} favourited and delivered); median ms per request (a page's first read in brackets)`,
)
let over = 0
for (const [label, big] of scaled) {
  const small = seeded.get(label)!
  if (big.last === undefined) {
    console.log(`  ${label}: ${f(small.first)} -> ${f(big.first)} ms (${kb(big.bytes)})`)
    continue
  }
  const within = big.first <= 2 * small.first && big.last <= 2 * small.last!
  if (!within) over += 1
  console.log(
    `  ${label}: page 0 ${f(small.first)} -> ${f(big.first)} ms, last page (${big.lastPage}) ` +
      `${f(small.last!)} -> ${f(big.last)} ms (${f(big.lastCold!)})${within ? '' : '  (over twice the seeded time)'}`,
  )
}
console.log(`  paged lists over twice their seeded time: ${over}`)
