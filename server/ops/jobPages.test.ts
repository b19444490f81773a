// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_COMPANY } from '../seedData.ts'
import { sameSecondPostings, useStandin } from '../testApp.ts'

const standin = useStandin()
const { call } = standin

/**
 * Sends every filter on each request, empty when the test doesn't set it, so an empty filter must
 * not narrow the list. The key `experoemce` is the field name the endpoint takes, and correcting
 * its spelling here would leave that filter unset.
 */
const details = (
  pageIndex: string,
  pageSize: string,
  filters: Record<string, string> = {},
  phone = SEED_COMPANY,
) =>
  call('/postSelectDetails.do', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ...(['nature', 'treatment', 'experoemce', 'provinceid', 'cityid', 'three_cityid'] as const).map(
      (f): [string, string] => [f, filters[f] ?? ''],
    ),
    ['phone', phone],
  ])
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('postSelectDetails', () => {
  it("pages a company's live postings as read back, to anyone", async () => {
    const first = await details('0', '3')
    expect(first.success).toBe(1)
    expect(names(first.data)).toEqual(['Java后端开发工程师', 'UI设计师', '新媒体运营专员'])
    expect(first.data[0]).toMatchObject({
      phone: SEED_COMPANY,
      describes: expect.any(String),
      id: expect.any(String),
    })
    // Pages count from 0, so page 1 of size 3 holds the fourth and last seed posting.
    expect(names((await details('1', '3')).data)).toEqual(['软件测试实习生'])
    expect((await details('0', '10', {}, '')).data).toEqual([])
  })

  it('leaves out postings taken down and narrows by the filters it is given', async () => {
    standin.db.prepare("UPDATE job_postings SET state = 'down' WHERE name = 'UI设计师'").run()
    expect(names((await details('0', '10')).data)).not.toContain('UI设计师')
    expect(names((await details('0', '10', { experoemce: '3-5年' })).data)).toEqual(['Java后端开发工程师'])
    // Filters combine: a posting has to match both the nature and the district.
    expect(names((await details('0', '10', { nature: '实习', three_cityid: '南山区' })).data)).toEqual([
      '软件测试实习生',
    ])
  })

  it('puts the later of two postings made in the same second first, also past id 9', async () => {
    const newestFirst = sameSecondPostings(standin.db, 8)
    const rows = (await details('0', '8')).data as { id: string; name: string }[]
    expect(rows.map((r) => r.name)).toEqual(newestFirst)
    // Ids are sent as text, and as text "9" sorts above "10". A row past id 9 must lead the page,
    // or the test would not tell numeric order from text order.
    expect(Number(rows[0]!.id)).toBeGreaterThan(9)
  })

  it.each([
    ['-1', '10'],
    ['0', '0'],
    ['a', '10'],
  ])('refuses page %s of size %s', async (index, size) => {
    expect(await details(index, size)).toMatchObject({ success: 0 })
  })
})

