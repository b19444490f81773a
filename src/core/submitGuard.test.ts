/*
 * Drives the submit guard in two ways: through a small probe screen whose button sends one
 * request, and through a table of the app's screens, each filled in and submitted by its own
 * controls. The backend can hold a reply so that further taps land while it is pending, and a
 * faked clock steps through the delay before a screen leaves. The tests judge by the number of
 * requests sent and by the navigation log. Mounted screens and the faked clock outlive a test
 * unless undone, so a hook clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, type RoutePath } from '@/platform/screens'
import { isDone, request } from '@/core/backend'
import { useSubmitGuard } from './submitGuard'
import {
  flushPromises,
  keepListEndOutOfView,
  mountRoute,
  mountScreen,
  pressPayKeys,
  unmountScreens,
  type MountedScreen,
  type ScriptAnswer,
} from '../../tests/helpers'
import { chooseDate, chooseFromList, chooseRadio, chooseRegion, q, type } from '../../tests/formSteps'
import { choose, locatedInNanshan, setCount } from '../../tests/publishingSteps'
import { signedInAs } from '../../tests/fixtures'

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
})

// A screen with one submit: it sends the feedback and, on success, leaves by `how` after 1000 ms.
const Probe = (how: 'back' | 'forward', waiting?: string) =>
  defineComponent({
    setup() {
      const { busy, run, leave } = useSubmitGuard()
      const submit = () =>
        run(async () => {
          const reply = await request('postFeedback', { username: '', content: '好', mobile: '' })
          // A missing or refused reply skips `leave`, so the run ends without a departure and the
          // next tap is taken.
          if (reply && isDone(reply))
            leave(() => (how === 'back' ? navigateBack() : navigateTo('/pages/home/home')), 1000, waiting)
        })
      // The button is never disabled; `busy` only shows in an attribute. A click during a pending
      // request therefore still reaches `run`, and dropping it is left to the guard.
      return () => h('button', { 'data-busy': String(busy.value), onClick: submit }, '提交')
    },
  })

const tap = async (screen: Awaited<ReturnType<typeof mountScreen>>, times = 1) => {
  // Awaiting the trigger waits for the DOM update, not for the request, so with a held reply the
  // later taps land while the first is pending.
  for (let i = 0; i < times; i++) await screen.wrapper.find('button').trigger('click')
  // Advancing by 0 ms runs what is already due without using up any of the 1000 ms before leaving.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('the submit guard', () => {
  it('sends nothing more while the request is in flight, and shows it is waiting', async () => {
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 0, msg: '稍后再试' } },
    })
    // The array is returned before any request exists and fills as requests arrive, so `held[0]`
    // can be called only after a tap has sent one.
    const held = screen.backend.hold('postFeedback')
    await tap(screen, 3)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    expect(screen.wrapper.find('button').attributes('data-busy')).toBe('true')
    // The released reply has success 0, so no departure is scheduled and the guard opens at once
    // instead of staying closed for a delay.
    held[0]!()
    await flushPromises()
    expect(screen.wrapper.find('button').attributes('data-busy')).toBe('false')
    await tap(screen)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(2)
  })

  it('takes a submit again after a request that got no answer', async () => {
    const screen = await mountScreen(Probe('back'), { backend: { postFeedback: 'fail' } })
    await tap(screen)
    // The first tap has been followed to its end, so this one meets a finished run, not a pending
    // one.
    await tap(screen)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(2)
  })

  it('leaves once, whatever taps come during the delay', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    // The reply has already come, so these two taps fall into the delay: the request is over, but
    // the guard must still be closed.
    await tap(screen, 2)
    // Goes well past the 1000 ms, so that a second departure, had one been scheduled, would show
    // in the log.
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it('does not leave from under the screen below once it was closed during the delay', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    // The timer was started before this unmount. If it still called navigateBack, it would close
    // the screen that is now on top.
    screen.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.nav.log).toEqual([])
  })

  // The last value of a row says when `away` runs: before the held reply is released, or after it,
  // once the delay has begun.
  it.each<[string, (screen: Awaited<ReturnType<typeof mountScreen>>) => void, 'reply' | 'delay']>([
    ['closed while the reply was on its way', (screen) => screen.unload(), 'reply'],
    ['covered while the reply was on its way', (screen) => screen.hide(), 'reply'],
    ['closed during the delay', (screen) => screen.unload(), 'delay'],
    ['covered during the delay', (screen) => screen.hide(), 'delay'],
  ])('leaves only while it is shown: nothing when %s', async (_, away, when) => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    const held = screen.backend.hold('postFeedback')
    await tap(screen)
    // Here the success arrives at a screen that is already gone or covered, so `leave` is asked
    // for too late; in the delay rows the timer is already running by then.
    if (when === 'reply') away(screen)
    held[0]!()
    await flushPromises()
    if (when === 'delay') away(screen)
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.nav.log).toEqual([])
  })

  it('leaves again after it was covered during the delay and shown once more', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    screen.hide()
    // The delay runs out while the screen is covered and must not navigate. The single line in the
    // log at the end belongs to the second submit, made after the screen was shown again.
    await vi.advanceTimersByTimeAsync(1000)
    await screen.show()
    await tap(screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it.each([
    ['runs out', false, ['navigateBack 1']],
    ['is cut short by closing the screen', true, []],
  ])('shows the waiting box of a delay until it %s', async (_, close, log) => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back', '保存中...'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    expect([screen.ui.loading, screen.ui.loadingText]).toEqual([true, '保存中...'])
    // Closing comes before the timer fires, so the box cannot rely on the departure to be taken
    // down.
    if (close) screen.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    // Both rows must end without the box; only the log tells them apart, with one navigateBack or
    // none.
    expect(screen.ui.loading).toBe(false)
    expect(screen.nav.log).toEqual(log)
  })

  it('takes a submit again when the screen shows again after leaving forward', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('forward'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    await vi.advanceTimersByTimeAsync(1000)
    // Leaving forward keeps the probe mounted beneath the new screen. The guard stays closed after
    // the departure, so this tap sends nothing until `show` brings the screen back.
    await tap(screen)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    await screen.show()
    await tap(screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.nav.log).toEqual(['navigateTo /pages/home/home', 'navigateTo /pages/home/home'])
  })
})

// ---- every submitting screen -----------------------------------------------------------------

const SEEKER = signedInAs.personal
const COMPANY = signedInAs.company
const BASE_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'
const done = (msg = '保存成功') => ({ success: 1, msg })
/**
 * One record with the keys map1 to map11, each an empty list: the index runs from 0 to 10 and the
 * key adds 1.
 */
