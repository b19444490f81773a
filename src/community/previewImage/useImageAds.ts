// The image-ad side of the viewer: its own list of ad rows and the rates, loaded on every opening,
// the watch countdown, and the like of the shown ad. The viewer shows the pictures of these rows,
// so that the like and its commission go to the ad on screen.
import { computed, ref, type Ref } from 'vue'
import { api, isDone, request, rowsOf, text } from '@/core/backend'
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

/**
 * `index` is the shown position; `single` the address shown alone when `open` was given one outside
 * the list (then only the row of that address can be liked).
 */
export function useImageAds(index: Ref<number>, single: Ref<string | null>) {
  const phone = ref('')
  const photoList = ref<AdRecord[]>([placeholderRow()])
  // `loaded`: the rows are the server's, and the viewer shows their pictures.
  const loaded = ref(false)
  const rates = ref<PlatformRates | null>(null)
  // watch seconds of the rates of this opening
  let date = 0
  const second = ref<string>('10')
  const countdown = watchCountdown((left) => (second.value = countdownLabel(left)))
  // Each opening's answers are its own: a late one of an earlier opening changes nothing.
  let opening = 0

  const row = computed<AdRecord | undefined>(() => {
    if (single.value !== null) {
      return loaded.value ? photoList.value.find((r) => pictureOf(r) === single.value) : undefined
    }
    return photoList.value[index.value]
  })
  const showUpImg = computed(() => !isLiked(row.value, 'image'))
  const count = computed(() => countOf(row.value))
  const pictures = computed(() => (loaded.value ? photoList.value.map(pictureOf) : null))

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
    api.postList({ type: '1', phone: phone.value, locality: storedLocality() }, (reply) => {
      if (!isDone(reply)) return
      photoList.value = rowsOf<AdRecord>(reply)
      loaded.value = true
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
      },
      undo: () => {
        if (ad && before) Object.assign(ad, before)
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

  return { photoList, pictures, rates, second, showUpImg, count, row, load, restart, stop, like }
}
