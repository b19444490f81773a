// China's administrative divisions as a three-level tree keyed by region ids.
// Top-level ids count from "2"; each lower level appends three digits counted from "001".
import { areaList } from '@vant/area-data'

export interface RegionNode {
  region_id: string
  region_name: string
  child?: Record<string, RegionNode>
}

export type RegionTable = Record<string, RegionNode>

/** The names the table gives its top-level divisions, in id order from "2". */
const TOP_LEVEL_NAMES: Record<string, string> = {
  '2': '北京市',
  '3': '天津市',
  '4': '河北省',
  '5': '山西省',
  '6': '内蒙古',
  '7': '辽宁省',
  '8': '吉林省',
  '9': '黑龙江省',
  '10': '上海市',
  '11': '江苏省',
  '12': '浙江省',
  '13': '安徽省',
  '14': '福建省',
  '15': '江西省',
  '22': '海南省',
  '23': '重庆市',
  '24': '四川省',
  '25': '贵州省',
  '26': '云南省',
  '27': '西藏省',
  '28': '陕西省',
  '29': '甘肃省',
  '30': '青海省',
  '31': '宁夏省',
  '32': '新疆省',
}
const LAST_TOP_LEVEL_ID = 32

const counter = (n: number) => String(n).padStart(3, '0')

/** The entries of a code list in code order, grouped by the first `digits` digits of the code. */
function byPrefix(list: Record<string, string>, digits: number): Map<string, Array<[string, string]>> {
  const groups = new Map<string, Array<[string, string]>>()
  for (const entry of Object.entries(list).sort(([a], [b]) => a.localeCompare(b))) {
    const prefix = entry[0].slice(0, digits)
    const group = groups.get(prefix)
    if (group) group.push(entry)
    else groups.set(prefix, [entry])
  }
  return groups
}

// One pass over each level: the cities of a province and the counties of a city are looked up by
// their code's prefix, not found by scanning the whole list for each parent.
export function buildRegionTable(): RegionTable {
  const table: RegionTable = {}
  const provinces = Object.entries(areaList.province_list).sort(([a], [b]) => a.localeCompare(b))
  const citiesOf = byPrefix(areaList.city_list, 2)
  const countiesOf = byPrefix(areaList.county_list, 4)
  provinces.slice(0, LAST_TOP_LEVEL_ID - 1).forEach(([provinceCode, provinceName], index) => {
    const id = String(index + 2)
    const province: RegionNode = {
      region_id: id,
      region_name: TOP_LEVEL_NAMES[id] ?? provinceName,
      child: {},
    }
    const cities = citiesOf.get(provinceCode.slice(0, 2)) ?? []
    cities.forEach(([cityCode, cityName], cityIndex) => {
      const cityId = id + counter(cityIndex + 1)
      const city: RegionNode = { region_id: cityId, region_name: cityName, child: {} }
      const areas = countiesOf.get(cityCode.slice(0, 4)) ?? []
      areas.forEach(([, areaName], areaIndex) => {
        const areaId = cityId + counter(areaIndex + 1)
        city.child![areaId] = { region_id: areaId, region_name: areaName }
      })
      province.child![cityId] = city
    })
    table[id] = province
  })
  return table
}

let built: RegionTable | null = null

/**
 * Built once, when first asked for. No screen reads it, so a cold start no longer fetches its 29 KB
 * of data and builds it while the first screen's pictures are loading.
 */
export function regionTable(): RegionTable {
  built ??= buildRegionTable()
  return built
}
