/*
 * Covers the resume viewer under its two routes. In delivered mode the handed row only says which
 * resume to read, and the contacts appear in full. In paid mode they stay masked until `postDeal`
 * confirms an unlock, and the tests walk the way there: the loads on showing, the checks before
 * the pay sheet, the payment, and the reload after it. `open` scripts a company that can pay but
 * has not unlocked the talent, and each test changes only the replies or storage it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  filledPayBoxes,
  flushPromises,
  mountRoute,
  pressPayKeys,
  unmountScreens,
  type MountOptions,
  type ScriptAnswer,
} from '../../../tests/helpers'
import { receivedResume as received, signedInAs } from '../../../tests/fixtures'
import { q } from '../../../tests/formSteps'
import { emptyBundle } from '../records/records'

afterEach(unmountScreens)

const COMPANY = { phone: '13900000001', usertype: '1' }

describe('resume viewer, delivered mode', () => {
  it('the viewer asks for the handed resume on every show and shows only what the backend answers', async () => {
    // The name and phone differ from those in the reply, so any text taken from the handed row
    // instead of the backend would show up.
    const handed = { ...received, name: '手里的名字', telphone: '11111111111' }
    const screen = await mountRoute('/pages/my/loginUserInfoes', {
      query: { positionResult: JSON.stringify(handed) },
      storage: COMPANY,
      backend: {
        postTesume: {
          success: 1,
          msg: '',
          data: [
            {
              map2: [{ name: '李明', telphone: '13800000001', email: 'liming@example.com' }],
              map4: [{ sdate: '2021-07-01', edate: '至今', name: '甲公司', title: '前端', content: '页面' }],
            },
          ],
        },
      },
    })
    // The phone sent is that of the resume's owner, from the handed row, not the signed-in
    // company's.
    expect(screen.backend.lastFields('postTesume')).toEqual({
      phone: received.phone,
      base_id: received.base_id,
    })
    expect(q('[data-test="name"]').textContent).toBe('李明')
    expect(document.body.textContent).toContain('liming@example.com')
    expect(document.body.textContent).not.toContain('手里的名字')
    expect(document.body.textContent).not.toContain('获取完整信息')
    // Showing the screen again must read again, hence two calls in total.
    await screen.show()
    expect(screen.backend.callsOf('postTesume')).toHaveLength(2)
  })
})

/**
 * The two ids have different uses: `base_id` reads the resume, while `id` names the talent in
 * `postDeal` and in the payment. The phone is already masked in the row.
 */
const row = { id: '7', base_id: 'Talent13800000002000', phone: '138****0002', name: '王芳' }
const basic = { id: '1', name: '王芳', telphone: '13800000002', email: 'wangfang@example.com', photo: '' }
/**
 * Four different prices make a wrong choice visible: with `userTag` 1 the sheet has to show 10.00,
 * the value of `ratio22`.
 */
const rates = { ratio21: '5.00', ratio22: '10.00', ratio23: '20.00', ratio24: '50.00' }

const bundleWith = (map2: object[]): ScriptAnswer => ({
  success: 1,
  data: [{ ...emptyBundle(), map2, map3: map2 }],
})

/**
 * Replies are merged per operation, so a test can replace one and keep the rest. `storage` and
 * `query` are replaced whole, so a test that passes its own storage must name `userTag` again or
 * go without it.
 */
function open(options: MountOptions & { storage?: Record<string, string> } = {}) {
  return mountRoute('/pages/my/loginUserInfos', {
    query: { positionResult: JSON.stringify(row) },
    storage: { ...signedInAs.company, userTag: '1' },
    ...options,
    backend: {
      postSelectBalance: { success: 1, data: { sum: '30.00' } },
      postDate: { success: 1, data: rates },
      postMum: { success: 1, data: [{ safePassword: '1' }] },
      postTesume: bundleWith([basic]),
      postDeal: { success: 0, msg: '未获取完整信息' },
      ...options.backend,
    },
  })
}

