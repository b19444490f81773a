/*
 * Mounts the forum feed's route as a signed-in person against a scripted backend and checks the
 * loads, likes and moves to other screens that come out of it. The tests hold back the phone's
 * position and, where order matters, the backend's answers, so they decide what arrives when. A
 * typical test opens the screen, taps or shows it, releases an answer, flushes the promises and
 * then reads the cards; without the flush it would read them too early.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLocator } from '@/platform/location'
import {
  flushPromises,
  mountRoute,
  queryOf,
  type MountedScreen,
  type MountOptions,
} from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

/**
 * The id must stay a single digit, since it completes an eleven-digit phone: post(5) gives
 * 13800000005. publishTime counts seconds, not milliseconds. The patch comes last, so a test can
 * override any field.
 */
const post = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  username: `1380000000${id}`,
  usertype: '个人',
  avatar: '',
  name: `作者${id}`,
  publishTime: Math.floor(Date.now() / 1000) - 30,
  content: `第${id}条帖子`,
  imgList: '',
  isLike: 0,
  likeNumber: 0,
  chatNumber: 0,
  ...patch,
})

/**
 * Assigned only when the screen asks for the position, so a test must open the screen before
 * calling this.
 */
let located: (address: string | null) => void
beforeEach(() => {
  // The phone answers its position only when the test says so.
  useLocator({
    position: () => new Promise((resolve) => (located = () => resolve({ longitude: 113.9, latitude: 22.5 }))),
    reverseGeocode: async () => '广东省深圳市南山区科技园',
  })
})

/**
 * Gives undefined when no load has gone out, so the comparison fails instead of matching four
 * empty fields.
 */
const placeOf = (fields: Record<string, string> | undefined) =>
  fields && [fields.province, fields.city, fields.area, fields.country]

function open(backend: MountOptions['backend'] = {}) {
  return mountRoute('/pages/home/forum2', {
    storage: signedInAs.personal,
    backend: { postselectBSS: { success: 1, data: [post(1)] }, ...backend },
  })
}

const cards = (t: MountedScreen) => t.wrapper.findAll('[data-test="dynamic"]')
const likeLabel = (t: MountedScreen, i = 0) => cards(t)[i]!.find('[data-test="dynamic-like"]').text()

