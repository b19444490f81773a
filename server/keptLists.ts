// Lists that screens ask for again and again while nothing changes (the forum feed on every show
// of the screen, job management on every return to it) are kept once built and handed out again
// while none of the tables they read has been written since. Each watched table has a mark that
// triggers draw anew (at random, so that no mark comes back, an emptied database included) on
// every insert, update and delete, whichever area makes it, cascades too; writes to other tables
// (a session seen, an ad list noted) leave the kept lists alone. A list may also say when it runs
// out by itself (a post past its days). A kept reply is frozen, so its JSON is written and packed
// once (compression.ts).
//
// Every one of those writes also draws the mark "*" anew, and the marks of a list's tables are
// read again only when it has moved: a kept list handed out again costs one look-up by key. A
// write undone by a rollback takes its marks back with it, "*" included.

import type { Db } from './db.ts'
import { type Envelope, ok } from './registry.ts'

/** The mark drawn anew by a write to any watched table. */
const ANY_WRITE = '*'

/**
 * The tables of an area whose writes make kept lists be built again: the marks' table and a
 * trigger for each kind of write, to go into the area's `tables`. Any area may name a table again.
 */
export function watchedTables(tables: readonly string[]): string {
  const triggers = tables.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (write) => `
CREATE TRIGGER IF NOT EXISTS kept_${table}_${write.toLowerCase()} AFTER ${write} ON ${table} BEGIN
  INSERT INTO kept_marks (name, mark) VALUES ('${table}', random()), ('${ANY_WRITE}', random())
    ON CONFLICT (name) DO UPDATE SET mark = excluded.mark;
END;`,
    ),
  )
  return `
CREATE TABLE IF NOT EXISTS kept_marks (name TEXT PRIMARY KEY, mark INTEGER NOT NULL);
${triggers.join('\n')}
`
}

interface Kept {
  marks: string
  /** Unix ms after which the list is built again. */
  until: number
  rows: number
  reply: Envelope
}

/** Rows kept per database, over every list; past it the kept lists are let go. */
export const KEPT_ROWS = 50_000

interface KeptOfDb {
  lists: Map<string, Kept>
  rows: number
  /** The mark "*" when `marks` were read, and the marks read since, per list of tables. */
  anyWrite: string | null
  marks: Map<string, string>
  readAnyWrite: () => string | null
}

const keptOf = new WeakMap<Db, KeptOfDb>()

function keptOfDb(db: Db): KeptOfDb {
  let kept = keptOf.get(db)
  if (kept) return kept
  // As text: a mark is a 64-bit integer, which a JS number would round.
  const anyWrite = db.prepare('SELECT CAST(mark AS TEXT) FROM kept_marks WHERE name = ?').pluck()
  kept = {
    lists: new Map(),
    rows: 0,
    anyWrite: null,
    marks: new Map(),
    readAnyWrite: () => (anyWrite.get(ANY_WRITE) as string | undefined) ?? null,
  }
  keptOf.set(db, kept)
  return kept
}

const readMarks = (db: Db, tables: readonly string[]) =>
  (
    db
      .prepare(
        `SELECT coalesce(group_concat(name || ' ' || mark, ',' ORDER BY name), '') AS marks
         FROM kept_marks WHERE name IN (${tables.map(() => '?').join(', ')})`,
      )
      .get(...tables) as { marks: string }
  ).marks

// An area names its tables in one list for good: their key is joined once.
const namesOf = new WeakMap<readonly string[], string>()

/** The marks of `tables`, read again only once any watched table has been written. */
function marksOf(db: Db, kept: KeptOfDb, tables: readonly string[]): string {
  const anyWrite = kept.readAnyWrite()
  if (anyWrite !== kept.anyWrite) {
    kept.marks.clear()
    kept.anyWrite = anyWrite
  }
  let names = namesOf.get(tables)
  if (names === undefined) namesOf.set(tables, (names = tables.join(',')))
  let marks = kept.marks.get(names)
  if (marks === undefined) kept.marks.set(names, (marks = readMarks(db, tables)))
  return marks
}

/**
 * The reply of the list `key`, which reads `tables` (each watched, see `watchedTables`): the kept
 * one while none of them has been written and its time has not come, else `build`'s rows (and, if
 * it says, until when they hold), kept for the next ask.
 */
export function keptList(
  db: Db,
  key: string,
  tables: readonly string[],
  build: () => { rows: readonly unknown[]; until?: number },
): Envelope {
  const kept = keptOfDb(db)
  const marks = marksOf(db, kept, tables)
  const found = kept.lists.get(key)
  if (found && found.marks === marks && Date.now() < found.until) return found.reply
  const { rows, until = Infinity } = build()
  if (found) kept.rows -= found.rows
  if (kept.rows + rows.length > KEPT_ROWS) {
    kept.lists.clear()
    kept.rows = 0
  }
  const reply = Object.freeze(ok(Object.freeze(rows)))
  kept.lists.set(key, { marks, until, rows: rows.length, reply })
  kept.rows += rows.length
  return reply
}
