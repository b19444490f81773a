/*
 * Drives the mounted placement screen through its three routes (new posting, re-listed posting,
 * resume) against scripted replies, and judges it by what it shows, requests and navigates to. A
 * typical test opens the screen, makes choices, publishes, and for a paid placement types a
 * password on the pay sheet before reading the recorded request. The mounted screen sits in one
 * module variable that the helpers and the cleanup share, so open must run before them. Tests that
 * watch the delayed departure fake setTimeout only once the steps needing real timers are done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { useLocator } from '@/platform/location'
import { flushPromises, mountRoute, pressPayKeys, type MountedScreen } from '../../../tests/helpers'
import { all, q, tap } from '../../../tests/formSteps'
import {
  choose,
  locatedInNanshan,
  priceText,
  publish,
  quoting,
  setCount,
  sheetOpen,
  type Scripts,
} from '../../../tests/publishingSteps'

const COMPANY = { phone: '13900000001', usertype: '1' }
const POSTING = {
  phone: '13900000001',
  name: 'UI设计师',
  nature: '全职',
  type: 'UI设计师',
  describe: '负责界面设计',
  treatment: '8000-10000元',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  bright: '双休',
  education: '本科',
  experience: '1-3年',
  gae: '18-30岁',
  number: '1',
  contact: '王女士',
  flag: '1',
  id: '182178000',
}
/** fen per day by price code, as the test's server quotes them */
const RATES: Record<string, number> = {
  '100': 500,
  '110': 1000,
  '120': 2000,
  '130': 5000,
  '140': 300,
  '160': 1200,
}

/**
 * The scripted counts mix numbers and text, as quotaOf accepts both. Nationwide is 0 in both count
 * sources, so a test that gets past the gate with that scope has to override them.
 */
const backend = (): Scripts => ({
  postSelectBalance: { success: 1, data: { sum: '100.00' } },
  postMum: {
    success: 1,
    data: [{ safePassword: '1', token: '', num2: '5', num3: '2', num4: '1', num5: '0' }],
  },
  postSelectinviteNum: { success: 1, data: { numbera: 5, numberb: 2, numberc: '1', numberd: 0 } },
  postRatio: quoting(RATES),
  postIssue: { success: 1, msg: '发布成功' },
  postUpdateResume: { success: 1, msg: '发布成功' },
  postDeleteRecord: { success: 1 },
})

let screen: MountedScreen | undefined
locatedInNanshan()
// Real timers come back first, so that unmounting does not run on a faked setTimeout. Emptying the
// body keeps elements left outside the wrapper from being found by the next test's document-wide
// queries.
afterEach(() => {
  vi.useRealTimers()
  screen?.wrapper.unmount()
  document.body.innerHTML = ''
})

/**
 * Overrides replace the whole reply of an operation, not parts of it: a postMum given with just
 * safePassword therefore carries no counts at all.
 */
async function open(
  path: RoutePath = '/pages/list/bolePaid',
  overrides: Partial<ReturnType<typeof backend>> = {},
  positionResult = JSON.stringify(POSTING),
) {
  screen = await mountRoute(path, {
    query: { positionResult },
    storage: COMPANY,
    backend: { ...backend(), ...overrides },
  })
  return screen
}

const text = () => q('.publishing').textContent ?? ''
const scope = (label: string) => choose('scope', label)
const mode = (label: string) => choose('mode', label)
const setDays = setCount
/**
 * Turns each recorded price request into an object, oldest first, so at(-1) is the latest one
 * asked.
 */
const ratios = () => screen!.backend.callsOf('postRatio').map((c) => Object.fromEntries(c.fields))

