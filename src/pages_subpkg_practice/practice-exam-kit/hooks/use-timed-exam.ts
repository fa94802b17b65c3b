import { computed, reactive, ref, type ShallowRef } from 'vue'
import type { ExamFunctionBarInstance } from '@/components/exam-bars'
import type { usePopup } from '@/hooks/use-popup'
import { failureText } from '@/apis/failure-text'
import { createLogger } from '@/platform/log'
import { onUnload, redirectTo } from '@/platform/router'
import { global } from '@/utils/global'
import type { ExamQuestion, ExamQuestionOption } from '../model/exam-question'
import { answeringFields } from '../model/exam-question-view'
import { handInPrompt, type HandInCounts, type HandInWording } from '../model/hand-in-prompt'
import { timedPaperPause } from '../model/background-pause'
import type { TimedExamPaper } from '../model/timed-exam-paper'
import { useAnswerCard } from './use-answer-card'
import { useBackgroundPause } from './use-background-pause'
import { useExamLeave } from './use-exam-leave'
import { usePopupAsk } from './use-popup-ask'
import { useQuestionPager, type PagerView } from './use-question-pager'
import { useResumePrompt } from './use-resume-prompt'

// What a timed exam page does around its paper: answers with the move on, the used time on
// the server and the device, the pause in the background, the hand-in and its prompts, the
// answer card, leaving, and the result page once. The weekly test and the competition's
// stage exam differ only in the options.

const logger = createLogger('pages_subpkg_practice/practice-exam-kit/hooks/use-timed-exam.ts')

export interface TimedExamOptions<P extends TimedExamPaper> {
  paper: ShallowRef<P | undefined>
  popup: ReturnType<typeof usePopup>
  /** log tag */
  tag: string
  nextDelay: number
  cardRoute: string
  resultUrl(paper: P): string
  resumePrompt(paper: P): { title: string; content: string }
  handInWording: HandInWording
  handInCounts(paper: P): HandInCounts
  leaveContent: string
  /** the last question's answer asks for the hand-in instead of staying */
  handInAfterLast?: boolean
}

type ExamScreenView = PagerView & { readonly bar: ExamFunctionBarInstance | null }

