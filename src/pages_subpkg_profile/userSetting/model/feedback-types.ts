// The feedback types in display order. The server stores these codes, so they stay as they
// are even where a code's word does not match its label.
export const feedbackTypes = [
  { label: '功能建议', value: 'COMPLAINT' },
  { label: '性能体验', value: 'QUESTION' },
  { label: '异常反馈', value: 'BUG' },
  { label: '其他反馈', value: 'OTHER' },
  { label: '个人信息安全投诉', value: 'PRAISE' },
] as const

export type FeedbackType = (typeof feedbackTypes)[number]['value']

export const SCREENSHOT_LIMIT = 5
