export { default as WdImgPlus } from './wd-img-plus.vue'
export { resolveStaticSrc } from './static-src'
