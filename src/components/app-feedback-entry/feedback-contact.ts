import { fetchFeedbackContact, isCrmFailure, openFeedbackContact, type ContactRecord } from '@/utils/teacher-contact'

// What the feedback entry needs of the contact service; tests hand in their own.
export interface FeedbackContactService {
  fetchFeedbackContact(): Promise<ContactRecord>
  openFeedbackContact(contact: ContactRecord | null): Promise<unknown>
}

export const contactService: FeedbackContactService = {
  fetchFeedbackContact: () => fetchFeedbackContact(),
  openFeedbackContact: (contact) => openFeedbackContact(contact),
}

/** The HTTP status of a contact-service failure, when it has one. */
export function failureStatus(error: unknown): number | undefined {
  return isCrmFailure(error) ? error.statusCode : undefined
}
