// The stand-in's database: one SQLite file for `npm start`, ":memory:" for tests.

import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { coreSchema } from './schema.ts'

export type Db = Database.Database

/** How many statements a database keeps compiled; the areas' queries number far fewer. */
export const STATEMENT_CACHE_SIZE = 500

/**
 * Makes `prepare` compile each SQL text once and hand back the same statement after: handlers
 * prepare their queries on every request, and compiling a join costs more than running it on a
 * small table. The handlers use `get`, `all` and `run` only, which leave a statement as it was.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db)
  const kept = new Map<string, ReturnType<typeof compile>>()
  db.prepare = ((source: string) => {
    let statement = kept.get(source)
    if (statement) {
      // Most recently used last, so that the first is the one to let go.
      kept.delete(source)
    } else {
      statement = compile(source)
      if (kept.size >= STATEMENT_CACHE_SIZE) kept.delete(kept.keys().next().value!)
    }
    kept.set(source, statement)
    return statement
  }) as typeof db.prepare
}

/** Opens the database with the shared tables in place. */
export function openDb(path: string): Db {
  if (path !== ':memory:' && path !== '') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  keepStatements(db)
  if (!db.memory) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(coreSchema)
  return db
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`

/** Every table of the database, the areas' own included. */
export function tableNames(db: Db): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[]
  return rows.map((r) => r.name)
}

// The pragma cannot change inside a transaction; with it on, deletes and drops would have to
// follow the references in order.
function withoutForeignKeys(db: Db, fn: () => void): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(fn)()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** Empties every table; ids restart from 1 afterwards. */
export function emptyAll(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const name of tableNames(db)) db.prepare(`DELETE FROM ${quoted(name)}`).run()
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) {
      db.prepare('DELETE FROM sqlite_sequence').run()
    }
  })
}

/** Drops every table, so that the schemas can be created anew. */
export function dropAll(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const name of tableNames(db)) db.exec(`DROP TABLE IF EXISTS ${quoted(name)}`)
  })
}

/** Labels as a SQL list, for a CHECK that holds a column to the contract's words. */
export const sqlLabels = (labels: readonly string[]): string => labels.map((label) => `'${label}'`).join(', ')

/** The time as the tables keep it: local "YYYY-MM-DD HH:mm:ss". */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}
