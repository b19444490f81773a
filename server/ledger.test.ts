// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  BAD_KEY,
  balanceFen,
  checkDealPassword,
  DEAL_PASSWORD_CHANGED,
  dealPasswordRefusal,
  debit,
  FUND_TYPES,
  KEY_OF_OTHER_REQUEST,
  once,
} from './ledger.ts'
import { areas } from './ops/index.ts'
import { hashPassword } from './passwords.ts'
import { type Area, type Context, ok, requireOwner } from './registry.ts'
import { SEED_PERSONAL } from './seedData.ts'
import { bearer, post, tokenOf, useStandin } from './testApp.ts'

// A charge of `money` whole yuan, once per key: the shape of every paying operation.
const probe: Area = {
  name: 'ledger-probe',
  direct: [
    {
      method: 'POST',
      path: '/probe/charge',
      // The handler never looks at the typed password, so in these tests it matters only as a
      // field that the request's fingerprint leaves out.
      handler: (ctx) => {
        const phone = requireOwner(ctx)
        // The debit sits inside the callback, so a repeat answered from the stored reply never
        // reaches it.
        return once(ctx, phone, 'probe', () => {
          debit(ctx.db, phone, Number(ctx.fields.money) * 100, FUND_TYPES.purchase)
          return ok({ charged: ctx.fields.money }, '扣款成功')
        })
      },
    },
  ],
}

const standin = useStandin({ areas: [...areas, probe] })
let token: string
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_PERSONAL)
  // 10,000 fen is 100 yuan. The default charge of 3 yuan takes 300 fen, which leaves the 9,700
  // that the tests look for.
  standin.db.prepare('UPDATE accounts SET balance_fen = 10000 WHERE phone = ?').run(SEED_PERSONAL)
})
const send = (path: string, fields: Record<string, string>) => standin.send(path, fields, token)
/**
 * The given fields are spread last, so they replace the defaults or add to them, and a test names
 * only what differs from the first request.
 */
const charge = (key: string, fields: Record<string, string> = {}) =>
  post(
    standin.app,
    '/probe/charge',
    new URLSearchParams({ phone: SEED_PERSONAL, money: '3', password: '111111', ...fields }).toString(),
    { ...bearer(token), 'idempotency-key': key },
  )

describe('one charge per Idempotency-Key', () => {
  it('answers a repeat of the same request with the first answer, whatever password it carries', async () => {
    const first = (await charge('charge-key-0001')).json()
    expect(first).toMatchObject({ success: 1, data: { charged: '3' } })
    expect((await charge('charge-key-0001', { password: '222222' })).json()).toEqual(first)
    expect(balanceFen(standin.db, SEED_PERSONAL)).toBe(9700)
  })

  // An added field counts as much as a changed amount: the fingerprint covers the operation and
  // every field except password, sorted by name so that their order does not matter.
  it.each([
    ['another amount', { money: '5' }],
    ['another field', { note: 'x' }],
  ])('refuses the key sent again with %s, and charges nothing more', async (_, fields) => {
    await charge('charge-key-0002')
    expect((await charge('charge-key-0002', fields)).json()).toEqual({
      success: 0,
      msg: KEY_OF_OTHER_REQUEST,
    })
    expect(balanceFen(standin.db, SEED_PERSONAL)).toBe(9700)
  })

  // A key must have 8 to 100 letters, digits, underscores or hyphens. These cases have 7
  // characters, a dot, 101 characters and spaces.
  it.each(['1234567', 'abc.defghij', 'k'.repeat(101), 'key with spaces'])(
    'answers a malformed key %j with 400 and runs nothing',
    async (key) => {
      // The second try shows that a malformed key leaves nothing behind to be replayed: it gets
      // the same 400 again, and the balance is still whole.
      for (let i = 0; i < 2; i++) {
        const res = await charge(key)
        expect(res.statusCode).toBe(400)
        expect(res.json()).toEqual({ success: 0, msg: BAD_KEY })
      }
      expect(balanceFen(standin.db, SEED_PERSONAL)).toBe(10000)
    },
  )
})

describe('the transaction password', () => {
  beforeEach(() => {
    standin.db
      .prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?')
      .run(hashPassword('246810'), SEED_PERSONAL)
  })

  it.each([
    '/postWxtixian.do',
    '/postBuy.do',
    '/postIssue.do',
    '/postUpdateResume.do',
    '/postCostRecords.do',
  ])('%s checks it off the event loop: a read sent after the payment is answered first', async (path) => {
    // The list records the order in which the answers arrive. Whether the payment succeeds is not
    // looked at, so the requests carry no more than a phone and, for the payment, a password.
    const done: string[] = []
    // Neither request is awaited before the other is sent. Hashing on the event loop would hold
    // the read back until it was done, and the payment would then be answered first.
    const paying = send(path, { phone: SEED_PERSONAL, password: '246810' }).then(() => done.push('pay'))
    const reading = send('/postSelectBalance.do', { phone: SEED_PERSONAL }).then(() => done.push('read'))
    await Promise.all([paying, reading])
    expect(done).toEqual(['read', 'pay'])
  })

  it('judges a try anew, without counting it, when the password changed while it was checked', async () => {
    // These three are all that checkDealPassword reads of a context, hence the cast through
    // unknown.
    const ctx = { db: standin.db, session: { phone: SEED_PERSONAL }, fields: { password: '246810' } }
    // The check succeeds here, against the hash of 246810. Once the password is replaced,
    // dealPasswordRefusal finds that the stored hash is no longer the one checked and refuses
    // before it looks at the match. Without that comparison the old password would still authorise
    // a payment.
    const check = await checkDealPassword(ctx as unknown as Context)
    standin.db
      .prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?')
      .run(hashPassword('135790'), SEED_PERSONAL)
    expect(dealPasswordRefusal(standin.db, SEED_PERSONAL, check)).toEqual({
      success: 0,
      msg: DEAL_PASSWORD_CHANGED,
    })
    // The refusal for a changed password returns ahead of the insert that counts a wrong try, so
    // the account comes no closer to being locked.
    expect(standin.db.prepare('SELECT count(*) AS n FROM deal_password_failures').get()).toEqual({ n: 0 })
  })
})
