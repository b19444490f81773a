// The wallet: the balance and fund records as the wallet screens list them, top-up orders and
// withdrawals to WeChat; the balances themselves are the ledger's (ledger.ts).
//
// Money is integer fen in every table; yuan text exists only in what goes out. A top-up is
// credited only when its order is paid (the sandbox's payment service settles it), once, and
// within the order's expiry; an account holds a few unpaid orders at most. A withdrawal pays out
// to the account's bound openid, whatever openid the request names.

import { randomUUID } from 'node:crypto'
import { fenToYuan, yuanToFen } from '../../contract/money.ts'
import { type Db, nowText } from '../db.ts'
import {
  balanceFen,
  checkDealPassword,
  credit,
  type DealPasswordCheck,
  dealPasswordRefusal,
  debit,
  FUND_TYPE_CODES,
  FUND_TYPES,
  type FundType,
  isFundType,
  once,
} from '../ledger.ts'
import { pageOf } from '../paging.ts'
import { type Area, type Context, ok, prepared, raw, refuse, requireOwner } from '../registry.ts'
import { bodyText, HookError, type HookInput } from '../sandbox/control.ts'
import { alipayOrder, type Channel, wechatOrder } from '../sandbox/payment.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'

export const NO_OPENID = '请点微信登录，并绑定手机号码再提现'
export const WITHDRAWN = '提现申请成功'
export const BAD_TOP_UP = '充值金额有误'
export const TOO_MANY_ORDERS = '未支付的充值订单过多，请先完成支付或30分钟后再试'

/** The largest single top-up the stand-in takes: 50 000 yuan. */
export const MAX_TOP_UP_FEN = 5_000_000
/** An unpaid top-up order can be paid this long; after it, it is void and no longer counts as open. */
export const ORDER_EXPIRY_MINUTES = 30
/** The unpaid orders an account may hold open at once. */
export const MAX_OPEN_ORDERS = 5

const TABLES = `
CREATE TABLE IF NOT EXISTS top_up_orders (
  order_no TEXT PRIMARY KEY,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  channel TEXT NOT NULL CHECK (channel IN ('wxpay', 'alipay')),
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid')),
  created TEXT NOT NULL,
  paid TEXT
);

CREATE TABLE IF NOT EXISTS payouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  openid TEXT NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  created TEXT NOT NULL
);
`

// ---- top-up orders

// An order is open while it is unpaid and younger than its expiry.
const OPEN = `state = 'pending' AND datetime(created, '+${ORDER_EXPIRY_MINUTES} minutes') > datetime(?)`

function newOrder(db: Db, phone: string, channel: Channel, fen: number): string {
  const { open } = db
    .prepare(`SELECT count(*) AS open FROM top_up_orders WHERE phone = ? AND ${OPEN}`)
    .get(phone, nowText()) as { open: number }
  if (open >= MAX_OPEN_ORDERS) refuse(TOO_MANY_ORDERS)
  const prefix = channel === 'wxpay' ? 'WX' : 'ALI'
  const orderNo = `${prefix}${Date.now()}${randomUUID().replaceAll('-', '').slice(0, 12)}`
  db.prepare(
    'INSERT INTO top_up_orders (order_no, phone, channel, amount_fen, created) VALUES (?, ?, ?, ?, ?)',
  ).run(orderNo, phone, channel, fen, nowText())
  return orderNo
}

function topUpFen(fen: number | null): number {
  if (fen === null || fen <= 0 || fen > MAX_TOP_UP_FEN) refuse(BAD_TOP_UP)
  return fen
}

/**
 * Credits a paid order once: its balance and its fund record ("0" WeChat, "3" Alipay). An order
 * that is unknown, of the other channel, already paid or expired changes nothing; answers whether
 * it was credited now.
 */
export function settleTopUp(db: Db, channel: Channel, orderNo: string): boolean {
  return db.transaction(() => {
    const order = db
      .prepare(`SELECT phone, amount_fen FROM top_up_orders WHERE order_no = ? AND channel = ? AND ${OPEN}`)
      .get(orderNo, channel, nowText()) as { phone: string; amount_fen: number } | undefined
    if (!order) return false
    db.prepare("UPDATE top_up_orders SET state = 'paid', paid = ? WHERE order_no = ?").run(nowText(), orderNo)
    credit(
      db,
      order.phone,
      order.amount_fen,
      channel === 'wxpay' ? FUND_TYPES.wechatTopUp : FUND_TYPES.alipayTopUp,
    )
    return true
  })()
}

