/*
 * Mounts three fixed screens by their route and checks the lines each shows and where its controls
 * lead. Every case mounts its own screen, so the text and the navigation log it reads belong to
 * that mount alone.
 */
import { describe, expect, it } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { flushPromises, mountRoute } from '../../../tests/helpers'

describe('the fixed result and sample screens', () => {
  it.each<[RoutePath, string[]]>([
    ['/pages/login/topUpRecharge', ['充值成功', '充值金额： 0元', '充值渠道： 微信', '充值账户：李*明']],
    [
      '/pages/login/withdraw',
      ['提现申请成功', '提现金额： 0元', '提现渠道： 微信', '提现账户：李*明', '【说明】', '一个工作日内'],
    ],
    ['/pages/login/withdrawType', ['金额', '收支类型', '时间', '流水号', '备注']],
  ])('%s shows its fixed lines', async (path, texts) => {
    const s = await mountRoute(path)
    // A fragment is enough to match: "一个工作日内" stands in the middle of the longer withdrawal note.
    for (const text of texts) expect(s.wrapper.text()).toContain(text)
  })

  it.each<[RoutePath, string, string]>([
    ['/pages/login/topUpRecharge', 'block', 'navigateTo /pages/login/financialDetails'],
    ['/pages/login/topUpRecharge', 'done', 'switchTab /pages/my/my'],
    ['/pages/login/withdraw', 'block', 'navigateTo /pages/login/financialDetails'],
    ['/pages/login/withdraw', 'done', 'switchTab /pages/my/my'],
    ['/pages/login/withdrawType', 'amount', 'navigateTo /pages/login/financialDetails'],
    ['/pages/login/withdrawType', 'block', 'navigateTo /pages/login/changeDealPassword'],
  ])('on %s, %s opens %s', async (path, control, navigation) => {
    const s = await mountRoute(path)
    await s.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    // Comparing the whole log also fails on a second navigation, or on the right screen opened by
    // the wrong kind of call.
    expect(s.nav.log).toEqual([navigation])
  })
})
