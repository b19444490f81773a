import type { COMPANY_PROFILE_FIELDS } from './records.ts'

// The longest texts that the forms let a user type and the backend stores, in characters. Both
// sides read them from here, so that what a form takes is never refused for its length.

/** The text of a refusal for a value longer than its field takes. */
export const tooLongText = (label: string, limit: number) => `${label}不能超过${limit}个字`

export interface TextLimit {
  /** The field's name as the form labels it. */
  label: string
  limit: number
}

/** The personal profile's save (`postInfos` type "1"), by wire field. */
export const PERSONAL_PROFILE_LIMITS = {
  name: { label: '昵称', limit: 20 },
  age: { label: '年龄', limit: 10 },
  address: { label: '居住地', limit: 50 },
} as const satisfies Record<string, TextLimit>

/** The company profile (`postDatum`), by wire field; the choice fields take the labels they offer. */
export const COMPANY_PROFILE_LIMITS = {
  name: { label: '企业全称', limit: 50 },
  industry: { label: '从事行业', limit: 50 },
  nature: { label: '企业性质', limit: 50 },
  scale: { label: '企业规模', limit: 50 },
  provinceid: { label: '所在地区', limit: 50 },
  cityid: { label: '所在地区', limit: 50 },
  three_cityid: { label: '所在地区', limit: 50 },
  welfare: { label: '企业福利', limit: 200 },
  site: { label: '详细地址', limit: 100 },
  introduce: { label: '企业介绍', limit: 1000 },
  url: { label: '企业官网', limit: 200 },
  contact: { label: '联系方式', limit: 50 },
  photo: { label: '企业logo', limit: 100 },
  qualification: { label: '营业执照', limit: 100 },
  images: { label: '企业风采', limit: 400 },
} as const satisfies Record<(typeof COMPANY_PROFILE_FIELDS)[number], TextLimit>

/** A blocked company's name (`postShielding` type "0", in `content`). */
export const BLOCKED_COMPANY_LIMIT: TextLimit = { label: '公司名称', limit: 50 }

/** Any other field of any request: far past every form, short of what fills a table for nothing. */
export const ANY_FIELD_LIMIT = 10000

/** A text's length as the forms count it: in characters, not UTF-16 units. */
export const textLength = (text: string) => [...text].length

/** A comment or reply on the forum (`postCommentsLike`). */
export const FORUM_COMMENT_LIMIT = { label: '评论内容', limit: 500 } as const satisfies TextLimit

/** A resume's basic information (`postUserInfoBasic`), by wire field. */
export const RESUME_BASIC_LIMITS = {
  name: { label: '姓名', limit: 20 },
  telphone: { label: '手机号码', limit: 20 },
  email: { label: '电子邮箱', limit: 50 },
  description: { label: '我的优势', limit: 16 },
} as const satisfies Record<string, TextLimit>

/** A resume's job intention (`postUserInfoComplement`), by wire field. */
export const JOB_INTENTION_LIMITS = {
  job_classid: { label: '期望工作', limit: 30 },
  maxsalary: { label: '期望薪资', limit: 20 },
} as const satisfies Record<string, TextLimit>

/** The self-evaluation (`postIntroduce`, in `tag`). */
export const SELF_EVALUATION_LIMIT = { label: '自我评价', limit: 50 } as const satisfies TextLimit

/** The first field of `fields` longer than its limit, as its refusal; null when all fit. */
export function lengthRefusal(
  fields: Readonly<Record<string, string | undefined>>,
  limits: Readonly<Record<string, TextLimit>>,
): string | null {
  for (const [field, { label, limit }] of Object.entries(limits))
    if (textLength(fields[field] ?? '') > limit) return tooLongText(label, limit)
  return null
}

/** A salary below nothing, shown to companies as it was typed. */
export const NEGATIVE_SALARY = '期望薪资不能小于0'

/**
 * The refusal of an expected salary that no one can be paid: one that reads as a number below 0
 * ("-100", "－3000元"). Any other text passes: a range, a unit or "面议" are the user's words.
 */
export const salaryRefusal = (salary: string): string | null =>
  /^\s*[-－−]\s*\d/.test(salary) ? NEGATIVE_SALARY : null
