// The like of a video ad for a commission, as the feed sends it: "/likeRecord.do" with the viewer
// and the ad, then, once it is recorded, the give record of type "2" with the rate of the ad's scope.
import { request, text } from '@/core/backend'
import { likeAmount } from '@/core/rates'
import { signedInPhone } from '@/core/session'
import { ui } from '@/platform/ui'
import { VIDEO_LIKE_FORM } from '@contract/startOperations'
import { countOf, isLiked, runLike, type AdRecord, type LikeOutcome } from '../likeChain'
import type { FeedWatch } from './feedWatch'

export interface VideoLikeOptions {
  watch: FeedWatch
  /** The row changed in place (liked, or put back): its cell is drawn again. */
  changed?: () => void
}

export function likeVideoAd(
  row: AdRecord,
  { watch, changed = () => {} }: VideoLikeOptions,
): Promise<LikeOutcome> {
  const before = { isLove: row.isLove, count: row.count }
  const viewer = signedInPhone()
  // The rates of the video as it was liked: a change of video while the like is on its way clears them.
  const rates = watch.rates()
  return runLike({
    // The feed answers "已赞" for a liked row before any other check.
    likedFirst: true,
    signedIn: () => viewer !== '',
    liked: () => isLiked(row, 'feed'),
    ready: () => watch.ready(),
    toast: (message) => ui.toast(message, { icon: 'none' }),
    showLoading: (message) => ui.showLoading(message),
    hideLoading: () => ui.hideLoading(),
    mark: () => {
      row.isLove = 1
      row.count = (countOf(row) ?? 0) + 1
      changed()
    },
    undo: () => {
      Object.assign(row, before)
      changed()
    },
    likeRecord: () =>
      request(
        'postLikeRecord',
        {
          type: '1',
          phone: viewer,
          phones: text(row.phone),
          base_id: text(row.id),
          locality: text(row.locality),
        },
        { form: VIDEO_LIKE_FORM },
      ),
    giveRecord: () =>
      request('postInsertGiveRecord', {
        base_id: text(row.id),
        province: '',
        city: '',
        area: text(row.area),
        cost: rates ? likeAmount(rates, text(row.locality)) : '',
        phone: text(row.phone),
        type: '2',
        locality: text(row.locality),
      }),
  })
}
