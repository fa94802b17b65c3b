export { default as ScrollContainer, type ScrollViewDetail, type ScrollViewEvent } from './scroll-container.vue'
