// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fenToYuan } from '../../contract/money.ts'
import { SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { DEFAULT_ADDRESS, PACKAGE_BYTES, seedPictures, SEED_DISTRICT, SEED_VIDEO_ADS } from './home.ts'

const standin = useStandin()
const { call } = standin
/**
 * Encodes in the order the fields are given, so the result can be compared as text with a logged
 * request body.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

describe('home pictures and ad lists', () => {
  it('answers the banner and tile pictures as name lists', async () => {
    expect(await call('/selectImage.do', { type: '0' })).toEqual({
      success: 1,
      msg: '',
      data: { url_carousel: seedPictures.banners.join(','), url_image: seedPictures.tiles.join(',') },
    })
  })

  it('lists the district image ads with the nationwide ones, and only those elsewhere', async () => {
    const here = await call('/list.do', { type: '1', phone: '', locality: SEED_DISTRICT })
    expect(here.success).toBe(1)
    // Both sides are sorted because only membership matters here. The spread copies the seed list
    // first, since `sort` would reorder the shared array in place.
    expect(here.data.map((r: { image: string }) => r.image).sort()).toEqual([...seedPictures.ads].sort())
    // The list runs by descending id, so the image ad seeded last comes first: the nationwide one
    // with 12 of its 150 likes used.
    expect(here.data[0]).toMatchObject({ phone: expect.any(String), locality: expect.any(String), count: 12 })
    const elsewhere = await call('/list.do', { type: '1', phone: '', locality: '海淀区' })
    expect(elsewhere.data.map((r: { locality: string }) => r.locality)).toEqual(['全国投放'])
  })

  it('lists the seed video ads, the district one only there, and serves their videos in ranges', async () => {
    const here = await call('/list.do', { type: '2', phone: '', locality: SEED_DISTRICT })
    expect(here.data).toHaveLength(SEED_VIDEO_ADS.length)
    expect(here.data.every((r: { image: string }) => seedPictures.videos.includes(r.image))).toBe(true)
    // An empty district matches no placed ad, because the query also demands a non-empty `area`.
    // Six of the seven seed videos are nationwide and remain.
    const elsewhere = await call('/list.do', { type: '2', phone: '', locality: '' })
    expect(elsewhere.data.map((r: { locality: string }) => r.locality)).toEqual(
      SEED_VIDEO_ADS.filter((ad) => ad.locality === '全国投放').map(() => '全国投放'),
    )
    const res = await standin.app.inject({
      method: 'GET',
      url: `/api/image/${seedPictures.videos[0]}`,
      headers: { range: 'bytes=0-11' },
    })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-type']).toBe('video/mp4')
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 of the
    // twelve requested must read `ftyp`.
    expect(res.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp')
  })

  it("shows each ad's price in yuan and whether the viewer has liked it", async () => {
    const ids = (
      standin.db.prepare("SELECT id FROM ads WHERE type = '1' ORDER BY id").all() as { id: number }[]
    ).map((r) => r.id)
    // Chosen for the padding of the fen: 0 gives 0.00, 5 gives 0.05 and 123456 gives 1234.56. The
    // query builds this text itself, so it must agree with `fenToYuan`.
    const prices = [0, 5, 123456]
    ids.forEach((id, i) =>
      standin.db.prepare('UPDATE ads SET cost_fen = ? WHERE id = ?').run(prices[i % prices.length], id),
    )
    // The like goes in directly, which leaves the ad's `count` alone and marks only the ad with
    // the lowest id.
    standin.db
      .prepare("INSERT INTO ad_likes (phone, ad_id, created) VALUES (?, ?, '2024-01-01 00:00:00')")
      .run(SEED_PERSONAL, ids[0])
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    const rows = (await call('/list.do', { type: '1', phone: SEED_PERSONAL, locality: SEED_DISTRICT }, token))
      .data as { id: number; cost: string; isLove: number }[]
    // Prices and likes are paired with the ascending ids first and reversed afterwards, because
    // the list is newest first. The liked ad therefore comes last.
    expect(rows.map((r) => [r.id, r.cost, r.isLove])).toEqual(
      [...ids].map((id, i) => [id, fenToYuan(prices[i % prices.length]!), i === 0 ? 1 : 0]).reverse(),
    )
    // An empty phone joins to no like, so the stored one must not show for a visitor.
    const visitor = await call('/list.do', { type: '1', phone: '', locality: SEED_DISTRICT })
    expect(visitor.data.map((r: { isLove: number }) => r.isLove)).toEqual(ids.map(() => 0))
  })

  it('refuses a list for a phone that is not the session', async () => {
    // The list is open to anyone while `phone` is empty. Once a phone is named it must be the
    // session's, so the same request fails without a token and passes with one.
    expect(
      await call('/list.do', { type: '1', phone: SEED_PERSONAL, locality: SEED_DISTRICT }),
    ).toMatchObject({
      success: 0,
    })
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    expect(
      await call('/list.do', { type: '1', phone: SEED_PERSONAL, locality: SEED_DISTRICT }, token),
    ).toMatchObject({ success: 1 })
  })

  it('adds many ads of one kind through the sandbox, listed in the district with the seed ones', async () => {
    const hook = (payload: Record<string, unknown>) =>
      standin.app.inject({ method: 'POST', url: '/__sandbox/ads', payload })
    // Added ads alternate between the two placements, and their counts stay at 16 or below against
    // 1000 likes bought, so all 300 qualify for the list.
    expect((await hook({ type: '2', count: 300 })).json()).toEqual({ added: 300 })
    const here = await call('/list.do', { type: '2', phone: '', locality: SEED_DISTRICT })
    expect(here.data).toHaveLength(SEED_VIDEO_ADS.length + 300)
    expect(new Set(here.data.map((r: { locality: string }) => r.locality))).toEqual(
      new Set(['全国投放', '本地投放']),
    )
    const images = await call('/list.do', { type: '1', phone: '', locality: SEED_DISTRICT })
    expect(images.data).toHaveLength(seedPictures.ads.length)
    // An unknown kind, a count below 1, and a missing count, which `Number` turns into NaN.
    for (const bad of [{ type: '3', count: 1 }, { type: '1', count: 0 }, { type: '1' }])
      expect((await hook(bad)).statusCode).toBe(400)
  })

  it('serves the seeded pictures as stored files', async () => {
    const res = await standin.app.inject({ method: 'GET', url: `/api/image/${seedPictures.ads[0]}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
  })
})

describe('versions, packages and the reverse geocoder', () => {
  it('offers the rows a test sets, in order, and none at first', async () => {
    const bare = () => standin.app.inject({ method: 'POST', url: '/api/updateVersion.do' })
    expect((await bare()).json()).toEqual({ success: 1, msg: '', data: [] })
    const rows = [
      { os: 'android', version: '1.0.1', note: '修复问题', download_url: 'http://x/a.apk' },
      { os: 'web', version: '1.0.2', note: '', download_url: 'http://x/b.wgt' },
    ]
    // The hook replaces the whole list, and the rows come back by insertion position.
    const set = await standin.app.inject({ method: 'POST', url: '/__sandbox/versions', payload: { rows } })
    expect(set.statusCode).toBe(200)
    expect((await bare()).json().data).toEqual(rows)
    const bad = await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/versions',
      payload: { rows: 'x' },
    })
    expect(bad.statusCode).toBe(400)
  })

  it('serves a package of the known size and nothing under other names', async () => {
    const res = await standin.app.inject({ method: 'GET', url: '/api/download/tandrel-1.0.1.wgt' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-length']).toBe(String(PACKAGE_BYTES))
    // The body arrives as 16 pieces of 16 KiB. Their sum must equal the announced length, or a
    // progress display would not end at its total.
    expect(res.rawPayload.length).toBe(PACKAGE_BYTES)
    // Only names ending in `.wgt` or `.apk` are served.
    expect((await standin.app.inject({ method: 'GET', url: '/api/download/evil.html' })).statusCode).toBe(404)
  })

  it('answers the address a test sets for any point', async () => {
    const regeo = (location: string) =>
      standin.app.inject({ method: 'GET', url: `/sandbox/amap/v3/geocode/regeo?key=&location=${location}` })
    // No address is stored yet, so the default is answered.
    expect((await regeo('113.943,22.540')).json().regeocode.formatted_address).toBe(DEFAULT_ADDRESS)
    await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/regeo',
      payload: { address: '北京市海淀区中关村大街' },
    })
    expect((await regeo('116.3,39.98')).json().regeocode.formatted_address).toBe('北京市海淀区中关村大街')
    await standin.app.inject({ method: 'POST', url: '/__sandbox/regeo', payload: { address: '' } })
    // A stored empty text still overrides the default, and is then answered as an empty list.
    expect((await regeo('116.3,39.98')).json().regeocode.formatted_address).toEqual([])
    // A malformed point is reported by `status` in the reply body.
    expect((await regeo('nowhere')).json()).toMatchObject({ status: '0' })
  })

  it('takes the location report signed out and logs it', async () => {
    expect(
      await call('/addGeographic.do', {
        phone: '',
        xy: '广东省,深圳市,南山区',
        name: '广东省,深圳市,南山区',
      }),
    ).toEqual({ success: 1, msg: '' })
    const log = await standin.app.inject({ method: 'GET', url: '/__sandbox/requests?path=/addGeographic.do' })
    // The log keeps the body as sent, so field order and percent-encoding must match too.
    expect(log.json()[0].body).toBe(
      form({ phone: '', xy: '广东省,深圳市,南山区', name: '广东省,深圳市,南山区' }),
    )
  })
})
