// The region tree of the province and city picker: every province with its cities, named as the
// kit's region data, the region picker of the forms and the geocoder name them, since a pick travels
// and is compared by its name. The data is ~30 KB, so it is fetched when a picker first opens.
import type { AreaList } from 'vant'

export interface CityRow {
  id: string
  name: string
  children: CityRow[]
}

/** What a completed pick reports: the picked rows from the top level down. */
export interface PickerAnswer {
  data: CityRow[]
}

// The region data files a province's county-level cities under a stand-in "city" (省直辖县 and the
// like, or 重庆市's 县) that no address names: its cities take its place, its counties are no city.
const isCityName = (name: string) => /(?:市|州|盟|地区)$/.test(name)

export function buildCityData(
  areaList: Pick<AreaList, 'province_list' | 'city_list' | 'county_list'>,
): CityRow[] {
  // Codes are six digits: two of the province, two of the city, two of the county. One pass over
  // each list, sorted by plain comparison, keeps the build short enough for an idle moment.
  const byCode = (entries: Record<string, string>) =>
    Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const under = (entries: Record<string, string>, digits: number) => {
    const groups = new Map<string, Array<[string, string]>>()
    for (const entry of byCode(entries)) {
      const key = entry[0].slice(0, digits)
      let group = groups.get(key)
      if (!group) groups.set(key, (group = []))
      group.push(entry)
    }
    return groups
  }
  const cities = under(areaList.city_list, 2)
  const counties = under(areaList.county_list, 4)
  return byCode(areaList.province_list).map(([code, name]) => {
    const children: CityRow[] = []
    for (const [cityCode, cityName] of cities.get(code.slice(0, 2)) ?? []) {
      if (isCityName(cityName)) {
        children.push({ id: cityCode, name: cityName, children: [] })
        continue
      }
      for (const [countyCode, countyName] of counties.get(cityCode.slice(0, 4)) ?? [])
        if (countyName.endsWith('市')) children.push({ id: countyCode, name: countyName, children: [] })
    }
    // Hong Kong and Macau list districts only: like a municipality, the region is its own city.
    if (children.length === 0) children.push({ id: code, name, children: [] })
    return { id: code, name, children }
  })
}

let loaded: Promise<CityRow[]> | undefined

/** The tree, built once on first use. */
export function cityData(): Promise<CityRow[]> {
  loaded ??= import('@vant/area-data').then(({ areaList }) => buildCityData(areaList))
  return loaded
}
