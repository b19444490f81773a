/*
 * Checks the two lists of job management, live and taken down, which come from the same
 * `postselectInvite` endpoint and are told apart by the `type` field. `open` mounts the screen
 * into the shared `screen` variable that `rows` and `tab` read, so it has to come first.
 * Taken-down rows are looked up after `tab` has switched to 已下架. Row taps are checked through the
 * navigation log and the record carried in its query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  flushPromises,
  mountScreen,
  queryOf,
  type MountedScreen,
  type MountOptions,
} from '../../../tests/helpers'
import PostManagementScreen from './PostManagementScreen.vue'
import { signedInAs } from '../../../tests/fixtures'

const liveRows = [
  { id: 1, name: 'Java后端开发工程师', describes: '后端', flag: '1', create_date: '2024-05-20 10:15:00' },
]
/**
 * The two dates differ in format, one ISO with a T and one with a blank, and both must be cut to
 * the day.
 */
const downRows = [
  { id: 2, name: 'UI设计师', flag: '0', create_date: '2024-05-18T14:30:00.000Z' },
  { id: 3, name: '新媒体运营专员', flag: '0', create_date: '2024-05-15 09:00:00' },
]

let screen: MountedScreen | undefined
afterEach(() => screen?.wrapper.unmount())

async function open(backend: MountOptions['backend']) {
  screen = await mountScreen(PostManagementScreen, {
    storage: signedInAs.company,
    backend,
  })
  return screen
}
const rows = (test: string) => screen!.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Finds the tab by its exact title; the flush lets the newly opened panel render before its rows
 * are queried.
 */
async function tab(title: string) {
  await screen!.wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}

describe('job management', () => {
  it('loads both lists with the stored phone and shows name and day of each row', async () => {
    const { backend } = await open({
      // The stub answers by request: type '0' gets the live rows, the other request the taken-down
      // ones.
      postselectInvite: (f) => ({ success: 1, data: f.type === '0' ? liveRows : downRows }),
    })
    expect(backend.callsOf('postselectInvite').map((c) => c.fields)).toEqual([
      [
        ['phone', '13900000001'],
        ['type', '0'],
      ],
      [
        ['phone', '13900000001'],
        ['type', '1'],
      ],
    ])
    expect(rows('live-row').map((r) => r.text())).toEqual(['Java后端开发工程师2024-05-20'])
    await tab('已下架')
    // The text of the 上架 button falls between name and day because it sits inside the row.
    expect(rows('down-row').map((r) => r.text())).toEqual([
      'UI设计师上架2024-05-18',
      '新媒体运营专员上架2024-05-15',
    ])
  })

  it('opens a live row in details mode and a taken-down row, or its "上架", once in re-list mode', async () => {
    const { nav } = await open({
      postselectInvite: (f) => ({ success: 1, data: f.type === '0' ? liveRows : downRows }),
    })
    await rows('live-row')[0]!.trigger('click')
    expect(nav.last()).toMatch(/^navigateTo \/pages\/list\/recruitmentss\?/)
    expect(JSON.parse(queryOf(nav.last()).positionResult!)).toEqual(liveRows[0])
    await tab('已下架')
    // The button lies inside a row that reacts to taps itself. If the click reached both, the log
    // would hold an extra entry and the comparison below, which allows exactly two after the live
    // row, would fail.
    await screen!.wrapper.find('[data-test="relist"]').trigger('click')
    await rows('down-row')[1]!.trigger('click')
    expect(nav.log.slice(1)).toEqual([
      expect.stringMatching(/^navigateTo \/pages\/list\/recruitments\?/),
      expect.stringMatching(/^navigateTo \/pages\/list\/recruitments\?/),
    ])
    expect(JSON.parse(queryOf(nav.log[1]).positionResult!).id).toBe(2)
    expect(JSON.parse(queryOf(nav.log[2]).positionResult!).id).toBe(3)
  })

  it('reloads both lists on every show, keeps the tab, and keeps a list whose reload is refused', async () => {
    const s = await open({
      postselectInvite: (f) => ({ success: 1, data: f.type === '0' ? liveRows : downRows }),
    })
    await tab('已下架')
    // The second load succeeds with an empty live list and refuses the other, so one show
    // exercises both outcomes.
    s.backend.script({
      postselectInvite: (f) => (f.type === '0' ? { success: 1, data: [] } : { success: 0, msg: '查询失败' }),
    })
    await s.show()
    // Two lists on opening plus two on the show make four requests.
    expect(s.backend.callsOf('postselectInvite')).toHaveLength(4)
    expect(s.ui.lastToast()).toBe('查询失败')
    // A refusal leaves the two earlier rows standing, whereas the successful empty reply further
    // down clears its list.
    expect(rows('down-row')).toHaveLength(2)
    expect(screen!.wrapper.find('.van-tab--active').text()).toBe('已下架')
    await tab('招聘中')
    expect(rows('live-row')).toHaveLength(0)
  })

  it('shows two empty tabs and no message for a company without postings', async () => {
    const { ui } = await open({ postselectInvite: { success: 1, data: [] } })
    expect(rows('live-row')).toHaveLength(0)
    expect(ui.toasts).toEqual([])
  })
})
