export { default as PageRoot } from './page-root.vue'
