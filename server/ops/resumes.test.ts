// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NOT_SIGNED_IN, NOT_YOUR_ACCOUNT } from '../registry.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { JOB_INTENTION_FIELDS, RESUME_BASIC_FIELDS, RESUME_BUNDLE_KEYS } from '../../contract/records.ts'
import { NEGATIVE_SALARY } from '../../contract/limits.ts'
import {
  ADVANTAGE_TOO_LONG,
  BAD_BASE_ID,
  BASE_ID_TAKEN,
  COMPANY_NO_RESUME,
  NOT_YOUR_RESUME,
  RECORD_MISSING,
  RESUME_DELETED,
  RESUME_MADE,
  RESUME_MISSING,
  RESUME_SAVED,
  SEED_BASE_ID,
} from './resumes.ts'

const OTHER = '13800000009'
/**
 * Twenty characters long, as a resume id has to be; the same text one character shorter is among
 * the refused ids below.
 */
const NEW_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'

const standin = useStandin()
const { call } = standin
let seeker: string
beforeEach(async () => {
  standin.db
    .prepare(
      "INSERT INTO accounts (phone, password_hash, usertype_label, created) VALUES (?, 'x', '个人', '2024-01-01 00:00:00')",
    )
    .run(OTHER)
  seeker = await tokenOf(standin.app, SEED_PERSONAL)
})

const make = (baseId: string, token = seeker, phone = SEED_PERSONAL) =>
  call(
    '/postResumeState.do',
    [
      ['base_id', baseId],
      ['phone', phone],
    ],
    token,
  )
/**
 * Gives back the whole reply, not just the resume, so that the refusals can be compared as well.
 */
const bundle = async (baseId: string, token = seeker, phone = SEED_PERSONAL) =>
  call(
    '/postTesume.do',
    [
      ['phone', phone],
      ['base_id', baseId],
    ],
    token,
  )
/**
 * Sends the complete form in which only the name varies; the other basic fields hold their own
 * name plus '-v'. The id decides between a first save ('1') and a change of the stored record.
 */
const basic = (baseId: string, id: string, name = '王小雨', token = seeker, phone = SEED_PERSONAL) =>
  call(
    '/postUserInfoBasic.do',
    [
      ['base_id', baseId],
      ['photo', 'p1.jpg'],
      ['phone', phone],
      ...RESUME_BASIC_FIELDS.map((f): [string, string] => [f, f === 'name' ? name : `${f}-v`]),
      ['id', id],
    ],
    token,
  )
/**
 * In this form the field called `name` carries the account's phone number, not a person's name, so
 * the ownership tests pass the phone through it.
 */
const intention = (baseId: string, id: string, job = 'UI设计', token = seeker, phone = SEED_PERSONAL) =>
  call(
    '/postUserInfoComplement.do',
    [
      ['sex', '女'],
      ['base_id', baseId],
      ['name', phone],
      ...JOB_INTENTION_FIELDS.map((f): [string, string] => [f, f === 'job_classid' ? job : `${f}-v`]),
      ['id', id],
    ],
    token,
  )
/**
 * Pages count from '0', so '1' asks for the second page.
 */
const list = (token = seeker, phone = SEED_PERSONAL, pageIndex = '0') =>
  call(
    '/postSelectResumeList.do',
    [
      ['pageIndex', pageIndex],
      ['pageSize', '10'],
      ['phone', phone],
    ],
    token,
  )

