/*
 * Mounts the job intention form over a scripted backend and checks the order of its refusals, the
 * record it sends and the link between the salary text and the "面议" box. `open` accepts saves by
 * default, and `steps` fills the form in the order of the checks. The form works on the account's
 * own resume, so no resume id is handed in.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountScreen, unmountScreens, type MountOptions } from '../../../tests/helpers'
import { resumeBundleReply } from '../../../tests/fixtures'
import { chooseFromList, chooseRegion, q, shown, tap, type } from '../../../tests/formSteps'
import { eachCheckInOrder, type CheckSteps } from '../../../tests/checkOrder'
import JobIntentionForm from './JobIntentionForm.vue'
import { NEGATIVE_SALARY } from '@contract/limits'

const SEEKER = { phone: '13800000001', usertype: '0' }

afterEach(unmountScreens)
beforeAll(async () => {
  await import('@vant/area-data')
})

function open(backend: MountOptions['backend'] = {}) {
  return mountScreen(JobIntentionForm, {
    storage: SEEKER,
    backend: {
      postTesume: resumeBundleReply(),
      postUserInfoComplement: { success: 1, msg: '保存成功' },
      ...backend,
    },
  })
}
const save = () => tap(q('[data-test="save"]'))
/**
 * Flips the box, so a second call takes the tick away again.
 */
const tick = () => tap(q('[data-test="negotiable"]'))

/**
 * The salary step ticks the box instead of typing, which is enough to pass that check.
 */
const steps: CheckSteps = [
  ['请输入期望工作', () => type('job_classid', '前端')],
  ['请输入期望薪资或选择面议', tick],
  ['请选择求职性质', () => chooseFromList('type')],
  ['请选择期望工作城市', chooseRegion],
  ['请选择期望单位性质', () => chooseFromList('content')],
]

describe('job intention form', () => {
  eachCheckInOrder(
    'check %i: with the earlier fields filled, "保存" shows "%s" and sends nothing',
    steps,
    () => open(),
    save,
    ({ backend }) => expect(backend.callsOf('postUserInfoComplement')).toEqual([]),
  )

  it('reads the account resume without an id and sends "面议" while the box is ticked, without the sex', async () => {
    const { backend, ui } = await open()
    // Just the phone is sent, and the saved record accordingly has an empty `base_id`.
    expect(backend.lastFields('postTesume')).toEqual({ phone: SEEKER.phone })
    for (const [, fill] of steps) await fill()
    await save()
    expect(backend.callsOf('postUserInfoComplement')[0]!.fields).toEqual([
      ['base_id', ''],
      ['name', SEEKER.phone],
      ['job_classid', '前端'],
      ['maxsalary', '面议'],
      ['type', '全职'],
      ['provinceid', '北京市'],
      ['cityid', '北京市'],
      ['three_cityid', '东城区'],
      ['content', '国企'],
      ['id', '1'],
    ])
    expect(ui.lastToast()).toBe('保存成功')
  })

  it('ticks the box for a stored "面议", empties a typed salary on every change of the box', async () => {
    // The empty province matters twice: the region row shows its prompt, and the stored id "301"
    // is left unused.
    const stored = {
      id: '301',
      job_classid: '前端',
      maxsalary: '面议',
      type: '兼职',
      provinceid: '',
      cityid: '',
      three_cityid: '',
      content: '民营',
    }
    const { backend } = await open({ postTesume: resumeBundleReply({ map1: [stored] }) })
    expect(q('[data-test="negotiable"]').getAttribute('aria-checked')).toBe('true')
    expect(shown('type')).toBe('兼职')
    expect(shown('region')).toBe('选择期望工作城市')
    // The box starts ticked, so this unticks it and makes room for a typed salary; the next tick
    // has to empty the 9000 again.
    await tick()
    await type('maxsalary', '9000')
    await tick()
    expect(shown('maxsalary')).toBe('')
    // The stored city is empty, so the save would be refused without this step.
    await chooseRegion()
    await save()
    // Without a stored province the stored id is not taken.
    expect(backend.lastFields('postUserInfoComplement')).toMatchObject({ maxsalary: '面议', id: '1' })
  })

  it('refuses a typed salary below 0 after its checks, and takes "面议" as none', async () => {
    const { ui, backend } = await open()
    await type('job_classid', '前端')
    await type('maxsalary', '-5')
    // Leaves out the first two steps: the job is already typed, and the tick would replace the
    // negative salary under test.
    for (const [, fill] of steps.slice(2)) await fill()
    await save()
    expect(ui.lastToast()).toBe(NEGATIVE_SALARY)
    expect(backend.callsOf('postUserInfoComplement')).toEqual([])
    // Ticking the box drops the "-5", so the same form now passes and sends "面议".
    await tick()
    await save()
    expect(backend.lastFields('postUserInfoComplement')!.maxsalary).toBe('面议')
  })
})
