// the host that loads with its first popup; popup-manager.vue is the host itself
export { default as PopupManager } from './lazy-popup-manager.vue'
export { popupSize, SUBJECTIVE_ANSWER } from './popup-names'
