// The directories' seed rows: a few more companies and job seekers, so that both directories live.

import { COMPANY_PROFILE_FIELDS } from '../../contract/records.ts'
import { type Db, nowText, tableNames } from '../db.ts'
import { hashPassword } from '../passwords.ts'
import { SEED_PASSWORD } from '../seedData.ts'
import { freshId, SEED_BASE_ID } from './resumeStore.ts'

/**
 * Kept at module level, so the password is hashed at most once per process, however many accounts
 * are seeded and however often the seed runs.
 */
let seedHash: string | undefined
const seedPasswordHash = () => (seedHash ??= hashPassword(SEED_PASSWORD))

/**
 * The last item of a job is that posting's own benefits. The directory's welfare filter reads
 * `profile.welfare` instead, which has to be a comma-separated list without spaces, since a label
 * is searched for with a comma on either side.
 */
interface SeedCompany {
  phone: string
  profile: Record<string, string>
  jobs: [name: string, type: string, treatment: string, bright: string][]
}

/**
 * The directory tests name these companies by district, salary, welfare and posting, so a change
 * here changes their expected lists. For example, 3000-5000元 finds the finance and the logistics
 * company through one job each.
 */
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

/**
 * `intention` is what the person looks for and `placed` is where the resume is shown; the
 * directory filters by `placed` alone. The first talent wants work in 深圳市 but is placed by
 * district only, so a query for that city does not list it.
 */
interface SeedTalent {
  phone: string
  basic: [name: string, sex: string, birth: string, edu: string, exp: string, status: string, email: string]
  intention: [job: string, salary: string, city: string, district: string]
  /** where the resume is placed: [scope label, province, city, district, country] */
  placed: [string, string, string, string, string]
}

/**
 * The position in this list becomes the resume's `base_id`, so new entries belong at the end.
 * Between them the entries cover a district, a city and a nationwide placement, and leave the
 * province level without one of its own.
 */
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
  // Selecting from `resumes` copies the owner and the id from the stored row. If the demo resume
  // is absent, no row is selected and nothing is inserted.
  db.prepare(
    `INSERT INTO placements (phone, kind, record_id, resume_id, put_type, mode, days, price_fen, province, city, district, country, created)
     SELECT phone, '1', base_id, id, '本地投放', '免费投放', 30, 0, '', '', '南山区', '', ? FROM resumes WHERE base_id = ?`,
  ).run(now, SEED_BASE_ID)
}

/**
 * Fills the companies first, then the talents, then places the demo resume, all dated with one
 * `now`. These are plain inserts, and `company_profiles` takes one row per phone, so it has to run
 * on tables that do not hold these accounts yet.
 */
export function seedDirectories(db: Db): void {
  // The talents are placed resumes: without the placement area there is nothing to seed them in.
  if (!tableNames(db).includes('placements')) return
  const addAccount = db.prepare(
    'INSERT INTO accounts (phone, password_hash, usertype_label, email, created) VALUES (?, ?, ?, ?, ?)',
  )
  // The same list yields the column names and the named parameters, so the object given to `run`
  // needs a value for each of them. A field added to `COMPANY_PROFILE_FIELDS` must therefore get a
  // value in the profiles or among the blanks below.
  const columns = ['phone', ...COMPANY_PROFILE_FIELDS, 'flag']
  const addCompany = db.prepare(
    `INSERT INTO company_profiles (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  )
  // The state 'live' matters here: the directory counts, searches and filters by live postings
  // only. The eleven placeholders are bound by position, so the argument order below must follow
  // the column list.
  const addJob = db.prepare(
    `INSERT INTO job_postings (phone, name, nature, type, describes, treatment, provinceid, cityid, three_cityid,
       bright, education, experience, gae, number, contact, flag, state, create_date, put_type, country)
     VALUES (?, ?, '全职', ?, ?, ?, ?, ?, ?, ?, '大专', '1-3年', '18-35岁', '2', ?, '1', 'live', ?, '免费投放', '')`,
  )
  // One moment for all rows. Two jobs of a company therefore tie on `create_date`, and the
  // directory picks the `type` it shows by the higher id.
  const now = nowText()
  for (const company of seedCompanies) {
    addAccount.run(company.phone, seedPasswordHash(), '企业', '', '2024-03-01 09:00:00')
    const p = company.profile
    // The blanks cover fields the profiles above leave out, and `p` is spread last so that a
    // profile's own value wins. Flag '1' is what lets the company into the directory.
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
    // The next id is the highest one plus one, or 1 in an empty table. It is read anew for each
    // talent, after the previous resume was inserted; reading it once before the loop would repeat
    // the id.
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
    // The province is fixed in the statement below, so a talent's wished city has to lie in 广东省.
    // `status` from the basic record is reused as the wished job type.
    const [job, salary, city, district] = talent.intention
    db.prepare(
      `INSERT INTO resume_intentions (id, resume_id, job_classid, maxsalary, type, provinceid, cityid, three_cityid, content)
       VALUES (?, ?, ?, ?, ?, '广东省', ?, ?, '')`,
    ).run(freshId(db, 'resume_intentions'), resumeId, job, salary, status, city, district)
    // `scope` is only the label stored as `put_type`. Which queries find the resume is decided by
    // the four place columns, of which each talent fills one.
    const [scope, province, placedCity, placedDistrict, country] = talent.placed
    db.prepare(
      `INSERT INTO placements (phone, kind, record_id, resume_id, put_type, mode, days, price_fen, province, city, district, country, created)
       VALUES (?, '1', ?, ?, ?, '付费投放', 30, 0, ?, ?, ?, ?, ?)`,
    ).run(talent.phone, baseId, resumeId, scope, province, placedCity, placedDistrict, country, now)
  }
  // Given the same `now`, so the demo resume ties in date with the seeded talents.
  placeSeedResume(db, now)
}
