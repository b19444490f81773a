// The basic information editor: its fields in screen order with their checks, how a stored resume
// fills it, and the two records its save sends.
import { isDone, msgOf, type Reply } from '@/core/backend'
import { newResumeRecordId } from '@contract/records'
import { educationList, jobStatusList, sexList, unitNatureList, workYearsList } from '../records/options'
import type { ResumeBundle } from '../records/records'
import { chosen, fieldOf, type FieldDef, type FormValues } from './fieldTable'

/** Shown when a crop could not be stored; the editor keeps the photo it had. */
export const UPLOAD_FAILED = '头像上传失败，请重新选择'

/** The rows under the avatar, in screen order; the checks run in the same order. */
export const basicFields: readonly FieldDef[] = [
  {
    key: 'name',
    kind: 'text',
    label: '姓名',
    required: true,
    placeholder: '请输入你的姓名',
    message: '请输入姓名',
  },
  { key: 'sex', kind: 'radio', label: '性别', required: true, rows: sexList, message: '请选择性别' },
  {
    key: 'date_birth',
    kind: 'date',
    label: '出生年月',
    required: true,
    prompt: '请选择出生年月',
    message: '请选择出生年月',
    past: true,
  },
  {
    key: 'edu',
    kind: 'list',
    label: '最高学历',
    required: true,
    prompt: '请选择最高学历',
    rows: educationList,
    message: '请选择最高学历',
  },
  {
    key: 'exp',
    kind: 'list',
    label: '工作经验',
    required: true,
    prompt: '请选择工作时长',
    rows: workYearsList,
    message: '请选择工作时长',
  },
  {
    key: 'JobStatus',
    kind: 'list',
    label: '求职状态',
    required: true,
    prompt: '请选择求职状态',
    rows: jobStatusList,
    message: '请选择求职状态',
  },
  {
    key: 'telphone',
    kind: 'text',
    label: '手机号码',
    required: true,
    placeholder: '请输入手机号码',
    message: '请输入手机号码',
  },
  { key: 'email', kind: 'text', label: '电子邮箱', placeholder: '请输入电子邮箱' },
  {
    key: 'job_classid',
    kind: 'text',
    label: '期望工作',
    required: true,
    placeholder: '请输入期望工作',
    message: '请输入期望工作',
  },
  {
    key: 'maxsalary',
    kind: 'text',
    label: '期望薪资',
    required: true,
    placeholder: '请输入你的期望薪资',
    message: '请输入期望薪资',
  },
  {
    key: 'region',
    kind: 'region',
    label: '期望工作城市',
    required: true,
    prompt: '选择期望工作城市',
    message: '请选择期望工作城市',
  },
  { key: 'content', kind: 'list', label: '期望单位性质', prompt: '选择期望单位性质', rows: unitNatureList },
  {
    key: 'description',
    kind: 'area',
    label: '我的优势',
    placeholder: '一句话描述自己的闪光点',
    maxlength: 16,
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
    job_classid: values.job_classid ?? '',
    maxsalary: values.maxsalary ?? '',
    type: values.JobStatus ?? '',
    provinceid: values.provinceid ?? '',
    cityid: values.cityid ?? '',
    three_cityid: values.three_cityid ?? '',
    content: chosen(fieldOf(basicFields, 'content'), values),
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
  return {
    base_id: baseId,
    photo,
    phone,
    name: values.name ?? '',
    sex: values.sex ?? '',
    date_birth: values.date_birth ?? '',
    edu: values.edu ?? '',
    exp: values.exp ?? '',
    JobStatus: values.JobStatus ?? '',
    telphone: values.telphone ?? '',
    email: values.email ?? '',
    description: values.description ?? '',
    id,
  }
}

/**
 * Hears two saves sent together. A reply shows its `msg` as it arrives, except that a success
 * never covers a refusal already shown; true only when both were done.
 */
export async function bothSaved(
  saves: ReadonlyArray<Promise<Reply | null>>,
  toast: (text: string) => void,
): Promise<boolean> {
  let refused = false
  const replies = await Promise.all(
    saves.map((save) =>
      save.then((reply) => {
        if (!reply) return reply
        if (!isDone(reply)) refused = true
        if (!isDone(reply) || !refused) toast(msgOf(reply))
        return reply
      }),
    ),
  )
  return replies.every((reply) => isDone(reply))
}
