// The image-ad side of the viewer: its own list of ad rows and the rates, loaded on every opening,
// the watch countdown, and the like of the shown ad. The viewer shows the pictures its host handed
// it; the row of a picture is the row at its position when that row shows this very picture (the
// home lists the same ads in the same order), else the row whose picture it is, else none (a
// sample photo is no ad: it shows the liked icon and no count). So the like and its commission
// always go to the ad on screen.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isDone, request, rowsOf, text } from '@/core/backend'
import { displayAddress } from '@/core/files'
import { storedLocality } from '@/core/place'
import { signedInPhone } from '@/core/session'
import { ui } from '@/platform/ui'
import { likeAmount, readRates, requestRates, type PlatformRates } from '@/core/rates'
import {
  countdownLabel,
  countOf,
  isLiked,
  placeholderRow,
  RUN_OUT_LABEL,
  runLike,
  watchCountdown,
  type AdRecord,
  type LikeOutcome,
} from '../likeChain'

/** The picture of a row, as the viewer shows it. */
export const pictureOf = (row: AdRecord): string =>
  displayAddress(typeof row.image === 'string' ? row.image : '')

/** `index` is the shown position of the pictures `list`. */
export function useImageAds(index: Ref<number>, list: Ref<readonly string[]>) {
  const phone = ref('')
  // Thousands of rows: replaced whole, and a like redraws the shown one.
  const photoList = shallowRef<AdRecord[]>([placeholderRow()])
  const rates = ref<PlatformRates | null>(null)
  // watch seconds of the rates of this opening
  let date = 0
  const second = ref<string>('10')
  const countdown = watchCountdown((left) => (second.value = countdownLabel(left)))
  // Each opening's answers are its own: a late one of an earlier opening changes nothing.
  let opening = 0

  const byPicture = computed(() => {
    const rows = new Map<string, AdRecord>()
    for (const r of photoList.value) {
      const picture = pictureOf(r)
      if (!rows.has(picture)) rows.set(picture, r)
    }
    return rows
  })
  const row = computed<AdRecord | undefined>(() => {
    const shown = list.value[index.value]
    if (shown === undefined) return undefined
    const at = photoList.value[index.value]
    return at && pictureOf(at) === shown ? at : byPicture.value.get(shown)
  })
  // A like changes its row in place: what is drawn of the row reads it again.
  const marks = ref(0)
  const showUpImg = computed(() => (marks.value, !isLiked(row.value, 'image')))
  const count = computed(() => (marks.value, countOf(row.value)))

  function load(): void {
    const mine = ++opening
    phone.value = signedInPhone()
    rates.value = null
    void requestRates().then((reply) => {
      if (mine !== opening || !reply || !isDone(reply)) return
      rates.value = readRates(reply)
      date = Math.max(0, Math.floor(Number(rates.value.date) || 0))
      second.value = String(date)
      countdown.start(date)
    })
    void request('postList', { type: '1', phone: phone.value, locality: storedLocality() }).then((reply) => {
      if (reply && isDone(reply)) photoList.value = rowsOf<AdRecord>(reply)
    })
  }

  /** A change of image restarts the count, once the rates say how long it runs. */
  function restart(): void {
    if (rates.value) countdown.start(date)
  }

  function stop(): void {
    opening++
    countdown.stop()
  }

  function like(): Promise<LikeOutcome> {
    const ad = row.value
    const before = ad ? { isLove: ad.isLove, count: ad.count } : null
    return runLike({
      signedIn: () => phone.value !== '',
      liked: () => isLiked(ad, 'image'),
      ready: () => rates.value !== null && second.value === RUN_OUT_LABEL,
      toast: (message) => ui.toast(message),
      showLoading: (message) => ui.showLoading(message),
      hideLoading: () => ui.hideLoading(),
      mark: () => {
        if (!ad) return
        ad.isLove = true
        ad.count = (countOf(ad) ?? 0) + 1
        marks.value++
      },
      undo: () => {
        if (ad && before) Object.assign(ad, before)
        marks.value++
      },
      likeRecord: () =>
        request('postLikeRecord', {
          phone: phone.value,
          phones: text(ad?.phone),
          base_id: text(ad?.id),
          type: '0',
          locality: text(ad?.locality),
        }),
      giveRecord: () =>
        request('postInsertGiveRecord', {
          base_id: text(ad?.id),
          province: '',
          city: '',
          area: text(ad?.area),
          cost: rates.value ? likeAmount(rates.value, text(ad?.locality)) : '',
          phone: text(ad?.phone),
          type: '1',
          locality: text(ad?.locality),
        }),
    })
  }

  return { photoList, rates, second, showUpImg, count, row, load, restart, stop, like }
}
