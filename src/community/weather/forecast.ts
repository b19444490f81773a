// What the weather screen makes of the stored place and of the weather service's answer.
import { readRow, type Reply } from '@/core/backend'

/** One forecast row as the weather service sends it; every field is text. */
export interface ForecastDay {
  date?: string
  temperature?: string
  weather?: string
  direct?: string
}

export interface DayTemperatures {
  low: number
  high: number
}

/** The path of the forecast under the weather service's base address. */
export const FORECAST_PATH = '/simpleWeather/query'

/**
 * The city the forecast is asked for, from the stored place piece: without its "区" when it has
 * one, else without its "县", else without its "市"; a name with none of them asks for "".
 */
export function weatherCity(place: string): string {
  for (const suffix of ['区', '县', '市']) {
    if (place.includes(suffix)) return place.split(suffix).join('')
  }
  return ''
}

/**
 * The low and the high of a day's `temperature` ("18/30℃"): its first two numbers, whatever their
 * length and sign ("5/12℃", "-3/4℃"); null when it holds fewer than two.
 */
export function readTemperature(text: string | undefined): DayTemperatures | null {
  // A minus right after a digit separates the two numbers; anywhere else it is a sign.
  const numbers = (text ?? '').match(/(?<![\d.])-?\d+(?:\.\d+)?/g)
  if (!numbers || numbers.length < 2) return null
  return { low: Number(numbers[0]), high: Number(numbers[1]) }
}

/** The forecast rows of a reply (`result.future`), or null when it holds none. */
export function forecastOf(reply: Reply<unknown>): ForecastDay[] | null {
  if (reply.statusCode !== 200) return null
  const result = (reply.data as { result?: { future?: unknown } } | null)?.result
  const future = result && typeof result === 'object' ? result.future : undefined
  if (!Array.isArray(future)) return null
  return future.map((row) => readRow(row, ['date', 'temperature', 'weather', 'direct']))
}