export function useTimedExam<P extends TimedExamPaper>(o: TimedExamOptions<P>) {
  const { openPopup, closePopup } = o.popup
  const ask = usePopupAsk(o.popup)
  const pageError = ref('')
  /** the exam screen on the page: its pager and its clock bar */
  const screen = ref<ExamScreenView | null>(null)
  const pager = useQuestionPager(() => o.paper.value, o.nextDelay, { view: screen })
  const bar = computed(() => screen.value?.bar ?? null)
  const { goTo, moveNextLater, cancelMove } = pager
  let redirecting = false
  let asking = false
  const warn = (what: string) => (reason: unknown) => logger.warn(o.tag, what, reason)

  useResumePrompt(
    o.paper,
    (p) => !redirecting && p.questionTotal > 0 && (p.isContinue || p.usedTime > 0),
    bar,
    (p) => ask({ ...o.resumePrompt(p), showCancel: false, confirmText: '继续作答' }).then(() => undefined, warn('继续作答提示无法显示')),
  )

  async function save(): Promise<void> {
    const p = o.paper.value
    if (!p) return
    try {
      if (!(await p.saveCurrentAnswer())) return
    } catch (reason) {
      global.toast(failureText(reason, '答案保存失败'))
      return
    }
    if (o.handInAfterLast && p.isLastQuestion) void confirmHandIn()
    else moveNextLater()
  }

  function tapOption(option: ExamQuestionOption): void {
    const p = o.paper.value
    const q = p?.currentQuestion
    if (!p || !q || p.saving || p.submitting || q.isSubjective) return
    p.selectOption(option)
    if (!q.isMultiple) void save()
  }

  function tapAnswer(): void {
    const p = o.paper.value
    if (!p || p.saving || p.submitting) return
    void save()
  }

  /** Keeps the bar's used seconds (or the reported ones) in the paper and on the device, and sends them. */
  function storeAndReport(seconds = bar.value?.currentUsedTime): void {
    const p = o.paper.value
    if (!p || p.submitted) return
    p.storeUsedTime(seconds)
    void p.report()
  }

  useBackgroundPause(timedPaperPause(() => ({ paper: o.paper.value, bar: bar.value, redirecting })))

  async function openResult(p: P): Promise<void> {
    if (redirecting) return
    redirecting = true
    try {
      await redirectTo({ url: o.resultUrl(p) })
    } catch (reason) {
      warn('结果页面打开失败')(reason)
      redirecting = false
      pageError.value = '结果页面打开失败，请稍后重试'
    }
  }

  /** the figures the clock starts from; the paper's later updates are not passed back */
  const clock = reactive({ duration: 7200, used: 0 })

  /** Starts or resumes the attempt; one the server counts as handed in opens its result. */
  async function open(p: P): Promise<void> {
    const { completed } = await p.start()
    if (completed) {
      p.forgetStoredTime()
      void openResult(p)
      return
    }
    p.restoreStoredTime()
    clock.duration = p.totalTime
    clock.used = p.usedTime
  }

  async function handIn(): Promise<void> {
    const p = o.paper.value
    if (!p || p.handingIn || p.submitted) return
    try {
      await p.handIn(bar.value?.currentUsedTime)
    } catch (reason) {
      global.toast(failureText(reason, '交卷失败，请重试'))
      return
    }
    closePopup()
    await openResult(p)
  }

  async function confirmHandIn(): Promise<void> {
    const p = o.paper.value
    if (!p || p.handingIn || asking) return
    asking = true
    try {
      // an answer on its way decides whether its question still counts as open
      await p.waitForSaving()
      const prompt = handInPrompt(o.handInWording, o.handInCounts(p), bar.value ?? undefined)
      await openPopup({
        name: 'confirm',
        position: 'center',
        closeOnClickModal: false,
        props: { ...prompt, onCancel: closePopup, onConfirm: () => void handIn() },
      })
    } catch (reason) {
      warn('交卷确认无法显示')(reason)
    } finally {
      asking = false
    }
  }

  function timeUp(): void {
    void openPopup({
      name: 'confirm',
      position: 'center',
      closeOnClickModal: false,
      props: { content: '本场考试时间已到，请你提交试卷！', showCancel: false, confirmText: '交卷', onConfirm: () => void handIn() },
    }).catch(warn('交卷提示无法显示'))
  }

  const openCard = useAnswerCard(() => o.paper.value, { route: o.cardRoute, message: 'paper', onSwitch: goTo, onSubmit: () => void confirmHandIn() })

  const { back } = useExamLeave({
    asks: () => !!o.paper.value && !redirecting,
    beforeAsk: () => storeAndReport(),
    ask: () =>
      ask({ title: '退出考试', content: o.leaveContent, cancelText: '继续答题', confirmText: '确定退出' }).catch((reason: unknown) => {
        warn('退出确认无法显示')(reason)
        return false
      }),
    beforeLeave: () => storeAndReport(),
  })

  onUnload(() => {
    cancelMove()
    if (!redirecting) storeAndReport()
  })

  return {
    screen,
    popup: o.popup,
    texts: { loading: '正在加载考试题目', failure: '考试加载失败' },
    fields: (q: ExamQuestion, i: number) => answeringFields(o.paper.value!, q, i),
    pageError,
    clock,
    open,
    /** the page's load stopped at a redirect: nothing more to keep or send */
    markRedirecting: () => void (redirecting = true),
    tapOption,
    tapAnswer,
    reportUsedTime: (seconds: number) => storeAndReport(seconds),
    confirmHandIn,
    timeUp,
    openCard,
    back: () => void back(),
  }
}
