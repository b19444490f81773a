// The news service as the news screens meet it: pages of headlines by category ("/toutiao/index")
// and an article's body ("/toutiao/content"), answered in the real service's form from the seed
// headlines, with pictures the sandbox draws itself. One front-page article carries the kind of
// markup a scraped page brings along (a script, handlers, a `javascript:` link, an iframe, an
// overlay), so that the app's sanitiser is tried against it.

import { createHash } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { type Area, raw } from '../registry.ts'
import {
  categoryLabels,
  feedParagraphs,
  type NewsCategory,
  seedHeadlines,
  type SeedHeadline,
} from './newsData.ts'
import type { OutsideContext } from './outside.ts'
import { nextAnswer } from './outsideAnswers.ts'
import { png, type Rgb } from './png.ts'

interface Story extends SeedHeadline {
  uniquekey: string
  category: NewsCategory
  date: string
}

const MAX_PAGE = 50
const MAX_PAGE_SIZE = 30

/**
 * The MD5 digest is 32 lowercase hex digits, the form PICTURE expects in a picture's file name. It
 * depends on the title alone, so a story keeps its key across restarts; two stories with one title
 * would share a key, and byKey would keep just the later one.
 */
const keyOf = (title: string) => createHash('md5').update(`tandrel-news:${title}`).digest('hex')

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local clock throughout. getMonth() counts from 0, hence the + 1.
 */
const dateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The front page: its own stories first, then the domestic and international ones in turn. */
function frontPage(): Story[] {
  const guonei = seedHeadlines.guonei.map((h) => ({ ...h, category: 'guonei' as const }))
  const guoji = seedHeadlines.guoji.map((h) => ({ ...h, category: 'guoji' as const }))
  const mixed: (SeedHeadline & { category: NewsCategory })[] = seedHeadlines.top.map((h) => ({
    ...h,
    category: 'top' as const,
  }))
  // Runs to the longer feed's length, so the guards skip the feed that has run out. With 14
  // domestic and 12 international headlines the last two rounds add a domestic one alone, and the
  // page ends up with 6 + 14 + 12 = 32 stories.
  for (let i = 0; i < Math.max(guonei.length, guoji.length); i++) {
    if (guonei[i]) mixed.push(guonei[i]!)
    if (guoji[i]) mixed.push(guoji[i]!)
  }
  // Newest first, a story every 23 minutes back from the hour the stand-in started.
  const start = new Date()
  // Cuts the time back to the full hour. Started at 14:20, the first story is dated 14:00:00, the
  // second 13:37:00 and the third 13:14:00.
  start.setMinutes(0, 0, 0)
  return mixed.map((h, i) => ({
    ...h,
    uniquekey: keyOf(h.title),
    date: dateText(new Date(start.getTime() - i * 23 * 60_000)),
  }))
}

/**
 * Built once when the module loads, so dates and order stay fixed while the process runs and
 * paging through a feed stays consistent.
 */
const stories = frontPage()
const byKey = new Map(stories.map((s) => [s.uniquekey, s]))
/**
 * The feeds share the story objects of the front page, and filter keeps their order, so each is
 * newest first too. The front page's own stories have category 'top' and appear in neither of the
 * other two feeds.
 */
const feeds: Record<NewsCategory, Story[]> = {
  top: stories,
  guonei: stories.filter((s) => s.category === 'guonei'),
  guoji: stories.filter((s) => s.category === 'guoji'),
}

/** The address the app reaches this sandbox at, as the request came in. */
const originOf = (req: FastifyRequest) => `http://${req.headers.host ?? 'localhost'}`
/**
 * `n` must be a suffix that PICTURE accepts: '1' to '3' for the list's thumbnails, 'a' for the
 * picture inside an article.
 */
const pictureUrl = (req: FastifyRequest, key: string, n: string) =>
  `${originOf(req)}/sandbox/news/pics/${key}-${n}.png`