/**
 * The contacts are the last two values of the basic block, phone before email.
 */
const shown = (t: Awaited<ReturnType<typeof open>>) =>
  t.wrapper
    .findAll('[data-test="basic"] [data-test="value"]')
    .slice(-2)
    .map((v) => v.text())

describe('resume viewer, paid mode', () => {
  beforeEach(() => {
    // Only `setTimeout` is faked: tests can step over the delay before a navigation while promises
    // go on resolving normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })

  it('runs the four loads on showing, asks the unlock by the row id, and masks the contacts', async () => {
    const t = await open()
    // Sorted because the order of the four loads among themselves does not matter; the slice
    // leaves out the unlock question that comes after them.
    expect(
      t.backend.calls
        .slice(0, 4)
        .map((c) => c.op)
        .sort(),
    ).toEqual(['postDate', 'postMum', 'postSelectBalance', 'postTesume'])
    expect(t.backend.lastFields('postTesume')).toEqual({ phone: '138****0002', base_id: row.base_id })
    // Here the phone is the company's own and `base_id` carries the row's `id`, 7, in spite of the
    // field's name.
    expect(t.backend.lastFields('postDeal')).toEqual({ phone: '13900000001', base_id: '7', type: '1' })
    // The phone keeps its first three and last four digits. Of `wangfang` the first three letters
    // and the last one remain, and the domain is untouched.
    expect(shown(t)).toEqual(['138****0002', 'wan****g@example.com'])
    expect(t.wrapper.find('[data-test="unlock"]').exists()).toBe(true)
  })

  it('shows an unlocked talent in full, without the button', async () => {
    const t = await open({ backend: { postDeal: { success: 1 } } })
    expect(shown(t)).toEqual(['13800000002', 'wangfang@example.com'])
    expect(t.wrapper.find('[data-test="unlock"]').exists()).toBe(false)
  })

  it('offers no unlock for a resume without a basic record', async () => {
    const t = await open({ backend: { postTesume: bundleWith([]) } })
    // With `map2` empty there is no talent to unlock, so the question is not even sent.
    expect(t.backend.callsOf('postDeal')).toHaveLength(0)
    expect(t.wrapper.find('[data-test="unlock"]').exists()).toBe(false)
  })

  // Each row gives the changed options, the toast expected on the click and the navigation
  // expected after it; undefined means there is none. The second row also has a balance of 0,
  // which shows that the missing password is reported before the balance. In the last one 9.99
  // falls just short of the price of 10.00.
  it.each<[string, MountOptions, string | undefined, string | undefined]>([
    ['not a company', { storage: { ...signedInAs.personal, userTag: '1' } }, undefined, undefined],
    [
      'no password, whatever the balance',
      {
        backend: {
          postMum: { success: 1, data: [{ safePassword: '0' }] },
          postSelectBalance: { success: 1, data: { sum: '0' } },
        },
      },
      '您未设置交易密码',
      'navigateTo /pages/login/changeDealPassword',
    ],
    ['no stored scope', { storage: { ...signedInAs.company } }, '价格获取失败，请重试', undefined],
    [
      'the rates refused',
      { backend: { postDate: { success: 0, msg: '系统繁忙' } } },
      '价格获取失败，请重试',
      undefined,
    ],
    [
      'a short balance',
      { backend: { postSelectBalance: { success: 1, data: { sum: '9.99' } } } },
      '余额不足请充值',
      'navigateTo /pages/login/topUp',
    ],
  ])('the gate with %s opens no sheet', async (_, options, toast, then) => {
    const t = await open(options)
    // Drops toasts shown while loading, so that the last one can only come from the click.
    t.ui.toasts.length = 0
    await t.wrapper.find('[data-test="unlock"]').trigger('click')
    expect(t.ui.lastToast()).toBe(toast)
    // Any navigation follows the toast with a delay, so the fake clock moves on one second before
    // the log is read.
    vi.advanceTimersByTime(1000)
    expect(t.nav.last()).toBe(then)
    expect(document.body.querySelector('[data-test="pay-amount"]')).toBeNull()
  })

  it('pays the price of the stored scope with the row and the tag; a refusal keeps the sheet and its digits', async () => {
    const t = await open({ backend: { postCostRecords: { success: 0, msg: '输入交易密码错误' } } })
    await t.wrapper.find('[data-test="unlock"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="pay-amount"]')?.textContent).toBe('10.00元')
    // The sixth digit sends the payment; no further button is pressed.
    await pressPayKeys('1', '3', '5', '7', '9', '0')
    const call = t.backend.callsOf('postCostRecords')[0]!
    // Compared as a list of pairs, so the order of the fields is fixed along with their values.
    // `cost` is the text of the rate, 10.00, without the unit shown on the sheet.
    expect(call.fields).toEqual([
      ['phone', '13900000001'],
      ['cost', '10.00'],
      ['type', '1'],
      ['password', '135790'],
      ['id', '7'],
      ['tag', '1'],
    ])
    expect(call.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(t.ui.lastToast()).toBe('输入交易密码错误')
    expect(filledPayBoxes()).toBe(6)
    // A request of type 0 belongs to a payment that went through, so a refused one must not send
    // it.
    expect(
      t.backend.callsOf('postDeal').filter((c) => Object.fromEntries(c.fields).type === '0'),
    ).toHaveLength(0)
  })

  it('a confirmed payment confirms the unlock and loads the screen again', async () => {
    let paid = false
    const t = await open({
      backend: {
        // Sets the flag and then returns the reply, so `postDeal` refuses before the payment and
        // agrees from then on.
        postCostRecords: () => ((paid = true), { success: 1, msg: '购买成功' }),
        postDeal: () => (paid ? { success: 1 } : { success: 0 }),
      },
    })
    await t.wrapper.find('[data-test="unlock"]').trigger('click')
    await flushPromises()
    await pressPayKeys('1', '3', '5', '7', '9', '0')
    expect(t.ui.toasts.map((x) => x.text)).toContain('支付成功')
    // The first request comes from loading the screen, the second confirms the unlock after the
    // payment, and the third belongs to the reload, which also reads the resume a second time.
    expect(t.backend.callsOf('postDeal').map((c) => Object.fromEntries(c.fields).type)).toEqual([
      '1',
      '0',
      '1',
    ])
    expect(t.backend.callsOf('postTesume')).toHaveLength(2)
    expect(t.wrapper.find('[data-test="unlock"]').exists()).toBe(false)
  })

  it('after a lost reply, asks the unlock before offering the sheet again under the same key', async () => {
    // The first payment gets no reply, so the screen cannot know whether it was charged. Later
    // payments fall back to an ordinary refusal.
    let answers: ScriptAnswer[] = ['fail']
    const t = await open({ backend: { postCostRecords: () => answers.shift() ?? { success: 0, msg: 'x' } } })
    await t.wrapper.find('[data-test="unlock"]').trigger('click')
    await flushPromises()
    await pressPayKeys('1', '3', '5', '7', '9', '0')
    document.body.querySelector<HTMLElement>('[data-test="pay-close"]')!.click()
    await flushPromises()
    answers = []
    await t.wrapper.find('[data-test="unlock"]').trigger('click')
    await flushPromises()
    // The first question was asked on loading, the second by this new click. The scripted answer
    // is still a refusal, so the sheet opens again.
    expect(t.backend.callsOf('postDeal').map((c) => Object.fromEntries(c.fields).type)).toEqual(['1', '1'])
    await pressPayKeys('1', '3', '5', '7', '9', '0')
    const keys = t.backend.callsOf('postCostRecords').map((c) => c.headers['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // The same key marks the second attempt as a repeat of the first. With a new key, a payment
    // that went through but lost its reply could be charged twice.
    expect(keys[1]).toBe(keys[0])
  })
})
