// Proof of sign-in: a sign-in reply hands the client a token, which comes back as
// "Authorization: Bearer …". Only the token's hash is stored, so a copy of the database signs
// nobody in; the token is random, so a plain sha256 is enough.

import { createHash, randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { nowText } from './db.ts'

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

// 32 random bytes in base64url are 43 characters.
const BEARER = /^Bearer\s+([A-Za-z0-9_-]{43})$/i

export interface Sessions {
  /** A new session for the account; its token is handed to the client once and never stored. */
  issue(phone: string): string
  /** The account that an `Authorization: Bearer …` header proves, or null. */
  check(authorization: string | undefined): string | null
  end(token: string): void
  /** Ends every session of an account: a changed password or phone, a cancelled account. */
  endAll(phone: string): void
}

export function sessions(db: Db): Sessions {
  return {
    issue(phone) {
      const token = randomBytes(32).toString('base64url')
      db.prepare('INSERT INTO sessions (token_hash, phone, created) VALUES (?, ?, ?)').run(
        hashOf(token),
        phone,
        nowText(),
      )
      return token
    },
    check(authorization) {
      const token = BEARER.exec(authorization?.trim() ?? '')?.[1]
      if (!token) return null
      const row = db.prepare('SELECT phone FROM sessions WHERE token_hash = ?').get(hashOf(token)) as
        { phone: string } | undefined
      return row?.phone ?? null
    },
    end(token) {
      db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token))
    },
    endAll(phone) {
      db.prepare('DELETE FROM sessions WHERE phone = ?').run(phone)
    },
  }
}
