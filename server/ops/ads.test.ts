// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { ALREADY_LIKED, ALREADY_PAID, LIKES_SPENT, NOT_LIKED, NOT_WATCHED, OWN_AD } from './ads.ts'
import { SEED_DISTRICT } from './home.ts'

/**
 * Exercises likes and their commissions over the app's HTTP paths and checks the outcome in the
 * replies and, where those do not show it, in `standin.db`. A paid like goes through four calls:
 * the rates, the list, the like, then the give record, which pays only a like already stored. Each
 * test starts with a new session and a watch time of zero, so tests about time set their own rates
 * and fake the date.
 */
const standin = useStandin()
const { call } = standin
let token: string
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_PERSONAL)
  await standin.hook('funds', { phone: SEED_PERSONAL, rows: [] })
  // the operator's rates, distinct from the cost the phone proposes; no watch time but where a test sets one
  await setRates({ ratio11: '0.50', ratio25: '1.00', date: '0', date1: '0' })
})
// The tests with a fake date never restore it themselves; doing it here also covers a test that
// fails halfway, which would otherwise leave a frozen date to the next one.
afterEach(() => {
  vi.useRealTimers()
})

const handleOf = (phone: string) =>
  (standin.db.prepare('SELECT handle FROM accounts WHERE phone = ?').get(phone) as { handle: string }).handle
/**
 * A watch time of "0" does not switch the watch check off: `watchStart` still gives null until
 * both the list and the rates were answered, and the like is refused.
 */
const setRates = (payload: Record<string, string>) => standin.hook('rates', payload)

interface Ad {
  id: number
  phone: string
  locality: string
  area: string
  count: number
  isLove: number
}
/**
 * More than a read: the answer is noted for the viewer, and a like depends on that note. An
 * unchanged list keeps its earlier time.
 */
const list = async (phone = SEED_PERSONAL, t = token) =>
  (await call('/list.do', { type: '1', phone, locality: SEED_DISTRICT }, t)).data as Ad[]
/** What the image-ad viewer asks when it opens: the rates and the list. */
const open = async (phone = SEED_PERSONAL, t = token) => {
  // The rates note takes a new time on every call, so `open` restarts a running countdown where
  // `list` alone does not.
  await call('/date.do', { type: '1' }, t)
  return list(phone, t)
}
const adOf = async (locality: string, phone = SEED_PERSONAL, t = token) =>
  (await open(phone, t)).find((ad) => ad.locality === locality)!

/**
 * Like records count kinds from "0", so "0" here is the same image ad that `give` calls "1". The
 * handler reads only `base_id` and `type`; `phone` must match the session.
 */
const like = (ad: Ad, t = token, phone = SEED_PERSONAL) =>
  call(
    '/likeRecord.do',
    { phone, phones: ad.phone, base_id: String(ad.id), type: '0', locality: ad.locality },
    t,
  )
/**
 * `phone` is the advertiser, not the payee, who comes from the session. The default cost of 999 is
 * far from both rates, so a payment that followed it would show in the amounts.
 */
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
    // The second insert is ignored and the like refused before the count is touched, which is why
    // the count below rises by one and not two.
    expect(await like(ad)).toMatchObject({ success: 0, msg: ALREADY_LIKED })
    const after = (await list()).find((row) => row.id === ad.id)!
    expect(after).toMatchObject({ isLove: 1, count: ad.count + 1 })
    const other = await tokenOf(standin.app, SEED_COMPANY)
    expect((await list(SEED_COMPANY, other)).find((row) => row.id === ad.id)?.isLove).toBe(0)
  })

  // A local ad pays ratio11, 0.50, and a nationwide one ratio25, 1.00; two different rates show
  // that the scope picks the right one.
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
    // The refused calls must leave no trace: neither a like nor a raised count.
    expect((await list()).find((row) => row.id === ad.id)).toMatchObject({ isLove: 0, count: ad.count })
  })

  it('refuses a like of an unknown ad or with the video kind on an image ad', async () => {
    const ad = await adOf('本地投放')
    expect(await like({ ...ad, id: 99999 })).toMatchObject({ success: 0 })
    // A like of type "1" looks for an ad of kind "2", so the existing id is refused as if there
    // were no such ad.
    expect(
      await call(
        '/likeRecord.do',
        { type: '1', phone: SEED_PERSONAL, phones: ad.phone, base_id: String(ad.id) },
        token,
      ),
    ).toMatchObject({ success: 0 })
  })

  it('names the advertiser by its handle, never its mobile number, and takes the like and the give record back with it', async () => {
    for (const type of ['1', '2']) {
      const visitor = (await call('/list.do', { type, phone: '', locality: SEED_DISTRICT })).data as Ad[]
      // Without this an empty list would pass the loop below unchecked.
      expect(visitor.length).toBeGreaterThan(0)
      for (const row of visitor) expect(row.phone).not.toMatch(/^1\d{10}$/)
    }
    const ad = await adOf('本地投放')
    expect(ad.phone).toBe(handleOf(SEED_COMPANY))
    expect(await like(ad)).toMatchObject({ success: 1 })
    expect(await give(ad)).toMatchObject({ success: 1 })
  })
})

