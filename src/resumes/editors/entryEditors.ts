// The seven section editors of a resume as one table: each kind's rows with their prompts and
// checks, whether it changes stored entries, and its "至今" box. What the editors send and the id
// of a new entry come from the contract's list of entry kinds.
import type { Query } from '@/platform/screens'
import { readRecord } from '@/platform/screens/handOver'
import { RESUME_ENTRY_KINDS, UNTIL_NOW } from '@contract/records'
import { educationList, proficiencyList } from '../records/options'
import type { EntryRow } from '../records/records'
import { baseIdOf } from '../records/baseId'
import { chosen, startValues, type EditorRow, type FormValues } from './editorRows'

export type EntryKind = 'work' | 'education' | 'project' | 'training' | 'skill' | 'language' | 'certificate'

/** What the route table gives the entry editor: which section of a resume it edits. */
export interface EntryEditorProps {
  kind: EntryKind
}

export interface EntryEditor {
  list: keyof typeof RESUME_ENTRY_KINDS
  rows: readonly EditorRow[]
  /** opened with a stored row under `positionResult` to change it, and with `positionResult1` to add */
  changes: boolean
  /** the end-date row takes the box "至今" */
  untilNow: boolean
}

const text = (key: string, label: string, prompt: string, refusal?: string | null): EditorRow => ({
  key,
  label,
  input: 'text',
  prompt,
  refusal,
})
const date = (key: string, label: string, prompt: string, refusal?: string | null): EditorRow => ({
  key,
  label,
  input: 'choice',
  prompt,
  refusal,
  opens: { date: 'any' },
})
/** An end date fails while it shows its prompt, unless the box "至今" is ticked. */
const endDate = (label: string, prompt: string, refusal?: null): EditorRow => ({
  ...date('edate', label, prompt, refusal),
  fails: (value, values) => value === prompt && values.untilNow !== '1',
})
const list = (key: string, label: string, prompt: string, rows: EditorRow['opens']): EditorRow => ({
  key,
  label,
  input: 'choice',
  prompt,
  opens: rows,
})

export const entryEditors: Record<EntryKind, EntryEditor> = {
  // The work editor marks and tests nothing: every "保存" sends the form.
  work: {
    list: 'map4',
    changes: true,
    untilNow: true,
    rows: [
      text('name', '公司名称', '请输入公司名称', null),
      text('title', '你的职位', '请输入你的职位', null),
      date('sdate', '入职时间', '选择入职时间', null),
      endDate('离职时间', '选择离职时间', null),
      text('content', '工作内容', '请输入工作内容', null),
      { key: 'shieldingOn', label: '对这家公司隐藏我的信息', input: 'own', prompt: '', refusal: null },
    ],
  },
  education: {
    list: 'map5',
    changes: true,
    untilNow: false,
    rows: [
      text('name', '学校名称', '请输入学校名称'),
      text('specialty', '所学专业', '请输入所学专业'),
      list('education', '学历', '选择学历', { list: educationList }),
      date('edate', '毕业时间', '选择毕业时间'),
    ],
  },
  project: {
    list: 'map6',
    changes: true,
    untilNow: true,
    rows: [
      text('name', '项目名称', '请输入项目名称'),
      text('title', '项目职责', '请输入项目职责'),
      text('content', '项目描述', '请输入项目描述'),
      date('sdate', '开始时间', '选择项目开始时间'),
      endDate('结束时间', '选择项目结束时间'),
      text('sys', '项目链接', ' 请输入项目链接', null),
    ],
  },
  training: {
    list: 'map7',
    changes: false,
    untilNow: true,
    rows: [
      text('name', '培训机构', '请输入培训机构'),
      text('title', '培训课程', '请输入培训课程'),
      date('sdate', '开始时间', '选择培训开始时间'),
      endDate('结束时间', '选择培训结束时间'),
      // Tested last, though it bears no star.
      { ...text('content', '课程描述', ' 请输入课程描述', '请输入课程描述'), star: false },
    ],
  },
  skill: {
    list: 'map8',
    changes: false,
    untilNow: false,
    rows: [
      text('name', '技能名称', '请输入技能名称'),
      list('ing', '熟练度', '请选择熟练度', { list: proficiencyList }),
    ],
  },
  language: {
    list: 'map9',
    changes: false,
    untilNow: false,
    rows: [
      text('name', '技能名称', '请输入技能名称', '请输入语言技能名称'),
      list('ing', '熟练度', '请选择熟练度', { list: proficiencyList }),
    ],
  },
  certificate: {
    list: 'map10',
    changes: false,
    untilNow: false,
    rows: [
      text('name', '证书名称', '请输入证书名称'),
      text('title', '颁发机构', '请输入颁发机构'),
      date('edate', '颁发时间', '选择颁发时间'),
    ],
  },
}

/** What an editor holds while it is open. */
export interface OpenEntry {
  values: FormValues
  baseId: string
  id: string
}

/**
 * The editor as it opens: empty for a new entry of the handed resume, or filled from the handed
 * row. A row's text fields are taken as they are, a date or a choice only when not empty, its id
 * only when not empty, and an end date "至今" ticks the box and leaves the field at its prompt.
 */
export function openEntry(editor: EntryEditor, query: Query): OpenEntry {
  const values: FormValues = { ...startValues(editor.rows), untilNow: '', shieldingOn: '1' }
  const open: OpenEntry = { values, baseId: '', id: RESUME_ENTRY_KINDS[editor.list].newId }
  const row = editor.changes ? readRecord<EntryRow>(query.positionResult) : undefined
  if (!row || typeof row !== 'object') {
    open.baseId = baseIdOf(editor.changes ? query.positionResult1 : query.positionResult)
    return open
  }
  const taken = (key: string) => (row[key] === undefined || row[key] === null ? '' : String(row[key]))
  for (const field of editor.rows) {
    const value = taken(field.key)
    if (field.input === 'text') values[field.key] = value
    else if (field.key === 'edate' && value === UNTIL_NOW && editor.untilNow) values.untilNow = '1'
    else if (field.input === 'choice' && value !== '') values[field.key] = value
  }
  // The switch shows the stored choice; a row that never had one keeps it on.
  if ('shielding' in row) values.shieldingOn = taken('shielding') === '' ? '' : '1'
  if (taken('id') !== '') open.id = taken('id')
  // A change names the entry's own resume, so that it stays there.
  open.baseId = taken('base_id')
  return open
}

/**
 * The fields the editor sends, in its operation's order. A date or choice left at its prompt goes
 * out empty; the end date is "至今" while the box is ticked; the hidden company is the typed
 * company name while the switch is on.
 */
export function entryFields(editor: EntryEditor, open: OpenEntry, phone: string): Record<string, string> {
  const { values } = open
  const field = (key: string): string => {
    if (key === 'base_id') return open.baseId
    if (key === 'phone') return phone
    if (key === 'id') return open.id
    if (key === 'edate' && values.untilNow === '1') return UNTIL_NOW
    if (key === 'shielding') return values.shieldingOn === '1' ? (values.name ?? '') : ''
    return chosen(editor.rows, key, values)
  }
  return Object.fromEntries(RESUME_ENTRY_KINDS[editor.list].fields.map((key) => [key, field(key)]))
}
