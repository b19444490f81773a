/*
 * Checks that a feed load carries at most one filled place field, chosen by the scope's tag.
 */
import { describe, expect, it } from 'vitest'
import { initialScope, type ScopeState } from '@/components/scopeDropdown'
import { feedPlace } from './feedScope'

describe('the feed place by scope', () => {
  const scope = (patch: Partial<ScopeState>): ScopeState => ({ ...initialScope(), ...patch })
  // The district stays set in the rows with a tag, which proves that a picked city, province or
  // the whole country displaces it instead of being sent along with it.
  it.each([
    ['before the location and any choice', scope({}), { province: '', city: '', area: '', country: '' }],
    ['the district', scope({ district: '南山区' }), { province: '', city: '', area: '南山区', country: '' }],
    [
      'a city',
      scope({ district: '南山区', tag: '1', city: '广州市' }),
      { province: '', city: '广州市', area: '', country: '' },
    ],
    [
      'a province',
      scope({ district: '南山区', tag: '2', province: '广东省' }),
      { province: '广东省', city: '', area: '', country: '' },
    ],
    [
      'nationwide',
      scope({ district: '南山区', tag: '3' }),
      { province: '', city: '', area: '', country: '全国' },
    ],
  ])('%s', (_, state, place) => {
    expect(feedPlace(state)).toEqual(place)
  })
})
