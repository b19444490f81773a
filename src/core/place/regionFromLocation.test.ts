/*
 * Checks how an address is cut into place pieces, and how the district, city and place text follow
 * from the position of each piece. regionFromLocation is then run with a locator double in place
 * of the platform's, so that positioning and geocoding can each fail on their own.
 */
import { describe, expect, it } from 'vitest'
import { useLocator, type GeoPoint } from '@/platform/location'
import { placePieces, placeValues, regionFromLocation } from './regionFromLocation'

describe('place pieces of an address', () => {
  it.each([
    ['广东省深圳市南山区科技园', ['广东省', '深圳市', '南山区'], '南山区', '深圳市', '广东省深圳市南山区'],
    ['北京市海淀区中关村大街', ['北京市', '海淀区'], '海淀区', '海淀区', '北京市海淀区'],
    [
      '广西壮族自治区南宁市青秀区',
      ['广西壮族自治区', '南宁市', '青秀区'],
      '青秀区',
      '南宁市',
      '广西壮族自治区南宁市青秀区',
    ],
    [
      '广东省深圳市南山区阳光小区',
      ['广东省', '深圳市', '南山区', '阳光小区'],
      '南山区',
      '深圳市',
      '广东省深圳市南山区',
    ],
    // a municipality with a residential area: the area is the third piece and so the district
    ['北京市海淀区某某小区', ['北京市', '海淀区', '某某小区'], '某某小区', '海淀区', '北京市海淀区某某小区'],
    // a piece needs one character before its suffix, so 市中区 stays whole
    ['山东省济南市市中区', ['山东省', '济南市', '市中区'], '市中区', '济南市', '山东省济南市市中区'],
    ['广东省,深圳市南山区', ['广东省', '', '深圳市', '南山区'], '深圳市', '', '广东省深圳市'],
    [
      '新疆维吾尔自治区伊犁哈萨克自治州伊宁县',
      ['新疆维吾尔自治区', '伊犁哈萨克自治州', '伊宁县'],
      '伊宁县',
      '伊犁哈萨克自治州',
      '新疆维吾尔自治区伊犁哈萨克自治州伊宁县',
    ],
    // a piece never spans a line break
    ['广东省深\n圳市南山区', ['广东省', '圳市', '南山区'], '南山区', '圳市', '广东省圳市南山区'],
  ])('%s', (address, pieces, district, second, placeText) => {
    expect(placePieces(address)).toEqual(pieces)
    // Position decides: in 广东省, "", 深圳市, 南山区 the empty piece counts as the second, so 深圳市 is third
    // and becomes the district, and placeText stops there.
    const values = placeValues(pieces)
    expect(values.district).toBe(district)
    expect(values.secondPiece).toBe(second)
    expect(values.placeText).toBe(placeText)
  })

  it.each(['中关村大街1号', '', '区'])('no suffix after a character in %j: no pieces', (address) => {
    expect(placePieces(address)).toEqual([])
  })

  it('derives province and city pieces for two and three pieces, and a lone piece for all', () => {
    // With two pieces the first serves as both province and city; with three the city is the
    // second.
    expect(placeValues(['北京市', '海淀区'])).toMatchObject({ provincePiece: '北京市', cityPiece: '北京市' })
    expect(placeValues(['广东省', '深圳市', '南山区'])).toMatchObject({
      provincePiece: '广东省',
      cityPiece: '深圳市',
    })
    expect(placeValues(['北京市'])).toEqual({
      district: '北京市',
      secondPiece: '北京市',
      provincePiece: '北京市',
      cityPiece: '北京市',
      placeText: '北京市',
    })
  })
})

describe('regionFromLocation', () => {
  const here: GeoPoint = { longitude: 113.94, latitude: 22.54 }
  const locate = (point: GeoPoint | null, address: string | null) => {
    const asked: GeoPoint[] = []
    useLocator({
      position: async () => point,
      reverseGeocode: async (p) => {
        asked.push(p)
        return address
      },
    })
    // The array is returned before anything is asked and fills later, so read it only after
    // regionFromLocation has resolved.
    return asked
  }

  it('geocodes the located point and cuts its address', async () => {
    const asked = locate(here, '广东省深圳市南山区科技园')
    await expect(regionFromLocation()).resolves.toEqual(['广东省', '深圳市', '南山区'])
    expect(asked).toEqual([here])
  })

  it.each([
    ['location refused', null, '广东省深圳市南山区'],
    ['no address', here, null],
    ['an address without pieces', here, '科技园'],
  ])('%s: no result', async (_, point, address) => {
    // The first row pairs a usable address with no point, so its null can only come from the
    // refused position.
    locate(point, address)
    await expect(regionFromLocation()).resolves.toBeNull()
  })
})
