// The placement and price vocabulary that the app and the stand-in both speak: where a publication
// shows (scope), whether it is paid (mode), how long a video runs, the code its price is asked
// with, the region a scope names, the keys a job posting or resume is placed with, the fields the
// remaining counts come back in, and the refusals both sides word alike. Labels travel exactly as
// they read; every type here is derived from its list, so a new word is added in one place.

import type { JOB_PLACEMENT_KEYS } from './placementKeys'

/** Where a publication shows, in the order every scope list shows them. */
export const PLACEMENT_SCOPES = ['本地投放', '市级投放', '省级投放', '全国投放'] as const
export type PlacementScope = (typeof PLACEMENT_SCOPES)[number]

/** Advertisements show in the located district or nationwide only. */
export const AD_SCOPES = ['本地投放', '全国投放'] as const satisfies readonly PlacementScope[]
export type AdScope = (typeof AD_SCOPES)[number]

export const PLACEMENT_MODES = ['免费投放', '付费投放'] as const
export type PlacementMode = (typeof PLACEMENT_MODES)[number]
export const FREE: PlacementMode = '免费投放'
export const PAID: PlacementMode = '付费投放'

/** A video advertisement's length class, sent as `second`; it picks the video's price code. */
export const VIDEO_LENGTHS = ['30秒视频', '60秒视频'] as const
export type VideoLength = (typeof VIDEO_LENGTHS)[number]

/** The most days (or likes) one price or placement counts: the number boxes stop there. */
export const MAX_COUNT = 1_000_000

/** What `country` holds for a nationwide placement. */
export const NATIONWIDE_COUNTRY = '全国'

/** What is being placed. */
export const PUBLICATIONS = ['imageAd', 'videoAd', 'forumPost', 'jobPosting', 'resume'] as const
export type Publication = (typeof PUBLICATIONS)[number]

/** The `type` of `postBuy` (and, for the two advertisements, of `postSelectAmount`). */
export const BUY_TYPES = { imageAd: '1', videoAd: '2', forumPost: '3' } as const
export type BuyType = (typeof BUY_TYPES)[keyof typeof BUY_TYPES]
export type AdType = (typeof BUY_TYPES)['imageAd' | 'videoAd']

/** The `type` of `postSelectinviteNum`: whose remaining counts are asked. */
export const COUNT_TYPES = { jobPosting: '0', resume: '1' } as const
export type CountType = (typeof COUNT_TYPES)[keyof typeof COUNT_TYPES]

// ---- price codes

const four = <const L, const C, const P, const N>(local: L, city: C, province: P, nation: N) => ({
  本地投放: local,
  市级投放: city,
  省级投放: province,
  全国投放: nation,
})

/**
 * The `type` of a price request: one publication kind and one scope (videos also one length).
 * Mind the video codes: "70" is the nationwide 30-second code and "80" the local 60-second one.
 */
export const PRICE_CODES = {
  imageAd: { 本地投放: '00', 全国投放: '10' },
  forumPost: four('20', '30', '40', '50'),
  '30秒视频': { 本地投放: '60', 全国投放: '70' },
  '60秒视频': { 本地投放: '80', 全国投放: '90' },
  jobPosting: four('100', '110', '120', '130'),
  resume: four('140', '150', '160', '170'),
} as const satisfies Record<
  Exclude<Publication, 'videoAd'> | VideoLength,
  Partial<Record<PlacementScope, string>>
>

type CodeTable = typeof PRICE_CODES
export type PriceCode = { [K in keyof CodeTable]: CodeTable[K][keyof CodeTable[K]] }[keyof CodeTable]

/** Every price code, in the order of the table. */
export const PRICE_CODE_LIST = Object.values(PRICE_CODES).flatMap((codes) =>
  Object.values(codes),
) as readonly PriceCode[]

