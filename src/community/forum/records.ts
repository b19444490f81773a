// The forum's two records as every forum screen reads them: a post, and a comment or reply (the
// three levels share one shape). Rows come loose from the backend; they are read here once, so
// that a count is always a number (a count sent as text must go up as 3 → 4, never "3" + 1 →
// "31") and a like flag is always a boolean (the text "0" is no like).
import { text, type LooseRecord } from '@/core/backend'

export interface ForumPost {
  id: string
  /** the author's account number */
  username: string
  /** the author's account kind as its label: "个人", or a company */
  usertype: string
  avatar: string
  name: string
  /** Unix seconds */
  publishTime: number
  content: string
  /** the stored names of the images joined with ","; "" when the post has none */
  imgList: string
  isLike: boolean
  likeNumber: number
  chatNumber: number
  isGiveReward: boolean
  isFocusOn: boolean
  giveRewardNumber: number
}

/** An entry of a row's reply preview, or the row a reply to a reply answers. */
export interface ReplyQuote {
  name: string
  contentStr: string
}

export interface ForumComment {
  id: string
  username: string
  name: string
  /** the stored name of the author's picture */
  url: string
  /** Unix seconds */
  date: number
  contentText: string
  isLike: boolean
  likeNum: number
  /** absent when the row offers no link to its replies; an empty list still offers it */
  replyList?: ReplyQuote[]
  allReply: number
  reply?: ReplyQuote
}

/** The levels of a thread: comments on a post, replies to a comment, replies to a reply. */
export type ThreadLevel = '0' | '1' | '2'

/** A count as a number: a missing, empty or unreadable one is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** Whether a flag is set: true, 1, "1" or "true"; "0", "false" and nothing are not. */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  const t = text(value).trim().toLowerCase()
  return t === '1' || t === 'true'
}

const recordOf = (row: unknown): LooseRecord => (row && typeof row === 'object' ? (row as LooseRecord) : {})

export function readPost(row: unknown): ForumPost {
  const r = recordOf(row)
  return {
    id: text(r.id),
    username: text(r.username),
    usertype: text(r.usertype),
    avatar: text(r.avatar),
    name: text(r.name),
    publishTime: countOf(r.publishTime),
    content: text(r.content),
    imgList: text(r.imgList),
    isLike: flagOf(r.isLike),
    likeNumber: countOf(r.likeNumber),
    chatNumber: countOf(r.chatNumber),
    isGiveReward: flagOf(r.isGiveReward),
    isFocusOn: flagOf(r.isFocusOn),
    giveRewardNumber: countOf(r.giveRewardNumber),
  }
}

function readQuote(value: unknown): ReplyQuote | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const q = value as LooseRecord
  return { name: text(q.name), contentStr: text(q.contentStr) }
}

export function readComment(row: unknown): ForumComment {
  const r = recordOf(row)
  const comment: ForumComment = {
    id: text(r.id),
    username: text(r.username),
    name: text(r.name),
    url: text(r.url),
    date: countOf(r.date),
    contentText: text(r.contentText),
    isLike: flagOf(r.isLike),
    likeNum: countOf(r.likeNum),
    allReply: countOf(r.allReply),
  }
  if ('replyList' in r)
    comment.replyList = (Array.isArray(r.replyList) ? r.replyList : [])
      .map(readQuote)
      .filter((q): q is ReplyQuote => q !== undefined)
  const reply = readQuote(r.reply)
  if (reply) comment.reply = reply
  return comment
}
