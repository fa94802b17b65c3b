import { toggleFavorite } from '@/pages_subpkg_practice/practice-core/api/answer-api'
import { reportQuestionError, type ErrorReportForm } from '@/utils/report-question-error'
import type { ExamQuestion } from './exam-question'
import { settle } from './exam-paper-parts'

// Favourite and error report of a reviewed exam question, shared by the test and mock-exam
// reviews. Both say what they did only once the server accepted it.

type Toast = (message: string) => void

/** The server flips whatever it holds, so the caller passes the state it knows. True when flipped. */
export async function flipExamFavorite(question: ExamQuestion, wasFavorite: boolean, toast: Toast): Promise<boolean> {
  const reply = await settle(toggleFavorite({ targetType: 3, targetId: question.id, nodeId: question.sceneId, combinedId: question.combinedId }))
  if (!reply?.success) return false
  toast(wasFavorite ? '取消收藏' : '收藏成功')
  return true
}

/** True when filed. */
export async function fileExamError(question: ExamQuestion, form: ErrorReportForm, subSpecialtyId: string, toast: Toast): Promise<boolean> {
  const reply = await settle(reportQuestionError({ ...form, questionId: question.id, combinedId: question.combinedId, subSpecialtyId }))
  if (!reply?.success) return false
  toast('提交成功')
  return true
}
