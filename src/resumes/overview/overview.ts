// The resume overview's sections and where each control leads. The overview of one resume hands
// that resume's id on; the single-resume overview, which knows no id, opens the editors bare.
import { type RoutePath, type RouteUrl } from '@/platform/screens'
import { withRecord } from '@/platform/screens/handOver'
import { text } from '@/core/backend'
import { entrySpan, type EntryRow } from '../records/records'

export const BASIC_EDITOR_PATH: RoutePath = '/pages/login/loginUserInfo'
export const PREVIEW_PATH: RoutePath = '/pages/home/personInfo'
export const PLACEMENT_PATH: RoutePath = '/pages/my/resumePrce'
export const JOB_INTENTION_PATH: RoutePath = '/pages/my/jobIntention'

export type OverviewEntryKey = 'map4' | 'map5' | 'map6'
export type OverviewBoxKey = 'map7' | 'map8' | 'map9' | 'map10'

/** A section that lists its entries as cards, each opening its editor to change it. */
export interface CardSection {
  key: OverviewEntryKey
  heading: string
  /** shows the mark "选填" beside "添加" */
  optional: boolean
  editor: RoutePath
  lines(row: EntryRow): string[]
}

/** A section the overview only offers to add to, in a dashed box. */
export interface BoxSection {
  key: OverviewBoxKey
  heading: string
  box: string
  editor: RoutePath
}

export const cardSections: readonly CardSection[] = [
  {
    key: 'map4',
    heading: '工作经历',
    optional: true,
    editor: '/pages/my/workExperience',
    lines: (row) => [entrySpan(row), text(row.name), text(row.title), text(row.content)],
  },
  {
    key: 'map5',
    heading: '教育经历',
    optional: true,
    editor: '/pages/my/educationExperience',
    lines: (row) => [text(row.edate), text(row.name), `${text(row.education)} ▪ ${text(row.specialty)}`],
  },
  {
    key: 'map6',
    heading: '项目经历',
    optional: false,
    editor: '/pages/my/project',
    lines: (row) => [
      entrySpan(row),
      `【项目名称】${text(row.name)}`,
      `【项目职责】${text(row.title)}`,
      text(row.content),
    ],
  },
]

export const boxSections: readonly BoxSection[] = [
  { key: 'map7', heading: '培训经历', box: '增加培训经历', editor: '/pages/my/train' },
  { key: 'map8', heading: '专业技能', box: '增加专业技能', editor: '/pages/my/skill' },
  { key: 'map9', heading: '语言能力', box: '增加语言能力', editor: '/pages/my/language' },
  { key: 'map10', heading: '证书及奖项', box: '增加证书及奖项', editor: '/pages/my/certificate' },
]

/** A screen opened with the resume id, or bare when there is none (the single-resume overview). */
export const withResume = (path: RoutePath, baseId: string | null, key = 'positionResult'): RouteUrl =>
  baseId === null ? path : withRecord(path, key, baseId)

/** "添加" on a card section: the editor tells adding from changing by the key `positionResult1`. */
export const addUrl = (section: CardSection, baseId: string | null) =>
  withResume(section.editor, baseId, 'positionResult1')

/** A card hands its whole row to the editor, which then changes that entry. */
export const cardUrl = (section: CardSection, row: EntryRow) =>
  withRecord(section.editor, 'positionResult', row)

export const boxUrl = (section: BoxSection, baseId: string | null) => withResume(section.editor, baseId)

/** "下一步" opens placement whatever the resume holds: what it accepts is the server's to say. */
export const nextStepUrl = (baseId: string): RouteUrl => withRecord(PLACEMENT_PATH, 'positionResult', baseId)

/** What the route table gives the overview: `single` when it shows one resume without its list. */
export interface ResumeOverviewProps {
  single?: boolean
}
