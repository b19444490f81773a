/*
 * Mounts the two overview routes with a scripted resume bundle and checks what the page shows and
 * which URL each control opens. The route with a resume id hands that id, or a card's whole row,
 * on to the next screen; the single-resume route reads by phone and opens the same editors without
 * a query. Both read the bundle through postTesume, so a test changes what a later show displays
 * by scripting a new reply first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { mountRoute, queryOf, type MountOptions, unmountScreens } from '../../../tests/helpers'
import { resumeBundleReply } from '../../../tests/fixtures'
import { all, q, tap } from '../../../tests/formSteps'
import type { RoutePath } from '@/platform/screens'

const SEEKER = { phone: '13800000001', usertype: '0' }
const BASE_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'

const work = {
  id: '31',
  base_id: BASE_ID,
  name: '甲公司',
  title: '前端',
  sdate: '2020-01-01',
  edate: '至今',
  content: '页面',
}
const education = { id: '41', name: '某大学', edate: '2019-07-01', education: '本科', specialty: '软件工程' }
const project = {
  id: '51',
  name: '招聘App',
  title: '负责人',
  sdate: '2021-1-1',
  edate: '2022-1-1',
  content: '从零搭建',
}

/**
 * The default query applies only when the argument is left out, so a test that wants no resume id
 * has to pass an empty object.
 */
function open(
  path: RoutePath,
  backend: MountOptions['backend'],
  query = { positionResult: JSON.stringify(BASE_ID) },
) {
  return mountRoute(path, { query, storage: SEEKER, backend })
}
const text = (selector: string) => q(selector).textContent?.trim()

afterEach(unmountScreens)

