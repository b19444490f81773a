/*
 * Mounts the basic information editor over a scripted backend, drives it as a user would and
 * compares the requests sent, the toasts shown and the navigation logged. Each test mounts its own
 * screen through `open`, whose default replies accept everything, and overrides just the replies
 * it is about. The `steps` table serves both the check-order test and `fillAll`, so one list
 * defines what a complete form is. A save sends two records, so several tests hold, refuse or lose
 * one of the two replies. Fake timers, where used, start after the form is filled and before the
 * save.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { saveTempFile } from '@/platform/media'
import { AVATAR_CROPPED } from '@/core/avatar/cropSettings'
import { config } from '@/config'
import {
  flushPromises,
  mountScreen,
  unmountScreens,
  type Script,
  type ScriptAnswer,
} from '../../../tests/helpers'
import { resumeBundleReply } from '../../../tests/fixtures'
import {
  chooseDate,
  chooseFromList,
  chooseRadio,
  chooseRegion,
  q,
  shown,
  tap,
  type,
} from '../../../tests/formSteps'
import { eachCheckInOrder, type CheckSteps } from '../../../tests/checkOrder'
import BasicInfoEditor from './BasicInfoEditor.vue'
import { UPLOAD_FAILED } from './basicInfo'
import { NEGATIVE_SALARY } from '@contract/limits'

const SEEKER = { phone: '13800000001', usertype: '0' }
/**
 * Handed over as JSON in the query; it must come back as `base_id` in the resume read and in both
 * saved records.
 */
const BASE_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'

/**
 * Both save operations answer with this same reply, so a complete save shows the same text twice.
 */
const saved = { success: 1, msg: '保存成功' }

afterEach(() => {
  unmountScreens()
  // Restored here rather than at the end of a test, so that a failed expectation cannot leave the
  // fake clock running for the next one.
  vi.useRealTimers()
})

beforeAll(async () => {
  // Modules are cached after their first import, so a later import of the area data does not have
  // to load it in the middle of a region choice.
  await import('@vant/area-data')
})

/**
 * The overrides are spread last: an entry replaces the default reply of the same operation and the
 * others stay accepted.
 */
async function open(backend: Record<string, Script | ScriptAnswer> = {}) {
  return mountScreen(BasicInfoEditor, {
    query: { positionResult: JSON.stringify(BASE_ID) },
    storage: SEEKER,
    backend: {
      postTesume: resumeBundleReply(),
      postUserInfoBasic: saved,
      postUserInfoComplement: saved,
      ...backend,
    },
  })
}

/**
 * Resolves once the tap is handled, even while a reply is held back; the tests that release
 * replies later depend on this.
 */
const save = () => tap(q('[data-test="save"]'))

/** The fields in the order `save` checks them, each with how a user fills it. */
const steps: CheckSteps = [
  ['请输入姓名', () => type('name', '王小雨')],
  ['请选择性别', () => chooseRadio('sex', '女')],
  ['请选择出生年月', () => chooseDate('date_birth')],
  ['请选择最高学历', () => chooseFromList('edu')],
  ['请选择工作时长', () => chooseFromList('exp')],
  ['请选择求职状态', () => chooseFromList('JobStatus')],
  ['请输入手机号码', () => type('telphone', '13700000000')],
  ['请输入期望工作', () => type('job_classid', '交互设计')],
  ['请输入期望薪资', () => type('maxsalary', '9000')],
  ['请选择期望工作城市', chooseRegion],
]
/**
 * Fills one field after another, as each step may open and close a picker. The email, the unit
 * nature and the description have no check and stay untouched, so they go out as "".
 */
const fillAll = async () => {
  for (const [, fill] of steps) await fill()
}

describe('basic information editor, checks', () => {
  eachCheckInOrder(
    'check %i: with the earlier fields filled, "保存" shows "%s" and sends nothing',
    steps,
    () => open(),
    save,
    ({ backend }) => {
      // Both operations are checked by name, since the resume read on opening is itself a backend
      // call and the whole log is not empty.
      expect(backend.callsOf('postUserInfoBasic')).toEqual([])
      expect(backend.callsOf('postUserInfoComplement')).toEqual([])
    },
  )
})

