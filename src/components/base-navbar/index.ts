export { default as BaseNavbar } from './base-navbar.vue'
