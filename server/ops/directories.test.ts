// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { companyQuery, talentQuery, tokenOf, useStandin } from '../testApp.ts'
import { welfareLabels } from './directories.ts'

const standin = useStandin()
const { call } = standin

type Row = Record<string, string>
/**
 * Sorting drops the order of the reply, so the tests that use this compare which rows came back,
 * not how they were ranked. An expected list must be in the same code-unit order, as the
 * `postHorse` ones are written, or be sorted too.
 */
const names = (reply: { data: Row[] }) => reply.data.map((row) => row.name).sort()

describe('postHorse', () => {
  it('lists each placed resume once with its basic record, the owner phone masked for a visitor', async () => {
    const reply = await call('/postHorse.do', talentQuery())
    expect(reply.success).toBe(1)
    expect(names(reply)).toEqual(['刘洋', '李明', '王芳', '赵敏', '陈浩'])
    const wang = reply.data.find((row: Row) => row.name === '王芳')
    // `base_id` is the seed's "Talent" plus the entry's position padded to 14 digits, so this row
    // has to stay the first of `seedTalents`.
    expect(wang).toMatchObject({
      phone: '138****0002',
      education: '本科',
      experience: '5年',
      intention: '会计',
      image: '',
      base_id: 'Talent00000000000001',
    })
    expect(wang.id).toMatch(/^\d+$/)
    expect(wang.update_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The lists follow from the seed placements: three resumes in 南山区, one in the city 深圳市 and one
  // nationwide. The nationwide one turns up under every place filter, while the city one is absent
  // from the district query, because each place field is compared with the column of its own level
  // only.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the district: its local placements and the nationwide one',
      { three_cityid: '南山区' },
      ['李明', '王芳', '赵敏', '陈浩'],
    ],
    ['a city', { cityid: '深圳市' }, ['刘洋', '赵敏']],
    ['a province without a placement of its own', { provinceid: '广东省' }, ['赵敏']],
    [
      'nationwide lists every placement',
      { country: '全国', three_cityid: '南山区' },
      ['刘洋', '李明', '王芳', '赵敏', '陈浩'],
    ],
    ['education, experience and sex', { formal: '本科', sex: '女' }, ['王芳', '赵敏']],
    ['experience', { experience: '8年' }, ['刘洋']],
    ['a keyword in the intention', { searchTitle: '会计' }, ['王芳']],
    ['a "%" keyword is a character, not a pattern', { searchTitle: '%' }, []],
  ])('%s', async (_, fields, expected) => {
    // The "%" row comes back empty because instr() looks for the character itself; under LIKE the
    // same keyword would have matched every row.
    expect(names(await call('/postHorse.do', talentQuery(fields)))).toEqual(expected)
  })

  it('shows the number in full to its owner and to a company the resume was delivered to', async () => {
    // The 本科 filter keeps the owner's resume and at least one foreign one in the same reply, so
    // one call shows both the full and the masked number.
    const owner = await call(
      '/postHorse.do',
      talentQuery({ formal: '本科' }),
      await tokenOf(standin.app, SEED_PERSONAL),
    )
    const mine = owner.data.find((row: Row) => row.name === '李明')
    expect(mine.phone).toBe(SEED_PERSONAL)
    expect(owner.data.find((row: Row) => row.name === '王芳').phone).toBe('138****0002')
    // the seed job seeker has delivered to the reviewed company's design job
    const company = await call('/postHorse.do', talentQuery(), await tokenOf(standin.app, SEED_COMPANY))
    // The permission goes by resume, not by viewer: within one reply this company reads one number
    // in full and still gets another masked.
    expect(company.data.find((row: Row) => row.name === '李明').phone).toBe(SEED_PERSONAL)
    expect(company.data.find((row: Row) => row.name === '陈浩').phone).toBe('138****0003')
  })

  it('gives no masked number away in any other field of its row', async () => {
    const visitor = await call('/postHorse.do', talentQuery())
    const company = await call('/postHorse.do', talentQuery(), await tokenOf(standin.app, '13900000003'))
    const masked = [...visitor.data, ...company.data].filter((row: Row) => row.phone?.includes('****'))
    // Each reply holds at most the five seeded resumes, so more than five masked rows means both
    // viewers contributed and the loop below is not run over an empty list.
    expect(masked.length).toBeGreaterThan(5)
    for (const row of masked as Row[]) {
      // The row carries only the masked phone, so the real number is looked up through `base_id`.
      // Searching the whole row as JSON also covers the ids, which would give the number away if
      // they were built from it.
      const number = standin.db
        .prepare('SELECT phone FROM resumes WHERE base_id = ?')
        .pluck()
        .get(row.base_id) as string
      expect(JSON.stringify(row)).not.toContain(number)
    }
  })

  it('leaves out a placement whose days have run out', async () => {
    // The seed gives a placement 30 days, so one dated to the start of 2020 ended that same
    // January. It is this resume's only placement, so nothing older steps in for it.
    standin.db
      .prepare(
        "UPDATE placements SET created = '2020-01-01 00:00:00' WHERE record_id = 'Talent00000000000002'",
      )
      .run()
    expect(names(await call('/postHorse.do', talentQuery()))).not.toContain('陈浩')
  })
})