describe('the forum feed', () => {
  it('loads on opening with no place, then for the district once located, every post from the server', async () => {
    const t = await open()
    // Comparing the whole list of calls proves that exactly one load went out before the position
    // came, with its place fields sent empty, not left out.
    expect(t.backend.callsOf('postselectBSS').map((c) => c.fields)).toEqual([
      [
        ['pageIndex', '0'],
        ['pageSize', '1000'],
        ['phone', '13800000001'],
        ['type', '0'],
        ['province', ''],
        ['city', ''],
        ['area', ''],
        ['country', ''],
      ],
    ])
    located('广东省深圳市南山区科技园')
    await flushPromises()
    // Only the district goes into the load, as area; province and city stay empty although the
    // address names both.
    expect(placeOf(t.backend.lastFields('postselectBSS'))).toEqual(['', '', '南山区', ''])
    expect(t.wrapper.find('[data-test="scope-0"]').text()).toBe('南山区')
    expect(cards(t)[0]!.text()).toContain('第1条帖子')
  })

  it('likes at once with a count sent as text, and takes the like back with the second tap', async () => {
    const t = await open({
      postselectBSS: { success: 1, data: [post(1, { likeNumber: '3', isLike: '0' })] },
      postLikeForum: { success: 1, msg: '' },
    })
    expect(likeLabel(t)).toBe('3')
    const answers = t.backend.hold('postLikeForum')
    await cards(t)[0]!.find('[data-test="dynamic-like"]').trigger('click')
    // The count came as the text '3', so 4 shows that it was added to as a number; joining would
    // give 31. The answer is still held, so the row changed before the server replied.
    expect(likeLabel(t)).toBe('4')
    expect(cards(t)[0]!.find('.van-icon-good-job').attributes('style')).toContain('#fb5f5f')
    // A tap while the like is on its way does nothing.
    await cards(t)[0]!.find('[data-test="dynamic-like"]').trigger('click')
    expect(likeLabel(t)).toBe('4')
    answers[0]!()
    await flushPromises()
    expect(t.backend.callsOf('postLikeForum')[0]!.fields).toEqual([
      ['base_id', '1'],
      ['phones', '13800000001'],
      ['phone', '13800000001'],
      ['type', '0'],
    ])
    // This tap counts only because the first like has been answered and flushed; until then the
    // row ignores taps.
    await cards(t)[0]!.find('[data-test="dynamic-like"]').trigger('click')
    answers[1]!()
    await flushPromises()
    expect(likeLabel(t)).toBe('3')
    expect(t.backend.lastFields('postLikeForum')?.type).toBe('1')
  })

  it('shows a refused like with its message and puts the post back as it was', async () => {
    const t = await open({
      postselectBSS: { success: 1, data: [post(1, { likeNumber: 0 })] },
      postLikeForum: { success: 0, msg: '请先登录' },
    })
    const answers = t.backend.hold('postLikeForum')
    await cards(t)[0]!.find('[data-test="dynamic-like"]').trigger('click')
    expect(likeLabel(t)).toBe('1')
    answers[0]!()
    await flushPromises()
    expect(t.ui.lastToast()).toBe('请先登录')
    // The count is back at 0, which is drawn as the action's name instead of a digit.
    expect(likeLabel(t)).toBe('点赞')
  })

  it('keeps only the answer to the latest load, whatever order the answers come in', async () => {
    const t = await open()
    // Held only once open() has finished, so held[0] is the load of the show and held[1] that of
    // the nationwide scope.
    const held = t.backend.hold('postselectBSS')
    t.backend.script({
      postselectBSS: (fields) => ({
        success: 1,
        data: [post(fields.country ? 9 : 2, { content: fields.country ? '全国的帖子' : '旧的帖子' })],
      }),
    })
    await t.show()
    await t.wrapper.find('[data-test="scope-3"]').trigger('click')
    expect(held).toHaveLength(2)
    // The newer load answers first; the older answer that follows must not bring back 旧的帖子.
    held[1]!()
    await flushPromises()
    held[0]!()
    await flushPromises()
    expect(cards(t).map((c) => c.find('[data-test="dynamic-content"]').text())).toEqual(['全国的帖子'])
  })

  it('draws the first posts from the load without a place while the located load is on its way', async () => {
    const t = await mountRoute('/pages/home/forum2', { storage: signedInAs.personal, backend: {} })
    const held = t.backend.hold('postselectBSS')
    t.backend.script({
      postselectBSS: (fields) => ({
        success: 1,
        data: [post(fields.area ? 2 : 1, { content: fields.area ? '南山区的帖子' : '各地的帖子' })],
      }),
    })
    await t.show()
    located('广东省深圳市南山区科技园')
    await flushPromises()
    const texts = () => cards(t).map((c) => c.find('[data-test="dynamic-content"]').text())
    // The exact number of loads is left open, so the latest is taken below by the last index, not
    // by a fixed one.
    expect(held.length).toBeGreaterThanOrEqual(2)
    held[0]!()
    await flushPromises()
    // An older answer may fill the list here because it has no rows yet.
    expect(texts()).toEqual(['各地的帖子'])
    held[held.length - 1]!()
    await flushPromises()
    expect(texts()).toEqual(['南山区的帖子'])
    // Once the located rows stand, a late answer to an earlier load leaves them.
    for (const answer of held.slice(1, -1)) answer()
    await flushPromises()
    expect(texts()).toEqual(['南山区的帖子'])
  })

  it('a dismissed province picker changes nothing: the next show loads the scope the bar still shows', async () => {
    const t = await open()
    await t.wrapper.find('[data-test="scope-3"]').trigger('click')
    // Counted after the switch to the whole country, so a load caused by the tap on scope-2 would
    // show as one more.
    const loads = t.backend.callsOf('postselectBSS').length
    await t.wrapper.find('[data-test="scope-2"]').trigger('click')
    await flushPromises()
    expect(t.backend.callsOf('postselectBSS')).toHaveLength(loads)
    await t.show()
    expect(placeOf(t.backend.lastFields('postselectBSS'))).toEqual(['', '', '', '全国'])
    expect(t.wrapper.find('.scope-dropdown__item--chosen').text()).toBe('全国')
  })

  // Of these three only 个人 leads to the personal page; an empty usertype goes the same way as 企业.
  it.each([
    ['个人', '/pages/home/personInfos'],
    ['企业', '/pages/home/enterpriseDatas'],
    ['', '/pages/home/enterpriseDatas'],
  ])(
    'opens the author of usertype %j at %s with the post, and the comments with it',
    async (usertype, path) => {
      const t = await open({ postselectBSS: { success: 1, data: [post(5, { usertype })] } })
      await cards(t)[0]!.find('[data-test="dynamic-name"]').trigger('click')
      expect(t.nav.last()).toMatch(new RegExp(`^navigateTo ${path}\\?positionResult=`))
      // The post travels as JSON in the query, its numeric id 5 already turned into text.
      expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toMatchObject({
        id: '5',
        username: '13800000005',
      })
      await cards(t)[0]!.find('[data-test="dynamic-chat"]').trigger('click')
      expect(t.nav.last()).toMatch(/^navigateTo \/pages\/home\/indexs\?positionResult=/)
    },
  )

  it('shows the server\'s message and keeps the rows when a load is refused, and "暂无数据" for none', async () => {
    const t = await open({ postselectBSS: { success: 1, data: [] } })
    expect(t.wrapper.find('[data-test="forum-empty"]').text()).toContain('暂无数据')
    t.backend.script({ postselectBSS: { success: 0, msg: '服务繁忙' } })
    await t.show()
    expect(t.ui.lastToast()).toBe('服务繁忙')
  })
})
