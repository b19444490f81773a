// How the company and job pages write their lines from a record's fields. Records come from the
// backend as loose rows: a missing or null field reads as "".
import { text, type LooseRecord } from '@/core/backend'

/** Region names (or any pieces) with one blank between them. */
export const blankJoined = (...pieces: unknown[]): string => pieces.map(text).join(' ')

/** A company's size and industry: one blank before the mark, two after. */
export const scaleIndustry = (scale: unknown, industry: unknown): string =>
  `${text(scale)} ▪  ${text(industry)}`

/** The company page's line of nature, size and industry. */
export const natureScaleIndustry = (nature: unknown, scale: unknown, industry: unknown): string =>
  [nature, scale, industry].map(text).join(' ▪ ')

/** The company's address: the three region names and the street, written together. */
export const companyAddress = (record: LooseRecord): string =>
  ['provinceid', 'cityid', 'three_cityid', 'site'].map((field) => text(record[field])).join('')

/** The company page's cards of text under its header, in order; the address has its pin. */
export const infoCards = (record: LooseRecord): { heading: string; text: string; icon?: string }[] => [
  { heading: '公司介绍:', text: text(record.introduce) },
  { heading: '公司地址:', text: companyAddress(record), icon: 'location-o' },
  { heading: '联系方式:', text: text(record.contact) },
  { heading: '公司官网:', text: text(record.url) },
]

/** A job row of the company page: its region, then experience and education, four blanks apart. */
export const jobRowLine = (record: LooseRecord): string =>
  `${blankJoined(record.provinceid, record.cityid, record.three_cityid)}    ${text(record.experience)}    ${text(record.education)}`

/** The highlight chips: one per piece of the ","-joined text. */
export function chipsOf(bright: unknown): string[] {
  return text(bright)
    .split(',')
    .filter((piece) => piece.trim() !== '')
}
