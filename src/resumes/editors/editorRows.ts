// The resume editors' rows: the form kit's row table, plus what a choice row opens (a select list,
// the date picker or the region picker) and what a row the editor draws itself is (a radio group,
// a text area). The rows stand in screen order, which is also the order of their checks.
import type { OptionRow } from '@/components/choices'
import { firstRefusal, initialValues, type FormRow } from '@/components/form/formTable'

export type FormValues = Record<string, string>

export type Opens =
  | { list: readonly OptionRow[] }
  /** year, month and day joined with "-"; `past` keeps the picker at today or earlier */
  | { date: 'past' | 'any' }
  /** the three names go under provinceid, cityid and three_cityid, their line under the row's key */
  | { region: true }

export type Draws = { radio: readonly OptionRow[] } | { area: number }

export type EditorRow = FormRow<string, string> & { opens?: Opens; draws?: Draws }

/** What the form starts with: texts empty, choices at their prompts, the region's names empty. */
export function startValues(rows: readonly EditorRow[]): FormValues {
  const values: FormValues = { ...initialValues(rows) }
  for (const row of rows) {
    if (row.input === 'own') values[row.key] = ''
    if (row.opens && 'region' in row.opens)
      Object.assign(values, { provinceid: '', cityid: '', three_cityid: '' })
  }
  return values
}

/** The refusal of the first failing row, in screen order; null when the form may be sent. */
export const firstProblem = (rows: readonly EditorRow[], values: FormValues): string | null =>
  firstRefusal(
    rows,
    rows.map((row) => row.key),
    values,
  )

/** The values of `keys`, in their order, as text: "" for one the form does not hold. */
export const valuesOf = <K extends string>(values: FormValues, keys: readonly K[]): Record<K, string> =>
  Object.fromEntries(keys.map((key) => [key, values[key] ?? ''])) as Record<K, string>

/** A choice as sent: its label, or "" while the row still shows its prompt. */
export function chosen(rows: readonly EditorRow[], key: string, values: FormValues): string {
  const row = rows.find((r) => r.key === key)
  const value = values[key] ?? ''
  return row?.input === 'choice' && value === row.prompt ? '' : value
}

/** A region row fails while it shows its prompt or nothing at all. */
export const regionFails = (prompt: string) => (value: string) => value === prompt || value === ''
