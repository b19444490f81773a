// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDb, STATEMENT_CACHE_SIZE } from './db.ts'

describe('the statement cache', () => {
  it('compiles a query once, and lets the oldest go past its size', () => {
    const db = openDb(':memory:')
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('n1')")
    const sql = 'SELECT name FROM t WHERE id = ?'
    const first = db.prepare(sql)
    expect(db.prepare(sql)).toBe(first)
    // The query is the oldest entry here: 499 new texts fill the cache to 500, and the last one
    // pushes it out.
    for (let i = 0; i < STATEMENT_CACHE_SIZE; i++) db.prepare(`SELECT ${i} AS n`)
    const again = db.prepare(sql)
    expect(again).not.toBe(first)
    // The statement compiled anew must still read the row.
    expect(again.get(1)).toEqual({ name: 'n1' })
  })
})
