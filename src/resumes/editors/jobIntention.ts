// The job intention form: the intention alone, with a "面议" box beside the salary.
import { JOB_INTENTION_LIMITS } from '@contract/limits'
import { JOB_INTENTION_FIELDS, newResumeRecordId } from '@contract/records'
import { jobNatureRows, unitNatureList } from '../records/options'
import type { JobIntention } from '../records/records'
import { regionFails, valuesOf, type EditorRow, type FormValues } from './editorRows'

export const NEGOTIABLE = '面议'

/** The expected job, city and unit nature: the basic information editor asks for them too. */
export const expectedJobRow: EditorRow = {
  key: 'job_classid',
  label: '期望工作',
  input: 'text',
  prompt: '请输入期望工作',
  maxlength: JOB_INTENTION_LIMITS.job_classid.limit,
}
export const expectedRegionRow: EditorRow = {
  key: 'region',
  label: '期望工作城市',
  input: 'choice',
  prompt: '选择期望工作城市',
  refusal: '请选择期望工作城市',
  fails: regionFails('选择期望工作城市'),
  opens: { region: true },
}
export const unitNatureRow: EditorRow = {
  key: 'content',
  label: '期望单位性质',
  input: 'choice',
  prompt: '选择期望单位性质',
  refusal: '请选择期望单位性质',
  opens: { list: unitNatureList },
}

/** The form's values hold the box as `negotiable`: "1" while it is ticked. */
export const intentionRows: readonly EditorRow[] = [
  expectedJobRow,
  {
    key: 'maxsalary',
    label: '期望薪资',
    input: 'own',
    prompt: '请输入你的期望薪资',
    refusal: '请输入期望薪资或选择面议',
    fails: (salary, values) => salary === '' && values.negotiable !== '1',
  },
  {
    key: 'type',
    label: '求职性质',
    input: 'choice',
    prompt: '选择求职性质',
    refusal: '请选择求职性质',
    opens: { list: jobNatureRows },
  },
  expectedRegionRow,
  unitNatureRow,
]

/**
 * Fills the form from the stored intention and answers its id. A stored "面议" ticks the box; the
 * region and the id count only with a province, and an empty choice keeps its prompt.
 */
export function applyIntention(values: FormValues, stored: JobIntention | undefined): string {
  if (!stored) return newResumeRecordId
  values.job_classid = stored.job_classid
  if (stored.maxsalary === NEGOTIABLE) values.negotiable = '1'
  else values.maxsalary = stored.maxsalary
  if (stored.type) values.type = stored.type
  if (stored.content) values.content = stored.content
  if (stored.provinceid === '') return newResumeRecordId
  values.provinceid = stored.provinceid
  values.cityid = stored.cityid
  values.three_cityid = stored.three_cityid
  values.region = stored.provinceid + stored.cityid + stored.three_cityid
  return stored.id
}

/** `postUserInfoComplement` without the sex: the salary is "面议" while the box is ticked. */
export function jobIntentionFields(values: FormValues, phone: string, baseId: string, id: string) {
  return {
    base_id: baseId,
    name: phone,
    ...valuesOf(values, JOB_INTENTION_FIELDS),
    maxsalary: values.negotiable === '1' ? NEGOTIABLE : (values.maxsalary ?? ''),
    id,
  }
}
