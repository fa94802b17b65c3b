import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'

// Opens an answer-card page with the paper handed over by `message` once the card is open;
// the card answers "switch" with a 0-based index (and "submit" on the running tests' card).
const logger = createLogger('pages_subpkg_practice/practice-exam-kit/hooks/use-answer-card.ts')

export interface AnswerCardTarget {
  route: string
  /** "paper" on the running tests' card, "success" on the shared one */
  message: 'paper' | 'success'
  onSwitch(index: number): void
  onSubmit?: () => void
}

export function useAnswerCard(paper: () => object | undefined, target: AnswerCardTarget) {
  return async function openCard(): Promise<void> {
    const p = paper()
    if (!p) return
    const events: Record<string, (...args: unknown[]) => void> = { switch: (index: unknown) => target.onSwitch(Number(index)) }
    if (target.onSubmit) events.submit = () => target.onSubmit?.()
    try {
      const { eventChannel } = await navigateTo({ url: target.route, events })
      eventChannel.emit(target.message, { paper: p })
    } catch (reason) {
      logger.warn('[Exam]', '答题卡打开失败', reason)
    }
  }
}
