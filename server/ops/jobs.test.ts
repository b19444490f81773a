// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED } from '../seedData.ts'
import { sameSecondPostings, tokenOf, useStandin } from '../testApp.ts'

const standin = useStandin()
const { call } = standin

/**
 * `type` "0" asks for the live list and "1" for the taken-down one. The phone stays the seeded
 * company's whatever token is passed, so another account's token makes a request that
 * `requireOwner` turns away.
 */
const list = (type: string, token: string, phone = SEED_COMPANY) =>
  call('/postselectInvite.do', { phone, type }, token)
/**
 * The hook takes no token and tells its outcome by HTTP status, so the whole response is returned
 * rather than only its body.
 */
const takedown = (payload: Record<string, string>) =>
  standin.app.inject({ method: 'POST', url: '/__sandbox/takedown', payload })

describe('postselectInvite', () => {
  it('puts the later of two postings made in the same second first, also past id 9', async () => {
    const newestFirst = sameSecondPostings(standin.db, 8)
    const rows = (await list('0', await tokenOf(standin.app, SEED_COMPANY))).data as {
      id: string
      name: string
    }[]
    // Only the eight new rows are compared; the seeded postings are in the same list.
    expect(rows.slice(0, 8).map((r) => r.name)).toEqual(newestFirst)
    // The order proves something only once ids reach two digits: as text "10" sorts before "9",
    // while `postingsOf` sorts by the numeric `job_postings.id` and not by the text `id` it
    // selects.
    expect(Number(rows[0]!.id)).toBeGreaterThan(9)
  })

  it('lists the live postings newest first as read back, and none taken down', async () => {
    const token = await tokenOf(standin.app, SEED_COMPANY)
    const live = await list('0', token)
    expect(live.data.map((r: { name: string }) => r.name)).toEqual([
      'Java后端开发工程师',
      'UI设计师',
      '新媒体运营专员',
      '软件测试实习生',
    ])
    // The keys come in the order of the columns in `READ_BACK`, so adding, dropping or moving one
    // there fails here. `state` is not among them.
    expect(Object.keys(live.data[0])).toEqual([
      'phone',
      'name',
      'nature',
      'type',
      'describes',
      'treatment',
      'provinceid',
      'cityid',
      'three_cityid',
      'bright',
      'education',
      'experience',
      'gae',
      'number',
      'contact',
      'flag',
      'id',
      'create_date',
    ])
    expect(await list('1', token)).toEqual({ success: 1, msg: '', data: [] })
  })

  it("refuses another account's list and an unknown type", async () => {
    const other = await tokenOf(standin.app, SEED_COMPANY_UNREVIEWED)
    // Ownership is checked before the type is looked up, so the unknown type below has to be sent
    // with the owner's token to reach its own message.
    expect(await list('0', other)).toEqual({ success: 0, msg: '无权操作该账号' })
    expect(await list('2', await tokenOf(standin.app, SEED_COMPANY))).toEqual({
      success: 0,
      msg: '查询类型错误',
    })
  })
})

describe('taking postings down', () => {
  it('the sandbox hook moves a posting to the taken-down list', async () => {
    const res = await takedown({ phone: SEED_COMPANY, name: 'UI设计师' })
    expect(res.statusCode).toBe(200)
    const token = await tokenOf(standin.app, SEED_COMPANY)
    const down = (await list('1', token)).data
    // The hook answers `String(row.id)` and the list casts its id to text, which lets the two be
    // compared as they are.
    expect(down).toMatchObject([{ name: 'UI设计师', id: res.json().id }])
    expect((await list('0', token)).data).toHaveLength(3)
    // No row has this id, so the update changes nothing and the hook answers 404 instead of an
    // empty success.
    expect((await takedown({ id: '99999' })).statusCode).toBe(404)
  })

  it('postUpdateState changes only the own posting', async () => {
    const owner = await tokenOf(standin.app, SEED_COMPANY)
    const [first] = (await list('0', owner)).data
    const other = await tokenOf(standin.app, SEED_COMPANY_UNREVIEWED)
    // The update matches on id and phone together. A foreign posting therefore changes no row and
    // reads the same as one that does not exist.
    expect(await call('/postUpdateState.do', { flag: '0', id: first.id }, other)).toEqual({
      success: 0,
      msg: '职位不存在',
    })
    expect(await call('/postUpdateState.do', { flag: '0', id: first.id })).toEqual({
      success: 0,
      msg: '请先登录',
    })
    // `flag` runs opposite to the list's `type`: here "0" means down and "1" live.
    expect(await call('/postUpdateState.do', { flag: '0', id: first.id }, owner)).toMatchObject({
      success: 1,
    })
    expect((await list('1', owner)).data.map((r: { id: string }) => r.id)).toEqual([first.id])
    expect(await call('/postUpdateState.do', { flag: '1', id: first.id }, owner)).toMatchObject({
      success: 1,
    })
    expect((await list('1', owner)).data).toEqual([])
  })
})