describe('resume overview', () => {
  it('shows a new resume with the default avatar, every heading and add box, and no cards', async () => {
    const screen = await open('/pages/my/onlineResumes', { postTesume: resumeBundleReply() })
    // toEqual allows no further fields, so the read carries the phone and the resume id and
    // nothing else.
    expect(screen.backend.lastFields('postTesume')).toEqual({ phone: SEEKER.phone, base_id: BASE_ID })
    expect(q('[data-test="avatar"] img').getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(text('[data-test="name"]')).toBe('')
    // "选填" follows a section's optional flag, set for work and education but not for project. The
    // last four sections show a bare heading, because their way to add is the box below it.
    expect(all('h2').map((h) => h.textContent?.replace(/\s+/g, ''))).toEqual([
      '工作经历选填添加',
      '教育经历选填添加',
      '项目经历添加',
      '培训经历',
      '专业技能',
      '语言能力',
      '证书及奖项',
    ])
    expect(all('[data-test="box"]').map((b) => b.textContent?.trim())).toEqual([
      '增加培训经历',
      '增加专业技能',
      '增加语言能力',
      '增加证书及奖项',
    ])
    expect(all('[data-test="card"]')).toEqual([])
  })

  it('fills the header and the three card sections, reads again on every show, and lists no training', async () => {
    const screen = await open('/pages/my/onlineResumes', {
      postTesume: resumeBundleReply({
        map2: [{ id: '7', name: '李明', telphone: '13800000001', photo: 'me.jpg' }],
        map4: [work],
        map5: [education],
        map6: [project],
        map7: [{ name: '培训机构' }],
      }),
    })
    expect(text('[data-test="name"]')).toBe('李明')
    expect(text('[data-test="phone"]')).toBe('13800000001')
    expect(q('[data-test="avatar"] img').getAttribute('src')).toBe(`${config.websiteUrl}/image/me.jpg`)
    const lines = (key: string) =>
      [...q(`[data-test="${key}"] [data-test="card"]`).querySelectorAll('p')].map((p) =>
        p.textContent?.trim(),
      )
    // Each card line is one paragraph, in the order of the section's lines function; work puts its
    // time span first.
    expect(lines('map4')).toEqual(['2020-01-01 - 至今', '甲公司', '前端', '页面'])
    // Education shows its end date alone, and joins degree and specialty on one line.
    expect(lines('map5')).toEqual(['2019-07-01', '某大学', '本科 ▪ 软件工程'])
    // Dates appear as stored: "2021-1-1" is not padded to two-digit months and days.
    expect(lines('map6')).toEqual([
      '2021-1-1 - 2022-1-1',
      '【项目名称】招聘App',
      '【项目职责】负责人',
      '从零搭建',
    ])
    // The reply does hold a training entry, but map7 is a box section, which only offers to add.
    // The text checked is the entry's name, which no heading or box label contains.
    expect(document.body.textContent).not.toContain('培训机构')
    await screen.show()
    expect(screen.backend.callsOf('postTesume')).toHaveLength(2)
  })

  // The key tells the editor what to do: for work, education and project, positionResult1 adds and
  // positionResult changes a row. Training and certificate only add, so their boxes hand the id
  // under positionResult.
  it.each([
    ['[data-test="header"]', '/pages/login/loginUserInfo', 'positionResult', BASE_ID],
    ['[data-test="map4"] [data-test="add"]', '/pages/my/workExperience', 'positionResult1', BASE_ID],
    ['[data-test="map4"] [data-test="card"]', '/pages/my/workExperience', 'positionResult', work],
    ['[data-test="map5"] [data-test="add"]', '/pages/my/educationExperience', 'positionResult1', BASE_ID],
    ['[data-test="map6"] [data-test="card"]', '/pages/my/project', 'positionResult', project],
    ['[data-test="map7"] [data-test="box"]', '/pages/my/train', 'positionResult', BASE_ID],
    ['[data-test="map10"] [data-test="box"]', '/pages/my/certificate', 'positionResult', BASE_ID],
  ])('%s opens %s with %s', async (selector, path, key, value) => {
    const screen = await open('/pages/my/onlineResumes', {
      postTesume: resumeBundleReply({ map4: [work], map5: [education], map6: [project] }),
    })
    await tap(q(selector))
    expect(screen.nav.last()!.split('?')[0]).toBe(`navigateTo ${path}`)
    const query = queryOf(screen.nav.last())
    // Exactly one key may be present: openEntry looks at positionResult first, so a row handed
    // along with positionResult1 would turn adding into changing.
    expect(Object.keys(query)).toEqual([key])
    expect(JSON.parse(query[key]!)).toEqual(value)
  })

  it('"预览" opens the preview; "下一步" opens placement whatever the resume holds', async () => {
    const screen = await open('/pages/my/onlineResumes', { postTesume: resumeBundleReply() })
    screen.tapTitleButton()
    // The id is JSON before it is URL-encoded, so its quotes are part of the value and arrive as
    // %22 on each side.
    expect(screen.nav.last()).toBe(
      `navigateTo /pages/home/personInfo?positionResult=${encodeURIComponent(`"${BASE_ID}"`)}`,
    )
    const placement = `navigateTo /pages/my/resumePrce?positionResult=${encodeURIComponent(`"${BASE_ID}"`)}`
    await tap(q('[data-test="next"]'))
    // This resume is still empty, and the step neither warns nor stops.
    expect(screen.ui.toasts).toEqual([])
    expect(screen.nav.last()).toBe(placement)
    screen.backend.script({ postTesume: resumeBundleReply({ map2: [{ id: '7', name: '李明' }] }) })
    await screen.show()
    await tap(q('[data-test="next"]'))
    // slice(1) drops the preview opened at the start; the two placements left come from the empty
    // resume and the one with a name.
    expect(screen.nav.log.slice(1)).toEqual([placement, placement])
  })

  it('keeps what it shows when a read is refused', async () => {
    const screen = await open('/pages/my/onlineResumes', {
      postTesume: resumeBundleReply({ map2: [{ name: '李明' }] }),
    })
    // Only the reply changes, so the name still shown afterwards comes from the first, accepted
    // read.
    screen.backend.script({ postTesume: { success: 0, msg: '简历不存在' } })
    await screen.show()
    expect(screen.ui.lastToast()).toBe('简历不存在')
    expect(text('[data-test="name"]')).toBe('李明')
  })

  it('as the single-resume overview reads by phone, shows the intention row and opens everything bare', async () => {
    const screen = await open(
      '/pages/my/onlineResume',
      { postTesume: resumeBundleReply({ map1: [{ id: '3', job_classid: '前端开发' }], map4: [work] }) },
      {} as { positionResult: string },
    )
    expect(screen.backend.lastFields('postTesume')).toEqual({ phone: SEEKER.phone })
    expect(q('[data-test="intention"]').textContent).toContain('前端开发')
    expect(document.body.querySelector('[data-test="next"]')).toBeNull()
    await tap(q('[data-test="intention"]'))
    await tap(q('[data-test="header"]'))
    await tap(q('[data-test="map4"] [data-test="add"]'))
    await tap(q('[data-test="map8"] [data-test="box"]'))
    screen.tapTitleButton()
    // With no id to hand on, withResume returns the bare path, so even "添加" carries no
    // positionResult1. The entries stand in the order of the taps above.
    expect(screen.nav.log).toEqual([
      'navigateTo /pages/my/jobIntention',
      'navigateTo /pages/login/loginUserInfo',
      'navigateTo /pages/my/workExperience',
      'navigateTo /pages/my/skill',
      'navigateTo /pages/home/personInfo',
    ])
  })
})
