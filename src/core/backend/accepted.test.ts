/*
 * Puts both reply checks through the same four outcomes, each check bringing the toasts it should
 * show on a success, a refusal and an error status.
 */
import { describe, expect, it } from 'vitest'
import { installUiDouble } from '../../../tests/helpers'
import { accepted, acknowledged } from './accepted'
import type { Reply } from './envelope'

const reply = (data: object, statusCode = 200) => ({ statusCode, header: {}, data }) as Reply

describe.each([
  ['accepted', accepted, [], ['余额不足'], ['出错']],
  ['acknowledged', acknowledged, ['成功'], ['余额不足'], ['出错']],
] as const)('%s', (_, check, onSuccess, onRefusal, onError) => {
  // The error row claims success 1, but isDone turns it down on status 500, so both checks answer
  // false after showing 出错.
  it.each([
    ['a done reply goes on', reply({ success: 1, msg: '成功' }), true, onSuccess],
    ['a refusal stops', reply({ success: 0, msg: '余额不足' }), false, onRefusal],
    ['an error status is a refusal', reply({ success: 1, msg: '出错' }, 500), false, onError],
    ['a lost request shows nothing', null, false, []],
  ])('%s', (_name, answer, done, shown) => {
    const ui = installUiDouble()
    expect(check(answer)).toBe(done)
    expect(ui.toasts.map((t) => t.text)).toEqual(shown)
  })
})
