// The wallet's two histories: every movement of the balance (`FundRecord`s) and the like
// commissions alone (`EarningRecord`s), 20 rows a page. A row shows its label, its date and its
// signed amount in yuan, each as the server sent it.
import { readRow } from '@/core/backend'

export const FUND_PAGE_SIZE = 20

/** What a fund record's `type` code says, and the sign its amount shows with. */
export const fundRecordTypes: Readonly<Record<string, { label: string; sign: '+' | '-' }>> = {
  '0': { label: '微信充值', sign: '+' },
  '1': { label: '购买消费', sign: '-' },
  '2': { label: '点赞收益', sign: '+' },
  '3': { label: '支付宝充值', sign: '+' },
  '4': { label: '微信提现', sign: '-' },
}

/** One row as the list shows it; a type outside the table shows its date alone. */
export interface FundLine {
  label: string
  date: string
  amount: string
}

export function fundLine(row: unknown): FundLine {
  const { type, date, amount } = readRow(row, ['type', 'date', 'amount'] as const)
  const known = Object.hasOwn(fundRecordTypes, type) ? fundRecordTypes[type] : undefined
  if (!known) return { label: '', date, amount: '' }
  return { label: known.label, date, amount: `${known.sign}${amount}元` }
}

export function earningLine(row: unknown): FundLine {
  const { date, amount } = readRow(row, ['date', 'amount'] as const)
  return { label: '点赞收益', date, amount: `+${amount}元` }
}

/** The two lists: the operation each pages through and how it draws a row. */
export const fundLists = {
  funds: { operation: 'postSubsidiary', line: fundLine },
  earnings: { operation: 'postEarnings', line: earningLine },
} as const

export type FundListKind = keyof typeof fundLists

/** What the route table gives the fund list: the fund details or the like earnings. */
export interface FundListProps {
  kind: FundListKind
}
