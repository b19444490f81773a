// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { checkDealPassword, DEAL_PASSWORD_CHANGED, dealPasswordRefusal } from './ledger.ts'
import { hashPassword } from './passwords.ts'
import type { Context } from './registry.ts'
import { SEED_PERSONAL } from './seedData.ts'
import { tokenOf, useStandin } from './testApp.ts'

const standin = useStandin()
let token: string
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_PERSONAL)
})
const send = (path: string, fields: Record<string, string>) => standin.send(path, fields, token)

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
    const done: string[] = []
    const paying = send(path, { phone: SEED_PERSONAL, password: '246810' }).then(() => done.push('pay'))
    const reading = send('/postSelectBalance.do', { phone: SEED_PERSONAL }).then(() => done.push('read'))
    await Promise.all([paying, reading])
    expect(done).toEqual(['read', 'pay'])
  })

  it('judges a try anew, without counting it, when the password changed while it was checked', async () => {
    const ctx = { db: standin.db, session: { phone: SEED_PERSONAL }, fields: { password: '246810' } }
    const check = await checkDealPassword(ctx as unknown as Context)
    standin.db
      .prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?')
      .run(hashPassword('135790'), SEED_PERSONAL)
    expect(dealPasswordRefusal(standin.db, SEED_PERSONAL, check)).toEqual({
      success: 0,
      msg: DEAL_PASSWORD_CHANGED,
    })
    expect(standin.db.prepare('SELECT count(*) AS n FROM deal_password_failures').get()).toEqual({ n: 0 })
  })
})
