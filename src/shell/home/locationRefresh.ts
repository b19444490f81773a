// The home's location refresh: locate, then show the district, keep it and the second piece in
// storage and report the pieces, all from the same result. A failed run changes nothing.
import { storage } from '@/platform/storage'
import { LOCALITY_KEY, placeValues, regionFromLocation, reportPlace, WEATHER_KEY } from '@/core/place'

export async function locationRefresh(showDistrict: (district: string) => void): Promise<void> {
  const pieces = await regionFromLocation()
  if (!pieces) return
  const { district, secondPiece } = placeValues(pieces)
  showDistrict(district)
  storage.set(LOCALITY_KEY, district)
  storage.set(WEATHER_KEY, secondPiece)
  reportPlace(pieces)
}
