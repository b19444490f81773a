/*
 * Covers both ends of a delivery: the seeker choosing which resume to send, and the company
 * reading what arrived. The chooser tests tap rows and compare modals, requests and toasts, while
 * the received test follows one row from the query to the viewer. The two lists refresh
 * differently: the chooser fetches on every show, the received list once. Both screens take their
 * account from the storage given at mount, so that has to be set before the route opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import {
  keepListEndOutOfView,
  mountRoute,
  queryOf,
  unmountScreens,
  type MountOptions,
} from '../../../tests/helpers'
import { all, q, tap } from '../../../tests/formSteps'

const SEEKER = { phone: '13800000001', usertype: '0' }
/**
 * The row number runs through the label, the id and `base_id`, so a mix-up of rows shows in the
 * sent fields: row 2 is id "102".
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
 * Overrides replace whole endpoint replies, since the spread is shallow: a custom
 * `postUpdateCollectState` must bring its own `success` and `msg`.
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
    // All whitespace is stripped before comparing, which is why date and time run together in the
    // expected text.
    expect(all('[data-test="resume-row"]').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '简历1求职意向：意向1创建时间：2024-05-0620:15:00',
      '简历2求职意向：意向2创建时间：2024-05-0620:15:00',
    ])
    await screen.show()
    // Two shows give two reads, both of page 0: a return to the screen starts the list over rather
    // than asking for page 1.
    expect(
      screen.backend.callsOf('postSelectResumeList').map((c) => Object.fromEntries(c.fields).pageIndex),
    ).toEqual(['0', '0'])
    screen.ui.answerModals(false)
    await tap(all('[data-test="resume-row"]')[1]!)
    expect(screen.ui.modals).toEqual([{ title: '提示', content: '确定是否投递简历' }])
    expect(screen.backend.callsOf('postUpdateCollectState')).toEqual([])
    screen.ui.answerModals(true)
    await tap(all('[data-test="resume-row"]')[1]!)
    // Compared as ordered pairs, so the order of the fields counts too. The job id from the query
    // goes out as `base_id` and the resume's id as `key_id`.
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

  // The success reply is still stubbed here, so the empty call list shows that the account check
  // stops the delivery before the backend is asked.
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

/**
 * Holds exactly the keys in `RECEIVED_ROW_KEYS`, as strings, so the hand-over can be compared with
 * the whole object.
 */
const received = {
  name: '李明',
  sex: '男',
  edu: '本科',
  JobStatus: '全职',
  photo: 'me.jpg',
  CREATE_DATES: '2024-05-22 09:30:00',
  base_id: 'SeedResumeLiMing0001',
  phone: '13800000001',
  id: '7',
}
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
    // The middle line joins sex, education and job status; the last keeps only the day of
    // "2024-05-22 09:30:00".
    expect([...row.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '李明',
      '男 ▪ 本科 ▪ 全职',
      '投递时间：2024-05-22',
    ])
    // The row stores a bare file name, and the screen puts the site's image path before it.
    expect(row.querySelector('img')!.getAttribute('src')).toBe(`${config.websiteUrl}/image/me.jpg`)
    await screen.show()
    expect(screen.backend.callsOf('postSelectCollect')).toHaveLength(1)
    await tap(row.querySelector('img') as HTMLElement)
    expect(screen.nav.last()).toMatch(/^navigateTo \/pages\/my\/loginUserInfoes\?/)
    expect(JSON.parse(queryOf(screen.nav.last()).positionResult!)).toEqual(received)
  })
})
