import { describe, expect, it } from 'vitest'
import { installUiDouble } from '../../../tests/helpers'
import { accepted } from './accepted'
import type { Reply } from './envelope'

const reply = (data: object, statusCode = 200) => ({ statusCode, header: {}, data }) as Reply

describe('accepted', () => {
  it.each([
    ['a done reply goes on and shows nothing', reply({ success: 1, msg: '成功' }), true, []],
    ['a refusal shows its message', reply({ success: 0, msg: '余额不足' }), false, ['余额不足']],
    ['an error status is a refusal', reply({ success: 1, msg: '出错' }, 500), false, ['出错']],
    ['a lost request shows nothing', null, false, []],
  ])('%s', (_, answer, done, shown) => {
    const ui = installUiDouble()
    expect(accepted(answer)).toBe(done)
    expect(ui.toasts.map((t) => t.text)).toEqual(shown)
  })
})
