// The phone's position and the address of a point. In the browser: the Geolocation API, whose
// coordinates are WGS-84, and the reverse-geocode endpoint of the map web service (its base
// address and key are settings).
import { config } from '@/config'
import { http, withQuery } from './http'

export interface GeoPoint {
  longitude: number
  latitude: number
}

export interface Locator {
  /** The current position in WGS-84, or null when it is refused or unavailable. */
  position(): Promise<GeoPoint | null>
  /** The address text of a point, or null when the geocoder gives none. */
  reverseGeocode(point: GeoPoint): Promise<string | null>
}

const POSITION_TIMEOUT_MS = 60000

/** The address text of a reverse-geocode answer; the service answers [] for "no address". */
export function addressOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null
  const { status, regeocode } = body as { status?: unknown; regeocode?: { formatted_address?: unknown } }
  if (String(status) !== '1') return null
  const address = regeocode?.formatted_address
  return typeof address === 'string' && address !== '' ? address : null
}

const browserLocator: Locator = {
  position() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
        () => resolve(null),
        { timeout: POSITION_TIMEOUT_MS },
      )
    })
  },
  async reverseGeocode({ longitude, latitude }) {
    const url = withQuery(`${config.geocodeBase}/v3/geocode/regeo`, {
      key: config.geocodeKey,
      location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
    })
    const res = await http.request({ url, method: 'GET' })
    if (!res || res.statusCode < 200 || res.statusCode >= 300) return null
    return addressOf(res.data)
  },
}

let impl: Locator = browserLocator

export const locator: Locator = {
  position: () => impl.position(),
  reverseGeocode: (point) => impl.reverseGeocode(point),
}

export function useLocator(next: Locator): void {
  impl = next
}
