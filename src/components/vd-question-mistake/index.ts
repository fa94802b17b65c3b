export { default as VdQuestionMistake } from './vd-question-mistake.vue'
export { default as UploadImg, type UploadItem } from './widget/upload-img.vue'
export { loadErrorTypes, type ErrorType } from './error-types'
export type { EnabledDictItem } from '@/apis/question-mistake'
