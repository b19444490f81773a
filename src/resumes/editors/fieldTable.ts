// The resume editors are each driven by one ordered table of fields: what a row shows, its prompt,
// the key its value goes under, and the message of its check. The rows show in table order and
// the checks run in the same order, stopping at the first that fails.
import type { OptionRow } from '@/components/choices'

export type FormValues = Record<string, string>

interface FieldBase {
  /** where the value lives in the form's values; the wire key unless the editor maps it */
  key: string
  label: string
  /** a red "*" before the label */
  required?: boolean
  /** the message of the field's check; a field without one is not tested */
  message?: string
  /** when the check fails, if not simply while the field is unfilled */
  fails?: (values: FormValues) => boolean
}

export type FieldDef =
  | (FieldBase & { kind: 'text'; placeholder: string })
  | (FieldBase & { kind: 'area'; placeholder: string; maxlength: number })
  /** a select list: the field shows its prompt until a row's label is chosen */
  | (FieldBase & { kind: 'list'; prompt: string; rows: readonly OptionRow[] })
  /** year, month and day joined with "-"; `past` keeps the picker at today or earlier */
  | (FieldBase & { kind: 'date'; prompt: string; past?: boolean })
  /** province, city and district: their names under provinceid, cityid, three_cityid, the line under key */
  | (FieldBase & { kind: 'region'; prompt: string })
  | (FieldBase & { kind: 'radio'; rows: readonly OptionRow[] })

export type ListField = Extract<FieldDef, { kind: 'list' }>

/** What each field shows before the user fills it: empty text, or its prompt. */
export function initialValues(fields: readonly FieldDef[]): FormValues {
  const values: FormValues = {}
  for (const field of fields) {
    values[field.key] = 'prompt' in field ? field.prompt : ''
    if (field.kind === 'region') Object.assign(values, { provinceid: '', cityid: '', three_cityid: '' })
  }
  return values
}

/** Unfilled: a text left empty (blanks count as text), a choice still showing its prompt. */
export function isUnfilled(field: FieldDef, values: FormValues): boolean {
  const value = values[field.key] ?? ''
  if (field.kind === 'region') return value === field.prompt || value === ''
  if ('prompt' in field) return value === field.prompt
  return value === ''
}

/** The message of the first failing check, in table order, or null when the form may be sent. */
export function firstProblem(fields: readonly FieldDef[], values: FormValues): string | null {
  for (const field of fields) {
    if (field.message === undefined) continue
    if (field.fails ? field.fails(values) : isUnfilled(field, values)) return field.message
  }
  return null
}

/** A choice's value as sent: its label, or "" while it still shows its prompt. */
export function chosen(field: FieldDef, values: FormValues): string {
  const value = values[field.key] ?? ''
  return 'prompt' in field && value === field.prompt ? '' : value
}

export const fieldOf = (fields: readonly FieldDef[], key: string): FieldDef => {
  const field = fields.find((f) => f.key === key)
  if (!field) throw new Error(`no field ${key}`)
  return field
}
