/*
 * Checks the image-ad form on screen against a scripted backend, from loading to purchase. The
 * located district decides the local count, the scope and likes decide the price, and a chain of
 * checks must pass before the password sheet opens and `postBuy` is sent. Tests change replies
 * before opening or between steps, and hold single answers back to fix the order in which they
 * arrive. Expected prices follow from likes times the rate below, so changing a rate changes the
 * amounts asserted further down.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLocator } from '@/platform/location'
import { flushPromises, pressPayKeys } from '../../../tests/helpers'
import { q } from '../../../tests/formSteps'
import {
  choose,
  option,
  pickPictures,
  picture,
  priceText,
  publish,
  publishRefused,
  publishingForm,
  quoting,
  scopes,
  setCount,
  sheetOpen,
  type Scripts,
} from '../../../tests/publishingSteps'

/** fen per like by price code, as the test's server quotes them */
const RATES: Record<string, number> = { '00': 10, '10': 20 }

/**
 * The three `postNms` counts differ on purpose of the checks: the nationwide label must read 4, so
 * a form taking `numc` or `numd` would show 7 or 9 and fail. The local count, 2, comes from
 * `postSelectAmount`.
 */
const backend = (): Scripts => ({
  postSelectBalance: { success: 1, data: { sum: '50.00' } },
  postMum: { success: 1, data: [{ safePassword: '1', token: '', num2: '0' }] },
  postNms: { success: 1, data: { numb: 4, numc: 7, numd: 9 } },
  postSelectAmount: { success: 1, data: { numa: '2' } },
  postRatio: quoting(RATES),
  postBuy: { success: 1, msg: '购买成功' },
  '/uploadFile': { status: 200, body: 'Ad7.jpg' },
  '/addGeographic.do': { success: 1 },
})

const form = publishingForm('/pages/list/adverting', backend)
const { open, ratios } = form

describe('image-ad form, loading', () => {
  it('loads the balance, the place, the counts and the account record, and reports the place', async () => {
    const { backend } = await open()
    // The local count and the place report come last; both carry the located place in their
    // fields.
    expect(backend.calls.map((c) => c.op)).toEqual([
      'postSelectBalance',
      'postNms',
      'postMum',
      'postSelectAmount',
      '/addGeographic.do',
    ])
    expect(backend.lastFields('postNms')).toEqual({ phone: '' })
    expect(backend.lastFields('postSelectAmount')).toEqual({ type: '1', area: '南山区' })
    // Both `xy` and `name` carry the place names joined by commas; no coordinates are sent.
    expect(backend.lastFields('/addGeographic.do')).toEqual({
      phone: '13800000001',
      xy: '广东省,深圳市,南山区',
      name: '广东省,深圳市,南山区',
    })
    expect(q('[data-test="place"]').textContent).toContain('定位：广东省深圳市南山区')
    expect(scopes()).toEqual(['本地投放 (2)', '全国投放 (4)'])
    expect(q(option('scope', '全国投放')).getAttribute('aria-checked')).toBe('true')
    expect(priceText()).toBe('投放金额：0元')
    expect(ratios()).toEqual([])
  })

  it('shows "暂无定位" and counts of 0 until they arrive, and takes a two-piece place as province, city and district', async () => {
    // Set before opening, since the screen locates itself as it loads. Without a district there is
    // nothing to ask a local count for, so `postSelectAmount` is not called.
    useLocator({ position: async () => null, reverseGeocode: async () => null })
    const { backend, show } = await open({ postNms: 'drop' })
    expect(q('[data-test="place"]').textContent).toContain('定位：暂无定位')
    expect(scopes()).toEqual(['本地投放 (0)', '全国投放 (0)'])
    expect(backend.callsOf('postSelectAmount')).toEqual([])
    useLocator({
      position: async () => ({ longitude: 116.4, latitude: 39.9 }),
      reverseGeocode: async () => '北京市东城区',
    })
    // Showing the screen again locates anew. The place 北京市东城区 has no separate province, and the
    // district must still come out as 东城区.
    await show()
    expect(q('[data-test="place"]').textContent).toContain('定位：北京市东城区')
    expect(backend.lastFields('postSelectAmount')).toEqual({ type: '1', area: '东城区' })
  })

  it('asks the price for every change of scope or likes, and keeps only the answer to the latest', async () => {
    const { backend } = await open()
    await setCount(5)
    expect(ratios()).toEqual([{ ratio: '5', type: '10' }])
    expect(priceText()).toBe('投放金额：1.00元')
    // From here on the price answers wait until released, which lets the test choose their order.
    const held = backend.hold('postRatio')
    await choose('scope', '本地投放')
    await setCount(8)
    expect(ratios().slice(-2)).toEqual([
      { ratio: '5', type: '00' },
      { ratio: '8', type: '00' },
    ])
    // The later request is answered first and gives 8 × 10 fen = 0.80. The earlier one, worth 5 ×
    // 10 fen = 0.50, arrives after it and must be dropped.
    held[1]!()
    held[0]!()
    await flushPromises()
    expect(priceText()).toBe('投放金额：0.80元')
  })
})

