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

export function buildRegionTable(): RegionTable {
  const table: RegionTable = {}
  const provinces = Object.entries(areaList.province_list).sort(([a], [b]) => a.localeCompare(b))
  provinces.slice(0, LAST_TOP_LEVEL_ID - 1).forEach(([provinceCode, provinceName], index) => {
    const id = String(index + 2)
    const province: RegionNode = {
      region_id: id,
      region_name: TOP_LEVEL_NAMES[id] ?? provinceName,
      child: {},
    }
    const prefix = provinceCode.slice(0, 2)
    const cities = Object.entries(areaList.city_list)
      .filter(([code]) => code.startsWith(prefix))
      .sort(([a], [b]) => a.localeCompare(b))
    cities.forEach(([cityCode, cityName], cityIndex) => {
      const cityId = id + counter(cityIndex + 1)
      const city: RegionNode = { region_id: cityId, region_name: cityName, child: {} }
      const areas = Object.entries(areaList.county_list)
        .filter(([code]) => code.startsWith(cityCode.slice(0, 4)))
        .sort(([a], [b]) => a.localeCompare(b))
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

/** Built once, when the app starts; no screen reads it. */
export function regionTable(): RegionTable {
  built ??= buildRegionTable()
  return built
}
