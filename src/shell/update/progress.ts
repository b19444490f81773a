// The share of the package downloaded so far, as the progress bar shows it.

/** bytes received / total × 100 with two decimals, or 0 while it cannot be computed. */
export function progressShare(downSize: number, fileSize: number): string | 0 {
  if (!(downSize > 0) || !(fileSize > 0)) return 0
  return ((downSize / fileSize) * 100).toFixed(2)
}
