import { onUnmounted, ref, watch, type Ref } from 'vue'

// The question pager of every exam page: jumps keep the pager and the paper together, and a
// delayed move to the next question is replaced by a newer one, dropped once the question on
// screen changed by any other way, and ends with the page.

export interface PagedPaper {
  currentQuestionIndex: number
  questionTotal: number
  readonly currentQuestion?: { id: string }
  changeQuestion(index: number): void
}

/** What the page's pager widget offers. */
export interface PagerView {
  swipeTo(index: number, options?: { immediate?: boolean }): void
}

export interface PagerOptions {
  /** false while the move on must not happen (the page is hidden) */
  canMove?: () => boolean
  /** after every jump the pager did not make itself */
  followed?: () => void
  /** the page's pager widget, when the page holds its ref itself */
  view?: Readonly<Ref<PagerView | null>>
}

export function useQuestionPager(model: () => PagedPaper | undefined, delay: number, options: PagerOptions = {}) {
  const swipe = options.view ?? ref<PagerView | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelMove(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Moves that do not come from a touch: the paper first, the pager follows. */
  function goTo(index: number): void {
    const m = model()
    if (!m) return
    m.changeQuestion(index)
    swipe.value?.swipeTo(m.currentQuestionIndex, { immediate: true })
    options.followed?.()
  }

  /** On to the next question after the delay; nothing on the last one. */
  function moveNextLater(): void {
    cancelMove()
    const m = model()
    if (!m || m.currentQuestionIndex >= m.questionTotal - 1 || options.canMove?.() === false) return
    const index = m.currentQuestionIndex
    const id = m.currentQuestion?.id
    timer = setTimeout(() => {
      timer = undefined
      if (model() === m && m.currentQuestionIndex === index && m.currentQuestion?.id === id) goTo(index + 1)
    }, delay)
  }

  watch(() => model()?.currentQuestionIndex, cancelMove)
  onUnmounted(cancelMove)
  return { swipe, goTo, moveNextLater, cancelMove }
}
