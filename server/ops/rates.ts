// The operator's rates: the ads' watch times in seconds, the per-like amounts and the prices of a
// contact unlock, in fen. One record answers both `postDate` (type "1") and "/date.do" (type "2");
// every price or commission the stand-in charges or pays is read from here, never from a request.

import { fenToYuan, yuanToFen } from '../../contract/money.ts'
import type { Db } from '../db.ts'
import { type Area, type Context, ok, refuse } from '../registry.ts'
import { bodyText, HookError, type HookInput } from '../sandbox/control.ts'
import { noteRatesAnswered } from './adWatch.ts'

export const BAD_RATES_TYPE = '查询类型错误'

/** The amounts in fen, the watch times in seconds. */
export const SEED_RATES = {
  date: 15,
  date1: 30,
  ratio9: 100,
  ratio10: 200,
  ratio11: 10,
  ratio21: 500,
  ratio22: 1000,
  ratio23: 2000,
  ratio24: 5000,
  ratio25: 20,
} as const

export type RateName = keyof typeof SEED_RATES
const SECONDS: readonly RateName[] = ['date', 'date1']
const NAMES = Object.keys(SEED_RATES) as RateName[]

const TABLES = `
CREATE TABLE IF NOT EXISTS platform_rates (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL CHECK (value >= 0)
);
`

/** Every rate as stored: fen, or seconds for the watch times. */
export function ratesOf(db: Db): Record<RateName, number> {
  const rows = db.prepare('SELECT name, value FROM platform_rates').all() as {
    name: RateName
    value: number
  }[]
  const rates = { ...SEED_RATES } as Record<RateName, number>
  for (const row of rows) rates[row.name] = row.value
  return rates
}

const UNLOCK_RATES: Record<string, RateName> = {
  '0': 'ratio21',
  '1': 'ratio22',
  '2': 'ratio23',
  '3': 'ratio24',
}

/** The price in fen of a contact unlock for a scope tag, or undefined for a tag that names no scope. */
export function unlockPriceFen(db: Db, tag: string): number | undefined {
  const name = Object.hasOwn(UNLOCK_RATES, tag) ? UNLOCK_RATES[tag] : undefined
  return name && ratesOf(db)[name]
}

/** The record as the readers take it: seconds as whole numbers, amounts as yuan text. */
function record(db: Db) {
  const rates = ratesOf(db)
  return Object.fromEntries(
    NAMES.map((name) => [name, SECONDS.includes(name) ? rates[name] : fenToYuan(rates[name])]),
  )
}

function answer({ fields, db, session }: Context) {
  if (fields.type !== '1' && fields.type !== '2') refuse(BAD_RATES_TYPE)
  // The phone starts its watch countdown on this answer (type "1" image ads, "2" video ads).
  if (session) noteRatesAnswered(db, session.phone, fields.type)
  return ok(record(db))
}

function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO platform_rates (name, value) VALUES (?, ?)')
  for (const name of NAMES) insert.run(name, SEED_RATES[name])
}

// {"ratio21": "3.00", "date": 5, …}: rates changed as the operator would; amounts in yuan.
function setRates({ body, db }: HookInput) {
  const update = db.prepare('UPDATE platform_rates SET value = ? WHERE name = ?')
  for (const key of Object.keys(body)) {
    if (!(NAMES as string[]).includes(key)) throw new HookError(`no rate ${key}`)
    const name = key as RateName
    const value = SECONDS.includes(name) ? Number(bodyText(body, key)) : yuanToFen(bodyText(body, key))
    if (value === null || !Number.isSafeInteger(value) || value < 0) throw new HookError(`${key}: not a rate`)
    update.run(value, name)
  }
  return record(db)
}

export const ratesArea: Area = {
  name: 'rates',
  tables: TABLES,
  seed,
  operations: { postDate: answer },
  hooks: [{ method: 'POST', name: 'rates', hook: setRates }],
}
