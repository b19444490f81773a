/*
 * Drives the company profile form in its edit and read-only modes, filling it as a user would and
 * checking the requests, prompts and navigation that follow. `open` mounts it as a company account
 * whose profile query finds nothing, so a test starts from a new profile unless it supplies
 * `stored`. The `steps` table feeds both the tests of the required-field order and those that need
 * a complete form. Cases that measure the return delay fill the form first and fake the clock just
 * before saving.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { emit } from '@/platform/events'
import { saveTempFile, useMedia } from '@/platform/media'
import { mediaDouble, type MediaDouble } from '../../../tests/helpers'
import { AVATAR_CROPPED } from '@/core/avatar/cropSettings'
import type { RoutePath } from '@/platform/screens'
import { flushPromises, mountScreen, type MountedScreen, type MountOptions } from '../../../tests/helpers'
import { all, chooseFromList, chooseMany, chooseRegion, input, q, tap, type } from '../../../tests/formSteps'
import { eachCheckInOrder, type CheckSteps } from '../../../tests/checkOrder'
import CompanyProfileForm from './CompanyProfileForm.vue'

const PHONE = '13900000003'
const EDIT = '/pages/my/enterpriseData'
const READ_ONLY = '/pages/home/enterpriseDatas'

/**
 * A complete profile, so a save passes every check without further input. `flag` is there to show
 * that a field the form does not handle is not sent back.
 */
const stored = {
  phone: PHONE,
  name: '杭州云栈网络科技有限公司',
  industry: '互联网/电子商务',
  nature: '民营',
  scale: '20-99人',
  provinceid: '浙江省',
  cityid: '杭州市',
  three_cityid: '西湖区',
  welfare: '双休,五险一金',
  site: '文三路90号',
  introduce: '做云服务',
  url: '',
  contact: '0571-88886666',
  photo: 'logo.jpg',
  qualification: 'licence.jpg',
  images: 'a.jpg,b.jpg',
  id: '17',
  flag: '1',
}

