// The basic information editor: its fields in screen order with their checks, how a stored resume
// fills it, and the two records its save sends.
import { isDone, msgOf, type Reply } from '@/core/backend'
import { JOB_INTENTION_LIMITS, RESUME_BASIC_LIMITS } from '@contract/limits'
import { JOB_INTENTION_FIELDS, newResumeRecordId, RESUME_BASIC_FIELDS } from '@contract/records'
import { educationList, jobStatusList, sexList, workYearsList } from '../records/options'
import type { ResumeBundle } from '../records/records'
import { chosen, valuesOf, type EditorRow, type FormValues } from './editorRows'
import { expectedJobRow, expectedRegionRow, unitNatureRow } from './jobIntention'

/** Shown when a crop could not be stored; the editor keeps the photo it had. */
export const UPLOAD_FAILED = '头像上传失败，请重新选择'

/** The rows under the avatar, in screen order; the checks run in the same order. */
export const basicRows: readonly EditorRow[] = [
  {
    key: 'name',
    label: '姓名',
    input: 'text',
    prompt: '请输入你的姓名',
    refusal: '请输入姓名',
    maxlength: RESUME_BASIC_LIMITS.name.limit,
  },
  { key: 'sex', label: '性别', input: 'own', prompt: '', refusal: '请选择性别', draws: { radio: sexList } },
  {
    key: 'date_birth',
    label: '出生年月',
    input: 'choice',
    prompt: '请选择出生年月',
    opens: { date: 'past' },
  },
  {
    key: 'edu',
    label: '最高学历',
    input: 'choice',
    prompt: '请选择最高学历',
    opens: { list: educationList },
  },
  {
    key: 'exp',
    label: '工作经验',
    input: 'choice',
    prompt: '请选择工作时长',
    opens: { list: workYearsList },
  },
  {
    key: 'JobStatus',
    label: '求职状态',
    input: 'choice',
    prompt: '请选择求职状态',
    opens: { list: jobStatusList },
  },
  {
    key: 'telphone',
    label: '手机号码',
    input: 'text',
    prompt: '请输入手机号码',
    maxlength: RESUME_BASIC_LIMITS.telphone.limit,
  },
  {
    key: 'email',
    label: '电子邮箱',
    input: 'text',
    prompt: '请输入电子邮箱',
    refusal: null,
    maxlength: RESUME_BASIC_LIMITS.email.limit,
  },
  expectedJobRow,
  {
    key: 'maxsalary',
    label: '期望薪资',
    input: 'text',
    prompt: '请输入你的期望薪资',
    refusal: '请输入期望薪资',
    maxlength: JOB_INTENTION_LIMITS.maxsalary.limit,
  },
  expectedRegionRow,
  { ...unitNatureRow, refusal: null },
  {
    key: 'description',
    label: '我的优势',
    input: 'own',
    prompt: '一句话描述自己的闪光点',
    refusal: null,
    draws: { area: RESUME_BASIC_LIMITS.description.limit },
  },
]

/** The two stored records' ids: "1" until the resume holds one. */
export interface RecordIds {
  basic: string
  intention: string
}

export const newRecordIds = (): RecordIds => ({ basic: newResumeRecordId, intention: newResumeRecordId })

/**
 * Fills the form from the editor's record (`map3`) and the intention (`map1`), and answers the
 * stored photo. A stored value is kept as it stands, also one that no select list offers (a
 * negotiable salary "面议" among them), so that a resave does not lose it; an empty required
 * choice keeps its prompt, so that its check still asks for it.
 */
export function applyStored(values: FormValues, ids: RecordIds, bundle: ResumeBundle): string | undefined {
  const basic = bundle.map3[0]
  if (basic) {
    for (const key of ['name', 'sex', 'telphone', 'email', 'description'] as const) values[key] = basic[key]
    for (const key of ['date_birth', 'edu', 'exp', 'JobStatus'] as const)
      if (basic[key]) values[key] = basic[key]
    ids.basic = basic.id
  }
  const intention = bundle.map1[0]
  if (intention) {
    values.job_classid = intention.job_classid
    values.maxsalary = intention.maxsalary
    values.provinceid = intention.provinceid
    values.cityid = intention.cityid
    values.three_cityid = intention.three_cityid
    values.region = intention.provinceid + intention.cityid + intention.three_cityid
    values.content = intention.content
    ids.intention = intention.id
  }
  return basic?.photo
}

/** `postUserInfoComplement`: the intention, with the job status as its kind of work. */
export function intentionFields(values: FormValues, phone: string, baseId: string, id: string) {
  return {
    sex: values.sex ?? '',
    base_id: baseId,
    name: phone,
    ...valuesOf(values, JOB_INTENTION_FIELDS),
    type: values.JobStatus ?? '',
    content: chosen(basicRows, 'content', values),
    id,
  }
}

/** `postUserInfoBasic`: the basic record with the current photo. */
export function basicRecordFields(
  values: FormValues,
  phone: string,
  baseId: string,
  photo: string,
  id: string,
) {
  return { base_id: baseId, photo, phone, ...valuesOf(values, RESUME_BASIC_FIELDS), id }
}

/**
 * Hears two saves sent together. A refusal shows its `msg` as it arrives; the successes show theirs
 * only once both were done, so that a save of which one half was refused or lost on the network
 * never says it succeeded. True only when both were done.
 */
export async function bothSaved(
  saves: ReadonlyArray<Promise<Reply | null>>,
  toast: (text: string) => void,
): Promise<boolean> {
  const replies = await Promise.all(
    saves.map((save) =>
      save.then((reply) => {
        if (reply && !isDone(reply)) toast(msgOf(reply))
        return reply
      }),
    ),
  )
  const done = replies.every((reply) => isDone(reply))
  if (done) for (const reply of replies) toast(msgOf(reply))
  return done
}
