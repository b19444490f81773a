// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_SIGNED_IN, NOT_YOUR_ACCOUNT } from '../registry.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import {
  BAD_MARK_STATE,
  BAD_MARK_TYPE,
  COMPANY_REFUSED,
  DELIVERED,
  MARK_DELETED,
  MARK_MISSING,
  NO_RESUME,
  TARGET_MISSING,
} from './marks.ts'
import { BAD_PAGE } from '../paging.ts'
import { RESUME_MISSING, SEED_BASE_ID } from './resumeStore.ts'

const standin = useStandin()
const { call } = standin
let seeker: string
// The token is fetched anew for each test. The helpers below name `seeker` as a default parameter,
// which is evaluated at the call and so picks up the current token.
beforeEach(async () => {
  seeker = await tokenOf(standin.app, SEED_PERSONAL)
})

/**
 * Gives the id as text, the form in which requests send it. When no row matches, reading `id` of
 * undefined throws, so a missing seed row stops the test here.
 */
const idOf = (sql: string, ...args: string[]) =>
  (standin.db.prepare(sql).get(...args) as { id: number }).id.toString()
const companyId = () => idOf('SELECT id FROM company_profiles WHERE phone = ?', SEED_COMPANY)
const jobId = (name: string) => idOf('SELECT id FROM job_postings WHERE name = ?', name)
/** The row id of the seeker's seeded resume, which a delivery names in key_id. */
const seededResume = () => idOf('SELECT id FROM resumes WHERE base_id = ?', SEED_BASE_ID)
const secondResume = () =>
  String(
    standin.db
      .prepare(
        "INSERT INTO resumes (base_id, phone, date) VALUES ('SecondResume00000001', ?, '2024-06-01 10:00:00')",
      )
      .run(SEED_PERSONAL).lastInsertRowid,
  )

/**
 * Phone and token are separate arguments, so a test can sign in as one account and name another,
 * or send either one empty.
 */
const state = (type: string, baseId: string, token = seeker, phone = SEED_PERSONAL) =>
  call(
    '/postCollectState.do',
    [
      ['phone', phone],
      ['type', type],
      ['base_id', baseId],
    ],
    token,
  )
/**
 * The phone is fixed to the seeker's; only the token varies. `extra` carries the `key_id` that a
 * delivery needs.
 */
const write = (type: string, baseId: string, value: string, extra: [string, string][] = [], token = seeker) =>
  call(
    '/postUpdateCollectState.do',
    [['phone', SEED_PERSONAL], ['type', type], ['base_id', baseId], ['state', value], ...extra],
    token,
  )
const list = (type: string, token = seeker, phone = SEED_PERSONAL, pageIndex = '0', pageSize = '10') =>
  call(
    '/postSelectCollect.do',
    [
      ['pageIndex', pageIndex],
      ['pageSize', pageSize],
      ['phone', phone],
      ['type', type],
    ],
    token,
  )

