import { getTaskResult } from '@/apis/competition'
import { replyMessage } from '@/apis/types'
import type { DailyCheckinPaper } from './daily-checkin-paper'

// Whether a loaded check-in is done already, and under which record. A check-in whose answers
// were all saved but whose hand-in failed is handed in now, when the server says it is not
// finished: nothing is left for the user to answer, so the page would otherwise stay empty.

export const CHECKIN_UNAVAILABLE_MARKERS = ['尚未开启', '未开始', '已结束', '已经结束', '停用', '不可用']

export const isCheckinUnavailable = (text: string) => CHECKIN_UNAVAILABLE_MARKERS.some((m) => text.includes(m))

/** The finished record's id, or '' when the check-in is open. */
export async function completedRecordOf(paper: DailyCheckinPaper): Promise<string> {
  if (paper.completedResultRecordId) return paper.completedResultRecordId
  if (paper.questionCount <= 0 || !paper.isAnswerDone) return ''
  const id = paper.activityRecordId
  if (!id) throw new Error('未获取到已完成的答题记录')
  const reply = await getTaskResult(id)
  if (reply?.success && reply.result) return id
  const message = replyMessage(reply, '')
  if (message.includes('未完成')) {
    await paper.submitCheckin(id)
    return id
  }
  throw new Error(message || '打卡完成状态校验失败，请稍后重试')
}

/** The page's text of a failed load. */
export function checkinLoadText(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message?: unknown }).message || '') || '每日打卡加载失败'
  return '每日打卡加载失败，请稍后重试'
}
