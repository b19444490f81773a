// Lists that screens ask for again and again while nothing changes (the forum feed on every show
// of the screen, job management on every return to it) are kept once built and handed out again
// while nothing at all has been written to the database since: the count of changed rows that
// SQLite keeps for the connection moves with every insert, update and delete, whichever area
// makes it. A list may also say when it runs out by itself (a post past its days). A kept reply is
// frozen, so its JSON is written and packed once (compression.ts).

import type { Db } from './db.ts'
import { type Envelope, ok } from './registry.ts'

interface Kept {
  changes: number
  /** Unix ms after which the list is built again. */
  until: number
  rows: number
  reply: Envelope
}

/** Rows kept per database, over every list; past it the kept lists are let go. */
export const KEPT_ROWS = 50_000

const keptOf = new WeakMap<Db, { lists: Map<string, Kept>; rows: number }>()

const changesOf = (db: Db) => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n

/**
 * The reply of the list `key`: the kept one while the database is unchanged and its time has not
 * come, else `build`'s rows (and, if it says, until when they hold), kept for the next ask.
 */
export function keptList(
  db: Db,
  key: string,
  build: () => { rows: readonly unknown[]; until?: number },
): Envelope {
  let kept = keptOf.get(db)
  if (!kept) keptOf.set(db, (kept = { lists: new Map(), rows: 0 }))
  const changes = changesOf(db)
  const found = kept.lists.get(key)
  if (found && found.changes === changes && Date.now() < found.until) return found.reply
  const { rows, until = Infinity } = build()
  if (found) kept.rows -= found.rows
  if (kept.rows + rows.length > KEPT_ROWS) {
    kept.lists.clear()
    kept.rows = 0
  }
  const reply = Object.freeze(ok(Object.freeze(rows)))
  kept.lists.set(key, { changes, until, rows: rows.length, reply })
  kept.rows += rows.length
  return reply
}
