/*
 * Checks the forum-post form on screen against a scripted backend: what it loads, when it asks a
 * price, what stops a post and what goes out in `postBuy`. A test opens the screen, with overrides
 * laid over the default replies where it needs them, works the scope, mode, days, text and
 * pictures, then reads the recorded calls, toasts and navigation. Free posts go straight out,
 * while paid ones pass through the password sheet. The order of steps matters: choosing free sets
 * the days back to 0, and faked timers may start only after the place picker has been used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, pressPayKeys } from '../../../tests/helpers'
import { all, q, tap } from '../../../tests/formSteps'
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
  setCount,
  sheetOpen,
  type Scripts,
} from '../../../tests/publishingSteps'

/** fen per day by price code */
const RATES: Record<string, number> = { '20': 100, '30': 200, '40': 300, '50': 500 }

/**
 * Shared by the tests of the file, because the upload reply below numbers its file names from it:
 * the first upload is P1.jpg, the second P2.jpg. Without the reset in `beforeEach` the expected
 * names would depend on which tests ran earlier.
 */
let uploads = 0
/**
 * The balance of 20.00 covers the 10.00 that two nationwide days cost, so a test that is not about
 * money passes the balance check without an override.
 */
const backend = (): Scripts => ({
  postSelectBalance: { success: 1, data: { sum: '20.00' } },
  postMum: { success: 1, data: [{ safePassword: '1' }] },
  postRatio: quoting(RATES),
  postBuy: { success: 1, msg: '发布成功' },
  '/uploadFile': () => ({ status: 200, body: `P${++uploads}.jpg` }),
})

beforeEach(() => {
  uploads = 0
})

const form = publishingForm('/pages/list/tribune', backend)
const { open, ratios } = form

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * form would never learn of the text.
 */
async function write(text: string) {
  const area = q('[data-test="content"] textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

const PICKER = '[data-test="province-city-picker"]'
/**
 * Takes one label per column, from the left: province, then city. It waits on a real `setTimeout`,
 * so it would hang once a test has faked that timer without advancing it.
 */
async function pick(...labels: string[]) {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  for (const [column, label] of labels.entries()) {
    // The columns are queried anew on each pass, since tapping a province can change the cities
    // listed beside it. The label must equal the item's whole text.
    const items = all(`${PICKER} .van-picker-column`)[column]!.querySelectorAll<HTMLElement>(
      '.van-picker-column__item',
    )
    await tap([...items].find((el) => el.textContent === label)!)
  }
  await tap(q(`${PICKER} .van-picker__confirm`))
}
const dismissPicker = async () => {
  // With no picker on the page the loop has nothing to tap, so the helper also serves the scopes
  // that open none.
  for (const cancel of all(`${PICKER} .van-picker__cancel`)) await tap(cancel)
}

describe('forum-post form, loading and choices', () => {
  it('loads the balance, the account record and the place; no quote, no count, no report', async () => {
    const { backend } = await open()
    // The exact list fails on a missing call and on an extra one, which is how the absence of a
    // quote, a count and a place report is proved.
    expect(backend.calls.map((c) => c.op)).toEqual(['postSelectBalance', 'postMum'])
    expect(q('[data-test="place"]').textContent).toContain('定位：广东省深圳市南山区')
    expect(all(option('scope')).map((el) => el.textContent?.trim())).toEqual([
      '本地投放',
      '市级投放',
      '省级投放',
      '全国投放',
    ])
    expect(q(option('scope', '全国投放')).getAttribute('aria-checked')).toBe('true')
    expect(q(option('mode', '付费投放')).getAttribute('aria-checked')).toBe('true')
    expect(priceText()).toBe('投放金额：0元')
    expect((q('[data-test="content"] textarea') as HTMLTextAreaElement).placeholder).toBe('请输入发布内容')
    // Of 230 characters typed, 200 are kept, as the counter shows.
    await write('字'.repeat(230))
    expect(q('[data-test="content"]').textContent).toContain('200/200')
  })

  it('prices paid days by scope; free resets price and days and asks nothing; paid again prices the days chosen', async () => {
    await open()
    await setCount(2)
    // Nationwide is the scope on opening, hence code 50. Changing to local asks again for the same
    // 2 days under code 20: 2 × 100 fen = 2.00.
    expect(ratios()).toEqual([{ ratio: '2', type: '50' }])
    await choose('scope', '本地投放')
    expect(ratios().at(-1)).toEqual({ ratio: '2', type: '20' })
    expect(priceText()).toBe('投放金额：2.00元')
    await choose('mode', '免费投放')
    expect(priceText()).toBe('投放金额：0元')
    expect((q('[data-test="count"] input') as HTMLInputElement).value).toBe('0')
    // Under free, a change of scope puts the 3 days back to 0 as well, and the number of quotes
    // stays at the two asked before.
    await setCount(3)
    await choose('scope', '全国投放')
    expect(ratios()).toHaveLength(2)
    expect((q('[data-test="count"] input') as HTMLInputElement).value).toBe('0')
    // Days set while free survive the return to paid, which is what triggers the quote: 3 × 500
    // fen = 15.00.
    await setCount(3)
    await choose('mode', '付费投放')
    expect(ratios().at(-1)).toEqual({ ratio: '3', type: '50' })
    expect(priceText()).toBe('投放金额：15.00元')
  })

  it('opens the picker on provinces or on cities, keeps the picks and lists them in a box', async () => {
    const { ui } = await open()
    await choose('scope', '市级投放')
    await pick('广东省', '深圳市')
    // Each picked label is followed by three spaces, the last one included, so the trailing blanks
    // belong to the expected text.
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '广东省   深圳市   ' })])
    await choose('scope', '省级投放')
    await pick('浙江省')
    expect(ui.modals.at(-1)).toMatchObject({ content: '浙江省   ' })
    await choose('scope', '本地投放')
    await choose('scope', '全国投放')
    // A popup that has been closed may stay in the page hidden by its style, so being present is
    // not enough to count as shown.
    const pickerShown = all('.van-popup').some(
      (el) => el.style.display !== 'none' && el.querySelector(PICKER),
    )
    expect(pickerShown).toBe(false)
    expect(ui.modals).toHaveLength(2)
  })
})

