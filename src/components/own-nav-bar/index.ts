export { default as OwnNavBar } from './own-nav-bar.vue'