describe('postHorse, a resume placed more than once', () => {
  // Copies the owner and resume id from `resumes` and fills in only the district, so the new
  // placement is visible there and under no city or province. An unknown `baseId` would insert
  // nothing, without an error.
  const place = (baseId: string, district: string, created: string, days = 30) =>
    standin.db
      .prepare(
        `INSERT INTO placements (phone, kind, record_id, resume_id, put_type, mode, days, price_fen, province, city, district, country, created)
         SELECT phone, '1', base_id, id, '本地投放', '免费投放', ?, 0, '', '', ?, '', ? FROM resumes WHERE base_id = ?`,
      )
      .run(days, district, created, baseId)
  // Local time, zero-padded, as the liveness test compares with SQLite's local 'now' and the
  // newest-first order compares the texts. A UTC text would be off by the zone's offset.
  const daysAgo = (n: number) => {
    const d = new Date(Date.now() - n * 86_400_000)
    const p = (x: number) => String(x).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it('stands by its latest live placement, in that one scope only, and pages through in date order', async () => {
    const [one, three, five, ten] = [1, 3, 5, 10].map(daysAgo) as [string, string, string, string]
    const wang = 'Talent00000000000001'
    const chen = 'Talent00000000000002'
    // Both first placements are moved back but stay inside their 30 days, so they are still live.
    // The two resumes left alone keep the seed's date and rank as the newest.
    standin.db.prepare('UPDATE placements SET created = ? WHERE record_id = ?').run(ten, chen)
    standin.db.prepare('UPDATE placements SET created = ? WHERE record_id = ?').run(three, wang)
    // 王芳 placed again in 福田区; 陈浩's later placement there has run out, his first one stands.
    place(wang, '福田区', one)
    // Made five days ago for one day, so it ended four days ago. It is newer than the ten-day-old
    // placement, yet only a live one may displace another.
    place(chen, '福田区', five, 1)
    const district = (three_cityid: string, pageIndex = '0', pageSize = '10') =>
      call('/postHorse.do', talentQuery({ three_cityid, pageIndex, pageSize }))
    const futian = (await district('福田区')).data
    expect(futian.map((row: Row) => row.name)).toEqual(['赵敏', '王芳'])
    expect(futian[1].update_date).toBe(one)
    const nanshan = (await district('南山区')).data
    const all = nanshan.map((row: Row) => row.name)
    // `wang` is gone from here although the first placement is still live: the later one in the
    // other district replaces it. The names are sorted because the two newest rows share the
    // seed's single timestamp, so their dates do not settle which comes first.
    expect([...all].sort()).toEqual(['李明', '赵敏', '陈浩'])
    expect(nanshan[2]).toMatchObject({ name: '陈浩', update_date: ten })
    const paged: string[] = []
    // With one row a page, going back to the start and forward again must give the same rows, and
    // the third page must continue where the second ended.
    for (const page of ['0', '1', '0', '1', '2'])
      paged.push(...(await district('南山区', page, '1')).data.map((row: Row) => row.name))
    expect(paged).toEqual([all[0], all[1], all[0], all[1], all[2]])
  })
})

describe('postBole', () => {
  it('lists reviewed companies with a posting category, the count of live postings and recent deliveries', async () => {
    const reply = await call('/postBole.do', companyQuery())
    expect(reply.success).toBe(1)
    const lanhai = reply.data.find((row: Row) => row.phone === SEED_COMPANY)
    expect(lanhai).toMatchObject({ username: SEED_COMPANY, type: 'Java', count: '4', provinceid: '广东省' })
    expect(reply.data.map((row: Row) => row.name)).not.toContain('广州市禾丰餐饮管理有限公司')
    // the seeded delivery is older than thirty days; a new one counts
    expect(lanhai.recentDeliveries).toBe('0')
    // Written in local time because the 30-day limit is a local-time text too. Only the date
    // changes, so the count going from 0 to 1 comes from the window alone.
    standin.db.prepare("UPDATE collect_marks SET date = datetime('now', 'localtime') WHERE type = '2'").run()
    const again = await call('/postBole.do', companyQuery())
    expect(again.data.find((row: Row) => row.phone === SEED_COMPANY).recentDeliveries).toBe('1')
  })

  // Labels are matched against the profile's `welfare`, salaries and posting keywords against live
  // postings. The pair 双休 and 包食宿 finds nobody because no listed company has both, though the
  // logistics company has the second one.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two welfare labels: every one must be offered',
      { bright: '%双休%,%五险一金%' },
      ['深圳市恒信财务咨询有限公司', '深圳市蓝海数智科技有限公司', '广州市启明教育科技有限公司'],
    ],
    ['a welfare label no reviewed company offers', { bright: '%双休%,%包食宿%' }, []],
    [
      'a salary one of its live postings pays',
      { treatment: '3000-5000元' },
      ['深圳市恒信财务咨询有限公司', '深圳市鹏程物流有限公司'],
    ],
    ['a keyword in a posting', { searchTitle: '会计' }, ['深圳市恒信财务咨询有限公司']],
    ['the district', { three_cityid: '南山区' }, ['深圳市蓝海数智科技有限公司', '深圳市鹏程物流有限公司']],
    ['a city', { cityid: '广州市' }, ['广州市启明教育科技有限公司']],
    ['a "_" pattern matches no label', { bright: '%_%' }, []],
  ])('%s', async (_, fields, expected) => {
    expect(names(await call('/postBole.do', companyQuery(fields)))).toEqual(expected.sort())
  })

  it('reads the patterns as labels', () => {
    // One "%" is stripped from each end of a piece, and pieces left empty are dropped, so a
    // request without labels adds no condition to the query.
    expect(welfareLabels('%双休%,%五险一金%')).toEqual(['双休', '五险一金'])
    expect(welfareLabels('')).toEqual([])
  })
})

describe('/sug', () => {
  const sug = async (q: string) =>
    standin.app.inject({ method: 'GET', url: `/sandbox/suggest/sug?code=utf-8&q=${encodeURIComponent(q)}` })

  it('answers the words holding the text, the markup one among them; `empty` answers no result, `error` fails', async () => {
    const words = (await sug('会计')).json().result.map((row: string[]) => row[0])
    expect(words).toContain('<b>会计</b>培训')
    expect(words.every((w: string) => w.includes('会计'))).toBe(true)
    // The chosen kind stays in force for the requests that follow, until the next call replaces
    // it.
    await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/outside',
      payload: { service: 'sug', kind: 'empty' },
    })
    expect((await sug('会计')).json()).toEqual({})
    await standin.app.inject({
      method: 'POST',
      url: '/__sandbox/outside',
      payload: { service: 'sug', kind: 'error' },
    })
    expect((await sug('会计')).statusCode).toBe(500)
  })
})