describe('follow and favourite marks', () => {
  it('read back as written: absent is 0, "1" is 1, "0" is 0 again', async () => {
    const job = jobId('Java后端开发工程师')
    expect(await state('1', job)).toMatchObject({ success: 1, data: 0 })
    expect(await write('1', job, '1')).toMatchObject({ success: 1 })
    expect(await state('1', job)).toMatchObject({ success: 1, data: 1 })
    // The same id under the other type is still unmarked: a favourite job does not make the
    // company with an equal id followed.
    expect(await state('0', job)).toMatchObject({ data: 0 })
    await write('1', job, '0')
    expect(await state('1', job)).toMatchObject({ data: 0 })
  })

  it('answers a signed-out visitor and a company account 0, and refuses another account', async () => {
    // The seeker's mark exists from here on, so the zeros below come from who is asking and not
    // from an empty table.
    await write('0', companyId(), '1')
    // With neither token nor phone the answer is a plain 0; naming a phone without a token, as on
    // the next line, is refused.
    expect(await state('0', companyId(), '', '')).toMatchObject({ success: 1, data: 0 })
    expect(await state('0', companyId(), '')).toMatchObject({ success: 0, msg: NOT_SIGNED_IN })
    const company = await tokenOf(standin.app, SEED_COMPANY)
    expect(await state('0', companyId(), company)).toMatchObject({ success: 0, msg: NOT_YOUR_ACCOUNT })
    expect(await state('0', companyId(), company, SEED_COMPANY)).toMatchObject({ success: 1, data: 0 })
  })

  // The table is built while tests are collected, before `beforeEach` has set `seeker`. The fifth
  // column is therefore only a flag: 'seeker' picks the token at run time, and an empty text sends
  // none.
  it.each([
    ['without a session', '0', '1', [], '', NOT_SIGNED_IN],
    ['with a state other than "0" or "1"', '1', '2', [], 'seeker', BAD_MARK_STATE],
    ['of type "3"', '3', '1', [], 'seeker', BAD_MARK_TYPE],
    ['of a delivery without a resume', '2', '2', [], 'seeker', NO_RESUME],
    ['of a delivery with state "1"', '2', '1', [['key_id', '5']], 'seeker', BAD_MARK_STATE],
  ] as const)('refuses a write %s', async (_, type, value, extra, who, msg) => {
    // The target exists in each case, so the refusal comes from the cause named in the row and not
    // from a missing target.
    const target = type === '0' ? companyId() : jobId('UI设计师')
    // `as const` makes the pairs readonly; they are copied into the mutable tuples `write`
    // accepts.
    const fields = extra.map(([k, v]): [string, string] => [k, v])
    const reply = await write(type, target, value, fields, who ? seeker : '')
    expect(reply).toEqual({ success: 0, msg })
  })

  it('dates a mark in local time, as every other table is dated', async () => {
    const zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    // Only `Date` is faked. Real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 07:30 in China is still the day before in UTC.
      vi.setSystemTime(new Date('2024-06-01T23:30:00Z'))
      await write('0', companyId(), '1')
      const { date } = standin.db
        .prepare("SELECT date FROM collect_marks WHERE phone = ? AND type = '0'")
        .get(SEED_PERSONAL) as { date: string }
      // Shanghai is eight hours ahead of UTC: 23:30 on June 1 becomes 07:30 on June 2.
      expect(date).toBe('2024-06-02 07:30:00')
    } finally {
      vi.useRealTimers()
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('refuses a mark on something that does not exist or a job taken down', async () => {
    expect(await write('0', '999', '1')).toEqual({ success: 0, msg: TARGET_MISSING })
    const job = jobId('UI设计师')
    standin.db.prepare("UPDATE job_postings SET state = 'down' WHERE id = ?").run(job)
    // The row is still there, but a job that is down gets the same message as an id that never
    // existed.
    expect(await write('1', job, '1')).toEqual({ success: 0, msg: TARGET_MISSING })
  })

  // Loose comparison would let many of these through: SQLite turns "012" or " 12" into 12 when
  // comparing with an integer column, and JavaScript's `Number` reads "0x0C" as 12.
  it.each(['012', '12.0', ' 12', '12 ', '+12', '0x0C', '1e1'])(
    'takes only the plain decimal text of an id, not "%s"',
    async (form) => {
      const job = Number(jobId('UI设计师'))
      // The job and the company both get id 12, so each form is tried against a row that exists
      // under either type.
      standin.db.prepare('UPDATE job_postings SET id = 12 WHERE id = ?').run(job)
      standin.db.prepare('UPDATE company_profiles SET id = 12 WHERE phone = ?').run(SEED_COMPANY)
      expect(await write('0', form, '1')).toEqual({ success: 0, msg: TARGET_MISSING })
      expect(await write('1', form, '1')).toEqual({ success: 0, msg: TARGET_MISSING })
      // The control: the plain text "12" does find the job, so the refusals above are due to the
      // form alone.
      expect(await write('1', '12', '1')).toMatchObject({ success: 1 })
    },
  )

  it('refuses a company account the marks of a job seeker', async () => {
    const company = await tokenOf(standin.app, SEED_COMPANY)
    // Called directly because `write` always sends the seeker's phone. Here phone and token agree,
    // which leaves the kind of account as the reason for refusal.
    const reply = await call(
      '/postUpdateCollectState.do',
      [
        ['phone', SEED_COMPANY],
        ['type', '0'],
        ['base_id', companyId()],
        ['state', '1'],
      ],
      company,
    )
    expect(reply).toEqual({ success: 0, msg: COMPANY_REFUSED })
  })
})

describe('postSelectCollect', () => {
  it('lists a followed company with the fields of the company page and the day it was followed', async () => {
    await write('0', companyId(), '1')
    const reply = await list('0')
    expect(reply.data).toHaveLength(1)
    expect(reply.data[0]).toMatchObject({
      id: companyId(),
      name: '深圳市蓝海数智科技有限公司',
      nature: '民营',
      scale: '100-499人',
      username: SEED_COMPANY,
    })
    // The mark is dated by the real clock, so only the shape of the date can be checked.
    expect(reply.data[0].date).toMatch(/^\d{4}-\d{2}-\d{2}/)
    await write('0', companyId(), '0')
    expect((await list('0')).data).toEqual([])
  })

  it('keeps favourites and deliveries apart, each a job joined with its company', async () => {
    const java = jobId('Java后端开发工程师')
    await write('1', java, '1')
    // A delivery is written with state "2", not "1", and names the resume by its row id.
    await write('2', java, '2', [['key_id', seededResume()]])
    const favourites = (await list('1')).data
    const deliveries = (await list('2')).data
    expect(favourites.map((r: { names: string }) => r.names)).toEqual(['Java后端开发工程师'])
    // The second row is the delivery the seed already holds; the one just made comes before it.
    expect(deliveries.map((r: { names: string }) => r.names)).toEqual(['Java后端开发工程师', 'UI设计师'])
    // In a joined row `names` is the job's title and `name` the company's. `base_id` is the job's
    // id, the value a mark is written with.
    expect(favourites[0]).toMatchObject({
      names: 'Java后端开发工程师',
      name: '深圳市蓝海数智科技有限公司',
      base_id: java,
      provinceids: '广东省',
      cityids: '深圳市',
      three_cityids: '南山区',
      experience: '3-5年',
      phone: SEED_COMPANY,
    })
    expect(Object.keys(favourites[0])).toEqual(
      expect.arrayContaining(['treatment', 'date', 'describes', 'bright', 'industry', 'scale', 'nature']),
    )
  })

  // Pages count from 0: three favourites at two a page give two rows on page "0" and one on page
  // "1".
  it('pages by pageIndex and pageSize', async () => {
    for (const name of ['Java后端开发工程师', '新媒体运营专员', '软件测试实习生'])
      await write('1', jobId(name), '1')
    const first = (await list('1', seeker, SEED_PERSONAL, '0', '2')).data
    const second = (await list('1', seeker, SEED_PERSONAL, '1', '2')).data
    expect(first).toHaveLength(2)
    expect(second).toHaveLength(1)
    // Three distinct titles across both pages show that no row was repeated or skipped at the
    // boundary, even if the marks were written within one second.
    expect(new Set([...first, ...second].map((r: { names: string }) => r.names)).size).toBe(3)
    expect(await list('1', seeker, SEED_PERSONAL, 'x', '2')).toMatchObject({ success: 0 })
  })

  it.each(['-1', '1e20', '99999999999999999999'])(
    'refuses page %s as it refuses any other bad page, not with a server error',
    async (pageIndex) => {
      // Sent with `send` because the status matters here: a refusal still answers 200 and carries
      // its failure in `success` and `msg`.
      const res = await standin.send(
        '/postSelectCollect.do',
        { pageIndex, pageSize: '10', phone: SEED_PERSONAL, type: '1' },
        seeker,
      )
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ success: 0, msg: BAD_PAGE })
    },
  )

  it('is each account\'s own, and type "3" is a company\'s received resumes', async () => {
    expect(await list('2', seeker, SEED_COMPANY)).toMatchObject({ success: 0, msg: NOT_YOUR_ACCOUNT })
    // The type that lists resumes for a company counts as a wrong type for a job seeker, while a
    // company asking for deliveries is refused as a company.
    expect(await list('3')).toMatchObject({ success: 0, msg: BAD_MARK_TYPE })
    const company = await tokenOf(standin.app, SEED_COMPANY)
    expect(await list('2', company, SEED_COMPANY)).toMatchObject({ success: 0, msg: COMPANY_REFUSED })
    const received = (await list('3', company, SEED_COMPANY)).data
    // Compared in full, so a field added to the row fails here. Only `id` is left open, as any
    // text.
    expect(received).toEqual([
      {
        name: '李明',
        sex: '男',
        edu: '本科',
        JobStatus: '全职',
        photo: '',
        CREATE_DATES: '2024-05-22 09:30:00',
        base_id: SEED_BASE_ID,
        phone: SEED_PERSONAL,
        id: expect.any(String),
      },
    ])
    const other = await tokenOf(standin.app, SEED_COMPANY_UNREVIEWED)
    // A company that has received nothing gets an empty list, not a refusal.
    expect((await list('3', other, SEED_COMPANY_UNREVIEWED)).data).toEqual([])
  })
})

