// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { nowText } from '../db.ts'
import { hashPassword } from '../passwords.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { bearer, post, tokenOf, useStandin, type Fields } from '../testApp.ts'
import { SEED_DISTRICT } from './home.ts'
import { publishingTexts } from '../../contract/placement.ts'
import { PRICE_CHANGED } from './placement.ts'
import {
  BAD_LENGTH,
  BOUGHT,
  CONTENT_TOO_LONG,
  NO_VIDEO,
  NOT_LOCATED,
  POSTED,
  TOO_MANY_IMAGES,
} from './publishing.ts'
import { WRONG_DEAL_PASSWORD } from '../ledger.ts'

/**
 * Exercises purchases and slot counts through the HTTP operations, then checks their effects in
 * the balance, the fund records, the ads and the stored forum posts. The form builders return a
 * complete valid request, and each test overrides the fields it is about. Before each test the
 * personal account gets a session, a transaction password and a balance of 10000 fen, and the
 * balance assertions count from that figure. Refusal tests compare the exact message, so they also
 * fix the order in which the server makes its checks.
 */
const standin = useStandin()
const { call } = standin
const DEAL = '246810'

let token = ''
beforeEach(async () => {
  token = await tokenOf(standin.app, SEED_PERSONAL)
  // The password is stored as a hash while the forms send `DEAL` in plain text; 10000 fen is
  // 100.00 yuan.
  standin.db
    .prepare('UPDATE accounts SET safe_password_hash = ?, balance_fen = 10000 WHERE phone = ?')
    .run(hashPassword(DEAL), SEED_PERSONAL)
})

/** A file the account uploaded, as "/uploadFile" records it. */
function uploaded(name: string, phone = SEED_PERSONAL): string {
  // Only the database row is made, with a fixed size and no file contents. The extension in `name`
  // decides whether the file counts as image or video, and `phone` decides who may use it.
  standin.db
    .prepare('INSERT INTO uploads (name, phone, bytes, created) VALUES (?, ?, 8, ?)')
    .run(name, phone, nowText())
  return name
}

// The ad lists name the advertiser by the account's handle.
const ownHandle = () =>
  (standin.db.prepare('SELECT handle FROM accounts WHERE phone = ?').get(SEED_PERSONAL) as { handle: string })
    .handle
const balanceFen = () =>
  (
    standin.db.prepare('SELECT balance_fen FROM accounts WHERE phone = ?').get(SEED_PERSONAL) as {
      balance_fen: number
    }
  ).balance_fen
/**
 * Only records of type '1' are read, the type a purchase debit leaves.
 */
const purchases = () =>
  standin.db.prepare("SELECT amount_fen FROM fund_records WHERE phone = ? AND type = '1'").all(SEED_PERSONAL)

/** An image advertisement as the form sends it: 5 likes nationwide at 0.20 yuan a like. */
const imageAd = (over: Record<string, string> = {}): Record<string, string> => ({
  phone: SEED_PERSONAL,
  type: '1',
  image: over.image ?? uploaded('AdPic01.jpg'),
  province: '广东省',
  city: '深圳市',
  area: SEED_DISTRICT,
  give: '5',
  cost: '1.00',
  locality: '全国投放',
  second: '',
  num: '10',
  numa: '5',
  password: DEAL,
  ...over,
})

/**
 * A free nationwide post for 3 days, where `give` means days rather than likes. It carries no
 * password, because only a paid post reaches the password refusal in `charge`.
 */
const forumPost = (over: Record<string, string> = {}): Record<string, string> => ({
  phone: SEED_PERSONAL,
  type: '3',
  image: '',
  province: '',
  city: '',
  area: '',
  give: '3',
  cost: '0',
  locality: '全国投放',
  second: '',
  way: '免费投放',
  content: '周末一起爬梧桐山',
  country: '全国',
  ...over,
})

/**
 * Merges two replies: `numa` is the image slots left in the district, while `numb`, `numc` and
 * `numd` come from `postNms`, which is sent no district.
 */
const amounts = async (district = SEED_DISTRICT) => ({
  numa: (await call('/postSelectAmount.do', { type: '1', area: district }, token)).data.numa,
  ...(await call('/postNms.do', { phone: '' }, token)).data,
})

