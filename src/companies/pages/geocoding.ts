// Where a job lies on the map: its three region names go to the map web service's geocoder,
// whose answer gives the point as "longitude,latitude".
import { config } from '@/config'
import { text } from '@/core/backend'
import { getOutside } from '@/core/backend/rawRequests'

export interface MapPoint {
  lng: number
  lat: number
}

/** The address the geocoder is asked for: the three names written together, without separators. */
export function geocodeAddress(province: unknown, city: unknown, district: unknown): string {
  return text(province) + text(city) + text(district)
}

/** Reads "lng,lat"; undefined when either piece is not a number. */
export function pointFromLocation(location: unknown): MapPoint | undefined {
  if (typeof location !== 'string') return undefined
  const [lng, lat] = location.split(',').map((piece) => piece.trim())
  if (!lng || !lat) return undefined
  const point = { lng: Number(lng), lat: Number(lat) }
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined
}

/** The point of a geocoder reply (`geocodes[0].location`), or undefined when it found nothing. */
export function pointOfGeocode(body: unknown): MapPoint | undefined {
  if (!body || typeof body !== 'object') return undefined
  const geocodes = (body as { geocodes?: unknown }).geocodes
  if (!Array.isArray(geocodes) || !geocodes[0] || typeof geocodes[0] !== 'object') return undefined
  return pointFromLocation((geocodes[0] as { location?: unknown }).location)
}

export const GEOCODE_PATH = '/v3/geocode/geo'

/** Asks the geocoder; `found` runs only when the reply names a point (a failure shows nothing). */
export function geocode(address: string, found: (point: MapPoint) => void): void {
  getOutside(config.geocodeBase + GEOCODE_PATH, { key: config.geocodeKey, address }, (reply) => {
    const point = pointOfGeocode(reply.data)
    if (point) found(point)
  })
}
