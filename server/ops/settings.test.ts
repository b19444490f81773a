// @vitest-environment node
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_PASSWORD, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { seedContent } from './settings.ts'

/**
 * The suite reassigns this each time the options callback runs. The directory is deleted after
 * each test, so a test that writes into it needs the callback to have run again first.
 */
let uploadDir: string
const standin = useStandin(() => {
  uploadDir = mkdtempSync(join(tmpdir(), 'tandrel-test-settings-'))
  return { uploadDir }
})
afterEach(() => rmSync(uploadDir, { recursive: true, force: true }))
const { call } = standin

describe('updateContent', () => {
  it('answers the operator texts to anyone with type "0"', async () => {
    // `seedContent` is stored in snake_case columns and renamed on the way out, so equality with
    // it checks the seed and `appContent` together. No token is sent.
    expect(await call('/updateContent.do', { type: '0' })).toEqual({
      success: 1,
      msg: '',
      data: [seedContent],
    })
  })

  // Both tokens are taken first, because the refusals must come from who is asking and the last
  // check needs a session that was open during the cancellation.
  it('cancels only the account of the session, then that account can neither sign in nor use its sessions', async () => {
    const own = await tokenOf(standin.app, SEED_COMPANY)
    const other = await tokenOf(standin.app, SEED_PERSONAL)
    expect(await call('/updateContent.do', { type: '4', phone: SEED_COMPANY }, other)).toMatchObject({
      success: 0,
    })
    expect(await call('/updateContent.do', { type: '4', phone: SEED_COMPANY })).toMatchObject({ success: 0 })

    // A second session of the same account has to be opened before the cancellation. It shows that
    // `endAll` reaches sessions other than the one that made the request.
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
    // The message tells the cases apart: "请先登录" means the session itself is gone, while a live
    // session naming a foreign account gets "无权操作该账号".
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
    // These tables exist only in this test, so a fixed list of table names could not cover them.
    // Neither reference has ON DELETE CASCADE, and `marks_test` reaches the account only in two
    // steps, through `job_postings`.
    standin.db.exec(`
      CREATE TABLE wallet_test (id INTEGER PRIMARY KEY, owner TEXT NOT NULL REFERENCES accounts(phone));
      CREATE TABLE marks_test (id INTEGER PRIMARY KEY, job INTEGER NOT NULL REFERENCES job_postings(id));
      INSERT INTO wallet_test (owner) VALUES ('${SEED_COMPANY}'), ('${SEED_PERSONAL}');
      INSERT INTO marks_test (job) SELECT id FROM job_postings WHERE phone = '${SEED_COMPANY}';
    `)
    // INSERT ... SELECT adds nothing when the company has no posting, and the zero expected after
    // the cancellation would then prove nothing.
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

describe('a cancelled account', () => {
  const cancel = async (phone: string) =>
    call('/updateContent.do', { type: '4', phone }, await tokenOf(standin.app, phone))
  // A table name cannot be bound as a parameter, so it is put into the SQL text. Pass only literal
  // names of tables that have a `phone` column.
  const count = (table: string, phone: string) =>
    (standin.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE phone = ?`).get(phone) as { n: number }).n

  it('takes its ads, feedback, blocked names, marks and stored files along', async () => {
    const company = await tokenOf(standin.app, SEED_COMPANY)
    // Sent with the company's token because the feedback row takes its `phone` from the session,
    // not from the fields. That column has no foreign key, so a cascade from `accounts` would not
    // remove the row.
    await call('/postFeedback.do', { username: '王女士', content: '希望增加夜班岗位', mobile: '' }, company)
    // The file and its `uploads` row are made by hand and must share one name: `removeAccount`
    // collects the names from the table before the rows go, then forgets the files after the
    // commit.
    writeFileSync(join(uploadDir, 'licence.png'), 'png')
    standin.db
      .prepare(
        "INSERT INTO uploads (name, phone, bytes, created) VALUES ('licence.png', ?, 3, '2024-01-01 00:00:00')",
      )
      .run(SEED_COMPANY)
    expect([count('ads', SEED_COMPANY), count('feedback', SEED_COMPANY)].every((n) => n > 0)).toBe(true)
    expect((await cancel(SEED_COMPANY)).success).toBe(1)
    // Comparing pairs such as ['ads', 0] makes a failure name the table that kept rows.
    for (const table of ['ads', 'feedback', 'uploads', 'job_postings', 'company_profiles'])
      expect([table, count(table, SEED_COMPANY)]).toEqual([table, 0])
    expect(existsSync(join(uploadDir, 'licence.png'))).toBe(false)

    expect(count('blocked_companies', SEED_PERSONAL) + count('collect_marks', SEED_PERSONAL)).toBeGreaterThan(
      0,
    )
    expect((await cancel(SEED_PERSONAL)).success).toBe(1)
    for (const table of ['blocked_companies', 'collect_marks', 'personal_profiles'])
      expect([table, count(table, SEED_PERSONAL)]).toEqual([table, 0])
  })

  it('leaves nothing to whoever registers the number next', async () => {
    expect((await cancel(SEED_COMPANY)).success).toBe(1)
    standin.db
      .prepare(
        "INSERT INTO accounts (phone, password_hash, usertype_label, created) VALUES (?, 'x', '企业', '2025-01-01 00:00:00')",
      )
      .run(SEED_COMPANY)
    const token = await tokenOf(standin.app, SEED_COMPANY)
    // The account inserted above has no profile or posting of its own, so a row with this phone
    // could only be left over from the cancelled one.
    expect(
      (await call('/list.do', { type: '1', phone: SEED_COMPANY, locality: '南山区' }, token)).data,
    ).not.toContainEqual(expect.objectContaining({ phone: SEED_COMPANY }))
    expect((await call('/postselectInvite.do', { phone: SEED_COMPANY, type: '0' }, token)).data).toEqual([])
  })

  it('never hands its ids to a newcomer, so a follow of it does not move to another company', async () => {
    // The highest id is the one at risk. With ids 1 to 5, a plain INTEGER PRIMARY KEY would give 5
    // again once row 5 is deleted, while AUTOINCREMENT goes on to 6.
    const last = standin.db
      .prepare('SELECT id, phone FROM company_profiles ORDER BY id DESC LIMIT 1')
      .get() as {
      id: number
      phone: string
    }
    standin.db
      .prepare(
        "INSERT INTO collect_marks (phone, type, base_id, state, date) VALUES (?, '0', ?, '1', '2024-06-01')",
      )
      .run(SEED_PERSONAL, String(last.id))
    expect((await cancel(last.phone)).success).toBe(1)
    standin.db
      .prepare("INSERT INTO company_profiles (phone, name) VALUES ('13600000001', '后来的公司')")
      .run()
    const newcomer = standin.db
      .prepare("SELECT id FROM company_profiles WHERE phone = '13600000001'")
      .get() as {
      id: number
    }
    expect(newcomer.id).toBeGreaterThan(last.id)
    const follows = await call(
      '/postSelectCollect.do',
      { pageIndex: '0', pageSize: '10', phone: SEED_PERSONAL, type: '0' },
      await tokenOf(standin.app, SEED_PERSONAL),
    )
    // A follow resolved by a reused id would list the newcomer here.
    expect(follows.data).toEqual([])
  })

  it('is a rule of every table: a row id, once used, is never used again', () => {
    const tables = standin.db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND sql LIKE '%INTEGER PRIMARY KEY%'",
      )
      .all() as { name: string; sql: string }[]
    // Two forms pass: AUTOINCREMENT, and a table held to a single row by a check such as `id = 1`,
    // as in `app_content`. The pattern expects single spaces, so a new table must be declared in
    // that spelling. The helper tables of the cascade test would fail it, so this relies on a
    // database of its own.
    const reusing = tables.filter(
      ({ sql }) => !/INTEGER PRIMARY KEY (AUTOINCREMENT|CHECK \(\w+ = 1\))/i.test(sql),
    )
    expect(reusing.map((t) => t.name)).toEqual([])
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
    // The `owner: 'phone'` registration refuses this before the handler looks up an address.
    expect(await call('/postEmail.do', { phone: SEED_COMPANY }, token)).toEqual({
      success: 0,
      msg: '无权操作该账号',
    })
  })
})

describe('postFeedback', () => {
  it('keeps feedback from signed-out users and refuses an empty or too long text', async () => {
    // Only the empty string counts as empty: three spaces are accepted and stored untrimmed.
    expect(await call('/postFeedback.do', { username: '', content: '   ', mobile: '' })).toEqual({
      success: 1,
      msg: '提交成功',
    })
    expect(await call('/postFeedback.do', { username: 'a', content: '', mobile: 'a' })).toMatchObject({
      success: 0,
    })
    // 501 characters is one over `FEEDBACK_LIMIT`. The handler counts code points, so a character
    // outside the basic plane counts once.
    expect(
      await call('/postFeedback.do', { username: '', content: '长'.repeat(501), mobile: '' }),
    ).toMatchObject({
      success: 0,
    })
    // One row after three calls shows that the refusals wrote nothing. `phone` is null because no
    // session came with the text.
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
    // The handler looks for the pair of phone and content before inserting, so a repeat gets this
    // message instead of an error from the UNIQUE constraint.
    expect(await add('甲公司')).toEqual({ success: 0, msg: '已屏蔽该公司' })
    expect(await add('乙公司', other)).toMatchObject({ success: 0, msg: '无权操作该账号' })
    expect(await list(other)).toMatchObject({ success: 0 })
    const [entry] = (await list(own)).data as { id: number; content: string }[]
    expect(entry).toMatchObject({ content: '甲公司' })

    // Another account's session cannot remove it, nor can a visitor.
    const remove = (token?: string) => call('/postShielding.do', { id: String(entry!.id), type: '1' }, token)
    // The DELETE matches id and phone together, so a foreign entry changes 0 rows and is answered
    // like an id that does not exist.
    expect(await remove(other)).toEqual({ success: 0, msg: '屏蔽记录不存在' })
    expect(await remove()).toEqual({ success: 0, msg: '请先登录' })
    // Success here also shows that the two refused attempts left the entry in place.
    expect(await remove(own)).toEqual({ success: 1, msg: '删除成功' })
    expect((await list(own)).data).toEqual([])
  })

  it('refuses a signed-out list', async () => {
    expect(await list(undefined, '')).toEqual({ success: 0, msg: '请先登录' })
  })
})

describe('sign-out', () => {
  // Both tokens belong to one account, so ending sessions by phone instead of by token would fail
  // the `phoneB` check.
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
    // Signing out twice is not a silent success: the ended token no longer yields a session, so
    // there is nothing left to end.
    expect(await call('/logout.do', { phone: SEED_PERSONAL }, phoneA)).toEqual({
      success: 0,
      msg: '请先登录',
    })
  })
})
