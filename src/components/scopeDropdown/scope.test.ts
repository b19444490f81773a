/*
 * Drives the scope rules without a component. Each table row is a series of user acts that run()
 * folds over a fresh scope, counting reloads on the way. The resulting place fields, tag and count
 * are then compared with the row.
 */
import { describe, expect, it } from 'vitest'
import { chooseItem, initialScope, located, picked, placeOf, type ScopeState } from './scope'

/** Runs the taps and picks of a user on the bar and answers the scope and whether each reloaded. */
type Act = ['tap', number] | ['pick', string[]] | ['district', string]

/**
 * A tap that leads to a picker changes neither the state nor the count, so a dismissed picker is
 * written as a tap with no pick after it.
 */
function run(acts: Act[]): { state: ScopeState; reloads: number } {
  let state = initialScope()
  let reloads = 0
  for (const [kind, arg] of acts) {
    if (kind === 'tap') {
      const step = chooseItem(state, arg)
      if (step.kind === 'reload') {
        state = step.state
        reloads++
      }
    } else if (kind === 'pick') {
      state = picked(state, arg)
      // A pick is counted whatever it returns, so the rows use only complete picks of one or two
      // names. Whether a district counts is decided by located() itself.
      reloads++
    } else {
      const next = located(state, arg)
      state = next.state
      if (next.reload) reloads++
    }
  }
  return { state, reloads }
}

/**
 * Spread under each row's expected fields, so a row names only the field its scope fills and the
 * other three are still required to be empty.
 */
const none = { provinceid: '', cityid: '', three_cityid: '', country: '' }

describe('scope bar', () => {
  // Columns: title, acts, place fields that are not empty, tag, number of reloads. In the last row
  // the district reloads once, the city pick a second time and the tap on the local item a third.
  // The tap that opens the picker adds nothing, and the city is gone from the result because
  // chooseItem empties it.
  it.each<[string, Act[], object, string, number]>([
    ['nothing chosen, not located', [], none, '0', 0],
    ['the local item before the district is known sends no place', [['tap', 0]], none, '0', 1],
    [
      'the district arriving on the local scope',
      [['district', '南山区']],
      { three_cityid: '南山区' },
      '0',
      1,
    ],
    [
      'a city pick',
      [
        ['tap', 1],
        ['pick', ['广东省', '深圳市']],
      ],
      { cityid: '深圳市' },
      '1',
      1,
    ],
    [
      'a province pick',
      [
        ['tap', 2],
        ['pick', ['广东省']],
      ],
      { provinceid: '广东省' },
      '2',
      1,
    ],
    ['nationwide', [['tap', 3]], { country: '全国' }, '3', 1],
    [
      'the district arriving after "全国" titles the local item only',
      [
        ['tap', 3],
        ['district', '南山区'],
      ],
      { country: '全国' },
      '3',
      1,
    ],
    [
      'a dismissed city picker keeps the nationwide scope and its tag',
      [
        ['tap', 3],
        ['tap', 1],
      ],
      { country: '全国' },
      '3',
      1,
    ],
    [
      'a dismissed province picker after a city pick keeps the city',
      [
        ['tap', 1],
        ['pick', ['广东省', '深圳市']],
        ['tap', 2],
      ],
      { cityid: '深圳市' },
      '1',
      1,
    ],
    [
      'back to the local item after a city pick sends the district alone',
      [
        ['district', '南山区'],
        ['tap', 1],
        ['pick', ['北京市', '北京市']],
        ['tap', 0],
      ],
      { three_cityid: '南山区' },
      '0',
      3,
    ],
  ])('%s', (_, acts, fields, tag, reloads) => {
    const result = run(acts)
    expect(placeOf(result.state)).toEqual({ ...none, ...fields })
    expect(result.state.tag).toBe(tag)
    expect(result.reloads).toBe(reloads)
  })

  // The district is stored even while a province is chosen, so returning to the local item later
  // can send it at once.
  it('the district titles the local item whatever scope is chosen', () => {
    expect(
      run([
        ['tap', 2],
        ['pick', ['广东省']],
        ['district', '福田区'],
      ]).state.district,
    ).toBe('福田区')
  })
})
