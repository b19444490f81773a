export { placePieces, placeValues, regionFromLocation, type PlaceValues } from './regionFromLocation'
export { reportPlace } from './reportPlace'
export { LOCALITY_KEY, WEATHER_KEY, storedLocality, storedWeatherCity } from './placeKeys'
