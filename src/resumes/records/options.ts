// The option lists of a resume's basic information and intention. Only a row's label is stored
// and sent; the values stay in the tables.
import type { OptionRow } from '@/components/choices'

const labelled = (labels: readonly string[]): OptionRow[] =>
  labels.map((label, i) => ({ value: String(i + 1), label }))

/** 最高学历, in the order shown; the values do not follow it. */
export const educationList: OptionRow[] = [
  { value: '7', label: '博士' },
  { value: '6', label: '硕士' },
  { value: '5', label: '研究生' },
  { value: '1', label: '本科' },
  { value: '2', label: '大专' },
  { value: '3', label: '中专' },
  { value: '4', label: '初中' },
]

/** 工作经验 */
export const workYearsList: OptionRow[] = labelled([
  '无经验',
  '1年',
  '2年',
  '3年',
  '4年',
  '5年',
  '6年',
  '7年',
  '8年',
  '9年',
  '10年以上',
])

/** 求职状态 */
export const jobStatusList: OptionRow[] = labelled(['兼职', '全职'])

/** 性别: the two choices of a radio group. */
export const sexList: OptionRow[] = labelled(['男', '女'])

/** 期望单位性质 */
export const unitNatureList: OptionRow[] = [
  { value: '1', label: '国企' },
  { value: '2', label: '民营' },
]

/** 求职性质 of the job intention form. */
export const jobNatureRows: OptionRow[] = [
  { value: '1', label: '全职' },
  { value: '2', label: '兼职' },
]

/** 熟练度 of skills and languages. */
export const proficiencyList: OptionRow[] = [
  { value: '1', label: '熟练' },
  { value: '2', label: '一般' },
]
