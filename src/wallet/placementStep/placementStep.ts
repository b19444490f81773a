// The rules of the placement and payment step of a job posting or a resume: its three variants,
// what each takes from the screen before it, the gate's checks in their order, the publication
// each sends and how it leaves once the server has confirmed it.
import { navigateBack, switchTab } from '@/platform/screens'
import { readRecord } from '@/platform/screens/handOver'
import { readRow, request, type Reply } from '@/core/backend'
import { JOB_POSTING_KEYS, newRecordId } from '@contract/records'
import { COUNT_TYPES, freeAllowed, placementTexts, type CountType } from '@contract/placement'
import type { Gate } from '@/core/gates'
import { balanceCheck, passwordCheck, priceCheck } from '@/components/paySheet'
import {
  FREE,
  PAID,
  placementKeys,
  quotaKnownSpent,
  type Placement,
  type PlacementKeys,
  type PlacementMode,
  type PlacementScope,
  type ScopeQuotas,
} from '../placement'

export type PlacementVariantName = 'newJob' | 'relistJob' | 'resume'

/** What the route table gives the placement screen: which publication it places. */
export interface PlacementScreenProps {
  variant: PlacementVariantName
}

export interface PlacementVariant {
  publication: 'jobPosting' | 'resume'
  /** `postSelectinviteNum`'s type, or null where the counts come from the account record */
  inviteType: CountType | null
  /** after a confirmed placement: the publish tab, or back past the form that opened the step */
  leave: 'publishHub' | 'backTwo'
  /** a re-listed posting is published anew; a paid one replaces the taken-down one it was opened with */
  replacesOriginal: boolean
}

export const placementVariants: Record<PlacementVariantName, PlacementVariant> = {
  newJob: {
    publication: 'jobPosting',
    inviteType: COUNT_TYPES.jobPosting,
    leave: 'publishHub',
    replacesOriginal: false,
  },
  relistJob: { publication: 'jobPosting', inviteType: null, leave: 'backTwo', replacesOriginal: true },
  resume: {
    publication: 'resume',
    inviteType: COUNT_TYPES.resume,
    leave: 'backTwo',
    replacesOriginal: false,
  },
}

/** How long the server's message shows before the screen leaves. */
export const LEAVE_AFTER_MS = 1500

export type JobPostingFields = Record<(typeof JOB_POSTING_KEYS)[number], string>

export interface HandOver {
  /** the job variants: the posting as the form handed it (all keys "" when none came) */
  posting: JobPostingFields
  /** the resume variant: the resume id */
  baseId: string
}

/** Reads `positionResult`: a posting as JSON text, or a resume id (JSON text, or the bare id). */
export function readHandOver(variant: PlacementVariant, raw: string | undefined): HandOver {
  if (variant.publication === 'resume') {
    const parsed = readRecord<unknown>(raw)
    const baseId = typeof parsed === 'string' ? parsed : parsed === undefined ? (raw ?? '') : String(parsed)
    return { posting: readRow(undefined, JOB_POSTING_KEYS), baseId }
  }
  return { posting: readRow(readRecord<unknown>(raw), JOB_POSTING_KEYS), baseId: '' }
}

export const placementMessages = placementTexts

/** What the gate looks at. */
export interface PlacementChoice {
  publication: PlacementVariant['publication']
  scope: PlacementScope
  mode: PlacementMode
  days: number
  quotas: ScopeQuotas
  /** the price answers the current choice (free is always known) */
  priceKnown: boolean
  price: string
  balance: string
  safePassword: string
}

const stop = (failing: boolean, message: string) => (failing ? { message } : null)

/**
 * The gate of "发布", in its order. A count that has not loaded passes the count checks: it goes
 * out empty, and the server refuses a count that is really spent.
 */
export function placementGate(c: PlacementChoice): Gate[] {
  const spentIn = (scope: PlacementScope) => c.scope === scope && quotaKnownSpent(c.quotas[scope])
  return [
    passwordCheck(() => c.safePassword),
    () => stop(c.days === 0, placementMessages.noDays),
    () => stop(spentIn('市级投放'), placementMessages.spent),
    () => stop(spentIn('省级投放'), placementMessages.spent),
    () => stop(spentIn('全国投放'), placementMessages.spent),
    () => stop(c.mode === PAID && spentIn('本地投放'), placementMessages.spent),
    priceCheck(() => c.mode === FREE || (c.priceKnown && c.price !== '')),
    balanceCheck(
      () => c.balance,
      () => (c.mode === FREE ? '0' : c.price),
    ),
    () => stop(c.mode === FREE && !freeAllowed(c.publication, c.scope), placementMessages.freeLocalOnly),
  ]
}

/** `postIssue`: the posting as handed over (a re-listed one as a new posting), then its placement. */
export function jobIssueFields(variant: PlacementVariant, posting: JobPostingFields, placement: Placement) {
  const id = variant.replacesOriginal ? newRecordId : posting.id
  return { ...posting, id, ...placementKeys(placement) }
}

/** `postUpdateResume`: the resume and its placement. */
export function resumeFields(phone: string, baseId: string, placement: Placement) {
  const keys: PlacementKeys = placementKeys(placement)
  return {
    phone,
    base_id: baseId,
    provinceids: keys.provinceids,
    cityids: keys.cityids,
    three_cityids: keys.three_cityids,
    country: keys.country,
    putType: keys.putType,
    nums: keys.nums,
    day: keys.day,
    cost: keys.cost,
    num2: keys.num2,
    num3: keys.num3,
    num4: keys.num4,
    num5: keys.num5,
  }
}

/**
 * The taken-down posting to delete once its paid re-listing is confirmed; none when it had no id.
 * A free re-listing deletes nothing: the taken-down posting stays beside the new one.
 */
export function originalToDelete(
  variant: PlacementVariant,
  posting: JobPostingFields,
  mode: PlacementMode,
): string | null {
  if (!variant.replacesOriginal || mode !== PAID) return null
  return posting.id !== '' && posting.id !== newRecordId ? posting.id : null
}

/** What a paid publication adds: the digits typed on the sheet, and the sheet's purchase key. */
export interface Payment {
  password: string
  key: string
}

/** Sends the variant's publication: a paid one with the typed password under the sheet's key. */
export function sendPublication(
  variant: PlacementVariant,
  handOver: HandOver,
  phone: string,
  placement: Placement,
  paid?: Payment,
): Promise<Reply | null> {
  const options = paid && { idempotencyKey: paid.key }
  if (variant.publication === 'resume') {
    const fields = resumeFields(phone, handOver.baseId, placement)
    return paid
      ? request('postUpdateResume', { ...fields, password: paid.password }, options)
      : request('postUpdateResume', fields)
  }
  const fields = jobIssueFields(variant, handOver.posting, placement)
  return paid
    ? request('postIssue', { ...fields, password: paid.password }, options)
    : request('postIssue', fields)
}

/**
 * After a confirmed placement: a paid re-listing deletes the taken-down posting it replaces (its
 * reply is not read).
 */
export function deleteReplaced(
  variant: PlacementVariant,
  handOver: HandOver,
  phone: string,
  mode: PlacementMode,
) {
  const original = originalToDelete(variant, handOver.posting, mode)
  if (original) void request('postDeleteRecord', { phone, id: original })
}

/** Where a confirmed placement leaves to: the publish tab, or back past the form that opened it. */
export const departure = (variant: PlacementVariant) => () =>
  variant.leave === 'publishHub' ? switchTab('/pages/list/list') : navigateBack(2)
