// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { hashPassword } from '../passwords.ts'
import { NOT_YOUR_ACCOUNT } from '../registry.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../seedData.ts'
import { bearer, post, talentQuery, tokenOf, useStandin } from '../testApp.ts'
import { POSTING_MISSING } from './jobs.ts'
import { RESUME_MISSING, SEED_BASE_ID } from './resumes.ts'
import { paymentTexts, placementTexts } from '../../contract/placement.ts'
import {
  BAD_COUNT,
  BAD_PRICE_CODE,
  NEEDS_BASIC_INFO,
  NO_CITY,
  NO_PROVINCE,
  PERSONAL_NO_JOBS,
  PRICE_CHANGED,
  PROFILE_UNREVIEWED,
  PUBLISHED,
  STARTING_COUNTS,
} from './placement.ts'
import { NO_DEAL_PASSWORD, WRONG_DEAL_PASSWORD } from '../ledger.ts'

const standin = useStandin()
let token: string
// `hook` and `setDealPassword` are declared further down as constants; that works because this
// callback runs only after the whole module has been evaluated.
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_COMPANY)
  await hook('balance', { phone: SEED_COMPANY, yuan: '100' })
  await hook('funds', { phone: SEED_COMPANY, rows: [] })
  setDealPassword(SEED_COMPANY)
})

/**
 * Stores a hash of the same digits that `paidCity` and `resume` send, so a change here must be
 * made in both of them too.
 */
const setDealPassword = (phone: string) =>
  standin.db
    .prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?')
    .run(hashPassword('135790'), phone)
const { hook } = standin
// A session's call (the company's unless `as` says otherwise), with the headers a test adds.
const call = (
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
  as = token,
) => standin.call(path, fields, as, headers)
const balance = () => standin.balance(SEED_COMPANY)
/**
 * Purchases of the company, oldest first, in fen: a charge of 30.00 yuan reads as 3000.
 */
const purchases = () =>
  standin.db
    .prepare("SELECT amount_fen FROM fund_records WHERE phone = ? AND type = '1' ORDER BY id")
    .all(SEED_COMPANY)
const live = async () =>
  ((await call('/postselectInvite.do', { phone: SEED_COMPANY, type: '0' })).data as { name: string }[]).map(
    (r) => r.name,
  )
/**
 * Sends no phone, because `remainingCounts` takes the account from the session; type "0" is job
 * postings, "1" resumes.
 */
const counts = async (type = '0') => (await call('/postSelectinviteNum.do', { type })).data

/**
 * The `id` takes the insert branch of `storePosting`; any other id would be an update of an
 * existing posting of the account.
 */
const posting = {
  phone: SEED_COMPANY,
  name: '产品经理',
  nature: '全职',
  type: '产品经理',
  describe: '负责产品规划',
  treatment: '10000元以上',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  bright: '双休',
  education: '本科',
  experience: '3-5年',
  gae: '18-30岁',
  number: '1',
  contact: '王女士',
  flag: '1',
  id: '182178000',
}
/** A paid city placement for 3 days at the server's price (10.00 a day), as the screen sends it. */
const paidCity = {
  ...posting,
  num2: '999',
  num3: '999',
  num4: '999',
  num5: '999',
  nums: '30.00',
  provinceids: '',
  cityids: '深圳市',
  three_cityids: '',
  country: '',
  putType: '市级投放',
  day: '付费投放',
  cost: '3',
  password: '135790',
}
/**
 * A `base_id` selects the resume operation, otherwise a job posting is issued. The key is the same
 * by default, so a second call that must count as a new placement within one test needs a key of
 * its own.
 */
const issue = (fields: Record<string, string>, key = 'key-0000-0001') =>
  call(fields.base_id ? '/postUpdateResume.do' : '/postIssue.do', fields, { 'idempotency-key': key })

