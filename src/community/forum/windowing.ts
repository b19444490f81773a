// Which rows of a long list stand drawn: those on screen and a margin above and below, from the
// rows' heights (measured once drawn, guessed before). Everything else is a spacer of its height,
// so a list of a thousand posts draws about a screenful and scrolls as lightly as a short one.

/** offsets[i] is the top of row i; offsets[n] the height of the whole list. */
export function offsetsOf(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1)
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i]! + heights[i]!
  return offsets
}

/** The first row whose bottom lies below y (n when none does). */
function rowAt(offsets: Float64Array, y: number): number {
  const n = offsets.length - 1
  let lo = 0
  let hi = n
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1]! > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

export interface RowRange {
  /** the first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
}

/** The rows that meet the view from `top` down `height` px, widened by `margin` px both ways. */
export function rowsInView(offsets: Float64Array, top: number, height: number, margin: number): RowRange {
  const n = offsets.length - 1
  if (n === 0) return { start: 0, end: 0 }
  const start = rowAt(offsets, Math.max(0, top - margin))
  const end = Math.min(n, rowAt(offsets, top + height + margin) + 1)
  return { start: Math.min(start, end), end }
}
