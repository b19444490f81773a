// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { hashPassword } from '../passwords.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { WRONG_DEAL_PASSWORD } from '../ledger.ts'
import {
  ALREADY_UNLOCKED,
  NO_BASIC_RECORD,
  NOT_A_COMPANY,
  NOT_UNLOCKED,
  PRICE_CHANGED,
  BAD_TAG,
  NOT_IN_SCOPE,
  SHORT_BALANCE,
  UNLOCKED,
} from './unlock.ts'

/**
 * Drives the paid contact unlock as a company account and checks each reply against what was
 * stored: the balance, the purchase rows and the contacts shown. Before each test the account gets
 * 30 yuan, no fund records and a known transaction password, and the talent's row id is looked up.
 * The helpers read `token` and `talentId` when called, so they work only from inside a test or
 * after that setup.
 */
const standin = useStandin()
let token: string
let talentId: string

const { hook } = standin
// The company's session unless a test names another, with the headers it adds.
const call = (path: string, fields: [string, string][], headers: Record<string, string> = {}, as = token) =>
  standin.call(path, fields, as, headers)
const balance = () => standin.balance(SEED_COMPANY)
/**
 * Amounts are stored in fen, so a 5.00 yuan purchase reads back as 500.
 */
const purchases = () =>
  standin.db.prepare("SELECT amount_fen FROM fund_records WHERE phone = ? AND type = '1'").all(SEED_COMPANY)

/**
 * With no arguments this is a valid purchase at the local price, so a case overrides just the
 * fields it is about. The `??` defaults let an empty string through, which the empty tag case
 * needs. The default key is fixed: a second `pay()` in one test is a repeat, and a separate
 * purchase needs its own key.
 */
const pay = (
  fields: Partial<Record<'cost' | 'password' | 'id' | 'tag', string>> = {},
  key = 'unlock-key-0001',
) =>
  call(
    '/postCostRecords.do',
    [
      ['phone', SEED_COMPANY],
      ['cost', fields.cost ?? '5.00'],
      ['type', '1'],
      ['password', fields.password ?? '135790'],
      ['id', fields.id ?? talentId],
      ['tag', fields.tag ?? '0'],
    ],
    { 'idempotency-key': key },
  )
const deal = (type: string, id = talentId) =>
  call('/postDeal.do', [
    ['phone', SEED_COMPANY],
    ['base_id', id],
    ['type', type],
  ])
/**
 * Sends the masked number, so a full number in the reply cannot be an echo of the request.
 * `talentId` is a string, hence the cast in the lookup.
 */
const resume = async () => {
  const row = standin.db
    .prepare('SELECT r.phone, r.base_id FROM resumes r WHERE CAST(r.id AS TEXT) = ?')
    .get(talentId) as { phone: string; base_id: string }
  return call('/postTesume.do', [
    ['phone', '138****0002'],
    ['base_id', row.base_id],
  ])
}

beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_COMPANY)
  await hook('balance', { phone: SEED_COMPANY, yuan: '30' })
  await hook('funds', { phone: SEED_COMPANY, rows: [] })
  // Must match the default password in `pay`, or the valid purchases would be refused.
  standin.db
    .prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?')
    .run(hashPassword('135790'), SEED_COMPANY)
  talentId = String(
    (standin.db.prepare("SELECT id FROM resumes WHERE phone = '13800000002'").get() as { id: number }).id,
  )
})