describe('image-ad form, gate', () => {
  // Five nationwide likes cost 5 × 20 fen = 1.00, so the balance of 0.99 in the last row is one
  // fen short.
  const likesAndPicture = async () => {
    await setCount(5)
    await pickPictures(picture())
  }
  // Several rows break two things at once to pin the order of the checks: a missing transaction
  // password wins over a failed balance and untouched choices, and a local count of 0 wins over
  // the failed balance.
  it.each<[string, Scripts, () => Promise<void>, string, string | null]>([
    [
      'no transaction password, before anything else',
      { postMum: { success: 1, data: [{ safePassword: '0' }] }, postSelectBalance: { success: 0 } },
      async () => {},
      '您未设置交易密码',
      'navigateTo /pages/login/changeDealPassword',
    ],
    ['likes left at 0, whatever else is chosen', {}, () => pickPictures(picture()), '请选择点赞数量', null],
    [
      'the price refused',
      { postRatio: { success: 0, msg: '价格类型错误' } },
      likesAndPicture,
      '投放金额获取失败，请重试',
      null,
    ],
    ['the price not answered yet', { postRatio: 'drop' }, likesAndPicture, '投放金额获取失败，请重试', null],
    ['no picture', {}, () => setCount(5), '请上传图片', null],
    [
      'the picture failed, and again when sent once more',
      { '/uploadFile': { status: 500, body: 'Internal Server Error' } },
      likesAndPicture,
      '请上传图片',
      null,
    ],
    [
      'local count 0, before the balance',
      { postSelectAmount: { success: 1, data: { numa: 0 } }, postSelectBalance: { success: 0 } },
      async () => {
        await choose('scope', '本地投放')
        await likesAndPicture()
      },
      '您的发布数量以用完或定位失败',
      null,
    ],
    [
      'nationwide count 0',
      { postNms: { success: 1, data: { numb: '0' } } },
      likesAndPicture,
      '您的发布数量以用完',
      null,
    ],
    [
      'balance short',
      { postSelectBalance: { success: 1, data: { sum: '0.99' } } },
      likesAndPicture,
      '余额不足请充值',
      'navigateTo /pages/login/topUp',
    ],
  ])('%s', async (_, overrides, act, message, then) => {
    const screen = await open(overrides)
    await act()
    await publishRefused(screen, message, then)
  })

  it('refuses the local scope while not located, and lets the nationwide one go on', async () => {
    useLocator({ position: async () => null, reverseGeocode: async () => null })
    const { ui } = await open()
    // With no place the local count stays 0, which the local scope refuses even though likes and
    // picture are there.
    await choose('scope', '本地投放')
    await likesAndPicture()
    await publish()
    expect(ui.lastToast()).toBe('您的发布数量以用完或定位失败')
    // The likes and the picture are kept, and the nationwide count does not depend on the place,
    // so the same form now reaches the sheet.
    await choose('scope', '全国投放')
    await publish()
    expect(sheetOpen()).toBe(true)
  })

  it('waits for a picture still uploading, then opens the sheet; a balance equal to the price passes', async () => {
    // The balance "1" and the price "1.00" differ as text but are equal as amounts, and equal is
    // enough.
    const { backend, ui } = await open({ postSelectBalance: { success: 1, data: { sum: '1' } } })
    await setCount(5)
    // Held before the picture is picked, so that the upload is still open when publish is pressed.
    const held = backend.hold('/uploadFile')
    await pickPictures(picture())
    await publish()
    expect(ui.loading).toBe(true)
    expect(sheetOpen()).toBe(false)
    // A press during the wait must not upload the picture again; one upload is counted at the end.
    await publish()
    held[0]!()
    await flushPromises()
    expect(ui.loading).toBe(false)
    expect(sheetOpen()).toBe(true)
    expect(q('[data-test="pay-amount"]').textContent).toBe('1.00元')
    expect(backend.callsOf('/uploadFile')).toHaveLength(1)
  })
})

