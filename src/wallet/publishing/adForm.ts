// The state and loading shared by the image-ad and video-ad forms: the located place, the two
// remaining counts, the wallet, the scope, the likes and the price quote of the current choice.
import { reactive, ref } from 'vue'
import { accepted, objectOf, request } from '@/core/backend'
import { reportPlace } from '@/core/place'
import { signedInPhone } from '@/core/session'
import {
  adQuotas,
  localAdQuota,
  priceCode,
  type PlacementQuota,
  type PlacementScope,
  type PriceCode,
  type VideoLength,
} from '../placement'
import { usePriceQuote } from '../priceQuote'
import { useFormPlace } from './formPlace'
import type { AdChoice } from './gates'
import { shownQuota, type AdPurchase } from './purchase'
import { useWalletState } from './walletState'

export type AdPublication = 'imageAd' | 'videoAd'

const AMOUNT_TYPE: Record<AdPublication, '1' | '2'> = { imageAd: '1', videoAd: '2' }

export interface AdFormOptions {
  /** the video's length class, which picks the price code of a video advertisement */
  length?: () => VideoLength
}

export function useAdForm(publication: AdPublication, options: AdFormOptions = {}) {
  const wallet = useWalletState()
  const { place, locate } = useFormPlace()
  const quotas = reactive<{ local: PlacementQuota; nationwide: PlacementQuota }>({
    local: null,
    nationwide: null,
  })
  const scope = ref<PlacementScope>('全国投放')
  // Likes never chosen and likes set back to 0 fail the same check and price the same.
  const likes = ref(0)
  const quote = usePriceQuote()

  function code(): PriceCode {
    const found =
      publication === 'videoAd'
        ? priceCode('videoAd', scope.value, options.length?.() ?? '60秒视频')
        : priceCode('imageAd', scope.value)
    return found!
  }

  /** Asks the price of the current likes under the current scope (and length). */
  function askPrice() {
    quote.ask(likes.value, code())
  }

  async function loadLocal(district: string) {
    const reply = await request('postSelectAmount', { type: AMOUNT_TYPE[publication], area: district })
    if (accepted(reply)) quotas.local = localAdQuota(objectOf(reply))
  }

  async function loadNationwide() {
    const reply = await request('postNms', { phone: '' })
    if (!accepted(reply)) return
    const counts = adQuotas(objectOf(reply))
    // The video form's local count is the district's alone (`postSelectAmount`), as the image
    // form's is: `numc` would overwrite it with whichever reply came last.
    quotas.nationwide = publication === 'videoAd' ? counts.videoNationwide : counts.imageNationwide
  }

  /** A scope's radio: the scope and its remaining count, "0" until the counts have loaded. */
  const scopeLabel = (option: PlacementScope) =>
    `${option} (${shownQuota(option === '本地投放' ? quotas.local : quotas.nationwide)})`

  /** The count box left at `count` likes: they are kept and priced. */
  function change(count: number) {
    likes.value = count
    askPrice()
  }

  /** Loads everything the server says, on every show; each strand fills its own fields. */
  function jonDada() {
    wallet.loadBalance()
    void locate().then((pieces) => {
      if (!pieces) return
      loadLocal(place.district)
      if (publication === 'imageAd') reportPlace(pieces)
    })
    loadNationwide()
    wallet.loadAccount()
  }

  function choice(): AdChoice {
    return {
      safePassword: wallet.safePassword,
      priceKnown: quote.known,
      price: quote.nums,
      balance: wallet.sum,
      likes: likes.value,
      scope: scope.value,
      localQuota: quotas.local,
      nationwideQuota: quotas.nationwide,
      district: place.district,
    }
  }

  function purchase(image: string): AdPurchase {
    return {
      phone: signedInPhone(),
      image,
      scope: scope.value,
      place: { province: place.province, city: place.city, district: place.district },
      likes: likes.value,
      price: quote.nums,
      localQuota: quotas.local,
      nationwideQuota: quotas.nationwide,
    }
  }

  return { place, quotas, scope, likes, quote, code, askPrice, scopeLabel, change, jonDada, choice, purchase }
}
