// A form as one ordered table of its rows: each row names the form value it fills (the wire key,
// or the line a picker writes), its label, how it is filled, its prompt and the check `save`
// makes of it. The table stands in the order the form shows its rows; `save` may test them in an
// order of its own, which the form lists beside the table.

/** How a row is filled: typed text, a choice made elsewhere (a list, a picker, another screen), or
 * a row the form draws itself (the slot of its key). */
export type RowInput = 'text' | 'choice' | 'own'

export interface FormRow<K extends string = string, S extends string = never> {
  key: K
  label: string
  input: RowInput
  /** a text row's placeholder; a choice row's prompt, which it shows until something is chosen */
  prompt: string
  /** the form value a choice row shows, where it is not the value it is checked by */
  shows?: S
  /** what `save` says when the row fails its check (its prompt when absent); null: the row is not
   * checked, and bears no red star */
  refusal?: string | null
  /** when the row fails its check: by default a choice row that still holds its prompt, any other
   * row that is empty; nothing is trimmed. A row checked together with another value reads it from
   * `values`. */
  fails?: (value: string, values: Readonly<Record<string, string>>) => boolean
  /** whether the label bears the red star, where that differs from whether the row is checked */
  star?: boolean
  /** the most characters a text row takes */
  maxlength?: number
}

export const isRequired = (row: FormRow<string, string>): boolean => row.refusal !== null

/** The red star before the label: a checked row's, unless the row says otherwise. */
export const showsStar = (row: FormRow<string, string>): boolean => row.star ?? isRequired(row)

function rowFails(row: FormRow<string, string>, value: string, values: Record<string, string>): boolean {
  if (row.fails) return row.fails(value, values)
  return row.input === 'choice' ? value === row.prompt : value === ''
}

/** The refusal of the first row, in `order`, that fails its check; null when the form may be sent. */
export function firstRefusal<K extends string>(
  rows: readonly FormRow<K, string>[],
  order: readonly K[],
  values: Record<K, string>,
): string | null {
  for (const key of order) {
    const row = rows.find((r) => r.key === key)
    if (row && isRequired(row) && rowFails(row, values[key], values)) return row.refusal ?? row.prompt
  }
  return null
}

/** Each row's prompt, by key. */
export function promptsOf<K extends string>(rows: readonly FormRow<K, string>[]): Record<K, string> {
  return Object.fromEntries(rows.map((row) => [row.key, row.prompt])) as Record<K, string>
}

/** The keys of the rows the form holds the values of: all but the rows it draws itself. */
type HeldKey<R extends FormRow<string, string>> = R extends { input: 'own' }
  ? never
  : R['key'] | NonNullable<R['shows']>

/** What a form starts with: a text row empty, a choice row (and what it shows) its prompt. */
export function initialValues<R extends FormRow<string, string>>(
  rows: readonly R[],
): Record<HeldKey<R>, string> {
  const values: Record<string, string> = {}
  for (const row of rows) {
    if (row.input === 'own') continue
    const start = row.input === 'choice' ? row.prompt : ''
    values[row.key] = start
    if (row.shows) values[row.shows] = start
  }
  return values as Record<HeldKey<R>, string>
}
