// Five video players for any number of rows: row r is always shown by slot r mod 5, whose top in
// the sliding box is r × H. The slots hold the five rows around the current one (fewer at the ends
// of the list), so a slot that falls out of that window jumps 5 × H and takes the row that enters.
// Rows appended later change only which rows the window may reach: the current row, and every
// slot that still holds a row of the window, stay where they are.

export const SLOT_COUNT = 5

export interface SlotPlace {
  /** the row the slot shows, or null while the list has no row for it */
  row: number | null
  /** top of the slot in the box, in pixels */
  top: number
}

/** The first row of the window around row `index` of `count` rows. */
export function windowStart(index: number, count: number): number {
  return Math.max(0, Math.min(index - 2, count - SLOT_COUNT))
}

/** Where each of the five slots stands, and which row it shows, with row `index` current. */
export function placeSlots(index: number, count: number, height: number): SlotPlace[] {
  const start = windowStart(index, count)
  const places: SlotPlace[] = Array.from({ length: SLOT_COUNT }, (_, s) => ({ row: null, top: s * height }))
  for (let row = start; row < Math.min(count, start + SLOT_COUNT); row++) {
    places[row % SLOT_COUNT] = { row, top: row * height }
  }
  return places
}

/** The slot that shows row `row`. */
export const slotOf = (row: number): number => row % SLOT_COUNT

/** The resting top of the box that puts row `index` in the window. */
export const restingTop = (index: number, height: number): number => -index * height

/** Whether arriving at row `index` by a slide forward asks the host for more rows. */
export const asksForMore = (index: number, count: number): boolean => index === count - 4
