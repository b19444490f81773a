// The filter groups of the two directories and how the popup's answer becomes request fields.
// A group's rows are flat tags; a row's `value` is its position from 0, and "不限" stands first in
// every single-choice group. The popup hands back, per group key, the values chosen.
import { salaryList } from '@/core/options/jobOptions'
import { benefitList } from '@/core/options/profileOptions'
import { educationList, sexList, workYearsList } from '../records/options'

export const ANY = '不限'

export interface FilterRow {
  title: string
  value: number
}

export interface FilterGroup {
  title: string
  key: string
  keyValue: 'value'
  isRadio: boolean
  children: false
  data: FilterRow[]
}

/** The popup's choices: per group key, the values of the chosen rows. */
export type FilterForm = Record<string, number[]>

const rows = (labels: readonly string[]): FilterRow[] => labels.map((title, value) => ({ title, value }))

function group(title: string, key: string, isRadio: boolean, labels: readonly string[]): FilterGroup {
  return { title, key, keyValue: 'value', isRadio, children: false, data: rows(labels) }
}

const labelsOf = (list: readonly { label: string }[]) => list.map((row) => row.label)

/** 学历, 经验, 性别: the education labels in rising order, each list after its "不限". */
export const talentFilterData: FilterGroup[] = [
  group('学历', 'intention_type', true, [ANY, ...labelsOf(educationList).reverse()]),
  group('经验', 'is_bind_phone', true, [ANY, ...labelsOf(workYearsList)]),
  group('性别', 'is_bind_sex', true, [ANY, ...labelsOf(sexList)]),
]

/** 期望薪资 (the salary labels a posting carries, lowest first) and 公司福利(多选). */
export const companyFilterData: FilterGroup[] = [
  group('期望薪资', 'intention_type', true, [ANY, ...labelsOf(salaryList).reverse()]),
  group('公司福利(多选)', 'is_bind_phone', false, labelsOf(benefitList)),
]

/** The label of the one value a single-choice group was handed back with, or undefined for none. */
function chosenLabel(groupOf: FilterGroup, form: FilterForm): string | undefined {
  const value = form[groupOf.key]?.[0]
  return value === undefined ? undefined : groupOf.data[value]?.title
}

/** "不限" goes out as "" (and the screen keeps "" too). */
export const sent = (label: string): string => (label === ANY ? '' : label)

export interface TalentFilters {
  formal: string
  experience: string
  sex: string
}

export const noTalentFilters = (): TalentFilters => ({ formal: '', experience: '', sex: '' })

/** A group handed back without a value leaves its field as it was. */
export function talentFilterResult(current: TalentFilters, form: FilterForm): TalentFilters {
  const [education, years, sex] = talentFilterData as [FilterGroup, FilterGroup, FilterGroup]
  const pick = (g: FilterGroup, was: string) => sent(chosenLabel(g, form) ?? was)
  return {
    formal: pick(education, current.formal),
    experience: pick(years, current.experience),
    sex: pick(sex, current.sex),
  }
}

export interface CompanyFilters {
  treatment: string
  bright: string
}

export const noCompanyFilters = (): CompanyFilters => ({ treatment: '', bright: '' })

/** The welfare labels as the patterns the backend matches: "%双休%,%五险一金%". */
export function brightText(labels: readonly string[]): string {
  return labels.map((label) => `%${label}%`).join(',')
}

export function companyFilterResult(current: CompanyFilters, form: FilterForm): CompanyFilters {
  const [salary, welfare] = companyFilterData as [FilterGroup, FilterGroup]
  const chosen = form[welfare.key]
  return {
    treatment: sent(chosenLabel(salary, form) ?? current.treatment),
    bright: chosen ? brightText(chosen.flatMap((value) => welfare.data[value]?.title ?? [])) : current.bright,
  }
}

/**
 * "重置": every single-choice group back on "不限" and no welfare ticked, so that "完成" then sends
 * each field empty instead of keeping the old choice.
 */
export function resetForm(groups: readonly FilterGroup[]): FilterForm {
  return Object.fromEntries(groups.map((g) => [g.key, g.isRadio ? [0] : []]))
}

/** A tap on a tag: a single-choice group takes the row alone, a multiple-choice one toggles it. */
export function toggleTag(form: FilterForm, groupOf: FilterGroup, value: number): FilterForm {
  const was = form[groupOf.key] ?? []
  const next = groupOf.isRadio
    ? [value]
    : was.includes(value)
      ? was.filter((v) => v !== value)
      : [...was, value]
  return { ...form, [groupOf.key]: next }
}

/** Whether a tag shows marked; an untouched single-choice group shows its "不限". */
export function isMarked(form: FilterForm, groupOf: FilterGroup, value: number): boolean {
  const chosen = form[groupOf.key]
  if (!chosen || (groupOf.isRadio && chosen.length === 0)) return groupOf.isRadio && value === 0
  return chosen.includes(value)
}