describe('placement screen, loading', () => {
  it('loads balance, account record, counts and the first price, and shows the located place', async () => {
    const { backend } = await open()
    expect(backend.calls.map((c) => c.op)).toEqual([
      'postSelectBalance',
      'postMum',
      'postSelectinviteNum',
      'postRatio',
    ])
    expect(backend.lastFields('postSelectinviteNum')).toEqual({ type: '0' })
    // The screen opens on one paid local day, so the first quote is 1 day at 500 fen, shown below
    // as 5.00元.
    expect(ratios()).toEqual([{ ratio: '1', type: '100' }])
    expect(all('[data-test="scopes"] [data-option]').map((el) => el.textContent?.trim())).toEqual([
      '本地投放 (5)',
      '市级投放 (2)',
      '省级投放 (1)',
      '全国投放 (0)',
    ])
    expect(text()).toContain('定位：广东省深圳市南山区')
    expect(priceText()).toBe('投放金额：5.00元')
    expect(all('[data-test="modes"] [data-option]').map((el) => el.textContent?.trim())).toEqual([
      '免费投放',
      '付费投放',
    ])
  })

  it('shows empty counts and "暂无定位" until they arrive; the re-list variant counts from the account record', async () => {
    useLocator({ position: async () => null, reverseGeocode: async () => null })
    const { backend } = await open('/pages/list/bolePaids', { postMum: 'drop' })
    // The re-list variant has no invite type and takes its counts from postMum. As that reply is
    // dropped, the counts stay null and the label ends in empty brackets.
    expect(backend.callsOf('postSelectinviteNum')).toEqual([])
    expect(q('[data-test="scopes"] [data-option="本地投放"]').textContent?.trim()).toBe('本地投放 ()')
    expect(text()).toContain('定位：暂无定位')
  })

  it('takes no place from an address of a single piece: "暂无定位" stays and the district is sent empty', async () => {
    useLocator({
      position: async () => ({ longitude: 116.4, latitude: 39.9 }),
      reverseGeocode: async () => '北京市',
    })
    const { backend } = await open()
    expect(text()).toContain('定位：暂无定位')
    // Choosing free puts the days back to 0, which the gate refuses, so a day is set before
    // publishing. A free placement also opens no sheet, so the request can be read straight after.
    await mode('免费投放')
    await setDays(1)
    await publish()
    expect(backend.lastFields('postIssue')).toMatchObject({ three_cityids: '', putType: '本地投放' })
  })

  it('asks the price with the code of the scope and the days, and keeps only the answer to the latest request', async () => {
    const { backend } = await open()
    await scope('省级投放')
    await tap(q('[data-test="province-city-picker"] .van-picker__cancel'))
    expect(ratios().at(-1)).toEqual({ ratio: '1', type: '120' })
    const held = backend.hold('postRatio')
    await setDays(2)
    await setDays(3)
    expect(ratios().slice(-2)).toEqual([
      { ratio: '2', type: '120' },
      { ratio: '3', type: '120' },
    ])
    // The answers are released in reverse: 3 days at 2000 fen gives 60.00, then the late answer
    // for 2 days, 40.00, arrives and must not replace it.
    held[1]!()
    held[0]!()
    await flushPromises()
    expect(priceText()).toBe('投放金额：60.00元')
  })

  it('keeps the choices when shown again and asks their price anew', async () => {
    const { backend, show } = await open()
    await scope('全国投放')
    await setDays(5)
    const before = backend.calls.length
    await show()
    expect(backend.calls.slice(before).map((c) => c.op)).toEqual([
      'postSelectBalance',
      'postMum',
      'postSelectinviteNum',
      'postRatio',
    ])
    // The scope and the days survive being shown again, so the new quote is for 5 days at 5000
    // fen, which is 250.00.
    expect(ratios().at(-1)).toEqual({ ratio: '5', type: '130' })
    expect(priceText()).toBe('投放金额：250.00元')
  })
})

