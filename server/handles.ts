// An account's handle: the name under which rows open to everyone (the forum's posts and
// comments) show their author, so that no such row spells out a mobile number. It is random and
// stored on the account (`accounts.handle`, schema.ts), so it tells nothing of the number, and it
// stays when the number changes. The operations that take an author back from such a row (the
// personal info card, the read-only company profile) accept it wherever they take a number.

import type { Db } from './db.ts'

/** The number of the account that `name` names by its handle, else `name` itself (a number). */
export function numberOf(db: Db, name: string): string {
  const row = db.prepare('SELECT phone FROM accounts WHERE handle = ?').get(name) as
    { phone: string } | undefined
  return row?.phone ?? name
}