describe('image-ad form, buying', () => {
  it('pays a nationwide ad with the located place, shows "保存中..." for 3000 ms, then the reply and back', async () => {
    const { backend, ui, nav } = await open()
    await setCount(5)
    await pickPictures(picture())
    await publish()
    // Faked before the password is entered, because paying starts the 3000 ms delay and a timer
    // already set would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    const sent = backend.callsOf('postBuy')
    expect(sent).toHaveLength(1)
    // `num` carries the local count 2 and `numa` the nationwide count 4, although `numa` in the
    // `postSelectAmount` reply is the local one. Mixing them up would swap the two values.
    expect(sent[0]!.fields).toEqual([
      ['phone', '13800000001'],
      ['type', '1'],
      ['image', 'Ad7.jpg'],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['area', '南山区'],
      ['give', '5'],
      ['cost', '1.00'],
      ['locality', '全国投放'],
      ['second', ''],
      ['num', '2'],
      ['numa', '4'],
      ['password', '123456'],
    ])
    expect(sent[0]!.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    expect(ui.loading).toBe(true)
    // Publish pressed during the delay must not bring the sheet back, which the last line of the
    // test confirms.
    await publish()
    vi.advanceTimersByTime(2999)
    expect(nav.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.loading).toBe(false)
    expect(ui.lastToast()).toBe('购买成功')
    expect(nav.log).toEqual(['navigateBack 1'])
    expect(sheetOpen()).toBe(false)
  })

  it('a local purchase sends only the district; a nationwide one after it still sends the place', async () => {
    const { backend, ui, nav } = await open({ postBuy: { success: 0, msg: '输入交易密码错误' } })
    await choose('scope', '本地投放')
    await setCount(3)
    await pickPictures(picture())
    await publish()
    await pressPayKeys('1', '1', '1', '1', '1', '1')
    expect(ui.lastToast()).toBe('输入交易密码错误')
    // Province and city are blanked for this purchase alone; the form must keep them, as the
    // nationwide one below sends them again. Cost: 3 × 10 fen = 0.30.
    expect(backend.lastFields('postBuy')).toMatchObject({
      province: '',
      city: '',
      area: '南山区',
      cost: '0.30',
      locality: '本地投放',
    })
    // The refusal left the sheet open, so it is closed before the scope is changed.
    q('[data-test="pay-close"]').click()
    await flushPromises()
    await choose('scope', '全国投放')
    backend.script({ postBuy: { success: 1, msg: '购买成功' } })
    await publish()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // The same 3 likes are priced again for the new scope: 3 × 20 fen = 0.60.
    expect(backend.lastFields('postBuy')).toMatchObject({
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      cost: '0.60',
      locality: '全国投放',
    })
    // The second purchase succeeded, but the delay before leaving runs on the real clock and has
    // not passed yet.
    expect(nav.log).toEqual([])
  })

  it('keeps the choices when shown again and loads the rest anew', async () => {
    const { backend, show } = await open()
    await choose('scope', '本地投放')
    await setCount(4)
    // Marks where the first loading ended. The calls after it contain no `postRatio`: the price of
    // 4 × 10 fen = 0.40 stays without being asked again.
    const before = backend.calls.length
    backend.script({ postSelectAmount: { success: 1, data: { numa: 1 } } })
    await show()
    expect(backend.calls.slice(before).map((c) => c.op)).toEqual([
      'postSelectBalance',
      'postNms',
      'postMum',
      'postSelectAmount',
      '/addGeographic.do',
    ])
    expect(scopes()).toEqual(['本地投放 (1)', '全国投放 (4)'])
    expect(q(option('scope', '本地投放')).getAttribute('aria-checked')).toBe('true')
    expect(priceText()).toBe('投放金额：0.40元')
  })
})
