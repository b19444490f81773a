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
