// Profiles: a personal account's profile (read by anyone, saved only by its own account) and the
// company account's summary for its centre, all through postInfos.

import { PERSONAL_PROFILE_LIMITS } from '../../contract/limits.ts'
import { numberOf } from '../handles.ts'
import { requireLengths } from '../limits.ts'
import { type Area, type Context, fail, ok, requireOwner } from '../registry.ts'

interface PersonalRow {
  nickname: string | null
  age: string | null
  residence: string | null
  photo: string | null
}

interface CompanySummaryRow {
  name: string | null
  photo: string | null
  flag: string
}

const text = (value: string | null | undefined) => value ?? ''

/**
 * type "0": the profile a personal info card or the my tab shows, of a number or of a forum
 * author's handle; no profile answers no data.
 */
function readProfile(ctx: Context) {
  const row = ctx.db
    .prepare('SELECT nickname, age, residence, photo FROM personal_profiles WHERE phone = ?')
    .get(numberOf(ctx.db, ctx.fields.phone ?? '')) as PersonalRow | undefined
  if (!row) return ok()
  return ok({
    name: text(row.nickname),
    address: text(row.residence),
    age: text(row.age),
    photo: text(row.photo),
  })
}

/** type "1": the editor's save, for the session's own account only. */
function saveProfile(ctx: Context) {
  const phone = requireOwner(ctx)
  requireLengths(ctx.fields, PERSONAL_PROFILE_LIMITS)
  const { name = '', address = '', age = '', photo = '' } = ctx.fields
  ctx.db
    .prepare(
      `INSERT INTO personal_profiles (phone, nickname, age, residence, photo) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET nickname = excluded.nickname, age = excluded.age,
         residence = excluded.residence, photo = excluded.photo`,
    )
    .run(phone, name, age, address, photo)
  return ok(undefined, '保存成功')
}

/** type "2": name, logo and review flag of the session's own company profile. */
function companySummary(ctx: Context) {
  const phone = requireOwner(ctx)
  const row = ctx.db.prepare('SELECT name, photo, flag FROM company_profiles WHERE phone = ?').get(phone) as
    CompanySummaryRow | undefined
  if (!row) return ok()
  return ok({ name: text(row.name), photo: text(row.photo), flag: row.flag })
}

function infos(ctx: Context) {
  switch (ctx.fields.type) {
    case '0':
      return readProfile(ctx)
    case '1':
      return saveProfile(ctx)
    case '2':
      return companySummary(ctx)
    default:
      return fail('未知的查询类型')
  }
}

export const profileArea: Area = { name: 'profile', operations: { postInfos: infos } }
