import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import { setSubjectiveQuestionTypes } from '@/utils/subjective-question-types'
import { loadExamQuestionTypes } from '../api/exam-api'
import { ExamQuestion, type RawExamQuestion } from './exam-question'

// Steps every exam paper takes the same way.

/** `success` and `code` 200: what the exam's writing requests must answer. */
export function isDone(reply: HttpResult<unknown> | undefined): boolean {
  return !!reply && reply.success === true && reply.code === 200
}

/** A request that rejected (transport, HTTP status) counts as a reply without envelope. */
export async function settle<T>(sent: Promise<HttpResult<T>>): Promise<HttpResult<T> | undefined> {
  try {
    return await sent
  } catch {
    return undefined
  }
}

/** Refreshes the short-answer type set; true when the server gave a list. */
export async function refreshQuestionTypes(): Promise<{ ok: boolean; message?: string }> {
  const reply = await settle(loadExamQuestionTypes())
  if (!reply?.success || !Array.isArray(reply.result)) return { ok: false, message: replyMessage(reply, '') || undefined }
  setSubjectiveQuestionTypes(reply.result)
  return { ok: true }
}

/** Throws when an options text is not JSON. */
export function buildQuestions(list: readonly RawExamQuestion[] | undefined): ExamQuestion[] {
  return (list ?? []).map((raw) => new ExamQuestion(raw))
}
