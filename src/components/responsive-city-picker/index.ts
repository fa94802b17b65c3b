export { default as ResponsiveCityPicker } from './responsive-city-picker.vue'
export { default as RegionPicker } from './region-picker.vue'
export { DEFAULT_REGION, regionChoiceOf, regionCodeOf, type RegionChoice } from './region'
