// The two fixed result screens, one of a top-up and one of a withdrawal. Nothing opens them; they
// show fixed sample lines, not data.
import type { RoutePath } from '@/platform/screens'

export const FUND_DETAILS = '/pages/login/financialDetails' satisfies RoutePath
export const PERSONAL_CENTRE = '/pages/my/my' satisfies RoutePath

/** How a sample account name is shown: its middle hidden. */
export const SAMPLE_ACCOUNT = '李*明'

export const results = {
  topUp: {
    heading: '充值成功',
    lines: ['充值金额： 0元', '充值渠道： 微信', `充值账户：${SAMPLE_ACCOUNT}`],
    note: '',
  },
  withdrawal: {
    heading: '提现申请成功',
    lines: ['提现金额： 0元', '提现渠道： 微信', `提现账户：${SAMPLE_ACCOUNT}`],
    note: '您的提现申请已经提交成功，提现金额将在一个工作日内划入您的提现账户',
  },
} as const

export type ResultKind = keyof typeof results

/** What the route table gives the result screen: a top-up or a withdrawal. */
export interface ResultScreenProps {
  kind: ResultKind
}

/** The fixed record of the sample fund detail screen, label and value. */
export const sampleFundRecord = {
  amount: ['金额', '-20.00'],
  rest: [
    ['收支类型', '微信提现'],
    ['时间', '2024-03-08 12:40:00'],
    ['流水号', '4200001986202403081240'],
    ['备注', '提现至微信零钱'],
  ],
} as const