describe('contact unlock', () => {
  it('charges the server price for the tag once, records the unlock and its 购买消费 row, and opens the contacts', async () => {
    expect((await resume()).data[0].map2[0]).toMatchObject({
      telphone: '138****0002',
      email: 'wan****g@example.com',
    })
    expect(await deal('1')).toEqual({ success: 0, msg: NOT_UNLOCKED })
    expect(await pay()).toEqual({ success: 1, msg: UNLOCKED })
    expect(await balance()).toBe('25.00')
    expect(purchases()).toEqual([{ amount_fen: 500 }])
    // Type "0" only confirms an unlock that the charge recorded, so it succeeds here because `pay`
    // ran first.
    expect(await deal('0')).toMatchObject({ success: 1 })
    expect(await deal('1')).toMatchObject({ success: 1 })
    expect((await resume()).data[0].map2[0]).toMatchObject({
      telphone: '13800000002',
      email: 'wangfang@example.com',
    })
    const listed = await call('/postDeal.do', [
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['phone', SEED_COMPANY],
      ['type', '2'],
    ])
    // The listed id equals `talentId` as a string because the query casts the row id to text.
    expect(listed.data).toEqual([
      expect.objectContaining({
        id: talentId,
        name: '王芳',
        phone: '13800000002',
        create_date: expect.any(String),
      }),
    ])
    // the same key answers the first answer and charges nothing; a new key sells nothing twice
    expect(await pay()).toEqual({ success: 1, msg: UNLOCKED })
    // Under a new key the charge is judged again: scope and price still pass, then `hasUnlocked`
    // refuses before the debit, so the balance stays at 25.00.
    expect(await pay({}, 'unlock-key-0002')).toEqual({ success: 0, msg: ALREADY_UNLOCKED })
    expect(await balance()).toBe('25.00')
  })

  it.each<[string, Parameters<typeof pay>[0], string]>([
    ['a wrong password', { password: '000000' }, WRONG_DEAL_PASSWORD],
    ['a price that is not the server price for the tag', { cost: '10.00' }, PRICE_CHANGED],
    ['a tag that names no scope', { tag: '', cost: '0' }, BAD_TAG],
    ['a price over the balance', { tag: '3', cost: '50.00' }, SHORT_BALANCE],
    ['a row that is no talent', { id: '999999' }, '该人才不存在'],
  ])('%s unlocks nothing and takes nothing', async (_, fields, msg) => {
    // The refusals come from different steps. The empty tag has no price, so its cost is never
    // compared; tag "3" at 50.00 passes scope, price and password and fails only at the debit from
    // 30.00.
    expect(await pay(fields)).toEqual({ success: 0, msg })
    expect(await balance()).toBe('30.00')
    expect(purchases()).toEqual([])
    expect(await deal('0')).toEqual({ success: 0, msg: NOT_UNLOCKED })
  })

  // the seed talents: 王芳 placed for 南山区, 刘洋 for 深圳市, 赵敏 nationwide
  it.each<[string, string, string, string, string | null]>([
    ['a city talent at the local price', '13800000004', '0', '5.00', NOT_IN_SCOPE],
    ['a city talent at the province price', '13800000004', '2', '20.00', NOT_IN_SCOPE],
    ['a city talent at the city price', '13800000004', '1', '10.00', null],
    ['a city talent from the nationwide list', '13800000004', '3', '50.00', null],
    ['a local talent at the city price', '13800000002', '1', '10.00', NOT_IN_SCOPE],
    ['a nationwide talent at the local price', '13800000005', '0', '5.00', null],
  ])('prices %s by the scopes its own placement is listed in', async (_, owner, tag, cost, refusal) => {
    // The nationwide price of 50.00 exceeds the usual 30 yuan, so without this the case would end
    // in a short balance. The scope is checked before the price: a city placement is missing from
    // the lists of tags "0" and "2" but is in those of "1" and "3", while a nationwide one is in
    // all four.
    await hook('balance', { phone: SEED_COMPANY, yuan: '100' })
    const id = String(
      (standin.db.prepare('SELECT id FROM resumes WHERE phone = ?').get(owner) as { id: number }).id,
    )
    const reply = await pay({ id, tag, cost })
    if (refusal) {
      expect(reply).toEqual({ success: 0, msg: refusal })
      expect(purchases()).toEqual([])
    } else {
      expect(reply).toEqual({ success: 1, msg: UNLOCKED })
      // The whole-yuan prices convert exactly, for example "10.00" to 1000 fen.
      expect(purchases()).toEqual([{ amount_fen: Number(cost) * 100 }])
    }
  })

  it('sells no resume that stands in no directory, however its row id was found', async () => {
    // A placement is live until `created` plus its days, so an early date ends it while the row
    // stays. It is tied to the resume by `base_id`, not by the row id.
    standin.db
      .prepare(
        "UPDATE placements SET created = '2020-01-01 00:00:00' WHERE kind = '1' AND record_id = (SELECT base_id FROM resumes WHERE id = ?)",
      )
      .run(Number(talentId))
    // An expired talent gets the same message as an unknown row id, so the reply does not tell the
    // two apart.
    expect(await pay()).toEqual({ success: 0, msg: '该人才不存在' })
    expect(await balance()).toBe('30.00')
    expect(purchases()).toEqual([])
    expect(await resume()).toMatchObject({ success: 0 })
  })

  it('sells no resume without a basic record, and nothing to a personal account', async () => {
    // The left join in `talentOf` still finds the resume, with a null basic record, which gives a
    // message of its own instead of "missing".
    standin.db.prepare('DELETE FROM resume_basics WHERE resume_id = ?').run(Number(talentId))
    expect(await pay()).toEqual({ success: 0, msg: NO_BASIC_RECORD })
    const seeker = await tokenOf(standin.app, SEED_PERSONAL)
    const fields: [string, string][] = [
      ['phone', SEED_PERSONAL],
      ['cost', '10.00'],
      ['type', '1'],
      ['password', '135790'],
      ['id', talentId],
      ['tag', '1'],
    ]
    // The phone is the session's own, so the ownership check passes and the account type is what
    // refuses. That check runs before the talent is looked up, so the basic record deleted above
    // does not matter.
    expect(await call('/postCostRecords.do', fields, {}, seeker)).toEqual({ success: 0, msg: NOT_A_COMPANY })
  })
})
