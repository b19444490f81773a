// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_PASSWORD, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { seedContent } from './settings.ts'

const standin = useStandin()
const { call } = standin

describe('updateContent', () => {
  it('answers the operator texts to anyone with type "0"', async () => {
    expect(await call('/updateContent.do', { type: '0' })).toEqual({
      success: 1,
      msg: '',
      data: [seedContent],
    })
  })

  it('cancels only the account of the session, then that account can neither sign in nor use its sessions', async () => {
    const own = await tokenOf(standin.app, SEED_COMPANY)
    const other = await tokenOf(standin.app, SEED_PERSONAL)
    expect(await call('/updateContent.do', { type: '4', phone: SEED_COMPANY }, other)).toMatchObject({
      success: 0,
    })
    expect(await call('/updateContent.do', { type: '4', phone: SEED_COMPANY })).toMatchObject({ success: 0 })

    const second = await tokenOf(standin.app, SEED_COMPANY)
    expect(await call('/updateContent.do', { type: '4', phone: SEED_COMPANY }, own)).toMatchObject({
      success: 1,
    })
    expect(
      standin.db.prepare('SELECT count(*) AS n FROM company_profiles WHERE phone = ?').get(SEED_COMPANY),
    ).toEqual({ n: 0 })
    expect(await call('/postlgin.do', { username: SEED_COMPANY, password: SEED_PASSWORD })).toMatchObject({
      success: 0,
    })
    for (const token of [own, second]) {
      expect(await call('/postEmail.do', { phone: SEED_COMPANY }, token)).toEqual({
        success: 0,
        msg: '请先登录',
      })
    }
    // The other account is untouched.
    expect(await call('/postEmail.do', { phone: SEED_PERSONAL }, other)).toMatchObject({ success: 1 })
  })
  it("removes other areas' rows that refer to the account or its postings, even without a cascade", async () => {
    standin.db.exec(`
      CREATE TABLE wallet_test (id INTEGER PRIMARY KEY, owner TEXT NOT NULL REFERENCES accounts(phone));
      CREATE TABLE marks_test (id INTEGER PRIMARY KEY, job INTEGER NOT NULL REFERENCES job_postings(id));
      INSERT INTO wallet_test (owner) VALUES ('${SEED_COMPANY}'), ('${SEED_PERSONAL}');
      INSERT INTO marks_test (job) SELECT id FROM job_postings WHERE phone = '${SEED_COMPANY}';
    `)
    expect(standin.db.prepare('SELECT count(*) AS n FROM marks_test').get()).not.toEqual({ n: 0 })
    const token = await tokenOf(standin.app, SEED_COMPANY)
    expect(await call('/updateContent.do', { type: '4', phone: SEED_COMPANY }, token)).toMatchObject({
      success: 1,
    })
    expect(standin.db.prepare('SELECT owner FROM wallet_test').all()).toEqual([{ owner: SEED_PERSONAL }])
    expect(standin.db.prepare('SELECT count(*) AS n FROM marks_test').get()).toEqual({ n: 0 })
    expect(
      standin.db.prepare('SELECT count(*) AS n FROM job_postings WHERE phone = ?').get(SEED_COMPANY),
    ).toEqual({
      n: 0,
    })
  })
})

describe('postEmail', () => {
  it("answers the address at the top level, only for the session's own account", async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    expect(await call('/postEmail.do', { phone: SEED_PERSONAL }, token)).toEqual({
      success: 1,
      msg: '',
      email: 'liming@example.com',
    })
    expect(await call('/postEmail.do', { phone: SEED_COMPANY }, token)).toEqual({
      success: 0,
      msg: '无权操作该账号',
    })
  })
})

describe('postFeedback', () => {
  it('keeps feedback from signed-out users and refuses an empty or too long text', async () => {
    expect(await call('/postFeedback.do', { username: '', content: '   ', mobile: '' })).toEqual({
      success: 1,
      msg: '提交成功',
    })
    expect(await call('/postFeedback.do', { username: 'a', content: '', mobile: 'a' })).toMatchObject({
      success: 0,
    })
    expect(
      await call('/postFeedback.do', { username: '', content: '长'.repeat(501), mobile: '' }),
    ).toMatchObject({
      success: 0,
    })
    expect(standin.db.prepare('SELECT content, phone FROM feedback').all()).toEqual([
      { content: '   ', phone: null },
    ])
  })
})

describe('blocked companies', () => {
  const list = async (token?: string, username = SEED_COMPANY) =>
    call('/postShieldingList.do', { username }, token)

  it("lists, adds and removes the caller's own entries only", async () => {
    const own = await tokenOf(standin.app, SEED_COMPANY)
    const other = await tokenOf(standin.app, SEED_PERSONAL)
    expect(await list(own)).toEqual({ success: 1, msg: '查询成功', data: [] })
    const add = (content: string, token = own, username = SEED_COMPANY) =>
      call('/postShielding.do', { username, content, type: '0' }, token)

    expect(await add('甲公司')).toEqual({ success: 1, msg: '添加成功' })
    expect(await add('甲公司')).toEqual({ success: 0, msg: '已屏蔽该公司' })
    expect(await add('乙公司', other)).toMatchObject({ success: 0, msg: '无权操作该账号' })
    expect(await list(other)).toMatchObject({ success: 0 })
    const [entry] = (await list(own)).data as { id: number; content: string }[]
    expect(entry).toMatchObject({ content: '甲公司' })

    // Another account's session cannot remove it, nor can a visitor.
    const remove = (token?: string) => call('/postShielding.do', { id: String(entry!.id), type: '1' }, token)
    expect(await remove(other)).toEqual({ success: 0, msg: '屏蔽记录不存在' })
    expect(await remove()).toEqual({ success: 0, msg: '请先登录' })
    expect(await remove(own)).toEqual({ success: 1, msg: '删除成功' })
    expect((await list(own)).data).toEqual([])
  })

  it('refuses a signed-out list', async () => {
    expect(await list(undefined, '')).toEqual({ success: 0, msg: '请先登录' })
  })
})

describe('sign-out', () => {
  it('ends the session it is sent with, and no other', async () => {
    const phoneA = await tokenOf(standin.app, SEED_PERSONAL)
    const phoneB = await tokenOf(standin.app, SEED_PERSONAL)
    expect(await call('/logout.do', { phone: SEED_PERSONAL }, phoneA)).toEqual({
      success: 1,
      msg: '退出成功',
    })
    expect(await call('/postEmail.do', { phone: SEED_PERSONAL }, phoneA)).toEqual({
      success: 0,
      msg: '请先登录',
    })
    expect(await call('/postEmail.do', { phone: SEED_PERSONAL }, phoneB)).toMatchObject({ success: 1 })
    expect(await call('/logout.do', { phone: SEED_PERSONAL }, phoneA)).toEqual({
      success: 0,
      msg: '请先登录',
    })
  })
})
