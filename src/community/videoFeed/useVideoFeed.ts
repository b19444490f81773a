// The video-ad feed's data: the district's video ads of "/list.do", the current row, the watch
// countdown with the rates of the current video, and the like and share of a row.
import { ref } from 'vue'
import { directPaths, requestForm, rowsOf } from '@/core/backend'
import { displayAddress } from '@/core/files'
import { storedLocality } from '@/core/place'
import { readRates } from '@/core/rates'
import { signedInPhone } from '@/core/session'
import { invitationShare } from '@/core/share'
import type { AdRecord, LikeOutcome } from '../likeChain'
import { feedWatch, type FeedWatch } from './feedWatch'
import { likeVideoAd } from './videoLike'

/** The address a row's video plays from. */
export const videoOf = (row: AdRecord): string =>
  displayAddress(row.image === undefined || row.image === null ? '' : String(row.image))

/** Asks "/date.do" for the rates of the video now in view. */
export function askRates(watch: FeedWatch, answered: () => void = () => {}): void {
  const ticket = watch.ask()
  void requestForm(directPaths.date, { type: '2' }).then((reply) => {
    if (reply && watch.answer(ticket, readRates(reply))) answered()
  })
}

/** Shares the invitation to a WeChat chat. */
export const shareVideo = (): void => invitationShare('session', '下载地址')

export function useVideoFeed() {
  const playerList = ref<AdRecord[]>([])
  const playerCur = ref(0)
  const second = ref(0)
  // Whether the count label has anything to show: the first rates have arrived.
  const counted = ref(false)
  const watch = feedWatch((left) => (second.value = left))
  const rates = () => askRates(watch, () => (counted.value = true))

  function load(): void {
    rates()
    void requestForm<AdRecord[]>(directPaths.list, {
      type: '2',
      phone: signedInPhone(),
      locality: storedLocality(),
    }).then((reply) => {
      if (reply) playerList.value = rowsOf<AdRecord>(reply)
    })
  }

  /** The paging list reports the cell that became current. */
  function change(position: number): void {
    rates()
    if (position !== playerCur.value) playerCur.value = position
  }

  const like = (row: AdRecord): Promise<LikeOutcome> => likeVideoAd(row, { page: 'feed', watch })

  return { playerList, playerCur, second, counted, load, change, like, share: shareVideo, stop: watch.stop }
}