describe('advertisement slots', () => {
  it('counts the slots of a district and of the country, each taken until its likes are received', async () => {
    // With starting slots of 12 local and 6 nationwide for images, the seed's unfinished ads take
    // 2 and 1, leaving 10 and 5. For videos, `numc` is the full 11 a district holds, and `numd` is
    // 11 less 6 taken nationwide.
    expect(await amounts()).toEqual({ numa: 10, numb: 5, numc: 11, numd: 5 })
    expect((await call('/postBuy.do', imageAd({ locality: '本地投放', cost: '0.50' }), token)).msg).toBe(
      BOUGHT,
    )
    // The second ad names its own picture, since the builder would otherwise insert the
    // AdPic01.jpg upload row a second time.
    expect((await call('/postBuy.do', imageAd({ image: uploaded('AdPic02.jpg') }), token)).msg).toBe(BOUGHT)
    expect(await amounts()).toEqual({ numa: 9, numb: 4, numc: 11, numd: 5 })
    // The other district still has all 12, because a local ad counts only against its own `area`
    // and a nationwide ad is not counted as local.
    expect((await amounts('福田区')).numa).toBe(12)
    // An ad holds its slot while `count < give`. Making them equal for every local ad frees the
    // seed's slots too, so the count goes to 12 and not back to 10.
    standin.db.prepare('UPDATE ads SET count = give WHERE locality = ?').run('本地投放')
    expect((await amounts()).numa).toBe(12)
    // An empty district answers 0 at once, without counting ads, whereas an unknown type is
    // refused.
    expect((await call('/postSelectAmount.do', { type: '1', area: '' }, token)).data.numa).toBe(0)
    expect((await call('/postSelectAmount.do', { type: '9', area: SEED_DISTRICT }, token)).success).toBe(0)
  })

  it('refuses a purchase once no slot is left, as a test sets them', async () => {
    // Only `nationwide` is sent, so the local figure is kept. The hook answers the slots held, not
    // those left, which is why it reports 12 although the seed's ads use 2.
    const set = await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/adSlots',
      payload: { type: '1', nationwide: 0 },
    })
    expect(set.json()).toEqual({ local: 12, nationwide: 0 })
    // With 0 slots held and 1 taken the difference is -1, which `slotsLeft` raises to 0. The slot
    // check comes before the charge, so the balance stays whole.
    expect(await call('/postBuy.do', imageAd(), token)).toEqual({
      success: 0,
      msg: publishingTexts.slotsSpent,
    })
    expect(balanceFen()).toBe(10000)
  })
})

describe('buying an image advertisement', () => {
  it('charges its own price once, records the purchase and lists the ad in its district', async () => {
    // The form is built once and sent twice, so both requests have the same body as well as the
    // same idempotency key.
    const local = imageAd({ locality: '本地投放', give: '3', cost: '0.30' })
    const key = { 'idempotency-key': 'k-image-ad-0001' }
    const send = () =>
      post(standin.app, '/postBuy.do', new URLSearchParams(local).toString(), { ...bearer(token), ...key })
    const first = (await send()).json()
    expect(first).toEqual({ success: 1, msg: BOUGHT })
    // The repeat gets the first answer back, and the balance and the single fund record below show
    // that the purchase did not run again: 3 likes at 10 fen make 30 fen, taken once.
    expect((await send()).json()).toEqual(first)
    expect(balanceFen()).toBe(10000 - 30)
    expect(purchases()).toEqual([{ amount_fen: 30 }])
    const listed = await call('/list.do', { type: '1', phone: SEED_PERSONAL, locality: SEED_DISTRICT }, token)
    expect(listed.data[0]).toMatchObject({
      phone: ownHandle(),
      image: 'AdPic01.jpg',
      locality: '本地投放',
      area: SEED_DISTRICT,
      count: 0,
      cost: '0.30',
      second: '',
    })
    // The form did send a province and a city, but `buyAd` blanks them for a local ad and keeps
    // only the district.
    expect(
      standin.db.prepare('SELECT province, city, give FROM ads WHERE image = ?').get('AdPic01.jpg'),
    ).toEqual({
      province: '',
      city: '',
      give: 3,
    })
    const elsewhere = await call('/list.do', { type: '1', phone: '', locality: '福田区' })
    expect(elsewhere.data.map((r: { image: string }) => r.image)).not.toContain('AdPic01.jpg')
  })

  // Each case is a function because building it may insert an upload row, which has to happen
  // inside the running test. The rows also pin the order of checks: no likes is refused before the
  // price is compared, and a missing district before the slot count, which would be 0 as well.
  it.each<[string, () => Fields, string]>([
    ['a price other than its own', () => imageAd({ cost: '0' }), PRICE_CHANGED],
    ['no likes', () => imageAd({ give: '0', cost: '0' }), publishingTexts.noLikes],
    [
      'a picture of another account',
      () => imageAd({ image: uploaded('Theirs01.jpg', SEED_COMPANY) }),
      publishingTexts.noPicture,
    ],
    ['a picture never uploaded', () => imageAd({ image: 'Nowhere1.jpg' }), publishingTexts.noPicture],
    ['a video as its picture', () => imageAd({ image: uploaded('Clip0001.mp4') }), publishingTexts.noPicture],
    [
      'a local ad without a district',
      () => imageAd({ locality: '本地投放', area: '', cost: '0.50' }),
      NOT_LOCATED,
    ],
    ['a wrong transaction password', () => imageAd({ password: '111111' }), WRONG_DEAL_PASSWORD],
    ['a city scope', () => imageAd({ locality: '市级投放' }), '投放范围有误'],
  ])('refuses %s and charges nothing', async (_, fields, msg) => {
    expect(await call('/postBuy.do', fields(), token)).toEqual({ success: 0, msg })
    expect(balanceFen()).toBe(10000)
    expect(standin.db.prepare('SELECT count(*) AS n FROM ads WHERE phone = ?').get(SEED_PERSONAL)).toEqual({
      n: 0,
    })
  })

  it('buys only for the signed-in account, and only with the balance it has', async () => {
    // Built once and reused, so its upload row is inserted once.
    const ad = imageAd()
    expect((await call('/postBuy.do', { ...ad, phone: SEED_COMPANY }, token)).msg).toBe('无权操作该账号')
    // The ad costs 5 likes at 20 fen, 100 fen in all, so 99 is one fen short. The password is
    // right, and the refusal comes from the debit.
    standin.db.prepare('UPDATE accounts SET balance_fen = 99 WHERE phone = ?').run(SEED_PERSONAL)
    expect(await call('/postBuy.do', ad, token)).toEqual({ success: 0, msg: '余额不足请充值' })
    expect(balanceFen()).toBe(99)
  })
})

