// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_SIGNED_IN, NOT_YOUR_ACCOUNT } from '../registry.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../seedData.ts'
import { bearer, post, tokenOf, useStandin } from '../testApp.ts'
import { COMMENTED, DELETED, NO_COMMENT, NO_COMMENT_TEXT, NO_POST, NOT_YOUR_POST } from './forum.ts'

const standin = useStandin()
const { call } = standin

let personal = ''
let company = ''
// The deletion has to take the seed's comments and likes along, because a test below counts those
// two tables as a whole and expects zero. Both sessions are opened anew for each test.
beforeEach(async () => {
  // Each test starts from its own posts, not the seed's.
  standin.db.prepare('DELETE FROM forum_posts').run()
  personal = await tokenOf(standin.app, SEED_PERSONAL)
  company = await tokenOf(standin.app, SEED_COMPANY)
})

/**
 * Posts keep their publish time in whole seconds, not as the date texts other tables use.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Writes the row directly instead of publishing through the app, so a test can backdate a post by
 * `ago` seconds or make one that has already run out. `place` normally names one level, and that
 * level is the post's scope.
 */
function addPost(
  phone: string,
  content: string,
  place: Partial<Record<'province' | 'city' | 'area' | 'country', string>>,
  { ago = 60, days = 30, images = '' } = {},
): string {
  // The id is returned as text, the form in which the requests below send it.
  const id = standin.db
    .prepare(
      `INSERT INTO forum_posts (phone, content, img_list, locality, way, province, city, area, country, days, publish_time)
       VALUES (?, ?, ?, '本地投放', '免费投放', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      phone,
      content,
      images,
      place.province ?? '',
      place.city ?? '',
      place.area ?? '',
      place.country ?? '',
      days,
      now() - ago,
    ).lastInsertRowid
  return String(id)
}

/**
 * `phone` says whose like flags are wanted, and `token` is the session that has to back it.
 * Without a token the request is a signed-out visitor's, as there is no default here.
 */
const feed = (place: Partial<Record<string, string>> = {}, phone = '', token?: string) =>
  call(
    '/postselectBSS.do',
    {
      pageIndex: '0',
      pageSize: '1000',
      phone,
      type: '0',
      province: place.province ?? '',
      city: place.city ?? '',
      area: place.area ?? '',
      country: place.country ?? '',
    },
    token,
  )

/** The name under which the forum shows an account's posts and comments. */
const handleOf = (phone: string) =>
  (standin.db.prepare('SELECT handle FROM accounts WHERE phone = ?').get(phone) as { handle: string }).handle

/**
 * Keeps the order of the reply, so comparing with a plain list also checks newest first.
 */
const contents = (reply: { data: { content: string }[] }) => reply.data.map((row) => row.content)

/**
 * Type '0' likes and '1' takes the like back. The session and `phone` default to the job seeker,
 * so both must be passed to act as someone else.
 */
const likePost = (id: string, type: '0' | '1', token = personal, phone = SEED_PERSONAL) =>
  call('/postLikeForum.do', { base_id: id, phones: handleOf(SEED_COMPANY), phone, type }, token)

/**
 * `type` is the level written to: '0' comments on a post, '1' replies to a comment, '2' replies to
 * a reply. `baseId` is the id of the row one level up, so its meaning changes with `type`.
 */
const write = (type: string, baseId: string, contentText: string, token = personal, phone = SEED_PERSONAL) =>
  call(
    '/postCommentsLike.do',
    { phone, phones: handleOf(SEED_COMPANY), base_id: baseId, type, contentText },
    token,
  )

/**
 * Lists the children of `baseId`, with the same meaning of `type` as in `write`. Passing undefined
 * as the token selects the default session, not a signed-out one.
 */
const thread = (type: string, baseId: string, token = personal, phone = SEED_PERSONAL) =>
  call('/postSelectFatherBSS.do', { phone, base_id: baseId, type, pageSize: '1000', pageIndex: '0' }, token)

describe('the feed', () => {
  // Runs after the outer hook has emptied the table. Each post has its own age, so newest first
  // has one right answer, and the last was published three days ago for two days, so it ended a
  // day ago.
  beforeEach(() => {
    addPost(SEED_PERSONAL, '南山的帖子', { area: '南山区' }, { ago: 50 })
    addPost(SEED_COMPANY, '深圳的帖子', { city: '深圳市' }, { ago: 40 })
    addPost(SEED_COMPANY, '广东的帖子', { province: '广东省' }, { ago: 30 })
    addPost(SEED_COMPANY_UNREVIEWED, '全国的帖子', { country: '全国' }, { ago: 20 })
    addPost(SEED_COMPANY, '过期的帖子', { country: '全国' }, { ago: 3 * 86400, days: 2 })
  })

  // A place finds only posts of exactly that scope: unlike in the talent directory, the nationwide
  // post does not appear under a district. Only the query without any place mixes the scopes.
  it.each([
    ['the district', { area: '南山区' }, ['南山的帖子']],
    ['a city', { city: '深圳市' }, ['深圳的帖子']],
    ['a province', { province: '广东省' }, ['广东的帖子']],
    ['the whole country', { country: '全国' }, ['全国的帖子']],
    ['no place at all', {}, ['全国的帖子', '广东的帖子', '深圳的帖子', '南山的帖子']],
    ['another district', { area: '福田区' }, []],
  ])('lists the live posts of %s, newest first', async (_, place, shown) => {
    expect(contents(await feed(place))).toEqual(shown)
  })

  it("shows each post's author, counts and the viewer's own like, and names the author only by its handle", async () => {
    const [id] = (await feed({ area: '南山区' })).data.map((row: { id: number }) => String(row.id))
    expect(await likePost(id!, '0')).toMatchObject({ success: 1 })
    expect(await likePost(id!, '0', company, SEED_COMPANY)).toMatchObject({ success: 1 })
    expect(await write('0', id!, '顶')).toMatchObject({ success: 1, msg: COMMENTED })
    // Two accounts liked the post and one commented, hence 2 and 1, while `isLike` speaks for the
    // viewer alone. The visitor below gets the same total with the flag at 0.
    const [row] = (await feed({ area: '南山区' }, SEED_PERSONAL, personal)).data
    expect(row).toMatchObject({
      username: handleOf(SEED_PERSONAL),
      usertype: '个人',
      name: '李明',
      likeNumber: 2,
      chatNumber: 1,
      isLike: 1,
      imgList: '',
    })
    expect(row).not.toHaveProperty('phone')
    expect((await feed({ area: '南山区' })).data[0]).toMatchObject({ isLike: 0, likeNumber: 2 })
  })

  it('comes whole, past the size of an ordinary page', async () => {
    // All 150 have the same age and one city, so the filter keeps every one of them and the length
    // shows whether the page was cut short.
    for (let i = 0; i < 150; i++) addPost(SEED_COMPANY, `第${i}条`, { city: '广州市' })
    expect((await feed({ city: '广州市' })).data).toHaveLength(150)
  })

  it("shows like flags only to their own account's session, and a user's own posts only with it", async () => {
    const [id] = (await feed({ area: '南山区' })).data.map((row: { id: number }) => String(row.id))
    await likePost(id!, '0')
    // The request names the account that liked the post, but the session is another's or absent.
    // The flag stays 0 while the public total still counts the like.
    for (const token of [company, undefined])
      expect((await feed({ area: '南山区' }, SEED_PERSONAL, token)).data[0]).toMatchObject({
        isLike: 0,
        likeNumber: 1,
      })
    // Type '2' asks for the account's own posts. Here a missing session is refused outright,
    // whereas the general feed still answers.
    const mine = (token?: string) =>
      call(
        '/postselectBSS.do',
        {
          pageIndex: '0',
          pageSize: '1000',
          phone: SEED_COMPANY,
          type: '2',
          province: '',
          city: '',
          area: '',
        },
        token,
      )
    expect(await mine()).toEqual({ success: 0, msg: NOT_SIGNED_IN })
    // The author's own list still holds the post whose days have run out, which the feed leaves
    // out.
    expect(contents(await mine(company))).toEqual(['广东的帖子', '深圳的帖子', '过期的帖子'])
  })
})

describe('likes of posts', () => {
  it('counts one like per account however often it is sent, and takes it back', async () => {
    const id = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    await likePost(id, '0')
    await likePost(id, '0')
    expect((await feed({ area: '南山区' })).data[0].likeNumber).toBe(1)
    await likePost(id, '1')
    // The second withdrawal finds no like to remove, so the count must stay at 0 and not drop
    // below it.
    await likePost(id, '1')
    expect((await feed({ area: '南山区' })).data[0].likeNumber).toBe(0)
  })

  // The first row sends no session. The second sends a valid one together with another account's
  // number, so it gets past the sign-in check and fails on ownership.
  it.each([
    ['signed out', '', '', NOT_SIGNED_IN],
    ['for another account', SEED_COMPANY, 'personal', NOT_YOUR_ACCOUNT],
  ])('refuses a like %s', async (_, phone, as, msg) => {
    const id = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    const token = as === 'personal' ? personal : undefined
    expect(
      await call('/postLikeForum.do', { base_id: id, phones: SEED_COMPANY, phone, type: '0' }, token),
    ).toEqual({
      success: 0,
      msg,
    })
  })

  it('refuses a like of a post that is not there', async () => {
    expect(await likePost('999', '0')).toEqual({ success: 0, msg: NO_POST })
  })
})

describe('deleting a post', () => {
  it('is for its author only, and takes its comments and likes along', async () => {
    const id = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    await likePost(id, '0')
    await write('0', id, '顶')
    const remove = (token: string, phone: string) => call('/postDeleteBSSInfo.do', { id, phone }, token)
    // Two different refusals: here the session matches `phone` but the post is someone else's, and
    // in the next call `phone` itself is not the session's account.
    expect(await remove(personal, SEED_PERSONAL)).toEqual({ success: 0, msg: NOT_YOUR_POST })
    expect(await remove(personal, SEED_COMPANY)).toEqual({ success: 0, msg: NOT_YOUR_ACCOUNT })
    expect(await remove(company, SEED_COMPANY)).toEqual({ success: 1, msg: DELETED })
    expect(await remove(company, SEED_COMPANY)).toEqual({ success: 0, msg: NO_POST })
    // A table name cannot be bound as a value, so it is spliced into the SQL; the only two callers
    // pass literals.
    const left = (table: string) =>
      (standin.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n
    // The whole tables are counted, not just this post's rows, which works because each test
    // starts without any posts.
    expect([left('forum_comments'), left('forum_post_likes')]).toEqual([0, 0])
  })
})

describe('comment threads', () => {
  it('writes and lists three levels, each row with its preview, count or the reply it answers', async () => {
    const post = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    await write('0', post, '第一条评论')
    const [comment] = (await thread('0', post)).data
    expect(comment).toMatchObject({ name: '李明', contentText: '第一条评论', replyList: [], allReply: 0 })
    expect(typeof comment.date).toBe('number')

    expect(await write('1', String(comment.id), '回复评论', company, SEED_COMPANY)).toMatchObject({
      success: 1,
    })
    // Reading the post's thread again shows the reply twice over: counted in `allReply` and
    // previewed in `replyList`. The full reply is listed under the comment's id with type '1'.
    const [withReply] = (await thread('0', post)).data
    expect(withReply).toMatchObject({
      allReply: 1,
      replyList: [{ name: '深圳市蓝海数智科技有限公司', contentStr: '回复评论' }],
    })
    const [reply] = (await thread('1', String(comment.id))).data
    expect(reply).toMatchObject({ contentText: '回复评论', username: handleOf(SEED_COMPANY), replyList: [] })

    await write('2', String(reply.id), '回复的回复')
    const [deepest] = (await thread('2', String(reply.id))).data
    expect(deepest).toMatchObject({
      contentText: '回复的回复',
      reply: { name: '深圳市蓝海数智科技有限公司', contentStr: '回复评论' },
    })
    // The third level carries the one reply it answers under `reply`, in place of the previews the
    // upper levels have.
    expect(deepest).not.toHaveProperty('replyList')
    // Three texts were written, but a post's count takes in only the comments made directly on it,
    // so it stays at 1.
    expect((await feed({ area: '南山区' })).data[0].chatNumber).toBe(1)
  })

  // In the third column 'post' and 'comment' are replaced by the ids made in the test, and
  // anything else is sent as it is. The long text has 501 characters, one past the limit of 500.
  it.each([
    ['a blank text', '0', 'post', '   ', NO_COMMENT_TEXT],
    ['a text past its length', '0', 'post', '长'.repeat(501), '评论内容不能超过500个字'],
    ['a reply to a comment that is not there', '1', '999', '好', NO_COMMENT],
    ['a reply to a reply given a comment', '2', 'comment', '好', NO_COMMENT],
    ['a comment on a post that is not there', '0', '999', '好', NO_POST],
  ])('refuses %s', async (_, type, base, text, msg) => {
    const post = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    await write('0', post, '评论')
    const [comment] = (await thread('0', post)).data
    const baseId = base === 'post' ? post : base === 'comment' ? String(comment.id) : base
    // A comment's id sent with type '2' is refused although the row exists, because a reply to a
    // reply needs a base one level deeper.
    expect(await write(type, baseId, text)).toEqual({ success: 0, msg })
  })

  it('posts a comment sent again under its Idempotency-Key once, answering the repeat as the first', async () => {
    const postId = addPost(SEED_COMPANY, '帖子', { country: '全国' })
    // Goes through `post` and not `call`, because the request has to carry its own Idempotency-Key
    // header.
    const send = (contentText: string, key: string) =>
      post(
        standin.app,
        '/postCommentsLike.do',
        new URLSearchParams({
          phone: SEED_PERSONAL,
          phones: SEED_COMPANY,
          base_id: postId,
          type: '0',
          contentText,
        }).toString(),
        { ...bearer(personal), 'idempotency-key': key },
      )
    const first = (await send('同去', 'comment-key-0001')).json()
    expect(first).toEqual({ success: 1, msg: COMMENTED })
    expect((await send('同去', 'comment-key-0001')).json()).toEqual(first)
    expect((await send('同去', 'comment-key-0002')).json()).toEqual(first)
    // Three requests under two keys leave two rows. The third has the same text as the first and
    // is still stored, so it is the key that marks a repeat, not the content.
    expect((await thread('0', postId)).data.map((row: { contentText: string }) => row.contentText)).toEqual([
      '同去',
      '同去',
    ])
  })

  it('refuses a comment without a session', async () => {
    const post = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    // The token is passed explicitly as an empty text: leaving it out or passing undefined would
    // fall back to the job seeker's session, and the comment would be accepted.
    expect(await write('0', post, '好', '', '')).toEqual({ success: 0, msg: NOT_SIGNED_IN })
  })

  it("likes a row once per account at its own level, and shows the viewer's like", async () => {
    const post = addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    await write('0', post, '评论')
    const [comment] = (await thread('0', post)).data
    // `type` is the level of the liked row and `types` the action, '0' to like and '1' to take
    // back.
    const like = (type: string, types: string) =>
      call(
        '/postBbsLike.do',
        { base_id: String(comment.id), phones: SEED_COMPANY, phone: SEED_PERSONAL, type, types },
        personal,
      )
    // The id belongs to a comment on a post, so asking for it as a reply finds nothing, even
    // though the row exists at the other level.
    expect(await like('1', '0')).toEqual({ success: 0, msg: NO_COMMENT })
    await like('0', '0')
    await like('0', '0')
    expect((await thread('0', post)).data[0]).toMatchObject({ likeNum: 1, isLike: true })
    // The undefined token selects the default session again, so this reader differs from the one
    // above in `phone` alone: the total stays 1 and the flag is off.
    expect((await thread('0', post, undefined, '')).data[0]).toMatchObject({ likeNum: 1, isLike: false })
    await like('0', '1')
    expect((await thread('0', post)).data[0]).toMatchObject({ likeNum: 0, isLike: false })
  })
})

describe("a post's counts", () => {
  // Reads the counters stored on the post beside a fresh count of the rows behind them, so one
  // comparison shows whether the two have drifted apart. Only level 0 comments belong to
  // `chatRows`.
  const counts = (id: string) =>
    standin.db
      .prepare(
        `SELECT like_number AS likes, chat_number AS chats,
           (SELECT count(*) FROM forum_post_likes WHERE post_id = p.id) AS likeRows,
           (SELECT count(*) FROM forum_comments WHERE post_id = p.id AND level = 0) AS chatRows
         FROM forum_posts p WHERE id = ?`,
      )
      .get(id) as { likes: number; chats: number; likeRows: number; chatRows: number }

  it('follow its likes and comments, replies aside, also when an account leaves with its rows', async () => {
    const id = addPost(SEED_COMPANY, '计数的帖子', { area: '南山区' })
    await likePost(id, '0')
    await likePost(id, '0')
    await likePost(id, '0', company, SEED_COMPANY)
    await write('0', id, '第一条', company, SEED_COMPANY)
    await write('0', id, '第二条')
    const [comment] = (await thread('0', id)).data
    await write('1', String(comment.id), '回复')
    // Three like requests from two accounts make 2, and two comments with one reply make 2.
    expect(counts(id)).toEqual({ likes: 2, chats: 2, likeRows: 2, chatRows: 2 })
    await likePost(id, '1', company, SEED_COMPANY)
    await likePost(id, '1', company, SEED_COMPANY)
    expect(counts(id)).toMatchObject({ likes: 1, chats: 2 })
    // Deleted with SQL directly, so no forum operation runs, and the counters have to follow
    // within the database. The account's remaining like and its comment go, which takes likes from
    // 1 to 0 and comments from 2 to 1.
    standin.db.prepare('DELETE FROM accounts WHERE phone = ?').run(SEED_PERSONAL)
    expect(counts(id)).toEqual({ likes: 0, chats: 1, likeRows: 0, chatRows: 1 })
    expect((await feed({ area: '南山区' })).data[0]).toMatchObject({ likeNumber: 0, chatNumber: 1 })
  })
})

describe('a feed asked again', () => {
  // Puts the real clock back even when a test fails halfway; otherwise later tests would go on
  // living a day ahead.
  afterEach(() => void vi.useRealTimers())

  it('shows whatever was written since, anywhere, and drops a post once its days run out', async () => {
    // Published a minute ago for one day, so the post is still live now and has run out once the
    // clock is moved a full day on.
    const id = addPost(SEED_PERSONAL, '会过期的帖子', { area: '福田区' }, { ago: 60, days: 1 })
    const first = await feed({ area: '福田区' })
    expect(await feed({ area: '福田区' })).toEqual(first)
    // The nickname changes behind the forum's back, straight in the table, so a feed that only
    // noticed its own writes would still show the old name.
    standin.db.prepare("UPDATE personal_profiles SET nickname = '新名字' WHERE phone = ?").run(SEED_PERSONAL)
    expect((await feed({ area: '福田区' })).data[0]).toMatchObject({ name: '新名字', likeNumber: 0 })
    await likePost(id, '0')
    expect((await feed({ area: '福田区' }, SEED_PERSONAL, personal)).data[0]).toMatchObject({
      isLike: 1,
      likeNumber: 1,
    })
    expect((await feed({ area: '福田区' })).data).toHaveLength(1)
    // Only `Date` is faked: faking the timers as well could leave the app's asynchronous work
    // waiting for ticks that never come.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 86400_000 })
    expect((await feed({ area: '福田区' })).data).toEqual([])
  })
})

describe('the test controls', () => {
  it('add posts with pictures to the district, a whole feed of them', async () => {
    const added = await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/forumPosts',
      payload: { count: 1200 },
    })
    expect(added.json()).toEqual({ added: 1200 })
    const rows = (await feed({ area: '南山区' })).data
    // 1200 were added and `feed` asks for 1000 rows, so the reply is exactly one full page.
    expect(rows).toHaveLength(1000)
    expect(rows.every((r: { imgList: string }) => r.imgList !== '')).toBe(true)
  })
})

describe('the seed', () => {
  it('leaves posts with pictures and a thread in the seed district', async () => {
    // Brings the seed back, which the outer hook has just emptied of its posts.
    await standin.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })
    const rows = (await feed({ area: '南山区' })).data
    expect(rows.length).toBeGreaterThan(1)
    // One and the same post must have both a picture and a comment; two posts with one each would
    // not do.
    expect(rows.some((r: { imgList: string; chatNumber: number }) => r.imgList && r.chatNumber > 0)).toBe(
      true,
    )
  })
})

describe('authors', () => {
  const numbers = [SEED_PERSONAL, SEED_COMPANY, SEED_COMPANY_UNREVIEWED]

  it('hands each author out under a handle of its own that spells no number, the same on posts and comments', async () => {
    const post = addPost(SEED_PERSONAL, '求职', { area: '南山区' })
    addPost(SEED_COMPANY, '招聘', { area: '南山区' })
    await write('0', post, '欢迎投递', company, SEED_COMPANY)
    await write('0', post, '我也在找', personal, SEED_PERSONAL)
    const rows = [...(await feed({ area: '南山区' })).data, ...(await thread('0', post)).data]
    const handles = rows.map((row: { username: string }) => row.username)
    const [personalHandle, companyHandle] = [handleOf(SEED_PERSONAL), handleOf(SEED_COMPANY)]
    // Each account wrote one post and one comment, so each handle is expected twice. Both sides
    // are sorted because only the pairing of account and handle matters.
    expect(handles.sort()).toEqual([personalHandle, personalHandle, companyHandle, companyHandle].sort())
    expect(personalHandle).not.toBe(companyHandle)
    for (const handle of [personalHandle, companyHandle]) expect(handle).toMatch(/^u[0-9a-f]{24}$/)
    const answered = JSON.stringify(rows)
    // The search runs over the rows as text, so a number would be found in any field, not only in
    // `username`.
    for (const number of numbers) expect(answered).not.toContain(number)
  })

  it("opens the author's personal card and company profile by the handle, and the profile names the handle", async () => {
    const [personalHandle, companyHandle] = [handleOf(SEED_PERSONAL), handleOf(SEED_COMPANY)]
    const card = (phone: string) => call('/postInfos.do', { phone, type: '0' })
    expect(await card(personalHandle)).toEqual(await card(SEED_PERSONAL))
    expect((await card(personalHandle)).data).toMatchObject({ name: '李明' })
    const profile = (phone: string) => call('/postselectDatum.do', { phone })
    const byNumber = (await profile(SEED_COMPANY)).data[0]
    const byHandle = await profile(companyHandle)
    // The two profiles differ in `phone` alone: the row echoes the name it was asked by, and the
    // next line checks that the number is in no other field.
    expect(byHandle.data).toEqual([{ ...byNumber, phone: companyHandle }])
    expect(JSON.stringify(byHandle)).not.toContain(SEED_COMPANY)
    // An account without a company profile is not an error: the answer is a success with an empty
    // list.
    expect(await profile(personalHandle)).toMatchObject({ success: 1, data: [] })
    // A handle that belongs to no account is answered with success and a message but without
    // `data`, so a caller cannot rely on success alone.
    expect(await card('u000000000000000000000000')).toEqual({ success: 1, msg: expect.any(String) })
  })
})