describe('what a like earns', () => {
  const viewers = ['13800000002', '13800000003', '13800000004']

  it('takes only the likes the ad bought: the last paid like leaves the list and frees its slot', async () => {
    const ad = await adOf('本地投放')
    standin.db.prepare('UPDATE ads SET give = count + 2 WHERE id = ?').run(ad.id)
    const slots = async () =>
      (await call('/postSelectAmount.do', { type: '1', area: SEED_DISTRICT }, token)).data.numa as number
    const before = await slots()
    // all three have the ad before them; the third likes it once the two paid likes are gone
    const tokens = await Promise.all(viewers.map((phone) => tokenOf(standin.app, phone)))
    // The watch check comes before the check for likes left, so the third viewer must have opened
    // the list too, or the refusal would be `NOT_WATCHED`.
    for (const [i, phone] of viewers.entries()) await open(phone, tokens[i])
    const replies = []
    for (const [i, phone] of viewers.entries())
      replies.push([(await like(ad, tokens[i], phone)).msg, (await give(ad, tokens[i])).success])
    // With `give` at count + 2, the first two likes bring the count up to `give` and the third
    // finds `count < give` false. Its refusal also undoes the stored like, so its give record has
    // nothing to pay.
    expect(replies).toEqual([
      ['', 1],
      ['', 1],
      [LIKES_SPENT, 0],
    ])
    const paid = standin.db
      .prepare("SELECT count(*) AS n FROM fund_records WHERE type = '2' AND phone IN (?, ?, ?)")
      .get(...viewers) as { n: number }
    expect(paid.n).toBe(2)
    expect((await list()).some((row) => row.id === ad.id)).toBe(false)
    expect(await slots()).toBe(before + 1)
  })

  it('pays nothing to the advertiser for a like of its own ad', async () => {
    const company = await tokenOf(standin.app, SEED_COMPANY)
    const ad = await adOf('全国投放', SEED_COMPANY, company)
    expect(ad.phone).toBe(handleOf(SEED_COMPANY))
    // The own-ad check runs before the like is stored, so the give record that follows finds no
    // like either.
    expect(await like(ad, company, SEED_COMPANY)).toEqual({ success: 0, msg: OWN_AD })
    expect(await give(ad, company)).toMatchObject({ success: 0 })
    expect(standin.db.prepare("SELECT count(*) AS n FROM fund_records WHERE type = '2'").get()).toEqual({
      n: 0,
    })
  })

  it('takes a like only the watch time after the stand-in answered the list and the rates', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await setRates({ date: '15', date1: '30' })
    const ad = (await list()).find((row) => row.locality === '本地投放')!
    // listed, but the rates (which start the countdown) never asked
    vi.advanceTimersByTime(60_000)
    expect(await like(ad)).toEqual({ success: 0, msg: NOT_WATCHED })
    await open()
    vi.advanceTimersByTime(10_000)
    expect(await like(ad)).toEqual({ success: 0, msg: NOT_WATCHED })
    // The like is stored before the watch time is checked, so this shows that the refusal took it
    // back. Otherwise the later like would be answered `ALREADY_LIKED`.
    expect(await give(ad)).toMatchObject({ success: 0, msg: NOT_LIKED })
    expect((await list()).find((row) => row.id === ad.id)).toMatchObject({ isLove: 0, count: ad.count })
    // the same list asked again (more rows loaded) does not start the count again
    vi.advanceTimersByTime(4_000)
    await list()
    vi.advanceTimersByTime(1_000)
    // The rates came last, 15 s ago, and 15000 ms is at least 15 × 1000 − 1000 = 14000. Had the
    // repeated list restarted the count, only 1 s would have passed.
    expect(await like(ad)).toMatchObject({ success: 1 })
    expect(await give(ad)).toMatchObject({ success: 1 })
  })

  it('refuses a like of an ad no list held: another district’s, or one bought after the list', async () => {
    const ad = await adOf('本地投放')
    // The copies start at count 0 with 10 paid likes, so a refusal cannot come from likes running
    // out.
    const copy = standin.db.prepare(
      `INSERT INTO ads (phone, type, image, locality, area, count, give, created)
       SELECT phone, type, image, locality, ?, 0, 10, created FROM ads WHERE id = ?`,
    )
    const elsewhere = Number(copy.run('福田区', ad.id).lastInsertRowid)
    const newer = Number(copy.run(SEED_DISTRICT, ad.id).lastInsertRowid)
    for (const id of [elsewhere, newer])
      expect(await like({ ...ad, id })).toEqual({ success: 0, msg: NOT_WATCHED })
    // The new list reaches up to the newer ad's id, and with a watch time of zero the like counts
    // at once.
    await open()
    expect(await like({ ...ad, id: newer })).toMatchObject({ success: 1 })
  })

  it('counts a video ad’s watch time from its own rates, asked again on every new video', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Image ads need no time here, so a check that used their seconds for a video would let the
    // early likes through.
    await setRates({ date: '0', date1: '30' })
    const videos = (
      await call('/list.do', { type: '2', phone: SEED_PERSONAL, locality: SEED_DISTRICT }, token)
    ).data as Ad[]
    const video = videos[0]!
    const likeVideo = () =>
      call(
        '/likeRecord.do',
        {
          type: '1',
          phone: SEED_PERSONAL,
          phones: video.phone,
          base_id: String(video.id),
          locality: video.locality,
        },
        token,
      )
    await call('/date.do', { type: '1' }, token) // the image ads' rates start nothing here
    vi.advanceTimersByTime(31_000)
    expect(await likeVideo()).toEqual({ success: 0, msg: NOT_WATCHED })
    await call('/date.do', { type: '2' }, token)
    vi.advanceTimersByTime(20_000)
    expect(await likeVideo()).toEqual({ success: 0, msg: NOT_WATCHED })
    // The count starts at the video rates, not at the older list: 20 s falls short of the 29000 ms
    // needed, 30 s does not.
    vi.advanceTimersByTime(10_000)
    expect(await likeVideo()).toMatchObject({ success: 1 })
  })
})
