/*
 * Exercises the pure functions that turn count replies into quotas, quotas into stop decisions,
 * and a chosen placement into the keys it is sent with. A count comes in as text or number, passes
 * through quotaOf to become a number or null, and leaves placementKeys as text again, so the null
 * of an unloaded count is followed from reading to sending. Nothing is mounted or requested here;
 * the one helper with state, latestOnly, is created inside its own test.
 */
import { describe, expect, it } from 'vitest'
import {
  accountQuotas,
  accountRecordOf,
  adQuotas,
  emptyAccountRecord,
  inviteQuotas,
  latestOnly,
  localAdQuota,
  placementKeys,
  quotaOf,
  quotaKnownSpent,
  quotaSpent,
  type Placement,
  type ScopeQuotas,
} from './placement'

describe('remaining counts', () => {
  // The text must be nothing but digits once trimmed: '-1' fails on its sign and 1.5 on the point
  // in '1.5', so both read as null and not as a rounded or zero count.
  it.each([
    ['0', 0],
    [0, 0],
    ['12', 12],
    [7, 7],
    ['', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    ['-1', null],
    [1.5, null],
  ])('reads %j as %j', (value, quota) => {
    expect(quotaOf(value)).toBe(quota)
  })

  it('stops a paid advertisement at a count of 0, as a number or as text, and before the count loads', () => {
    expect(quotaSpent(quotaOf(0))).toBe(true)
    expect(quotaSpent(quotaOf('0'))).toBe(true)
    expect(quotaSpent(quotaOf(undefined))).toBe(true)
    expect(quotaSpent(quotaOf('1'))).toBe(false)
  })

  // An unloaded count gives false here but true in quotaSpent above; swapping the two helpers
  // would change which forms a failed read blocks.
  it.each([
    [0, true],
    ['0', true],
    [undefined, false],
    ['', false],
    ['1', false],
  ])('stops a paid job posting or resume at a count of %j: %s', (value, spent) => {
    expect(quotaKnownSpent(quotaOf(value))).toBe(spent)
  })

  it('reads each source by its own field names', () => {
    expect(inviteQuotas({ numbera: 5, numberb: '2', numberc: '1', numberd: 0 })).toEqual({
      本地投放: 5,
      市级投放: 2,
      省级投放: 1,
      全国投放: 0,
    })
    expect(inviteQuotas(undefined)).toEqual({
      本地投放: null,
      市级投放: null,
      省级投放: null,
      全国投放: null,
    })
    expect(accountQuotas(accountRecordOf({ num2: '3', num3: 4, num4: '', num5: '9' }))).toEqual({
      本地投放: 3,
      市级投放: 4,
      省级投放: null,
      全国投放: 9,
    })
    expect(adQuotas({ numb: '8', numc: 0, numd: '2' })).toEqual({
      imageNationwide: 8,
      videoLocal: 0,
      videoNationwide: 2,
    })
    expect(localAdQuota({ numa: '6' })).toBe(6)
  })
})

describe('the account record', () => {
  it('reads every field as text and holds empty texts before it loads', () => {
    // toEqual also proves that the unlisted field extra is dropped, and that a null token becomes
    // '' rather than the text 'null'.
    expect(accountRecordOf({ safePassword: 1, token: null, num2: 3, extra: 'x' })).toEqual({
      safePassword: '1',
      token: '',
      num2: '3',
      num3: '',
      num4: '',
      num5: '',
    })
    expect(emptyAccountRecord().safePassword).toBe('')
  })
})

describe('placement keys', () => {
  const quotas: ScopeQuotas = { 本地投放: 5, 市级投放: 2, 省级投放: 1, 全国投放: 0 }
  const base: Placement = {
    scope: '本地投放',
    mode: '付费投放',
    price: '12.5',
    days: 3,
    quotas,
    district: '南山区',
    city: '深圳市',
    province: '广东省',
  }

  it('lowers the chosen scope by one for a paid placement and sends the one region key', () => {
    expect(placementKeys({ ...base, scope: '市级投放' })).toEqual({
      num2: '5',
      num3: '1',
      num4: '1',
      num5: '0',
      nums: '12.5',
      provinceids: '',
      cityids: '深圳市',
      three_cityids: '',
      country: '',
      putType: '市级投放',
      day: '付费投放',
      cost: '3',
    })
  })

  it('sends a nationwide placement with "全国" and every region name empty', () => {
    // The nationwide count is raised to 4 so that the lowering shows as '3'; the 0 in quotas would
    // stay 0, since the result is floored there.
    expect(placementKeys({ ...base, scope: '全国投放', quotas: { ...quotas, 全国投放: 4 } })).toMatchObject({
      num5: '3',
      provinceids: '',
      cityids: '',
      three_cityids: '',
      country: '全国',
      putType: '全国投放',
      day: '付费投放',
      cost: '3',
    })
  })

  it('sends a free local placement with the counts as loaded, even a local count of 0, at price "0"', () => {
    const keys = placementKeys({ ...base, mode: '免费投放', quotas: { ...quotas, 本地投放: 0 } })
    expect(keys).toMatchObject({ num2: '0', num3: '2', num4: '1', num5: '0', nums: '0', day: '免费投放' })
    expect(keys.three_cityids).toBe('南山区')
  })

  it('sends a count that never loaded as empty, never as -1', () => {
    const keys = placementKeys({ ...base, scope: '省级投放', quotas: { ...quotas, 省级投放: null } })
    expect([keys.num4, keys.provinceids]).toEqual(['', '广东省'])
  })
})

describe('latestOnly', () => {
  it('lets only the answer to the latest request count', () => {
    const quotes = latestOnly()
    const first = quotes.take()
    expect(first()).toBe(true)
    const second = quotes.take()
    // Both checks run after the second take, when latest is 2: the first holds 1 and fails, the
    // second holds 2 and passes.
    expect([first(), second()]).toEqual([false, true])
    // Choosing free takes a turn too, so that a quote still on its way cannot follow it.
    quotes.take()
    expect(second()).toBe(false)
  })
})
