export { default as ResponsivePopup } from './responsive-popup.vue'
export { wideCardStyle } from './wide-card-style'