describe('publishing a forum post', () => {
  it('stores a free post in any scope with its images, charging nothing', async () => {
    const images = [uploaded('PostA001.jpg'), uploaded('PostB001.png')].join(',')
    expect(await call('/postBuy.do', forumPost({ image: images }), token)).toEqual({
      success: 1,
      msg: POSTED,
    })
    // No image is sent here, which a forum post allows.
    expect(
      await call('/postBuy.do', forumPost({ locality: '市级投放', city: '深圳市', country: '' }), token),
    ).toMatchObject({ success: 1 })
    expect(balanceFen()).toBe(10000)
    expect(purchases()).toEqual([])
    const stored = (await standin.app.inject({ url: `/__sandbox/posts?phone=${SEED_PERSONAL}` })).json()
    expect(stored).toHaveLength(2)
    // The hook lists newest first, so index 1 is the first post and index 0 the city one.
    expect(stored[1]).toMatchObject({
      phone: SEED_PERSONAL,
      content: '周末一起爬梧桐山',
      img_list: 'PostA001.jpg,PostB001.png',
      locality: '全国投放',
      way: '免费投放',
      country: '全国',
      days: 3,
      cost_fen: 0,
      like_number: 0,
      chat_number: 0,
    })
    // `publish_time` is in whole seconds while `Date.now()` is in milliseconds; the 5 seconds
    // allow for rounding and the time the test takes.
    expect(Math.abs(stored[1].publish_time - Date.now() / 1000)).toBeLessThan(5)
    expect(stored[0]).toMatchObject({
      locality: '市级投放',
      city: '深圳市',
      province: '',
      area: '',
      country: '',
    })
  })

  it('charges a paid post its own price for the days after the password', async () => {
    // Three days at 3.00 yuan a day for a province make 9.00 yuan, or 900 fen.
    const paid = forumPost({
      way: '付费投放',
      locality: '省级投放',
      province: '广东省',
      country: '',
      cost: '9.00',
      password: DEAL,
    })
    expect(await call('/postBuy.do', paid, token)).toEqual({ success: 1, msg: POSTED })
    expect(balanceFen()).toBe(10000 - 900)
    expect(purchases()).toEqual([{ amount_fen: 900 }])
    // Scope, days and price are all valid again, so only the password can cause this refusal.
    expect(await call('/postBuy.do', { ...paid, password: '000000' }, token)).toEqual({
      success: 0,
      msg: WRONG_DEAL_PASSWORD,
    })
  })

  // Several cases sit just past a limit: 201 characters against 200, and 7 images against 6. Zero
  // days and 1000001 days get the same message, because `countOf` yields no usable number for
  // either.
  it.each<[string, () => Fields, string]>([
    ['an empty text', () => forumPost({ content: '   ' }), publishingTexts.noContent],
    ['a text past 200 characters', () => forumPost({ content: '字'.repeat(201) }), CONTENT_TOO_LONG],
    [
      'seven images',
      () => forumPost({ image: Array.from({ length: 7 }, (_, i) => uploaded(`Many000${i}.jpg`)).join(',') }),
      TOO_MANY_IMAGES,
    ],
    [
      'an image of another account',
      () => forumPost({ image: uploaded('Theirs02.jpg', SEED_COMPANY) }),
      publishingTexts.noPicture,
    ],
    ['no days', () => forumPost({ give: '0' }), '请选择天数'],
    ['more days than the box offers', () => forumPost({ give: '1000001' }), '请选择天数'],
    ['a city scope without a city', () => forumPost({ locality: '市级投放', country: '' }), '请选择投放城市'],
    ['a local scope not located', () => forumPost({ locality: '本地投放', country: '' }), NOT_LOCATED],
    [
      'a paid post at another price',
      () => forumPost({ way: '付费投放', cost: '0', password: DEAL }),
      PRICE_CHANGED,
    ],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('/postBuy.do', fields(), token)).toEqual({ success: 0, msg })
    // An empty list shows that the refused post was not stored.
    expect((await standin.app.inject({ url: `/__sandbox/posts?phone=${SEED_PERSONAL}` })).json()).toEqual([])
  })
})

