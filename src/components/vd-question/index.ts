export { default as VdQuestion } from './vd-question.vue'
export { default as VdQuestionOption } from './vd-question-option.vue'
export { default as VdQuestionAnswer } from './vd-question-answer.vue'
export { default as VdQuestionAnalysis } from './vd-question-analysis.vue'
