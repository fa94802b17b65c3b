export { default as BrandTitle } from './brand-title.vue'
