// The vocabulary of placing a publication: where it shows (scope), whether it is paid (mode), the
// code its price is asked with, the remaining counts per scope, and the account record behind every
// payment. Every paying screen speaks it; labels are sent exactly as they read.
import { readRow, type LooseRecord } from '@/core/backend'

/** Where a publication shows; the label is the value that is stored, compared and sent. */
export type PlacementScope = '本地投放' | '市级投放' | '省级投放' | '全国投放'
export type PlacementMode = '免费投放' | '付费投放'

export const FREE: PlacementMode = '免费投放'
export const PAID: PlacementMode = '付费投放'

/** What is being placed. */
export type Publication = 'imageAd' | 'videoAd' | 'forumPost' | 'jobPosting' | 'resume'
export type VideoLength = '30秒视频' | '60秒视频'

export const ALL_SCOPES: readonly PlacementScope[] = ['本地投放', '市级投放', '省级投放', '全国投放']
/** Advertisements show in the located district or nationwide only. */
export const AD_SCOPES: readonly PlacementScope[] = ['本地投放', '全国投放']

/** The scopes a publication is offered, in the order every scope list shows them. */
export function scopesOf(publication: Publication): readonly PlacementScope[] {
  return publication === 'imageAd' || publication === 'videoAd' ? AD_SCOPES : ALL_SCOPES
}

/**
 * Whether the publication may go free in the scope: job postings and resumes in the local scope,
 * forum posts everywhere, advertisements never.
 */
export function freeAllowed(publication: Publication, scope: PlacementScope): boolean {
  if (publication === 'forumPost') return true
  if (publication === 'jobPosting' || publication === 'resume') return scope === '本地投放'
  return false
}

/** The `type` of a price request: one publication kind and one scope (videos also one length). */
export type PriceCode =
  | '00'
  | '10'
  | '20'
  | '30'
  | '40'
  | '50'
  | '60'
  | '70'
  | '80'
  | '90'
  | '100'
  | '110'
  | '120'
  | '130'
  | '140'
  | '150'
  | '160'
  | '170'

type ScopeCodes = Partial<Record<PlacementScope, PriceCode>>

const FOUR = (local: PriceCode, city: PriceCode, province: PriceCode, nation: PriceCode): ScopeCodes => ({
  本地投放: local,
  市级投放: city,
  省级投放: province,
  全国投放: nation,
})

// Mind the video codes: "70" is the nationwide 30-second code and "80" the local 60-second one.
const CODES = {
  imageAd: { 本地投放: '00', 全国投放: '10' },
  forumPost: FOUR('20', '30', '40', '50'),
  jobPosting: FOUR('100', '110', '120', '130'),
  resume: FOUR('140', '150', '160', '170'),
  '30秒视频': { 本地投放: '60', 全国投放: '70' },
  '60秒视频': { 本地投放: '80', 全国投放: '90' },
} as const satisfies Record<string, ScopeCodes>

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
  const codes: ScopeCodes = publication === 'videoAd' ? CODES[length ?? '60秒视频'] : CODES[publication]
  return codes[scope]
}

/** What the count of a price request counts: days for postings, posts and resumes, likes for ads. */
export function countedIn(code: PriceCode): 'days' | 'likes' {
  return ['00', '10', '60', '70', '80', '90'].includes(code) ? 'likes' : 'days'
}

// ---- price quotes

/** The price a screen holds before any quote, and whenever free is chosen. */
export const NO_PRICE = '0'

/**
 * Keeps only the answer to the latest price request. `take()` marks a new request (a quote asked,
 * or free chosen, which needs none) and answers a check that stays true only until the next one,
 * so a late answer to an earlier choice cannot overwrite the price of the current one.
 */
export function latestOnly(): { take(): () => boolean } {
  let latest = 0
  return {
    take() {
      const mine = ++latest
      return () => mine === latest
    },
  }
}

// ---- remaining counts

/** The remaining number of publications in one scope; null while it has not loaded. */
export type PlacementQuota = number | null

