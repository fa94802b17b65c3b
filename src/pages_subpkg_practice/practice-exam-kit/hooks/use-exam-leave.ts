import { navigateBack, onBackPress } from '@/platform/router'

// Leaving an exam page: while an attempt is open the user is asked first, by the back arrow
// and by the system back button alike; otherwise the page goes back at once.

export interface ExamLeaveOptions {
  /** an attempt is open: leaving needs an answer */
  asks: () => boolean
  ask: () => Promise<boolean>
  /** before asking, or before going back at once */
  beforeAsk?: () => void
  /** once the user chose to leave */
  beforeLeave?: () => void
  onBackFailed?: (reason: unknown) => void
  /** the system back button never goes back by itself, also when nothing asks */
  ownsSystemBack?: boolean
}

export function useExamLeave(o: ExamLeaveOptions) {
  const leaveNow = () => void navigateBack({ delta: 1 }).catch((reason: unknown) => o.onBackFailed?.(reason))

  async function back(): Promise<void> {
    o.beforeAsk?.()
    if (!o.asks()) return leaveNow()
    if (!(await o.ask().catch(() => false))) return
    o.beforeLeave?.()
    leaveNow()
  }

  // the page's own way back has asked already
  onBackPress(({ from }) => {
    if (from === 'navigateBack' || !(o.ownsSystemBack || o.asks())) return false
    void back()
    return true
  })

  return { back, leaveNow }
}
