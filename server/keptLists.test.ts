// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDb } from './db.ts'
import { emptyAll } from './db.ts'
import { KEPT_ROWS, keptList, watchedTables } from './keptLists.ts'

describe('keptList', () => {
  afterEach(() => void vi.useRealTimers())

  const setup = () => {
    // The table named other gets no triggers, so writes to it draw no mark. Each list declares
    // both a and b as its tables, although its rows come from a alone.
    const db = openDb(':memory:')
    db.exec('CREATE TABLE a (n); CREATE TABLE b (n); CREATE TABLE other (n)')
    db.exec(watchedTables(['a', 'b']))
    let builds = 0
    const list = (key = 'a', until?: number) =>
      keptList(db, key, ['a', 'b'], () => {
        builds += 1
        return { rows: db.prepare('SELECT n FROM a').all(), until }
      })
    // The count is handed out as a function, since a plain number would stay at the 0 it had when
    // setup returned.
    return { db, list, builds: () => builds }
  }

  it('hands the same frozen reply out until a table it reads is written, then builds it again', () => {
    const { db, list, builds } = setup()
    const first = list()
    expect(list()).toBe(first)
    expect(Object.isFrozen(first) && Object.isFrozen(first.data)).toBe(true)
    db.prepare('INSERT INTO other VALUES (1)').run()
    expect(list()).toBe(first)
    // The rows come from a and do not change here, but keptList compares the marks of the declared
    // tables, not the rows, so a write to b is enough for a new build.
    db.prepare('INSERT INTO b VALUES (1)').run()
    expect(list()).not.toBe(first)
    db.prepare('INSERT INTO a VALUES (7)').run()
    expect(list().data).toEqual([{ n: 7 }])
    db.prepare('UPDATE a SET n = 8').run()
    expect(list().data).toEqual([{ n: 8 }])
    db.prepare('DELETE FROM a').run()
    expect(list().data).toEqual([])
    // Five builds: the first ask, then one after each write to b and a (two inserts, the update
    // and the delete). The repeated asks and the write to other cost none.
    expect(builds()).toBe(5)
    // An emptied database written again the same way is another state: its marks are new.
    db.prepare('INSERT INTO a VALUES (1)').run()
    const before = list()
    emptyAll(db)
    db.prepare('INSERT INTO a VALUES (1)').run()
    expect(list()).not.toBe(before)
  })

  it('keeps a list through writes to watched tables it does not read, never through a rolled-back write', () => {
    const { db, list, builds } = setup()
    // Writing c draws the "*" mark anew, so the marks of a and b are read again. They come out the
    // same, and the kept reply still stands.
    db.exec(`CREATE TABLE c (n); ${watchedTables(['c'])}`)
    const first = list()
    db.prepare('INSERT INTO c VALUES (1)').run()
    expect(list()).toBe(first)
    // The list built inside the transaction is kept under marks that the rollback then takes back.
    // The next ask finds "*" moved, reads the older marks, and builds a third time instead of
    // handing out the row that was undone.
    expect(() =>
      db.transaction(() => {
        db.prepare('INSERT INTO a VALUES (5)').run()
        expect(list().data).toEqual([{ n: 5 }])
        throw new Error('undone')
      })(),
    ).toThrow('undone')
    expect(list().data).toEqual([])
    expect(builds()).toBe(3)
  })

  it('sees the writes of another connection to the same file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kept-'))
    try {
      const db = openDb(join(dir, 'kept.db'))
      db.exec(`CREATE TABLE a (n); ${watchedTables(['a'])}`)
      const list = () => keptList(db, 'a', ['a'], () => ({ rows: db.prepare('SELECT n FROM a').all() }))
      expect(list().data).toEqual([])
      // Triggers are stored in the database file, so a write from this second connection fires
      // them too, and the first connection sees the new marks at its next ask.
      const other = openDb(join(dir, 'kept.db'))
      other.prepare('INSERT INTO a VALUES (3)').run()
      other.close()
      expect(list().data).toEqual([{ n: 3 }])
      db.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('builds a list again once its time has come, and keeps lists apart by key', () => {
    const { list, builds } = setup()
    // Only Date is faked, as keptList compares until with Date.now() and sets no timer.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 })
    const first = list('a', 1_000_500)
    expect(list('a', 1_000_500)).toBe(first)
    expect(list('other')).not.toBe(first)
    // The clock now equals until exactly. A list holds only while the time is below it, so this
    // ask builds again, the third build after those for the two keys.
    vi.setSystemTime(1_000_500)
    expect(list('a', 2_000_000)).not.toBe(first)
    expect(builds()).toBe(3)
  })

  it('lets every kept list go once they would hold more rows than the budget', () => {
    const db = openDb(':memory:')
    db.exec(`CREATE TABLE a (n); ${watchedTables(['a'])}`)
    // Each list has 25,001 rows, so either fits the budget of 50,000 but both together make
    // 50,002. Storing b therefore clears the map first, and a has to be built again.
    const rows = Array.from({ length: KEPT_ROWS / 2 + 1 }, (_, n) => ({ n }))
    const big = (key: string) => keptList(db, key, ['a'], () => ({ rows }))
    const a = big('a')
    big('b')
    expect(big('a')).not.toBe(a)
  })
})