describe('basic information editor, saving', () => {
  it('reads the resume once and, on a new one, sends both records with the id "1", fields in order', async () => {
    const { backend, ui, nav } = await open()
    expect(backend.lastFields('postTesume')).toEqual({ phone: SEEKER.phone, base_id: BASE_ID })
    await fillAll()
    // Not a mail address on purpose: the row has no check, so the text goes out as typed.
    await type('email', 'abc')
    // Must come before the save, so that the delay before going back is counted on the fake clock.
    vi.useFakeTimers()
    await save()
    // The picked date can depend on the day of the run, so its form is checked here and the shown
    // text is reused in the expected record.
    const date = shown('date_birth')
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Pairs are compared, so the order counts. `name` carries the account's phone, not the typed
    // name, and `type` repeats the job status. `type` and `content` keep their places among the
    // intention fields although `intentionFields` sets them again after the spread, because a
    // repeated key stays where it first stood.
    expect(backend.callsOf('postUserInfoComplement')[0]!.fields).toEqual([
      ['sex', '女'],
      ['base_id', BASE_ID],
      ['name', SEEKER.phone],
      ['job_classid', '交互设计'],
      ['maxsalary', '9000'],
      ['type', '兼职'],
      ['provinceid', '北京市'],
      ['cityid', '北京市'],
      ['three_cityid', '东城区'],
      ['content', ''],
      ['id', '1'],
    ])
    expect(backend.callsOf('postUserInfoBasic')[0]!.fields).toEqual([
      ['base_id', BASE_ID],
      ['photo', ''],
      ['phone', SEEKER.phone],
      ['name', '王小雨'],
      ['sex', '女'],
      ['date_birth', date],
      ['edu', '博士'],
      ['exp', '无经验'],
      ['JobStatus', '兼职'],
      ['telphone', '13700000000'],
      ['email', 'abc'],
      ['description', ''],
      ['id', '1'],
    ])
    expect(ui.toasts.map((t) => t.text)).toEqual(['保存成功', '保存成功'])
    // 999 ms and then 1 more pin the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['navigateBack 1'])
    // A complete save does not read the resume again; a half-done one does, as the id test below
    // shows.
    expect(backend.callsOf('postTesume')).toHaveLength(1)
  })

  // The numbers index `held`: 0 is the intention's reply and 1 the basic record's, so [1, 0] lets
  // the basic record's reply through first.
  it.each([
    ['the intention', 'postUserInfoComplement', 'postUserInfoBasic', [1, 0]],
    ['the basic record', 'postUserInfoBasic', 'postUserInfoComplement', [0, 1]],
  ] as const)(
    'stays and shows the refusal last when %s is refused, whichever reply comes first',
    async (_, refusedOp, acceptedOp, order) => {
      const { backend, ui, nav } = await open({ [refusedOp]: { success: 0, msg: '保存失败：简历不存在' } })
      await fillAll()
      vi.useFakeTimers()
      // The holds have to be in place before the save, or the replies would arrive at once and
      // their order could not be chosen.
      const held = [backend.hold('postUserInfoComplement'), backend.hold('postUserInfoBasic')]
      await save()
      for (const i of order) {
        held[i]!.forEach((release) => release())
        // Lets the editor finish with one reply before the next is released.
        await flushPromises()
      }
      expect(ui.lastToast()).toBe('保存失败：简历不存在')
      // Twice the usual delay, so a wrongly scheduled return would have shown up by now.
      await vi.advanceTimersByTimeAsync(2000)
      expect(nav.log).toEqual([])
      expect(backend.callsOf(acceptedOp)).toHaveLength(1)
    },
  )

  it.each([
    ['the basic record', 'postUserInfoBasic', 'postUserInfoComplement'],
    ['the intention', 'postUserInfoComplement', 'postUserInfoBasic'],
  ] as const)(
    'never says it saved, and stays, when %s is lost on the network',
    async (_, lostOp, savedOp) => {
      const { backend, ui, nav } = await open({ [lostOp]: 'fail' })
      await fillAll()
      vi.useFakeTimers()
      await save()
      await vi.advanceTimersByTimeAsync(2000)
      expect(backend.callsOf(savedOp)).toHaveLength(1)
      // Looks for the absence of the success text among all toasts, since the half that did arrive
      // was accepted and must not announce itself.
      expect(ui.toasts.map((t) => t.text)).not.toContain('保存成功')
      expect(nav.log).toEqual([])
    },
  )

  it('after a half-done first save sends the id the accepted record was stored under', async () => {
    // Set when the basic record is accepted. The scripted replies are functions run per request,
    // so a resume read after that moment finds the record under the id "205".
    let stored = false
    const { backend } = await open({
      postUserInfoComplement: { success: 0, msg: '网络繁忙' },
      postUserInfoBasic: () => ((stored = true), saved),
      postTesume: () => resumeBundleReply(stored ? { map3: [{ id: '205', name: '王小雨' }] } : {}),
    })
    await fillAll()
    // The first save stores the basic record while the intention is refused; the second has to
    // send the stored id, as another "1" would again mean a new record.
    await save()
    await save()
    const ids = backend.callsOf('postUserInfoBasic').map((call) => Object.fromEntries(call.fields).id)
    expect(ids).toEqual(['1', '205'])
    // The intention was never stored, so it still goes out as new.
    expect(backend.lastFields('postUserInfoComplement')!.id).toBe('1')
  })
})

