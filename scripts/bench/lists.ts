// The stand-in's list queries at a small size and at 10,000 rows (job postings, placed resumes,
// forum posts of one author, video ads): each operation timed through the whole request path
// (form parsing, session, handler, JSON), median of repeated calls. The small size is the seed
// rows plus two pages' worth of each, so that both sizes answer full pages. A paged list is held
// to twice its small time; a whole list, which grows with its rows, to twice its small time per
// row. Run by `npm run bench` as `npx tsx scripts/bench/lists.ts` (BENCH_LISTS=text: only the lists
// whose label holds the text).
import type { FastifyInstance } from 'fastify'
import { testApp, tokenOf, post, bearer, companyQuery, talentQuery } from '../../server/testApp.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../../server/seedData.ts'
import type { Db } from '../../server/db.ts'
import { SEED_DISTRICT } from '../../server/ops/home.ts'
import { receivedResumes } from '../../server/ops/marks.ts'

const PAGE = 10
const SMALL = 2 * PAGE
const POSTINGS = 10_000
/** Placed resumes, forum posts of the company and video ads in the district, at the large size. */
const ROWS = 10_000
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
  /** A whole list: held to its time per row. */
  whole?: true
  /** The operation keeps what it built until a table it reads is written: time it built afresh (and kept). */
  fresh?: true
}

interface Request {
  app: FastifyInstance
  path: string
  body: string
  token?: string
  /** Run before each request, untimed. */
  before?: () => void
}

/** One request's time in ms, its reply's size and rows; a refused one stops the bench. */
async function once({ app, path, body, token, before }: Request): Promise<Omit<Timing, 'first'>> {
  before?.()
  const t = process.hrtime.bigint()
  const res = await post(app, path, body, token ? bearer(token) : {})
  const ms = Number(process.hrtime.bigint() - t) / 1e6
  const reply = res.json() as { success: unknown; data?: unknown }
  // The video-ad list answers without testing success; every other list says it is done.
  if (res.statusCode !== 200 || (reply.success !== undefined && String(reply.success) !== '1'))
    throw new Error(`${path}: ${res.body.slice(0, 200)}`)
  return { ms, bytes: res.rawPayload.length, rows: Array.isArray(reply.data) ? reply.data.length : 0 }
}

interface Timing {
  ms: number
  /** The first request, before any repeat: a page read for the first time. */
  first: number
  bytes: number
  rows: number
}

/**
 * The median times of two requests, asked in turn so that both meet the same load on the machine
 * (other work on it moves a request of a few tenths of a millisecond by half).
 */
async function timedPair(a: Request, b: Request): Promise<[Timing, Timing]> {
  const firsts = [(await once(a)).ms, (await once(b)).ms]
  for (let i = 0; i < 5; i++) await Promise.all([once(a), once(b)])
  const times: [number[], number[]] = [[], []]
  const last: Omit<Timing, 'first'>[] = []
  const end = Date.now() + 600
  while (times[0].length < 50 || (Date.now() < end && times[0].length < 2000)) {
    for (const [i, request] of [a, b].entries()) {
      const r = await once(request)
      times[i]!.push(r.ms)
      last[i] = r
    }
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!
  return [
    { ...last[0]!, ms: median(times[0]), first: firsts[0]! },
    { ...last[1]!, ms: median(times[1]), first: firsts[1]! },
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

/**
 * Resumes `from` to `to` of the job seeker, each placed in the district: one in ten placed twice
 * (placed again later), one in ten whose days have run out.
 */
function addTalents(db: Db, from: number, to: number): void {
  const resume = db.prepare("INSERT INTO resumes (base_id, phone, date) VALUES (?, ?, '2024-01-01 09:00:00')")
  const basic = db.prepare(
    `INSERT INTO resume_basics (resume_id, photo, name, sex, date_birth, edu, exp, JobStatus, telphone, email, description)
     VALUES (?, '', ?, ?, '1995-8-20', '本科', '3年', '全职', ?, 'a@example.com', ?)`,
  )
  const intention = db.prepare(
    `INSERT INTO resume_intentions (resume_id, job_classid, maxsalary, type, provinceid, cityid, three_cityid, content)
     VALUES (?, ?, '8000-12000元', '全职', '广东省', '深圳市', '南山区', '')`,
  )
  const place = db.prepare(
    `INSERT INTO placements (phone, kind, record_id, resume_id, put_type, mode, days, price_fen, province, city, district, country, created)
     VALUES (?, '1', ?, ?, '本地投放', '免费投放', ?, 0, '', '', ?, '', ?)`,
  )
  db.transaction(() => {
    for (let i = from; i <= to; i++) {
      const baseId = `Bench${String(i).padStart(14, '0')}`
      const id = resume.run(baseId, SEED_PERSONAL).lastInsertRowid
      basic.run(id, `求职者${i}`, i % 2 ? '男' : '女', SEED_PERSONAL, `第${i}份简历的自我介绍。`.repeat(4))
      intention.run(id, i % 3 ? '会计' : 'UI设计师')
      const day = new Date(Date.now() - (i % 20) * 86_400_000 - i * 1000)
      const created = day.toISOString().slice(0, 19).replace('T', ' ')
      place.run(SEED_PERSONAL, baseId, id, i % 10 === 5 ? 1 : 30, SEED_DISTRICT, created)
      if (i % 10 === 0)
        place.run(SEED_PERSONAL, baseId, id, 30, SEED_DISTRICT, created.replace(/^\d{4}/, '2023'))
    }
  })()
}

async function addHookRows(app: FastifyInstance, hook: string, payload: Record<string, unknown>, n: number) {
  for (let left = n; left > 0; left -= 5000) {
    const res = await app.inject({
      method: 'POST',
      url: `/__sandbox/${hook}`,
      payload: { ...payload, count: Math.min(left, 5000) },
    })
    if (res.statusCode !== 200) throw new Error(`${hook}: ${res.body}`)
  }
}

function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n
}

function casesOf(db: Db, personal: string, company: string): Case[] {
  const filters = { nature: '', treatment: '', experoemce: '', provinceid: '', cityid: '', three_cityid: '' }
  const liveJobs = () =>
    count(db, "SELECT COUNT(*) AS n FROM job_postings WHERE phone = ? AND state = 'live'", SEED_COMPANY)
  const marks = (type: string) => () =>
    count(db, 'SELECT COUNT(*) AS n FROM collect_marks WHERE phone = ? AND type = ?', SEED_PERSONAL, type)
  // The company's own list: a delivery to another company's job, or of no resume, is not among them.
  const received = () => {
    const list = receivedResumes(SEED_COMPANY)
    return count(db, `SELECT COUNT(*) AS n FROM ${list.from} WHERE ${list.where.join(' AND ')}`, ...list.args)
  }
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
      fields: () => companyQuery({ pageSize: String(PAGE) }),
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
      fresh: true,
    },
    {
      label: 'job management, live (postselectInvite 0)',
      path: '/postselectInvite.do',
      fields: () => ({ phone: SEED_COMPANY, type: '0' }),
      token: company,
      whole: true,
      fresh: true,
    },
    {
      label: 'talent directory, the district (postHorse)',
      path: '/postHorse.do',
      fields: () => talentQuery({ pageSize: String(PAGE), three_cityid: SEED_DISTRICT }),
      token: company,
      rows: () =>
        count(
          db,
          `SELECT COUNT(DISTINCT record_id) AS n FROM placements
           WHERE kind = '1' AND datetime(created, '+' || days || ' days') >= datetime('now', 'localtime')`,
        ),
    },
    {
      label: 'my forum posts (postselectBSS 2)',
      path: '/postselectBSS.do',
      fields: () => ({
        pageIndex: '0',
        pageSize: '1000',
        phone: SEED_COMPANY,
        type: '2',
        province: '',
        city: '',
        area: '',
      }),
      token: company,
      whole: true,
      fresh: true,
    },
    {
      label: 'video ads of the district (/list.do 2)',
      path: '/list.do',
      fields: () => ({ type: '2', phone: SEED_PERSONAL, locality: SEED_DISTRICT }),
      token: personal,
      whole: true,
    },
  ]
  // BENCH_LISTS=talent times only the lists whose label holds that text.
  const only = process.env.BENCH_LISTS
  return only ? cases.filter((c) => c.label.includes(only)) : cases
}