describe('making a resume', () => {
  it('registers the id for its account and answers a bundle of eleven lists, empty but the account line', async () => {
    expect(await make(NEW_ID)).toEqual({ success: 1, msg: RESUME_MADE })
    const reply = await bundle(NEW_ID)
    expect(reply.success).toBe(1)
    expect(reply.data).toHaveLength(1)
    // Array equality is sensitive to order, so the bundle must give its keys in the very order of
    // RESUME_BUNDLE_KEYS, not merely the same set.
    expect(Object.keys(reply.data[0])).toEqual([...RESUME_BUNDLE_KEYS])
    // The first ten lists belong to the resume and start empty. The eleventh, map11, is the
    // self-evaluation of the account, which is why a brand-new resume already shows the seeded
    // line.
    for (const key of RESUME_BUNDLE_KEYS.slice(0, 10)) expect(reply.data[0][key]).toEqual([])
    expect(reply.data[0].map11).toEqual([{ tag: expect.stringContaining('前端') }])
  })

  // The token is wrapped in a function because this table is built while the tests are being
  // collected, before beforeEach has assigned `seeker`; a plain value would be undefined.
  it.each([
    ['an id in use by the same account', SEED_BASE_ID, () => seeker, SEED_PERSONAL, BASE_ID_TAKEN],
    ['an id of 19 characters', 'Ab3dE5fG7hJ9kL1mN3p', () => seeker, SEED_PERSONAL, BAD_BASE_ID],
    ['an id with a quote', 'Ab3dE5fG7hJ9kL1mN3p"', () => seeker, SEED_PERSONAL, BAD_BASE_ID],
    ['no session', NEW_ID, () => '', SEED_PERSONAL, NOT_SIGNED_IN],
    ["another account's number", NEW_ID, () => seeker, OTHER, NOT_YOUR_ACCOUNT],
  ])('refuses %s', async (_, baseId, token, phone, msg) => {
    expect(await make(baseId, token(), phone)).toEqual({ success: 0, msg })
  })

  it('refuses an id another account already uses, and a company account', async () => {
    await make(NEW_ID)
    const other = await tokenOf(standin.app, OTHER)
    // Resume ids are unique across accounts, not per account, so the second account gets the same
    // refusal as an owner who reuses an id.
    expect(await make(NEW_ID, other, OTHER)).toMatchObject({ msg: BASE_ID_TAKEN })
    const company = await tokenOf(standin.app, SEED_COMPANY)
    // This id is well formed and unused, so the kind of account is what causes the refusal.
    expect(await make('Zz3dE5fG7hJ9kL1mN3pQ', company, SEED_COMPANY)).toMatchObject({
      success: 0,
      msg: COMPANY_NO_RESUME,
    })
  })
})

describe('the basic record and the intention', () => {
  it('stores on "1", answers the record in map2 and map3 under an id of its own, and changes it by that id', async () => {
    await make(NEW_ID)
    expect(await basic(NEW_ID, '1')).toEqual({ success: 1, msg: RESUME_SAVED })
    expect(await intention(NEW_ID, '1')).toEqual({ success: 1, msg: RESUME_SAVED })
    const first = (await bundle(NEW_ID)).data[0]
    // The one basic record is answered under both keys, so a change must show up in map2 and map3
    // alike.
    expect(first.map2).toEqual(first.map3)
    const row = first.map2[0]
    expect(row).toMatchObject({ photo: 'p1.jpg', name: '王小雨', sex: 'sex-v', description: 'description-v' })
    // '1' is what the form sends for a record not stored yet. A stored record with that id would
    // make a later change look like a first save.
    expect(row.id).not.toBe('1')
    expect(row.id).not.toBe(NEW_ID)
    expect(first.map1).toEqual([
      expect.objectContaining({ job_classid: 'UI设计', maxsalary: 'maxsalary-v', content: 'content-v' }),
    ])

    await basic(NEW_ID, row.id, '王小雨二')
    await intention(NEW_ID, first.map1[0].id, '交互设计')
    const second = (await bundle(NEW_ID)).data[0]
    // The id has to survive the change, and the one-element list shows that the record was
    // replaced in place instead of being added again.
    expect(second.map2).toEqual([expect.objectContaining({ id: row.id, name: '王小雨二' })])
    expect(second.map1).toEqual([expect.objectContaining({ id: first.map1[0].id, job_classid: '交互设计' })])
  })

  it('keeps one record when a first save is repeated, and refuses an id that is not the stored one', async () => {
    await make(NEW_ID)
    await basic(NEW_ID, '1')
    // Unlike the section entries, where the new-entry id adds a row each time, a repeated '1' here
    // overwrites the resume's single basic record. A retry after a lost reply thus leaves no
    // duplicate.
    await basic(NEW_ID, '1', '重试')
    expect((await bundle(NEW_ID)).data[0].map2).toEqual([expect.objectContaining({ name: '重试' })])
    // The resume is the seeker's own, but an id that is neither '1' nor the stored one is refused
    // instead of being treated as a new record.
    expect(await basic(NEW_ID, '777')).toEqual({ success: 0, msg: RECORD_MISSING })
    expect(await intention(NEW_ID, '777')).toEqual({ success: 0, msg: RECORD_MISSING })
  })

  it("refuses writes to another account's resume and a 17-character advantage line", async () => {
    const other = await tokenOf(standin.app, OTHER)
    // The other account names its own phone, so the account check passes and the refusal is about
    // the resume. Its message is the one a deleted resume gets, so it does not tell that the id is
    // in use.
    expect(await basic(SEED_BASE_ID, '1', 'x', other, OTHER)).toEqual({ success: 0, msg: RESUME_MISSING })
    expect(await intention(SEED_BASE_ID, '1', 'x', other, OTHER)).toEqual({
      success: 0,
      msg: RESUME_MISSING,
    })
    // Now the other session names the seeker's phone through the default argument, and the
    // mismatch of accounts is reported instead of the resume.
    expect(await intention(SEED_BASE_ID, '1', 'x', other)).toEqual({ success: 0, msg: NOT_YOUR_ACCOUNT })
    await make(NEW_ID)
    // The remaining basic fields are left empty, so the 17-character description is the one value
    // that can be too long.
    const long: [string, string][] = [
      ['base_id', NEW_ID],
      ['photo', ''],
      ['phone', SEED_PERSONAL],
      ...RESUME_BASIC_FIELDS.map((f): [string, string] => [f, f === 'description' ? '一'.repeat(17) : '']),
      ['id', '1'],
    ]
    expect(await call('/postUserInfoBasic.do', long, seeker)).toEqual({ success: 0, msg: ADVANTAGE_TOO_LONG })
  })
})