describe('basic information editor, limits', () => {
  // The second value has a full-width minus and a unit, which a plain `Number()` would turn into
  // NaN, so the check has to read the sign from the text.
  it.each([
    ['-100', NEGATIVE_SALARY],
    ['－3000元', NEGATIVE_SALARY],
  ])('refuses the expected salary %j after the other checks, and sends nothing', async (salary, message) => {
    const { ui, backend } = await open()
    await fillAll()
    // Replaces the valid salary from `fillAll`, which leaves the negative amount as the one thing
    // to refuse.
    await type('maxsalary', salary)
    await save()
    expect(ui.lastToast()).toBe(message)
    expect([backend.callsOf('postUserInfoBasic'), backend.callsOf('postUserInfoComplement')]).toEqual([
      [],
      [],
    ])
  })

  // Each row names the operation whose record carries the field, as the two records share the
  // form.
  it.each([
    ['name', 20, 'postUserInfoBasic'],
    ['telphone', 20, 'postUserInfoBasic'],
    ['email', 50, 'postUserInfoBasic'],
    ['job_classid', 30, 'postUserInfoComplement'],
    ['maxsalary', 20, 'postUserInfoComplement'],
  ])('takes no more of "%s" than %i characters', async (field, limit, op) => {
    const { backend } = await open()
    await fillAll()
    // Five characters too many: for `name` 25 are typed and 20 sent. Nines also keep the salary a
    // number that is not negative.
    await type(field, '9'.repeat(limit + 5))
    await save()
    expect(backend.lastFields(op)![field]).toBe('9'.repeat(limit))
  })

  it('never sends again a stored name longer than a resume takes', async () => {
    // Has no birth date, education, experience or job status, so `applyStored` leaves those four
    // at their prompts and the steps have to fill them.
    const stored = {
      id: '201',
      name: '名'.repeat(30),
      sex: '男',
      telphone: '13800000001',
      email: '',
      description: '',
    }
    const { backend } = await open({ postTesume: resumeBundleReply({ map3: [stored] }) })
    // Skips the name step, so the stored 30 characters reach the save without being typed over.
    for (const [, fill] of steps.slice(1)) await fill()
    await save()
    expect(backend.lastFields('postUserInfoBasic')!.name).toBe('名'.repeat(20))
  })
})

