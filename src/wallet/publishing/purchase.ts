// What the three publishing forms buy with `postBuy`: an image advertisement, a video advertisement
// or a forum post, each with the fields of its kind in wire order. The region fields are built from
// the scope at the moment of sending, so that the place a form holds is never emptied by a purchase
// and a later one in another scope still sends it.
import { navigateBack } from '@/platform/screens'
import { ui } from '@/platform/ui'
import { msgOf, type Reply } from '@/core/backend'
import { joinNames } from '@/core/files'
import type { SubmitGuard } from '@/core/submitGuard'
import { BUY_TYPES, scopeRegion, type BuyType } from '@contract/placement'
import { FREE, NO_PRICE, type PlacementMode, type PlacementQuota, type PlacementScope } from '../placement'

/** The place of the phone as the advertisement forms keep it; all "" until located. */
export interface AdPlace {
  province: string
  city: string
  district: string
}

/** A count as the advertisement forms show it: "0" until it has loaded. */
export const shownQuota = (quota: PlacementQuota): string => String(quota ?? 0)

/** An advertisement placed locally carries only its district; a nationwide one the whole place. */
export function adRegion(scope: PlacementScope, place: AdPlace) {
  const local = scope === '本地投放'
  return {
    province: local ? '' : place.province,
    city: local ? '' : place.city,
    area: place.district,
  }
}

export interface AdPurchase {
  phone: string
  /** the stored file name of the picture or the video */
  image: string
  scope: PlacementScope
  place: AdPlace
  likes: number
  /** the quoted price in yuan */
  price: string
  localQuota: PlacementQuota
  nationwideQuota: PlacementQuota
}

function adFields(kind: BuyType, p: AdPurchase, second: string) {
  return {
    phone: p.phone,
    type: kind,
    image: p.image,
    ...adRegion(p.scope, p.place),
    give: String(p.likes),
    cost: p.price,
    locality: p.scope,
    second,
  }
}

/** `postBuy` of an image advertisement, the typed password last. */
export function imageAdFields(p: AdPurchase, password: string) {
  return {
    ...adFields(BUY_TYPES.imageAd, p, ''),
    num: shownQuota(p.localQuota),
    numa: shownQuota(p.nationwideQuota),
    password,
  }
}

/** `postBuy` of a video advertisement of the given length label, the typed password last. */
export function videoAdFields(p: AdPurchase, length: string, password: string) {
  return {
    ...adFields(BUY_TYPES.videoAd, p, length),
    nums: shownQuota(p.localQuota),
    nums1: shownQuota(p.nationwideQuota),
    password,
  }
}

export interface ForumPurchase {
  phone: string
  /** the stored names of the post's images, in the order shown */
  images: readonly string[]
  scope: PlacementScope
  mode: PlacementMode
  days: number
  price: string
  content: string
  /** the located district, the picked province and the picked city */
  district: string
  province: string
  city: string
}

/** A forum post names one place: the one its scope needs. */
export function forumRegion(scope: PlacementScope, p: Pick<ForumPurchase, 'district' | 'province' | 'city'>) {
  const { province, city, district, country } = scopeRegion(scope, p)
  return { province, city, area: district, country }
}

/** `postBuy` of a forum post; a free one goes without a password and at the price "0". */
export function forumPostFields(p: ForumPurchase, password?: string) {
  const { country, ...region } = forumRegion(p.scope, p)
  const fields = {
    phone: p.phone,
    type: BUY_TYPES.forumPost,
    image: joinNames(p.images),
    ...region,
    give: String(p.days),
    cost: p.mode === FREE ? NO_PRICE : p.price,
    locality: p.scope,
    second: '',
    way: p.mode,
    content: p.content,
    country,
  }
  return password === undefined ? fields : { ...fields, password }
}

/** How long "保存中..." shows after a confirmed image-ad or forum purchase before the form leaves. */
export const SAVING_MS = 3000
/** A confirmed video advertisement leaves sooner. */
export const VIDEO_LEAVE_MS = 1000
export const SAVING_TEXT = '保存中...'

/** Leaves an image-ad or forum form after its confirmed purchase: the server's message, then back. */
export function leaveSaved(guard: SubmitGuard, reply: Reply): void {
  guard.leave(
    () => {
      ui.toast(msgOf(reply))
      navigateBack()
    },
    SAVING_MS,
    SAVING_TEXT,
  )
}