let media: MediaDouble
let screen: MountedScreen | undefined
// Importing the region data once up front means a later import of the same module is served from
// the module cache, and its loading time does not fall into a test.
beforeAll(async () => {
  await import('@vant/area-data')
})
// A new double for each test keeps the previews recorded by one out of the next.
beforeEach(() => {
  media = mediaDouble()
  useMedia(media)
})
afterEach(() => {
  screen?.unload()
  screen?.wrapper.unmount()
  // The tests look controls up in the whole document body, so a popup left behind could answer a
  // query of the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open(
  path: RoutePath,
  backend: MountOptions['backend'] = {},
  query: Record<string, string> = {},
) {
  screen = await mountScreen(CompanyProfileForm, {
    path,
    query,
    storage: { phone: PHONE, usertype: '1' },
    backend: {
      postselectDatum: { success: 1, data: [] },
      '/uploadFile': { status: 200, body: 'new-logo.jpg' },
      ...backend,
    },
  })
  return screen
}

/**
 * Stands in for the cropper screen by sending the event with a temporary file. The form then
 * uploads it, and the scripted reply 'new-logo.jpg' becomes the photo name.
 */
async function cropLogo() {
  emit(AVATAR_CROPPED, saveTempFile(new Blob(['logo'], { type: 'image/jpeg' })))
  await flushPromises()
}
/**
 * These are the two methods the upload screens call on the form below them: `otherFun` takes the
 * licence name, `otherFuns` the joined photo names.
 */
const exposed = () => screen!.exposed() as { otherFun(n: string): void; otherFuns(n: string): void }
async function handBack(method: 'otherFun' | 'otherFuns', names: string) {
  exposed()[method](names)
  await flushPromises()
}
async function save() {
  await tap(q('[data-test="save"]'))
}

/** The fields in the order `save` tests them, each with how a user fills it. */
const steps: CheckSteps = [
  ['请输入企业全称', () => type('name', '杭州云栈网络科技有限公司')],
  ['请选择从事行业', () => chooseFromList('industry')],
  ['请选择企业性质', () => chooseFromList('nature')],
  ['请选择企业规模', () => chooseFromList('scale')],
  ['请选择所在城市', chooseRegion],
  ['请输入详细地址', () => type('site', '文三路90号')],
  ['请上传联系方式', () => type('contact', '0571-88886666')],
  ['请输入企业介绍', () => type('introduce', ' ')],
  ['请选择企业待遇', () => chooseMany('welfare', ['环境好', '全勤奖'])],
  ['请上传企业logo', cropLogo],
  ['请上传营业执照', () => handBack('otherFun', 'licence.jpg')],
  ['请上传企业图片', () => handBack('otherFuns', 'a.jpg,b.jpg,c.jpg')],
]

describe('company profile, a new profile', () => {
  // The order of the rows is itself under test: with the name and industry filled, the save must
  // stop at '请选择企业性质'. A new required field needs its row at the place where the form tests it.
  eachCheckInOrder(
    'test %i: with the earlier fields filled, "保存" shows "%s" and sends nothing',
    steps,
    () => open(EDIT),
    save,
    ({ backend }) => expect(backend.callsOf('postDatum')).toEqual([]),
  )

  it('sends one save for a double tap and goes back one screen, not two', async () => {
    const { backend, nav } = await open(EDIT, { postDatum: { success: 1, msg: '保存成功' } })
    for (const [, fill] of steps) await fill()
    vi.useFakeTimers()
    await save()
    await save()
    // The wait runs to twice the 1500 ms return delay, so a second scheduled return would be
    // caught.
    await vi.advanceTimersByTimeAsync(3000)
    expect(backend.callsOf('postDatum')).toHaveLength(1)
    expect(nav.log.filter((l) => l.startsWith('navigateBack'))).toEqual(['navigateBack 1'])
  })

  it('starts from the prompts and sends the filled profile in order with the new-record id', async () => {
    const { backend, ui, nav } = await open(EDIT, { postDatum: { success: 1, msg: '保存成功' } })
    expect(backend.lastFields('postselectDatum')).toEqual({ phone: PHONE })
    expect(input('qualification').value).toBe('请上传营业执照')
    expect(input('images').value).toBe('请上传企业图片')
    expect(input('region').value).toBe('请选择所在城市')
    for (const [, fill] of steps) await fill()
    vi.useFakeTimers()
    await save()
    // Pairs are compared in order. The chosen region is sent as three separate fields and the
    // benefits as one text joined with ",". A single blank counts as an introduction and is sent
    // untrimmed, and the website may stay empty because no check asks for it.
    expect(backend.callsOf('postDatum')[0]!.fields).toEqual([
      ['phone', PHONE],
      ['name', '杭州云栈网络科技有限公司'],
      ['industry', '计算机软件/硬件'],
      ['nature', '国企'],
      ['scale', '20人以上'],
      ['provinceid', '北京市'],
      ['cityid', '北京市'],
      ['three_cityid', '东城区'],
      ['welfare', '环境好,全勤奖'],
      ['site', '文三路90号'],
      ['introduce', ' '],
      ['url', ''],
      ['contact', '0571-88886666'],
      ['photo', 'new-logo.jpg'],
      ['qualification', 'licence.jpg'],
      ['images', 'a.jpg,b.jpg,c.jpg'],
      ['id', '182178000'],
    ])
    expect(ui.lastToast()).toBe('保存成功')
    // Steps of 1499 and 1 ms pin the return at exactly 1500 ms after the save is accepted.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['navigateBack 1'])
  })

  it('puts the benefits prompt back when the popup is confirmed with nothing ticked', async () => {
    await open(EDIT)
    await chooseMany('welfare', ['双休'])
    // An empty choice must bring back the prompt, not leave the row blank.
    await chooseMany('welfare', [])
    expect(input('welfare').value).toBe('请选择企业待遇')
  })

  it('opens the cropper from the title and the arrow, the preview from the picture, the upload screens from their rows', async () => {
    const { nav } = await open(EDIT)
    await tap(q('[data-test="logo-label"]'))
    await tap(q('[data-test="logo-arrow"]'))
    await tap(q('[data-test="qualification"]'))
    await tap(q('[data-test="images"]'))
    // The title and the arrow open the same cropper address, hence the repeated first entry. The
    // picture is tapped after this check because it opens a preview instead of a screen.
    expect(nav.log).toEqual([
      'navigateTo /pages/my/avatarCropper?destWidth=300&rectWidth=200&fileType=jpg',
      'navigateTo /pages/my/avatarCropper?destWidth=300&rectWidth=200&fileType=jpg',
      'navigateTo /pages/my/authentication',
      'navigateTo /pages/my/updateImage',
    ])
    await tap(q('[data-test="logo"] img'))
    // Without a stored logo, the placeholder picture is what gets previewed.
    expect(media.previews).toEqual([['/static/Orbi-PersonalCenter/touxiang.png']])
  })
})

describe('company profile, a stored profile', () => {
  it('shows the stored values, loads once, and saves them back unchanged with the stored id', async () => {
    const s = await open(EDIT, {
      postselectDatum: { success: 1, data: [stored] },
      postDatum: { success: 1, msg: 'ok' },
    })
    expect(input('industry').value).toBe('互联网/电子商务')
    expect(input('region').value).toBe('浙江省杭州市西湖区')
    // Pictures that came with the stored profile read '以上传', while newly handed-back ones read
    // '已上传'. The first character is what lets the tests tell the two apart.
    expect(input('qualification').value).toBe('以上传')
    expect(input('images').value).toBe('以上传')
    expect(q('[data-test="logo"] img').getAttribute('src')).toBe(`${config.websiteUrl}/image/logo.jpg`)
    // Showing the screen again, as happens on return from an upload screen, must not repeat the
    // load, or stored values would overwrite unsaved edits.
    await s.show()
    expect(s.backend.callsOf('postselectDatum')).toHaveLength(1)
    await save()
    const sent = s.backend.lastFields('postDatum')!
    // `phone` is taken out because the save sends the account's own number, and `flag` because it
    // must not be sent.
    const { phone: _p, flag: _f, ...values } = stored
    expect(sent).toEqual({ phone: PHONE, ...values })
    expect(Object.keys(sent)).not.toContain('flag')
  })

  // An empty province makes the loaded record count as new: the other fields are kept, but the
  // save sends 182178000 instead of the stored id 17. The first save passes the four earlier
  // checks on stored values and stops at the region.
  it('without a province keeps the region prompt and the new-record id', async () => {
    const s = await open(EDIT, {
      postselectDatum: { success: 1, data: [{ ...stored, provinceid: '', cityid: '', three_cityid: '' }] },
      postDatum: { success: 1, msg: 'ok' },
    })
    await save()
    expect(s.ui.lastToast()).toBe('请选择所在城市')
    await chooseRegion()
    await save()
    expect(s.backend.lastFields('postDatum')?.id).toBe('182178000')
  })

  it('takes hand-backs as "已上传", replacing the old names and touching nothing else; empty ones change nothing', async () => {
    const s = await open(EDIT, {
      postselectDatum: { success: 1, data: [stored] },
      postDatum: { success: 1, msg: 'ok' },
    })
    // An empty hand-back must not clear what is stored, so the row still shows the text for a
    // stored licence.
    await handBack('otherFun', '')
    await handBack('otherFuns', '')
    expect(input('qualification').value).toBe('以上传')
    await handBack('otherFun', 'licence-2.jpg')
    await handBack('otherFuns', 'c.jpg')
    expect(input('qualification').value).toBe('已上传')
    expect(input('images').value).toBe('已上传')
    expect(input('name').value).toBe(stored.name)
    await save()
    // The id stays 17, so new pictures still update the stored profile instead of creating
    // another.
    expect(s.backend.lastFields('postDatum')).toMatchObject({
      qualification: 'licence-2.jpg',
      images: 'c.jpg',
      id: '17',
    })
  })

  it('shows the message of a refused load and stays a new profile', async () => {
    const s = await open(EDIT, { postselectDatum: { success: 0, msg: '查询失败' } })
    expect(s.ui.lastToast()).toBe('查询失败')
    // The prompt in the industry row shows that nothing from the refused reply was taken over.
    expect(input('industry').value).toBe('请选择从事行业')
  })

  it('shows the message of a refused save, stays and keeps every value', async () => {
    const s = await open(EDIT, {
      postselectDatum: { success: 1, data: [stored] },
      postDatum: { success: 0, msg: '保存失败' },
    })
    vi.useFakeTimers()
    await save()
    // 2000 ms is longer than the 1500 ms return delay, so a return scheduled despite the refusal
    // would appear in the log.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.lastToast()).toBe('保存失败')
    expect(s.nav.log).toEqual([])
    expect(input('name').value).toBe(stored.name)
  })
})

describe('company profile, read-only mode', () => {
  // `phone` wins when it has a value; when it is null or missing, `username` is used. The
  // comparison covers every request, so it also proves that the profile is asked for just once.
  it.each([
    [{ phone: '13900000001', username: '13900000009' }, '13900000001'],
    [{ phone: null, username: '13900000009' }, '13900000009'],
    [{ username: '13900000009', usertype: '企业' }, '13900000009'],
  ])('reads the company of %j as %s', async (record, phone) => {
    const s = await open(READ_ONLY, {}, { positionResult: JSON.stringify(record) })
    expect(s.backend.calls.map((c) => c.fields)).toEqual([[['phone', phone]]])
  })

  it('shows the profile with no control that changes it', async () => {
    const s = await open(
      READ_ONLY,
      { postselectDatum: { success: 1, data: [stored] } },
      {
        positionResult: JSON.stringify({ phone: PHONE }),
      },
    )
    expect(input('name').value).toBe(stored.name)
    expect(input('name').readOnly).toBe(true)
    expect(document.body.querySelector('[data-test="save"]')).toBeNull()
    expect(document.body.querySelector('[data-test="logo-arrow"]')).toBeNull()
    // Tapping each row that acts in edit mode must open no list and no other screen here.
    for (const test of ['logo-label', 'industry', 'region', 'welfare', 'qualification', 'images'])
      await tap(q(`[data-test="${test}"]`))
    expect(all('[data-test="select-list"], [data-test="multi-select"]')).toHaveLength(0)
    expect(s.nav.log).toEqual([])
    await tap(q('[data-test="logo"] img'))
    // The preview is the one action left, and it shows the stored logo at its full address.
    expect(media.previews).toEqual([[`${config.websiteUrl}/image/logo.jpg`]])
    expect(s.backend.calls).toHaveLength(1)
  })

  it('a company without a profile shows the placeholders and prompts', async () => {
    await open(READ_ONLY, {}, { positionResult: JSON.stringify({ username: '13900000009' }) })
    expect(input('name').value).toBe('')
    expect(input('name').placeholder).toBe('请输入企业全称')
    // Typed fields stay empty and show their placeholder, while chosen and uploaded ones hold the
    // prompt as their value, so the two kinds are checked differently.
    expect(input('industry').value).toBe('请选择从事行业')
    expect(input('qualification').value).toBe('请上传营业执照')
  })
})
