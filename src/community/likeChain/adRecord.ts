// The ad rows the three viewers list, and how each reads `isLove`.

/** One row of an ad list, as the server sent it. */
export interface AdRecord {
  id?: unknown
  /** the advertiser's account */
  phone?: unknown
  /** stored file name of the photo or the video */
  image?: unknown
  /** the scope label as bought */
  locality?: unknown
  area?: unknown
  /** the likes so far: a number or a text of digits */
  count?: unknown
  isLove?: unknown
  cost?: unknown
  gives?: unknown
  /** Set on the five-slot page: the row carries the advert mark; the viewer follows its author. */
  advert?: boolean
  isFollow?: boolean
}

/** The image viewer's row until its first list arrives: it counts as liked and has no count. */
export const placeholderRow = (): AdRecord => ({ isLove: true, gives: '0' })

/** How a viewer reads `isLove`: the image viewer, the video feed, the five-slot swiper. */
export type LoveReading = 'image' | 'feed' | 'swiper'

const isOne = (value: unknown) => value === 1 || value === '1' || value === true

/** Whether the row counts as liked by the viewer; a missing row counts as liked (no like box). */
export function isLiked(row: AdRecord | undefined, reading: LoveReading): boolean {
  if (!row) return true
  switch (reading) {
    case 'image':
      return row.isLove === undefined || isOne(row.isLove)
    case 'feed':
      return row.isLove !== 0
    case 'swiper':
      return isOne(row.isLove)
  }
}

/** The count of a row as a number, or null when it has none to show. */
export function countOf(row: AdRecord | undefined): number | null {
  if (!row || row.count === undefined || row.count === null || row.count === '') return null
  const n = Number(row.count)
  return Number.isFinite(n) ? n : null
}