describe('what the resume forms never send', () => {
  // Builds a whole form with ordinary values and swaps in just the changed fields, so a refusal
  // can be put down to the value under test.
  const fieldsOf = (op: 'basic' | 'intention', changed: Record<string, string>): [string, string][] =>
    op === 'basic'
      ? [
          ['base_id', NEW_ID],
          ['photo', ''],
          ['phone', SEED_PERSONAL],
          ...RESUME_BASIC_FIELDS.map((f): [string, string] => [f, changed[f] ?? `${f}-v`]),
          ['id', '1'],
        ]
      : [
          ['sex', '女'],
          ['base_id', NEW_ID],
          ['name', SEED_PERSONAL],
          ...JOB_INTENTION_FIELDS.map((f): [string, string] => [f, changed[f] ?? `${f}-v`]),
          ['id', '1'],
        ]
  const path = { basic: '/postUserInfoBasic.do', intention: '/postUserInfoComplement.do' }

  // Each text is one character over the limit named in its message. The last case uses the
  // full-width minus sign, which counts as negative just like the ASCII one.
  it.each([
    ['a name of 21 characters', 'basic', { name: '名'.repeat(21) }, '姓名不能超过20个字'],
    ['a phone number of 21 characters', 'basic', { telphone: '1'.repeat(21) }, '手机号码不能超过20个字'],
    ['an e-mail address of 51 characters', 'basic', { email: 'a'.repeat(51) }, '电子邮箱不能超过50个字'],
    [
      'an expected job of 31 characters',
      'intention',
      { job_classid: '岗'.repeat(31) },
      '期望工作不能超过30个字',
    ],
    ['a salary of 21 characters', 'intention', { maxsalary: '9'.repeat(21) }, '期望薪资不能超过20个字'],
    ['a salary of -100', 'intention', { maxsalary: '-100' }, NEGATIVE_SALARY],
    ['a salary of "－3000元"', 'intention', { maxsalary: '－3000元' }, NEGATIVE_SALARY],
  ] as const)('refuses %s, and stores nothing', async (_, op, changed, msg) => {
    await make(NEW_ID)
    expect(await call(path[op], fieldsOf(op, changed), seeker)).toEqual({ success: 0, msg })
    const lists = (await bundle(NEW_ID)).data[0]
    // Both lists are read back whichever form was sent; a refused save must leave neither an
    // intention nor a basic record behind.
    expect([lists.map1, lists.map3]).toEqual([[], []])
  })

  // Salaries are free text. The hyphen in '8000-10000' joins a range and must not be taken for a
  // minus sign, and '0' is not negative.
  it.each(['0', '8000-10000', '面议', '9000元/月'])('takes the salary %j as typed', async (maxsalary) => {
    await make(NEW_ID)
    expect(await call(path.intention, fieldsOf('intention', { maxsalary }), seeker)).toMatchObject({
      success: 1,
    })
  })
})

