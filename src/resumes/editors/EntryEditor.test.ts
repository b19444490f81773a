/*
 * Opens the section editors through their routes and checks what each sends, shows and does after
 * the reply. The query hands over JSON: a bare resume id starts a new entry, while a whole row is
 * changed under the ids it carries. `open` adds the stored account and the replies a test needs,
 * and `save` taps the button. A refusal has to leave the screen and its values in place; a success
 * goes back after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountRoute, unmountScreens, type MountOptions } from '../../../tests/helpers'
import { chooseDate, q, shown, tap, type } from '../../../tests/formSteps'
import type { RoutePath } from '@/platform/screens'

const SEEKER = { phone: '13800000001', usertype: '0' }
const BASE_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
})

function open(path: RoutePath, query: Record<string, string>, backend: MountOptions['backend'] = {}) {
  return mountRoute(path, { query, storage: SEEKER, backend })
}
const save = () => tap(q('[data-test="save"]'))

describe('section editor screens', () => {
  it('a project with "至今" ticked sends it, shows it in the end date and goes back 1000 ms after success', async () => {
    const screen = await open(
      '/pages/my/project',
      { positionResult1: JSON.stringify(BASE_ID) },
      { postProject: { success: 1, msg: '保存成功' } },
    )
    await type('name', '招聘App')
    await type('title', '负责人')
    await type('content', '搭建')
    await chooseDate('sdate')
    // Stands in for choosing an end date: the tick alone satisfies that field.
    await tap(q('[data-test="until-now"]'))
    // Started after the date picker is done and before the save schedules the return.
    vi.useFakeTimers()
    await save()
    expect(screen.backend.lastFields('postProject')).toMatchObject({
      base_id: BASE_ID,
      edate: '至今',
      id: '182178111',
    })
    expect(shown('edate')).toBe('至今')
    expect(screen.ui.lastToast()).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(screen.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it('stays with its values after a refusal, and a failed test sends nothing', async () => {
    const screen = await open(
      '/pages/my/language',
      { positionResult: JSON.stringify(BASE_ID) },
      { postLanguage: { success: 0, msg: '简历不存在' } },
    )
    await save()
    expect(screen.ui.lastToast()).toBe('请输入语言技能名称')
    // The placeholder and the refusal of this field are worded differently, so both are pinned.
    expect(q('[data-test="name"] input').getAttribute('placeholder')).toBe('请输入技能名称')
    // The whole log is empty, so opening this screen sends nothing either.
    expect(screen.backend.calls).toEqual([])
    await type('name', '英语')
    await tap(q('[data-test="ing"]'))
    // Confirms without scrolling, which takes the entry the picker stands on, here "熟练".
    await tap(q('[data-test="select-list"] .van-picker__confirm'))
    await save()
    await flushPromises()
    expect(screen.backend.lastFields('postLanguage')).toEqual({
      base_id: BASE_ID,
      phone: SEEKER.phone,
      name: '英语',
      ing: '熟练',
      id: '1',
    })
    expect(screen.ui.lastToast()).toBe('简历不存在')
    expect(shown('name')).toBe('英语')
    expect(screen.nav.log).toEqual([])
  })

  it('work changes a handed row under its own resume, with the switch as stored', async () => {
    // An empty `shielding` means the switch is off, and an `edate` of "至今" means the box is
    // ticked.
    const row = {
      base_id: BASE_ID,
      id: '31',
      name: '甲公司',
      title: '前端',
      sdate: '2020-01-01',
      edate: '至今',
      content: '页面',
      shielding: '',
    }
    const screen = await open(
      '/pages/my/workExperience',
      { positionResult: JSON.stringify(row) },
      { postWorkExperience: { success: 1, msg: '保存成功' } },
    )
    expect(q('[data-test="shielding"]').getAttribute('aria-checked')).toBe('false')
    expect(q('[data-test="until-now"]').getAttribute('aria-checked')).toBe('true')
    await tap(q('[data-test="shielding"]'))
    await save()
    // Turning the switch on stores the company's name in `shielding`, not a flag. `base_id` and
    // `id` come from the row, so the stored entry is changed instead of a new one added.
    expect(screen.backend.callsOf('postWorkExperience')[0]!.fields).toEqual([
      ['base_id', BASE_ID],
      ['phone', SEEKER.phone],
      ['name', '甲公司'],
      ['title', '前端'],
      ['sdate', '2020-01-01'],
      ['edate', '至今'],
      ['content', '页面'],
      ['shielding', '甲公司'],
      ['id', '31'],
    ])
  })

  it('the self-evaluation asks for a text, then sends it with the id "1"', async () => {
    // Opened without a query: the record goes by the phone alone and has no `base_id`.
    const screen = await open('/pages/my/myEvaluate', {}, { postIntroduce: { success: 1, msg: '保存成功' } })
    await save()
    expect(screen.ui.lastToast()).toBe('请输入自我评价')
    const area = q('[data-test="tag"] textarea') as HTMLTextAreaElement
    area.value = '认真负责'
    area.dispatchEvent(new Event('input'))
    await save()
    expect(screen.backend.lastFields('postIntroduce')).toEqual({
      phone: SEEKER.phone,
      tag: '认真负责',
      id: '1',
    })
  })

  it.each([
    ['/pages/my/workExperience', 'name'],
    ['/pages/my/workExperience', 'content'],
    ['/pages/my/skill', 'name'],
    ['/pages/my/certificate', 'title'],
  ] as const)('%s takes "%s" of any length', async (path, field) => {
    await open(path, { positionResult1: JSON.stringify(BASE_ID) })
    // 600 characters must come through uncut, unlike the limited fields of the basic information
    // editor.
    await type(field, '字'.repeat(600))
    expect(shown(field)).toBe('字'.repeat(600))
  })
})
