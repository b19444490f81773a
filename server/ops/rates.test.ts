// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testApp.ts'
import { unlockPriceFen } from './rates.ts'

const standin = useStandin()
const { call } = standin

describe('rates', () => {
  it('answers one record to both types, amounts in yuan and watch times in seconds', async () => {
    // Watch times come back as the stored numbers, while the amounts go through fenToYuan: 10 fen
    // reads '0.10' and 5000 fen reads '50.00'.
    const reply = await call('/date.do', { type: '2' })
    expect(reply).toEqual({
      success: 1,
      msg: '',
      data: expect.objectContaining({
        date: 15,
        date1: 30,
        ratio11: '0.10',
        ratio21: '5.00',
        ratio24: '50.00',
        ratio25: '0.20',
      }),
    })
    // The type does not shape the record, so both replies must hold the same data.
    expect((await call('/date.do', { phone: '', type: '1' })).data).toEqual(reply.data)
    expect(await call('/date.do', { type: '3' })).toMatchObject({ success: 0 })
  })

  it('prices an unlock by the scope tag from its own table, as the operator sets it', async () => {
    // 'constructor' is inherited by plain objects, so the price lookup needs Object.hasOwn to
    // answer undefined for it.
    expect(['0', '1', '2', '3', '', 'constructor'].map((tag) => unlockPriceFen(standin.db, tag))).toEqual([
      500,
      1000,
      2000,
      5000,
      undefined,
      undefined,
    ])
    // The hook takes yuan, so '3.50' is stored as 350 fen and the next price lookup reads it from
    // the table.
    await standin.app.inject({ method: 'POST', url: '/__sandbox/rates', payload: { ratio22: '3.50' } })
    expect(unlockPriceFen(standin.db, '1')).toBe(350)
    expect((await call('/date.do', { type: '2' })).data.ratio22).toBe('3.50')
  })
})
