// The app's side of placing a publication: the price a screen holds, the remaining counts per
// scope as the replies carry them, the account record behind every payment, and the keys a job
// posting or resume is published with. The words themselves (scopes, modes, lengths, price codes)
// are the contract's, which the stand-in reads too.
import { readRow, type LooseRecord } from '@/core/backend'
import {
  ACCOUNT_COUNT_FIELDS,
  INVITE_COUNT_FIELDS,
  PAID,
  PLACEMENT_SCOPES,
  scopeRegion,
  type PlacementKeys,
  type PlacementMode,
  type PlacementScope,
} from '@contract/placement'

export {
  AD_SCOPES,
  countedIn,
  FREE,
  freeAllowed,
  PAID,
  PLACEMENT_SCOPES as ALL_SCOPES,
  priceCode,
  scopesOf,
  VIDEO_LENGTHS,
  type PlacementKeys,
  type PlacementMode,
  type PlacementScope,
  type PriceCode,
  type Publication,
  type VideoLength,
} from '@contract/placement'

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

const quotasBy = (fields: Record<PlacementScope, string>, row: Record<string, unknown>): ScopeQuotas =>
  Object.fromEntries(PLACEMENT_SCOPES.map((scope) => [scope, quotaOf(row[fields[scope]])])) as ScopeQuotas

/** The four counts of `postSelectinviteNum` (new job postings, type "0"; resumes, type "1"). */
export const inviteQuotas = (data: Loose): ScopeQuotas =>
  data ? quotasBy(INVITE_COUNT_FIELDS, data) : noQuotas()

/** The four counts of an account record (re-listed job postings). */
export const accountQuotas = (
  record: Pick<UserAccountRecord, 'num2' | 'num3' | 'num4' | 'num5'>,
): ScopeQuotas => quotasBy(ACCOUNT_COUNT_FIELDS, record)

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
  const region = scopeRegion(p.scope, p)
  return {
    num2: count('本地投放'),
    num3: count('市级投放'),
    num4: count('省级投放'),
    num5: count('全国投放'),
    nums: paid ? p.price : NO_PRICE,
    provinceids: region.province,
    cityids: region.city,
    three_cityids: region.district,
    country: region.country,
    putType: p.scope,
    day: p.mode,
    cost: String(p.days),
  }
}
