// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { COMPANY_PROFILE_FIELDS as PROFILE_FIELDS } from '../../contract/records.ts'

/**
 * Checks how company profiles are read, saved and reviewed, comparing the replies with the rows in
 * `company_profiles`. Reading needs no session, while saving needs one for the account named in
 * the form. Expectations name seeded rows, and the refusal cases expect the seeded name although
 * an earlier test changes it, so every test has to start from the seeded data.
 */
const standin = useStandin()
const { call } = standin

/**
 * Each field gets its own value, such as `f-value` for a field `f`, except the name, which tests
 * vary to tell one save from another.
 */
const profile = (phone: string, id: string, name = '杭州云栈网络科技有限公司'): [string, string][] => [
  ['phone', phone],
  ...PROFILE_FIELDS.map((f): [string, string] => [f, f === 'name' ? name : `${f}-value`]),
  ['id', id],
]
/**
 * Reads the table itself and returns all rows of the phone, so an extra profile would break the
 * exact comparisons.
 */
const profilesOf = (phone: string) =>
  standin.db.prepare('SELECT name, flag FROM company_profiles WHERE phone = ?').all(phone)

describe('postselectDatum', () => {
  it('answers any visitor the profile as text rows with id and flag, or an empty list', async () => {
    const reply = await call('/postselectDatum.do', [['phone', SEED_COMPANY]])
    expect(reply.success).toBe(1)
    expect(reply.data).toHaveLength(1)
    expect(reply.data[0]).toMatchObject({
      phone: SEED_COMPANY,
      name: '深圳市蓝海数智科技有限公司',
      flag: '1',
    })
    // A numeric id or flag passed through from the database would fail here.
    expect(Object.values(reply.data[0]).every((v) => typeof v === 'string')).toBe(true)
    // Having no profile is a success with an empty list, not an error.
    expect(await call('/postselectDatum.do', [['phone', SEED_PERSONAL]])).toEqual({
      success: 1,
      msg: '',
      data: [],
    })
  })
})

describe('postDatum', () => {
  it('stores a new profile unreviewed, and a second "new" one replaces it rather than adding one', async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    expect(await call('/postDatum.do', profile(SEED_PERSONAL, '182178000'), token)).toEqual({
      success: 1,
      msg: '保存成功',
    })
    await call('/postDatum.do', profile(SEED_PERSONAL, '182178000', '第二个名字'), token)
    expect(profilesOf(SEED_PERSONAL)).toEqual([{ name: '第二个名字', flag: '0' }])
  })

  it('updates the profile of its own id and keeps the review flag, which the app cannot send', async () => {
    const token = await tokenOf(standin.app, SEED_COMPANY)
    const [row] = (await call('/postselectDatum.do', [['phone', SEED_COMPANY]])).data
    // The added flag "0" differs from the stored "1", so a server that took it from the form would
    // be caught below.
    const fields = [...profile(SEED_COMPANY, row.id, '新名字'), ['flag', '0']] as [string, string][]
    expect(await call('/postDatum.do', fields, token)).toMatchObject({ success: 1 })
    expect(profilesOf(SEED_COMPANY)).toEqual([{ name: '新名字', flag: '1' }])
  })

  // Sessions are functions because the table is built before any test runs. The null fields mark
  // the case whose profile id has to be looked up first.
  it.each([
    ['without a session', () => undefined, profile(SEED_COMPANY, '182178000'), '请先登录'],
    [
      "for another account's phone",
      () => tokenOf(standin.app, SEED_PERSONAL),
      profile(SEED_COMPANY, '182178000'),
      '无权操作该账号',
    ],
    ["with another account's profile id", () => tokenOf(standin.app, SEED_PERSONAL), null, '企业资料不存在'],
    [
      'without a company name',
      () => tokenOf(standin.app, SEED_COMPANY),
      profile(SEED_COMPANY, '182178000', ''),
      '请输入企业全称',
    ],
  ])('refuses a save %s', async (_, session, fields, msg) => {
    const token = await session()
    const other = (await call('/postselectDatum.do', [['phone', SEED_COMPANY]])).data[0].id
    // The phone is the session's own, so the save passes the account check and only the foreign id
    // can refuse it.
    const sent = fields ?? profile(SEED_PERSONAL, other)
    expect(await call('/postDatum.do', sent, token)).toEqual({ success: 0, msg })
    // A refused save must neither change the company's profile nor create one for the other
    // account.
    expect(profilesOf(SEED_COMPANY)).toEqual([{ name: '深圳市蓝海数智科技有限公司', flag: '1' }])
    expect(profilesOf(SEED_PERSONAL)).toEqual([])
  })
})

describe('the review hook', () => {
  it('marks a profile reviewed, and answers 404 for a phone without one', async () => {
    // Goes through `inject` because the test needs the HTTP status.
    const review = (phone: string) =>
      standin.app.inject({ method: 'POST', url: '/__sandbox/review', payload: { phone } })
    expect((await review('13900000002')).statusCode).toBe(200)
    expect(profilesOf('13900000002')).toMatchObject([{ flag: '1' }])
    expect((await review(SEED_PERSONAL)).statusCode).toBe(404)
  })
})
