// The weather service as the weather screen meets it: the coming five days of a city, from the seed
// forecasts below, dated from today. It answers a city it does not know, or none, as the real
// service does: with an error code and no result.

import type { Area } from '../registry.ts'
import type { OutsideContext } from './outside.ts'
import { nextAnswer } from './outsideAnswers.ts'

/**
 * future() unpacks the row by position, so the order of the three strings matters.
 */
type SeedDay = [temperature: string, weather: string, direct: string]

/**
 * All values are strings and go out as they stand; `realtime` is copied whole into the answer.
 */
interface SeedCity {
  realtime: {
    temperature: string
    humidity: string
    info: string
    direct: string
    power: string
    aqi: string
  }
  /**
   * One row for each day, starting with today. The number of rows is the length of the forecast,
   * and the tests expect five.
   */
  days: SeedDay[]
}

/** The forecasts of the cities the demo and the tests locate, keyed as the service is asked. */
export const seedForecasts: Record<string, SeedCity> = {
  深圳: {
    realtime: { temperature: '27', humidity: '78', info: '多云', direct: '东南风', power: '3级', aqi: '32' },
    days: [
      ['24/31℃', '多云', '东南风'],
      ['25/32℃', '雷阵雨', '南风'],
      ['24/30℃', '阵雨转多云', '东南风'],
      ['23/29℃', '阵雨', '东风'],
      ['24/31℃', '多云转晴', '东南风'],
    ],
  },
  广州: {
    realtime: { temperature: '28', humidity: '72', info: '晴', direct: '南风', power: '2级', aqi: '41' },
    days: [
      ['23/32℃', '晴', '南风'],
      ['24/33℃', '多云', '南风'],
      ['25/33℃', '雷阵雨', '西南风'],
      ['24/31℃', '中雨', '南风'],
      ['23/30℃', '阵雨', '东南风'],
    ],
  },
  北京: {
    realtime: { temperature: '6', humidity: '31', info: '晴', direct: '西北风', power: '4级', aqi: '58' },
    days: [
      ['-3/8℃', '晴', '西北风'],
      ['-1/9℃', '晴转多云', '北风'],
      ['2/11℃', '多云', '南风'],
      ['0/7℃', '阴', '东北风'],
      ['-4/5℃', '小雪转晴', '西北风'],
    ],
  },
  上海: {
    realtime: { temperature: '15', humidity: '66', info: '阴', direct: '东风', power: '3级', aqi: '47' },
    days: [
      ['11/17℃', '阴', '东风'],
      ['12/19℃', '小雨', '东南风'],
      ['10/16℃', '中雨', '东北风'],
      ['9/15℃', '小雨转阴', '北风'],
      ['10/18℃', '多云', '东风'],
    ],
  },
  杭州: {
    realtime: { temperature: '14', humidity: '70', info: '小雨', direct: '东北风', power: '2级', aqi: '44' },
    days: [
      ['10/16℃', '小雨', '东北风'],
      ['9/18℃', '阴转多云', '北风'],
      ['11/20℃', '多云', '东风'],
      ['12/21℃', '晴', '东南风'],
      ['13/19℃', '阵雨', '东风'],
    ],
  },
  哈尔滨: {
    realtime: { temperature: '-14', humidity: '55', info: '晴', direct: '西风', power: '3级', aqi: '62' },
    days: [
      ['-21/-11℃', '晴', '西风'],
      ['-19/-8℃', '多云', '西南风'],
      ['-17/-6℃', '小雪', '南风'],
      ['-22/-12℃', '晴', '北风'],
      ['-18/-9℃', '多云转晴', '西北风'],
    ],
  },
}

/**
 * Takes the local date fields because toISOString() would give the UTC day: at 07:00 on the 5th in
 * China it is still the 4th in UTC.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/**
 * The default for `today` is evaluated at each call, so a process that runs past midnight moves on
 * to the new day.
 */
function future(days: SeedDay[], today = new Date()) {
  return days.map(([temperature, weather, direct], i) => {
    // Date carries a day number past the month's end into the next month: 31 January plus 1
    // becomes 1 February.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    return { date: dayText(date), temperature, weather, wid: { day: '01', night: '01' }, direct }
  })
}

const failure = (reason: string, code: number) => ({ reason, result: null, error_code: code })

function forecast({ query, db }: OutsideContext) {
  // The set answer is taken before the city is looked at, so a request refused for its city uses
  // it up as well.
  const kind = nextAnswer(db, 'weather')
  if (kind === 'error') return failure('网络错误，请重试', 10020)
  // Trimming makes a city of spaces alone count as none, and the trimmed name is what the answer
  // repeats.
  const city = (query.city ?? '').trim()
  if (city === '') return failure('请输入要查询的城市名称', 207302)
  // Only the table's own keys are cities; `constructor` would otherwise find an inherited function
  // and pass as a seed.
  const seed = Object.hasOwn(seedForecasts, city) ? seedForecasts[city] : undefined
  if (!seed) return failure('查询不到该城市的天气', 207301)
  // With 'empty' set, a known city still gets its current weather; only the list of days is empty.
  return {
    reason: '查询成功!',
    result: {
      city,
      realtime: { ...seed.realtime, wid: '01' },
      future: kind === 'empty' ? [] : future(seed.days),
    },
    error_code: 0,
  }
}

export const weatherArea: Area = {
  name: 'weather',
  outside: [{ method: 'GET', path: '/weather/simpleWeather/query', handler: forecast }],
}
