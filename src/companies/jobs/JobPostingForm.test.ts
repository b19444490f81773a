/*
 * Drives the job-posting form as a user would in its three modes, which `open` selects through the
 * route path. The `steps` table pairs each prompt with the action that fills its field; the
 * new-mode tests run all or part of it before tapping save, while the re-list and details tests
 * start from `row` passed in the query. What the form hands on is read back from the
 * `positionResult` of the last navigation.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { mountScreen, queryOf, type MountedScreen } from '../../../tests/helpers'
import {
  chooseCategory,
  chooseFromList,
  chooseMany,
  chooseRegion,
  q,
  shown,
  tap,
  type,
} from '../../../tests/formSteps'
import { eachCheckInOrder, type CheckSteps } from '../../../tests/checkOrder'
import JobPostingForm from './JobPostingForm.vue'
import { signedInAs } from '../../../tests/fixtures'

const COMPANY = signedInAs.company

let screen: MountedScreen | undefined
// The tests query `document.body` and not just the wrapper, so markup left there by one test could
// answer a query in the next. Clearing the body after the unmount prevents that.
afterEach(() => {
  screen?.wrapper.unmount()
  document.body.innerHTML = ''
})

// The region data arrives by a dynamic import; load it once so the picker answers at once.
beforeAll(async () => {
  await import('@vant/area-data')
})

/**
 * The path decides the mode: `recruitment` is a new posting, `recruitments` a re-list and
 * `recruitmentss` the details. The last two also expect a stored row as JSON in `positionResult`.
 */
async function open(path: RoutePath, query: Record<string, string> = {}) {
  screen = await mountScreen(JobPostingForm, { path, query, storage: COMPANY })
  return screen
}

/** The fields in the order `save` tests them, each with how a user fills it. */
const steps: CheckSteps = [
  ['请输入职位名称', () => type('name', '前端开发工程师')],
  ['请选择职位性质', () => chooseFromList('nature')],
  ['请输入岗位描述', () => type('describe', '负责移动端页面')],
  ['请选择薪资待遇', () => chooseFromList('treatment')],
  ['请选择工作地区', chooseRegion],
  ['请选择学历要求', () => chooseFromList('education')],
  ['请选择经验要求', () => chooseFromList('experience')],
  ['请选择年龄要求', () => chooseFromList('gae')],
  ['请输入招聘人数', () => type('number', '两名')],
  ['请输入联系方式', () => type('contact', '王女士')],
  ['请选择职位类别', () => chooseCategory('Java')],
  ['请选择职位亮点', () => chooseMany('bright', ['双休', '五险一金'])],
]

describe('job-posting form, new mode', () => {
  // The table follows `CHECK_ORDER`, not the order of the rows on screen: 职位类别 is shown third but
  // tested eleventh, so a form filled down to the contact is still refused for its category.
  eachCheckInOrder(
    'test %i: with the earlier fields filled, "下一步" shows "%s" and opens nothing',
    steps,
    () => open('/pages/list/recruitment'),
    () => tap(q('[data-test="save"]')),
    ({ nav }) => expect(nav.log).toEqual([]),
  )

  it('opens one placement step for a double tap on "下一步", and another once it is back', async () => {
    const screen = await open('/pages/list/recruitment')
    for (const [, fill] of steps) await fill()
    await tap(q('[data-test="save"]'))
    // No `show` lies between the two taps, so the second one must be swallowed; otherwise two
    // placement steps would be stacked.
    await tap(q('[data-test="save"]'))
    expect(screen.nav.log).toHaveLength(1)
    // Coming back to the form is what lets the button navigate again.
    await screen.show()
    await tap(q('[data-test="save"]'))
    expect(screen.nav.log).toHaveLength(2)
  })

  it('hands the filled posting to the placement screen, highlights in the order chosen', async () => {
    const { nav, backend } = await open('/pages/list/recruitment')
    for (const [, fill] of steps) await fill()
    expect(shown('bright')).toBe('双休,五险一金')
    await tap(q('[data-test="save"]'))
    expect(nav.last()).toMatch(/^navigateTo \/pages\/list\/bolePaid\?positionResult=/)
    // The phone comes from the stored session, and `flag` and `id` are the starting values of
    // `emptyJobForm`, since a new posting has no row to take them from. The one region choice is
    // split into three name fields, and the shown `region` itself is not handed over.
    expect(JSON.parse(queryOf(nav.last()).positionResult!)).toEqual({
      phone: '13900000001',
      name: '前端开发工程师',
      nature: '全职',
      type: 'Java',
      describe: '负责移动端页面',
      treatment: '10000元以上',
      provinceid: '北京市',
      cityid: '北京市',
      three_cityid: '东城区',
      bright: '双休,五险一金',
      education: '初中',
      experience: '无经验',
      gae: '18-30岁',
      number: '两名',
      contact: '王女士',
      flag: '1',
      id: '182178000',
    })
    // The form passes the record on by navigation alone; sending it is left to a later step.
    expect(backend.calls).toEqual([])
  })

  it('treats a category dialog confirmed with nothing chosen as no category, and empty highlights as none', async () => {
    const { ui } = await open('/pages/list/recruitment')
    // The first ten steps end with the contact, leaving just category and highlights, the last two
    // tests, open.
    for (const [, fill] of steps.slice(0, 10)) await fill()
    // Confirming with nothing chosen leaves an empty category. The row shows its prompt again, and
    // its own `fails` rule refuses '' as well as the prompt text.
    await chooseCategory(null)
    expect(shown('type')).toBe('请选择职位类别')
    await tap(q('[data-test="save"]'))
    expect(ui.lastToast()).toBe('请选择职位类别')
    await chooseCategory('Java')
    // The category now passes, so the next refusal can come from the highlights.
    await chooseMany('bright', [])
    expect(shown('bright')).toBe('请选择职位亮点')
    await tap(q('[data-test="save"]'))
    expect(ui.lastToast()).toBe('请选择职位亮点')
  })
})

