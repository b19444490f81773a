// The job seeker's three saved lists are one view: what each lists, how its rows read and where
// a row leads.
import type { RoutePath } from '@/platform/screens'
import { text, type LooseRecord } from '@/core/backend'
import { markTypes } from '@/core/marks'

export type SavedListKind = 'deliveries' | 'favourites' | 'follows'

/** What the route table gives the saved-list view: which of the three lists it shows. */
export interface SavedListProps {
  kind: SavedListKind
}

export interface SavedListForm {
  type: typeof markTypes.delivery | typeof markTypes.favourite | typeof markTypes.follow
  /** the label before the day the mark was written */
  dateLabel: string
  /** the screen a row opens, with the row */
  opens: RoutePath
  /** rows are jobs (title, company, salary) or companies (name, labels, logo) */
  rows: 'job' | 'company'
  /** each row has the delete chip */
  deletes: boolean
}

export const savedListForms: Record<SavedListKind, SavedListForm> = {
  deliveries: {
    type: markTypes.delivery,
    dateLabel: '投递时间：',
    opens: '/pages/home/detailsss',
    rows: 'job',
    deletes: true,
  },
  favourites: {
    type: markTypes.favourite,
    dateLabel: '收藏时间：',
    opens: '/pages/home/detailsss',
    rows: 'job',
    deletes: false,
  },
  follows: {
    type: markTypes.follow,
    dateLabel: '关注时间：',
    opens: '/pages/home/companyDetails',
    rows: 'company',
    deletes: false,
  },
}

export const SAVED_PAGE_SIZE = 10

/** The label and the day (the first ten characters of `date`); the label alone without a date. */
export const dateLine = (label: string, row: LooseRecord): string => label + text(row.date).slice(0, 10)

/** A job row's company: its name, three blanks, its nature, " ▪ " and its size. */
export const jobCompanyLine = (row: LooseRecord): string => `${text(row.name)}   ${companyLabels(row)}`

/** A company's nature and size. */
export const companyLabels = (row: LooseRecord): string => `${text(row.nature)} ▪ ${text(row.scale)}`
