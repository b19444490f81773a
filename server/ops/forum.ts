// The forum: posts (bought by the publishing area into `forum_posts`) listed by scope and by
// author, their comments on three levels (comments on a post, replies to a comment, replies to a
// reply), and likes of posts and of comments. Every write names the session's own account; a like
// is kept once per account and post or comment. A post keeps its counts of likes and comments,
// moved by triggers in the transaction of the row that moves them, so they never drift (a
// cancelled account's likes and comments leave with it and take their counts along).

import { FORUM_COMMENT_LIMIT } from '../../contract/limits.ts'
import type { Db } from '../db.ts'
import { once } from '../ledger.ts'
import { requireLengths } from '../limits.ts'
import { keptList, watchedTables } from '../keptLists.ts'
import { type Area, type Context, ok, refuse, requireOwner } from '../registry.ts'
import { bodyText, HookError, type HookInput } from '../sandbox/control.ts'
import { SEED_COMPANY } from '../seedData.ts'
import { seedForum } from './forumSeed.ts'
import { SEED_DISTRICT, seedPictures } from './home.ts'

export const NO_POST = '该帖子不存在或已删除'
export const NO_COMMENT = '该评论不存在或已删除'
export const NOT_YOUR_POST = '只能删除自己的帖子'
export const DELETED = '删除成功'
export const COMMENTED = '评论成功'
export const NO_COMMENT_TEXT = '请输入评论内容'
export const BAD_LEVEL = '评论类型错误'
export const BAD_LIKE = '点赞类型错误'
export const BAD_LIST = '列表类型错误'

/** Every forum list comes whole: up to this many rows. */
export const WHOLE_LIST = 1000

/** What a list of posts reads: a comment moves its post's count, so it writes the post too. */
const POST_TABLES = ['forum_posts', 'forum_post_likes', 'accounts', 'personal_profiles', 'company_profiles']

const LEVELS = ['0', '1', '2'] as const
type Level = (typeof LEVELS)[number]
const levelOf = (type: string | undefined): Level | undefined => LEVELS.find((l) => l === type)

// comments: level 0 answers the post, 1 a comment, 2 a reply; parent_id is the row answered (none
// on level 0). Likes are sets: one row per account and post or comment.
const TABLES = `
CREATE TABLE IF NOT EXISTS forum_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES forum_comments(id) ON DELETE CASCADE,
  level INTEGER NOT NULL CHECK (level IN (0, 1, 2)),
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created INTEGER NOT NULL,
  CHECK ((level = 0) = (parent_id IS NULL))
);
CREATE INDEX IF NOT EXISTS forum_comments_post ON forum_comments(post_id, level);
CREATE INDEX IF NOT EXISTS forum_comments_parent ON forum_comments(parent_id);

CREATE TABLE IF NOT EXISTS forum_post_likes (
  post_id INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  PRIMARY KEY (post_id, phone)
);

CREATE TABLE IF NOT EXISTS forum_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES forum_comments(id) ON DELETE CASCADE,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, phone)
);

-- A post's like_number and chat_number (its comments, replies aside) follow their rows, whoever
-- writes or deletes them, cascades included.
CREATE TRIGGER IF NOT EXISTS forum_post_liked AFTER INSERT ON forum_post_likes BEGIN
  UPDATE forum_posts SET like_number = like_number + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER IF NOT EXISTS forum_post_unliked AFTER DELETE ON forum_post_likes BEGIN
  UPDATE forum_posts SET like_number = like_number - 1 WHERE id = OLD.post_id;
END;
CREATE TRIGGER IF NOT EXISTS forum_post_commented AFTER INSERT ON forum_comments WHEN NEW.level = 0 BEGIN
  UPDATE forum_posts SET chat_number = chat_number + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER IF NOT EXISTS forum_post_uncommented AFTER DELETE ON forum_comments WHEN OLD.level = 0 BEGIN
  UPDATE forum_posts SET chat_number = chat_number - 1 WHERE id = OLD.post_id;
END;

-- A district's feed and an author's posts, newest first.
CREATE INDEX IF NOT EXISTS forum_posts_area ON forum_posts(area, publish_time);
CREATE INDEX IF NOT EXISTS forum_posts_author ON forum_posts(phone, publish_time);
${watchedTables(POST_TABLES)}
`

const nowSeconds = () => Math.floor(Date.now() / 1000)

