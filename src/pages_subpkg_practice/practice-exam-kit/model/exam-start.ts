import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import { requestExamCopy, requestExamStart, type ExamStartResult } from '../api/exam-api'

// A mock or dialogue exam the server will not start leaves its page: one page back, then
// the server's reason. The envelope comes back in every case.

export interface ExamStartEffects {
  navigateBack(): Promise<unknown>
  toast(message: string): void
}

export async function leaveUnlessStarted(
  reply: HttpResult<ExamStartResult>,
  effects: ExamStartEffects,
): Promise<HttpResult<ExamStartResult>> {
  if (reply?.success === false) {
    await effects.navigateBack().catch(() => undefined)
    effects.toast(replyMessage(reply, '考试加载失败'))
  }
  return reply
}

export async function startExamOrLeave(subjectId: string, scene: number, effects: ExamStartEffects) {
  return leaveUnlessStarted(await requestExamStart(subjectId, scene), effects)
}

export async function copyExamOrLeave(recordId: string, effects: ExamStartEffects) {
  return leaveUnlessStarted(await requestExamCopy(recordId), effects)
}