describe('forum-post form, gate', () => {
  // Two nationwide days cost 2 × 500 fen = 10.00, which makes the 9.99 balance below one fen
  // short. The rows that use this alone leave the text empty, so their refusals also show which
  // checks come before the text.
  const paidDays = () => setCount(2)
  // A row holds its name, the backend overrides, the steps taken, the expected message, and the
  // navigation that goes with it or null for none.
  it.each<[string, Scripts, () => Promise<void>, string, string | null]>([
    [
      'no transaction password, also for a free post',
      { postMum: { success: 1, data: [{ safePassword: '0' }] } },
      async () => {
        // Free comes before the days, as choosing it afterwards would reset them to 0.
        await choose('mode', '免费投放')
        await setCount(2)
        await write('你好')
      },
      '您未设置交易密码',
      'navigateTo /pages/login/changeDealPassword',
    ],
    [
      'days reset to 0 by the free mode',
      {},
      async () => {
        await setCount(2)
        await choose('mode', '免费投放')
        await write('你好')
      },
      '请选择天数',
      null,
    ],
    ['the price not answered yet', { postRatio: 'drop' }, paidDays, '投放金额获取失败，请重试', null],
    [
      'a short balance before an empty text',
      { postSelectBalance: { success: 1, data: { sum: '9.99' } } },
      paidDays,
      '余额不足请充值',
      'navigateTo /pages/login/topUp',
    ],
    ['an empty text', {}, paidDays, '请输入发布内容', null],
    [
      'an image whose upload failed, and again when sent once more',
      { '/uploadFile': { status: 500, body: '' } },
      async () => {
        await paidDays()
        // The text is filled in so that the failed image is the one thing left to refuse.
        await write('你好')
        await pickPictures(picture())
      },
      '请上传图片',
      null,
    ],
  ])('%s', async (_, overrides, act, message, then) => {
    const screen = await open(overrides)
    await act()
    await publishRefused(screen, message, then)
  })
})

