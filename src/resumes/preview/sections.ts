// How the read-only resume writes its seven entry sections: per entry a head line, a side note and
// the lines under it. Work and projects stand on a timeline.
import { text } from '@/core/backend'
import { entrySpan, type EntryRow, type ResumeBundle } from '../records/records'

export interface EntryView {
  head: string
  aside?: string
  lines: string[]
}

export interface PreviewSection {
  key: 'map4' | 'map5' | 'map6' | 'map7' | 'map8' | 'map9' | 'map10'
  heading: string
  timeline: boolean
  view(row: EntryRow): EntryView
}

/** Top to bottom as the resume shows them. */
export const previewSections: readonly PreviewSection[] = [
  {
    key: 'map4',
    heading: '工作经历',
    timeline: true,
    view: (row) => ({ head: entrySpan(row), lines: [text(row.name), text(row.title), text(row.content)] }),
  },
  {
    key: 'map6',
    heading: '项目经历',
    timeline: true,
    view: (row) => ({
      head: entrySpan(row),
      lines: [`【项目名称】${text(row.name)}`, `【项目职责】${text(row.title)}`, text(row.content)],
    }),
  },
  {
    key: 'map5',
    heading: '教育经历',
    timeline: false,
    view: (row) => ({
      head: text(row.name),
      aside: text(row.edate),
      lines: [`${text(row.education)} - ${text(row.specialty)}`],
    }),
  },
  {
    key: 'map7',
    heading: '培训经历',
    timeline: false,
    view: (row) => ({ head: text(row.name), aside: entrySpan(row), lines: [text(row.content)] }),
  },
  {
    key: 'map8',
    heading: '专业技能',
    timeline: false,
    view: (row) => ({ head: text(row.name), aside: text(row.ing), lines: [] }),
  },
  {
    key: 'map9',
    heading: '语言能力',
    timeline: false,
    view: (row) => ({ head: text(row.name), aside: text(row.ing), lines: [] }),
  },
  {
    key: 'map10',
    heading: '证书及奖项',
    timeline: false,
    view: (row) => ({ head: text(row.name), aside: text(row.edate), lines: [] }),
  },
]

/** The labels of the block "基本信息" and the basic-record field each shows; the contacts last. */
export const basicPairs = [
  ['求职状态:', 'JobStatus'],
  ['性   别:', 'sex'],
  ['出生年月:', 'date_birth'],
  ['最高学历:', 'edu'],
  ['工作经验:', 'exp'],
] as const

/** The contacts as stored; the viewer of another account's resume may show them otherwise. */
export function contactsOf(bundle: ResumeBundle): { phone: string; email: string } {
  const basic = bundle.map2[0]
  return { phone: basic?.telphone ?? '', email: basic?.email ?? '' }
}