describe('reading and listing', () => {
  it('lets the owner and a company it was delivered to read a whole resume, others a listed one masked', async () => {
    const company = await tokenOf(standin.app, SEED_COMPANY)
    // delivered to the company's design job: the contacts in full, whatever phone the row named
    expect((await bundle(SEED_BASE_ID, company, '138****0001')).data[0].map2[0]).toMatchObject({
      telphone: SEED_PERSONAL,
      email: 'liming@example.com',
    })
    // listed in the talent directory: the resume with its contacts masked
    const unreviewed = await tokenOf(standin.app, SEED_COMPANY_UNREVIEWED)
    // Masking keeps the first three digits and the last four of the phone number. The e-mail
    // address keeps its first three letters and its domain, and loses the '@' with the hidden
    // part.
    expect((await bundle(SEED_BASE_ID, unreviewed)).data[0].map2[0]).toMatchObject({
      telphone: '138****0001',
      email: 'lim****example.com',
    })
    // neither listed nor delivered: nobody else's to read
    await make(NEW_ID)
    const other = await tokenOf(standin.app, OTHER)
    // This company could read the seeded resume in full above, yet is refused here: a delivery
    // opens the one resume delivered, not the other resumes of that account.
    expect(await bundle(NEW_ID, company)).toEqual({ success: 0, msg: NOT_YOUR_RESUME })
    expect(await bundle(NEW_ID, other, OTHER)).toEqual({ success: 0, msg: NOT_YOUR_RESUME })
    // Even a resume listed in the directory needs a session to be read.
    expect(await bundle(SEED_BASE_ID, '')).toEqual({ success: 0, msg: NOT_SIGNED_IN })
    expect((await bundle(SEED_BASE_ID)).data[0].map2[0]).toMatchObject({ name: '李明' })
  })

  it('works on the newest resume of the account when no resume id is named', async () => {
    // The seeded resume dates from 2024, so the one made here is the newest and becomes the target
    // when no id is given.
    await make(NEW_ID)
    await basic(NEW_ID, '1', '最新的')
    // An empty base_id is treated like a missing one. The intention has to land in the same resume
    // as the basic record above, which the bundle read without an id confirms.
    await intention('', '1', '无编号的意向')
    const reply = await call('/postTesume.do', [['phone', SEED_PERSONAL]], seeker)
    expect(reply.data[0].map2[0]).toMatchObject({ name: '最新的' })
    expect(reply.data[0].map1[0]).toMatchObject({ job_classid: '无编号的意向' })
    // Leaving out the resume id does not skip the account check: the newest resume of another
    // phone stays closed.
    expect(await call('/postTesume.do', [['phone', OTHER]], seeker)).toMatchObject({ msg: NOT_YOUR_ACCOUNT })
  })

  it('lists the own resumes newest first with their row id, date and intention line', async () => {
    await make(NEW_ID)
    const rows = (await list()).data
    expect(rows).toHaveLength(2)
    // No intention has been saved for this resume, so its line is empty text, not missing or null.
    expect(rows[0]).toEqual({
      base_id: NEW_ID,
      id: expect.any(String),
      date: expect.any(String),
      intention: '',
    })
    // The intention line joins the job, the salary and the city with spaces.
    expect(rows[1]).toEqual({
      base_id: SEED_BASE_ID,
      id: expect.any(String),
      date: '2024-05-06 20:15:00',
      intention: '前端开发工程师 8000-12000元 深圳市',
    })
    expect(rows[0].id).not.toBe(rows[1].id)
    // Both resumes fit on the first page of ten, and a page past the end is an empty list, not a
    // refusal.
    expect((await list(seeker, SEED_PERSONAL, '1')).data).toEqual([])
    expect(await list(seeker, OTHER)).toEqual({ success: 0, msg: NOT_YOUR_ACCOUNT })
  })

  it("deletes an own resume with what it holds, and never another account's", async () => {
    const other = await tokenOf(standin.app, OTHER)
    // The phone is passed with the token so that each account names itself, and the refusal then
    // concerns the resume, not the account.
    const del = (token: string, phone: string) =>
      call(
        '/postDeleteResume.do',
        [
          ['base_id', SEED_BASE_ID],
          ['phone', phone],
        ],
        token,
      )
    expect(await del(other, OTHER)).toEqual({ success: 0, msg: RESUME_MISSING })
    // Succeeding here also shows that the refused attempt just before left the resume in place.
    expect(await del(seeker, SEED_PERSONAL)).toEqual({ success: 1, msg: RESUME_DELETED })
    expect((await list()).data).toEqual([])
    // what is left of the own resume, or of no resume at all; other job seekers' stay
    const own =
      'SELECT COUNT(*) AS n FROM resume_basics WHERE resume_id NOT IN (SELECT id FROM resumes WHERE phone != ?)'
    expect(standin.db.prepare(own).get(SEED_PERSONAL)).toEqual({ n: 0 })
    // Deleting is not repeatable: the second call finds no resume and says so.
    expect(await del(seeker, SEED_PERSONAL)).toEqual({ success: 0, msg: RESUME_MISSING })
  })

  it("never gives a deleted resume's row id to a new one, which a delivery would then name", async () => {
    // The row id is read before the deletion, since the list no longer shows it afterwards.
    const seeded = (await list()).data[0].id
    await call(
      '/postDeleteResume.do',
      [
        ['base_id', SEED_BASE_ID],
        ['phone', SEED_PERSONAL],
      ],
      seeker,
    )
    await make(NEW_ID)
    // Taking the highest remaining id plus one could hand out the deleted id again. freshId also
    // reads sqlite_sequence, which keeps the highest id ever given: if 101 was the last and is
    // deleted, the next is still 102.
    expect((await list()).data[0].id).not.toBe(seeded)
  })
})