describe('basic information editor, a stored resume', () => {
  // The two records have different ids, which shows that each save uses its own. The experience
  // and the salary are values to be kept although no list offers them.
  const stored = {
    map3: [
      {
        id: '201',
        photo: 'Old.jpg',
        name: '李明',
        sex: '男',
        date_birth: '1998-3-12',
        edu: '本科',
        exp: '15年',
        JobStatus: '全职',
        telphone: '13800000001',
        email: '',
        description: '踏实',
      },
    ],
    map1: [
      {
        id: '301',
        job_classid: '前端',
        maxsalary: '面议',
        type: '全职',
        provinceid: '广东省',
        cityid: '深圳市',
        three_cityid: '南山区',
        content: '',
      },
    ],
  }

  it('fills every field and resends what no list offers, the negotiable salary and the untouched city', async () => {
    const { backend, ui } = await open({ postTesume: resumeBundleReply(stored) })
    // The three names are joined without a separator.
    expect(shown('region')).toBe('广东省深圳市南山区')
    expect(shown('exp')).toBe('15年')
    expect(shown('maxsalary')).toBe('面议')
    // An empty stored unit nature is copied as it is, so the row shows nothing rather than its
    // prompt.
    expect(shown('content')).toBe('')
    // The page shows a full address, while the record keeps and resends the bare file name.
    expect(q('[data-test="avatar"] img').getAttribute('src')).toBe(`${config.websiteUrl}/image/Old.jpg`)
    await save()
    expect(ui.toasts.map((t) => t.text)).toEqual(['保存成功', '保存成功'])
    expect(backend.lastFields('postUserInfoBasic')).toMatchObject({
      photo: 'Old.jpg',
      exp: '15年',
      id: '201',
    })
    expect(backend.lastFields('postUserInfoComplement')).toMatchObject({
      maxsalary: '面议',
      provinceid: '广东省',
      cityid: '深圳市',
      three_cityid: '南山区',
      content: '',
      id: '301',
    })
  })

  it('takes no seventeenth character of "我的优势"', async () => {
    const { backend } = await open()
    await fillAll()
    const area = q('[data-test="description"] textarea') as HTMLTextAreaElement
    // Seventeen characters set by script, which a `maxlength` attribute does not cut, so the limit
    // of 16 has to be kept by the editor's own code.
    area.value = '一二三四五六七八九十一二三四五六七'
    area.dispatchEvent(new Event('input'))
    await save()
    expect(backend.lastFields('postUserInfoBasic')!.description).toBe('一二三四五六七八九十一二三四五六')
  })

  it('keeps and shows the stored photo when an upload fails, and says so', async () => {
    const { backend, ui } = await open({
      postTesume: resumeBundleReply(stored),
      '/uploadFile': { status: 500, body: 'down' },
    })
    // Plays the part of the crop screen: the event hands over the path of the cropped picture, and
    // the upload starts from it.
    emit(AVATAR_CROPPED, saveTempFile(new Blob(['c'], { type: 'image/jpeg' })))
    await flushPromises()
    expect(ui.lastToast()).toBe(UPLOAD_FAILED)
    expect(q('[data-test="avatar"] img').getAttribute('src')).toBe(`${config.websiteUrl}/image/Old.jpg`)
    await save()
    expect(backend.lastFields('postUserInfoBasic')!.photo).toBe('Old.jpg')
  })

  it('waits for a running upload and sends the new photo', async () => {
    const { backend } = await open({
      postTesume: resumeBundleReply(stored),
      '/uploadFile': { status: 200, body: 'New.jpg' },
    })
    // Has to precede the event, which starts the upload.
    const upload = backend.hold('/uploadFile')
    emit(AVATAR_CROPPED, saveTempFile(new Blob(['c'], { type: 'image/jpeg' })))
    await flushPromises()
    await save()
    // The save was tapped while the upload was still running, so the record must wait for the
    // photo's name.
    expect(backend.callsOf('postUserInfoBasic')).toEqual([])
    upload.forEach((release) => release())
    // The waiting save goes on by itself once the upload is answered; there is no second tap.
    await flushPromises()
    expect(backend.lastFields('postUserInfoBasic')!.photo).toBe('New.jpg')
    expect(backend.callsOf('postUserInfoComplement')).toHaveLength(1)
  })
})
