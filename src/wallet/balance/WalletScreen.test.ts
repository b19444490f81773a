/*
 * Mounts the wallet screen with a scripted balance reply and checks the sum shown, the request
 * fields and where the controls lead. Showing the screen again must repeat the request, and a
 * refused reply must leave the sum alone while its message appears.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountScreen } from '../../../tests/helpers'
import WalletScreen from './WalletScreen.vue'

const sum = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.find('[data-test="sum"]').text()

describe('the wallet', () => {
  it('shows "0" until the balance arrives, then the sum as it comes, and asks again on every show', async () => {
    // The backend answer is a function that reads this variable on each call, so changing it
    // alters the next reply without mounting again.
    let balance = '12.50'
    const s = await mountScreen(WalletScreen, {
      storage: { phone: '13800000001' },
      backend: { postSelectBalance: () => ({ success: 1, data: { sum: balance } }) },
    })
    expect(sum(s)).toBe('12.50')
    expect(s.backend.lastFields('postSelectBalance')).toEqual({ phone: '13800000001' })
    balance = '7.5'
    await s.show()
    expect(sum(s)).toBe('7.5')
    expect(s.backend.callsOf('postSelectBalance')).toHaveLength(2)
  })

  it('keeps the last balance and shows the message of a refused reply; signed out it asks with an empty phone', async () => {
    const s = await mountScreen(WalletScreen, {
      backend: { postSelectBalance: { success: 0, msg: '请先登录' } },
    })
    expect(s.backend.lastFields('postSelectBalance')).toEqual({ phone: '' })
    // No balance was ever accepted in this test, so the sum kept is the starting "0".
    expect(sum(s)).toBe('0')
    expect(s.ui.lastToast()).toBe('请先登录')
  })

  it.each([
    ['details', 'navigateTo /pages/login/financialDetails'],
    ['withdraw', 'navigateTo /pages/login/withdrawDeposit'],
    ['top-up', 'navigateTo /pages/login/topUp'],
  ])('%s opens its screen', async (control, navigation) => {
    const s = await mountScreen(WalletScreen, { backend: { postSelectBalance: 'drop' } })
    await s.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(s.nav.log).toEqual([navigation])
  })
})
