import { onUnmounted } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { global } from '@/utils/global'
import type { RemainingTimeSource } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { ExamSubmission, type ReportMessage } from '../model/exam-submission'
import type { MockExamPaper } from '../model/mock-exam-paper'

// The time-up, hand-in and estimate prompts of a mock-exam page and the way to the report.
const logger = createLogger('pages_subpkg_practice/practice-simulated/hooks/use-exam-submit.ts')

export const REPORT_ROUTE = '/pages_subpkg_practice/practice-simulated/subpage/practice-simulated-report'

export function openExamReport(message: ReportMessage): void {
  navigateTo({ url: REPORT_ROUTE })
    .then(({ eventChannel }) => eventChannel.emit('report', message))
    .catch((error: unknown) => logger.error('[MockExam]', '打开考试报告失败', error))
}

/** The hand-in is running: a loading indicator that takes every tap until it is through. */
export function showHandInBusy(on: boolean): void {
  if (on) showLoading({ title: '正在交卷…', mask: true })
  else hideLoading()
}

/** Before the page has its paper every prompt is a no-op. */
export function useExamSubmit(paper: () => MockExamPaper | undefined, delta = 2, bar?: () => RemainingTimeSource | undefined) {
  // one per paper, so that a hand-in on its way is never started twice; all go with the page
  const made = new Map<MockExamPaper, ExamSubmission>()
  onUnmounted(() => {
    for (const submission of made.values()) submission.dispose()
    made.clear()
  })
  const submission = () => {
    const current = paper()
    if (!current) return undefined
    let found = made.get(current)
    if (!found) {
      found = new ExamSubmission(
        current,
        delta,
        {
          ask: async (options) => (await showModal({ ...options, confirmColor: '#4984FA' })).confirm,
          toast: (message) => global.toast(message),
          busy: showHandInBusy,
          openReport: openExamReport,
          logError: (message, error) => logger.error('[MockExam]', message, error),
        },
        bar,
      )
      made.set(current, found)
    }
    return found
  }
  return {
    onTimeEnd: async () => (await submission()?.onTimeEnd()) ?? false,
    onSubmitExam: async () => (await submission()?.onSubmitExam()) ?? false,
    handleExamSubmission: async () => (await submission()?.handleExamSubmission()) ?? false,
    onSubmitEstimation: async () => void (await submission()?.onSubmitEstimation()),
  }
}
