// The job posting as the form writes it and reads it back, and the form's rules: its rows with
// their prompts and checks, the fixed order of its tests, the prefill from a stored posting and the
// hand-over record.
import type { RoutePath } from '@/platform/screens'
import { text } from '@/core/backend'
import { firstRefusal, initialValues, promptsOf, type FormRow } from '@/components/form/formTable'
import { JOB_POSTING_KEYS, newRecordId } from '@contract/records'

export type JobFormMode = 'new' | 'relist' | 'details'

/** What the route table gives the job-posting form: which of its three pages it is. */
export interface JobPostingFormProps {
  mode: JobFormMode
}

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

/** The form's values: the posting without `phone`, which is always the stored one, plus the shown area. */
export interface JobForm extends Omit<JobPosting, 'phone'> {
  /** the work area as shown: the three names run together, or its prompt */
  region: string
}

/** The form's rows in the order it shows them; a row that fails its check says its prompt. */
export const jobFormRows = [
  { key: 'name', label: '职位名称', input: 'text', prompt: '请输入职位名称' },
  { key: 'nature', label: '职位性质', input: 'choice', prompt: '请选择职位性质' },
  {
    key: 'type',
    label: '职位类别',
    input: 'choice',
    prompt: '请选择职位类别',
    // A tree dialog confirmed with nothing chosen leaves an empty category: that is no category either.
    fails: (value: string) => value === '请选择职位类别' || value === '',
  },
  { key: 'describe', label: '岗位描述', input: 'text', prompt: '请输入岗位描述' },
  { key: 'treatment', label: '薪资待遇', input: 'choice', prompt: '请选择薪资待遇' },
  { key: 'region', label: '工作地区', input: 'choice', prompt: '请选择工作地区' },
  { key: 'bright', label: '职位亮点', input: 'choice', prompt: '请选择职位亮点' },
  { key: 'education', label: '学历要求', input: 'choice', prompt: '请选择学历要求' },
  { key: 'experience', label: '经验要求', input: 'choice', prompt: '请选择经验要求' },
  { key: 'gae', label: '年龄要求', input: 'choice', prompt: '请选择年龄要求' },
  { key: 'number', label: '招聘人数', input: 'text', prompt: '请输入招聘人数' },
  { key: 'contact', label: '联系方式', input: 'text', prompt: '请输入联系方式' },
] as const satisfies readonly FormRow<keyof JobForm>[]

export type JobRowKey = (typeof jobFormRows)[number]['key']

export const jobPrompts = promptsOf<JobRowKey>(jobFormRows)

/** The order in which `save` tests the rows: category and highlights come last. */
const CHECK_ORDER: readonly JobRowKey[] = [
  'name',
  'nature',
  'describe',
  'treatment',
  'region',
  'education',
  'experience',
  'gae',
  'number',
  'contact',
  'type',
  'bright',
]

export function emptyJobForm(): JobForm {
  return {
    ...initialValues(jobFormRows),
    provinceid: '',
    cityid: '',
    three_cityid: '',
    flag: '1',
    id: newRecordId,
  }
}

/** The message of the first failing test, or null when the posting may go on. Nothing is trimmed. */
export function firstProblem(form: JobForm): string | null {
  return firstRefusal<JobRowKey>(jobFormRows, CHECK_ORDER, form)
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
