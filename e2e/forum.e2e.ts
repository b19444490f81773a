// The forum's roads: a job seeker publishes a post for the district through the forum form and
// finds it in the district's feed; a company comments on it, replies to its comment and likes the
// reply, and each screen it goes back to shows the new counts; a visitor's like is refused and put
// back; the author deletes the post from "动态". Then the two sample pages.
import { expect, test, type Page } from '@playwright/test'
import { SEED_COMPANY, SEED_PERSONAL } from '../server/seedData'
import {
  openApp,
  screenshot,
  setDealPassword,
  signedInStorage,
  title,
  toast,
  topScreen,
  openAppAs,
  startAtNanshan,
} from './support'

/**
 * Set on the author's account before each publishing run; the form steps below never type it.
 */
const DEAL_PASSWORD = '258046'
/**
 * The path is relative to the directory the tests are started from.
 */
const PICTURE = 'e2e/fixtures/portrait.png'
/**
 * This text identifies the post on each screen, so only one post in a feed may contain it. With
 * two matches, a tap on the card would fail.
 */
const TEXT = '周末深圳湾骑行，有一起的吗？'

startAtNanshan('广东省深圳市南山区科技园')

const inTop = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`)
/**
 * Uses the title bar's own button rather than the browser history, so the screen left is the one
 * on top at that moment.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: '返回' }).click()

/** The feed card of the post with the text. */
const card = (page: Page, text = TEXT) => topScreen(page).locator('[data-test="dynamic"]', { hasText: text })

/**
 * Expects a signed-in author on the publish tab and returns there when done. The post it leaves is
 * local, free, set to 3 in the count field and carries two pictures, which the feed checks rely
 * on.
 */
async function publishForDistrict(page: Page) {
  await topScreen(page).locator('[data-tile="论坛发布"]').click()
  await expect(title(page)).toHaveText('论坛发布')
  // The located address goes down to 科技园, but the form is expected to show it only as far as the
  // district.
  await expect(inTop(page, 'place')).toHaveText('定位：广东省深圳市南山区')
  await topScreen(page).locator('[data-test="scopes"] [data-option="本地投放"]').click()
  await topScreen(page).locator('[data-test="modes"] [data-option="免费投放"]').click()
  const days = inTop(page, 'count').locator('input')
  await days.fill('3')
  // Leaving the field makes the browser report the change as finished, as it would when a person
  // moves on to the next field.
  await days.blur()
  await inTop(page, 'content').locator('textarea').fill(TEXT)
  // The wait for the reply is set up before the file is chosen, because a quick answer could
  // otherwise be missed. The second upload starts only once the first has been answered, and the
  // same file sent twice must count as two pictures.
  for (let i = 0; i < 2; i++) {
    const stored = page.waitForResponse((res) => res.url().endsWith('/api/uploadFile'))
    await inTop(page, 'pictures').locator('input[type="file"]').setInputFiles(PICTURE)
    await stored
  }
  await inTop(page, 'publish').click()
  // Publishing gets a wait of its own, up to six seconds, before the toast is given up on.
  await expect(toast(page)).toHaveText('发布成功', { timeout: 6000 })
  await expect(title(page)).toHaveText('发布')
}

/**
 * Serves comments and replies alike: the control tapped before the call decides what the text is
 * attached to. Focus shows that the popup is ready for typing, and its removal at the end leaves
 * the screen beneath free for the next tap.
 */
async function writeInPopup(page: Page, text: string) {
  const field = page.locator('[data-test="detail-comment-field"]')
  await expect(field).toBeFocused()
  await field.fill(text)
  await page.locator('[data-test="detail-comment-send"]').click()
  await expect(toast(page)).toHaveText('评论成功')
  await expect(page.locator('[data-test="detail-comment"]')).toHaveCount(0)
}

// The levels are the comment on the post, the reply to that comment, and the still empty list
// under the reply. Going back then passes the same screens in reverse order, which shows whether
// their counts were refreshed.
test('a post goes from the forum form to the feed of its district, through a thread of three levels, and out again', async ({
  page,
  request,
}) => {
  const author = await signedInStorage(request, SEED_PERSONAL, '0')
  // Has to come before publishing, and needs the author's session, so the sign-in is made first.
  await setDealPassword(request, author.sessionToken!, SEED_PERSONAL, DEAL_PASSWORD)
  await openApp(page, '/pages/list/list', author)
  await publishForDistrict(page)

  // The author finds it in the district's feed, from the home's "论坛".
  await page.locator('[data-tab="首页"]').click()
  await topScreen(page).locator('[data-test="home-forum"]').click()
  await expect(title(page)).toHaveText('论坛')
  await expect(inTop(page, 'scope-0')).toHaveText('南山区')
  await expect(card(page)).toBeVisible()
  // One for each upload made by the publishing helper.
  await expect(card(page).locator('[data-test="dynamic-image"]')).toHaveCount(2)
  await expect(card(page).locator('[data-test="dynamic-name"]')).toHaveText('李明')
  // The age of the post is shown relative to now, so this only holds shortly after publishing.
  await expect(card(page)).toContainText('刚刚')
  await screenshot(page, 'forum-feed-district')
  // Not in the nationwide feed: it was placed for the district.
  await inTop(page, 'scope-3').click()
  await expect(card(page)).toHaveCount(0)
  // Seeing a nationwide post proves that this feed has loaded, so the missing card is not just a
  // list still on its way.
  await expect(topScreen(page).locator('[data-test="dynamic"]').first()).toContainText('全国范围招聘')
  await screenshot(page, 'forum-feed-nationwide')

  // A company comments, replies to the comment and likes the reply.
  await openAppAs(page, request, SEED_COMPANY, '1', '/pages/home/forum2')
  // With no comments yet the button shows its label instead of a zero. Once the company has
  // commented, the same button must read 1.
  await expect(card(page).locator('[data-test="dynamic-chat"]')).toHaveText('评论')
  await card(page).locator('[data-test="dynamic-chat"]').click()
  await expect(title(page)).toHaveText('评论')
  await inTop(page, 'write-comment').click()
  await screenshot(page, 'forum-comment-popup')
  await writeInPopup(page, '算我一个，几点出发？')
  // Found by the start of the comment's own text, which keeps the locator valid while the reply
  // count and the reply preview inside the row change.
  const comment = topScreen(page).locator('[data-test="comment-row"]', { hasText: '算我一个' })
  await expect(comment).toContainText('深圳市蓝海数智科技有限公司')
  await expect(comment.locator('[data-test="reply-link"]')).toHaveText('共0条回复')
  // The reply control opens the popup for writing, while the reply link used further down opens
  // the thread.
  await comment.locator('[data-test="reply"]').click()
  await writeInPopup(page, '早上七点，深圳湾公园见')
  await expect(comment.locator('[data-test="reply-link"]')).toHaveText('共1条回复')
  // The reply also appears inside the row of the comment it answers, so it can be read without
  // opening the thread.
  await expect(comment).toContainText('早上七点，深圳湾公园见')
  await screenshot(page, 'forum-comments')

  await comment.locator('[data-test="reply-link"]').click()
  await expect(title(page)).toHaveText('评论')
  const reply = topScreen(page).locator('[data-test="comment-row"]', { hasText: '早上七点' })
  // Checking zero first ties the later 1 to the single tap made here.
  await expect(reply.locator('[data-test="like-count"]')).toHaveText('0')
  await reply.locator('[data-test="like"]').click()
  await expect(reply.locator('[data-test="like-count"]')).toHaveText('1')
  await expect(reply.locator('.van-icon-good-job')).toBeVisible()
  await screenshot(page, 'forum-replies')

  // The reply's own replies: the head with its like, and none yet.
  await reply.locator('[data-test="reply-link"]').click()
  await expect(inTop(page, 'reply-heading')).toHaveText('全部回复（0）')
  // The like given on the list before must follow the reply to the head of its own screen.
  await expect(inTop(page, 'reply-head').locator('[data-test="like-count"]')).toHaveText('1')
  await screenshot(page, 'forum-reply-head')

  // Going back, each screen shows what was written and liked.
  await back(page)
  // The locators made earlier are looked up afresh on whatever screen is on top, so after going
  // back they find the rows as they are now and not as they were.
  await expect(reply.locator('[data-test="like-count"]')).toHaveText('1')
  await back(page)
  await expect(comment.locator('[data-test="reply-link"]')).toHaveText('共1条回复')
  await back(page)
  // The thread holds one comment and one reply, yet the card must read 1: the feed counts the
  // comments and leaves out the replies below them.
  await expect(card(page).locator('[data-test="dynamic-chat"]')).toHaveText('1')
  await card(page).locator('[data-test="dynamic-like"]').click()
  await expect(card(page).locator('[data-test="dynamic-like"]')).toHaveText('1')
  await screenshot(page, 'forum-feed-counts')

  // A visitor's like is refused by the server and put back.
  await openApp(page, '/pages/home/forum2')
  // No sign-in was passed to this opening, so the tap comes from a visitor.
  await card(page).locator('[data-test="dynamic-like"]').click()
  await expect(toast(page)).toHaveText('请先登录')
  // The company's like is already counted, so the number has to end at 1. A result of 2 would mean
  // that the refused like had stayed on screen.
  await expect(card(page).locator('[data-test="dynamic-like"]')).toHaveText('1')

  // The author deletes it from "动态".
  await openApp(page, '/pages/my/my', author)
  await topScreen(page).locator('[data-test="shortcut"]', { hasText: '动态' }).click()
  await expect(title(page)).toHaveText('论坛')
  await expect(card(page).locator('[data-test="dynamic-like"]')).toHaveText('1')
  // Both counts were made by another account, so the author's own list must show the same numbers
  // as the public feed.
  await expect(card(page).locator('[data-test="dynamic-chat"]')).toHaveText('1')
  await screenshot(page, 'forum-my-posts')
  await card(page).locator('[data-test="dynamic-delete"]').click()
  await expect(toast(page)).toHaveText('删除成功')
  // The empty notice also shows that this was the only post the author had.
  await expect(inTop(page, 'forum-empty')).toContainText('暂无数据')
  await screenshot(page, 'forum-my-posts-empty')
  // Asks the server directly, so the post must be gone from the stored data and not merely from
  // the list on screen.
  expect(await (await request.get(`/__sandbox/posts?phone=${SEED_PERSONAL}`)).json()).toEqual([])
})

test("a feed author's name opens their card or their company's profile, and no forum reply spells a number", async ({
  page,
}) => {
  // Gathers the text of the forum replies across the whole test. The listener is attached before
  // the first page opens, so the first feed is included.
  const answered: string[] = []
  page.on('response', (res) => {
    // A reply that a navigation cut off has no body to read; the next load answers again.
    if (/postselectBSS|postSelectFatherBSS/.test(res.url()))
      res.text().then(
        (body) => answered.push(body),
        () => {},
      )
  })
  await openApp(page, '/pages/home/forum2')
  // This post belongs to a company, so its author's name must lead to the company profile. The job
  // seeker's post below goes to the personal card instead.
  await card(page, '公司新办公室').locator('[data-test="dynamic-name"]').click()
  await expect(title(page)).toHaveText('企业信息')
  await expect(topScreen(page).locator('[data-test="name"] input')).toHaveValue('深圳市蓝海数智科技有限公司')
  await screenshot(page, 'forum-author-company')
  await back(page)
  // Opening a thread brings comment data into the collected replies as well. Waiting for its first
  // row makes sure that the thread has loaded before going back.
  await card(page, '蓝海数智招聘').locator('[data-test="dynamic-chat"]').click()
  await expect(topScreen(page).locator('[data-test="comment-row"]').first()).toBeVisible()
  await back(page)

  // A job seeker's post: the name opens the personal card, read by the handle the row carries.
  const author = await openAppAs(page, page.request, SEED_PERSONAL, '0', '/pages/list/list')
  // The helper publishes as this account, so its deal password is set first here too.
  await setDealPassword(page.request, author.sessionToken!, SEED_PERSONAL, DEAL_PASSWORD)
  await publishForDistrict(page)
  await openApp(page, '/pages/home/forum2')
  await card(page).locator('[data-test="dynamic-name"]').click()
  await expect(title(page)).toHaveText('个人信息中心')
  await expect(topScreen(page).locator('input[name="name"]')).toHaveValue('李明')
  await screenshot(page, 'forum-author-card')
  // With nothing collected the next check would pass without having looked at any reply, so at
  // least one is required.
  expect(answered.length).toBeGreaterThan(0)
  // The accounts are phone numbers. Neither the job seeker's nor the company's may occur anywhere
  // in the joined replies, even though the names on the cards open their profiles.
  for (const number of [SEED_PERSONAL, SEED_COMPANY]) expect(answered.join('')).not.toContain(number)
})

test('the forum list demo pages each tab twice and keeps its place; the item demo likes without counting', async ({
  page,
}) => {
  await openApp(page, '/pages/home/forum')
  const entries = topScreen(page).locator('[data-test="article-card"]')
  const body = topScreen(page).locator('.screen__body')
  // The screen body scrolls rather than the window. The height is read at each call, so the second
  // call reaches the end of the list after it has grown.
  const toEnd = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(entries).toHaveCount(10)
  await screenshot(page, 'forum-list-demo')
  await toEnd()
  await expect(entries).toHaveCount(20)
  await toEnd()
  // The second scroll finds no third page: the footer announces the end and the list stays at 20
  // entries.
  await expect(topScreen(page).locator('[data-test="list-scroll-footer"]')).toHaveText('-- 没有更多了 --')
  await expect(entries).toHaveCount(20)
  // Sets a position that is neither the top nor the end, so that it can be recognised when the tab
  // is opened again.
  await body.evaluate((el) => el.scrollTo(0, 1500))
  await expect(topScreen(page).locator('[data-test="sticky-tabs"]')).toBeVisible()
  await screenshot(page, 'forum-list-demo-scrolled')

  // The other tab starts with its own first page of 10. Going back must bring up the 20 entries
  // already loaded and the position 1500, so each of these tabs keeps its own state.
  await topScreen(page).locator('[data-test="sticky-tabs"] .van-tab', { hasText: '市' }).click()
  await expect(entries).toHaveCount(10)
  await topScreen(page).locator('[data-test="sticky-tabs"] .van-tab', { hasText: '本地' }).click()
  await expect(entries).toHaveCount(20)
  // The position may be restored a moment after the rows appear, so it is read repeatedly until it
  // matches.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(1500)

  await openApp(page, '/pages/home/forum1')
  const first = topScreen(page).locator('[data-test="dynamic"]').first()
  const icon = first.locator('[data-test="dynamic-like"] .van-icon')
  await expect(topScreen(page).locator('[data-test="dynamic"]')).toHaveCount(5)
  // The colour is remembered instead of being written into the test: the first tap must change it
  // and the second must bring it back, whatever the theme uses.
  const colour = await icon.evaluate((el) => getComputedStyle(el).color)
  await first.locator('[data-test="dynamic-like"]').click()
  await expect.poll(() => icon.evaluate((el) => getComputedStyle(el).color)).not.toBe(colour)
  await first.locator('[data-test="dynamic-like"]').click()
  await expect.poll(() => icon.evaluate((el) => getComputedStyle(el).color)).toBe(colour)
  // The like changes only the look of the icon, and the number still reads 12 after both taps.
  await expect(first.locator('[data-test="dynamic-like"]')).toHaveText('12')
  await screenshot(page, 'forum-item-demo')
  // This tab holds placeholder text rather than posts, and the last one must show no posts at all.
  await topScreen(page).locator('.van-tab', { hasText: '省' }).click()
  await expect(topScreen(page)).toContainText('选项卡3的内容')
  await topScreen(page).locator('.van-tab', { hasText: '全国' }).click()
  await expect(topScreen(page).locator('[data-test="dynamic"]')).toHaveCount(0)
})
