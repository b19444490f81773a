// WeChat authorisation as the browser build meets it. The app's sandbox provider asks
// GET /sandbox/wechat/authorize and gets an openid with an access token, as WeChat's SDK would
// hand them over; "/wxLogin.do" then checks the pair here, as a real backend asks WeChat.
//
// A test decides the next authorisation with POST /__sandbox/wechat {"openid", "grant"}:
// grant "openid" (the default) hands out that openid, "none" authorises without one and
// "refuse" is the user saying no. Without one, the demo user's own openid is handed out.

import { createHash, randomBytes } from 'node:crypto'
import { nowText, type Db } from '../db.ts'
import { type Area, raw } from '../registry.ts'
import { bodyText, HookError, type HookInput } from './control.ts'
import type { OutsideContext } from './outside.ts'

export const DEMO_OPENID = 'oSandbox_demo_user'
/** As long as WeChat keeps an access token valid. */
export const ACCESS_TOKEN_TTL_MS = 2 * 60 * 60 * 1000

const grants = ['openid', 'none', 'refuse'] as const
type Grant = (typeof grants)[number]

const TABLES = `
CREATE TABLE IF NOT EXISTS wechat_next (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  openid TEXT NOT NULL,
  grant_kind TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wechat_grants (
  token_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires TEXT NOT NULL
);
`

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

/** True when WeChat handed this access token out for this openid and it is still valid. */
export function isWechatGrant(db: Db, openid: string, accessToken: string, now = new Date()): boolean {
  if (!openid || !accessToken) return false
  const row = db
    .prepare('SELECT openid, expires FROM wechat_grants WHERE token_hash = ?')
    .get(hashOf(accessToken)) as { openid: string; expires: string } | undefined
  return !!row && row.openid === openid && row.expires >= nowText(now)
}

function takeNext(db: Db): { openid: string; grant: Grant } {
  const row = db.prepare('SELECT openid, grant_kind FROM wechat_next WHERE id = 1').get() as
    { openid: string; grant_kind: Grant } | undefined
  db.prepare('DELETE FROM wechat_next').run()
  return row ? { openid: row.openid, grant: row.grant_kind } : { openid: DEMO_OPENID, grant: 'openid' }
}

function authorize({ db }: OutsideContext) {
  const next = takeNext(db)
  if (next.grant === 'refuse') {
    return raw(JSON.stringify({ errcode: -4, errmsg: 'auth denied' }), {
      type: 'application/json',
      status: 403,
    })
  }
  if (next.grant === 'none' || !next.openid) return { openid: '', access_token: '' }
  const accessToken = randomBytes(24).toString('base64url')
  const expires = nowText(new Date(Date.now() + ACCESS_TOKEN_TTL_MS))
  db.prepare('INSERT INTO wechat_grants (token_hash, openid, expires) VALUES (?, ?, ?)').run(
    hashOf(accessToken),
    next.openid,
    expires,
  )
  return { openid: next.openid, access_token: accessToken, expires_in: ACCESS_TOKEN_TTL_MS / 1000 }
}

function setNext({ body, db }: HookInput) {
  const grant = body.grant === undefined ? 'openid' : body.grant
  if (!grants.includes(grant as Grant)) throw new HookError(`grant must be one of ${grants.join(', ')}`)
  const openid = body.openid === undefined ? '' : bodyText(body, 'openid')
  if (grant === 'openid' && !openid) throw new HookError('grant "openid" needs an openid')
  db.prepare('INSERT OR REPLACE INTO wechat_next (id, openid, grant_kind) VALUES (1, ?, ?)').run(
    openid,
    grant,
  )
  return { ok: true }
}

export const wechatArea: Area = {
  name: 'wechat',
  tables: TABLES,
  hooks: [{ method: 'POST', name: 'wechat', hook: setNext }],
  outside: [{ method: 'GET', path: '/wechat/authorize', handler: authorize }],
}
