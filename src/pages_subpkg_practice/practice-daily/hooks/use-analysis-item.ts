import { ref } from 'vue'
import { isOk } from '@/apis/types'
import { closePopup, openPopup } from '@/utils/popup-host'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import type { NoteDraft } from '@/components/note-editor'
import { reportQuestionError, type ErrorReportForm } from '@/utils/report-question-error'
import { postNote, toggleFavorite } from '../../practice-core/api/answer-api'
import type { AnalysisQuestion } from '../model/daily-analysis'

const logger = createLogger('pages_subpkg_practice/practice-daily/hooks/use-analysis-item.ts')

/** What the note editor is told when the question has no key to file the note under. */
export const NOTE_WITHOUT_KEY = '题目信息不完整，笔记无法保存'

const marked = (value: unknown) => value === true || Number(value) === 1

/**
 * The actions under one question of the day's analysis: favourite (the mark lives in the
 * item), note and error report. A refusal changes nothing and shows no toast of its own;
 * the editors keep their text and say so.
 */
export function useAnalysisItem(question: () => AnalysisQuestion) {
  const favorited = ref(marked(question().userFavoriteStatus))
  let toggling = false

  async function toggleFavoriteMark(): Promise<void> {
    const q = question()
    if (toggling) return
    toggling = true
    try {
      const reply = await toggleFavorite({ targetType: 3, targetId: q.id, nodeId: String(q.sceneId ?? ''), combinedId: q.combinedId })
      if (!isOk(reply)) return
      favorited.value = !favorited.value
      showToast({ title: favorited.value ? '收藏成功' : '取消收藏' })
    } catch (error) {
      logger.error('收藏操作失败:', error)
    } finally {
      toggling = false
    }
  }

  async function saveNote(draft: NoteDraft) {
    const key = question().combinedId
    // without a key the address would name the parent path
    if (!key) return { success: false, message: NOTE_WITHOUT_KEY }
    const reply = await postNote(key, { parentId: 0, noteContent: draft.content, publishState: draft.publish ? 1 : 0 })
    if (isOk(reply)) showToast({ title: '笔记保存成功', duration: 2000 })
    return reply
  }

  function openNote(): void {
    void openPopup({ name: 'note', closeOnClickModal: false, props: { hiddenCheckbox: true, onSave: saveNote } })
  }

  async function saveReport(form: ErrorReportForm) {
    const q = question()
    const reply = await reportQuestionError({ ...form, questionId: q.id, combinedId: q.combinedId, subSpecialtyId: q.subSpecialtyId })
    if (reply?.success) {
      closePopup()
      showToast({ title: '提交成功' })
    }
    return reply
  }

  function openReport(): void {
    if (!question().id) return
    void openPopup({ name: 'mistake', closeOnClickModal: false, props: { onSave: saveReport } })
  }

  return { favorited, toggleFavoriteMark, openNote, openReport }
}
