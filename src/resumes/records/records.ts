// One resume as the backend keeps it, and the one way every screen reads it: `postTesume` answers
// a list holding one element with the eleven lists `map1` to `map11`.
import {
  accepted,
  isDone,
  readRow,
  request,
  rowsOf,
  text,
  type LooseRecord,
  type Reply,
} from '@/core/backend'
import { signedInPhone } from '@/core/session'
import { answerPage, type PageLoader } from '@/components/pagedList'
import { JOB_INTENTION_FIELDS, RESUME_BASIC_FIELDS, RESUME_BUNDLE_KEYS } from '@contract/records'

export const BASIC_RECORD_KEYS = ['id', 'photo', ...RESUME_BASIC_FIELDS] as const
export const INTENTION_KEYS = ['id', ...JOB_INTENTION_FIELDS] as const

/** The basic information of a resume (`map2`, and `map3` for its editor). */
export type ResumeBasicRecord = Record<(typeof BASIC_RECORD_KEYS)[number], string>
/** The job intention of a resume (`map1`). */
export type JobIntention = Record<(typeof INTENTION_KEYS)[number], string>
/** The account's self-evaluation line (`map11`). */
export interface SelfEvaluation {
  tag: string
}
/**
 * An entry of one of the seven sections (`map4` to `map10`): the fields the row carries, each as
 * text. A field the row lacks stays absent, since an editor tells "not stored" from "empty".
 */
export type EntryRow = Partial<Record<string, string>>

/** The span of a work, project or training entry as both readers of a resume write it. */
export const entrySpan = (row: EntryRow): string => `${text(row.sdate)} - ${text(row.edate)}`

/** One row of the account's resume list. */
export interface ResumeRow {
  base_id: string
  /** the row's own id, which a delivery names */
  id: string
  date: string
  intention: string
}

export type BundleKey = (typeof RESUME_BUNDLE_KEYS)[number]
type EntryKey = Exclude<BundleKey, 'map1' | 'map2' | 'map3' | 'map11'>

export type ResumeBundle = {
  map1: JobIntention[]
  map2: ResumeBasicRecord[]
  map3: ResumeBasicRecord[]
  map11: SelfEvaluation[]
} & Record<EntryKey, EntryRow[]>

const listAt = (element: LooseRecord, key: BundleKey): unknown[] => {
  const list = element[key]
  return Array.isArray(list) ? list : []
}

function presentFields(row: unknown): EntryRow {
  if (!row || typeof row !== 'object') return {}
  const present = Object.entries(row as LooseRecord).filter(([, v]) => v !== undefined && v !== null)
  return Object.fromEntries(present.map(([k, v]) => [k, text(v)]))
}

/**
 * The bundle of a done reply, every list read once into text rows in the order of the reply; a list
 * the reply lacks reads as empty. Null when the reply is not done.
 */
export function readBundle(reply: Reply): ResumeBundle | null {
  if (!isDone(reply)) return null
  const first = rowsOf<unknown>(reply)[0]
  const element = first && typeof first === 'object' ? (first as LooseRecord) : {}
  const entries = (key: EntryKey) => listAt(element, key).map(presentFields)
  return {
    map1: listAt(element, 'map1').map((row) => readRow(row, INTENTION_KEYS)),
    map2: listAt(element, 'map2').map((row) => readRow(row, BASIC_RECORD_KEYS)),
    map3: listAt(element, 'map3').map((row) => readRow(row, BASIC_RECORD_KEYS)),
    map4: entries('map4'),
    map5: entries('map5'),
    map6: entries('map6'),
    map7: entries('map7'),
    map8: entries('map8'),
    map9: entries('map9'),
    map10: entries('map10'),
    map11: listAt(element, 'map11').map((row) => readRow(row, ['tag'] as const)),
  }
}

/**
 * Reads one resume: the bundle goes to `fill`, a refusal shows its `msg` and leaves the screen as
 * it is, and a request without an answer does nothing. Without `baseId` the account's own resume
 * is asked for by phone alone.
 */
export async function fetchBundle(
  phone: string,
  baseId: string | null,
  fill: (bundle: ResumeBundle) => void,
): Promise<void> {
  const reply = await (baseId === null
    ? request('postTesume', { phone })
    : request('postTesume', { phone, base_id: baseId }))
  if (!accepted(reply)) return
  const bundle = readBundle(reply)
  if (bundle) fill(bundle)
}

export const readResumeRow = (row: unknown): ResumeRow => readRow(row, ['base_id', 'id', 'date', 'intention'])

/** The signed-in account's resumes, page by page: its resume list and the delivery's chooser. */
export const queryResumeList: PageLoader<ResumeRow> = async (page, answer) =>
  answerPage(
    await request('postSelectResumeList', { pageIndex: page, pageSize: 10, phone: signedInPhone() }),
    (rows) => answer(rows && rows.map(readResumeRow)),
  )

/** A resume with nothing in it: what a reader shows before the bundle arrives. */
export function emptyBundle(): ResumeBundle {
  return {
    map1: [],
    map2: [],
    map3: [],
    map4: [],
    map5: [],
    map6: [],
    map7: [],
    map8: [],
    map9: [],
    map10: [],
    map11: [],
  }
}