describe('prices and counts', () => {
  // Each price is the count times the unit in fen: 3 × 500 = 1500 fen, so "15.00". Zero is a valid
  // count here and costs "0.00". The largest count times 5000 is 5,000,000,000 fen, more than 32
  // bits hold. "1000001" still has seven digits, so it passes the pattern in `countOf` and is
  // stopped by the upper limit, while "1.5" fails the pattern itself.
  it.each([
    [
      { ratio: '3', type: '100' },
      { success: 1, msg: '', data: { ratio: '15.00' } },
    ],
    [
      { ratio: '1', type: '170' },
      { success: 1, msg: '', data: { ratio: '30.00' } },
    ],
    [
      { ratio: '0', type: '70' },
      { success: 1, msg: '', data: { ratio: '0.00' } },
    ],
    [
      { ratio: '1000000', type: '130' },
      { success: 1, msg: '', data: { ratio: '50000000.00' } },
    ],
    [
      { ratio: '1', type: '180' },
      { success: 0, msg: BAD_PRICE_CODE },
    ],
    [
      { ratio: '1.5', type: '100' },
      { success: 0, msg: BAD_COUNT },
    ],
    [
      { ratio: '1000001', type: '100' },
      { success: 0, msg: BAD_COUNT },
    ],
  ])('postRatio %j', async (fields, reply) => {
    expect(await call('/postRatio.do', fields)).toEqual(reply)
  })

  it('answers the account its own counts, the same for job postings in the account record', async () => {
    expect(await counts()).toEqual({ numbera: 10, numberb: 5, numberc: 3, numberd: 2 })
    // Without a `type` the hook sets job-posting counts, and it takes both key families: `numberb`
    // is the city scope and `num5` the nationwide one. Scopes left out have no row and keep their
    // starting count.
    await hook('counts', { phone: SEED_COMPANY, counts: { numberb: 1, num5: 0 } })
    await hook('counts', { phone: SEED_COMPANY, type: '1', counts: { numbera: 4 } })
    expect(await counts()).toEqual({ numbera: 10, numberb: 1, numberc: 3, numberd: 0 })
    expect(await counts('1')).toMatchObject({ numbera: 4, numberb: STARTING_COUNTS.市级投放 })
    // The account record gives the same four job-posting counts, but as strings and under `num2`
    // to `num5`.
    const record = (await call('/postMum.do', { phone: SEED_COMPANY })).data[0]
    expect(record).toMatchObject({ num2: '10', num3: '1', num4: '3', num5: '0' })
    expect((await post(standin.app, '/postSelectinviteNum.do', 'type=0')).json()).toMatchObject({
      success: 0,
    })
    // A bare lookup in `HOOK_KEYS` would find inherited values under these names, so `setCounts`
    // asks `Object.hasOwn` first. The body is written as raw JSON text so that `__proto__` is sent
    // as an ordinary key.
    for (const name of ['constructor', '__proto__', 'toString'])
      expect(
        (
          await standin.app.inject({
            method: 'POST',
            url: '/__sandbox/counts',
            headers: { 'content-type': 'application/json' },
            payload: `{"phone": "${SEED_COMPANY}", "counts": {"${name}": 1}}`,
          })
        ).statusCode,
      ).toBe(400)
  })
})

