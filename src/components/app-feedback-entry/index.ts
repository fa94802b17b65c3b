export { default as AppFeedbackEntry } from './app-feedback-entry.vue'
export type { FeedbackContactService } from './feedback-contact'
