import { onUnmounted, ref } from 'vue'
import type { SwipeInstance } from 'vant'

// The question pager of the test pages: jumps keep the pager and the model together, and a
// delayed move to the next question is replaced by a newer one and ends with the page.

interface Paged {
  currentQuestionIndex: number
  questionTotal: number
  changeQuestion(index: number): void
}

export function useQuestionPager(model: () => Paged | undefined, delay: number) {
  const swipe = ref<SwipeInstance | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelMove(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function goTo(index: number): void {
    const m = model()
    if (!m) return
    m.changeQuestion(index)
    swipe.value?.swipeTo(m.currentQuestionIndex, { immediate: true })
  }

  /** On to the next question after the delay; nothing on the last one. */
  function moveNextLater(): void {
    const m = model()
    if (!m || m.currentQuestionIndex >= m.questionTotal - 1) return
    cancelMove()
    const next = m.currentQuestionIndex + 1
    timer = setTimeout(() => {
      timer = undefined
      goTo(next)
    }, delay)
  }

  onUnmounted(cancelMove)
  return { swipe, goTo, moveNextLater, cancelMove }
}
