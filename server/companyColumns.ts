// A company profile's columns as the lists that join one read them: every value text, never null.

import { COMPANY_PROFILE_FIELDS } from '../contract/records.ts'

type ProfileField = (typeof COMPANY_PROFILE_FIELDS)[number]

/** `coalesce(<alias>.<field>, '') AS <field>` for each profile field but those left out. */
export function companyColumns(alias: string, without: readonly ProfileField[] = []): string {
  return COMPANY_PROFILE_FIELDS.filter((f) => !without.includes(f))
    .map((f) => `coalesce(${alias}.${f}, '') AS ${f}`)
    .join(', ')
}