/** Writes a row of each table the kept lists read, changing nothing. */
const TOUCH = `UPDATE company_profiles SET name = name WHERE phone = '${SEED_COMPANY}';
  UPDATE job_postings SET number = number WHERE id = (SELECT min(id) FROM job_postings)`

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
  const rows = postings > SMALL ? ROWS : SMALL
  addTalents(db, 1, rows)
  await addHookRows(app, 'forumPosts', {}, rows)
  await addHookRows(app, 'ads', { type: '2' }, rows)
  db.exec('CREATE TEMP TABLE IF NOT EXISTS tick (n)')
  return { app, db, cases: casesOf(db, personal, company) }
}

interface Row {
  label: string
  aside?: string
  whole?: true
  /** A kept list handed out again. */
  kept?: [Timing, Timing]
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
      // A write to a table it reads makes a kept list be built again.
      before: k.fresh ? () => at.db.exec(TOUCH) : undefined,
    })
    const [t0, t1] = await timedPair(request(small, s, s.fields()), request(big, c, c.fields()))
    if (!c.rows || !s.rows) {
      const kept = c.fresh
        ? await timedPair(
            { ...request(small, s, s.fields()), before: undefined },
            { ...request(big, c, c.fields()), before: undefined },
          )
        : undefined
      rows.push({ label: c.label, whole: c.whole, small: t0, big: t1, kept })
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
  `stand-in lists: with ${SMALL} postings, marks, placed resumes, forum posts and video ads beside the ` +
    `seed rows, then at ${POSTINGS} postings (${marked} favourited and delivered) and ${ROWS} of the others; ` +
    `median ms per request (a page's first read in brackets)`,
)
let over = 0
const us = (t: Timing) => (t.rows ? ((t.ms * 1000) / t.rows).toFixed(1) : '-')
for (const { label, aside, whole, kept, small, big, lastPage, small2, big2 } of results) {
  if (whole) {
    const within = big.ms / big.rows <= (2 * small.ms) / small.rows
    if (!within) over += 1
    console.log(
      `  ${label}: ${small.rows} rows ${f(small.ms)} ms -> ${big.rows} rows ${f(big.ms)} ms (${kb(big.bytes)}); ` +
        `per row ${us(small)} -> ${us(big)} µs` +
        (kept ? `; built afresh, kept ${f(kept[0].ms)} -> ${f(kept[1].ms)} ms` : '') +
        (within ? '' : '  (over twice the seeded time per row)'),
    )
    continue
  }
  if (!small2 || !big2) {
    console.log(
      `  ${label}: ${f(small.ms)} -> ${f(big.ms)} ms (${kb(big.bytes)})` +
        (kept ? `, built afresh; kept ${f(kept[0].ms)} -> ${f(kept[1].ms)} ms` : ''),
    )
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
console.log(`  lists over twice their seeded time (a whole list: per row): ${over}`)
// The bench counts a list over its goal as a missed goal, not as a failure to measure.
if (over) process.exitCode = 3
