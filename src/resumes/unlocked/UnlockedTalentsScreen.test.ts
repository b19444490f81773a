/*
 * Opens the company's list of unlocked talents with one scripted `postDeal` reply. The first test
 * follows a row from the page request through its displayed text to the viewer it opens; the
 * second checks that a refusal leaves only its message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { keepListEndOutOfView, mountRoute, queryOf } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

const row = {
  id: '7',
  base_id: 'Talent13800000004000',
  phone: '13800000004',
  name: '刘洋',
  experience: '8年',
  education: '硕士',
  intention: '项目经理',
  image: '',
  create_date: '2024-06-03 08:00:00',
}

// The first test expects exactly one request, for page 0, so the list must not be led to ask for a
// further page.
beforeEach(keepListEndOutOfView)

describe('unlocked talents', () => {
  it('lists the unlocks of the company from page 0, dated by the unlock, and opens the viewer from anywhere on a row', async () => {
    const t = await mountRoute('/pages/my/attention', {
      storage: signedInAs.company,
      backend: { postDeal: { success: 1, data: [row] } },
    })
    expect(t.backend.callsOf('postDeal').map((c) => c.fields)).toEqual([
      [
        ['pageIndex', '0'],
        ['pageSize', '10'],
        ['phone', '13900000001'],
        ['type', '2'],
      ],
    ])
    const shown = t.wrapper.find('[data-test="talent-row"]')
    // The last paragraph is `create_date` cut to its day: `2024-06-03 08:00:00` shows as
    // `2024-06-03`.
    expect(shown.findAll('p').map((p) => p.text())).toEqual([
      '刘洋',
      '8年 | 硕士',
      '意向：项目经理',
      '2024-06-03',
    ])
    // Clicks the photo, not the row itself, to prove that a click on a child opens the viewer, and
    // the log length shows that it does so just once.
    await shown.find('[data-test="talent-photo"]').trigger('click')
    expect(t.nav.log).toHaveLength(1)
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/my\/loginUserInfos\?/)
    // The complete row is handed over, including fields the list does not show, such as `base_id`
    // and `phone`.
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toEqual(row)
  })

  it('shows the refusal of a page and no rows', async () => {
    const t = await mountRoute('/pages/my/attention', {
      storage: signedInAs.company,
      backend: { postDeal: { success: 0, msg: '请先登录' } },
    })
    expect(t.ui.lastToast()).toBe('请先登录')
    expect(t.wrapper.findAll('[data-test="talent-row"]')).toHaveLength(0)
  })
})
