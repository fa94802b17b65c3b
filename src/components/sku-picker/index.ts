// The SKU sheet that the course product page and the goods page share.
export { default as SkuPicker } from './sku-picker.vue'
export { choiceRow, type SkuChoice, type SkuChoiceRow } from './sku-choices'