/**
 * Serves both as a row of the list and as an article's `detail`. A thumbnail field the story has
 * no picture for is left out altogether, not sent empty.
 */
function headlineRow(req: FastifyRequest, s: Story) {
  const pictures: Record<string, string> = {}
  const names = ['thumbnail_pic_s', 'thumbnail_pic_s02', 'thumbnail_pic_s03']
  for (let n = 0; n < s.pictures; n++) pictures[names[n]!] = pictureUrl(req, s.uniquekey, String(n + 1))
  return {
    uniquekey: s.uniquekey,
    title: s.title,
    date: s.date,
    category: categoryLabels[s.category],
    author_name: s.author,
    url: `https://news.example.com/a/${s.uniquekey}.html`,
    ...pictures,
    is_content: '1',
  }
}

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. The
 * lookup cannot miss, because the pattern matches only the characters the table holds.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

function articleHtml(req: FastifyRequest, s: Story): string {
  // A story without paragraphs of its own gets three: a first line made of its author and title,
  // then the two usual ones of its category.
  const [first, ...rest] = s.paragraphs ?? [
    `（${s.author}）${s.title}。`,
    ...feedParagraphs[s.category === 'top' ? 'top' : s.category],
  ]
  const p = (text: string) => `<p>${escapeHtml(text)}</p>`
  // The title is escaped here as well because it sits inside a quoted attribute, where a quotation
  // mark would end the value.
  const picture = `<p class="img-box"><img src="${pictureUrl(req, s.uniquekey, 'a')}" alt="${escapeHtml(s.title)}"></p>`
  if (!s.hostile) return `<div class="article">${p(first!)}${picture}${rest.map(p).join('')}</div>`
  // Each piece that could run writes its own name to `__articleRan`, so the value left there tells
  // which one did. The second paragraph shares its element with the link, which is why the
  // remaining ones start at rest.slice(1).
  return [
    '<div class="article">',
    p(first!),
    `<script>window.__articleRan = 'script'</script>`,
    `<img src="/sandbox/news/pics/missing.png" onerror="window.__articleRan = 'onerror'">`,
    `<p>${escapeHtml(rest[0] ?? '')}<a href="javascript:window.__articleRan = 'link'">查看实时路况</a></p>`,
    `<iframe src="javascript:parent.__articleRan = 'iframe'" width="300" height="200"></iframe>`,
    '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999;background:rgba(0,0,0,.9);color:#fff;font-size:40px" onclick="window.__articleRan = \'overlay\'">恭喜您获得红包，点击领取</div>',
    `<svg onload="window.__articleRan = 'svg'"><circle r="5"></circle></svg>`,
    picture,
    `<style>body { display: none }</style>`,
    ...rest.slice(1).map(p),
    '</div>',
  ].join('')
}

const failure = (reason: string, code: number) => ({ reason, result: null, error_code: code })

function headlines({ query, db, req }: OutsideContext) {
  // Taking the set answer comes first and uses it up, even when the request is then refused for
  // its page or size.
  const kind = nextAnswer(db, 'news')
  if (kind === 'error') return failure('系统内部异常', 10020)
  // An unknown category gets the front page, as the real service does.
  const type = query.type ?? ''
  // Only the record's own keys count. A plain lookup of `__proto__` would find an inherited object
  // that has no slice().
  const feed = Object.hasOwn(feeds, type) ? feeds[type as NewsCategory] : feeds.top
  // The empty string needs its own test: Number('') is 0, which the range check below would refuse
  // instead of using the default.
  const page = query.page === undefined || query.page === '' ? 1 : Number(query.page)
  const size = query.page_size === undefined || query.page_size === '' ? 30 : Number(query.page_size)
  // Text that is no number becomes NaN and fails isInteger, so it gets the same answer as a page
  // out of range.
  if (!Number.isInteger(page) || page < 1 || page > MAX_PAGE) return failure('page参数错误', 223502)
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return failure('page_size参数错误', 223502)
  // Page 4 at 10 rows slices 30 to 40 of the 32 stories and gives 2. A page past the end gives an
  // empty list, still as a success.
  const rows =
    kind === 'empty' ? [] : feed.slice((page - 1) * size, page * size).map((s) => headlineRow(req, s))
  return {
    reason: 'success!',
    result: { stat: '1', data: rows, page: String(page), pageSize: String(size) },
    error_code: 0,
  }
}