// An author as every row shows them: the nickname of a personal profile or the company's name,
// else the number with its middle hidden; the profile's picture or the company's logo.
const AUTHOR_NAME = (account: string) => `COALESCE(
  NULLIF(CASE ${account}.usertype_label WHEN '个人' THEN pp.nickname ELSE cp.name END, ''),
  substr(${account}.phone, 1, 3) || '****' || substr(${account}.phone, -4))`
const AUTHOR_PICTURE = (account: string) =>
  `COALESCE(CASE ${account}.usertype_label WHEN '个人' THEN pp.photo ELSE cp.photo END, '')`
const AUTHOR_JOINS = (account: string) => `
  LEFT JOIN personal_profiles pp ON pp.phone = ${account}.phone
  LEFT JOIN company_profiles cp ON cp.phone = ${account}.phone`

/** pageIndex and pageSize of a whole list, as LIMIT and OFFSET. */
function wholeListOf(ctx: Context): { limit: number; offset: number } {
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 0 || !Number.isInteger(size) || size < 1) refuse('分页参数错误')
  const limit = Math.min(size, WHOLE_LIST)
  if (!Number.isSafeInteger(index * limit)) refuse('分页参数错误')
  return { limit, offset: index * limit }
}

/**
 * The viewer whose like flags a list shows: the named account when the session is its own. A list
 * is open to everyone, so anyone else (a visitor, a session gone stale) reads it without flags.
 */
const viewerOf = (ctx: Context) => {
  const named = ctx.fields.phone ?? ''
  return named !== '' && ctx.session?.phone === named ? named : ''
}

// ---- posts

// The viewer's like is one look-up in the likes' key; without a viewer there is none to look up.
const POST_COLUMNS = (viewer: boolean) => `
  p.id, a.handle AS username, a.usertype_label AS usertype, ${AUTHOR_PICTURE('a')} AS avatar,
  ${AUTHOR_NAME('a')} AS name, p.publish_time AS publishTime, p.content, p.img_list AS imgList,
  ${viewer ? 'l.phone IS NOT NULL' : '0'} AS isLike, p.like_number AS likeNumber, p.chat_number AS chatNumber,
  0 AS isGiveReward, 0 AS isFocusOn, p.give_reward_number AS giveRewardNumber`

/** The place columns of a scope, in the form's names: a post is placed for one of them. */
const SCOPE_FIELDS = ['province', 'city', 'area', 'country'] as const