describe('postDeleteIinfo', () => {
  it('removes the account’s own delivery, which the list then no longer shows', async () => {
    const design = jobId('UI设计师')
    expect((await list('2')).data).toHaveLength(1)
    // The mark is named by account, type and job; its own row id is not sent.
    const fields: [string, string][] = [
      ['base_id', design],
      ['phone', SEED_PERSONAL],
      ['type', '2'],
    ]
    // The signed-out attempt must leave the row in place, since the signed-in call after it still
    // finds something to delete.
    expect(await call('/postDeleteIinfo.do', fields)).toEqual({ success: 0, msg: NOT_SIGNED_IN })
    expect(await call('/postDeleteIinfo.do', fields, seeker)).toEqual({ success: 1, msg: MARK_DELETED })
    expect((await list('2')).data).toEqual([])
    // Deleting again is an error, not a silent success: the row is already gone.
    expect(await call('/postDeleteIinfo.do', fields, seeker)).toEqual({ success: 0, msg: MARK_MISSING })
  })

  it('a delivery answers with its message, and a second one to the same job keeps the later resume', async () => {
    const design = jobId('UI设计师')
    const later = secondResume()
    // The seed already holds a delivery to this job, so this single write is the second one.
    expect(await write('2', design, '2', [['key_id', later]])).toEqual({ success: 1, msg: DELIVERED })
    const rows = standin.db
      .prepare("SELECT key_id FROM collect_marks WHERE type = '2' AND phone = ?")
      .all(SEED_PERSONAL)
    // One row remains and it names the later resume: delivering again replaces the earlier
    // delivery instead of adding a row beside it.
    expect(rows).toEqual([{ key_id: later }])
  })

  it("delivers only the account's own resume", async () => {
    const design = jobId('UI设计师')
    // A resume that does exist but belongs to the company's phone, so that ownership alone can
    // cause the refusal.
    const foreign = String(
      standin.db
        .prepare(
          "INSERT INTO resumes (base_id, phone, date) VALUES ('ForeignResume0000001', ?, '2024-06-01 10:00:00')",
        )
        .run(SEED_COMPANY).lastInsertRowid,
    )
    expect(await write('2', design, '2', [['key_id', foreign]])).toEqual({ success: 0, msg: RESUME_MISSING })
    // An id with no resume gives the same message as a foreign one, so the reply does not tell the
    // two apart.
    expect(await write('2', design, '2', [['key_id', '999']])).toEqual({ success: 0, msg: RESUME_MISSING })
  })
})
