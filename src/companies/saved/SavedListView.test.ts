/*
 * Mounts the saved-list view once per route against a scripted backend and checks which page
 * request it sends, which lines a row shows, and where a tap leads. A second group follows the
 * delete chip of the deliveries box through its modal, the delete request and the reload. The
 * cases run against the view itself, with the route path deciding which list it shows. Before each
 * case the list end is kept out of view, so the counts of list requests hold page 0 and explicit
 * reloads, not pages asked for by scrolling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import {
  flushPromises,
  keepListEndOutOfView,
  mountScreen,
  queryOf,
  type MountOptions,
} from '../../../tests/helpers'
import SavedListView from './SavedListView.vue'
import { signedInAs } from '../../../tests/fixtures'

// The three routes of the saved lists.
const DeliveriesBox: RoutePath = '/pages/my/dropBox'
const FavouriteJobs: RoutePath = '/pages/home/personCollect'
const FollowedCompanies: RoutePath = '/pages/home/attentions'

/**
 * `base_id` is 40 plus the index, so a request can be traced to its row: `jobRow(3)` has '43'. The
 * job title is in `names`, while `name` holds the company.
 */
const jobRow = (n: number) => ({
  base_id: String(40 + n),
  names: `职位${n}`,
  name: '蓝海数智',
  nature: '民营',
  scale: '100-499人',
  treatment: '5000-8000元',
  date: '2024-06-01 10:20:30',
  provinceids: '广东省',
})
const companyRow = {
  id: '3',
  name: '蓝海数智',
  nature: '民营',
  scale: '100-499人',
  photo: 'logo.png',
  date: '2024-06-02 08:00:00',
}

const personal = signedInAs.personal

/**
 * `options` is spread last, so a case can replace the storage or even the path given here.
 */
function open(screen: RoutePath, options: MountOptions = {}) {
  return mountScreen(SavedListView, { path: screen, storage: personal, ...options })
}

describe('saved lists', () => {
  beforeEach(keepListEndOutOfView)

  // Columns: title, route, the `type` expected in the request, the row answered, the paragraphs it
  // should show in order, and the screen it opens.
  it.each([
    [
      'deliveries box',
      DeliveriesBox,
      '2',
      jobRow(1),
      ['职位1', '蓝海数智   民营 ▪ 100-499人', '投递时间：2024-06-01', '5000-8000元'],
      '/pages/home/detailsss',
    ],
    [
      'favourite jobs',
      FavouriteJobs,
      '1',
      jobRow(1),
      ['职位1', '蓝海数智   民营 ▪ 100-499人', '收藏时间：2024-06-01', '5000-8000元'],
      '/pages/home/detailsss',
    ],
    [
      'followed companies',
      FollowedCompanies,
      '0',
      companyRow,
      ['蓝海数智', '民营 ▪ 100-499人', '关注时间：2024-06-02'],
      '/pages/home/companyDetails',
    ],
  ])(
    'the %s asks its type from page 0, shows its lines and opens the row',
    async (_, screen, type, row, lines, opens) => {
      const t = await open(screen, { backend: { postSelectCollect: { success: 1, data: [row] } } })
      // Fields are compared as a list of pairs, so their order counts as well as their values, and
      // a second request would fail the case.
      expect(t.backend.callsOf('postSelectCollect').map((c) => c.fields)).toEqual([
        [
          ['pageIndex', '0'],
          ['pageSize', '10'],
          ['phone', '13800000001'],
          ['type', type],
        ],
      ])
      expect(t.wrapper.text()).toContain('全部')
      const shown = t.wrapper.find('[data-test="saved-row"]')
      expect(shown.findAll('p').map((p) => p.text())).toEqual(lines)
      await shown.trigger('click')
      expect(t.nav.last()).toMatch(new RegExp(`^navigateTo ${opens}\\?`))
      // The whole row travels as JSON in the `positionResult` query field, so the opened screen
      // gets it unchanged, including fields the list doesn't show.
      expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toEqual(row)
    },
  )

  it('a row without date shows the label alone, and only the deliveries box has the delete chip', async () => {
    // `date: undefined` comes after the spread and so overrides the date of `jobRow`; JSON-like
    // rows without the field read the same way through `row.date`.
    const answer = { postSelectCollect: { success: 1, data: [{ ...jobRow(1), date: undefined }] } }
    const box = await open(DeliveriesBox, { backend: answer })
    expect(box.wrapper.text()).toContain('投递时间：')
    expect(box.wrapper.find('[data-test="delete"]').exists()).toBe(true)
    const favourites = await open(FavouriteJobs, { backend: answer })
    expect(favourites.wrapper.find('[data-test="delete"]').exists()).toBe(false)
  })

  it('a refused page shows its message and no rows', async () => {
    const t = await open(FavouriteJobs, { backend: { postSelectCollect: { success: 0, msg: '请先登录' } } })
    expect(t.ui.lastToast()).toBe('请先登录')
    expect(t.wrapper.findAll('[data-test="saved-row"]')).toHaveLength(0)
  })
})

describe('deliveries box delete', () => {
  beforeEach(keepListEndOutOfView)

  // Page 0 is full with ten rows and any later page has one, so the list isn't finished after its
  // first answer.
  const pages = (fields: Record<string, string>) => ({
    success: 1,
    data: fields.pageIndex === '0' ? Array.from({ length: 10 }, (_, i) => jobRow(i)) : [jobRow(10)],
  })

  async function openBox(backend: MountOptions['backend'] = {}) {
    return open(DeliveriesBox, { backend: { postSelectCollect: pages, ...backend } })
  }

  it('the chip never opens the job; cancel sends nothing', async () => {
    const t = await openBox()
    // The modal's answer has to be set before the tap that raises it.
    t.ui.answerModals(false)
    await t.wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(t.ui.modals).toEqual([{ title: '是否删除', content: '' }])
    // The chip sits inside a row that navigates on tap; an empty log shows that the tap didn't
    // reach the row.
    expect(t.nav.log).toEqual([])
    expect(t.backend.callsOf('postDeleteIinfo')).toHaveLength(0)
  })

  it('confirming deletes the row by its base_id, shows the message and reloads from page 0', async () => {
    const t = await openBox({ postDeleteIinfo: { success: 1, msg: '删除成功' } })
    const rows = t.wrapper.findAll('[data-test="delete"]')
    // The fourth chip belongs to `jobRow(3)`, hence `base_id` '43' below.
    await rows[3]!.trigger('click')
    await flushPromises()
    expect(t.backend.callsOf('postDeleteIinfo').map((c) => c.fields)).toEqual([
      [
        ['base_id', '43'],
        ['phone', '13800000001'],
        ['type', '2'],
      ],
    ])
    expect(t.ui.lastToast()).toBe('删除成功')
    // The first '0' is the opening load, the second the reload after the delete; a '1' here would
    // mean the list had gone on instead of starting over.
    expect(t.backend.callsOf('postSelectCollect').map((c) => Object.fromEntries(c.fields).pageIndex)).toEqual(
      ['0', '0'],
    )
    expect(t.nav.log).toEqual([])
  })

  it('a refused delete shows its message and leaves the list as it is', async () => {
    const t = await openBox({ postDeleteIinfo: { success: 0, msg: '删除失败' } })
    await t.wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(t.ui.lastToast()).toBe('删除失败')
    // One list request is the opening load, so the refusal caused no reload.
    expect(t.backend.callsOf('postSelectCollect')).toHaveLength(1)
    expect(t.wrapper.findAll('[data-test="saved-row"]')).toHaveLength(10)
  })
})
