// Rows come from the backend loose: any field may be missing, null or a number. Screens read each
// field through `text` once, at the boundary, so that a missing value shows as "" and never as
// "undefined" or "null".

/** A row as the backend sends it. */
export type LooseRecord = Record<string, unknown>

/** A field's value as text: "" for a missing or null one, numbers in decimal. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The named fields of a row, each read as text: the typed record a screen works with. */
export function readRow<K extends string>(row: unknown, keys: readonly K[]): Record<K, string> {
  const record = row && typeof row === 'object' ? (row as LooseRecord) : {}
  return Object.fromEntries(keys.map((key) => [key, text(record[key])])) as Record<K, string>
}
