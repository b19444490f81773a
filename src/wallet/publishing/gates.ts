// The gates of "发布" on the three publishing forms, each check in its place. A price passes only
// when it is the answer to the current choice: a quote that failed, or that has not answered yet,
// must never let a purchase go out at the opening "0" or at the price of an earlier choice.
import type { Gate } from '@/core/gates'
import { balanceCheck, passwordCheck, priceCheck } from '@/components/paySheet'
import { placementTexts, publishingTexts } from '@contract/placement'
import { FREE, quotaSpent, type PlacementMode, type PlacementQuota, type PlacementScope } from '../placement'

export const publishingMessages = {
  noLikes: publishingTexts.noLikes,
  noPicture: publishingTexts.noPicture,
  localSpent: '您的发布数量以用完或定位失败',
  nationwideSpent: publishingTexts.slotsSpent,
  videoUploading: '视频上传中',
  noDays: placementTexts.noDays,
  noContent: publishingTexts.noContent,
} as const

const stop = (failing: boolean, message: string) => (failing ? { message } : null)

/** What the gates read of the price and the wallet. */
export interface PaidChoice {
  safePassword: string
  /** the price answers the current choice */
  priceKnown: boolean
  price: string
  balance: string
}

const knownPrice = (c: PaidChoice) => priceCheck(() => c.priceKnown && c.price !== '')

export interface AdChoice extends PaidChoice {
  likes: number
  scope: PlacementScope
  localQuota: PlacementQuota
  nationwideQuota: PlacementQuota
  /** the located district, "" until located */
  district: string
}

/** A count not loaded yet counts as none left, as the forms show "0" until it arrives. */
function quotaCheck(c: AdChoice): Gate {
  return () =>
    c.scope === '本地投放'
      ? stop(quotaSpent(c.localQuota) || c.district === '', publishingMessages.localSpent)
      : stop(quotaSpent(c.nationwideQuota), publishingMessages.nationwideSpent)
}

/**
 * The image advertisement's gate. The checks before `IMAGE_AD_UPLOAD_STEP` run first; then the
 * form waits for its picture's upload and runs the whole gate again, `pictureStored` then telling
 * whether the picture has its stored name.
 */
export function imageAdGate(c: AdChoice, pictureStored: () => boolean): Gate[] {
  return [
    passwordCheck(() => c.safePassword),
    () => stop(!c.likes, publishingMessages.noLikes),
    knownPrice(c),
    () => stop(!pictureStored(), publishingMessages.noPicture),
    quotaCheck(c),
    balanceCheck(
      () => c.balance,
      () => c.price,
    ),
  ]
}
export const IMAGE_AD_UPLOAD_STEP = 3

/** The video advertisement's gate: the quota comes before the video. */
export function videoAdGate(c: AdChoice, videoName: string): Gate[] {
  return [
    passwordCheck(() => c.safePassword),
    () => stop(!c.likes, publishingMessages.noLikes),
    knownPrice(c),
    quotaCheck(c),
    () => stop(videoName === '', publishingMessages.videoUploading),
    balanceCheck(
      () => c.balance,
      () => c.price,
    ),
  ]
}

export interface ForumChoice extends PaidChoice {
  mode: PlacementMode
  days: number
  content: string
}

/**
 * The forum post's gate, up to the images. The form asks its uploads to finish once the password
 * check has passed, and checks its images after these.
 */
export function forumPostGate(c: ForumChoice): Gate[] {
  const free = c.mode === FREE
  return [
    passwordCheck(() => c.safePassword),
    () => stop(c.days === 0, publishingMessages.noDays),
    priceCheck(() => free || (c.priceKnown && c.price !== '')),
    balanceCheck(
      () => c.balance,
      () => (free ? '0' : c.price),
    ),
    () => stop(c.content === '', publishingMessages.noContent),
  ]
}

/** The images of a forum post, once its uploads have answered: every one must have its name. */
export const forumImagesCheck =
  (allStored: () => boolean): Gate =>
  () =>
    stop(!allStored(), publishingMessages.noPicture)