describe('postIssue', () => {
  it('charges the server price, writes the fund record, lowers the count and publishes the posting', async () => {
    expect(await issue(paidCity)).toEqual({ success: 1, msg: PUBLISHED })
    // Three days at 1000 fen make 3000 fen, leaving 70.00 of 100.00.
    expect(await balance()).toBe('70.00')
    expect(purchases()).toEqual([{ amount_fen: 3000 }])
    // The request claims 999 left in each scope; the server lowers its own count from 5 to 4.
    expect((await counts()).numberb).toBe(4)
    expect(await live()).toContain('产品经理')
    const stored = standin.db
      .prepare("SELECT describes, state FROM job_postings WHERE name = '产品经理'")
      .get() as Record<string, string>
    expect(stored).toEqual({ describes: '负责产品规划', state: 'live' })
    // The district is stored empty because only the region of the chosen scope is kept.
    expect(
      standin.db
        .prepare("SELECT put_type, mode, days, price_fen, city, district FROM placements WHERE kind = '0'")
        .all(),
    ).toEqual([
      { put_type: '市级投放', mode: '付费投放', days: 3, price_fen: 3000, city: '深圳市', district: '' },
    ])
  })

  it('answers a repeated key with the first answer and charges once; a refusal is judged anew', async () => {
    // A refused try leaves no answer under its key, so the same key goes through once the password
    // is right. The third call then gets the stored answer without a second charge or posting.
    const wrong = await issue({ ...paidCity, password: '000000' }, 'key-retry-0001')
    expect(wrong).toEqual({ success: 0, msg: WRONG_DEAL_PASSWORD })
    expect(await issue(paidCity, 'key-retry-0001')).toEqual({ success: 1, msg: PUBLISHED })
    expect(await issue(paidCity, 'key-retry-0001')).toEqual({ success: 1, msg: PUBLISHED })
    expect(purchases()).toHaveLength(1)
    expect((await live()).filter((name) => name === '产品经理')).toHaveLength(1)
    // A new key makes the same fields a new purchase, and the 40.00 left after it shows why the
    // starting balance must cover two.
    expect(await issue(paidCity, 'key-retry-0002')).toMatchObject({ success: 1 })
    expect(purchases()).toHaveLength(2)
  })

  it('publishes a free local placement without password or charge, and counts nothing', async () => {
    const free = {
      ...paidCity,
      nums: '0',
      cityids: '',
      three_cityids: '南山区',
      putType: '本地投放',
      day: '免费投放',
      cost: '1',
    }
    const { password: _, ...withoutPassword } = free
    void _
    // With no local count left the free placement still succeeds, since `place` calls `charge`,
    // which checks and lowers counts, only for paid ones.
    await hook('counts', { phone: SEED_COMPANY, counts: { numbera: 0 } })
    expect(await call('/postIssue.do', withoutPassword)).toEqual({ success: 1, msg: PUBLISHED })
    expect(await balance()).toBe('100.00')
    expect(purchases()).toEqual([])
    expect((await counts()).numbera).toBe(0)
  })

  // Each case changes just enough to reach its own check, and the order of checks matters.
  // Placement fields come first, then count, price, password and balance. Eleven days cost 110.00,
  // so `nums` changes along with `cost`; otherwise the price check would refuse before the balance
  // is looked at.
  it.each<[string, Record<string, string>, string]>([
    ['a price other than its own', { nums: '3.00' }, PRICE_CHANGED],
    ['a price sent as no amount', { nums: '' }, PRICE_CHANGED],
    ['a paid city placement without a city', { cityids: '' }, NO_CITY],
    ['a paid province placement without a province', { putType: '省级投放', nums: '60.00' }, NO_PROVINCE],
    ['free outside the local scope', { day: '免费投放' }, placementTexts.freeLocalOnly],
    ['no days', { cost: '0' }, placementTexts.noDays],
    ['more days than the boxes offer', { cost: '1000001' }, placementTexts.noDays],
    ['a wrong password', { password: '135791' }, WRONG_DEAL_PASSWORD],
    ['a balance short of the price', { cost: '11', nums: '110.00' }, paymentTexts.shortBalance],
    ['another account named', { phone: SEED_COMPANY_UNREVIEWED }, NOT_YOUR_ACCOUNT],
    ['a posting of another company', { id: '999' }, POSTING_MISSING],
  ])('refuses %s and charges nothing', async (_, change, msg) => {
    expect(await issue({ ...paidCity, ...change })).toEqual({ success: 0, msg })
    // For the posting of another company the refusal comes from `storePosting`, after the debit
    // and the lowered count. The unchanged balance and count therefore show that the whole
    // transaction is rolled back.
    expect(await balance()).toBe('100.00')
    expect(purchases()).toEqual([])
    expect((await counts()).numberb).toBe(5)
    expect(await live()).not.toContain('产品经理')
  })

  it('refuses when the scope has no count left, or no transaction password is set', async () => {
    await hook('counts', { phone: SEED_COMPANY, counts: { numberb: 0 } })
    expect(await issue(paidCity)).toEqual({ success: 0, msg: placementTexts.spent })
    // The screen lets counts it could not read go out empty: the stand-in's own count decides.
    const unread = { ...paidCity, num2: '', num3: '', num4: '', num5: '' }
    expect(await issue(unread, 'key-0000-0002')).toEqual({ success: 0, msg: placementTexts.spent })
    // The count is checked before the password, so one must be left again for the missing password
    // to be reached.
    await hook('counts', { phone: SEED_COMPANY, counts: { numberb: 1 } })
    standin.db.prepare('UPDATE accounts SET safe_password_hash = NULL WHERE phone = ?').run(SEED_COMPANY)
    expect(await issue(paidCity)).toEqual({ success: 0, msg: NO_DEAL_PASSWORD })
    expect(purchases()).toEqual([])
  })

  it.each([
    [SEED_PERSONAL, PERSONAL_NO_JOBS],
    [SEED_COMPANY_UNREVIEWED, PROFILE_UNREVIEWED],
  ])('refuses %s: %s', async (phone, msg) => {
    // The session and the `phone` field must change together, or the owner check would refuse
    // before the account type and profile are looked at.
    token = await tokenOf(standin.app, phone)
    setDealPassword(phone)
    expect(await issue({ ...paidCity, phone })).toEqual({ success: 0, msg })
  })
})

