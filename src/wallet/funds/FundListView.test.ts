/*
 * Mounts the two fund histories by route and checks the rows they draw from scripted replies. Both
 * lists show the same row parts, but the fund details take label and sign from each record's type,
 * while the earnings use a fixed label and a plus. Paging is driven by emitting the list and
 * pull-refresh events directly instead of scrolling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import { flushPromises, keepListEndOutOfView, mountRoute, type MountedScreen } from '../../../tests/helpers'

beforeEach(keepListEndOutOfView)

/**
 * Amounts count up from `from`, so a row's amount tells its position across pages and reveals a
 * skipped, repeated or misplaced page.
 */
const fundRecords = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    type: '0',
    date: `2024-03-01 10:00:${from + i}`,
    amount: `${from + i}.00`,
  }))

/** Pages of 45 records, answered by their page number. */
const paged = (fields: Record<string, string>) => {
  // Page 2 starts at 40 and gets min(20, 5) = 5 records; page 3 would start at 60, where 45 - 60
  // is negative, and the max with 0 turns that into an empty page.
  const start = Number(fields.pageIndex) * 20
  return { success: 1, data: fundRecords(start, Math.max(0, Math.min(20, 45 - start))) }
}

const lines = (s: MountedScreen) =>
  s.wrapper
    .findAll('[data-test="fund-row"]')
    .map((row) => ['label', 'date', 'amount'].map((part) => row.find(`[data-test="${part}"]`).text()))

/**
 * Emits the list's own `load` event, then waits for the requested page to be drawn.
 */
async function scrollToEnd(s: MountedScreen) {
  s.wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

describe('the fund details', () => {
  it('shows each record by its type: label, date and the signed amount; an unknown type its date alone', async () => {
    const s = await mountRoute('/pages/login/financialDetails', {
      storage: { phone: '13800000001' },
      backend: {
        postSubsidiary: {
          success: 1,
          data: [
            { type: '0', date: 'd0', amount: '5.50' },
            { type: '1', date: 'd1', amount: '12.00' },
            { type: '2', date: 'd2', amount: '0.50' },
            { type: '3', date: 'd3', amount: '0.29' },
            { type: '4', date: 'd4', amount: '1.00' },
            { type: '9', date: 'd9', amount: '7.00' },
            { date: 'dx', amount: '7.00' },
          ],
        },
      },
    })
    expect(s.backend.callsOf('postSubsidiary')[0]?.fields).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '20'],
      ['phone', '13800000001'],
    ])
    // A code outside the table and a missing type both leave label and amount empty, since without
    // a known type the sign of the amount cannot be told.
    expect(lines(s)).toEqual([
      ['微信充值', 'd0', '+5.50元'],
      ['购买消费', 'd1', '-12.00元'],
      ['点赞收益', 'd2', '+0.50元'],
      ['支付宝充值', 'd3', '+0.29元'],
      ['微信提现', 'd4', '-1.00元'],
      ['', 'd9', ''],
      ['', 'dx', ''],
    ])
  })

  it('pages 45 records as 20, 20 and 5, all shown in page order, and starts again from page 0 on a pull', async () => {
    const s = await mountRoute('/pages/login/financialDetails', { backend: { postSubsidiary: paged } })
    expect(lines(s)).toHaveLength(20)
    await scrollToEnd(s)
    await scrollToEnd(s)
    // Takes the first field of each call, so this relies on `pageIndex` being sent first, as the
    // first test checks.
    expect(s.backend.callsOf('postSubsidiary').map((c) => c.fields[0])).toEqual([
      ['pageIndex', '0'],
      ['pageIndex', '1'],
      ['pageIndex', '2'],
    ])
    expect(lines(s).map(([, , amount]) => amount)).toEqual(fundRecords(0, 45).map((r) => `+${r.amount}元`))
    expect(s.wrapper.findComponent(List).props('finished')).toBe(true)
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(s.backend.lastFields('postSubsidiary')?.pageIndex).toBe('0')
    // Back to 20 rows from 45: the refreshed first page replaces the old rows instead of being
    // added to them.
    expect(lines(s)).toHaveLength(20)
  })

  it('keeps the rows shown and shows the message of a refused page', async () => {
    let refuse = false
    const s = await mountRoute('/pages/login/financialDetails', {
      backend: { postSubsidiary: (fields) => (refuse ? { success: 0, msg: '请先登录' } : paged(fields)) },
    })
    // Switched only after mounting, so the first page is accepted and the refusal meets a list
    // that already has rows to lose.
    refuse = true
    await scrollToEnd(s)
    expect(lines(s)).toHaveLength(20)
    expect(s.ui.lastToast()).toBe('请先登录')
  })
})

describe('the like earnings', () => {
  it('lists the commissions of postEarnings as "点赞收益" with a "+" amount', async () => {
    const s = await mountRoute('/pages/my/earnings', {
      backend: { postEarnings: { success: 1, data: [{ date: '2024-03-06 20:31:00', amount: '0.50' }] } },
    })
    expect(s.backend.lastFields('postEarnings')).toEqual({ pageIndex: '0', pageSize: '20', phone: '' })
    expect(lines(s)).toEqual([['点赞收益', '2024-03-06 20:31:00', '+0.50元']])
  })
})
