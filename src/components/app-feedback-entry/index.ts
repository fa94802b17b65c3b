export { default as AppFeedbackEntry } from './app-feedback-entry.vue'
export type { FeedbackContact, FeedbackContactService } from './feedback-contact'
