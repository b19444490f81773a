/*
 * Checks the pure rules that build the geocoder's address and read its reply, without sending a
 * request.
 */
import { describe, expect, it } from 'vitest'
import { geocodeAddress, pointFromLocation, pointOfGeocode } from './geocoding'

describe('geocoding rules', () => {
  // Null and undefined names add nothing to the address, not even a separator.
  it.each([
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
    [['北京市', '北京市', null], '北京市北京市'],
    [[undefined, undefined, undefined], ''],
  ])('writes %j together as %s', (names, address) => {
    expect(geocodeAddress(...(names as [unknown, unknown, unknown]))).toBe(address)
  })

  // Pieces are trimmed before they are parsed. A lone number, letters, or an array instead of a
  // string gives undefined.
  it.each([
    ['113.93,22.53', { lng: 113.93, lat: 22.53 }],
    [' 116.4 , 39.9 ', { lng: 116.4, lat: 39.9 }],
    ['113.93', undefined],
    ['a,b', undefined],
    ['', undefined],
    [[113.93, 22.53], undefined],
  ])('reads the location %j as %j', (location, point) => {
    expect(pointFromLocation(location)).toEqual(point)
  })

  it('takes the first geocode of a reply and nothing from a reply without one', () => {
    expect(pointOfGeocode({ geocodes: [{ location: '1,2' }, { location: '3,4' }] })).toEqual({
      lng: 1,
      lat: 2,
    })
    expect(pointOfGeocode({ geocodes: [] })).toBeUndefined()
    expect(pointOfGeocode('<html>')).toBeUndefined()
  })
})
