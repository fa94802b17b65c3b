export { default as MyInput } from './my-input.vue'
