// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { type Db, openDb } from './db.ts'
import { verifyPassword } from './passwords.ts'
import { areas } from './ops/index.ts'
import { buildRegistry } from './registry.ts'
import { prepareDb as prepareWith } from './seed.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PASSWORD, SEED_PERSONAL } from './seedData.ts'

const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so each directory is removed once
  // and the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

const registry = buildRegistry(areas)
const prepareDb = (db: Db) => prepareWith(db, registry)

function fileDb() {
  // The test that reopens a database needs a real file, since a ":memory:" one is gone once
  // closed.
  const dir = mkdtempSync(join(tmpdir(), 'tandrel-test-db-'))
  dirs.push(dir)
  return join(dir, 'standin.db')
}

describe('prepareDb', () => {
  it('seeds the demo accounts, each kind with its profile', () => {
    const db = openDb(':memory:')
    prepareDb(db)
    const accounts = db
      .prepare(
        'SELECT phone, usertype_label, password_hash FROM accounts WHERE phone IN (?, ?, ?) ORDER BY phone',
      )
      .all(SEED_PERSONAL, SEED_COMPANY, SEED_COMPANY_UNREVIEWED) as {
      phone: string
      usertype_label: string
      password_hash: string
    }[]
    // ORDER BY compares phones as text, so 13800000001 comes before 13900000001 and 13900000002,
    // the order expected here.
    expect(accounts.map((a) => [a.phone, a.usertype_label])).toEqual([
      [SEED_PERSONAL, '个人'],
      [SEED_COMPANY, '企业'],
      [SEED_COMPANY_UNREVIEWED, '企业'],
    ])
    expect(accounts.every((a) => verifyPassword(SEED_PASSWORD, a.password_hash))).toBe(true)
    expect(
      db
        .prepare('SELECT phone, flag FROM company_profiles WHERE phone IN (?, ?) ORDER BY phone')
        .all(SEED_COMPANY, SEED_COMPANY_UNREVIEWED),
    ).toEqual([
      { phone: SEED_COMPANY, flag: '1' },
      { phone: SEED_COMPANY_UNREVIEWED, flag: '0' },
    ])
    const live = db
      .prepare("SELECT COUNT(*) AS n FROM job_postings WHERE phone = ? AND state = 'live'")
      .get(SEED_COMPANY)
    expect(live).toEqual({ n: 4 })
  })

  it('keeps the data of a file made with the same schema, and builds anew one made with another', () => {
    const path = fileDb()
    const first = openDb(path)
    prepareDb(first)
    // The missing row marks this file: 4 seeded postings become 3, so a later count tells kept
    // data (3) from newly seeded data (4). Ids start at 1 in a new file, so the first posting has
    // this one.
    first.prepare('DELETE FROM job_postings WHERE id = 1').run()
    first.close()

    const same = openDb(path)
    prepareDb(same)
    expect(same.prepare('SELECT COUNT(*) AS n FROM job_postings WHERE phone = ?').get(SEED_COMPANY)).toEqual({
      n: 3,
    })
    // Stands in for a file made with another schema: the stored number no longer matches the one
    // prepareDb works out, so the next open drops the tables and seeds again, which brings the
    // deleted posting back.
    same.pragma('user_version = 1')
    same.close()

    const changed = openDb(path)
    prepareDb(changed)
    expect(
      changed.prepare('SELECT COUNT(*) AS n FROM job_postings WHERE phone = ?').get(SEED_COMPANY),
    ).toEqual({ n: 4 })
    changed.close()
  })
})
