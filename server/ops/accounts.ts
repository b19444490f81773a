// Accounts: sign-in by password and by WeChat, registration, the login password, the bound
// phone, the transaction password and the account record.
//
// A change that acts on a typed number is proven by the latest SMS code of that number for the
// form types that may ask for it. When the request comes with a session, the number must also
// be the session's account: a signed-in user changes no other account.

import { accountColumns, quoted } from '../accountRows.ts'
import { type Db, nowText, tableNames } from '../db.ts'
import { dummyHash, hashPasswordAsync, verifyPasswordAsync } from '../passwords.ts'
import {
  type Area,
  type Context,
  fail,
  NOT_YOUR_ACCOUNT,
  ok,
  prepared,
  refuse,
  requireSession,
  signIn,
} from '../registry.ts'
import { isWechatGrant } from '../sandbox/wechat.ts'
import { sessions } from '../sessions.ts'
import { clearFailures, recordFailure, signInRefusal } from '../signInLimits.ts'
import { sendRefusal, sendSmsCode, useSmsCodeOf } from '../sms.ts'

interface AccountRow {
  phone: string
  password_hash: string
  usertype_label: string
  openid: string | null
  safe_password_hash: string | null
}

const MOBILE = /^1\d{10}$/
const SIX_DIGITS = /^\d{6}$/
const LABELS = ['个人', '企业']

// The `postCode` type each form sends: registration and the signed-in changes "1", the forgotten
// login password and the transaction password "0".
const CODE_TYPES = ['0', '1']
const REGISTER_CODES = ['1']
const LOGIN_PASSWORD_CODES = ['0', '1']
const PHONE_CODES = ['1']
const SAFE_CODES = ['0']

export const WRONG_CODE = '验证码错误或已过期'

function accountOf(db: Db, phone: string): AccountRow | undefined {
  return db
    .prepare(
      'SELECT phone, password_hash, usertype_label, openid, safe_password_hash FROM accounts WHERE phone = ?',
    )
    .get(phone) as AccountRow | undefined
}

function requireCode(ctx: Context, phone: string, types: readonly string[]): void {
  if (!useSmsCodeOf(ctx.db, phone, types, ctx.fields.code ?? '')) refuse(WRONG_CODE)
}

/** The account a change names: registered, and the session's own when there is a session. */
function changedAccount(ctx: Context, phone: string): AccountRow {
  if (ctx.session && ctx.session.phone !== phone) refuse(NOT_YOUR_ACCOUNT)
  const account = accountOf(ctx.db, phone)
  if (!account) refuse('该手机号未注册')
  return account
}

/** The password checked against the hash it was checked with, which the handler compares again. */
interface Checked {
  hash: string | null
  matches: boolean
}

async function checkPassword(plain: string, account: AccountRow | undefined): Promise<Checked> {
  // A number without an account is checked against a dummy hash: it takes as long as a wrong password.
  const matches = await verifyPasswordAsync(plain, account?.password_hash ?? (await dummyHash()))
  return { hash: account?.password_hash ?? null, matches: !!account && matches }
}

const signInByPassword = prepared(
  async (ctx): Promise<Checked | { refusal: string }> => {
    const { username = '', password = '' } = ctx.fields
    // A number that must wait is not checked at all: guessing costs the server nothing then.
    const refusal = signInRefusal(ctx.db, username, ctx.req.ip)
    if (refusal) return { refusal }
    return checkPassword(password, accountOf(ctx.db, username))
  },
  (ctx, checked) => {
    const { username = '' } = ctx.fields
    // A guess that failed while this one was being checked may have made the number wait.
    const refusal = 'refusal' in checked ? checked.refusal : signInRefusal(ctx.db, username, ctx.req.ip)
    if (refusal || 'refusal' in checked) return fail(refusal ?? '')
    const account = accountOf(ctx.db, username)
    // One answer for an unknown number and a wrong password, so the form does not tell which numbers exist.
    if (!account || !checked.matches || account.password_hash !== checked.hash) {
      recordFailure(ctx.db, username, ctx.req.ip)
      return fail('账号或密码错误')
    }
    clearFailures(ctx.db, username)
    signIn(ctx, account.phone)
    return ok([{ username: account.phone, usertype: account.usertype_label }], '登录成功')
  },
)

/** The hash of the typed `password`, made before the transaction that stores it. */
const hashTyped = async (ctx: Context) => hashPasswordAsync(ctx.fields.password ?? '')

function sendCode(ctx: Context) {
  const { code: phone = '', type = '' } = ctx.fields
  if (!MOBILE.test(phone)) return fail('手机号码不正确')
  if (!CODE_TYPES.includes(type)) return fail('验证码类型有误')
  const now = new Date()
  const refusal = sendRefusal(ctx.db, phone, ctx.req.ip, now)
  if (refusal) return fail(refusal)
  sendSmsCode(ctx.db, phone, type, now, ctx.req.ip)
  return ok(undefined, '验证码已发送')
}

function register(ctx: Context, hash: string) {
  const { username = '', password = '', usertype = '', token = '', accessToken = '' } = ctx.fields
  if (!MOBILE.test(username)) refuse('手机号码不正确')
  if (password === '') refuse('密码不能为空')
  if (!LABELS.includes(usertype)) refuse('请选择注册类型')
  if (accountOf(ctx.db, username)) refuse('该手机号已注册')
  // One WeChat user signs in to one account; a second binding would make "/wxLogin.do" guess.
  if (token && ctx.db.prepare('SELECT 1 FROM accounts WHERE openid = ?').get(token))
    refuse('该微信已绑定其他账号')
  // An openid is no secret; only the user WeChat just issued it to may bind it.
  if (token && !isWechatGrant(ctx.db, token, accessToken)) refuse('微信授权无效，请重新授权')
  requireCode(ctx, username, REGISTER_CODES)
  ctx.db
    .prepare(
      'INSERT INTO accounts (phone, password_hash, usertype_label, openid, created) VALUES (?, ?, ?, ?, ?)',
    )
    .run(username, hash, usertype, token || null, nowText())
  clearFailures(ctx.db, username)
  return ok(undefined, '注册成功')
}

