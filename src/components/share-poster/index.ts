export { default as SharePoster } from './share-poster.vue'