// "/order/wx": `price` in fen, `phone`. The reply is the order's WeChat Pay parameters themselves.
function orderWx(ctx: Context) {
  const phone = requireOwner(ctx, ctx.fields.phone ?? '')
  const price = ctx.fields.price ?? ''
  const fen = topUpFen(/^\d{1,15}$/.test(price) ? Number(price) : null)
  const params = wechatOrder(newOrder(ctx.db, phone, 'wxpay', fen))
  return raw(JSON.stringify(params), { type: 'application/json; charset=utf-8' })
}

// "/alipay/apppay": `total_fee` in yuan as typed, `oid` the phone. The reply is the order string.
function alipayAppPay(ctx: Context) {
  const phone = requireOwner(ctx, ctx.fields.oid ?? '')
  const fen = topUpFen(yuanToFen(ctx.fields.total_fee ?? ''))
  return raw(alipayOrder(newOrder(ctx.db, phone, 'alipay', fen), fen))
}

// ---- the operations

const selectBalance = (ctx: Context) => ok({ sum: fenToYuan(balanceFen(ctx.db, ctx.fields.phone ?? '')) })

interface FundRow {
  type: string
  amount_fen: number
  date: string
}

const fundPage = (ctx: Context, types: readonly FundType[]) => {
  const { limit, offset } = pageOf(ctx)
  const rows = ctx.db
    .prepare(
      `SELECT type, amount_fen, date FROM fund_records
       WHERE phone = ? AND type IN (${types.map(() => '?').join(', ')})
       ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.fields.phone ?? '', ...types, limit, offset) as FundRow[]
  return rows
}

// Every movement of the balance, newest first: type, date and the amount in yuan without a sign.
const subsidiary = (ctx: Context) =>
  ok(
    fundPage(ctx, Object.values(FUND_TYPES)).map((r) => ({
      type: r.type,
      date: r.date,
      amount: fenToYuan(r.amount_fen),
    })),
  )

// The like commissions alone.
const earnings = (ctx: Context) =>
  ok(fundPage(ctx, [FUND_TYPES.likeEarning]).map((r) => ({ date: r.date, amount: fenToYuan(r.amount_fen) })))

// A withdrawal of whole yuan to WeChat. The payout goes to the openid bound to the account: the
// `openId` of the request is the app's echo of it and decides nothing.
function wxTixian(ctx: Context, check: DealPasswordCheck) {
  const phone = requireOwner(ctx)
  const money = ctx.fields.money ?? ''
  if (!/^\d{1,13}$/.test(money)) refuse('提现金额需整数')
  const fen = Number(money) * 100
  if (fen < 100) refuse('提现金额需大于1元')
  const openid = (
    ctx.db.prepare('SELECT openid FROM accounts WHERE phone = ?').get(phone) as
      { openid: string | null } | undefined
  )?.openid
  if (!openid) refuse(NO_OPENID)
  return once(ctx, phone, 'postWxtixian', () => {
    const refusal = dealPasswordRefusal(ctx.db, phone, check)
    if (refusal) return refusal
    debit(ctx.db, phone, fen, FUND_TYPES.wechatWithdrawal)
    ctx.db
      .prepare('INSERT INTO payouts (phone, openid, amount_fen, created) VALUES (?, ?, ?, ?)')
      .run(phone, openid, fen, nowText())
    return ok(undefined, WITHDRAWN)
  })
}

// ---- seed rows: a little history, and a company bound to WeChat, so that the demo wallets live

/** The WeChat openid bound to the reviewed seed company, which withdrawals pay out to. */
export const SEED_OPENID = 'oSandbox_lanhai'

function seed(db: Db) {
  db.prepare('UPDATE accounts SET openid = ? WHERE phone = ?').run(SEED_OPENID, SEED_COMPANY)
  const history: [phone: string, type: FundType, fen: number, date: string][] = [
    [SEED_PERSONAL, FUND_TYPES.wechatTopUp, 10000, '2024-03-05 10:12:00'],
    [SEED_PERSONAL, FUND_TYPES.likeEarning, 50, '2024-03-06 20:31:00'],
    [SEED_PERSONAL, FUND_TYPES.likeEarning, 50, '2024-03-07 08:02:00'],
    [SEED_PERSONAL, FUND_TYPES.wechatWithdrawal, 2000, '2024-03-08 12:40:00'],
    [SEED_COMPANY, FUND_TYPES.alipayTopUp, 50000, '2024-03-02 09:30:00'],
    [SEED_COMPANY, FUND_TYPES.purchase, 3000, '2024-03-02 09:45:00'],
  ]
  const insert = db.prepare('INSERT INTO fund_records (phone, type, amount_fen, date) VALUES (?, ?, ?, ?)')
  const sign = { '0': 1, '1': -1, '2': 1, '3': 1, '4': -1 } as const
  const balances = new Map<string, number>()
  for (const [phone, type, fen, date] of history) {
    insert.run(phone, type, fen, date)
    balances.set(phone, (balances.get(phone) ?? 0) + sign[type] * fen)
  }
  const setBalance = db.prepare('UPDATE accounts SET balance_fen = ? WHERE phone = ?')
  for (const [phone, fen] of balances) setBalance.run(fen, phone)
}

// ---- test hooks

const requireAccount = (db: Db, phone: string) => {
  if (!db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(phone))
    throw new HookError(`no account ${phone}`)
}

const fenOfHook = (body: Record<string, unknown>, key: string): number => {
  const fen = yuanToFen(bodyText(body, key))
  if (fen === null) throw new HookError(`${key} must be yuan with at most two decimals`)
  return fen
}

// The balance set directly, without a fund record.
function setBalanceHook({ body, db }: HookInput) {
  const phone = bodyText(body, 'phone')
  requireAccount(db, phone)
  db.prepare('UPDATE accounts SET balance_fen = ? WHERE phone = ?').run(fenOfHook(body, 'yuan'), phone)
  return { ok: true }
}

function balanceHook({ query, db }: HookInput) {
  const phone = query.phone ?? ''
  requireAccount(db, phone)
  return { yuan: fenToYuan(balanceFen(db, phone)) }
}

// The account's fund records replaced by the rows given, oldest first, for paging; the balance
// stays as it is.
function fundsHook({ body, db }: HookInput) {
  const phone = bodyText(body, 'phone')
  requireAccount(db, phone)
  if (!Array.isArray(body.rows)) throw new HookError('rows must be a list')
  const rows = (body.rows as unknown[]).map((row) => {
    const fields = row && typeof row === 'object' ? (row as Record<string, unknown>) : {}
    const type = bodyText(fields, 'type')
    if (!isFundType(type)) throw new HookError(`type must be one of ${FUND_TYPE_CODES.join(', ')}`)
    return { type, fen: fenOfHook(fields, 'yuan') }
  })
  db.transaction(() => {
    db.prepare('DELETE FROM fund_records WHERE phone = ?').run(phone)
    const insert = db.prepare('INSERT INTO fund_records (phone, type, amount_fen, date) VALUES (?, ?, ?, ?)')
    const date = nowText()
    for (const row of rows) insert.run(phone, row.type, row.fen, date)
  })()
  return { ok: true }
}

export const walletArea: Area = {
  name: 'wallet',
  tables: TABLES,
  seed,
  operations: {
    postSelectBalance: { handler: selectBalance, owner: 'phone' },
    postSubsidiary: { handler: subsidiary, owner: 'phone' },
    postEarnings: { handler: earnings, owner: 'phone' },
    postWxtixian: prepared(checkDealPassword, wxTixian),
  },
  direct: [
    { method: 'POST', path: '/order/wx', handler: orderWx },
    { method: 'POST', path: '/alipay/apppay', handler: alipayAppPay },
  ],
  hooks: [
    { method: 'POST', name: 'balance', hook: setBalanceHook },
    { method: 'GET', name: 'balance', hook: balanceHook },
    { method: 'POST', name: 'funds', hook: fundsHook },
  ],
}
