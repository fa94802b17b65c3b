import type { usePopup } from '@/hooks/use-popup'
import { createLogger } from '@/platform/log'
import { navigateBack } from '@/platform/router'
import type { ErrorReportForm } from '@/utils/report-question-error'
import type { ExamAnswerRecord } from '../model/exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from '../model/exam-question'
import { ANSWER_CARD_ROUTE } from '../model/exam-links'
import { reviewFields } from '../model/exam-question-view'
import { openExamMistake } from '../model/open-exam-mistake'
import { useAnswerCard } from './use-answer-card'
import { useQuestionPager, type PagedPaper } from './use-question-pager'

// A handed-in attempt read back ("analysis") or its wrong questions redone on the device
// ("local"): the redo judges each answer at once and moves on after a right one; the shared
// answer card and the error report work in both.
const logger = createLogger('pages_subpkg_practice/practice-exam-kit/hooks/use-exam-review.ts')

export interface ReviewPaper extends PagedPaper {
  readonly mode: string
  readonly favoriteBusy: boolean
  recordOf(question: ExamQuestion): ExamAnswerRecord | undefined
  toggleCurrentFavorite(): Promise<void>
  readonly currentQuestion: ExamQuestion | undefined
  readonly currentRecord: ExamAnswerRecord | undefined
  isReadonly(question: ExamQuestion): boolean
  selectOption(option: Pick<ExamQuestionOption, 'index'>): void
  reportError(form: ErrorReportForm): Promise<boolean>
}

export interface ExamReviewOptions<R extends ReviewPaper> {
  nextDelay: number
  popup: ReturnType<typeof usePopup>
  /** "local" while the page waits for a redo */
  mode: () => string
  /** what each question shows; the read-back rule by default */
  fields?: (review: R, question: ExamQuestion, index: number) => Record<string, unknown>
}

export function useExamReview<R extends ReviewPaper>(review: () => R | undefined, o: ExamReviewOptions<R>) {
  const pager = useQuestionPager(review, o.nextDelay)
  const { goTo, moveNextLater } = pager

  /** A right answer moves on; a wrong one stays and shows the analysis. */
  function check(): void {
    if (review()?.currentRecord?.isCorrect) moveNextLater()
  }

  function tapOption(option: ExamQuestionOption): void {
    const r = review()
    const q = r?.currentQuestion
    if (!r || !q || r.mode !== 'local' || r.isReadonly(q)) return
    r.selectOption(option)
    if (!q.isMultiple) check()
  }

  function tapAnswer(): void {
    const r = review()
    if (!r || r.mode !== 'local' || !r.currentRecord?.userAnswers.length) return
    r.currentRecord.finishMulAnswer()
    check()
  }

  const openCard = useAnswerCard(review, { route: ANSWER_CARD_ROUTE, message: 'success', onSwitch: goTo })

  function openMistake(): void {
    const r = review()
    if (r) openExamMistake(o.popup, (form) => r.reportError(form), (reason) => logger.warn('[ExamReview]', '纠错面板无法显示', reason))
  }

  const back = () => void navigateBack({ delta: 1 }).catch(() => undefined)

  const fieldsOf = o.fields ?? reviewFields
  return {
    screen: pager.swipe,
    popup: o.popup,
    texts: {
      get loading() {
        return o.mode() === 'local' ? '正在整理本次错题' : '正在加载考试解析'
      },
      failure: '考试解析加载失败',
    },
    fields: (q: ExamQuestion, i: number) => fieldsOf(review()!, q, i),
    favorite: () => {
      const r = review()
      return r && { isFavorited: r.currentRecord?.isFavorited, favoriteBusy: r.favoriteBusy }
    },
    toggleFavorite: () => void review()?.toggleCurrentFavorite(),
    tapOption,
    tapAnswer,
    openCard,
    openMistake,
    back,
  }
}