describe('forum-post form, publishing', () => {
  it('sends a free city post with two pictures at once, without password or sheet, then leaves after 3000 ms', async () => {
    // A balance of 0 must not stop a free post, whose cost is sent as "0".
    const { backend, ui, nav } = await open({ postSelectBalance: { success: 1, data: { sum: '0' } } })
    await choose('scope', '市级投放')
    await pick('广东省', '深圳市')
    await choose('mode', '免费投放')
    await setCount(7)
    await write('周末羽毛球约起')
    await pickPictures(picture(), picture())
    // Faked only now, after `pick` has had its real timeout, and before publishing starts the 3000
    // ms wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish()
    // The second press falls while the first post is still being finished and must send nothing,
    // hence one `postBuy` below.
    await publish()
    expect(sheetOpen()).toBe(false)
    const sent = backend.callsOf('postBuy')
    expect(sent).toHaveLength(1)
    // Compared as ordered pairs, so the order of the fields counts and a `password` would fail.
    // The province stays empty although 广东省 was picked, because a city post names the city alone.
    expect(sent[0]!.fields).toEqual([
      ['phone', '13800000001'],
      ['type', '3'],
      ['image', 'P1.jpg,P2.jpg'],
      ['province', ''],
      ['city', '深圳市'],
      ['area', ''],
      ['give', '7'],
      ['cost', '0'],
      ['locality', '市级投放'],
      ['second', ''],
      ['way', '免费投放'],
      ['content', '周末羽毛球约起'],
      ['country', ''],
    ])
    expect(sent[0]!.headers['Idempotency-Key']).toBeUndefined()
    expect(ui.loading).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(nav.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.lastToast()).toBe('发布成功')
    expect(nav.log).toEqual(['navigateBack 1'])
  })

  it('pays a province post on the sheet; the picker dismissed keeps the earlier pick', async () => {
    const { backend, ui } = await open()
    await choose('scope', '市级投放')
    await pick('广东省', '深圳市')
    await choose('scope', '省级投放')
    // The province scope opens its own picker; dismissing it leaves 广东省 from the city pick, and
    // the post then drops 深圳市.
    await dismissPicker()
    await setCount(2)
    await write('招聘兼职')
    await publish()
    // 2 days × 300 fen under the province code.
    expect(q('[data-test="pay-amount"]').textContent).toBe('6.00元')
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    const sent = backend.callsOf('postBuy')
    expect(Object.fromEntries(sent[0]!.fields)).toEqual({
      phone: '13800000001',
      type: '3',
      image: '',
      province: '广东省',
      city: '',
      area: '',
      give: '2',
      cost: '6.00',
      locality: '省级投放',
      second: '',
      way: '付费投放',
      content: '招聘兼职',
      country: '',
      password: '123456',
    })
    expect(sent[0]!.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    // The server's own message is not among the toasts yet: it waits for the delay, which has not
    // run out here.
    expect(ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    expect(ui.loading).toBe(true)
  })

  it.each([
    ['本地投放', { province: '', city: '', area: '南山区', country: '' }],
    ['全国投放', { province: '', city: '', area: '', country: '全国' }],
    ['市级投放', { province: '', city: '', area: '', country: '' }],
  ])('a post in %s names only its place', async (label, region) => {
    const { backend } = await open()
    await choose('scope', label)
    await dismissPicker()
    await choose('mode', '免费投放')
    await setCount(1)
    await write('你好')
    await publish()
    expect(backend.lastFields('postBuy')).toMatchObject({ ...region, locality: label })
  })

  it('waits for an image still uploading before the post goes out', async () => {
    const { backend } = await open()
    await choose('mode', '免费投放')
    await setCount(1)
    await write('你好')
    await pickPictures(picture())
    // Held after the first picture is up, so just the second upload waits. Releasing it sends the
    // post without another press, both names joined in the order picked.
    const held = backend.hold('/uploadFile')
    await pickPictures(picture())
    await publish()
    expect(backend.callsOf('postBuy')).toEqual([])
    held[0]!()
    await flushPromises()
    expect(backend.lastFields('postBuy')).toMatchObject({ image: 'P1.jpg,P2.jpg' })
  })

  it('a refused post shows the reply and stays', async () => {
    const { backend, ui, nav } = await open({ postBuy: { success: 0, msg: '内容不能为空' } })
    await choose('mode', '免费投放')
    await setCount(1)
    await write('你好')
    await publish()
    expect(ui.lastToast()).toBe('内容不能为空')
    expect(ui.loading).toBe(false)
    // After a refusal the form must be usable again, so this press sends a second `postBuy`,
    // unlike a repeated press after a success.
    await publish()
    expect(backend.callsOf('postBuy')).toHaveLength(2)
    expect(nav.log).toEqual([])
  })
})
