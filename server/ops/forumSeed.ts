// The forum's seed rows: a few posts of the seed accounts in every scope, with a short thread
// under the company's hiring post and a few likes.

import type { Db } from '../db.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../seedData.ts'
import { SEED_DISTRICT, seedPictures } from './home.ts'

/**
 * Needs the three seed accounts to exist first, since comments and likes reference
 * `accounts(phone)`. Nothing here looks for earlier rows, so each further call would add the six
 * posts and their thread again.
 */
export function seedForum(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // The casts check nothing at run time: with fewer pictures a name would be undefined, which
  // `join` turns into an empty entry in `img_list`.
  const [ad1, ad2, ad3] = seedPictures.ads as [string, string, string]
  const [banner1, banner2] = seedPictures.banners as [string, string]
  // `ago` is in seconds before now. The oldest post, at 8 days, still has 22 of its 30 days left,
  // so `listPosts` shows it.
  const posts = [
    {
      phone: SEED_COMPANY_UNREVIEWED,
      content: '禾丰餐饮南山新店下月开业，现招店长一名，有连锁门店经验优先。',
      images: [],
      place: { area: SEED_DISTRICT },
      ago: 40,
    },
    {
      phone: SEED_COMPANY,
      content: '蓝海数智招聘Java后端和UI设计师，周末双休，五险一金，欢迎投递！',
      images: [banner1, banner2, ad1, ad2],
      place: { area: SEED_DISTRICT },
      ago: 25 * 60,
    },
    {
      phone: SEED_COMPANY,
      content: '公司新办公室在高新南七道，交通方便，欢迎来参观。',
      images: [ad3],
      place: { area: SEED_DISTRICT },
      ago: 5 * 3600,
    },
    {
      phone: SEED_COMPANY_UNREVIEWED,
      content: '禾丰餐饮广州门店招聘服务员和厨师，包食宿。',
      images: [ad1, ad2, ad3],
      place: { city: '广州市' },
      ago: 26 * 3600,
    },
    {
      phone: SEED_COMPANY,
      content: '广东省内做数据分析的朋友，欢迎来蓝海数智交流。',
      images: [],
      place: { province: '广东省' },
      ago: 3 * 86400,
    },
    {
      phone: SEED_COMPANY,
      content: '全国范围招聘远程兼职设计师，按项目结算。',
      images: [ad2, banner1],
      place: { country: '全国' },
      ago: 8 * 86400,
    },
  ]
  const insert = db.prepare(
    `INSERT INTO forum_posts (phone, content, img_list, locality, way, province, city, area, country, days, publish_time)
     VALUES (@phone, @content, @images, @locality, '免费投放', @province, @city, @area, @country, 30, @time)`,
  )
  // `ids` keeps the order of `posts`, which the thread below relies on.
  const ids = posts.map(({ phone, content, images, place, ago }: (typeof posts)[number]) => {
    // Each post sets one place column and the rest become '', so a feed filtered by city '广州市'
    // finds only the post placed there.
    const where: Partial<Record<'province' | 'city' | 'area' | 'country', string>> = place
    return insert.run({
      phone,
      content,
      images: images.join(','),
      locality: where.area ? '本地投放' : where.city ? '市级投放' : where.province ? '省级投放' : '全国投放',
      province: where.province ?? '',
      city: where.city ?? '',
      area: where.area ?? '',
      country: where.country ?? '',
      time: now - ago,
    }).lastInsertRowid
  })
  const comment = db.prepare(
    'INSERT INTO forum_comments (post_id, parent_id, level, phone, content, created) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Index 1 is the hiring post, 25 minutes old; the comments below run from 20 to 5 minutes ago,
  // so none predates it. Reordering `posts` would move the thread.
  const hiring = ids[1]!
  const first = comment.run(
    hiring,
    null,
    0,
    SEED_PERSONAL,
    'UI设计师需要几年经验？',
    now - 20 * 60,
  ).lastInsertRowid
  comment.run(hiring, null, 0, SEED_COMPANY_UNREVIEWED, '办公环境看着不错。', now - 15 * 60)
  // A row's level is one above its parent's: `first` is 0, this reply 1, the next 2. `targetOf`
  // looks parents up that way.
  const answer = comment.run(
    hiring,
    first,
    1,
    SEED_COMPANY,
    '一到三年就可以，欢迎投递简历。',
    now - 10 * 60,
  ).lastInsertRowid
  comment.run(hiring, answer, 2, SEED_PERSONAL, '好的，谢谢！', now - 5 * 60)
  // The insert triggers raise `like_number`, so no count is set here.
  db.prepare('INSERT INTO forum_post_likes (post_id, phone) VALUES (?, ?)').run(hiring, SEED_PERSONAL)
  db.prepare('INSERT INTO forum_post_likes (post_id, phone) VALUES (?, ?)').run(
    hiring,
    SEED_COMPANY_UNREVIEWED,
  )
  db.prepare('INSERT INTO forum_comment_likes (comment_id, phone) VALUES (?, ?)').run(answer, SEED_PERSONAL)
}
