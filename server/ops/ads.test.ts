// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { ALREADY_LIKED, ALREADY_PAID, NOT_LIKED } from './ads.ts'
import { SEED_DISTRICT } from './home.ts'

const standin = useStandin()
const { call } = standin
let token: string
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_PERSONAL)
  await standin.app.inject({
    method: 'POST',
    url: '/__sandbox/funds',
    payload: { phone: SEED_PERSONAL, rows: [] },
  })
  // the operator's rates, distinct from the cost the phone proposes
  await standin.app.inject({
    method: 'POST',
    url: '/__sandbox/rates',
    payload: { ratio11: '0.50', ratio25: '1.00' },
  })
})

interface Ad {
  id: number
  phone: string
  locality: string
  area: string
  count: number
  isLove: number
}
const list = async (phone = SEED_PERSONAL, t = token) =>
  (await call('/list.do', { type: '1', phone, locality: SEED_DISTRICT }, t)).data as Ad[]
const adOf = async (locality: string) => (await list()).find((ad) => ad.locality === locality)!

const like = (ad: Ad, t = token, phone = SEED_PERSONAL) =>
  call(
    '/likeRecord.do',
    { phone, phones: ad.phone, base_id: String(ad.id), type: '0', locality: ad.locality },
    t,
  )
const give = (ad: Ad, t = token, cost = '999') =>
  call(
    '/insertGiveRecord.do',
    {
      base_id: String(ad.id),
      province: '',
      city: '',
      area: ad.area,
      cost,
      phone: ad.phone,
      type: '1',
      locality: ad.locality,
    },
    t,
  )
const earnings = async () =>
  (await call('/postEarnings.do', { pageIndex: '0', pageSize: '20', phone: SEED_PERSONAL }, token)).data as {
    amount: string
  }[]

describe('liking an image ad', () => {
  it('records one like per account, raises the count and reads back as isLove 1 for that viewer only', async () => {
    const ad = await adOf('本地投放')
    expect(ad.isLove).toBe(0)
    expect(await like(ad)).toMatchObject({ success: 1 })
    expect(await like(ad)).toMatchObject({ success: 0, msg: ALREADY_LIKED })
    const after = (await list()).find((row) => row.id === ad.id)!
    expect(after).toMatchObject({ isLove: 1, count: ad.count + 1 })
    const other = await tokenOf(standin.app, SEED_COMPANY)
    expect((await list(SEED_COMPANY, other)).find((row) => row.id === ad.id)?.isLove).toBe(0)
  })

  it.each([
    ['本地投放', '0.50'],
    ['全国投放', '1.00'],
  ])(
    'pays a like of a %s ad once, to the liker, at the own rate whatever cost says',
    async (locality, yuan) => {
      const ad = await adOf(locality)
      expect(await give(ad)).toMatchObject({ success: 0, msg: NOT_LIKED })
      await like(ad)
      expect(await give(ad)).toMatchObject({ success: 1 })
      expect(await give(ad)).toMatchObject({ success: 0, msg: ALREADY_PAID })
      expect((await earnings()).map((e) => e.amount)).toEqual([yuan])
      const funds = await call(
        '/postSubsidiary.do',
        { pageIndex: '0', pageSize: '20', phone: SEED_PERSONAL },
        token,
      )
      expect(funds.data).toEqual([expect.objectContaining({ type: '2', amount: yuan })])
    },
  )

  it('refuses a like or a give record without a session, or in another account’s name', async () => {
    const ad = await adOf('本地投放')
    expect(await like(ad, '')).toMatchObject({ success: 0 })
    expect(await give(ad, '')).toMatchObject({ success: 0 })
    expect(await like(ad, token, SEED_COMPANY)).toMatchObject({ success: 0 })
    expect((await list()).find((row) => row.id === ad.id)).toMatchObject({ isLove: 0, count: ad.count })
  })

  it('refuses a like of an unknown ad or with the video kind on an image ad', async () => {
    const ad = await adOf('本地投放')
    expect(await like({ ...ad, id: 99999 })).toMatchObject({ success: 0 })
    expect(
      await call(
        '/likeRecord.do',
        { type: '1', phone: SEED_PERSONAL, phones: ad.phone, base_id: String(ad.id) },
        token,
      ),
    ).toMatchObject({ success: 0 })
  })
})