describe('postSelectRecommended', () => {
  it('recommends other live jobs joined with their company, never the same title', async () => {
    const reply = await call('/postSelectRecommended.do', [['name', 'Java后端开发工程师']])
    expect(reply.success).toBe(1)
    const rows = reply.data as Record<string, string>[]
    // In these rows `names` is the job title, while `name` is the company's.
    expect(rows.map((r) => r.names)).not.toContain('Java后端开发工程师')
    expect(rows.length).toBeGreaterThan(0)
    const company = standin.db
      .prepare('SELECT id FROM company_profiles WHERE phone = ?')
      .get(SEED_COMPANY) as {
      id: number
    }
    // The row's `id` is that of the company profile, not of the posting.
    expect(rows.find((r) => r.username === SEED_COMPANY)).toMatchObject({
      id: String(company.id),
      name: '深圳市蓝海数智科技有限公司',
      username: SEED_COMPANY,
      provinceid: '广东省',
      cityid: '深圳市',
      three_cityid: '南山区',
      natures: expect.any(String),
      treatment: expect.any(String),
      scale: '100-499人',
      industry: '计算机软件/硬件',
    })
  })

  it('ranks overlapping titles, then the same category, then the newest, ties by the later row, ten at most', async () => {
    // The expected order below is complete, so no seed posting may take part in it.
    standin.db.prepare('DELETE FROM job_postings').run()
    const add = (name: string, type: string, date: string, state = 'live', phone = SEED_COMPANY) =>
      standin.db
        .prepare(
          `INSERT INTO job_postings (phone, name, type, state, create_date, nature, treatment, provinceid, cityid, three_cityid)
           VALUES (?, ?, ?, ?, ?, '全职', '面议', '广东省', '深圳市', '南山区')`,
        )
        .run(phone, name, type, state, date)
    // This title lies within the asked "UI设计师", which counts as overlap just as containing it
    // does. It therefore ranks second despite its old date.
    add('设计师', '设计', '2030-01-01 00:00:00')
    // Shares characters with the asked title, but neither holds the other, so it has no overlap.
    // With another category too, only its date puts it ahead of the 会计 jobs.
    add('资深设计师', '运营', '2030-01-07 00:00:00')
    add('UI设计师助理', '设计', '2030-01-03 00:00:00')
    add('插画师', '设计', '2030-01-04 00:00:00')
    // This and the next row have the asked category and the newest date, so either would show up
    // high in the list if its state or its missing company profile were ignored.
    add('下架的设计师', '设计', '2030-01-09 00:00:00', 'down')
    add('无主页的设计师', '设计', '2030-01-09 00:00:00', 'live', '13700000009')
    // Even numbers get the 6th and odd ones the 5th, giving 8, 6, 4, 2, then 7, 5, 3, 1 with ties
    // going to the later row. Four better matches precede them, so the limit of ten cuts off 3 and
    // 1.
    for (let i = 1; i <= 8; i++) add(`会计${i}`, '财务', `2030-01-0${i % 2 ? 5 : 6} 00:00:00`)
    // The asked title's own posting supplies the category 设计 to rank by, and must itself stay out
    // of the answer.
    add('UI设计师', '设计', '2030-01-01 00:00:00')
    const reply = await call('/postSelectRecommended.do', [['name', 'UI设计师']])
    expect(reply.data.map((r: { names: string }) => r.names)).toEqual([
      'UI设计师助理',
      '设计师',
      '插画师',
      '资深设计师',
      '会计8',
      '会计6',
      '会计4',
      '会计2',
      '会计7',
      '会计5',
    ])
  })

  it('ranks a large table as ranking every live job would, titles renamed and deleted included', async () => {
    const { db } = standin
    // Titles that hold one another, a long one, text a pattern would read as wildcards, the last
    // characters before the surrogates and of all; categories and dates sometimes missing.
    const words = [
      '设计师',
      'UI设计师',
      'UI',
      '会计',
      '高级会计师',
      'a*b?',
      '[x]',
      '\u{d7ff}',
      '\u{10ffff}',
      '师',
    ]
    const long = '资深'.repeat(12) + 'UI设计师'
    const titles = [...words, long, '', 'x'.repeat(41), 'UI设计师\u{10ffff}', 'Z岗', 'Y岗', 'W岗']
    const kinds = ['设计', '财务', null, '运营']
    let seed = 7
    // A generator with a fixed start, so every run builds the same rows; the first step gives 7 ×
    // 48271 = 337897. The products stay below 2^53 and are exact. Adding or moving a call changes
    // all the data after it.
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n)
    const add = db.prepare(
      `INSERT INTO job_postings (phone, name, type, state, create_date, nature, treatment, provinceid, cityid, three_cityid)
       VALUES (?, ?, ?, ?, ?, '全职', '面议', '广东省', '深圳市', '南山区')`,
    )
    db.transaction(() => {
      for (let i = 0; i < 600; i++) {
        const name =
          next(9) === 0
            ? null
            : `${words[next(words.length)]}${next(3) ? words[next(words.length)] : ''}${i % 7}`
        // Only 28 days and three hours are possible, so many of the 600 rows share a date and the
        // id has to decide.
        const date =
          next(15) === 0 ? null : `2030-01-${String(1 + next(28)).padStart(2, '0')} 0${next(3)}:00:00`
        add.run(
          next(12) === 0 ? '13700000009' : SEED_COMPANY,
          // One in a hundred past the length that is cut into pieces.
          i % 50 === 0 ? (i % 100 ? long : long.repeat(5)) + i : name,
          kinds[next(kinds.length)],
          next(8) === 0 ? 'down' : 'live',
          date,
        )
      }
      // Generated titles end in a digit, so these rows supply postings named exactly like the
      // asked words. They lend their category although they are down and never listed.
      for (const title of words) add.run(SEED_COMPANY, title, kinds[next(kinds.length)], 'down', null)
      // Titles that overlap none: of a category, of none, of both.
      for (const [title, kind] of [
        ['Z岗', '财务'],
        ['Y岗', null],
        ['W岗', '运营'],
        ['W岗', null],
      ])
        add.run(SEED_COMPANY, title, kind, 'down', null)
      // Renaming and deleting after the inserts checks that whatever is stored per title follows
      // both changes.
      db.prepare("UPDATE job_postings SET name = 'UI设计师助理' WHERE id % 11 = 0").run()
      db.prepare('DELETE FROM job_postings WHERE id % 13 = 0').run()
    })()
    // A title left empty lies within every title.
    add.run(SEED_COMPANY, '', '财务', 'live', '2030-01-02 00:00:00')
    // Every live job ranked at once: the order the recommendation keeps.
    const everyJob = db.prepare(
      `SELECT j.name AS names FROM job_postings j
       WHERE j.state = 'live' AND j.name <> @title
         AND EXISTS (SELECT 1 FROM company_profiles c WHERE c.phone = j.phone)
       ORDER BY (instr(j.name, @title) > 0 OR instr(@title, j.name) > 0) DESC,
         (j.type IN (SELECT type FROM job_postings WHERE name = @title)) DESC, j.create_date DESC, j.id DESC
       LIMIT 10`,
    )
    // SQLite puts NULL last in descending order, so jobs without a date trail their group, and a
    // missing category can rank below a different one. The reply has to reproduce that. The title
    // is part of the compared value so that a failure names it.
    for (const title of titles) {
      const reply = await call('/postSelectRecommended.do', [['name', title]])
      expect([title, reply.data.map((r: { names: string }) => r.names)]).toEqual([
        title,
        everyJob.all({ title }).map((r) => (r as { names: string }).names),
      ])
    }
  })

  it('finds a title of any length that holds the named one, keeping no pieces of a very long one', async () => {
    const { db } = standin
    // 9990 characters plus the seven that hold the asked title. The old date in the insert below
    // means the job can lead only by overlap, not by being recent.
    const long = '职'.repeat(9990) + 'UI设计师助理'
    db.prepare(
      `INSERT INTO job_postings (phone, name, type, state, create_date) VALUES (?, ?, '运营', 'live', '2020-01-01 00:00:00')`,
    ).run(SEED_COMPANY, long)
    const reply = await call('/postSelectRecommended.do', [['name', 'UI设计师']])
    expect(reply.data[0].names).toBe(long)
    const pieces = db
      .prepare(
        'SELECT count(*) FROM job_title_pieces p JOIN job_postings j ON j.id = p.job_id WHERE j.name = ?',
      )
      .pluck()
      .get(long)
    // The job was found above, so the search must reach very long titles without relying on stored
    // pieces.
    expect(pieces).toBe(0)
  })

  it('ranks jobs whose titles overlap first', async () => {
    // The asked text is only the beginning of the seed title, so a partial title is enough to
    // overlap.
    const reply = await call('/postSelectRecommended.do', [['name', '软件测试']])
    expect(reply.data[0].names).toBe('软件测试实习生')
  })
})

describe('map sandbox', () => {
  const geo = (address: string) =>
    standin.app.inject({
      method: 'GET',
      url: `/sandbox/amap/v3/geocode/geo?key=k&address=${encodeURIComponent(address)}`,
    })

  it('geocodes a known place, the nearest known part of a longer address, and nothing else', async () => {
    expect((await geo('广东省深圳市南山区')).json().geocodes[0].location).toBe('113.930478,22.533191')
    // This district has no point of its own here, so the answer comes from a known part of the
    // address and differs from the one above.
    expect((await geo('广东省深圳市宝安区')).json().geocodes[0].location).toBe('114.057868,22.543099')
    // An unknown place is still a successful reply, with an empty list.
    expect((await geo('火星')).json()).toMatchObject({ status: '1', geocodes: [] })
  })

  it('serves plain PNG tiles', async () => {
    const tile = await standin.app.inject({ method: 'GET', url: '/sandbox/tiles/14/13375/7142.png' })
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toBe('image/png')
    // A PNG signature has one non-text byte before the letters, hence the start at 1.
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await standin.app.inject({ method: 'GET', url: '/sandbox/tiles/a/b/c.png' })).statusCode).toBe(
      404,
    )
  })
})
