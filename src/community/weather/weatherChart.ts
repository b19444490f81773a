// The geometry of the forecast chart: where each day's high and low sit on the 100 px band under
// the day columns, drawn as two lines or as bars. The scale is 80 px tall under a 10 px margin, so
// the greatest high lies at y 10 and the least low at y 90.
import type { DayTemperatures } from './forecast'

export interface ChartPoint {
  x: number
  yHigh: number
  yLow: number
}

export interface Pillar {
  top: number
  height: number
}

/** The canvas width before the window's width is known. */
export const INITIAL_CANVAS_WIDTH = 345
export const CHART_HEIGHT = 100
export const HIGH_COLOUR = '#FB7821'
export const LOW_COLOUR = '#1B9DFF'
const SCALE = 80
const MARGIN = 10
/** Where every point goes when the forecast has no spread at all (greatest high = least low). */
const MIDDLE = MARGIN + SCALE / 2
const POINT_RADIUS = 5

/** x taken to the nearest whole number, a half going up. */
export const round = (x: number): number => Math.floor(x + 0.5)

/** The canvas is 92% of the window wide. */
export const canvasWidth = (windowWidth: number): number => round(0.92 * windowWidth)

/** The distance between two days' points, which is also the width of a day's column. */
export const columnStep = (cWidth: number): number => round(cWidth / 4.7)

export const pointX = (step: number, day: number): number => round(step / 2) + step * day

type Temps = readonly (DayTemperatures | null)[]

function scaleOf(temps: Temps): { maxH: number; range: number } | null {
  const known = temps.filter((t): t is DayTemperatures => t !== null)
  if (known.length === 0) return null
  const maxH = Math.max(...known.map((t) => t.high))
  const minL = Math.min(...known.map((t) => t.low))
  return { maxH, range: maxH - minL }
}

/** Each day's points on the line chart; null for a day whose temperature could not be read. */
export function linePoints(temps: Temps, cWidth: number): (ChartPoint | null)[] {
  const scale = scaleOf(temps)
  const d = columnStep(cWidth)
  return temps.map((t, i) => {
    if (!t || !scale) return null
    const x = pointX(d, i)
    if (scale.range === 0) return { x, yHigh: MIDDLE, yLow: MIDDLE }
    const yHigh = round((SCALE / scale.range) * (scale.maxH - t.high) + MARGIN)
    return { x, yHigh, yLow: yHigh + round(((t.high - t.low) / scale.range) * SCALE) }
  })
}

/** Each day's bar: how far below its track's top it starts and how tall it is. */
export function pillars(temps: Temps): Pillar[] {
  const scale = scaleOf(temps)
  return temps.map((t) => {
    if (!t || !scale) return { top: 0, height: 0 }
    if (scale.range === 0) return { top: MIDDLE, height: 0 }
    return {
      top: round((SCALE / scale.range) * (scale.maxH - t.high)) + MARGIN,
      height: round(((t.high - t.low) / scale.range) * SCALE),
    }
  })
}

/** The calls of a 2D canvas that the chart draws with. */
export interface ChartPen {
  strokeStyle: unknown
  fillStyle: unknown
  lineWidth: number
  beginPath(): void
  arc(x: number, y: number, radius: number, start: number, end: number): void
  fill(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

type Spot = { x: number; y: number } | null

// Each day: a filled circle at its point and, unless it is the last day (or the next day has no
// point), a line on to the next day's point; one stroke outlines the circle and draws the line.
function drawLine(pen: ChartPen, spots: readonly Spot[], colour: string): void {
  pen.strokeStyle = colour
  pen.lineWidth = 1
  spots.forEach((spot, i) => {
    if (!spot) return
    pen.beginPath()
    pen.arc(spot.x, spot.y, POINT_RADIUS, 0, 2 * Math.PI)
    pen.fillStyle = colour
    pen.fill()
    pen.moveTo(spot.x, spot.y)
    const next = spots[i + 1]
    if (next) pen.lineTo(next.x, next.y)
    pen.stroke()
  })
}

/** The highs' line, then the lows' line, on a canvas the caller has just cleared. */
export function drawLineChart(pen: ChartPen, points: readonly (ChartPoint | null)[]): void {
  drawLine(
    pen,
    points.map((p) => p && { x: p.x, y: p.yHigh }),
    HIGH_COLOUR,
  )
  drawLine(
    pen,
    points.map((p) => p && { x: p.x, y: p.yLow }),
    LOW_COLOUR,
  )
}
