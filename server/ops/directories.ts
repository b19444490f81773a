// The two directories: the talents (resumes placed for a scope, `postHorse`) and the companies
// (reviewed company profiles, `postBole`), each by keyword, place and filters, page by page.
//
// Every value of a request is bound as data. Keywords and the welfare patterns are matched
// literally with instr(), so "%" or "_" in what the user typed is a character like any other.

import { maskContact } from '../../contract/contacts.ts'
import { COMPANY_PROFILE_FIELDS } from '../../contract/records.ts'
import { companyColumns } from '../companyColumns.ts'
import { type Db, nowText, tableNames } from '../db.ts'
import { hashPassword } from '../passwords.ts'
import { pageOf } from '../paging.ts'
import { type Area, type Context, ok } from '../registry.ts'
import { SEED_PASSWORD } from '../seedData.ts'
import { byBaseId } from './marks.ts'
import { freshId, SEED_BASE_ID } from './resumeStore.ts'
import { mayReadContacts } from './unlock.ts'

export const NATIONWIDE = '全国'
/** How far back the deliveries a company row counts go. */
export const RECENT_DAYS = 30

type Row = Record<string, string | number>
const field = (ctx: Context, key: string) => ctx.fields[key] ?? ''

/** A WHERE clause built from pieces, each with its own bound values. */
class Where {
  readonly parts: string[] = []
  readonly values: (string | number)[] = []
  add(sql: string, ...values: (string | number)[]): void {
    this.parts.push(sql)
    this.values.push(...values)
  }
  get sql(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

// ---- talents

/**
 * A placement shows in the scope it was bought for; a nationwide one shows in every scope. The
 * nationwide view, like a query without any place, lists every live placement.
 */
function talentPlace(ctx: Context, where: Where): void {
  if (field(ctx, 'country') === NATIONWIDE) return
  const levels: [string, string][] = [
    ['three_cityid', 'p.district'],
    ['cityid', 'p.city'],
    ['provinceid', 'p.province'],
  ]
  for (const [key, column] of levels) {
    const name = field(ctx, key)
    if (name) where.add(`(${column} = ? OR p.country = ?)`, name, NATIONWIDE)
  }
}

const LIVE_PLACEMENTS = `
  SELECT record_id, max(created) AS placed FROM placements
  WHERE kind = '1' AND datetime(created, '+' || days || ' days') >= datetime(?)
  GROUP BY record_id`

function talents(ctx: Context) {
  const { limit, offset } = pageOf(ctx)
  const where = new Where()
  talentPlace(ctx, where)
  const keyword = field(ctx, 'searchTitle')
  if (keyword)
    where.add(
      "(instr(b.name, ?) > 0 OR instr(coalesce(i.job_classid, ''), ?) > 0 OR instr(b.description, ?) > 0)",
      keyword,
      keyword,
      keyword,
    )
  for (const [key, column] of [
    ['formal', 'b.edu'],
    ['experience', 'b.exp'],
    ['sex', 'b.sex'],
  ] as const) {
    const value = field(ctx, key)
    if (value) where.add(`${column} = ?`, value)
  }
  // One row per resume, dated by its latest live placement, whose scope the place fields match.
  const rows = ctx.db
    .prepare(
      `SELECT r.id AS resume_id, CAST(r.id AS TEXT) AS id, r.base_id, r.phone, b.name,
         b.exp AS experience, b.edu AS education, b.photo AS image,
         coalesce(i.job_classid, '') AS intention, live.placed AS update_date
       FROM (${LIVE_PLACEMENTS}) live
         JOIN placements p ON p.kind = '1' AND p.record_id = live.record_id AND p.created = live.placed
         JOIN resumes r ON r.base_id = live.record_id
         JOIN resume_basics b ON b.resume_id = r.id
         LEFT JOIN resume_intentions i ON i.resume_id = r.id
       ${where.sql}
       GROUP BY r.id
       ORDER BY live.placed DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(nowText(), ...where.values, limit, offset) as (Row & { resume_id: number; phone: string })[]
  const viewer = ctx.session?.phone
  return ok(
    rows.map(({ resume_id, ...row }) => ({
      ...row,
      // The number a paid unlock sells is not handed out with the row.
      phone: mayReadContacts(ctx.db, viewer, { id: resume_id, phone: row.phone })
        ? row.phone
        : maskContact(row.phone),
    })),
  )
}

// ---- companies

/** The welfare patterns "%双休%,%五险一金%": every label must be among the company's welfare. */
export function welfareLabels(bright: string): string[] {
  return bright
    .split(',')
    .map((piece) => piece.replace(/^%/, '').replace(/%$/, ''))
    .filter((label) => label !== '')
}

function companies(ctx: Context) {
  const { limit, offset } = pageOf(ctx)
  const where = new Where()
  where.add("c.flag = '1'")
  if (field(ctx, 'country') !== NATIONWIDE) {
    for (const key of ['three_cityid', 'cityid', 'provinceid'] as const) {
      const name = field(ctx, key)
      if (name) where.add(`c.${key} = ?`, name)
    }
  }
  const keyword = field(ctx, 'searchTitle')
  if (keyword)
    where.add(
      `(instr(c.name, ?) > 0 OR instr(coalesce(c.industry, ''), ?) > 0 OR EXISTS (
         SELECT 1 FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live'
           AND (instr(j.name, ?) > 0 OR instr(coalesce(j.type, ''), ?) > 0)))`,
      keyword,
      keyword,
      keyword,
      keyword,
    )
  const treatment = field(ctx, 'treatment')
  if (treatment)
    where.add(
      "EXISTS (SELECT 1 FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live' AND j.treatment = ?)",
      treatment,
    )
  for (const label of welfareLabels(field(ctx, 'bright')))
    where.add("instr(',' || coalesce(c.welfare, '') || ',', ',' || ? || ',') > 0", label)
  const since = new Date(Date.now() - RECENT_DAYS * 86_400_000)
  const rows = ctx.db
    .prepare(
      `SELECT CAST(c.id AS TEXT) AS id, ${companyColumns('c')}, c.phone AS username, c.phone,
         coalesce((SELECT j.type FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live'
           ORDER BY j.create_date DESC, j.id DESC LIMIT 1), '') AS type,
         (SELECT count(*) FROM job_postings j WHERE j.phone = c.phone AND j.state = 'live') AS count,
         (SELECT count(*) FROM collect_marks m JOIN job_postings j ON ${byBaseId('j.id', 'm.base_id')}
           WHERE j.phone = c.phone AND j.state = 'live' AND m.type = '2' AND m.date >= ?) AS recentDeliveries
       FROM company_profiles c
       ${where.sql}
       ORDER BY c.id LIMIT ? OFFSET ?`,
    )
    .all(dayText(since), ...where.values, limit, offset) as Row[]
  return ok(
    rows.map((row) => ({ ...row, count: String(row.count), recentDeliveries: String(row.recentDeliveries) })),
  )
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A moment in the form the tables keep dates in (local time). */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// ---- seed rows: a few more companies and job seekers, so that both directories live

let seedHash: string | undefined
const seedPasswordHash = () => (seedHash ??= hashPassword(SEED_PASSWORD))

interface SeedCompany {
  phone: string
  profile: Record<string, string>
  jobs: [name: string, type: string, treatment: string, bright: string][]
}

const seedCompanies: SeedCompany[] = [
  {
    phone: '13900000003',
    profile: {
      name: '深圳市恒信财务咨询有限公司',
      industry: '专业服务/财会/法律',
      nature: '民营',
      scale: '20-99人',
      provinceid: '广东省',
      cityid: '深圳市',
      three_cityid: '福田区',
      welfare: '五险一金,双休,朝九晚五',
      site: '福华三路88号财富大厦21楼',
      introduce: '恒信财务为中小企业提供代理记账、税务筹划和财务外包服务。',
      url: '',
      contact: '0755-83001234 刘女士',
    },
    jobs: [
      ['会计', '会计', '5000-8000元', '五险一金,双休'],
      ['出纳', '出纳', '3000-5000元', '五险一金,双休'],
    ],
  },
  {
    phone: '13900000004',
    profile: {
      name: '深圳市鹏程物流有限公司',
      industry: '交通/运输/物流',
      nature: '民营',
      scale: '500-999人',
      provinceid: '广东省',
      cityid: '深圳市',
      three_cityid: '南山区',
      welfare: '包食宿,加班费,全勤奖',
      site: '西丽留仙大道3370号',
      introduce: '鹏程物流经营华南地区的仓储与城配业务。',
      url: '',
      contact: '0755-26001234 张先生',
    },
    jobs: [
      ['仓库管理员', '仓储管理', '5000-8000元', '包食宿,加班费'],
      ['客服专员', '客服', '3000-5000元', '包食宿'],
    ],
  },
  {
    phone: '13900000005',
    profile: {
      name: '广州市启明教育科技有限公司',
      industry: '教育/培训',
      nature: '民营',
      scale: '100-499人',
      provinceid: '广东省',
      cityid: '广州市',
      three_cityid: '天河区',
      welfare: '五险一金,年终奖,双休',
      site: '天河北路233号中信广场30楼',
      introduce: '启明教育专注中小学课外辅导与在线课程研发。',
      url: '',
      contact: '020-38001234 黄老师',
    },
    jobs: [['英语教师', '教师', '10000元以上', '五险一金,年终奖']],
  },
]

interface SeedTalent {
  phone: string
  basic: [name: string, sex: string, birth: string, edu: string, exp: string, status: string, email: string]
  intention: [job: string, salary: string, city: string, district: string]
  /** where the resume is placed: [scope label, province, city, district, country] */
  placed: [string, string, string, string, string]
}

const seedTalents: SeedTalent[] = [
  {
    phone: '13800000002',
    basic: ['王芳', '女', '1995-8-20', '本科', '5年', '全职', 'wangfang@example.com'],
    intention: ['会计', '8000-12000元', '深圳市', '南山区'],
    placed: ['本地投放', '', '', '南山区', ''],
  },
  {
    phone: '13800000003',
    basic: ['陈浩', '男', '1999-1-5', '大专', '2年', '全职', 'chenhao@example.com'],
    intention: ['客服专员', '5000-8000元', '深圳市', '南山区'],
    placed: ['本地投放', '', '', '南山区', ''],
  },
  {
    phone: '13800000004',
    basic: ['刘洋', '男', '1992-11-30', '硕士', '8年', '全职', 'liuyang@example.com'],
    intention: ['项目经理', '20000元以上', '深圳市', '福田区'],
    placed: ['市级投放', '', '深圳市', '', ''],
  },
  {
    phone: '13800000005',
    basic: ['赵敏', '女', '1997-6-18', '本科', '3年', '兼职', 'zhaomin@example.com'],
    intention: ['英语教师', '面议', '广州市', '天河区'],
    placed: ['全国投放', '', '', '', '全国'],
  },
]

/** The demo job seeker's resume is placed in its district too. */
function placeSeedResume(db: Db, now: string): void {
  db.prepare(
    `INSERT INTO placements (phone, kind, record_id, put_type, mode, days, price_fen, province, city, district, country, created)
     SELECT phone, '1', base_id, '本地投放', '免费投放', 30, 0, '', '', '南山区', '', ? FROM resumes WHERE base_id = ?`,
  ).run(now, SEED_BASE_ID)
}

function seed(db: Db): void {
  // The talents are placed resumes: without the placement area there is nothing to seed them in.
  if (!tableNames(db).includes('placements')) return
  const addAccount = db.prepare(
    'INSERT INTO accounts (phone, password_hash, usertype_label, email, created) VALUES (?, ?, ?, ?, ?)',
  )
  const columns = ['phone', ...COMPANY_PROFILE_FIELDS, 'flag']
  const addCompany = db.prepare(
    `INSERT INTO company_profiles (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  )
  const addJob = db.prepare(
    `INSERT INTO job_postings (phone, name, nature, type, describes, treatment, provinceid, cityid, three_cityid,
       bright, education, experience, gae, number, contact, flag, state, create_date, put_type, country)
     VALUES (?, ?, '全职', ?, ?, ?, ?, ?, ?, ?, '大专', '1-3年', '18-35岁', '2', ?, '1', 'live', ?, '免费投放', '')`,
  )
  const now = nowText()
  for (const company of seedCompanies) {
    addAccount.run(company.phone, seedPasswordHash(), '企业', '', '2024-03-01 09:00:00')
    const p = company.profile
    addCompany.run({ phone: company.phone, photo: '', qualification: '', images: '', flag: '1', ...p })
    for (const [name, type, treatment, bright] of company.jobs)
      addJob.run(
        company.phone,
        name,
        type,
        `${name}，欢迎有意者投递简历。`,
        treatment,
        p.provinceid,
        p.cityid,
        p.three_cityid,
        bright,
        p.contact,
        now,
      )
  }
  for (const [index, talent] of seedTalents.entries()) {
    addAccount.run(talent.phone, seedPasswordHash(), '个人', talent.basic[6], '2024-03-01 09:00:00')
    // Every row hands out its resume id; one spelling out the number would undo the mask.
    const baseId = `Talent${String(index + 1).padStart(14, '0')}`
    const resumeId = (
      db.prepare('SELECT coalesce(max(id), 0) + 1 AS id FROM resumes').get() as { id: number }
    ).id
    db.prepare('INSERT INTO resumes (id, base_id, phone, date) VALUES (?, ?, ?, ?)').run(
      resumeId,
      baseId,
      talent.phone,
      now,
    )
    const [name, sex, birth, edu, exp, status, email] = talent.basic
    db.prepare(
      `INSERT INTO resume_basics (id, resume_id, photo, name, sex, date_birth, edu, exp, JobStatus, telphone, email, description)
       VALUES (?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, '')`,
    ).run(freshId(db, 'resume_basics'), resumeId, name, sex, birth, edu, exp, status, talent.phone, email)
    const [job, salary, city, district] = talent.intention
    db.prepare(
      `INSERT INTO resume_intentions (id, resume_id, job_classid, maxsalary, type, provinceid, cityid, three_cityid, content)
       VALUES (?, ?, ?, ?, ?, '广东省', ?, ?, '')`,
    ).run(freshId(db, 'resume_intentions'), resumeId, job, salary, status, city, district)
    const [scope, province, placedCity, placedDistrict, country] = talent.placed
    db.prepare(
      `INSERT INTO placements (phone, kind, record_id, put_type, mode, days, price_fen, province, city, district, country, created)
       VALUES (?, '1', ?, ?, '付费投放', 30, 0, ?, ?, ?, ?, ?)`,
    ).run(talent.phone, baseId, scope, province, placedCity, placedDistrict, country, now)
  }
  placeSeedResume(db, now)
}

export const directoriesArea: Area = {
  name: 'directories',
  seed,
  operations: {
    postHorse: talents,
    postBole: companies,
  },
}
