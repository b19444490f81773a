// The video-ad feed's data: the district's video ads of "/list.do", the current row, the watch
// countdown with the rates of the current video, and the like and share of a row.
import { ref, shallowRef, triggerRef } from 'vue'
import { request, rowsOf, text } from '@/core/backend'
import { displayAddress } from '@/core/files'
import { storedLocality } from '@/core/place'
import { readRates } from '@/core/rates'
import { signedInPhone } from '@/core/session'
import { invitationShare } from '@/core/share'
import type { AdRecord, LikeOutcome } from '../likeChain'
import { feedWatch, type FeedWatch } from './feedWatch'
import { likeVideoAd } from './videoLike'

/** The address a row's video plays from. */
export const videoOf = (row: AdRecord): string => displayAddress(text(row.image))

/** Asks "/date.do" for the rates of the video now in view. */
export function askRates(watch: FeedWatch): void {
  const ticket = watch.ask()
  void request('postDate', { type: '2' }).then((reply) => {
    if (reply) watch.answer(ticket, readRates(reply))
  })
}

/** Shares the invitation to a WeChat chat. */
export const shareVideo = (): void => invitationShare('session', '下载地址')

export function useVideoFeed() {
  // Thousands of rows: the list is replaced whole and a like changes one row, so the rows are not
  // made deeply reactive; a like redraws the cells around the current one.
  const playerList = shallowRef<AdRecord[]>([])
  const playerCur = ref(0)
  const second = ref(0)
  const watch = feedWatch((left) => (second.value = left))

  function load(): void {
    askRates(watch)
    void request<'postList', AdRecord[]>('postList', {
      type: '2',
      phone: signedInPhone(),
      locality: storedLocality(),
    }).then((reply) => {
      if (reply) playerList.value = rowsOf<AdRecord>(reply)
    })
  }

  /** The paging list reports the cell that became current. */
  function change(position: number): void {
    askRates(watch)
    if (position !== playerCur.value) playerCur.value = position
  }

  const like = async (row: AdRecord): Promise<LikeOutcome> => {
    const outcome = await likeVideoAd(row, { watch, changed: () => triggerRef(playerList) })
    triggerRef(playerList)
    return outcome
  }

  return { playerList, playerCur, second, load, change, like, share: shareVideo, stop: watch.stop }
}
