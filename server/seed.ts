/*
 * Brings a database to the state the app starts from: tables of the current schema and, where
 * there are no accounts, the demo rows. A number derived from the text of all schemas is compared
 * with the one stored in the database; a mismatch drops and creates the tables before the accounts
 * are counted. Seeding runs as one transaction, shared rows first and the areas' own last.
 */
import { createHash } from 'node:crypto'
import { COMPANY_PROFILE_FIELDS } from '../contract/records.ts'
import { type Db, dropAll } from './db.ts'
import { coreSchema } from './schema.ts'
import { hashPassword } from './passwords.ts'
import type { Registry } from './registry.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PASSWORD, SEED_PERSONAL } from './seedData.ts'

// Hashing is slow on purpose; tests reset the database often, so the demo hash is made once.
let demoHash: string | undefined
/**
 * The hash is made on the first call and then reused, so all seeded accounts store the same
 * string.
 */
const demoPasswordHash = () => (demoHash ??= hashPassword(SEED_PASSWORD))

const CREATED = '2024-03-01 09:00:00'

/**
 * The label has to be one of the two that the accounts table's CHECK allows; another would fail
 * the insert and roll back the whole seed.
 */
const accounts: [phone: string, label: '个人' | '企业', email: string][] = [
  [SEED_PERSONAL, '个人', 'liming@example.com'],
  [SEED_COMPANY, '企业', 'hr@lanhai-tech.example.com'],
  [SEED_COMPANY_UNREVIEWED, '企业', 'zhaopin@hefeng-food.example.com'],
]

/**
 * Keys are bound by name to the insert's columns, so a field added to COMPANY_PROFILE_FIELDS needs
 * a value here or among the defaults in seed(); better-sqlite3 throws when a named parameter is
 * missing.
 */
const companies = [
  {
    phone: SEED_COMPANY,
    name: '深圳市蓝海数智科技有限公司',
    industry: '计算机软件/硬件',
    nature: '民营',
    scale: '100-499人',
    provinceid: '广东省',
    cityid: '深圳市',
    three_cityid: '南山区',
    welfare: '五险一金,双休,年终奖,交通便利',
    site: '粤海街道高新南七道18号蓝海大厦12楼',
    introduce:
      '蓝海数智成立于2015年，专注企业数字化与智能数据平台，服务制造、零售和物流行业的三百余家客户，团队以研发为主。',
    url: 'https://www.lanhai-tech.example.com',
    contact: '0755-86001234 王女士',
    flag: '1',
  },
  {
    phone: SEED_COMPANY_UNREVIEWED,
    name: '广州市禾丰餐饮管理有限公司',
    industry: '餐饮/娱乐/休闲',
    nature: '民营',
    scale: '20-99人',
    provinceid: '广东省',
    cityid: '广州市',
    three_cityid: '天河区',
    welfare: '包食宿,全勤奖',
    site: '天河路385号太古汇写字楼8楼',
    introduce: '禾丰餐饮经营粤式茶点连锁门店，在广州拥有十二家门店。',
    url: '',
    contact: '020-38881234 陈先生',
    flag: '0',
  },
]

/**
 * The list order decides the ids, and it runs from newest to oldest. Phone, contact and place are
 * the same for every posting and are added at the insert.
 */
const postings = [
  {
    name: 'Java后端开发工程师',
    nature: '全职',
    type: 'Java',
    describes: '负责数据平台后端服务的设计与开发，参与系统架构优化，熟悉Spring Boot与MySQL。',
    treatment: '10000元以上',
    bright: '五险一金,双休,年终奖',
    education: '本科',
    experience: '3-5年',
    gae: '18-30岁',
    number: '3',
    create_date: '2024-05-20 10:15:00',
  },
  {
    name: 'UI设计师',
    nature: '全职',
    type: 'UI设计师',
    describes: '负责移动端与网页产品的界面设计，输出设计规范，与产品和研发紧密配合。',
    treatment: '5000-8000元',
    bright: '双休,环境好',
    education: '大专',
    experience: '1-3年',
    gae: '18-30岁',
    number: '1',
    create_date: '2024-05-18 14:30:00',
  },
  {
    name: '新媒体运营专员',
    nature: '全职',
    type: '新媒体运营',
    describes: '负责公司公众号与短视频账号的内容策划和日常运营，跟踪数据并优化内容。',
    treatment: '5000-8000元',
    bright: '五险一金,朝九晚五',
    education: '本科',
    experience: '一年以下',
    gae: '18-30岁',
    number: '2',
    create_date: '2024-05-15 09:00:00',
  },
  {
    name: '软件测试实习生',
    nature: '实习',
    type: '软件测试',
    describes: '参与功能测试与自动化测试用例编写，协助定位问题，表现优秀者可转正。',
    treatment: '3000元以下',
    bright: '交通便利,有提成',
    education: '大专',
    experience: '无经验',
    gae: '18-30岁',
    number: '2',
    create_date: '2024-05-10 16:45:00',
  },
]

