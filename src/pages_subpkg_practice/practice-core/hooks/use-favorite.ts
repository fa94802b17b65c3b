/*
 * Gives a page the current question's favourite mark and a tap handler that sends the change,
 * shows the outcome and reloads the details. The mark is computed from the paper; the handler
 * never sets it itself.
 */
import { computed, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import type { PracticePaper } from '../model/practice-paper'
import { practiceToasts, type PracticeToasts } from '../model/practice-toasts'

const logger = createLogger('pages_subpkg_practice/practice-core/hooks/use-favorite.ts')

/** Favouriting the current question; each tap sends its own request. */
export function useFavorite(paper: Ref<PracticePaper | undefined>, toasts: PracticeToasts = practiceToasts) {
  const isFavorited = computed(() => !!paper.value?.currentQuestion?.isFavorited)

  async function onToggleFavorite(): Promise<void> {
    const p = paper.value
    const q = p?.currentQuestion
    if (!p || !q) {
      toasts.kit('当前没有可操作的题目')
      return
    }
    try {
      const reply = await q.favoriteQuestion(() => {
        toasts.kit(p.currentQuestion?.isFavorited ? '收藏成功' : '取消收藏')
        // Not awaited, so the tap does not wait for the reload.
        void p.improveQuestionData()
      })
      // An unsuccessful reply does not reach the catch, so it needs its own message.
      if (!reply?.success) toasts.kit('操作失败，请重试')
    } catch (error) {
      logger.error('收藏操作失败:', error)
      toasts.kit('操作失败，请重试')
    }
  }

  return { isFavorited, onToggleFavorite }
}