describe('placement screen, gate', () => {
  const zeroCounts = { success: 1, data: { numbera: 0, numberb: 0, numberc: 0, numberd: 0 } }
  // Each row gives the overrides, the steps before publishing, the expected toast and the screen
  // it leads to, or null when it stays. Several rows break a later check as well, so the message
  // also proves the order: with zero counts and 0 days the toast is about the days, and with a
  // refused price and a balance of 0 it is about the price. In the short balance row, 4.99 fails
  // against the opening price of 5.00.
  it.each<[string, Partial<ReturnType<typeof backend>>, () => Promise<void>, string, string | null]>([
    [
      'no transaction password',
      { postMum: { success: 1, data: [{ safePassword: '0' }] }, postSelectBalance: { success: 0 } },
      () => setDays(0),
      '您未设置交易密码',
      'navigateTo /pages/login/changeDealPassword',
    ],
    ['no days', { postSelectinviteNum: zeroCounts }, () => setDays(0), '请选择天数', null],
    [
      'city count 0, before price and balance',
      { postSelectinviteNum: zeroCounts, postRatio: { success: 0 } },
      () => scope('市级投放'),
      '发布已到达上限',
      null,
    ],
    [
      'province count 0',
      { postSelectinviteNum: zeroCounts },
      () => scope('省级投放'),
      '发布已到达上限',
      null,
    ],
    ['nationwide count 0', {}, () => scope('全国投放'), '发布已到达上限', null],
    ['paid local count 0', { postSelectinviteNum: zeroCounts }, async () => {}, '发布已到达上限', null],
    [
      'price refused',
      {
        postRatio: { success: 0, msg: '价格类型错误' },
        postSelectBalance: { success: 1, data: { sum: '0' } },
      },
      async () => {},
      '投放金额获取失败，请重试',
      null,
    ],
    [
      'price not yet answered',
      { postRatio: 'drop', postSelectBalance: { success: 1, data: { sum: '0' } } },
      async () => {},
      '投放金额获取失败，请重试',
      null,
    ],
    [
      'balance short',
      { postSelectBalance: { success: 1, data: { sum: '4.99' } } },
      async () => {},
      '余额不足请充值',
      'navigateTo /pages/login/topUp',
    ],
    [
      'free carried to nationwide',
      {
        postSelectBalance: { success: 0 },
        postSelectinviteNum: { success: 1, data: { numbera: 5, numberb: 2, numberc: 1, numberd: 3 } },
      },
      async () => {
        // Free is chosen while the scope is still local, then carried to a scope that does not
        // offer it. The nationwide count is 3 here, so the count check passes and the last check
        // of the gate is reached.
        await mode('免费投放')
        await scope('全国投放')
        expect(all('[data-test="modes"] [data-option]').map((el) => el.textContent?.trim())).toEqual([
          '付费投放',
        ])
        // The remaining option stays unchecked: changing the scope does not switch the mode to
        // paid, which is why the gate has to catch free outside the local scope.
        expect(q('[data-test="modes"] [data-option="付费投放"]').getAttribute('aria-checked')).toBe('false')
        await setDays(2)
      },
      '请您选择本地免费投放',
      null,
    ],
  ])('%s', async (_, overrides, act, message, then) => {
    const { ui, nav, backend } = await open('/pages/list/bolePaid', {
      postSelectinviteNum: { success: 1, data: { numbera: 5, numberb: 2, numberc: 1, numberd: 0 } },
      ...overrides,
    })
    await act()
    // The city and province scopes open the picker, which is dismissed without a choice; the other
    // rows have none to close.
    if (document.querySelector('[data-test="province-city-picker"]'))
      for (const cancel of all('[data-test="province-city-picker"] .van-picker__cancel')) await tap(cancel)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish()
    expect(ui.lastToast()).toBe(message)
    // Rows with a target must have navigated by now, while for the others the wait shows that no
    // delayed navigation follows the toast.
    vi.advanceTimersByTime(1000)
    expect(nav.log).toEqual(then ? [then] : [])
    expect(sheetOpen()).toBe(false)
    expect(backend.callsOf('postIssue')).toEqual([])
  })

  it.each<[string, Partial<ReturnType<typeof backend>>, () => Promise<void>, Record<string, string>]>([
    [
      'paid local, counts never answered',
      { postSelectinviteNum: 'drop' },
      async () => {},
      { num2: '', num3: '', num4: '', num5: '', putType: '本地投放' },
    ],
    [
      'paid nationwide, counts refused',
      { postSelectinviteNum: { success: 0, msg: '查询失败' } },
      () => scope('全国投放'),
      { num2: '', num5: '', putType: '全国投放', country: '全国' },
    ],
    [
      're-list, account record without counts',
      { postMum: { success: 1, data: [{ safePassword: '1', token: '' }] } },
      () => scope('全国投放'),
      { num2: '', num5: '', putType: '全国投放', id: '182178000' },
    ],
  ])('%s: the count checks pass and the counts go out empty', async (_, overrides, act, sent) => {
    // The expected id doubles as the mark of the re-list row, which needs the route that counts
    // from the account record.
    const path = 'id' in sent ? '/pages/list/bolePaids' : '/pages/list/bolePaid'
    const { backend, ui } = await open(path, overrides)
    await act()
    await publish()
    expect(ui.toasts.map((t) => t.text)).not.toContain('发布已到达上限')
    // An open sheet means that the whole gate passed, so null counts were let through and not
    // taken for 0.
    expect(sheetOpen()).toBe(true)
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    expect(backend.lastFields('postIssue')).toMatchObject(sent)
  })

  it('a free local placement goes out at once, uncounted, with the days raised from 0', async () => {
    // A local count of 0 and a balance of 0 would each stop a paid placement. Free skips the local
    // count check and is measured against a price of '0', so neither may block it.
    const { backend, ui, nav } = await open('/pages/list/bolePaid', {
      postSelectinviteNum: { success: 1, data: { numbera: 0, numberb: 2, numberc: 1, numberd: 0 } },
      postSelectBalance: { success: 1, data: { sum: '0' } },
    })
    await mode('免费投放')
    expect(priceText()).toBe('投放金额：0元')
    await publish()
    expect(ui.lastToast()).toBe('请选择天数')
    await setDays(3)
    // The one request is the quote asked on opening: neither choosing free nor changing the days
    // while free asks for a price.
    expect(ratios()).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish()
    // The second publish comes before the screen has left and must not send the posting again.
    await publish()
    expect(sheetOpen()).toBe(false)
    const sent = backend.callsOf('postIssue')
    expect(sent).toHaveLength(1)
    // Fields are compared as ordered pairs, so the posting has to come first and the placement
    // keys after it. num2 stays '0' because a free placement lowers no count.
    expect(sent[0]!.fields).toEqual([
      ...Object.entries(POSTING),
      ['num2', '0'],
      ['num3', '2'],
      ['num4', '1'],
      ['num5', '0'],
      ['nums', '0'],
      ['provinceids', ''],
      ['cityids', ''],
      ['three_cityids', '南山区'],
      ['country', ''],
      ['putType', '本地投放'],
      ['day', '免费投放'],
      ['cost', '3'],
    ])
    expect(sent[0]!.headers['Idempotency-Key']).toBeUndefined()
    expect(ui.lastToast()).toBe('发布成功')
    // The departure waits LEAVE_AFTER_MS, 1500 ms: nothing may happen at 1499, and the next
    // millisecond triggers it.
    vi.advanceTimersByTime(1499)
    expect(nav.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.log).toEqual(['switchTab /pages/list/list'])
  })
})

