// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { openDb, type Db } from './db.ts'
import { keyedPage, type KeyedList } from './paging.ts'

let db: Db
beforeEach(() => {
  // Remembered page starts are held per database object, so a new one for each test begins with
  // none.
  db = openDb(':memory:')
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, owner TEXT, day TEXT, name TEXT)')
  db.exec('CREATE INDEX t_list ON t(owner, day)')
  const add = db.prepare('INSERT INTO t (owner, day, name) VALUES (?, ?, ?)')
  // 57 rows of one owner over a few days, so that most pages hold rows of the same day; and others.
  for (let i = 1; i <= 57; i++) add.run('a', `2024-06-0${1 + (i % 4)}`, `n${i}`)
  // These rows share a day with some of owner a's, so a page query that lost its owner condition
  // would return them.
  for (let i = 1; i <= 9; i++) add.run('b', '2024-06-01', `b${i}`)
})

/**
 * `rowId` is qualified because the columns also name a text `id`, and ordering by that alias would
 * put 9 above 10.
 */
const list: KeyedList = {
  from: 't',
  where: ['owner = ?'],
  args: ['a'],
  columns: 'name, CAST(id AS TEXT) AS id',
  orderBy: 'day',
  rowId: 't.id',
}
/** The same page the plain way. */
const byOffset = (limit: number, offset: number) =>
  db
    .prepare(
      "SELECT name, CAST(id AS TEXT) AS id FROM t WHERE owner = 'a' ORDER BY day DESC, t.id DESC LIMIT ? OFFSET ?",
    )
    .all(limit, offset)

describe('paging by the key where a page starts', () => {
  it.each([
    ['page after page', [0, 1, 2, 3, 4, 5]],
    ['the last page first, then again', [5, 5, 4]],
    ['pages in any order, twice over', [2, 0, 3, 1, 2, 5, 0, 4]],
  ])('answers the rows of the offset query: %s', (_, pages) => {
    // Reading page 0 fetches an eleventh row, id 15 on 2024-06-04, and remembers it as the start
    // of offset 10; a page read out of order looks its start up first.
    for (const page of pages) expect(keyedPage(db, list, 10, page * 10)).toEqual(byOffset(10, page * 10))
  })

  it('forgets where pages start once the table changes', () => {
    for (const page of [0, 1, 2]) keyedPage(db, list, 10, page * 10)
    // a newer row moves every page on by one
    db.prepare("INSERT INTO t (owner, day, name) VALUES ('a', '2024-07-01', 'newest')").run()
    // Offset 10 now starts at id 19 instead of 15, so a start kept from before the insert would
    // give the wrong rows.
    for (const page of [1, 2, 0]) expect(keyedPage(db, list, 10, page * 10)).toEqual(byOffset(10, page * 10))
  })

  it('goes on into the rows without a key, which come last', () => {
    db.prepare("UPDATE t SET day = NULL WHERE owner = 'a' AND id % 7 = 0").run()
    // Eight of the 57 rows lose their day, leaving 49 with one: page 4 holds nine of those and one
    // without, and page 5 starts at a null key, which is never remembered.
    for (const page of [0, 1, 2, 3, 4, 5, 4, 5])
      expect(keyedPage(db, list, 10, page * 10)).toEqual(byOffset(10, page * 10))
  })

  it('reads a page first asked for deep in the list, among the rows without a key or past the end, as the offset query does', () => {
    db.prepare("UPDATE t SET day = NULL WHERE owner = 'a' AND id % 7 = 0").run()
    // Page 9 starts at offset 90, past the 57 rows, and must come back empty.
    for (const page of [5, 4, 9, 3, 0, 5, 4])
      expect(keyedPage(db, list, 10, page * 10)).toEqual(byOffset(10, page * 10))
  })

  it('leaves no key columns in the rows', () => {
    expect(Object.keys(keyedPage(db, list, 2, 0)[0] as object)).toEqual(['name', 'id'])
  })
})
