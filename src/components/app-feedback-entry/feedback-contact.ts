// What the feedback entry needs of the contact service: its page passes the contact client in,
// so the entry knows nothing of how the service is reached.
export interface FeedbackContact {
  miniprogram_contact_url: string
  miniprogram_launch?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface FeedbackContactService {
  fetchFeedbackContact(): Promise<FeedbackContact>
  openFeedbackContact(contact: FeedbackContact | null): Promise<unknown>
}

/** The HTTP status of a contact-service failure, when it has one. */
export function failureStatus(error: unknown): number | undefined {
  const status = error && typeof error === 'object' ? (error as { statusCode?: unknown }).statusCode : undefined
  return typeof status === 'number' ? status : typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : undefined
}
