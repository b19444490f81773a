// The place fields of a feed load, from the scope the bar shows: the district (once located), a
// picked city, a picked province, or the whole country. They are read from the bar's scope at
// the moment of each load, so a picker dismissed without a pick leaves them as the list shows them.
import { placeOf, type ScopeState } from '@/components/scopeDropdown'

export interface FeedPlace {
  province: string
  city: string
  area: string
  country: string
}

export function feedPlace(scope: ScopeState): FeedPlace {
  const place = placeOf(scope)
  return { province: place.provinceid, city: place.cityid, area: place.three_cityid, country: place.country }
}
