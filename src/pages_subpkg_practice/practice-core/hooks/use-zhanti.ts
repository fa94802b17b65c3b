import { computed, onScopeDispose, watch, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import type { PracticePaper } from '../model/practice-paper'
import { practiceToasts, type PracticeToasts } from '../model/practice-toasts'

const logger = createLogger('pages_subpkg_practice/practice-core/hooks/use-zhanti.ts')

export const CUT_ADVANCE_DELAY = 1000

/**
 * Cutting (hiding) the current question. A cut moves on to the next question after 1000 ms
 * unless the user has moved meanwhile; one request at a time, and no cut while that move waits.
 */
export function useZhanti(paper: Ref<PracticePaper | undefined>, toasts: PracticeToasts = practiceToasts) {
  let inFlight = false
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const isZhanti = computed(() => !!paper.value?.currentQuestion?.isZhanti)

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  // synchronously, before the new question is shown
  watch(() => paper.value?.currentQuestion, cancel, { flush: 'sync' })
  onScopeDispose(() => {
    gone = true
    cancel()
  })

  async function onToggleZhanti(): Promise<void> {
    if (inFlight || timer !== undefined || gone) return
    const p = paper.value
    const q = p?.currentQuestion
    if (!p || !q) {
      toasts.kit('当前没有可操作的题目')
      return
    }
    inFlight = true
    if (!q.isZhanti) p.stopAutoChange()
    try {
      const reply = await q.cutQuestion(() => {
        if (gone) return
        if (!q.isZhanti) {
          toasts.app('已取消斩题')
          return
        }
        toasts.system('已成功斩题', 1000)
        if (paper.value !== p || p.currentQuestion !== q) return
        // a reload of the details still out read the question before the cut: start it afresh
        void p.improveQuestionData()
        p.stopAutoChange()
        const index = p.currentQuestionIndex
        if (index >= p.questions.length) return
        timer = setTimeout(() => {
          timer = undefined
          if (gone || p.currentQuestion !== q) return
          p.stopAutoChange()
          void p.switchToQuestion(index + 1)
        }, CUT_ADVANCE_DELAY)
      })
      if (!reply?.success) toasts.kit('操作失败，请重试')
    } catch (error) {
      logger.error('斩题操作失败:', error)
      toasts.kit('操作失败，请重试')
    } finally {
      inFlight = false
    }
  }

  return { isZhanti, onToggleZhanti }
}
