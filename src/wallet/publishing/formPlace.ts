// Where the phone is, as the publishing forms show and send it: the located province, city and
// district and the place line after "定位：". An address of fewer than two pieces locates nothing.
import { reactive } from 'vue'
import { placeValues, regionFromLocation } from '@/core/place'

export const NOT_LOCATED = '暂无定位'

export interface FormPlace {
  province: string
  city: string
  /** "" until located */
  district: string
  placeText: string
}

/** The place of the pieces, or null when they locate nothing. */
export function formPlaceOf(pieces: readonly string[] | null): FormPlace | null {
  if (!pieces || pieces.length < 2) return null
  const values = placeValues(pieces)
  return {
    province: values.provincePiece,
    city: values.cityPiece,
    district: values.district,
    placeText: values.placeText,
  }
}

/** The form's place, kept while the form lives; a failed locate changes nothing. */
export function useFormPlace() {
  const place = reactive<FormPlace>({ province: '', city: '', district: '', placeText: NOT_LOCATED })
  /** Locates the phone; answers the pieces found, or null. */
  async function locate(): Promise<string[] | null> {
    const pieces = await regionFromLocation()
    const found = formPlaceOf(pieces)
    if (!found) return null
    Object.assign(place, found)
    return pieces
  }
  return { place, locate }
}
