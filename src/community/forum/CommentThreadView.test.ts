/*
 * Drives the forum's comment screens against a scripted backend and checks the requests they send
 * and what they show afterwards. `open` mounts a route with its record in the query and default
 * answers for listing, commenting and liking; the tests then tap, call `type` and `send`, and read
 * back calls, toasts and navigation. The level runs through it all: '0' is a comment on a post,
 * '1' a reply to a comment, '2' a reply to a reply. `type` and `send` work only while the popup is
 * open.
 */
import { describe, expect, it } from 'vitest'
import { IDEMPOTENCY_HEADER } from '@contract/operations'
import type { RoutePath } from '@/platform/screens'
import { withRecord } from '@/platform/screens/handOver'
import {
  flushPromises,
  mountRoute,
  queryOf,
  type MountedScreen,
  type MountOptions,
} from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

const now = () => Math.floor(Date.now() / 1000)
const post = { id: '7', username: '13900000001', name: '蓝海数智', content: '招人啦' }
/**
 * The id is also the last digit of the phone, so `comment(3)` belongs to 13800000013; a two-digit
 * id would make the number too long. `replyList` is absent unless patched in, which the reply link
 * test relies on.
 */
const comment = (id: number, patch: Record<string, unknown> = {}) => ({
  id: String(id),
  username: `1380000001${id}`,
  name: `评论者${id}`,
  url: '',
  date: now() - 120,
  contentText: `评论${id}`,
  isLike: false,
  likeNum: 0,
  allReply: 0,
  ...patch,
})

/**
 * The `navigateTo ` prefix gives the address the form of a recorded navigation, which is what
 * `queryOf` reads, so the record arrives as if another screen had handed it over.
 */
const recordQuery = (path: RoutePath, record: unknown) =>
  queryOf(`navigateTo ${withRecord(path, 'positionResult', record)}`)

/**
 * `backend` comes after `...options` and merges the two sets, so a test that scripts one operation
 * keeps the default answers of the others.
 */
function open(path: RoutePath, record: unknown, options: MountOptions = {}) {
  return mountRoute(path, {
    storage: signedInAs.personal,
    query: recordQuery(path, record),
    ...options,
    backend: {
      postSelectFatherBSS: { success: 1, data: [comment(1, { replyList: [] })] },
      postCommentsLike: { success: 1, msg: '评论成功' },
      postBbsLike: { success: 1, msg: '' },
      ...options.backend,
    },
  })
}

const field = () => document.body.querySelector<HTMLTextAreaElement>('[data-test="detail-comment-field"]')
const popupShown = () => document.body.querySelector('[data-test="detail-comment"]') !== null

/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand for the component
 * to take up the text.
 */
