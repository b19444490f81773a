// Who may see a talent's phone number and e-mail in full: the resume's owner, a company account the
// resume was delivered to, and a company account that unlocked the talent. Everybody else, signed
// out or not, gets them masked. The asking account is the session's, never a field of the request.

import type { Db } from '../db.ts'
import type { Area } from '../registry.ts'
import { byBaseId } from './marks.ts'

/** The unlocks companies paid for, one per company and talent (the resume's row id). */
export const UNLOCK_TABLES = `
CREATE TABLE IF NOT EXISTS talent_unlocks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  created TEXT NOT NULL,
  UNIQUE (phone, resume_id)
);
`

export interface ResumeOwner {
  id: number
  phone: string
}

export function hasUnlocked(db: Db, viewer: string, resumeId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM talent_unlocks WHERE phone = ? AND resume_id = ?').get(viewer, resumeId) !==
    undefined
  )
}

/** Whether the resume was delivered to one of the viewer's job postings. */
export function wasDeliveredTo(db: Db, viewer: string, resumeId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM collect_marks m JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
         WHERE m.type = '2' AND m.key_id = ? AND j.phone = ?`,
      )
      .get(String(resumeId), viewer) !== undefined
  )
}

export function mayReadContacts(db: Db, viewer: string | undefined, resume: ResumeOwner): boolean {
  if (!viewer) return false
  return (
    viewer === resume.phone || wasDeliveredTo(db, viewer, resume.id) || hasUnlocked(db, viewer, resume.id)
  )
}

export const unlockArea: Area = {
  name: 'unlock',
  tables: UNLOCK_TABLES,
}
