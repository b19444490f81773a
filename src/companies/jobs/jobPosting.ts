// The job posting as the form writes it and reads it back, and the form's rules: prompts,
// the fixed order of its tests, the prefill from a stored posting and the hand-over record.
import type { RoutePath } from '@/platform/screens'
import { text } from '@/core/backend'
import { JOB_POSTING_KEYS, newRecordId } from '@contract/records'

export type JobFormMode = 'new' | 'relist' | 'details'

/** What a stored posting row carries; `flag` and `id` are handed on exactly as they come. */
export type RawValue = string | number

type JobPostingKey = (typeof JOB_POSTING_KEYS)[number]

/** The hand-over record and the first 17 fields of `postIssue`, in the key order of `JOB_POSTING_KEYS`. */
export type JobPosting = { [K in JobPostingKey]: K extends 'flag' | 'id' ? RawValue : string }

/** A stored posting as `postselectInvite` lists it: the description in `describes`, plus `create_date`. */
export type JobPostingRow = Partial<Omit<JobPosting, 'describe'>> & {
  describes?: string
  create_date?: string
  [key: string]: unknown
}

export const jobPrompts = {
  nature: '请选择职位性质',
  type: '请选择职位类别',
  treatment: '请选择薪资待遇',
  region: '请选择工作地区',
  bright: '请选择职位亮点',
  education: '请选择学历要求',
  experience: '请选择经验要求',
  gae: '请选择年龄要求',
} as const

/** The form's values: the posting without `phone`, which is always the stored one, plus the shown area. */
export interface JobForm extends Omit<JobPosting, 'phone'> {
  /** the work area as shown: the three names run together, or its prompt */
  region: string
}

export function emptyJobForm(): JobForm {
  return {
    name: '',
    nature: jobPrompts.nature,
    type: jobPrompts.type,
    describe: '',
    treatment: jobPrompts.treatment,
    provinceid: '',
    cityid: '',
    three_cityid: '',
    region: jobPrompts.region,
    bright: jobPrompts.bright,
    education: jobPrompts.education,
    experience: jobPrompts.experience,
    gae: jobPrompts.gae,
    number: '',
    contact: '',
    flag: '1',
    id: newRecordId,
  }
}

/** The tests of `save`, in their fixed order (category and highlights come last). */
const tests: Array<[failing: (f: JobForm) => boolean, message: string]> = [
  [(f) => f.name === '', '请输入职位名称'],
  [(f) => f.nature === jobPrompts.nature, '请选择职位性质'],
  [(f) => f.describe === '', '请输入岗位描述'],
  [(f) => f.treatment === jobPrompts.treatment, '请选择薪资待遇'],
  [(f) => f.region === jobPrompts.region, '请选择工作地区'],
  [(f) => f.education === jobPrompts.education, '请选择学历要求'],
  [(f) => f.experience === jobPrompts.experience, '请选择经验要求'],
  [(f) => f.gae === jobPrompts.gae, '请选择年龄要求'],
  [(f) => f.number === '', '请输入招聘人数'],
  [(f) => f.contact === '', '请输入联系方式'],
  // A tree dialog confirmed with nothing chosen leaves an empty category: that is no category either.
  [(f) => f.type === jobPrompts.type || f.type === '', '请选择职位类别'],
  [(f) => f.bright === jobPrompts.bright, '请选择职位亮点'],
]

/** The message of the first failing test, or null when the posting may go on. Nothing is trimmed. */
export function firstProblem(form: JobForm): string | null {
  return tests.find(([failing]) => failing(form))?.[1] ?? null
}

const present = (value: unknown): boolean => value !== undefined && value !== null

/** The posting's text fields: all but the stored phone and the `flag` and `id` handed on as they come. */
const TEXT_KEYS = JOB_POSTING_KEYS.filter(
  (key): key is Exclude<JobPostingKey, 'phone' | 'flag' | 'id'> =>
    key !== 'phone' && key !== 'flag' && key !== 'id',
)

/** Fills the form from a stored posting; `id` is taken only when not empty in re-list mode. */
export function prefill(form: JobForm, row: JobPostingRow, mode: Exclude<JobFormMode, 'new'>): void {
  for (const key of TEXT_KEYS) {
    // A stored posting names the description `describes`.
    const value = key === 'describe' ? row.describes : row[key]
    if (present(value)) form[key] = text(value)
  }
  // Like every other field, a work area the row does not carry keeps its prompt.
  if ([row.provinceid, row.cityid, row.three_cityid].some(present))
    form.region = form.provinceid + form.cityid + form.three_cityid
  if (row.flag !== undefined && row.flag !== null) form.flag = row.flag
  const hasId = row.id !== undefined && row.id !== null && row.id !== ''
  if (hasId || mode === 'details') form.id = row.id ?? ''
}

/** The hand-over record, in the key order `postIssue` sends. */
export function buildJobPosting(form: JobForm, phone: string): JobPosting {
  const values: JobPosting = { ...form, phone }
  return Object.fromEntries(JOB_POSTING_KEYS.map((key) => [key, values[key]])) as JobPosting
}

/** What each mode's button says and where it hands the posting on; the details mode has none. */
export const jobFormModes: Record<JobFormMode, { button: string; next: RoutePath | null }> = {
  new: { button: '下一步', next: '/pages/list/bolePaid' },
  relist: { button: '修改', next: '/pages/list/bolePaids' },
  details: { button: '', next: null },
}
