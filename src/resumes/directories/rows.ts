// The rows of the two directories as they are drawn. Rows stay the backend's loose records, since
// each is handed whole to the screen it opens; the lines read their fields as text.
import { text, type LooseRecord } from '@/core/backend'

/** A published resume as a directory row (and as a row of the unlocked talents). */
export type TalentRow = LooseRecord
/** A company as a row of the company directory. */
export type CompanyRow = LooseRecord

/** The first ten characters of a date-time text: its day. */
export const dayOf = (value: unknown): string => text(value).slice(0, 10)

export const talentLines = (row: TalentRow) => ({
  name: text(row.name),
  labels: `${text(row.experience)} | ${text(row.education)}`,
  intention: `意向：${text(row.intention)}`,
})

export const companyLines = (row: CompanyRow) => ({
  name: text(row.name),
  place: [row.provinceid, row.cityid, row.three_cityid].map(text).join(' - '),
  labels: [row.nature, row.scale, row.industry].map(text).join('  '),
  type: text(row.type),
  // The deliveries are the stand-in's count of the last 30 days, never made up on the phone.
  jobs: `等${text(row.count) || '0'}个职位，有${text(row.recentDeliveries) || '0'}人近期投递过`,
})
