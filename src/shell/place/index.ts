export { placePieces, placeValues, regionFromLocation, type PlaceValues } from './regionFromLocation'
export { reportPlace } from './reportPlace'
