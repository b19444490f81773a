// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areas } from './ops/index.ts'
import { type Area, buildRegistry, ok } from './registry.ts'
import { SEED_PERSONAL } from './seedData.ts'
import { bearer, post, testApp, tokenOf } from './testApp.ts'

describe('buildRegistry', () => {
  const answer = () => ok()
  // `twice` is put last, after the shipped areas, so a case passes only while one of those already
  // answers the same thing. For `/wxLogin.do` the entry in `knownDirect` is not enough: it has no
  // handler, and the first area to handle it is accepted.
  it.each<[string, Area]>([
    ['an operation', { name: 'twice', operations: { postlgin: answer } }],
    ['a fixed path', { name: 'twice', direct: [{ method: 'GET', path: '/wxLogin.do', handler: answer }] }],
    ['a hook', { name: 'twice', hooks: [{ method: 'POST', name: 'review', hook: answer }] }],
    [
      'an outside service',
      { name: 'twice', outside: [{ method: 'GET', path: '/tiles/:z/:x/:y', handler: answer }] },
    ],
  ])('refuses %s that a second area answers again', (_what, second) => {
    expect(() => buildRegistry([...areas, second])).toThrow(/twice: .* is answered twice/)
  })

  it('refuses an operation path listed as a fixed path', () => {
    // One area suffices: the path alone is looked up among the operation paths, before any search
    // for a clash.
    const area: Area = {
      name: 'misplaced',
      direct: [{ method: 'POST', path: '/postlgin.do', handler: answer }],
    }
    expect(() => buildRegistry([area])).toThrow(/belongs to an operation/)
  })

  it("adds an area's part to the account record", async () => {
    const wallet: Area = { name: 'wallet', accountRecord: (_db, phone) => ({ num2: phone.slice(-1) }) }
    // Parts of the account record are collected in area order with no clash check, so leaving
    // `placement` out raises no error. `num2` is the phone's last digit, '1'; `num3` does not come
    // from `wallet`.
    const { app } = testApp({ areas: [...areas.filter((a) => a.name !== 'placement'), wallet] })
    const token = await tokenOf(app, SEED_PERSONAL)
    const res = await post(app, '/postMum.do', `phone=${SEED_PERSONAL}`, bearer(token))
    expect(res.json().data).toEqual([expect.objectContaining({ phone: SEED_PERSONAL, num2: '1', num3: '0' })])
    await app.close()
  })
})
