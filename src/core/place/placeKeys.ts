// The located place as the home dashboard keeps it in storage: the district (scope of the ads the
// user is shown) and the second place piece (the city of the weather forecast).
import { storage } from '@/platform/storage'

export const LOCALITY_KEY = 'locality'
export const WEATHER_KEY = 'weather'

/** The stored district, "" when never located. */
export const storedLocality = (): string => storage.get(LOCALITY_KEY)

/** The stored second place piece, "" when never located. */
export const storedWeatherCity = (): string => storage.get(WEATHER_KEY)