const emptyBundle = {
  success: 1,
  msg: '',
  data: [Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`map${i + 1}`, []]))],
}
/**
 * Answers shared by the withdrawal, forum post and job placement rows; each spreads them and adds
 * the reply to its own submit.
 */
const wallet = {
  postSelectBalance: { success: 1, data: { sum: '100.00' } },
  postMum: {
    success: 1,
    data: [{ safePassword: '1', token: 'openid-1', num2: '5', num3: '5', num4: '5', num5: '5' }],
  },
  postRatio: { success: 1, data: { ratio: '5.00' } },
}
const resumeRow = { id: '7', base_id: BASE_ID, phone: SEEKER.phone, date: '2026-12-01' }
/**
 * Builds the step instead of doing it, so that the table can hold it before any screen is mounted.
 * The selector is looked up in the whole document at the time of the tap, and a missing element
 * throws.
 */
const tapOn = (selector: string) => async () => {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
const save = tapOn('[data-test="save"]')
async function write(selector: string, text: string) {
  const area = q(selector) as HTMLTextAreaElement
  // Assigning the value from a script fires no event, so the input event is dispatched by hand for
  // the field to notice the text.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

interface SubmittingScreen {
  path: RoutePath
  storage: Record<string, string>
  query?: Record<string, string>
  backend: Partial<Record<string, ScriptAnswer>>
  /** what a user fills in so that the screen's own checks pass */
  fill?: () => Promise<void>
  /**
   * Runs two or three times in one test, so it has to be repeatable while the first request is
   * still pending.
   */
  submit: (screen: MountedScreen) => Promise<void>
  /** the request the submit sends */
  op: string
  /** where a success takes the user, or null for a screen that stays */
  leaves: string | null
  /** the button that shows the waiting sign while the request is on its way */
  waits?: string
}

const submittingScreens: Array<[string, SubmittingScreen]> = [
  [
    'self-evaluation "保存"',
    {
      path: '/pages/my/myEvaluate',
      storage: SEEKER,
      backend: { postIntroduce: done() },
      fill: () => write('[data-test="tag"] textarea', '踏实肯干'),
      submit: save,
      op: 'postIntroduce',
      leaves: 'navigateBack 1',
      waits: 'save',
    },
  ],
  [
    'section editor "保存"',
    {
      path: '/pages/my/skill',
      storage: SEEKER,
      query: { positionResult1: JSON.stringify(BASE_ID) },
      backend: { postSkills: done() },
      fill: async () => {
        await type('name', 'Vue')
        await chooseFromList('ing')
      },
      submit: save,
      op: 'postSkills',
      leaves: 'navigateBack 1',
      waits: 'save',
    },
  ],
  [
    'job intention "保存"',
    {
      path: '/pages/my/jobIntention',
      storage: SEEKER,
      backend: { postTesume: emptyBundle, postUserInfoComplement: done() },
      fill: async () => {
        await type('job_classid', '前端')
        // The second pair of parentheses performs the step that `tapOn` only built.
        await tapOn('[data-test="negotiable"]')()
        await chooseFromList('type')
        await chooseRegion()
        await chooseFromList('content')
      },
      submit: save,
      op: 'postUserInfoComplement',
      leaves: 'navigateBack 1',
      waits: 'save',
    },
  ],
  [
    'basic information "保存"',
    {
      path: '/pages/login/loginUserInfo',
      storage: SEEKER,
      query: { positionResult: JSON.stringify(BASE_ID) },
      backend: { postTesume: emptyBundle, postUserInfoBasic: done(), postUserInfoComplement: done() },
      fill: async () => {
        await type('name', '王小雨')
        await chooseRadio('sex', '女')
        await chooseDate('date_birth')
        for (const list of ['edu', 'exp', 'JobStatus']) await chooseFromList(list)
        await type('telphone', '13700000000')
        await type('job_classid', '交互设计')
        await type('maxsalary', '9000')
        await chooseRegion()
      },
      submit: save,
      op: 'postUserInfoBasic',
      leaves: 'navigateBack 1',
      waits: 'save',
    },
  ],
  [
    '"确认充值"',
    {
      path: '/pages/login/topUp',
      storage: SEEKER,
      backend: { '/order/wx': { success: 0, msg: '下单失败' } },
      // The order is answered with success 0, so this row covers a refused submit: one request and
      // no departure.
      fill: () => type('amount', '5.50'),
      submit: tapOn('[data-test="confirm"]'),
      op: '/order/wx',
      leaves: null,
      waits: 'confirm',
    },
  ],
  [
    '"立即提现"',
    {
      path: '/pages/login/withdrawDeposit',
      storage: SEEKER,
      backend: { ...wallet, postWxtixian: done('提现成功') },
      fill: async () => {
        // The amount stays below the balance of 100.00 that `wallet` answers.
        await type('money', '5')
        await type('password', '123456')
      },
      submit: tapOn('[data-test="withdraw"]'),
      op: 'postWxtixian',
      leaves: 'navigateBack 1',
      waits: 'withdraw',
    },
  ],
  [
    'a free forum post\'s "发布"',
    {
      path: '/pages/list/tribune',
      storage: SEEKER,
      backend: { ...wallet, postBuy: done('发布成功') },
      fill: async () => {
        await choose('mode', '免费投放')
        await setCount(2)
        await write('[data-test="content"] textarea', '周末羽毛球约起')
      },
      submit: tapOn('[data-test="publish"]'),
      op: 'postBuy',
      leaves: 'navigateBack 1',
      waits: 'publish',
    },
  ],
  [
    'a free job placement\'s "发布"',
    {
      path: '/pages/list/bolePaid',
      storage: COMPANY,
      query: { positionResult: JSON.stringify({ phone: COMPANY.phone, name: 'UI设计师', id: '182178000' }) },
      backend: {
        ...wallet,
        postSelectinviteNum: { success: 1, data: { numbera: 5, numberb: 2, numberc: 1, numberd: 0 } },
        postIssue: done('发布成功'),
      },
      fill: async () => {
        await choose('mode', '免费投放')
        const days = q('[data-test="count"] input') as HTMLInputElement
        days.value = '3'
        // Typing a number and leaving the field cause two events in a browser; both are sent by
        // hand because the assignment above fires neither.
        days.dispatchEvent(new Event('input'))
        days.dispatchEvent(new Event('blur'))
        await flushPromises()
      },
      submit: tapOn('[data-test="publish"]'),
      op: 'postIssue',
      leaves: 'switchTab /pages/list/list',
      waits: 'publish',
    },
  ],
  [
    'a paid job placement on the pay sheet',
    {
      path: '/pages/list/bolePaid',
      storage: COMPANY,
      query: { positionResult: JSON.stringify({ phone: COMPANY.phone, name: 'UI设计师', id: '182178000' }) },
      backend: {
        ...wallet,
        postSelectinviteNum: { success: 1, data: { numbera: 5, numberb: 2, numberc: 1, numberd: 0 } },
        postIssue: done('发布成功'),
      },
      fill: tapOn('[data-test="publish"]'),
      // The publish button is tapped once, in `fill`. What is repeated here is the key presses, so
      // the double submit happens on the pay sheet.
      submit: () => pressPayKeys('1', '2', '3', '4', '5', '6', '7'),
      op: 'postIssue',
      leaves: 'switchTab /pages/list/list',
    },
  ],
  [
    'a comment\'s "发送"',
    {
      path: '/pages/home/indexs',
      storage: SEEKER,
      query: { positionResult: JSON.stringify({ id: '9', username: '13800000002' }) },
      backend: { postSelectFatherBSS: { success: 1, data: [] }, postCommentsLike: done('评论成功') },
      fill: async () => {
        // The comment field is looked up when `write` runs, so the tap that opens it has to come
        // first.
        await tapOn('[data-test="write-comment"]')()
        await write('[data-test="detail-comment-field"]', '同去')
      },
      submit: tapOn('[data-test="detail-comment-send"]'),
      op: 'postCommentsLike',
      leaves: null,
    },
  ],
  [
    'an own post\'s "删除"',
    {
      path: '/pages/my/myBBS',
      storage: SEEKER,
      backend: {
        postselectBSS: {
          success: 1,
          data: [{ id: 1, username: SEEKER.phone, usertype: '个人', content: '帖子' }],
        },
        postDeleteBSSInfo: done('删除成功'),
      },
      submit: tapOn('[data-test="dynamic-delete"]'),
      op: 'postDeleteBSSInfo',
      leaves: null,
    },
  ],
  [
    'the resume list\'s "新增"',
    {
      path: '/pages/my/resumeList',
      storage: SEEKER,
      backend: { postSelectResumeList: { success: 1, data: [] }, postResumeState: done('创建成功') },
      submit: async (screen) => {
        // This submit is the title button, reached through the mounted screen and not by a
        // selector, so it needs its own flush instead of `tapOn`.
        screen.tapTitleButton()
        await flushPromises()
      },
      op: 'postResumeState',
      leaves: 'navigateTo',
    },
  ],
  [
    'the resume list\'s "删除"',
    {
      path: '/pages/my/resumeList',
      storage: SEEKER,
      backend: {
        postSelectResumeList: { success: 1, data: [resumeRow] },
        postDeleteResume: done('删除成功'),
      },
      submit: tapOn('[data-test="delete"]'),
      op: 'postDeleteResume',
      leaves: null,
    },
  ],
  [
    'the delivery of a chosen resume',
    {
      path: '/pages/my/resumeLists',
      storage: SEEKER,
      query: { positionResult: '31' },
      backend: {
        postSelectResumeList: { success: 1, data: [resumeRow] },
        postUpdateCollectState: done('投递成功'),
      },
      submit: tapOn('[data-test="resume-row"]'),
      op: 'postUpdateCollectState',
      leaves: null,
    },
  ],
  [
    'the withdrawal of a delivery',
    {
      path: '/pages/my/dropBox',
      storage: SEEKER,
      backend: {
        postSelectCollect: { success: 1, data: [{ base_id: '31', names: 'UI设计师' }] },
        postDeleteIinfo: done('删除成功'),
      },
      submit: tapOn('[data-test="delete"]'),
      op: 'postDeleteIinfo',
      leaves: null,
    },
  ],
  [
    'password sign-in',
    {
      path: '/pages/login/login',
      storage: {},
      backend: {
        postlgin: { success: 1, msg: '登录成功', data: [{ username: SEEKER.phone, usertype: '个人' }] },
      },
      fill: async () => {
        await type('phone', SEEKER.phone)
        await type('password', '123456')
      },
      submit: tapOn('[data-test="submit"]'),
      op: 'postlgin',
      leaves: 'switchTab /pages/my/my',
      waits: 'submit',
    },
  ],
  [
    'the change of the bound phone',
    {
      path: '/pages/login/changePhone',
      storage: SEEKER,
      backend: { postModifyPhone: done('修改成功') },
      submit: tapOn('[data-test="submit"]'),
      op: 'postModifyPhone',
      leaves: 'navigateBack 1',
      waits: 'submit',
    },
  ],
  [
    'the removal of a blocked company',
    {
      path: '/pages/login/privacySetting',
      storage: SEEKER,
      backend: {
        postShieldingList: { success: 1, data: [{ id: 3, content: '某公司' }] },
        postShielding: done('删除成功'),
      },
      submit: tapOn('[data-test="remove"]'),
      op: 'postShielding',
      leaves: null,
    },
  ],
]

describe('every submitting screen', () => {
  locatedInNanshan()

  it.each(submittingScreens)(
    '%s: a double tap on a slow reply sends once, and a success leaves at most once',
    async (_, s) => {
      keepListEndOutOfView()
      const screen = await mountRoute(s.path, { storage: s.storage, query: s.query, backend: s.backend })
      await s.fill?.()
      // Holding starts only after the screen is mounted and filled in, so just the requests sent
      // from here on wait for their release.
      const held = screen.backend.hold(s.op)
      // Mounting and filling in ran on the real clock; from here only setTimeout and clearTimeout
      // are faked, while Date and the rest stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await s.submit(screen)
      await s.submit(screen)
      // The second tap must be dropped silently, and the first has no answer yet, so there is
      // nothing to tell the user.
      expect(screen.ui.toasts).toEqual([])
      expect(screen.backend.callsOf(s.op)).toHaveLength(1)
      // Vant gives a button this class while its loading sign is on.
      if (s.waits) expect(q(`[data-test="${s.waits}"]`).classList).toContain('van-button--loading')
      held.forEach((release) => release())
      await vi.advanceTimersByTimeAsync(0)
      // A third submit falls between the success and the departure. Screens that stay are left
      // out, because once the reply has come they may rightly send again.
      if (s.leaves) await s.submit(screen)
      // Lets the scheduled departure, and an unwanted second one, reach the log before it is
      // checked.
      await vi.advanceTimersByTimeAsync(5000)
      expect(screen.backend.callsOf(s.op)).toHaveLength(1)
      // Moves to the top-up screen are dropped before comparing, so they do not count as the
      // departure. Exactly one line must remain, and `leaves` is matched from its start only:
      // "navigateTo" accepts whatever target follows.
      expect(screen.nav.log.filter((line) => !line.startsWith('navigateTo /pages/login/topUp'))).toEqual(
        s.leaves ? [expect.stringMatching(new RegExp(`^${s.leaves}`))] : [],
      )
    },
  )
})
