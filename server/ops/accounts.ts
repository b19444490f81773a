// Accounts: sign-in by mobile number and password.

import { verifyPassword } from '../passwords.ts'
import { fail, ok, op, signIn } from '../registry.ts'

interface AccountRow {
  phone: string
  password_hash: string
  usertype_label: string
}

op('postlgin', (ctx) => {
  const { username = '', password = '' } = ctx.fields
  const account = ctx.db
    .prepare('SELECT phone, password_hash, usertype_label FROM accounts WHERE phone = ?')
    .get(username) as AccountRow | undefined
  // One answer for an unknown number and a wrong password, so the form does not tell which numbers exist.
  if (!account || !verifyPassword(password, account.password_hash)) return fail('账号或密码错误')
  signIn(ctx, account.phone)
  return ok([{ username: account.phone, usertype: account.usertype_label }], '登录成功')
})
