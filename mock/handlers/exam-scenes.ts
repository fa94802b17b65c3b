import type { DemoUser } from '../seed/accounts'
import type { Envelope } from '../envelope'

// Answers of the timed exams come through the answering engine's answerQuestion; the exam
// areas take the scenes they own from here.
export type ExamAnswerHandler = (user: DemoUser, body: Record<string, unknown>) => Envelope

export const examAnswerScenes = new Map<number, ExamAnswerHandler>()

/** Short-answer texts of the exam scenes (commitUserAnswerContent). */
export const examContentScenes = new Map<number, ExamAnswerHandler>()
