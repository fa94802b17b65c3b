export { default as SubjectiveAnswerEditor } from './subjective-answer-editor.vue'
