export { default as SubjectiveQuestion } from './subjective-question.vue'
export { default as SubjectiveAssessmentBar } from './subjective-assessment-bar.vue'
export { default as SubjectiveResultSummary } from './subjective-result-summary.vue'
