// A like for a commission, shared by the ad viewers: its checks in order, the local change, the
// like record and, only once that is recorded, the give record. What differs between viewers comes
// in as a `LikeViewer`: how it reads its state, where its messages show and how it sends.
import type { Reply } from '@/core/backend'
import { isDone, msgOf } from '@/core/backend'

export const SIGN_IN_FIRST = '您未登陆，请先登录'
export const ALREADY_LIKED = '已赞'
export const WATCH_FIRST = '点赞得佣金'
export const LIKE_LOADING = '加载中'

export type LikeOutcome = 'signedOut' | 'liked' | 'early' | 'refused' | 'failed' | 'done'

export interface LikeViewer {
  /** The feed answers "已赞" for a liked row before any other check; the others test sign-in first. */
  likedFirst?: boolean
  signedIn(): boolean
  liked(): boolean
  /** The countdown has run out and the rates of the current ad are known. */
  ready(): boolean
  /** Shows a check's message or the server's refusal. */
  toast(text: string, outcome: LikeOutcome): void
  showLoading(text: string): void
  hideLoading(): void
  /** Marks the ad liked and raises its count; `undo` puts both back. */
  mark(): void
  undo(): void
  likeRecord(): Promise<Reply | null>
  /** The commission; sent only after a recorded like, its answer never read. */
  giveRecord?(): Promise<Reply | null>
}

/** The first check that fails, or null when the like may go. */
export function likeCheck(viewer: LikeViewer): { outcome: LikeOutcome; text: string } | null {
  const liked = { outcome: 'liked' as const, text: ALREADY_LIKED }
  if (viewer.likedFirst && viewer.liked()) return liked
  if (!viewer.signedIn()) return { outcome: 'signedOut', text: SIGN_IN_FIRST }
  if (viewer.liked()) return liked
  if (!viewer.ready()) return { outcome: 'early', text: WATCH_FIRST }
  return null
}

export async function runLike(viewer: LikeViewer): Promise<LikeOutcome> {
  const failed = likeCheck(viewer)
  if (failed) {
    viewer.toast(failed.text, failed.outcome)
    return failed.outcome
  }
  viewer.mark()
  viewer.showLoading(LIKE_LOADING)
  const reply = await viewer.likeRecord()
  viewer.hideLoading()
  if (!reply) {
    viewer.undo()
    return 'failed'
  }
  if (!isDone(reply)) {
    viewer.undo()
    viewer.toast(msgOf(reply), 'refused')
    return 'refused'
  }
  void viewer.giveRecord?.()
  return 'done'
}
