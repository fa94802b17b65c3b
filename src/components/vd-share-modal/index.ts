export { default as ShareModal } from './share-modal.vue'
