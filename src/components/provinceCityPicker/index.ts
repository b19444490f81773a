export { default as ProvinceCityPicker } from './ProvinceCityPicker.vue'
export { cityData, buildCityData, type CityRow, type PickerAnswer } from './cityData'