async function type(text: string): Promise<void> {
  const el = field()!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function send(): Promise<void> {
  document.body.querySelector<HTMLButtonElement>('[data-test="detail-comment-send"]')!.click()
  await flushPromises()
}

const rows = (t: MountedScreen) => t.wrapper.findAll('[data-test="comment-row"]')

describe('the comments and replies screens', () => {
  // Fields are compared as ordered pairs, so their order counts too. The whole list is one page of
  // 1000 from index 0, and a second show must ask for it again.
  it.each([
    ['comments', '/pages/home/indexs', post, '0'],
    ['replies', '/pages/home/indexss', comment(3, { username: '13800000013' }), '1'],
  ] as const)('the %s screen lists its level whole, again on every show', async (_, path, record, level) => {
    const t = await open(path, record)
    expect(t.backend.callsOf('postSelectFatherBSS').map((c) => c.fields)).toEqual([
      [
        ['phone', '13800000001'],
        ['base_id', record.id],
        ['type', level],
        ['pageSize', '1000'],
        ['pageIndex', '0'],
      ],
    ])
    await t.show()
    expect(t.backend.callsOf('postSelectFatherBSS')).toHaveLength(2)
  })

  // The last column holds the expected `type`, `base_id` and `phones`. Writing under post 7 gives
  // 0, 7 and the post's author. Replying to its row 1 gives level 1 and base 1, yet `phones` stays
  // 13900000001, the author of the record on screen, not 13800000011, who wrote the row.
  it.each([
    ['"写评论…" on the comments screen', '/pages/home/indexs', post, 'write', ['0', '7', '13900000001']],
    ['"回复" on the comments screen', '/pages/home/indexs', post, 'reply', ['1', '1', '13900000001']],
    [
      '"写评论…" on the replies screen',
      '/pages/home/indexss',
      comment(1, { username: '13800000011' }),
      'write',
      ['1', '1', '13800000011'],
    ],
    [
      '"回复" on the replies screen',
      '/pages/home/indexss',
      comment(1, { username: '13800000011' }),
      'reply',
      ['2', '1', '13800000011'],
    ],
  ] as const)(
    '%s writes with its type, base and author',
    async (_, path, record, how, [typeSent, base, phones]) => {
      const t = await open(path, record)
      await t.wrapper
        .find(how === 'write' ? '[data-test="write-comment"]' : '[data-test="reply"]')
        .trigger('click')
      expect(popupShown()).toBe(true)
      await type('说得好')
      await send()
      expect(t.backend.callsOf('postCommentsLike')[0]!.fields).toEqual([
        ['phone', '13800000001'],
        ['phones', phones],
        ['base_id', base],
        ['type', typeSent],
        ['contentText', '说得好'],
      ])
    },
  )

  // The signed-out case carries a valid text, so its toast can come only from the missing session.
  // Both cases must stop before a request goes out.
  it.each([
    ['signed out, whatever the text', {}, '说得好', '您未登陆，请先登录'],
    ['signed in with an empty field', signedInAs.personal, '', '请输入评论内容'],
  ])('refuses to send %s', async (_, storage, text, toast) => {
    window.localStorage.clear()
    const t = await open('/pages/home/indexs', post, { storage })
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    await type(text)
    await send()
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.backend.callsOf('postCommentsLike')).toHaveLength(0)
  })

  it('sends a comment once however often "发送" is tapped, then closes and empties the popup and reloads', async () => {
    const t = await open('/pages/home/indexs', post)
    // Holding the answer back makes the second tap fall while the first comment is still under
    // way, where it must add no call.
    const answers = t.backend.hold('postCommentsLike')
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    // Three spaces are not an empty field: they pass the check that refuses '' and are sent
    // untrimmed.
    await type('   ')
    await send()
    await send()
    expect(t.backend.callsOf('postCommentsLike')).toHaveLength(1)
    expect(t.backend.lastFields('postCommentsLike')?.contentText).toBe('   ')
    // Scripted before the held answer is released, because success sets off the reload, which must
    // find the new list.
    t.backend.script({ postSelectFatherBSS: { success: 1, data: [comment(2), comment(1)] } })
    answers[0]!()
    await flushPromises()
    expect(t.ui.lastToast()).toBe('评论成功')
    expect(popupShown()).toBe(false)
    expect(rows(t).map((r) => r.find('[data-test="comment-text"]').text())).toEqual(['评论2', '评论1'])
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    expect(field()!.value).toBe('')
  })

  it('sends a comment whose answer was lost again under its key, and another text under a new one', async () => {
    const t = await open('/pages/home/indexs', post, { backend: { postCommentsLike: 'fail' } })
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    await type('同去')
    await send()
    await send()
    await type('同去吗')
    await send()
    t.backend.script({ postCommentsLike: { success: 1, msg: '评论成功' } })
    await send()
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    await type('同去吗')
    await send()
    // Five sends, five keys: two failures with one text share a key, the changed text takes a new
    // one, and its retry keeps that key and succeeds. A repeated key lets a server recognise a
    // comment whose answer was lost; a key kept after success would make a second, intended
    // comment look like a retry.
    const keys = t.backend.callsOf('postCommentsLike').map((c) => c.headers[IDEMPOTENCY_HEADER])
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    expect(keys[3]).toBe(keys[2])
    // answered: the next comment is a new one, even with the same text
    expect(keys[4]).not.toBe(keys[3])
  })

  it('keeps the popup and its text when the server refuses the comment', async () => {
    const t = await open('/pages/home/indexs', post, {
      backend: { postCommentsLike: { success: 0, msg: '评论内容不能超过500个字' } },
    })
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    await type('很长')
    await send()
    expect(t.ui.lastToast()).toBe('评论内容不能超过500个字')
    expect(field()!.value).toBe('很长')
  })

  it('a tap on the mask closes the popup without sending', async () => {
    const t = await open('/pages/home/indexs', post)
    await t.wrapper.find('[data-test="write-comment"]').trigger('click')
    await type('不发了')
    document.body.querySelector<HTMLElement>('[data-test="detail-comment-mask"]')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(t.backend.callsOf('postCommentsLike')).toHaveLength(0)
  })

  it('unlikes a liked row of 21 at once, outlined, with types "1" and the level as type', async () => {
    const t = await open('/pages/home/indexss', comment(3), {
      backend: { postSelectFatherBSS: { success: 1, data: [comment(4, { isLike: true, likeNum: '21' })] } },
    })
    // With the answer held, the count and icon are read before the server has replied: '21', a
    // string here, must already show as 20.
    const answers = t.backend.hold('postBbsLike')
    await rows(t)[0]!.find('[data-test="like"]').trigger('click')
    expect(rows(t)[0]!.find('[data-test="like-count"]').text()).toBe('20')
    expect(rows(t)[0]!.find('.van-icon-good-job-o').exists()).toBe(true)
    answers[0]!()
    await flushPromises()
    // `types` is '1' because the row was liked before the tap; liking an unliked row sends '0'.
    // `phones` is the author of the head, comment 3, not of row 4.
    expect(t.backend.callsOf('postBbsLike')[0]!.fields).toEqual([
      ['base_id', '4'],
      ['phones', '13800000013'],
      ['phone', '13800000001'],
      ['type', '1'],
      ['types', '1'],
    ])
  })

  it('offers the reply link only to a row that carries its preview, counted from allReply', async () => {
    // Having a `replyList` decides, not its length: row 2 has an empty one and still gets the
    // link, while row 1 has none and gets no link.
    const t = await open('/pages/home/indexs', post, {
      backend: {
        postSelectFatherBSS: {
          success: 1,
          data: [
            comment(1),
            comment(2, { replyList: [], allReply: 3 }),
            comment(3, { replyList: [{ name: '小王', contentStr: '<b>同意</b>' }], allReply: '1' }),
          ],
        },
      },
    })
    const links = rows(t).map((r) => r.find('[data-test="reply-link"]'))
    expect(links.map((l) => l.exists())).toEqual([false, true, true])
    expect(links[1]!.text()).toBe('共3条回复')
    expect(rows(t)[2]!.text()).toContain('<b>同意</b>')
    await links[2]!.trigger('click')
    expect(t.nav.last()).toMatch(/^navigateTo \/pages\/home\/indexss\?positionResult=/)
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toMatchObject({ id: '3', allReply: 1 })
  })
})