describe('buying a video advertisement', () => {
  /** A 30-second video placed locally: 10 likes at 0.15 yuan a like. */
  const videoAd = (over: Record<string, string> = {}): Record<string, string> => ({
    phone: SEED_PERSONAL,
    type: '2',
    image: over.image ?? uploaded('Clip0001.mp4'),
    province: '',
    city: '',
    area: SEED_DISTRICT,
    give: '10',
    cost: '1.50',
    locality: '本地投放',
    second: '30秒视频',
    nums: '10',
    nums1: '5',
    password: DEAL,
    ...over,
  })

  it('charges the price of its length and scope and lists it with its length for the district', async () => {
    expect(await call('/postBuy.do', videoAd(), token)).toEqual({ success: 1, msg: BOUGHT })
    // Ten likes at 15 fen make 150 fen.
    expect(balanceFen()).toBe(10000 - 150)
    const listed = await call('/list.do', { type: '2', phone: SEED_PERSONAL, locality: SEED_DISTRICT }, token)
    // newest first, before the seed's video ads
    expect(listed.data[0]).toEqual(
      expect.objectContaining({
        phone: ownHandle(),
        image: 'Clip0001.mp4',
        locality: '本地投放',
        area: SEED_DISTRICT,
        count: 0,
        second: '30秒视频',
      }),
    )
    // Of 11 local video slots, this purchase takes one and a seed ad another, leaving 9. The image
    // count stays at 10 because slots are kept per kind.
    expect((await call('/postSelectAmount.do', { type: '2', area: SEED_DISTRICT }, token)).data.numa).toBe(9)
    expect((await call('/postSelectAmount.do', { type: '1', area: SEED_DISTRICT }, token)).data.numa).toBe(10)
    // Ten likes for the longer video nationwide cost 4.00 yuan, 0.40 each, so length and scope
    // both enter the price.
    const sixty = videoAd({
      image: uploaded('Clip0002.mp4'),
      second: '60秒视频',
      locality: '全国投放',
      cost: '4.00',
    })
    expect(await call('/postBuy.do', sixty, token)).toMatchObject({ success: 1 })
    // Only the nationwide video count falls, from 5 to 4; the earlier local purchase did not touch
    // it.
    expect((await call('/postNms.do', { phone: '' }, token)).data).toMatchObject({ numb: 5, numd: 4 })
  })

  // The second case sends 1.50, right for 30 seconds, with the 60-second label, so the server's
  // own price differs and the request is refused rather than charged at either price.
  it.each<[string, () => Fields, string]>([
    ['a length of its own', () => videoAd({ second: '45秒视频' }), BAD_LENGTH],
    ['the price of the other length', () => videoAd({ second: '60秒视频' }), PRICE_CHANGED],
    ['a picture as its video', () => videoAd({ image: uploaded('Still001.jpg') }), NO_VIDEO],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('/postBuy.do', fields(), token)).toEqual({ success: 0, msg })
    expect(balanceFen()).toBe(10000)
  })
})
