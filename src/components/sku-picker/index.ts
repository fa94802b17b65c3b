// The SKU sheet that the course product page and the goods page share.
export { default as SkuPicker } from './sku-picker.vue'
export type { SkuChoice, SkuChoiceRow } from './sku-choices'
