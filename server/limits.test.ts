// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { COMPANY_PROFILE_FIELDS } from '../contract/records.ts'
import type { Db } from './db.ts'
import { SEED_COMPANY, SEED_PERSONAL } from './seedData.ts'
import { bearer, post, testApp, tokenOf } from './testApp.ts'

let app: FastifyInstance
let db: Db
beforeEach(() => {
  ;({ app, db } = testApp())
})
afterEach(async () => {
  await app.close()
})

/**
 * This character takes three bytes in UTF-8 and nine once percent-encoded in a form body, which
 * matters for the tests near the body limit.
 */
const long = (n: number) => '长'.repeat(n)
/**
 * Fields are given as pairs so that they are sent in the order written. A token for the given
 * phone is fetched on each call.
 */
const send = async (path: string, fields: [string, string][], phone: string) =>
  (await post(app, path, new URLSearchParams(fields).toString(), bearer(await tokenOf(app, phone)))).json()

const nickname = (name: string): [string, string][] => [
  ['type', '1'],
  ['photo', 'a.jpg'],
  ['phone', SEED_PERSONAL],
  ['name', name],
  ['address', '深圳'],
  ['age', '26'],
]
/**
 * Every profile field is filled with a short value and only the named one is varied, so a refusal
 * can be put down to that field alone. The id is looked up in the current test's database, so this
 * must run after beforeEach has set db.
 */
const companyWith = (field: string, value: string): [string, string][] => [
  ['phone', SEED_COMPANY],
  ...COMPANY_PROFILE_FIELDS.map((f): [string, string] => [
    f,
    f === field ? value : f === 'name' ? '蓝海' : 'x',
  ]),
  [
    'id',
    String(
      (db.prepare('SELECT id FROM company_profiles WHERE phone = ?').get(SEED_COMPANY) as { id: number }).id,
    ),
  ],
]
const blocked = (name: string): [string, string][] => [
  ['username', SEED_PERSONAL],
  ['content', name],
  ['type', '0'],
]

describe('text lengths', () => {
  // The fields are functions because this table is evaluated while tests are being collected,
  // before beforeEach has assigned db. The million letters take one byte each and stay below the 1
  // MiB a request may bring, so it is the field's length that is refused and not the body's. The
  // other cases are one character past their limits: 21, 1001 and 51.
  it.each([
    [
      'a nickname of a million characters',
      () => nickname('a'.repeat(1_000_000)),
      '/postInfos.do',
      SEED_PERSONAL,
      '输入内容过长',
    ],
    [
      'a nickname one past the form',
      () => nickname(long(21)),
      '/postInfos.do',
      SEED_PERSONAL,
      '昵称不能超过20个字',
    ],
    [
      'a company introduction',
      () => companyWith('introduce', long(1001)),
      '/postDatum.do',
      SEED_COMPANY,
      '企业介绍不能超过1000个字',
    ],
    [
      'a company name',
      () => companyWith('name', long(51)),
      '/postDatum.do',
      SEED_COMPANY,
      '企业全称不能超过50个字',
    ],
    [
      'a blocked company',
      () => blocked(long(51)),
      '/postShielding.do',
      SEED_PERSONAL,
      '公司名称不能超过50个字',
    ],
  ])('refuses %s longer than the form takes, storing nothing', async (_case, fields, path, phone, msg) => {
    // One query gathers the nicknames, the company texts and the number of blocked companies, and
    // it is run again after the refusal to show that nothing was written.
    const before = db
      .prepare(
        'SELECT (SELECT group_concat(nickname) FROM personal_profiles) || (SELECT group_concat(introduce || name) FROM company_profiles) || (SELECT count(*) FROM blocked_companies) AS all_text',
      )
      .get()
    expect(await send(path, fields(), phone)).toEqual({ success: 0, msg })
    expect(
      db
        .prepare(
          'SELECT (SELECT group_concat(nickname) FROM personal_profiles) || (SELECT group_concat(introduce || name) FROM company_profiles) || (SELECT count(*) FROM blocked_companies) AS all_text',
        )
        .get(),
    ).toEqual(before)
  })

  // Each of these nickname characters lies outside the basic plane and counts as two in a
  // JavaScript string's length. Twenty of them have a length of 40, so a limit measured by length
  // would wrongly refuse them; characters have to be counted by code point.
  it.each([
    [
      'a nickname of 20 characters, four bytes each',
      () => nickname('𠀀'.repeat(20)),
      '/postInfos.do',
      SEED_PERSONAL,
    ],
    ['an introduction of 1000', () => companyWith('introduce', long(1000)), '/postDatum.do', SEED_COMPANY],
    ['a blocked company of 50', () => blocked(long(50)), '/postShielding.do', SEED_PERSONAL],
  ])('takes %s', async (_case, fields, path, phone) => {
    expect((await send(path, fields(), phone)).success).toBe(1)
  })

  it('answers a body past what the server takes in Chinese, as the app shows it', async () => {
    // A million of these characters come to about 9 MB once encoded, so the body itself is refused
    // and the nickname limit of 20 is not what answers.
    expect(await send('/postInfos.do', nickname(long(1_000_000)), SEED_PERSONAL)).toEqual({
      success: 0,
      msg: '请求内容过大',
    })
  })

  it('refuses any field far past every form on any operation, before it is looked at', async () => {
    // At 20,000 bytes the body is well within what a request may bring, so the refusal comes from
    // the length of the single field. The phone is not the caller's own either, yet the reply
    // speaks of length, which shows that this check comes first.
    const reply = await send('/postselectDatum.do', [['phone', '1'.repeat(20_000)]], SEED_PERSONAL)
    expect(reply).toEqual({ success: 0, msg: '输入内容过长' })
  })
})