function article({ query, db, req }: OutsideContext) {
  const kind = nextAnswer(db, 'news')
  if (kind === 'error') return failure('系统内部异常', 10020)
  // A missing key is looked up as the empty string, which no MD5 digest equals, so it ends as not
  // found.
  const story = byKey.get(query.uniquekey ?? '')
  if (!story || kind === 'empty') return failure('查询不到相关数据', 223503)
  return {
    reason: 'success!',
    result: { uniquekey: story.uniquekey, detail: headlineRow(req, story), content: articleHtml(req, story) },
    error_code: 0,
  }
}

// ---- pictures: a small landscape (sky, sun, two ranges of hills) in colours of the picture's own

const PICTURE = /^([0-9a-f]{32})-([123a])\.png$/
/**
 * Drawn pictures by file name. The name alone decides size and seed, so an entry never goes stale.
 */
const pictures = new Map<string, Buffer>()

/**
 * Blends channel by channel: t = 0 gives `a`, t = 1 gives `b`.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb
}

function landscape(width: number, height: number, seed: number): Buffer {
  const hue = (seed % 360) / 360
  // Converts HSL to RGB, with the hue taken from the seed; f(0), f(8) and f(4) are red, green and
  // blue. At hue 0 red gets the highest value and the other two the lowest.
  const tint = (l: number, s: number): Rgb => {
    const f = (n: number) => {
      const k = (n + hue * 12) % 12
      return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
    }
    return [f(0), f(8), f(4)]
  }
  const skyTop = tint(0.62, 0.55)
  const skyLow = tint(0.88, 0.45)
  const far = tint(0.55, 0.3)
  const near = tint(0.35, 0.35)
  const sun: Rgb = [255, 236, 180]
  // Puts the sun's centre between 25% and 74% of the width.
  const sunX = width * (0.25 + ((seed >> 3) % 50) / 100)
  const sunY = height * 0.3
  const sunR = height * 0.12
  // y grows downwards, so a point below a hill's line lies in that hill. The tests run from front
  // to back: the near range hides the far one, and both hide the sun.
  return png(width, height, (x, y) => {
    const farLine = height * (0.55 + 0.08 * Math.sin(x / (width / 5) + seed))
    const nearLine = height * (0.72 + 0.1 * Math.sin(x / (width / 3) + seed / 7))
    if (y > nearLine) return mix(near, [20, 30, 25], (y - nearLine) / height)
    if (y > farLine) return far
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) return sun
    return mix(skyTop, skyLow, y / farLine)
  })
}

function newsPicture({ params }: OutsideContext) {
  const match = PICTURE.exec(params.name ?? '')
  // The hostile article's missing.png ends here too, and the 404 is what sets off its onerror
  // handler.
  if (!match) return raw('', { status: 404 })
  const name = match[0]
  let picture = pictures.get(name)
  if (!picture) {
    // Adding the suffix's character code times 97 sets one story's pictures apart: from '1' to '2'
    // the seed grows by 97, which turns the hue by 97 degrees.
    const seed = parseInt(match[1]!.slice(0, 6), 16) + match[2]!.charCodeAt(0) * 97
    picture = match[2] === 'a' ? landscape(600, 360, seed) : landscape(330, 210, seed)
    pictures.set(name, picture)
  }
  return raw(picture, { type: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } })
}

export const newsArea: Area = {
  name: 'news',
  outside: [
    { method: 'GET', path: '/news/toutiao/index', handler: headlines },
    { method: 'GET', path: '/news/toutiao/content', handler: article },
    { method: 'GET', path: '/news/pics/:name', handler: newsPicture },
  ],
}
