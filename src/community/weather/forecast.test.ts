/*
 * Checks the pure steps around the forecast request: cutting the stored place to a query city,
 * reading two temperatures from a text, and turning a reply into rows. Input that cannot be used
 * gives "" for the city and null for the other two.
 */
import { describe, expect, it } from 'vitest'
import { forecastOf, readTemperature, weatherCity } from './forecast'

describe('weatherCity', () => {
  // Only the first suffix found, in the order 区, 县, 市, is cut, but at every place it occurs: 市区县
  // keeps 市县, and 北京市市 loses both 市.
  it.each([
    ['深圳市南山区', '深圳市南山'],
    ['市区县', '市县'],
    ['区区', ''],
    ['长沙县市', '长沙市'],
    ['深圳市', '深圳'],
    ['北京市市', '北京'],
    ['上海', ''],
    ['', ''],
  ])('%s asks for "%s"', (stored, city) => {
    expect(weatherCity(stored)).toBe(city)
  })
})

describe('readTemperature', () => {
  // In 8-15℃ the minus follows a digit and separates; in -12/-5℃ both are signs.
  it.each([
    ['18/30℃', { low: 18, high: 30 }],
    ['5/12℃', { low: 5, high: 12 }],
    ['-3/4℃', { low: -3, high: 4 }],
    ['-12/-5℃', { low: -12, high: -5 }],
    ['8~15℃', { low: 8, high: 15 }],
    ['8-15℃', { low: 8, high: 15 }],
    ['18/30℃ 转 25', { low: 18, high: 30 }],
  ])('reads %s', (text, temps) => {
    expect(readTemperature(text)).toEqual(temps)
  })

  it.each([[''], [undefined], ['多云'], ['30℃'], ['--/--']])('reads nothing from %s', (text) => {
    expect(readTemperature(text)).toBeNull()
  })
})

describe('forecastOf', () => {
  const day = { date: '2030-05-01', temperature: '18/30℃', weather: '多云', direct: '东南风', wid: {} }
  const reply = (data: unknown, statusCode = 200) => ({ statusCode, header: {}, data }) as never

  it('takes the rows of result.future as text', () => {
    expect(forecastOf(reply({ result: { future: [day, { date: 20300502 }] } }))).toEqual([
      { date: '2030-05-01', temperature: '18/30℃', weather: '多云', direct: '东南风' },
      { date: '20300502', temperature: '', weather: '', direct: '' },
    ])
  })

  // The 500 reply carries a good row, so its status alone rejects it.
  it.each([
    ['an error answer', reply({ reason: '暂不支持该城市', result: null, error_code: 207301 })],
    ['a result without a list', reply({ result: { future: {} } })],
    ['a body that is not JSON', reply('<html>')],
    ['a failed status', reply({ result: { future: [day] } }, 500)],
  ])('has no forecast in %s', (_, r) => {
    expect(forecastOf(r)).toBeNull()
  })
})
