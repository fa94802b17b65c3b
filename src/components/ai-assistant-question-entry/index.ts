export { default as AiAssistantQuestionEntry } from './ai-assistant-question-entry.vue'
