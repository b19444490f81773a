/*
 * Covers delivering a resume to a job from the seeker's own list. Each test mounts the route with
 * job id 42 in the query, taps a row and then looks at three records: modals shown, requests sent
 * and navigation. A delivery goes out only after the modal is confirmed and the account check
 * passes, and the screen stays where it is whatever the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { keepListEndOutOfView, mountRoute, unmountScreens, type MountOptions } from '../../../tests/helpers'
import { all, tap } from '../../../tests/formSteps'

const SEEKER = { phone: '13800000001', usertype: '0' }
/**
 * `resumeRow(2)` has id "102" and a `base_id` of "Base2" padded with x to 20 characters, so the
 * two ids can't be mistaken for each other.
 */
const resumeRow = (n: number) => ({
  base_id: `Base${n}`.padEnd(20, 'x'),
  id: String(100 + n),
  date: '2024-05-06 20:15:00',
  intention: `意向${n}`,
})

afterEach(unmountScreens)
beforeEach(keepListEndOutOfView)

/**
 * The caller's `backend` is spread last, so a test can replace one reply and keep the other.
 */
function chooser(storage: Record<string, string> = SEEKER, backend: MountOptions['backend'] = {}) {
  return mountRoute('/pages/my/resumeLists', {
    query: { positionResult: '42' },
    storage,
    backend: {
      postSelectResumeList: { success: 1, msg: '', data: [resumeRow(1), resumeRow(2)] },
      postUpdateCollectState: { success: 1, msg: '投递成功' },
      ...backend,
    },
  })
}

describe('resume chooser', () => {
  it('numbers the rows, reads page 0 on every show, and delivers the tapped row after "确定是否投递简历"', async () => {
    const screen = await chooser()
    expect(all('[data-test="resume-row"]').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '简历1求职意向：意向1创建时间：2024-05-0620:15:00',
      '简历2求职意向：意向2创建时间：2024-05-0620:15:00',
    ])
    await screen.show()
    expect(
      screen.backend.callsOf('postSelectResumeList').map((c) => Object.fromEntries(c.fields).pageIndex),
    ).toEqual(['0', '0'])
    // Declining comes first, to show that the tap alone sends nothing; the same row is then tapped
    // again and confirmed.
    screen.ui.answerModals(false)
    await tap(all('[data-test="resume-row"]')[1]!)
    expect(screen.ui.modals).toEqual([{ title: '提示', content: '确定是否投递简历' }])
    expect(screen.backend.callsOf('postUpdateCollectState')).toEqual([])
    screen.ui.answerModals(true)
    await tap(all('[data-test="resume-row"]')[1]!)
    // `base_id` carries the 42 from the route, not the row's own `base_id`; the row is named by
    // `key_id`, its id 100 + 2.
    expect(screen.backend.callsOf('postUpdateCollectState')[0]!.fields).toEqual([
      ['phone', SEEKER.phone],
      ['type', '2'],
      ['base_id', '42'],
      ['state', '2'],
      ['key_id', '102'],
    ])
    expect(screen.ui.lastToast()).toBe('投递成功')
    expect(screen.nav.log).toEqual([])
  })

  it.each([
    ['signed out', {}, '请您先登录'],
    ['a company account', { phone: '13900000001', usertype: '1' }, '您是企业账户，无法操作'],
  ])('confirmed while %s says "%s" and sends nothing', async (_, storage, text) => {
    const screen = await chooser(storage)
    await tap(all('[data-test="resume-row"]')[0]!)
    expect(screen.ui.lastToast()).toBe(text)
    expect(screen.backend.callsOf('postUpdateCollectState')).toEqual([])
  })

  it("shows a refused delivery's message and stays", async () => {
    const screen = await chooser(SEEKER, { postUpdateCollectState: { success: 0, msg: '简历不存在' } })
    await tap(all('[data-test="resume-row"]')[0]!)
    expect(screen.ui.lastToast()).toBe('简历不存在')
    expect(screen.nav.log).toEqual([])
  })
})
