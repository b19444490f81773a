// The keyword-suggestion service as the search screen meets it: GET "/sug" with `code` and `q`
// answers {"result": [[word, count], …]} for the words that hold the typed text. One word carries
// markup, so that the screen is seen to show it as text. A test may make the next request fail
// (`error`: the real service's 500) or answer without any `result` (`empty`).

import { type Area, raw } from '../registry.ts'
import type { OutsideContext } from './outside.ts'
import { nextAnswer } from './outsideAnswers.ts'

export const suggestWords = [
  '会计',
  '会计助理',
  '会计师',
  '财务会计',
  '出纳会计',
  '<b>会计</b>培训',
  '教师',
  '英语教师',
  '数学教师',
  '软件工程师',
  'Java工程师',
  '前端工程师',
  '硬件工程师',
  '测试工程师',
  '项目经理',
  '产品经理',
  '销售经理',
  '总监',
  '技术总监',
  '助理',
  '行政助理',
  '主管',
  '客服',
  '客服专员',
  'UI设计师',
  '新媒体运营',
]

const MAX_WORDS = 10

function suggest({ query, db }: OutsideContext) {
  const kind = nextAnswer(db, 'sug')
  if (kind === 'error')
    return raw('{"error":"service unavailable"}', { status: 500, type: 'application/json' })
  if (kind === 'empty') return {}
  const typed = query.q ?? ''
  const words = typed ? suggestWords.filter((word) => word.includes(typed)) : []
  return { result: words.slice(0, MAX_WORDS).map((word, i) => [word, String(9000 - i * 731)]) }
}

export const suggestArea: Area = {
  name: 'suggest',
  outside: [{ method: 'GET', path: '/suggest/sug', handler: suggest }],
}
