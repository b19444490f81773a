// The two thread screens that list and write: the comments of a post, and the replies to one
// comment. What differs between them is this table; the replies to a reply read only.
import type { RoutePath } from '@/platform/screens'
import type { ThreadLevel } from './records'

export interface ThreadConfig {
  /** `type` of the screen's list and of a like of one of its rows */
  level: ThreadLevel
  /** `type` of a write at the screen's own level ("写评论…") */
  write: ThreadLevel
  /** `type` of a reply to one of its rows ("回复") */
  replyToRow: ThreadLevel
  /** where a row's reply link leads */
  next: RoutePath
}

// Spelled out rather than read from `threads`: the route table checks its props against it, and
// `threads` names routes of that table.
export type ThreadKind = 'comments' | 'replies'

export const threads = {
  comments: { level: '0', write: '0', replyToRow: '1', next: '/pages/home/indexss' },
  replies: { level: '1', write: '1', replyToRow: '2', next: '/pages/home/reply' },
} as const satisfies Record<ThreadKind, ThreadConfig>

/** What the route table gives the thread view: the comments of a post or the replies to one. */
export interface CommentThreadProps {
  thread: ThreadKind
}

export const threadKind = (value: unknown): ThreadKind => (value === 'replies' ? 'replies' : 'comments')

/** The record a thread screen was opened with: its `id` lists the thread, its author goes as `phones`. */
export interface ThreadHead {
  id: string
  username: string
}

/** The checks before a comment is sent, in order: the first failing one's text, or null. */
export function commentRefusal(signedIn: boolean, text: string | undefined): string | null {
  if (!signedIn) return '您未登陆，请先登录'
  if (!text) return '请输入评论内容'
  return null
}
