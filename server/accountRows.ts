// Where an account's rows are: every table names its account by number, in `phone` or
// `username`, or refers to the accounts by a foreign key, whatever an area called the column. A
// changed number moves them (accounts.ts) and a cancelled account takes them along (settings.ts),
// tables that later areas add included.

import { type Db, tableNames } from './db.ts'

export const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`

/** The columns of a table that name an account. */
export function accountColumns(db: Db, table: string): string[] {
  const named = (db.pragma(`table_info(${quoted(table)})`) as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c === 'phone' || c === 'username')
  const referring = (db.pragma(`foreign_key_list(${quoted(table)})`) as { table: string; from: string }[])
    .filter((ref) => ref.table === 'accounts')
    .map((ref) => ref.from)
  return [...new Set([...named, ...referring])]
}

interface ForeignKey {
  table: string
  from: string
  to: string | null
}

function primaryKeyOf(db: Db, table: string): string {
  const columns = db.prepare(`PRAGMA table_info(${quoted(table)})`).all() as { name: string; pk: number }[]
  return columns.find((c) => c.pk === 1)?.name ?? 'rowid'
}

/**
 * Deletes the rows of `table` that `where` picks, and first every row of any table that refers
 * to them, so that no area's reference is left dangling and none blocks the deletion.
 */
export function deleteWithDependents(
  db: Db,
  table: string,
  where: string,
  params: unknown[],
  depth = 0,
): void {
  if (depth < 8) {
    for (const child of tableNames(db)) {
      const refs = db.prepare(`PRAGMA foreign_key_list(${quoted(child)})`).all() as ForeignKey[]
      for (const ref of refs.filter((r) => r.table === table)) {
        const to = ref.to ?? primaryKeyOf(db, table)
        const picked = `${quoted(ref.from)} IN (SELECT ${quoted(to)} FROM ${quoted(table)} WHERE ${where})`
        deleteWithDependents(db, child, picked, params, depth + 1)
      }
    }
  }
  db.prepare(`DELETE FROM ${quoted(table)} WHERE ${where}`).run(...params)
}

/** Deletes every row that names the account, in any table but `kept`, and the account last. */
export function deleteAccountRows(db: Db, phone: string, kept: readonly string[] = []): void {
  for (const table of tableNames(db)) {
    if (table === 'accounts' || kept.includes(table)) continue
    for (const column of accountColumns(db, table))
      deleteWithDependents(db, table, `${quoted(column)} = ?`, [phone])
  }
  deleteWithDependents(db, 'accounts', 'phone = ?', [phone])
}