function changePassword(ctx: Context, hash: string) {
  const { username = '', password = '' } = ctx.fields
  changedAccount(ctx, username)
  if (password === '') refuse('密码不能为空')
  requireCode(ctx, username, LOGIN_PASSWORD_CODES)
  ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE phone = ?').run(hash, username)
  // Whoever held the old password may hold a session too; the owner, proven by the code, may sign in at once.
  sessions(ctx.db).endAll(username)
  clearFailures(ctx.db, username)
  return ok(undefined, '密码修改成功')
}

/** Every table names an account by its number; the number moves with the account. */
function renumber(db: Db, from: string, to: string): void {
  // The account row and the rows that refer to it change one after the other.
  db.pragma('defer_foreign_keys = ON')
  for (const table of tableNames(db)) {
    // A code proves a number, not an account: the old number's codes stay with the old number.
    if (table === 'sms_codes') continue
    for (const column of accountColumns(db, table)) {
      db.prepare(`UPDATE ${quoted(table)} SET ${quoted(column)} = ? WHERE ${quoted(column)} = ?`).run(
        to,
        from,
      )
    }
  }
}

// The form's one number field is the new number, proven by its code; the session names the
// account, and the login password confirms that its owner is at the phone. The password is
// guessed here as at sign-in (a session left on a shared phone), so the same count holds it.
async function checkOwnPassword(ctx: Context): Promise<Checked | { refusal: string }> {
  const refusal = ctx.session && signInRefusal(ctx.db, ctx.session.phone, ctx.req.ip)
  if (refusal) return { refusal }
  return checkPassword(
    ctx.fields.password ?? '',
    ctx.session ? accountOf(ctx.db, ctx.session.phone) : undefined,
  )
}

function changePhone(ctx: Context, checked: Checked | { refusal: string }) {
  const { username = '' } = ctx.fields
  const own = requireSession(ctx)
  const account = accountOf(ctx.db, own)
  if (!account) refuse(NOT_YOUR_ACCOUNT)
  if (!MOBILE.test(username)) refuse('手机号码不正确')
  if (username === own) refuse('新手机号与原手机号相同')
  if (accountOf(ctx.db, username)) refuse('该手机号已注册')
  const refusal = 'refusal' in checked ? checked.refusal : signInRefusal(ctx.db, own, ctx.req.ip)
  if (refusal) return fail(refusal)
  if ('refusal' in checked || !checked.matches || checked.hash !== account.password_hash) {
    // Answered, not thrown: a refusal would roll the count back with it.
    recordFailure(ctx.db, own, ctx.req.ip)
    return fail('密码错误')
  }
  clearFailures(ctx.db, own)
  requireCode(ctx, username, PHONE_CODES)
  renumber(ctx.db, own, username)
  return ok(undefined, '手机号更换成功')
}

function setSafePassword(ctx: Context, hash: string) {
  const { username = '', password = '' } = ctx.fields
  changedAccount(ctx, username)
  // Payments type the password on a six-digit keyboard, so nothing else could ever be typed there.
  if (!SIX_DIGITS.test(password)) refuse('输入的密码不符合规则')
  requireCode(ctx, username, SAFE_CODES)
  ctx.db.prepare('UPDATE accounts SET safe_password_hash = ? WHERE phone = ?').run(hash, username)
  // The owner, proven by the code, may pay at once, however many wrong tries locked the old one.
  ctx.db.prepare('DELETE FROM deal_password_failures WHERE phone = ?').run(username)
  return ok(undefined, '交易密码设置成功')
}

// The record tells whether a transaction password is set, never the password or its hash. Other
// areas add their parts (the wallet's remaining placements) through their `accountRecord`.
function accountRecord(ctx: Context) {
  const account = accountOf(ctx.db, ctx.fields.phone ?? '')
  if (!account) return fail('该手机号未注册')
  const record: Record<string, string> = {
    phone: account.phone,
    safePassword: account.safe_password_hash ? '1' : '0',
    token: account.openid ?? '',
    num2: '0',
    num3: '0',
    num4: '0',
    num5: '0',
  }
  for (const part of ctx.registry.accountRecord) Object.assign(record, part(ctx.db, account.phone))
  return ok([record])
}

// The openid alone is no secret: WeChat's access token must come with it.
function signInByWechat(ctx: Context) {
  const { token: openid = '', accessToken = '' } = ctx.fields
  if (!isWechatGrant(ctx.db, openid, accessToken)) return fail('微信授权无效，请重新授权')
  const account = ctx.db
    .prepare('SELECT phone, usertype_label FROM accounts WHERE openid = ?')
    .get(openid) as Pick<AccountRow, 'phone' | 'usertype_label'> | undefined
  if (!account) return ok('')
  signIn(ctx, account.phone)
  return ok({ username: account.phone, usertype: account.usertype_label }, '登录成功')
}

export const accountsArea: Area = {
  name: 'accounts',
  operations: {
    postlgin: signInByPassword,
    postCode: sendCode,
    postNewUser: prepared(hashTyped, register),
    postAmendPassword: prepared(hashTyped, changePassword),
    postModifyPhone: prepared(checkOwnPassword, changePhone),
    postSafe: prepared(hashTyped, setSafePassword),
    postMum: { handler: accountRecord, owner: 'phone' },
  },
  direct: [{ method: 'GET', path: '/wxLogin.do', handler: signInByWechat }],
}
