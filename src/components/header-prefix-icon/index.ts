export { default as HeaderPrefixIcon } from './header-prefix-icon.vue'