/**
 * A row as the server lists it: the description sits under `describes`, and the category ends in a
 * blank that has to survive the round trip.
 */
const row = {
  name: 'UI设计师',
  nature: '全职',
  type: '物业租赁销售 ',
  describes: '负责界面设计',
  treatment: '面议',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  bright: '双休,环境好',
  education: '大专',
  experience: '1-3年',
  gae: '18-30岁',
  number: '1',
  contact: '王女士',
  create_date: '2024-05-18 14:30:00',
}

describe('job-posting form, re-list and details modes', () => {
  // A row with its own flag and id keeps both, the number 12 staying a number. A row with neither
  // leaves the starting values of the empty form in place.
  it.each([
    [{ flag: '0', id: 12 }, '0', 12],
    [{}, '1', '182178000'],
  ])('re-list of %j fills the form and "修改" hands over flag %j and id %j', async (extra, flag, id) => {
    const { nav } = await open('/pages/list/recruitments', {
      positionResult: JSON.stringify({ ...row, ...extra }),
    })
    expect(shown('region')).toBe('广东省深圳市南山区')
    expect(q('[data-test="save"]').textContent?.trim()).toBe('修改')
    await tap(q('[data-test="save"]'))
    expect(nav.last()).toMatch(/^navigateTo \/pages\/list\/bolePaids\?positionResult=/)
    const posting = JSON.parse(queryOf(nav.last()).positionResult!)
    // The text read from `describes` leaves under the key `describe`, and the trailing blank of
    // the category is still there.
    expect(posting).toMatchObject({ describe: '负责界面设计', type: '物业租赁销售 ', flag, id })
  })

  it('re-list opens the highlights with nothing ticked and replaces the stored ones', async () => {
    await open('/pages/list/recruitments', { positionResult: JSON.stringify({ ...row, id: 12 }) })
    // The stored value is 双休,环境好. Had those two been ticked beforehand, they would appear beside
    // 包食宿 in the result.
    await chooseMany('bright', ['包食宿'])
    expect(shown('bright')).toBe('包食宿')
  })

  it('details mode shows the posting without a button and sends or opens nothing', async () => {
    const { nav, backend, ui } = await open('/pages/list/recruitmentss', {
      positionResult: JSON.stringify({ ...row, flag: '1', id: 12 }),
    })
    expect(shown('name')).toBe('UI设计师')
    expect(shown('describe')).toBe('负责界面设计')
    expect(document.body.querySelector('[data-test="save"]')).toBeNull()
    // Works a choice row even though the mode has no button, to show that touching the form causes
    // no navigation, request or message.
    await chooseFromList('nature')
    expect(nav.log).toEqual([])
    expect(backend.calls).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})
