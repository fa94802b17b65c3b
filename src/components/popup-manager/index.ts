export { default as PopupManager } from './popup-manager.vue'
export { popupSize, SUBJECTIVE_ANSWER } from './popup-names'
