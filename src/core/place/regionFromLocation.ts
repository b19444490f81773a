// The place pieces: the province, city and district names cut out of the address of the phone's
// position. The home dashboard, the publication and placement screens, the directories and the
// forum all take their place names from here.
import { locator } from '@/platform/location'

/** A piece ends at the first of these suffixes found after at least one other character. */
const PIECE = /.+?(?:省|市|自治区|自治州|县|区)/g

/**
 * Cuts an address text into place pieces: "广东省深圳市南山区科技园" gives 广东省, 深圳市, 南山区.
 * Text after the last suffix is dropped, a piece never spans a line break, and a comma in the
 * address cuts a piece further (广东省,深圳市南山区 gives 广东省, "", 深圳市, 南山区).
 * An address without any suffix gives no pieces.
 */
export function placePieces(address: string): string[] {
  const matches = address.match(PIECE)
  if (!matches) return []
  return matches.join(',').split(',')
}

/** The names the screens take from the pieces. */
export interface PlaceValues {
  /** piece 3 of three or more, else piece 2 (piece 1 of a lone piece) */
  district: string
  /** piece 2 (piece 1 of a lone piece): the city of the weather forecast */
  secondPiece: string
  provincePiece: string
  /** piece 2 of three or more, else piece 1 */
  cityPiece: string
  /** pieces 1 to 3 (1 and 2 of two) without separator, shown after "定位：" */
  placeText: string
}

export function placeValues(pieces: readonly string[]): PlaceValues {
  const [first = '', second, third] = pieces
  // A lone piece (an address such as "北京市") stands for every level, so that the district and
  // the weather city are never left empty by a successful locate.
  if (second === undefined) {
    return { district: first, secondPiece: first, provincePiece: first, cityPiece: first, placeText: first }
  }
  if (third === undefined) {
    return {
      district: second,
      secondPiece: second,
      provincePiece: first,
      cityPiece: first,
      placeText: first + second,
    }
  }
  return {
    district: third,
    secondPiece: second,
    provincePiece: first,
    cityPiece: second,
    placeText: first + second + third,
  }
}

/**
 * Locates the phone (WGS-84), reverse-geocodes the point and cuts the address into pieces.
 * Resolves with at least one piece, or with null on any failure (location refused or
 * unavailable, no address, an address without pieces); it shows nothing itself.
 */
export async function regionFromLocation(): Promise<string[] | null> {
  const position = await locator.position()
  if (!position) return null
  const address = await locator.reverseGeocode(position)
  if (!address) return null
  const pieces = placePieces(address)
  return pieces.length ? pieces : null
}