/** A count as the replies carry it (text or number); anything else is not loaded. */
export function quotaOf(value: unknown): PlacementQuota {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

/** Whether a count stops a paid advertisement: none left, or not known yet (the forms hold 0 until then). */
export const quotaSpent = (quota: PlacementQuota): boolean => quota === null || quota <= 0

/**
 * Whether a count stops a paid job posting or resume: none left. One that has not loaded lets the
 * placement on (a failed read must not block it with a wrong message); the server refuses a count
 * that is really spent.
 */
export const quotaKnownSpent = (quota: PlacementQuota): boolean => quota !== null && quota <= 0

export type ScopeQuotas = Record<PlacementScope, PlacementQuota>

const noQuotas = (): ScopeQuotas => ({ 本地投放: null, 市级投放: null, 省级投放: null, 全国投放: null })

type Loose = LooseRecord | undefined

/** The four counts of `postSelectinviteNum` (new job postings, type "0"; resumes, type "1"). */
export function inviteQuotas(data: Loose): ScopeQuotas {
  if (!data) return noQuotas()
  return {
    本地投放: quotaOf(data.numbera),
    市级投放: quotaOf(data.numberb),
    省级投放: quotaOf(data.numberc),
    全国投放: quotaOf(data.numberd),
  }
}

/** The four counts of an account record (re-listed job postings). */
export function accountQuotas(
  record: Pick<UserAccountRecord, 'num2' | 'num3' | 'num4' | 'num5'>,
): ScopeQuotas {
  return {
    本地投放: quotaOf(record.num2),
    市级投放: quotaOf(record.num3),
    省级投放: quotaOf(record.num4),
    全国投放: quotaOf(record.num5),
  }
}

/** `postNms`, one record for both kinds of advertisement. */
export interface AdQuotas {
  imageNationwide: PlacementQuota
  videoLocal: PlacementQuota
  videoNationwide: PlacementQuota
}

export function adQuotas(data: Loose): AdQuotas {
  return {
    imageNationwide: quotaOf(data?.numb),
    videoLocal: quotaOf(data?.numc),
    videoNationwide: quotaOf(data?.numd),
  }
}

/** The local count of `postSelectAmount` for the located district. */
export const localAdQuota = (data: Loose): PlacementQuota => quotaOf(data?.numa)

// ---- the account record

/** The first row of `postMum`: whether a transaction password is set, the bound openid, counts. */
export interface UserAccountRecord {
  /** "0" when no transaction password is set, any other value when one is; "" before it loads */
  safePassword: string
  /** the WeChat openid that withdrawals pay out to; "" when none is bound. Never logged. */
  token: string
  num2: string
  num3: string
  num4: string
  num5: string
}

const ACCOUNT_RECORD_KEYS = ['safePassword', 'token', 'num2', 'num3', 'num4', 'num5'] as const

/** What a screen holds before the record arrives (and keeps when it is refused). */
export const emptyAccountRecord = (): UserAccountRecord => readRow(undefined, ACCOUNT_RECORD_KEYS)

/** The record read from the first row of a `postMum` reply. */
export const accountRecordOf = (row: unknown): UserAccountRecord => readRow(row, ACCOUNT_RECORD_KEYS)

/** The record's way of saying that no transaction password is set. */
export const PASSWORD_NOT_SET = '0'

// ---- what a job posting or resume carries

export interface Placement {
  scope: PlacementScope
  mode: PlacementMode
  /** the price in yuan as quoted; sent back unchanged */
  price: string
  days: number
  quotas: ScopeQuotas
  /** the located district, the picked city and the picked province */
  district: string
  city: string
  province: string
}

/** The placement keys of `postIssue` and `postUpdateResume` (the password goes with the payment). */
export interface PlacementKeys {
  num2: string
  num3: string
  num4: string
  num5: string
  nums: string
  provinceids: string
  cityids: string
  three_cityids: string
  country: string
  putType: PlacementScope
  day: PlacementMode
  cost: string
}

/**
 * The keys a job posting or resume is published with: the one region key of the chosen scope, and
 * the four counts as loaded, the chosen scope's lowered by one for a paid placement (a free one
 * consumes nothing). A count that has not loaded goes out empty.
 */
export function placementKeys(p: Placement): PlacementKeys {
  const paid = p.mode === PAID
  const count = (scope: PlacementScope): string => {
    const quota = p.quotas[scope]
    if (quota === null) return ''
    return String(paid && scope === p.scope ? Math.max(0, quota - 1) : quota)
  }
  return {
    num2: count('本地投放'),
    num3: count('市级投放'),
    num4: count('省级投放'),
    num5: count('全国投放'),
    nums: paid ? p.price : NO_PRICE,
    provinceids: p.scope === '省级投放' ? p.province : '',
    cityids: p.scope === '市级投放' ? p.city : '',
    three_cityids: p.scope === '本地投放' ? p.district : '',
    country: p.scope === '全国投放' ? '全国' : '',
    putType: p.scope,
    day: p.mode,
    cost: String(p.days),
  }
}
