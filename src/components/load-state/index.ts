export { default as LoadState } from './load-state.vue'
export { loadStateKind, type LoadStateKind, type LoadStatus } from './load-state-kind'