describe('placement screen, paying', () => {
  // Must run before setTimeout is faked, since the wait below needs a real timer to fire and would
  // otherwise hang.
  async function pickCity() {
    await scope('市级投放')
    const picker = '[data-test="province-city-picker"]'
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    // Looks the columns up again on each call, so the city is searched for in the column as it
    // stands after the province was tapped.
    const item = (column: number, label: string) =>
      [
        ...all(`${picker} .van-picker-column`)[column]!.querySelectorAll<HTMLElement>(
          '.van-picker-column__item',
        ),
      ].find((el) => el.textContent === label)!
    await tap(item(0, '广东省'))
    await tap(item(1, '深圳市'))
    await tap(q(`${picker} .van-picker__confirm`))
  }

  it('pays a city placement on the sheet: one request with the password and its key, then the count and the publish tab', async () => {
    const { backend, ui, nav } = await open()
    await pickCity()
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '广东省   深圳市   ' })])
    await setDays(2)
    await publish()
    expect(sheetOpen()).toBe(true)
    // 2 days at 1000 fen for the city scope.
    expect(q('[data-test="pay-amount"]').textContent).toBe('20.00元')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The sixth digit sends the payment. The seventh must neither join the password nor cause a
    // second request.
    await pressPayKeys('1', '2', '3', '4', '5', '6', '7')
    const sent = backend.callsOf('postIssue')
    expect(sent).toHaveLength(1)
    expect(Object.fromEntries(sent[0]!.fields)).toMatchObject({
      num2: '5',
      num3: '1',
      num4: '1',
      num5: '0',
      nums: '20.00',
      provinceids: '',
      cityids: '深圳市',
      three_cityids: '',
      country: '',
      putType: '市级投放',
      day: '付费投放',
      cost: '2',
      password: '123456',
    })
    expect(sent[0]!.fields.map(([k]) => k).slice(-2)).toEqual(['cost', 'password'])
    expect(sent[0]!.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(ui.toasts.map((t) => t.text)).toEqual(['支付成功', '发布成功'])
    // The scripted reply still says 2, so the 1 shown here comes from the screen lowering its own
    // count after the confirmation.
    expect(q('[data-test="scopes"] [data-option="市级投放"]').textContent?.trim()).toBe('市级投放 (1)')
    vi.advanceTimersByTime(1500)
    expect(nav.log).toEqual(['switchTab /pages/list/list'])
    await publish()
    expect(sheetOpen()).toBe(false)
  })

  it('a province scope after a city pick, dismissed, pays for the province of that pick', async () => {
    const { backend } = await open()
    await pickCity()
    await scope('省级投放')
    await tap(all('[data-test="province-city-picker"] .van-picker__cancel')[0]!)
    await publish()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // The dismissed picker leaves the earlier pick in place, but just the region of the chosen
    // scope is sent: the province is filled and the picked city goes out empty. The price is one
    // day at 2000 fen.
    expect(backend.lastFields('postIssue')).toMatchObject({
      provinceids: '广东省',
      cityids: '',
      nums: '20.00',
    })
  })

  it('paid again after days raised while free: the price of those days', async () => {
    await open()
    await mode('免费投放')
    await setDays(4)
    expect(priceText()).toBe('投放金额：0元')
    await mode('付费投放')
    // No quote was asked for the 4 days while free was chosen, so returning to paid has to ask
    // one: 4 days at 500 fen is 20.00.
    expect(ratios().at(-1)).toEqual({ ratio: '4', type: '100' })
    expect(priceText()).toBe('投放金额：20.00元')
  })

  it('a refused payment keeps the sheet, the count and the taken-down posting; a confirmed re-list deletes it after', async () => {
    // The posting gets the id '42', different from the id that marks a new record; with the
    // default id there would be no original to delete.
    const { backend, ui, nav } = await open(
      '/pages/list/bolePaids',
      { postIssue: { success: 0, msg: '输入交易密码错误' } },
      JSON.stringify({ ...POSTING, id: '42' }),
    )
    await publish()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    expect(ui.lastToast()).toBe('输入交易密码错误')
    expect(sheetOpen()).toBe(true)
    expect(q('[data-test="scopes"] [data-option="本地投放"]').textContent?.trim()).toBe('本地投放 (5)')
    expect(backend.callsOf('postDeleteRecord')).toEqual([])
    backend.script({ postIssue: { success: 1, msg: '发布成功' } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The refused digits are still on the sheet: delete removes the 6, and the 7 completes 123457,
    // which sends again by itself.
    await pressPayKeys('delete', '7')
    const issued = backend.callsOf('postIssue')
    expect(issued.map((c) => Object.fromEntries(c.fields).password)).toEqual(['123456', '123457'])
    // The retry on the same open sheet is still the same purchase, so it has to carry the same key
    // although the password changed.
    expect(issued[1]!.headers['Idempotency-Key']).toBe(issued[0]!.headers['Idempotency-Key'])
    expect(Object.fromEntries(issued[1]!.fields).id).toBe('182178000')
    expect(backend.callsOf('postDeleteRecord').map((c) => c.fields)).toEqual([
      [
        ['phone', '13900000001'],
        ['id', '42'],
      ],
    ])
    // The old posting may go only after the new one is confirmed; deleting it earlier would lose
    // it if the payment were refused.
    expect(backend.calls.indexOf(backend.callsOf('postDeleteRecord')[0]!)).toBeGreaterThan(
      backend.calls.indexOf(issued[1]!),
    )
    vi.advanceTimersByTime(1500)
    expect(nav.log).toEqual(['navigateBack 2'])
  })

  it('a free re-list deletes nothing: the taken-down posting stays beside the new one', async () => {
    const { backend, nav } = await open('/pages/list/bolePaids', {}, JSON.stringify({ ...POSTING, id: '42' }))
    await mode('免费投放')
    await setDays(1)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish()
    // The free re-listing also goes out as a new record and not under '42', so the old posting is
    // not overwritten either.
    expect(Object.fromEntries(backend.callsOf('postIssue')[0]!.fields)).toMatchObject({
      id: '182178000',
      day: '免费投放',
    })
    vi.advanceTimersByTime(1500)
    expect(nav.log).toEqual(['navigateBack 2'])
    expect(backend.callsOf('postDeleteRecord')).toEqual([])
  })

  it('back during "支付中" of a re-list: charged once, the old posting goes, and the screen below stays', async () => {
    const { backend, ui, nav, unload } = await open(
      '/pages/list/bolePaids',
      {},
      JSON.stringify({ ...POSTING, id: '42' }),
    )
    await publish()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The reply is held so that the screen can be unloaded between sending the payment and its
    // confirmation.
    const held = backend.hold('postIssue')
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    unload()
    held[0]!()
    await flushPromises()
    // Twice the usual delay passes, so a departure still pending after the unload would show in
    // the log. It would go back two screens from wherever the user now is.
    vi.advanceTimersByTime(3000)
    expect(backend.callsOf('postIssue')).toHaveLength(1)
    expect(backend.callsOf('postDeleteRecord').map((c) => Object.fromEntries(c.fields))).toEqual([
      { phone: '13900000001', id: '42' },
    ])
    expect(ui.toasts.map((t) => t.text)).toEqual(['支付成功', '发布成功'])
    expect(nav.log).toEqual([])
  })

  it('the resume variant places the handed resume with its codes and goes back two screens', async () => {
    // The resume id is handed over as JSON text, quotes included, and has to arrive unquoted in
    // base_id.
    const { backend, nav } = await open('/pages/my/resumePrce', {}, JSON.stringify('Ab3dEf5hIj7lMn9pQr1t'))
    expect(backend.lastFields('postSelectinviteNum')).toEqual({ type: '1' })
    expect(ratios()).toEqual([{ ratio: '1', type: '140' }])
    await scope('省级投放')
    const picker = '[data-test="province-city-picker"]'
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    // Confirming without picking takes what the picker opens on, which is why 北京市 is sent below
    // rather than the located province.
    await tap(q(`${picker} .van-picker__confirm`))
    expect(ratios().at(-1)).toEqual({ ratio: '1', type: '160' })
    await publish()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    // The resume sends its region keys first and its counts last, unlike postIssue. The province
    // count falls from 1 to 0, and one day at 1200 fen makes 12.00.
    expect(backend.callsOf('postUpdateResume')[0]!.fields).toEqual([
      ['phone', '13900000001'],
      ['base_id', 'Ab3dEf5hIj7lMn9pQr1t'],
      ['provinceids', '北京市'],
      ['cityids', ''],
      ['three_cityids', ''],
      ['country', ''],
      ['putType', '省级投放'],
      ['nums', '12.00'],
      ['day', '付费投放'],
      ['cost', '1'],
      ['num2', '5'],
      ['num3', '2'],
      ['num4', '0'],
      ['num5', '0'],
      ['password', '123456'],
    ])
    vi.advanceTimersByTime(1500)
    expect(nav.log).toEqual(['navigateBack 2'])
  })
})
