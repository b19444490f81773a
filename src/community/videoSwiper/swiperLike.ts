// The five-slot page's like: checked at the tap, its like record sent at once (no give record),
// and the row marked only after a second of "加载中". A refusal the server has sent by then, or
// sends later, leaves the row as it was and shows the server's text; a like lost on the network
// keeps the mark, as the page cannot tell it from one that went through.
import { accepted, request, text, type Reply } from '@/core/backend'
import { signedInPhone } from '@/core/session'
import { ui } from '@/platform/ui'
import {
  ALREADY_LIKED,
  countOf,
  isLiked,
  LIKE_LOADING,
  SIGN_IN_FIRST,
  WATCH_FIRST,
  type AdRecord,
  type LikeOutcome,
} from '../likeChain'
import type { FeedWatch } from '../videoFeed/feedWatch'

export const LIKE_MARK_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Turns `isLove` to its opposite and moves `count` with it. */
function flip(row: AdRecord): void {
  const now = !isLiked(row, 'swiper')
  row.isLove = now ? 1 : 0
  row.count = (countOf(row) ?? 0) + (now ? 1 : -1)
}

export async function likeSwiperAd(
  row: AdRecord,
  watch: FeedWatch,
  changed: () => void,
): Promise<LikeOutcome> {
  const phone = signedInPhone()
  if (!phone) {
    ui.toast(SIGN_IN_FIRST)
    return 'signedOut'
  }
  if (isLiked(row, 'swiper')) {
    ui.toast(ALREADY_LIKED, { icon: 'none' })
    return 'liked'
  }
  if (!watch.ready()) {
    ui.toast(WATCH_FIRST, { icon: 'none' })
    return 'early'
  }
  ui.showLoading(LIKE_LOADING)
  const before = { isLove: row.isLove, count: row.count }
  let answered: Reply | null | undefined
  let marked = false
  const sent = request('postLikeRecord', {
    type: '1',
    phone,
    phones: text(row.phone),
    base_id: text(row.id),
  }).then((reply) => {
    answered = reply
    console.log('likeRecord', reply?.data)
    // a refusal shows its text as it is read
    if (marked && reply && !accepted(reply)) {
      Object.assign(row, before)
      changed()
    }
    return reply
  })
  await wait(LIKE_MARK_MS)
  ui.hideLoading()
  if (answered && !accepted(answered)) return 'refused'
  flip(row)
  marked = true
  changed()
  // Marked: a tap now answers "已赞"; a refusal still on its way puts the row back.
  void sent
  return 'done'
}
