/*
 * Follows one delivered resume through the company's received list: the query sent for it, the
 * text and photo drawn, and the hand-over to the viewer when its photo is tapped. The stubbed
 * backend records each call, which lets the test count fetches as well as compare fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { keepListEndOutOfView, mountRoute, queryOf, unmountScreens } from '../../../tests/helpers'
import { q, tap } from '../../../tests/formSteps'
import { receivedResume as received } from '../../../tests/fixtures'

afterEach(unmountScreens)
beforeEach(keepListEndOutOfView)

const COMPANY = { phone: '13900000001', usertype: '1' }

describe('received resumes', () => {
  it('lists who delivered, reads once, and opens the viewer with the row as it came', async () => {
    const screen = await mountRoute('/pages/my/resumeManagement', {
      storage: COMPANY,
      backend: { postSelectCollect: { success: 1, msg: '', data: [received] } },
    })
    expect(screen.backend.lastFields('postSelectCollect')).toEqual({
      pageIndex: '0',
      pageSize: '10',
      phone: COMPANY.phone,
      type: '3',
    })
    const row = q('[data-test="received-row"]')
    expect([...row.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '李明',
      '男 ▪ 本科 ▪ 全职',
      '投递时间：2024-05-22',
    ])
    expect(row.querySelector('img')!.getAttribute('src')).toBe(`${config.websiteUrl}/image/me.jpg`)
    // Coming back to the screen must not fetch again, so the count below stays at one; the
    // chooser's list behaves the other way.
    await screen.show()
    expect(screen.backend.callsOf('postSelectCollect')).toHaveLength(1)
    await tap(row.querySelector('img') as HTMLElement)
    expect(screen.nav.last()).toMatch(/^navigateTo \/pages\/my\/loginUserInfoes\?/)
    // The row travels as JSON in `positionResult` and must survive the round trip with no field
    // dropped or reformatted.
    expect(JSON.parse(queryOf(screen.nav.last()).positionResult!)).toEqual(received)
  })
})
