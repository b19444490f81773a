// The like of a video ad for a commission, as both video pages send it: "/likeRecord.do" with the
// viewer and the ad, then the give record of type "2" with the rate of the ad's scope.
import { directPaths, requestForm } from '@/core/backend'
import { likeAmount } from '@/core/rates'
import { signedInPhone } from '@/core/session'
import { ui } from '@/platform/ui'
import { countOf, isLiked, runLike, type AdRecord, type LikeOutcome } from '../likeChain'
import type { FeedWatch } from './feedWatch'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface VideoLikeOptions {
  /** the feed reads `isLove` and answers "已赞" before any other check; the swiper tests sign-in first */
  page: 'feed' | 'swiper'
  watch: FeedWatch
}

export function likeVideoAd(row: AdRecord, { page, watch }: VideoLikeOptions): Promise<LikeOutcome> {
  const before = { isLove: row.isLove, count: row.count }
  const viewer = signedInPhone()
  // The rates of the video as it was liked: a change of video while the like is on its way clears them.
  const rates = watch.rates()
  const likeFields =
    page === 'feed'
      ? {
          type: '1',
          phone: viewer,
          phones: text(row.phone),
          base_id: text(row.id),
          locality: text(row.locality),
        }
      : { type: '1', phone: viewer, phones: text(row.phone), base_id: text(row.id) }
  return runLike({
    likedFirst: page === 'feed',
    signedIn: () => viewer !== '',
    liked: () => isLiked(row, page),
    ready: () => watch.ready(),
    // The swiper's page tells a signed-out viewer in its own toast; every other message is plain.
    toast: (message, outcome) =>
      page === 'swiper' && outcome === 'signedOut' ? ui.toast(message) : ui.toast(message, { icon: 'none' }),
    showLoading: (message) => ui.showLoading(message),
    hideLoading: () => ui.hideLoading(),
    mark: () => {
      row.isLove = 1
      row.count = (countOf(row) ?? 0) + 1
    },
    undo: () => Object.assign(row, before),
    likeRecord: () => requestForm(directPaths.likeRecord, likeFields),
    giveRecord: () =>
      requestForm(directPaths.insertGiveRecord, {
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
