// Company profiles: one per account, read by anyone, written only by the account itself. The
// review flag is the server's alone: the app never sends it, and a sandbox hook stands in for
// the operator's review.

import type { Db } from '../db.ts'
import { COMPANY_PROFILE_LIMITS } from '../../contract/limits.ts'
import { COMPANY_PROFILE_FIELDS as PROFILE_FIELDS, newRecordId } from '../../contract/records.ts'
import { numberOf } from '../handles.ts'
import { requireLengths } from '../limits.ts'
import { companyColumns } from '../companyColumns.ts'
import { type Area, type Context, ok, refuse, requireOwner } from '../registry.ts'
import { answer, bodyText, type HookInput } from '../sandbox/control.ts'

export const PROFILE_SAVED = '保存成功'
export const PROFILE_MISSING = '企业资料不存在'
export const PROFILE_NO_NAME = '请输入企业全称'

const columns = `coalesce(phone, '') AS phone, ${companyColumns('company_profiles')}`

/** The account's profile row as the app reads it: every value text, `id` and `flag` included. */
export function profileRows(db: Db, phone: string): Record<string, string>[] {
  return db
    .prepare(`SELECT ${columns}, CAST(id AS TEXT) AS id, flag FROM company_profiles WHERE phone = ?`)
    .all(phone) as Record<string, string>[]
}

/**
 * Anyone's profile, by the account's number or, from a forum post, by its author's handle; asked
 * by the handle, the row names the account by the handle too, so the post never leads to the number.
 */
function readProfile(ctx: Context) {
  const named = ctx.fields.phone ?? ''
  const phone = numberOf(ctx.db, named)
  return ok(profileRows(ctx.db, phone).map((row) => (phone === named ? row : { ...row, phone: named })))
}

function saveProfile(ctx: Context) {
  const phone = requireOwner(ctx)
  const values = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, ctx.fields[f] ?? '']))
  if (values.name === '') refuse(PROFILE_NO_NAME)
  requireLengths(values, COMPANY_PROFILE_LIMITS)
  const id = ctx.fields.id ?? ''
  const sets = PROFILE_FIELDS.map((f) => `${f} = @${f}`).join(', ')
  if (id === newRecordId) {
    // An account keeps one profile: a second "new" one replaces the fields of the first.
    ctx.db
      .prepare(
        `INSERT INTO company_profiles (phone, ${PROFILE_FIELDS.join(', ')}) VALUES (@phone, ${PROFILE_FIELDS.map((f) => `@${f}`).join(', ')})
         ON CONFLICT (phone) DO UPDATE SET ${sets}`,
      )
      .run({ ...values, phone })
  } else {
    const changed = ctx.db
      .prepare(`UPDATE company_profiles SET ${sets} WHERE id = @id AND phone = @phone`)
      .run({ ...values, id, phone })
    if (changed.changes === 0) refuse(PROFILE_MISSING)
  }
  return ok(undefined, PROFILE_SAVED)
}

// Stands in for the operator's review of a profile.
function review({ body, db }: HookInput) {
  const changed = db
    .prepare("UPDATE company_profiles SET flag = '1' WHERE phone = ?")
    .run(bodyText(body, 'phone'))
  return changed.changes ? { ok: true } : answer(404, { error: 'no company profile for that phone' })
}

export const companiesArea: Area = {
  name: 'companies',
  operations: {
    postselectDatum: readProfile,
    postDatum: saveProfile,
  },
  hooks: [{ method: 'POST', name: 'review', hook: review }],
}