describe('the replies to a reply', () => {
  // Already liked, with `isLike` as 1 rather than true, so the tap on the head takes the like
  // back: 2 becomes 1 and `types` is '1'.
  const head = comment(5, { username: '13800000015', isLike: 1, likeNum: 2, allReply: 2, contentText: '头' })

  it('shows the head and its count, loads once, and likes the head as a reply and the rows as replies to it', async () => {
    const t = await open('/pages/home/reply', head, {
      backend: {
        postSelectFatherBSS: {
          success: 1,
          data: [comment(6, { reply: { name: '评论者5', contentStr: '头' } }), comment(7)],
        },
      },
    })
    expect(t.backend.lastFields('postSelectFatherBSS')).toMatchObject({ base_id: '5', type: '2' })
    expect(t.wrapper.find('[data-test="reply-heading"]').text()).toBe('全部回复（2）')
    expect(t.wrapper.findAll('[data-test="reply-row"]')[0]!.text()).toContain('评论者5')
    expect(t.wrapper.find('[data-test="write-comment"]').exists()).toBe(false)
    await t.wrapper.find('[data-test="reply-head"] [data-test="like"]').trigger('click')
    await flushPromises()
    expect(t.wrapper.find('[data-test="reply-head"] [data-test="like-count"]').text()).toBe('1')
    expect(t.backend.lastFields('postBbsLike')).toMatchObject({ base_id: '5', type: '1', types: '1' })
    await t.wrapper.findAll('[data-test="reply-row"]')[1]!.find('[data-test="like"]').trigger('click')
    await flushPromises()
    // The row sits one level below the head, hence '2' where the head sent '1'. `phones` is again
    // the head's author, not 13800000017.
    expect(t.backend.lastFields('postBbsLike')).toMatchObject({
      base_id: '7',
      phones: '13800000015',
      type: '2',
      types: '0',
    })
    // Unlike the two screens above, this one must not ask for its list again when shown again.
    await t.show()
    expect(t.backend.callsOf('postSelectFatherBSS')).toHaveLength(1)
  })
})
