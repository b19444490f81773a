// The fixed content of the two forum sample pages. Their pictures are whole addresses of the app's
// own files, which the feed item uses as they are.

/** A file of the app as a whole address. */
const own = (path: string) => `${window.location.origin}/static/forum/${path}`

export const SAMPLE_TABS = ['本地', '市', '省', '全国'] as const

export interface MockPost {
  id: number
  avatar: string
  name: string
  publishTime: number
  content: string
  imgList: string[]
  isLike: boolean
  isGiveReward: boolean
  likeNumber: number
  giveRewardNumber: number
  chatNumber: number
}

const pictures = (count: number) => Array.from({ length: count }, (_, i) => own(`sample-${i + 1}.svg`))

/** Five mock posts, built anew each time the page opens. */
export function mockPosts(): MockPost[] {
  const rows: [string, number, string, number, boolean, number, number][] = [
    ['小鹿', 1617156000, '周末去海边走了走，风很大，心情很好。', 1, true, 12, 3],
    ['阿杰', 1616400000, '新公司第一天，同事们都很热情。', 2, false, 5, 0],
    ['晴天', 1609430400, '分享几张最近拍的照片。', 3, false, 0, 8],
    ['木子', 1585670400, '求推荐南山附近的羽毛球馆！', 4, true, 21, 2],
    ['远方', 1577836800, '旅行的意义，大概就是遇见不一样的风景。', 5, false, 3, 1],
  ]
  return rows.map(([name, publishTime, content, count, isLike, likeNumber, chatNumber], i) => ({
    id: i + 1,
    avatar: own(`avatar-${(i % 2) + 1}.svg`),
    name,
    publishTime,
    content,
    imgList: pictures(count),
    isLike,
    isGiveReward: i % 2 === 1,
    likeNumber,
    giveRewardNumber: 0,
    chatNumber,
  }))
}

export interface SampleArticle {
  head_portrait: string
  nickname: string
  time: string
  machine: string
  content: string
  imgList: { id: number; url: string }[]
  comment_count: number
  thumbs_up_count: number
}

export function sampleArticle(): SampleArticle {
  return {
    head_portrait: own('avatar-1.svg'),
    nickname: '小鹿',
    time: '03-31 10:00',
    machine: 'Redmi K40',
    content: '春天到了，公园里的花都开了。周末和朋友去拍了一组照片，挑了几张和大家分享，欢迎评论交流。',
    imgList: pictures(5).map((url, i) => ({ id: i + 1, url })),
    comment_count: 8,
    thumbs_up_count: 36,
  }
}

/** A placeholder entry of the list demo: never shown, only counted. */
export interface PlaceholderEntry {
  id: string
  name: string
  tip: string
  price: number
  kind: string
}

export function placeholderEntries(tab: number, from: number, count = 10): PlaceholderEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tab}-${from + i}`,
    name: `选项卡${tab}的第${from + i + 1}条`,
    tip: '示例',
    price: 10 * (i + 1),
    kind: tab === 0 ? 'local' : 'wider',
  }))
}
