/*
 * Checks the chart's arithmetic on bare numbers, then the drawing through a pen that logs its
 * calls, so no real canvas is needed. Lines and bars use the same scale, taken from the greatest
 * high and the least low of the readable days, so changing one day can move the others. Expected
 * positions are whole pixels, which makes the rounding part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import {
  canvasWidth,
  columnStep,
  drawLineChart,
  HIGH_COLOUR,
  linePoints,
  LOW_COLOUR,
  pillars,
  pointX,
  round,
  type ChartPen,
} from './weatherChart'

describe('chart width and columns', () => {
  // For 375 px, 0.92 × 375 is 345 and 345 / 4.7 rounds to 73; the first point sits half a step in,
  // 36.5 rounded to 37.
  it.each([
    [414, 381, 81, [41, 122, 203, 284, 365]],
    [375, 345, 73, [37, 110, 183, 256, 329]],
  ])('a window %i px wide: canvas %i, step %i, x %j', (window, cWidth, d, xs) => {
    expect(canvasWidth(window)).toBe(cWidth)
    expect(columnStep(cWidth)).toBe(d)
    expect([0, 1, 2, 3, 4].map((i) => pointX(d, i))).toEqual(xs)
  })

  it('rounds a half up, also below zero', () => {
    expect([2.5, 3.49, -2.5, -2.51].map(round)).toEqual([3, 3, -2, -3])
  })
})

describe('line points', () => {
  it('puts the greatest high at 10 and the least low at 90', () => {
    const points = linePoints(
      [
        { low: 20, high: 30 },
        { low: 18, high: 28 },
      ],
      345,
    )
    // The range is 30 − 18 = 12. The second high is at 80 / 12 × 2 + 10, rounded to 23, and its
    // low 10 / 12 × 80, rounded to 67, below that at 90.
    expect(points).toEqual([
      { x: 37, yHigh: 10, yLow: 77 },
      { x: 110, yHigh: 23, yLow: 90 },
    ])
  })

  // A range of zero cannot be divided by, so the middle, 10 + 80 / 2, is used instead.
  it('puts every point on the middle of the scale when nothing varies', () => {
    const flat = { low: 7, high: 7 }
    expect(linePoints([flat, flat], 345)).toEqual([
      { x: 37, yHigh: 50, yLow: 50 },
      { x: 110, yHigh: 50, yLow: 50 },
    ])
  })

  it('leaves out a day whose temperature could not be read, keeping the others in their columns', () => {
    // The null day has no part in the scale but keeps its index, so the third day stays at 37 + 2
    // × 73 = 183.
    const points = linePoints([{ low: -3, high: 4 }, null, { low: 5, high: 12 }], 345)
    expect(points[1]).toBeNull()
    expect(points[2]).toEqual({ x: 183, yHigh: 10, yLow: 47 })
    expect(points[0]).toEqual({ x: 37, yHigh: 53, yLow: 90 })
  })
})

describe('bars', () => {
  it('sizes each day from its own high and low', () => {
    expect(
      pillars([
        { low: 20, high: 30 },
        { low: 18, high: 28 },
      ]),
    ).toEqual([
      { top: 10, height: 67 },
      { top: 23, height: 67 },
    ])
  })

  // An unread day still yields an entry, of no height, so bars and days keep matching by index.
  it('has flat bars on the middle of the scale when nothing varies, and none for an unread day', () => {
    expect(pillars([{ low: 3, high: 3 }, null])).toEqual([
      { top: 50, height: 0 },
      { top: 0, height: 0 },
    ])
  })
})

describe('drawing the lines', () => {
  function recorder() {
    const calls: string[] = []
    const pen: ChartPen = {
      // Setters put style changes into the same ordered log as the drawing calls.
      set strokeStyle(v: unknown) {
        calls.push(`stroke colour ${String(v)}`)
      },
      set fillStyle(v: unknown) {
        calls.push(`fill colour ${String(v)}`)
      },
      set lineWidth(v: number) {
        calls.push(`line width ${v}`)
      },
      beginPath: () => calls.push('begin'),
      arc: (x, y, r, a, b) => calls.push(`arc ${x},${y} r${r} ${a}..${b.toFixed(4)}`),
      fill: () => calls.push('fill'),
      moveTo: (x, y) => calls.push(`move ${x},${y}`),
      lineTo: (x, y) => calls.push(`line ${x},${y}`),
      stroke: () => calls.push('stroke'),
    } as ChartPen
    return { pen, calls }
  }

  it('draws circles joined by lines, highs in orange then lows in blue', () => {
    const { pen, calls } = recorder()
    drawLineChart(pen, [
      { x: 37, yHigh: 10, yLow: 77 },
      { x: 110, yHigh: 23, yLow: 90 },
    ])
    const full = (2 * Math.PI).toFixed(4)
    // The calls expected for one day; without a next point the line is left out but the stroke
    // remains, as it outlines the circle.
    const day = (colour: string, x: number, y: number, next?: string) => [
      'begin',
      `arc ${x},${y} r5 0..${full}`,
      `fill colour ${colour}`,
      'fill',
      `move ${x},${y}`,
      ...(next ? [next] : []),
      'stroke',
    ]
    expect(calls).toEqual([
      `stroke colour ${HIGH_COLOUR}`,
      'line width 1',
      ...day(HIGH_COLOUR, 37, 10, 'line 110,23'),
      ...day(HIGH_COLOUR, 110, 23),
      `stroke colour ${LOW_COLOUR}`,
      'line width 1',
      ...day(LOW_COLOUR, 37, 77, 'line 110,90'),
      ...day(LOW_COLOUR, 110, 90),
    ])
  })

  it('draws no line into a day without a point', () => {
    const { pen, calls } = recorder()
    drawLineChart(pen, [{ x: 37, yHigh: 10, yLow: 90 }, null])
    // The digit in the pattern keeps the 'line width 1' entries out of the match.
    expect(calls.filter((c) => /^line \d/.test(c))).toEqual([])
    expect(calls.filter((c) => c === 'fill')).toHaveLength(2)
  })
})
