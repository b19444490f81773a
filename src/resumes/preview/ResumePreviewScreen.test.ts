/*
 * Mounts the read-only resume screen against scripted `postTesume` replies and checks the text it
 * shows. Each test goes through `open`, which supplies the stored account and, by default, a
 * resume id; the helpers then read the page by selector without naming a screen. For that reason
 * screens are unmounted after each test. Expected texts are spelled out instead of taken from
 * `previewSections`, so a changed label, order or separator there fails here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/core/files'
import { mountScreen, unmountScreens, type MountOptions } from '../../../tests/helpers'
import { resumeBundleReply } from '../../../tests/fixtures'
import { all, q } from '../../../tests/formSteps'
import ResumePreviewScreen from './ResumePreviewScreen.vue'

const SEEKER = { phone: '13800000001', usertype: '0' }
const BASE_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'

afterEach(unmountScreens)

/**
 * The default query carries the id as JSON text with its quotes, the form `baseIdOf` parses back.
 * Passing `{}` replaces the default completely and opens the screen with no id.
 */
function open(
  backend: MountOptions['backend'],
  query: Record<string, string> = { positionResult: JSON.stringify(BASE_ID) },
) {
  return mountScreen(ResumePreviewScreen, { query, storage: SEEKER, backend })
}
/**
 * Not trimmed: label and value must touch, and the three spaces inside `性   别:` count.
 */
const pairs = () => all('[data-test="basic"] p').map((p) => p.textContent)
/**
 * Gives one array per entry with one string per paragraph. An aside shares the paragraph of its
 * head, so head `某大学` and aside `2019-7-1` read as `某大学2019-7-1`.
 */
const entries = (key: string) =>
  all(`[data-test="${key}"] [data-test="entry"]`).map((e) =>
    [...e.querySelectorAll('p')].map((p) => p.textContent?.trim()),
  )

describe('resume preview', () => {
  it('shows a new resume as the default avatar, the seven labels without values and every heading', async () => {
    const { backend } = await open({ postTesume: resumeBundleReply() })
    expect(backend.lastFields('postTesume')).toEqual({ phone: SEEKER.phone, base_id: BASE_ID })
    expect(q('[data-test="avatar"] img').getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(pairs()).toEqual([
      '求职状态:',
      '性   别:',
      '出生年月:',
      '最高学历:',
      '工作经验:',
      '手机号码:',
      '电子邮箱:',
    ])
    // The block of basic pairs comes first, then the seven headings in the order of
    // `previewSections`, where projects (`map6`) stand before education (`map5`).
    expect(all('h2').map((h) => h.textContent)).toEqual([
      '基本信息',
      '工作经历',
      '项目经历',
      '教育经历',
      '培训经历',
      '专业技能',
      '语言能力',
      '证书及奖项',
    ])
    expect(all('[data-test="entry"]')).toEqual([])
  })

  it('lists every section, the four the overview does not show too, and leaves out intention and advantage', async () => {
    await open({
      postTesume: resumeBundleReply({
        map1: [{ job_classid: '不该出现的意向' }],
        map2: [
          {
            name: '李明',
            JobStatus: '全职',
            sex: '男',
            date_birth: '1998-3-12',
            edu: '本科',
            exp: '3年',
            telphone: '13800000001',
            email: 'liming@example.com',
            description: '不该出现的优势',
          },
        ],
        map4: [{ sdate: '2020-1-1', edate: '至今', name: '甲公司', title: '前端', content: '页面' }],
        map5: [{ name: '某大学', edate: '2019-7-1', education: '本科', specialty: '软件工程' }],
        map6: [{ sdate: '2021-1-1', edate: '2022-1-1', name: '招聘App', title: '负责人', content: '搭建' }],
        map7: [{ name: '某机构', sdate: '2018-1-1', edate: '2018-6-1', content: '前端课程' }],
        map8: [{ name: 'Vue', ing: '熟练' }],
        map9: [{ name: '英语', ing: '一般' }],
        map10: [{ name: '软考中级', edate: '2020-5-1' }],
        map11: [{ tag: '认真负责' }],
      }),
    })
    expect(q('[data-test="name"]').textContent).toBe('李明')
    expect(q('[data-test="tag"]').textContent).toBe('认真负责')
    expect(pairs()).toEqual([
      '求职状态:全职',
      '性   别:男',
      '出生年月:1998-3-12',
      '最高学历:本科',
      '工作经验:3年',
      '手机号码:13800000001',
      '电子邮箱:liming@example.com',
    ])
    expect(entries('map4')).toEqual([['2020-1-1 - 至今', '甲公司', '前端', '页面']])
    expect(entries('map6')).toEqual([
      ['2021-1-1 - 2022-1-1', '【项目名称】招聘App', '【项目职责】负责人', '搭建'],
    ])
    expect(entries('map5')).toEqual([['某大学2019-7-1', '本科 - 软件工程']])
    expect(entries('map7')).toEqual([['某机构2018-1-1 - 2018-6-1', '前端课程']])
    expect(entries('map8')).toEqual([['Vue熟练']])
    expect(entries('map9')).toEqual([['英语一般']])
    expect(entries('map10')).toEqual([['软考中级2020-5-1']])
    // One check covers both planted texts: `不该出现` starts the intention's `job_classid` in `map1`
    // and the `description` in `map2`.
    expect(document.body.textContent).not.toContain('不该出现')
  })

  it('reads nothing without a resume id, and keeps its empty layout on a refused read', async () => {
    const bare = await open({ postTesume: resumeBundleReply() }, {})
    expect(bare.backend.calls).toEqual([])
    // The selectors would also find the headings of the first screen, so it has to go before the
    // count of eight below means anything.
    unmountScreens()
    const refused = await open({ postTesume: { success: 0, msg: '简历不存在' } })
    expect(refused.ui.lastToast()).toBe('简历不存在')
    // A refusal makes `fetchBundle` return before it calls `fill`, so the headings drawn for the
    // empty resume stay.
    expect(all('h2')).toHaveLength(8)
  })
})
