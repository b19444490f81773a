/*
 * Starts two overlapping loads on one list and lets their answers come in either order. Each case
 * records what was applied and which toasts appeared, so it shows both which answer won and
 * whether a refusal was told.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/core/backend'
import { installUiDouble } from '../../../tests/helpers'
import { listLoader } from './listLoader'

const done = (...rows: string[]): Reply => ({ statusCode: 200, header: {}, data: { success: 1, data: rows } })
const refused = (msg: string): Reply => ({ statusCode: 200, header: {}, data: { success: 0, msg } })

/** A load whose answer comes when the test says. */
function later() {
  // The Promise constructor runs its callback at once, so the placeholder is already replaced by
  // the real resolver when the object below is built.
  let answer: (reply: Reply | null) => void = () => {}
  const reply = new Promise<Reply | null>((resolve) => (answer = resolve))
  return { fetch: () => reply, answer }
}

describe('listLoader', () => {
  it.each([
    // [case, first answer, second answer, which answers first, rows shown, toasts]
    ['the latest answer fills the list', done('a'), done('b'), 'first', [['a'], ['b']], []],
    ['an older answer never replaces a newer one', done('a'), done('b'), 'second', [['b']], []],
    ['an older refusal shows nothing', refused('旧的'), done('b'), 'second', [['b']], []],
    ['an older refusal before any rows shows nothing', refused('旧的'), done('b'), 'first', [['b']], []],
    [
      'the latest refusal is told, the rows stay',
      done('a'),
      refused('刷新失败'),
      'first',
      [['a']],
      ['刷新失败'],
    ],
    [
      'with no rows yet an older answer fills the list after the latest refusal',
      done('a'),
      refused('刷新失败'),
      'second',
      [['a']],
      ['刷新失败'],
    ],
    ['a lost load shows nothing', null, done('b'), 'first', [['b']], []],
  ] as const)('%s', async (_, one, two, firstIn, shown, toasts) => {
    const ui = installUiDouble()
    const applied: string[][] = []
    const load = listLoader(String, (rows) => applied.push(rows))
    const first = later()
    const second = later()
    // Both loads take their numbers here, before any answer is in, so the second is the latest
    // whichever answers first.
    const loads = [load(first.fetch), load(second.fetch)]
    if (firstIn === 'first') {
      first.answer(one)
      await loads[0]
      second.answer(two)
    } else {
      second.answer(two)
      await loads[1]
      first.answer(one)
    }
    await Promise.all(loads)
    // Each application adds an entry: [['a'], ['b']] means that a was shown and then replaced,
    // [['b']] that a never appeared.
    expect(applied).toEqual(shown)
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts)
  })
})
