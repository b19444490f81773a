// The company profile: what the form holds, the fixed order of its tests, how a stored profile
// fills it, and the fields `postDatum` sends.
import { COMPANY_PROFILE_FIELDS, newRecordId } from '@contract/records'
import { text, type OperationFields } from '@/core/backend'

type ProfileField = (typeof COMPANY_PROFILE_FIELDS)[number]

/** One account's company profile as `postselectDatum` answers it; `flag` is written by the server. */
export type CompanyProfile = Record<'phone' | ProfileField | 'id' | 'flag', string>

export const profilePrompts = {
  industry: '请选择从事行业',
  nature: '请选择企业性质',
  scale: '请选择企业规模',
  region: '请选择所在城市',
  welfare: '请选择企业待遇',
  qualification: '请上传营业执照',
  images: '请上传企业图片',
} as const

/** The text of the licence and photo rows after a stored profile is loaded, and after a hand-back. */
export const LOADED_TEXT = '以上传'
export const HANDED_BACK_TEXT = '已上传'

export interface ProfileForm {
  name: string
  contact: string
  site: string
  introduce: string
  url: string
  industry: string
  nature: string
  scale: string
  welfare: string
  provinceid: string
  cityid: string
  three_cityid: string
  region: string
  /** the value sent as `qualification`, and the row "资质上传" */
  qualification: string
  qualificationText: string
  /** the value sent as `images`, and the row "企业风采" */
  images: string
  imagesText: string
  id: string
}

export function emptyProfileForm(): ProfileForm {
  return {
    name: '',
    contact: '',
    site: '',
    introduce: '',
    url: '',
    industry: profilePrompts.industry,
    nature: profilePrompts.nature,
    scale: profilePrompts.scale,
    welfare: profilePrompts.welfare,
    provinceid: '',
    cityid: '',
    three_cityid: '',
    region: profilePrompts.region,
    qualification: profilePrompts.qualification,
    qualificationText: profilePrompts.qualification,
    images: profilePrompts.images,
    imagesText: profilePrompts.images,
    id: newRecordId,
  }
}

const empty = (text: string | undefined | null) => text === undefined || text === null || text === ''

/** The tests of `save`, in their fixed order; texts are taken as they stand, untrimmed. */
export function firstProblem(form: ProfileForm, photo: string): string | null {
  const tests: Array<[boolean, string]> = [
    [empty(form.name), '请输入企业全称'],
    [form.industry === profilePrompts.industry, '请选择从事行业'],
    [form.nature === profilePrompts.nature, '请选择企业性质'],
    [form.scale === profilePrompts.scale, '请选择企业规模'],
    [form.region === profilePrompts.region, '请选择所在城市'],
    [empty(form.site), '请输入详细地址'],
    [empty(form.contact), '请上传联系方式'],
    [empty(form.introduce), '请输入企业介绍'],
    [form.welfare === profilePrompts.welfare, '请选择企业待遇'],
    [empty(photo), '请上传企业logo'],
    [form.qualification === profilePrompts.qualification, '请上传营业执照'],
    [form.images === profilePrompts.images, '请上传企业图片'],
  ]
  return tests.find(([failing]) => failing)?.[1] ?? null
}

/**
 * Fills the form from the stored profile (the logo goes to the logo row instead); the id and the
 * region line only come with a province.
 */
export function applyStored(form: ProfileForm, row: Partial<Record<keyof CompanyProfile, unknown>>): void {
  for (const field of COMPANY_PROFILE_FIELDS) if (field !== 'photo') form[field] = text(row[field])
  form.qualificationText = LOADED_TEXT
  form.imagesText = LOADED_TEXT
  if (form.provinceid !== '') {
    form.region = form.provinceid + form.cityid + form.three_cityid
    form.id = text(row.id)
  }
}

/** The fields of `postDatum`, in their order. */
export function profileFields(form: ProfileForm, phone: string, photo: string): OperationFields<'postDatum'> {
  const values = { ...form, photo }
  return {
    phone,
    ...(Object.fromEntries(COMPANY_PROFILE_FIELDS.map((field) => [field, values[field]])) as Record<
      ProfileField,
      string
    >),
    id: form.id,
  }
}

/** Read-only mode's company: the handed record's `phone` when it has one, else its `username`. */
export function phoneOfRecord(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { phone, username } = record as { phone?: unknown; username?: unknown }
  return phone !== undefined && phone !== null ? text(phone) : text(username)
}
