/*
 * Holds the placement vocabulary to literal expectations: price codes by publication, scope and
 * video length, the unit each code counts, the scopes offered, where a free placement is allowed,
 * and the region a scope names. The codes and labels are written out here instead of being read
 * from the tables, so a changed entry in a table fails a test.
 */
import { describe, expect, it } from 'vitest'
import {
  countedIn,
  freeAllowed,
  PRICE_CODE_LIST,
  priceCode,
  scopeRegion,
  scopesOf,
  type PlacementScope,
  type Publication,
} from './placement'

describe('price codes', () => {
  // Videos have a table of their own below, because the overload without a length excludes
  // 'videoAd'; `as const` keeps the literal types that the overloads ask for.
  it.each([
    ['imageAd', '本地投放', '00'],
    ['imageAd', '全国投放', '10'],
    ['forumPost', '本地投放', '20'],
    ['forumPost', '市级投放', '30'],
    ['forumPost', '省级投放', '40'],
    ['forumPost', '全国投放', '50'],
    ['jobPosting', '本地投放', '100'],
    ['jobPosting', '市级投放', '110'],
    ['jobPosting', '省级投放', '120'],
    ['jobPosting', '全国投放', '130'],
    ['resume', '本地投放', '140'],
    ['resume', '市级投放', '150'],
    ['resume', '省级投放', '160'],
    ['resume', '全国投放', '170'],
  ] as const)('%s in %s is priced with %j', (publication, scope, code) => {
    expect(priceCode(publication, scope)).toBe(code)
  })

  it.each([
    ['本地投放', '30秒视频', '60'],
    ['全国投放', '30秒视频', '70'],
    ['本地投放', '60秒视频', '80'],
    ['全国投放', '60秒视频', '90'],
  ] as const)('a video ad in %s of %s is priced with %j', (scope, length, code) => {
    expect(priceCode('videoAd', scope, length)).toBe(code)
  })

  // The lookup finds no key for such a scope and yields undefined instead of throwing.
  it('has no code for a scope the publication is not offered in', () => {
    expect(priceCode('imageAd', '市级投放')).toBeUndefined()
    expect(priceCode('videoAd', '省级投放', '30秒视频')).toBeUndefined()
  })

  it.each([
    ['00', 'likes'],
    ['10', 'likes'],
    ['70', 'likes'],
    ['90', 'likes'],
    ['20', 'days'],
    ['130', 'days'],
    ['170', 'days'],
  ] as const)('code %j counts %s', (code, unit) => {
    expect(countedIn(code)).toBe(unit)
  })

  // The order comes from `Object.values`, which follows the order the keys are written in, so
  // moving a row of `PRICE_CODES` changes the list.
  it('lists every price code once, in the order of the table', () => {
    const codes = '00 10 20 30 40 50 60 70 80 90 100 110 120 130 140 150 160 170'
    expect(PRICE_CODE_LIST).toEqual(codes.split(' '))
  })
})

describe('scopes and modes', () => {
  it('offers advertisements local and nationwide only, everything else all four in order', () => {
    expect(scopesOf('imageAd')).toEqual(['本地投放', '全国投放'])
    expect(scopesOf('videoAd')).toEqual(['本地投放', '全国投放'])
    for (const publication of ['forumPost', 'jobPosting', 'resume'] as const)
      expect(scopesOf(publication)).toEqual(['本地投放', '市级投放', '省级投放', '全国投放'])
  })

  // Tries all four scopes, even those an advertisement is not offered in, since `freeAllowed` does
  // not consult `scopesOf`.
  const free = (publication: Publication) =>
    (['本地投放', '市级投放', '省级投放', '全国投放'] as PlacementScope[]).filter((s) =>
      freeAllowed(publication, s),
    )

  it('lets job postings and resumes go free locally, forum posts anywhere, advertisements never', () => {
    expect(free('jobPosting')).toEqual(['本地投放'])
    expect(free('resume')).toEqual(['本地投放'])
    expect(free('forumPost')).toEqual(['本地投放', '市级投放', '省级投放', '全国投放'])
    expect(free('imageAd')).toEqual([])
    expect(free('videoAd')).toEqual([])
  })
})

describe('the region of a scope', () => {
  const place = { district: '南山区', city: '深圳市', province: '广东省' }
  // Each region carries all four keys: a place the scope does not name is an empty string, and
  // `toEqual` would fail if it were left out.
  it.each<[PlacementScope, Record<string, string>]>([
    ['本地投放', { province: '', city: '', district: '南山区', country: '' }],
    ['市级投放', { province: '', city: '深圳市', district: '', country: '' }],
    ['省级投放', { province: '广东省', city: '', district: '', country: '' }],
    ['全国投放', { province: '', city: '', district: '', country: '全国' }],
  ])('%s names only its own place', (scope, region) => {
    expect(scopeRegion(scope, place)).toEqual(region)
  })
})