function listPosts(ctx: Context) {
  const f = ctx.fields
  const { limit, offset } = wholeListOf(ctx)
  const own = f.type === '2'
  if (!own && f.type !== '0') refuse(BAD_LIST)
  const viewer = own ? requireOwner(ctx) : viewerOf(ctx)
  // A scope lists the posts placed for its one place; a load naming no place lists them all. The
  // author sees every post of their own, also those past their days, to delete them.
  const where = own ? ['p.phone = @viewer'] : ['p.publish_time + p.days * 86400 > @now']
  const scope: Record<string, string> = {}
  for (const name of SCOPE_FIELDS) {
    const value = own ? '' : (f[name] ?? '')
    if (value === '') continue
    where.push(`p.${name} = @${name}`)
    scope[name] = value
  }
  const key = JSON.stringify(['postselectBSS', own, viewer, scope, limit, offset])
  // Every phone in a district asks for the same feed on every show of the screen, and it is the
  // biggest reply there is: kept until a table it reads is written or its first post runs out of days.
  return keptList(ctx.db, key, POST_TABLES, () => {
    const now = nowSeconds()
    const args = { ...scope, viewer, now, limit, offset }
    const rows = ctx.db
      .prepare(
        `SELECT ${POST_COLUMNS(viewer !== '')}
         FROM forum_posts p JOIN accounts a ON a.phone = p.phone ${AUTHOR_JOINS('a')}
         ${viewer ? 'LEFT JOIN forum_post_likes l ON l.post_id = p.id AND l.phone = @viewer' : ''}
         WHERE ${where.join(' AND ')}
         ORDER BY p.publish_time DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(args)
    if (own) return { rows }
    const ends = ctx.db
      .prepare(
        `SELECT min(p.publish_time + p.days * 86400) AS t FROM forum_posts p WHERE ${where.join(' AND ')}`,
      )
      .get(args) as { t: number | null }
    return { rows, until: ends.t === null ? Infinity : ends.t * 1000 }
  })
}

function postExists(db: Db, id: string | undefined): boolean {
  return !!id && /^\d+$/.test(id) && !!db.prepare('SELECT 1 FROM forum_posts WHERE id = ?').get(id)
}

/** type "0" likes the post, "1" takes the like back; either twice is the same as once. */
function likePost(ctx: Context) {
  const phone = requireOwner(ctx)
  const { base_id: id, type } = ctx.fields
  if (type !== '0' && type !== '1') refuse(BAD_LIKE)
  if (!postExists(ctx.db, id)) refuse(NO_POST)
  if (type === '0')
    ctx.db.prepare('INSERT OR IGNORE INTO forum_post_likes (post_id, phone) VALUES (?, ?)').run(id, phone)
  else ctx.db.prepare('DELETE FROM forum_post_likes WHERE post_id = ? AND phone = ?').run(id, phone)
  return ok(undefined, type === '0' ? '点赞成功' : '已取消点赞')
}

/** Only the author deletes a post; its comments and likes go with it. */
function deletePost(ctx: Context) {
  const phone = requireOwner(ctx)
  const id = ctx.fields.id
  if (!postExists(ctx.db, id)) refuse(NO_POST)
  const owner = ctx.db.prepare('SELECT phone FROM forum_posts WHERE id = ?').get(id) as { phone: string }
  if (owner.phone !== phone) refuse(NOT_YOUR_POST)
  ctx.db.prepare('DELETE FROM forum_posts WHERE id = ?').run(id)
  return ok(undefined, DELETED)
}

// ---- comments

interface CommentTarget {
  post: number
  parent: number | null
}

/** What `base_id` names at a level: the post (level 0) or the comment or reply answered. */
function targetOf(db: Db, level: Level, baseId: string | undefined): CommentTarget | undefined {
  if (!baseId || !/^\d+$/.test(baseId)) return undefined
  if (level === '0') return postExists(db, baseId) ? { post: Number(baseId), parent: null } : undefined
  const parent = db
    .prepare('SELECT id, post_id FROM forum_comments WHERE id = ? AND level = ?')
    .get(baseId, Number(level) - 1) as { id: number; post_id: number } | undefined
  return parent && { post: parent.post_id, parent: parent.id }
}

/**
 * The rows of one level under `base_id`, newest first. Comments and replies to a comment carry
 * a preview of their first two replies, the count of them all and so the link to them; a reply to
 * a reply carries the reply it answers.
 */
function listComments(ctx: Context) {
  const level = levelOf(ctx.fields.type)
  if (!level) refuse(BAD_LEVEL)
  const { limit, offset } = wholeListOf(ctx)
  const viewer = viewerOf(ctx)
  const target = targetOf(ctx.db, level, ctx.fields.base_id)
  if (!target) return ok([])
  const rows = ctx.db
    .prepare(
      `SELECT c.id, a.handle AS username, ${AUTHOR_NAME('a')} AS name, ${AUTHOR_PICTURE('a')} AS url,
         c.created AS date, c.content AS contentText,
         EXISTS (SELECT 1 FROM forum_comment_likes l WHERE l.comment_id = c.id AND l.phone = @viewer) AS isLike,
         (SELECT count(*) FROM forum_comment_likes l WHERE l.comment_id = c.id) AS likeNum,
         (SELECT count(*) FROM forum_comments r WHERE r.parent_id = c.id) AS allReply
       FROM forum_comments c JOIN accounts a ON a.phone = c.phone ${AUTHOR_JOINS('a')}
       WHERE c.level = @level AND (CASE WHEN @level = 0 THEN c.post_id = @post ELSE c.parent_id = @parent END)
       ORDER BY c.created DESC, c.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ viewer, level: Number(level), post: target.post, parent: target.parent, limit, offset }) as {
    id: number
    isLike: number
    [key: string]: unknown
  }[]
  const preview = ctx.db.prepare(
    `SELECT ${AUTHOR_NAME('a')} AS name, r.content AS contentStr
     FROM forum_comments r JOIN accounts a ON a.phone = r.phone ${AUTHOR_JOINS('a')}
     WHERE r.parent_id = ? ORDER BY r.created, r.id LIMIT 2`,
  )
  const answered =
    level === '2'
      ? (ctx.db
          .prepare(
            `SELECT ${AUTHOR_NAME('a')} AS name, c.content AS contentStr
             FROM forum_comments c JOIN accounts a ON a.phone = c.phone ${AUTHOR_JOINS('a')} WHERE c.id = ?`,
          )
          .get(target.parent) as { name: string; contentStr: string })
      : undefined
  return ok(
    rows.map((row) => ({
      ...row,
      isLike: row.isLike === 1,
      ...(answered ? { reply: answered } : { replyList: preview.all(row.id) }),
    })),
  )
}

/** A comment on the post (type "0"), a reply to a comment ("1") or to a reply ("2"). */
// A comment sent again after its answer was lost carries the first one's Idempotency-Key and is
// answered as the first was, so it is posted once.
function writeComment(ctx: Context) {
  const phone = requireOwner(ctx)
  return once(ctx, phone, 'postCommentsLike', () => {
    const level = levelOf(ctx.fields.type)
    if (!level) refuse(BAD_LEVEL)
    const content = ctx.fields.contentText ?? ''
    if (content.trim() === '') refuse(NO_COMMENT_TEXT)
    requireLengths(ctx.fields, { contentText: FORUM_COMMENT_LIMIT })
    const target = targetOf(ctx.db, level, ctx.fields.base_id)
    if (!target) refuse(level === '0' ? NO_POST : NO_COMMENT)
    ctx.db
      .prepare(
        'INSERT INTO forum_comments (post_id, parent_id, level, phone, content, created) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(target.post, target.parent, Number(level), phone, content, nowSeconds())
    return ok(undefined, COMMENTED)
  })
}

/** types "0" likes the row of level `type`, "1" takes the like back. */
function likeComment(ctx: Context) {
  const phone = requireOwner(ctx)
  const level = levelOf(ctx.fields.type)
  const { base_id: id, types } = ctx.fields
  if (!level || (types !== '0' && types !== '1')) refuse(BAD_LIKE)
  const found =
    !!id &&
    /^\d+$/.test(id) &&
    !!ctx.db.prepare('SELECT 1 FROM forum_comments WHERE id = ? AND level = ?').get(id, Number(level))
  if (!found) refuse(NO_COMMENT)
  if (types === '0')
    ctx.db
      .prepare('INSERT OR IGNORE INTO forum_comment_likes (comment_id, phone) VALUES (?, ?)')
      .run(id, phone)
  else ctx.db.prepare('DELETE FROM forum_comment_likes WHERE comment_id = ? AND phone = ?').run(id, phone)
  return ok(undefined, types === '0' ? '点赞成功' : '已取消点赞')
}

// ---- test controls

/**
 * {"count", "area"?}: that many posts of the seed company in the district (the seed district by
 * default), newest first a minute apart, with one to six pictures each and texts of many lengths:
 * a feed of a size the app must stay smooth with.
 */
function addPosts({ body, db }: HookInput) {
  const count = Number(body.count)
  if (!Number.isSafeInteger(count) || count < 1 || count > 5000) throw new HookError('count: 1 to 5000')
  const area = body.area === undefined ? SEED_DISTRICT : bodyText(body, 'area')
  const pictures = [...seedPictures.ads, ...seedPictures.banners, ...seedPictures.tiles]
  const line = '周末招聘会现场面试，欢迎大家带上简历前来交流。'
  const insert = db.prepare(
    `INSERT INTO forum_posts (phone, content, img_list, locality, way, area, days, publish_time)
     VALUES (?, ?, ?, '本地投放', '免费投放', ?, 30, ?)`,
  )
  const now = nowSeconds()
  for (let i = 0; i < count; i++) {
    const images = Array.from({ length: (i % 6) + 1 }, (_, k) => pictures[(i + k) % pictures.length])
    insert.run(
      SEED_COMPANY,
      `第${i + 1}条：${line.repeat((i % 4) + 1)}`,
      images.join(','),
      area,
      now - i * 60,
    )
  }
  return { added: count }
}

export const forumArea: Area = {
  name: 'forum',
  tables: TABLES,
  seed: seedForum,
  operations: {
    postselectBSS: listPosts,
    postLikeForum: likePost,
    postDeleteBSSInfo: deletePost,
    postSelectFatherBSS: listComments,
    postCommentsLike: writeComment,
    postBbsLike: likeComment,
  },
  hooks: [{ method: 'POST', name: 'forumPosts', hook: addPosts }],
}
