export { default as AgreementPopup } from './agreement-popup.vue'
