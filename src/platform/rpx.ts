// The design is drawn on a phone 750 units wide: 1rpx is 1/750 of the screen width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites every "Nrpx" in a CSS value to the equivalent share of the viewport width. */
export function toVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * 100vw / 750)`)
}

export const rpx = (n: number): string => `calc(${n} * 100vw / 750)`