describe('postDeleteRecord', () => {
  it('deletes only a posting of the account itself', async () => {
    const { id } = (await hook('takedown', { phone: SEED_COMPANY, name: 'UI设计师' })).json() as {
      id: string
    }
    // The stranger names its own phone and so passes the owner check; the `phone` condition in the
    // DELETE is what matches no row.
    const stranger = await tokenOf(standin.app, SEED_COMPANY_UNREVIEWED)
    const refused = await post(
      standin.app,
      '/postDeleteRecord.do',
      `phone=${SEED_COMPANY_UNREVIEWED}&id=${id}`,
      bearer(stranger),
    )
    expect(refused.json()).toEqual({ success: 0, msg: POSTING_MISSING })
    expect(await call('/postDeleteRecord.do', { phone: SEED_COMPANY, id })).toMatchObject({ success: 1 })
    expect(standin.db.prepare('SELECT 1 FROM job_postings WHERE id = ?').get(id)).toBeUndefined()
  })
})

describe('postUpdateResume', () => {
  // Two days in the province scope at the resume price of 1200 fen a day make 24.00.
  const resume = {
    phone: SEED_PERSONAL,
    base_id: SEED_BASE_ID,
    provinceids: '广东省',
    cityids: '',
    three_cityids: '',
    country: '',
    putType: '省级投放',
    nums: '24.00',
    day: '付费投放',
    cost: '2',
    num2: '9',
    num3: '9',
    num4: '9',
    num5: '9',
    password: '135790',
  }

  beforeEach(async () => {
    token = await tokenOf(standin.app, SEED_PERSONAL)
    setDealPassword(SEED_PERSONAL)
    await hook('balance', { phone: SEED_PERSONAL, yuan: '50' })
  })

  it("places the account's own resume at the resume price and lowers its resume count", async () => {
    expect(await issue(resume)).toEqual({ success: 1, msg: PUBLISHED })
    expect(await standin.balance(SEED_PERSONAL)).toBe('26.00')
    // Only the province count of resumes goes from 3 to 2; job postings keep a separate count for
    // the same scope.
    expect(await counts('1')).toMatchObject({ numberc: 2 })
    expect(await counts('0')).toMatchObject({ numberc: 3 })
    expect(
      standin.db
        .prepare("SELECT record_id, province FROM placements WHERE kind = '1' ORDER BY id DESC LIMIT 1")
        .all(),
    ).toEqual([{ record_id: SEED_BASE_ID, province: '广东省' }])
  })

  it('ends a placement with its resume: a newcomer’s resume under the same base_id is never listed on it', async () => {
    const talents = async (as = token) =>
      (await call('/postHorse.do', talentQuery({ country: '全国' }), {}, as)).data.map(
        (row: { base_id: string; phone: string }) => `${row.base_id} ${row.phone}`,
      )
    // 王芳's resume, placed for 南山区
    const owner = '13800000002'
    const { base_id: baseId } = standin.db
      .prepare('SELECT base_id FROM resumes WHERE phone = ?')
      .get(owner) as {
      base_id: string
    }
    expect(await talents()).toContain(`${baseId} 138****0002`)
    const ownerToken = await tokenOf(standin.app, owner)
    // Deleting the resume row removes its placements through the cascade on `resume_id`;
    // `record_id` is plain text and would not do so.
    const gone = await call('/postDeleteResume.do', { base_id: baseId, phone: owner }, {}, ownerToken)
    expect(gone).toMatchObject({ success: 1 })
    const newcomer = '13800000003'
    const newcomerToken = await tokenOf(standin.app, newcomer)
    expect(
      await call('/postResumeState.do', { base_id: baseId, phone: newcomer }, {}, newcomerToken),
    ).toMatchObject({
      success: 1,
    })
    const { id } = standin.db.prepare('SELECT id FROM resumes WHERE base_id = ?').get(baseId) as {
      id: number
    }
    // Basic information is added so that the newcomer's absence from the directory comes from the
    // missing placement and not from a missing name.
    standin.db
      .prepare(
        `INSERT INTO resume_basics (resume_id, photo, name, sex, date_birth, edu, exp, JobStatus, telphone, email, description)
         VALUES (?, '', '冒名', '男', '1990-1-1', '本科', '1年', '全职', ?, '', '')`,
      )
      .run(id, newcomer)
    expect((await talents()).filter((row: string) => row.startsWith(baseId))).toEqual([])
    expect(
      standin.db
        .prepare("SELECT count(*) AS n FROM placements WHERE kind = '1' AND record_id = ?")
        .get(baseId),
    ).toEqual({
      n: 0,
    })
  })

  // 40.00 is what two province days cost for a job posting (2 × 2000 fen), against 24.00 for a
  // resume.
  it.each<[string, Record<string, string>, string]>([
    ['a resume that is not there', { base_id: 'NoSuchResume00000000' }, RESUME_MISSING],
    ['a job-posting price', { nums: '40.00' }, PRICE_CHANGED],
  ])('refuses %s', async (_, change, msg) => {
    expect(await issue({ ...resume, ...change })).toEqual({ success: 0, msg })
  })

  it('refuses a resume without its basic information, paid or free, and charges nothing', async () => {
    // This creates a resume with no basic information. `placeResume` checks for that before it
    // calls `place`, so the free request is refused as well.
    const made = await call('/postResumeState.do', { base_id: 'Fresh0Resume0000000A', phone: SEED_PERSONAL })
    expect(made).toMatchObject({ success: 1 })
    const fresh = { ...resume, base_id: 'Fresh0Resume0000000A' }
    const free = { ...fresh, putType: '本地投放', provinceids: '', nums: '0', day: '免费投放' }
    expect(await issue(fresh)).toEqual({ success: 0, msg: NEEDS_BASIC_INFO })
    expect(await issue(free, 'key-0000-0002')).toEqual({ success: 0, msg: NEEDS_BASIC_INFO })
    expect(await standin.balance(SEED_PERSONAL)).toBe('50.00')
  })

  it("refuses another account's resume", async () => {
    // The company names its own phone, so the owner check passes and the owner of the resume
    // decides; the answer is the same as for a resume that does not exist.
    token = await tokenOf(standin.app, SEED_COMPANY)
    expect(await call('/postUpdateResume.do', { ...resume, phone: SEED_COMPANY })).toEqual({
      success: 0,
      msg: RESUME_MISSING,
    })
  })
})