/** The price code of a placement, or undefined for a scope the publication is not offered in. */
export function priceCode(
  publication: 'videoAd',
  scope: PlacementScope,
  length: VideoLength,
): PriceCode | undefined
export function priceCode(
  publication: Exclude<Publication, 'videoAd'>,
  scope: PlacementScope,
): PriceCode | undefined
export function priceCode(
  publication: Publication,
  scope: PlacementScope,
  length?: VideoLength,
): PriceCode | undefined {
  const codes: Partial<Record<PlacementScope, PriceCode>> =
    PRICE_CODES[publication === 'videoAd' ? (length ?? '60秒视频') : publication]
  return codes[scope]
}

const LIKE_CODES: readonly PriceCode[] = [
  ...Object.values(PRICE_CODES.imageAd),
  ...Object.values(PRICE_CODES['30秒视频']),
  ...Object.values(PRICE_CODES['60秒视频']),
]

/** What the count of a price request counts: days for postings, posts and resumes, likes for ads. */
export const countedIn = (code: PriceCode): 'days' | 'likes' => (LIKE_CODES.includes(code) ? 'likes' : 'days')

// ---- scopes and their regions

/** The scopes a publication is offered, in the order every scope list shows them. */
export const scopesOf = (publication: Publication): readonly PlacementScope[] =>
  publication === 'imageAd' || publication === 'videoAd' ? AD_SCOPES : PLACEMENT_SCOPES

/**
 * Whether the publication may go free in the scope: job postings and resumes in the local scope,
 * forum posts everywhere, advertisements never.
 */
export function freeAllowed(publication: Publication, scope: PlacementScope): boolean {
  if (publication === 'forumPost') return true
  if (publication === 'jobPosting' || publication === 'resume') return scope === '本地投放'
  return false
}

export interface Place {
  /** the located district, the picked city and the picked province */
  district: string
  city: string
  province: string
}

/** The one place a scope names; the other three go empty. */
export function scopeRegion(scope: PlacementScope, place: Place): Place & { country: string } {
  return {
    province: scope === '省级投放' ? place.province : '',
    city: scope === '市级投放' ? place.city : '',
    district: scope === '本地投放' ? place.district : '',
    country: scope === '全国投放' ? NATIONWIDE_COUNTRY : '',
  }
}

// ---- what a job posting or resume is placed with

// In a file of their own: the operations table sends them, and the app's entry, which carries that
// table, needs nothing else of this vocabulary.
export { JOB_PLACEMENT_KEYS, RESUME_PLACEMENT_KEYS } from './placementKeys'

/** The placement keys as both publications carry them: the scope and the mode as their labels. */
export type PlacementKeys = Omit<Record<(typeof JOB_PLACEMENT_KEYS)[number], string>, 'putType' | 'day'> & {
  putType: PlacementScope
  day: PlacementMode
}

/** The remaining counts by scope, as `postSelectinviteNum` answers them. */
export const INVITE_COUNT_FIELDS = four('numbera', 'numberb', 'numberc', 'numberd')
/** The same counts in the account record (`postMum`) and in the placement keys. */
export const ACCOUNT_COUNT_FIELDS = four('num2', 'num3', 'num4', 'num5')

// ---- the refusals both sides word alike

/** What the placement step and the server answer when a choice cannot be placed. */
export const placementTexts = {
  noDays: '请选择天数',
  spent: '发布已到达上限',
  freeLocalOnly: '请您选择本地免费投放',
} as const

/** What the publishing forms and the server answer when a purchase cannot be made. */
export const publishingTexts = {
  noLikes: '请选择点赞数量',
  noPicture: '请上传图片',
  noContent: '请输入发布内容',
  slotsSpent: '您的发布数量以用完',
} as const

/** The shared refusals around a payment from the wallet. */
export const paymentTexts = {
  noPassword: '您未设置交易密码',
  noPrice: '投放金额获取失败，请重试',
  shortBalance: '余额不足请充值',
  /** a withdrawal of more than the balance, which no top-up mends */
  overBalance: '余额不足',
} as const
