import { defineState } from '../state'
import type { DemoUser } from './accounts'

// The account pages' data of the demo: each user's exam speciality and the feedback sent.

/** Each user's exam speciality id once chosen; before that the active subject stands in. */
export const examMajors = defineState('account-exam-majors', () => new Map<string, number>())

export function examMajorOf(user: DemoUser): number | null {
  return examMajors().get(user.id) ?? user.subjects.find((s) => s.activeStatus === 1)?.id ?? null
}

export interface DemoFeedback {
  userId: string
  content: string
  feedbackType: string
  screenshotUrls: string[]
  phone: string
  time: number
}

export const feedbackState = defineState('account-feedback', () => ({ sent: [] as DemoFeedback[] }))
