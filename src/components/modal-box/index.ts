export { default as ModalBox } from './modal-box.vue'
