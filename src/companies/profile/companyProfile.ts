// The company profile: the form's rows with their prompts and checks, the fixed order of its
// tests, how a stored profile fills it, and the fields `postDatum` sends.
import { COMPANY_PROFILE_FIELDS, newRecordId } from '@contract/records'
import { text, type OperationFields } from '@/core/backend'
import { firstRefusal, initialValues, promptsOf, type FormRow } from '@/components/form/formTable'

type ProfileField = (typeof COMPANY_PROFILE_FIELDS)[number]

/** One account's company profile as `postselectDatum` answers it; `flag` is written by the server. */
export type CompanyProfile = Record<'phone' | ProfileField | 'id' | 'flag', string>

/** The form's rows in the order it shows them: the logo first, which the form draws itself. */
export const profileRows = [
  { key: 'photo', label: '企业logo', input: 'own', prompt: '', refusal: '请上传企业logo' },
  { key: 'name', label: '企业全称', input: 'text', prompt: '请输入企业全称' },
  { key: 'industry', label: '从事行业', input: 'choice', prompt: '请选择从事行业' },
  { key: 'nature', label: '企业性质', input: 'choice', prompt: '请选择企业性质' },
  { key: 'scale', label: '企业规模', input: 'choice', prompt: '请选择企业规模' },
  { key: 'region', label: '所在地区', input: 'choice', prompt: '请选择所在城市' },
  { key: 'welfare', label: '企业福利', input: 'choice', prompt: '请选择企业待遇' },
  { key: 'contact', label: '联系方式', input: 'text', prompt: '请输入联系方式', refusal: '请上传联系方式' },
  { key: 'site', label: '详细地址', input: 'text', prompt: '请输入企业地址', refusal: '请输入详细地址' },
  { key: 'introduce', label: '企业介绍', input: 'text', prompt: '请输入企业介绍' },
  { key: 'url', label: '企业官网', input: 'text', prompt: '请输入企业官网', refusal: null },
  // The licence and the photos come back from their upload screens; the row shows whether they did.
  {
    key: 'qualification',
    label: '资质上传',
    input: 'choice',
    prompt: '请上传营业执照',
    shows: 'qualificationText',
  },
  { key: 'images', label: '企业风采', input: 'choice', prompt: '请上传企业图片', shows: 'imagesText' },
] as const satisfies readonly FormRow<string, string>[]

export type ProfileRowKey = (typeof profileRows)[number]['key']

export const profilePrompts = promptsOf<ProfileRowKey>(profileRows)

/** The order in which `save` tests the rows. */
const CHECK_ORDER: readonly ProfileRowKey[] = [
  'name',
  'industry',
  'nature',
  'scale',
  'region',
  'site',
  'contact',
  'introduce',
  'welfare',
  'photo',
  'qualification',
  'images',
]

/** The text of the licence and photo rows after a stored profile is loaded, and after a hand-back. */
export const LOADED_TEXT = '以上传'
export const HANDED_BACK_TEXT = '已上传'

/**
 * What the form holds: the profile's fields but the logo (the logo row keeps it), the region line,
 * what the licence and photo rows show, and the id sent back.
 */
export type ProfileForm = Record<
  Exclude<ProfileField, 'photo'> | 'region' | 'qualificationText' | 'imagesText' | 'id',
  string
>

export function emptyProfileForm(): ProfileForm {
  return { ...initialValues(profileRows), provinceid: '', cityid: '', three_cityid: '', id: newRecordId }
}

/** The first failing test of `save`, in its fixed order; texts are taken as they stand, untrimmed. */
export function firstProblem(form: ProfileForm, photo: string): string | null {
  return firstRefusal<ProfileRowKey>(profileRows, CHECK_ORDER, { ...form, photo })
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

/** What the route table gives the profile form: read-only when it shows another company's profile. */
export interface CompanyProfileProps {
  readOnly?: boolean
}