/** The shared seed rows, then every area's own. Expects an empty database. */
export function seed(db: Db, registry: Registry): void {
  // transaction() only wraps the function; the call at the end runs it. A throw anywhere inside,
  // an area's seed included, undoes every row, so the accounts table stays empty and the next
  // prepareDb tries again.
  db.transaction(() => {
    const addAccount = db.prepare(
      'INSERT INTO accounts (phone, password_hash, usertype_label, email, created) VALUES (?, ?, ?, ?, ?)',
    )
    for (const [phone, label, email] of accounts)
      addAccount.run(phone, demoPasswordHash(), label, email, CREATED)

    db.prepare(
      'INSERT INTO personal_profiles (phone, nickname, age, residence, photo) VALUES (?, ?, ?, ?, ?)',
    ).run(SEED_PERSONAL, '李明', '26', '广东省深圳市南山区', '')

    // One list gives both the column names and their @ placeholders, which keeps the two in step.
    const columns = ['phone', ...COMPANY_PROFILE_FIELDS, 'flag']
    const addCompany = db.prepare(
      `INSERT INTO company_profiles (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    // The company is spread last, so a value of its own would win over these empty defaults.
    for (const company of companies) addCompany.run({ photo: '', qualification: '', images: '', ...company })

    const addPosting = db.prepare(
      `INSERT INTO job_postings (phone, name, nature, type, describes, treatment, provinceid, cityid, three_cityid,
         bright, education, experience, gae, number, contact, flag, state, create_date, put_type, country,
         provinceids, cityids, three_cityids)
       VALUES (@phone, @name, @nature, @type, @describes, @treatment, '广东省', '深圳市', '南山区',
         @bright, @education, @experience, @gae, @number, @contact, '1', 'live', @create_date, '免费投放', '',
         '广东省', '深圳市', '南山区')`,
    )
    for (const posting of postings)
      addPosting.run({ ...posting, phone: SEED_COMPANY, contact: '0755-86001234 王女士' })

    // Areas come last so that their rows can refer to the accounts and postings above.
    for (const areaSeed of registry.seeds) areaSeed(db)
  })()
}

// The schema a database file was made with, as a number that fits SQLite's user_version.
function schemaVersion(schemas: string[]): number {
  // The text is hashed as it stands, so even a changed comment or a new order of areas gives
  // another number and a rebuild.
  const hash = createHash('sha256').update(schemas.join('\n')).digest()
  // user_version is a signed 32-bit number, so the top bit is masked off: 0xffffffff becomes
  // 0x7fffffff. A result of 0 becomes 1, because 0 is what a new SQLite file reports and it would
  // pass for one already prepared.
  return hash.readUInt32BE(0) & 0x7fffffff || 1
}

/**
 * Makes the database ready for the app: every area's tables, and the seed rows when it has no
 * accounts yet. A file made with another schema is built anew, since `CREATE TABLE IF NOT
 * EXISTS` would keep its old columns and the demo data is cheap to make again.
 */
export function prepareDb(db: Db, registry: Registry): void {
  const schemas = [coreSchema, ...registry.tables]
  const version = schemaVersion(schemas)
  // A new database reports 0, which schemaVersion never returns, so it takes this branch too and
  // gets its tables here.
  if (db.pragma('user_version', { simple: true }) !== version) {
    dropAll(db)
    for (const sql of schemas) db.exec(sql)
    db.pragma(`user_version = ${version}`)
  }
  const row = db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }
  if (row.n === 0) seed(db, registry)
}
