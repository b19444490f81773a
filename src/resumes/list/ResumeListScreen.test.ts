/*
 * Mounts the resume list on a scripted backend and checks what shows and taps lead to: requests,
 * toasts, the delete modal and navigation. A reply given to open holds until script replaces it,
 * so a changed reply has to be set before the show or tap that asks for it. Call counts and the
 * navigation log run on through a test, so later expectations include earlier steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  flushPromises,
  keepListEndOutOfView,
  mountScreen,
  queryOf,
  type MountOptions,
  unmountScreens,
} from '../../../tests/helpers'
import { all, q, tap } from '../../../tests/formSteps'
import ResumeListScreen from './ResumeListScreen.vue'

const SEEKER = { phone: '13800000001', usertype: '0' }
/**
 * Ids are padded to 20 characters, "Base1" plus fifteen "x". Keep n to one digit, since the date
 * puts it after a fixed 0.
 */
const row = (n: number) => ({
  base_id: `Base${n}`.padEnd(20, 'x'),
  id: String(n),
  date: `2024-05-0${n} 10:00:00`,
})

function open(backend: MountOptions['backend'] = {}) {
  // The backend argument is spread last, so a test may replace the list reply as well as add
  // others.
  return mountScreen(ResumeListScreen, {
    storage: SEEKER,
    backend: { postSelectResumeList: { success: 1, msg: '', data: [row(1), row(2)] }, ...backend },
  })
}

afterEach(unmountScreens)

describe('resume list', () => {
  beforeEach(keepListEndOutOfView)

  it('lists the rows with their date and reads page 0 again on every later show', async () => {
    const screen = await open()
    const rows = all('[data-test="resume-row"]')
    // All whitespace is stripped before comparing, which is why date and time run together; the
    // closing "删除" is the text of the row's delete control.
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '简历创建时间：2024-05-0110:00:00删除',
      '简历创建时间：2024-05-0210:00:00删除',
    ])
    expect(screen.backend.callsOf('postSelectResumeList').map((c) => c.fields)).toEqual([
      [
        ['pageIndex', '0'],
        ['pageSize', '10'],
        ['phone', SEEKER.phone],
      ],
    ])
    await screen.show()
    expect(screen.backend.callsOf('postSelectResumeList')).toHaveLength(2)
    expect(screen.backend.lastFields('postSelectResumeList')!.pageIndex).toBe('0')
    await tap(rows[1]!)
    expect(JSON.parse(queryOf(screen.nav.last()).positionResult!)).toBe(row(2).base_id)
    expect(screen.nav.last()).toMatch(/^navigateTo \/pages\/my\/onlineResumes\?/)
  })

  it('"新增" registers a fresh 20-character id and opens its overview; a refusal opens nothing', async () => {
    const screen = await open({ postResumeState: { success: 1, msg: '创建成功' } })
    screen.tapTitleButton()
    // The title button's tap is not awaited, so pending promises are flushed before the request
    // and the navigation are read.
    await flushPromises()
    const sent = screen.backend.lastFields('postResumeState')!
    expect(Object.keys(sent)).toEqual(['base_id', 'phone'])
    expect(sent.base_id).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(JSON.parse(queryOf(screen.nav.last()).positionResult!)).toBe(sent.base_id)

    screen.backend.script({ postResumeState: { success: 0, msg: '简历编号已被使用' } })
    await screen.show()
    screen.tapTitleButton()
    await flushPromises()
    expect(screen.backend.lastFields('postResumeState')!.base_id).not.toBe(sent.base_id)
    expect(screen.ui.lastToast()).toBe('简历编号已被使用')
    // The one entry is the overview opened by the first tap; the refused second tap added none.
    expect(screen.nav.log).toHaveLength(1)
  })

  it('"删除" asks "是否删除" without opening the row; cancel sends nothing, confirm deletes and reloads', async () => {
    const screen = await open({ postDeleteResume: { success: 1, msg: '删除成功' } })
    screen.ui.answerModals(false)
    await tap(q('[data-test="delete"]'))
    expect(screen.ui.modals).toEqual([{ title: '是否删除', content: '' }])
    // The delete control sits inside the row, so its tap must not also act as a tap on the row.
    expect(screen.nav.log).toEqual([])
    expect(screen.backend.callsOf('postDeleteResume')).toEqual([])

    screen.ui.answerModals(true)
    // Set before the confirming tap, because an accepted deletion reads the list again within that
    // same step.
    screen.backend.script({ postSelectResumeList: { success: 1, msg: '', data: [row(2)] } })
    await tap(q('[data-test="delete"]'))
    expect(screen.backend.lastFields('postDeleteResume')).toEqual({
      base_id: row(1).base_id,
      phone: SEEKER.phone,
    })
    expect(screen.ui.lastToast()).toBe('删除成功')
    expect(all('[data-test="resume-row"]')).toHaveLength(1)
  })

  it('keeps the rows and shows the message of a refused deletion or page', async () => {
    const screen = await open({ postDeleteResume: { success: 0, msg: '简历不存在' } })
    await tap(q('[data-test="delete"]'))
    expect(screen.ui.lastToast()).toBe('简历不存在')
    // The single read is the one made on opening: a refused deletion does not reload the list.
    expect(screen.backend.callsOf('postSelectResumeList')).toHaveLength(1)
    screen.backend.script({ postSelectResumeList: { success: 0, msg: '请先登录' } })
    await screen.show()
    expect(screen.ui.lastToast()).toBe('请先登录')
    expect(all('[data-test="resume-row"]')).toHaveLength(2)
  })
})
