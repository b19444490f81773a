// The map web service as the job pages meet it: geocoding of a place name, answered for the
// places the demo and the tests use, and plain map tiles, so that the map works offline.

import { type Area, raw } from '../registry.ts'
import type { OutsideContext } from './outside.ts'
import { png, type Rgb } from './png.ts'

/** Known places, "longitude,latitude" (the service's own order). */
export const knownPlaces: Record<string, string> = {
  广东省深圳市南山区: '113.930478,22.533191',
  广东省深圳市福田区: '114.055036,22.52153',
  广东省深圳市: '114.057868,22.543099',
  广东省广州市天河区: '113.361575,23.124807',
  广东省广州市: '113.264385,23.129112',
  北京市北京市朝阳区: '116.443108,39.921470',
  北京市北京市: '116.407526,39.904030',
  上海市上海市浦东新区: '121.544379,31.221517',
  上海市上海市: '121.473701,31.230416',
  浙江省杭州市西湖区: '120.130396,30.259242',
  浙江省杭州市: '120.155070,30.274084',
}

/** The longest known place that the address starts with, as the service would resolve it. */
export function locate(address: string): string | undefined {
  let best: string | undefined
  for (const place of Object.keys(knownPlaces)) {
    if (address.startsWith(place) && (!best || place.length > best.length)) best = place
  }
  return best === undefined ? undefined : knownPlaces[best]
}

function geocode({ query }: OutsideContext) {
  const address = (query.address ?? '').trim()
  if (address === '') return { status: '0', info: 'INVALID_PARAMS', infocode: '20000', count: '0' }
  const location = locate(address)
  return location
    ? {
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: '1',
        geocodes: [{ formatted_address: address, location }],
      }
    : { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] }
}

// ---- plain tiles: a pale square with a grid line along two edges, two shades in a checkerboard

const TILE = 256
const LINE: Rgb = [0xd5, 0xdd, 0xe3]

const tilePng = (fill: Rgb) => png(TILE, TILE, (x, y) => (x === 0 || y === 0 ? LINE : fill))

let tiles: [Buffer, Buffer] | undefined

function mapTile({ params }: OutsideContext) {
  const [z, x, y] = [params.z, params.x, (params.y ?? '').replace(/\.png$/, '')].map(Number)
  if (![z, x, y].every((n) => Number.isInteger(n) && (n as number) >= 0)) return raw('', { status: 404 })
  tiles ??= [tilePng([0xf2, 0xf4, 0xf6]), tilePng([0xea, 0xee, 0xf1])]
  const tile = tiles[((x as number) + (y as number)) % 2] as Buffer
  return raw(tile, { type: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } })
}

export const amapArea: Area = {
  name: 'amap',
  outside: [
    { method: 'GET', path: '/amap/v3/geocode/geo', handler: geocode },
    { method: 'GET', path: '/tiles/:z/:x/:y', handler: mapTile },
  ],
}
