/*
 * Loads the exam notes from the global configuration when the component is mounted and hands them
 * out as a read-only list, along with the function to load them again. It has to be called during
 * setup, because it registers a mount hook.
 */
import { onMounted, readonly, ref } from 'vue'
import { HttpClient } from '@/apis/http'
import { createLogger } from '@/platform/log'
import { examNoteLines, type ConfigEntry } from '../model/exam-notes'

const logger = createLogger('pages_subpkg_practice/practice-simulated/hooks/use-exam-note.ts')

export function useExamNote() {
  const examNotes = ref<string[]>([])
  async function loadExamNotes(): Promise<void> {
    try {
      const reply = await HttpClient.request<ConfigEntry[]>({ url: '/sys/globalConfig/getConfig' })
      // A reply without a list keeps the notes already shown, while a thrown error empties them.
      if (!Array.isArray(reply?.result)) {
        logger.warn('[MockExam]', '获取系统配置失败或数据格式错误')
        return
      }
      examNotes.value = examNoteLines(reply.result)
    } catch (error) {
      logger.error('[MockExam]', '加载考试注意事项失败:', error)
      examNotes.value = []
    }
  }
  onMounted(() => void loadExamNotes())
  return { examNotes: readonly(examNotes), loadExamNotes }
}
