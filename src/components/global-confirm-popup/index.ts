export { default as GlobalConfirmPopup } from './global-confirm-popup.vue'
