import { request } from '@/apis/http'

// The user's feedback; every field is text, the screenshots' addresses joined by ",".
export interface FeedbackBody {
  content: string
  feedbackType: string
  screenshotUrls: string
  phone: string
}

/** `result` is the text to thank the user with. */
export function addFeedback(body: FeedbackBody) {
  return request<string | null>({ url: '/app/feedback/add', method: 'POST', data: { ...body } })
}
