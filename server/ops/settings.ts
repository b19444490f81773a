// Settings: the operator's texts, the account's e-mail, feedback, blocked companies, sign-out
// and account cancellation.

import { deleteAccountRows } from '../accountRows.ts'
import { type Db, nowText } from '../db.ts'
import { forget } from '../files.ts'
import {
  type Area,
  type Context,
  fail,
  NOT_SIGNED_IN,
  ok,
  refuse,
  requireOwner,
  requireSession,
} from '../registry.ts'
import { BLOCKED_COMPANY_LIMIT } from '../../contract/limits.ts'
import { requireLengths } from '../limits.ts'
import { sessions } from '../sessions.ts'

export const FEEDBACK_LIMIT = 500

const TABLES = `
CREATE TABLE IF NOT EXISTS app_content (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version TEXT NOT NULL,
  phone_content TEXT NOT NULL,
  content TEXT NOT NULL,
  my_content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT,
  username TEXT NOT NULL,
  content TEXT NOT NULL,
  mobile TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS blocked_companies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created TEXT NOT NULL,
  UNIQUE (phone, content)
);
CREATE INDEX IF NOT EXISTS blocked_companies_phone ON blocked_companies(phone);
`

export const seedContent = {
  version: '1.0.0',
  phoneContent: '400-860-2025',
  content:
    'Tandrel 是一个连接求职者与企业的招聘平台。\n企业可以发布职位、浏览人才库并查看投递的简历；求职者可以创建在线简历、浏览企业并投递心仪的职位。\n我们致力于让每一次求职与招聘都更简单、更可靠。',
  myContent:
    '欢迎使用 Tandrel。\n一、用户应保证注册信息真实、准确，并妥善保管账号和密码。\n二、用户发布的职位、简历、广告和论坛内容应合法、真实，不得侵犯他人权益。\n三、平台内的付费投放按页面显示的价格从钱包余额中扣除，投放成功后不予退还。\n四、平台有权对违反本条款的内容进行删除，并视情节限制账号的使用。',
}

function seed(db: Db) {
  db.prepare(
    'INSERT INTO app_content (id, version, phone_content, content, my_content) VALUES (1, ?, ?, ?, ?)',
  ).run(seedContent.version, seedContent.phoneContent, seedContent.content, seedContent.myContent)
  db.prepare('INSERT INTO blocked_companies (phone, content, created) VALUES (?, ?, ?)').run(
    '13800000001',
    '广州市禾丰餐饮管理有限公司',
    '2024-03-02 10:00:00',
  )
}

interface ContentRow {
  version: string
  phone_content: string
  content: string
  my_content: string
}

function appContent(ctx: Context) {
  const row = ctx.db.prepare('SELECT * FROM app_content WHERE id = 1').get() as ContentRow | undefined
  if (!row) return ok([])
  return ok([
    {
      version: row.version,
      phoneContent: row.phone_content,
      content: row.content,
      myContent: row.my_content,
    },
  ])
}

// A code proves a number, not an account: the number's codes and its sending limits stay.
const KEPT = ['sms_codes']

/**
 * Removes an account with every row that names it, in any area's table (its profile, postings,
 * ads, feedback, marks and the rest), and then its stored files. Ids are never reused, so no
 * mark or reference left elsewhere ever points at a newcomer's record.
 */
export function removeAccount(ctx: Pick<Context, 'db' | 'uploadDir' | 'afterCommit'>, phone: string): void {
  const { db } = ctx
  const files = db.prepare('SELECT name FROM uploads WHERE phone = ?').all(phone) as { name: string }[]
  sessions(db).endAll(phone)
  deleteAccountRows(db, phone, KEPT)
  ctx.afterCommit(() =>
    forget(
      ctx,
      files.map((f) => f.name),
    ),
  )
}

function content(ctx: Context) {
  const { type = '' } = ctx.fields
  if (type === '0') return appContent(ctx)
  if (type === '4') {
    const phone = requireOwner(ctx)
    removeAccount(ctx, phone)
    return ok(undefined, '注销成功')
  }
  return fail('类型有误')
}

function email(ctx: Context) {
  const row = ctx.db.prepare('SELECT email FROM accounts WHERE phone = ?').get(ctx.fields.phone) as
    { email: string | null } | undefined
  if (!row) return fail('账号不存在')
  return { success: 1, msg: '', email: row.email ?? '' }
}

// Open to signed-out users; a session, when there is one, tells who wrote it.
function feedback(ctx: Context) {
  const { username = '', content = '', mobile = '' } = ctx.fields
  if (content === '') return fail('请输入意见内容')
  if ([...content].length > FEEDBACK_LIMIT) return fail(`意见内容不能超过${FEEDBACK_LIMIT}字`)
  ctx.db
    .prepare('INSERT INTO feedback (phone, username, content, mobile, created) VALUES (?, ?, ?, ?, ?)')
    .run(ctx.session?.phone ?? null, username, content, mobile, nowText())
  return ok(undefined, '提交成功')
}

function blockedList(ctx: Context) {
  const rows = ctx.db
    .prepare('SELECT id, content FROM blocked_companies WHERE phone = ? ORDER BY id')
    .all(ctx.fields.username)
  return ok(rows, '查询成功')
}

function block(ctx: Context) {
  const { type = '' } = ctx.fields
  if (type === '0') {
    const phone = requireOwner(ctx, ctx.fields.username ?? '')
    const content = ctx.fields.content ?? ''
    if (content === '') refuse('请添加屏蔽公司')
    requireLengths(ctx.fields, { content: BLOCKED_COMPANY_LIMIT })
    const known = ctx.db
      .prepare('SELECT 1 FROM blocked_companies WHERE phone = ? AND content = ?')
      .get(phone, content)
    if (known) return fail('已屏蔽该公司')
    ctx.db
      .prepare('INSERT INTO blocked_companies (phone, content, created) VALUES (?, ?, ?)')
      .run(phone, content, nowText())
    return ok(undefined, '添加成功')
  }
  if (type === '1') {
    // The removal names only the entry: it is the caller's own or it is not found.
    const phone = requireSession(ctx)
    const removed = ctx.db
      .prepare('DELETE FROM blocked_companies WHERE id = ? AND phone = ?')
      .run(ctx.fields.id ?? '', phone)
    return removed.changes ? ok(undefined, '删除成功') : fail('屏蔽记录不存在')
  }
  return fail('类型有误')
}

const BEARER = /^Bearer\s+(\S+)$/i

// Sign-out ends the session this request proves, whatever account the fields name; without one
// there is nothing to end.
function signOut(ctx: Context) {
  const token = BEARER.exec(ctx.req.headers.authorization?.trim() ?? '')?.[1]
  if (!token || !ctx.session) return fail(NOT_SIGNED_IN)
  sessions(ctx.db).end(token)
  return ok(undefined, '退出成功')
}

export const settingsArea: Area = {
  name: 'settings',
  tables: TABLES,
  seed,
  operations: {
    updateContent: content,
    postEmail: { handler: email, owner: 'phone' },
    postFeedback: feedback,
    postShieldingList: { handler: blockedList, owner: 'username' },
    postShielding: block,
  },
  direct: [{ method: 'POST', path: '/logout.do', handler: signOut }],
}
