/*
 * Connects a paper, its function bar and the popups of one page. An option tap runs through save
 * to the server; then the pager moves on after the delay, or the hand-in prompt opens. A confirmed
 * hand-in submits the paper and redirects to the result. The used time flows from the bar through
 * storeAndReport into the paper, on the bar's reports, on leaving and on unload. The shared
 * redirecting flag holds back the resume prompt, the background pause, the leave prompt and the
 * last store. Call it during page setup, because it registers lifecycle hooks.
 */
import { nextTick, onUnmounted, ref, watch, type Ref, type ShallowRef } from 'vue'
import type { ExamFunctionBarInstance } from '@/components/exam-bars'
import type { usePopup } from '@/hooks/use-popup'
import { createLogger } from '@/platform/log'
import { navigateBack, navigateTo, onBackPress, onUnload, redirectTo } from '@/platform/router'
import { global } from '@/utils/global'
import type { ExamQuestionOption } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { handInPrompt, type HandInCounts, type HandInWording } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { pauseInBackground } from '../model/background-pause'
import type { CycleExamPaper } from '../model/cycle-exam-paper'
import { useQuestionPager } from './use-question-pager'

// What a timed exam page does around its paper: answers with the move on, the used time on
// the server and the device, the pause in the background, the hand-in and its prompts, the
// answer card, leaving, and the result page once. The weekly test and the competition's
// stage exam differ only in the options.

const logger = createLogger('pages_subpkg_practice/practice-cycle-exam/hooks/use-timed-exam.ts')

export interface TimedExamOptions<P extends CycleExamPaper> {
  paper: ShallowRef<P | undefined>
  bar: Ref<ExamFunctionBarInstance | null>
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

export function useTimedExam<P extends CycleExamPaper>(o: TimedExamOptions<P>) {
  const { openPopup, closePopup } = o.popup
  const pageError = ref('')
  const pager = useQuestionPager(() => o.paper.value, o.nextDelay)
  const { goTo, moveNextLater, cancelMove } = pager
  // Raised while the result page opens and left up once it has; a failed redirect lowers it again.
  let redirecting = false
  // Up from the first hand-in request until its popup call settles, so a double tap doesn't stack
  // two prompts.
  let asking = false
  const warn = (what: string) => (reason: unknown) => logger.warn(o.tag, what, reason)

  // Runs when the ref receives a paper, not when the paper changes inside, since the ref is
  // shallow. A fresh attempt with no used time gets no prompt and its countdown is left alone.
  watch(o.paper, async (p) => {
    if (!p || redirecting || !p.questionTotal || !(p.isContinue || p.usedTime > 0)) return
    // The bar may render only once the paper is there, so its ref is read after the update. The
    // countdown then stands still until the user confirms, and reading the prompt costs no exam
    // time.
    await nextTick()
    o.bar.value?.stopCountdown()
    await openPopup({
      name: 'confirm',
      position: 'center',
      closeOnClickModal: false,
      props: {
        ...o.resumePrompt(p),
        showCancel: false,
        confirmText: '继续作答',
        onConfirm: () => {
          closePopup()
          o.bar.value?.startCountdown()
        },
      },
    }).catch(warn('继续作答提示无法显示'))
  })

  // A false result from the paper means nothing was saved, so the page stays on the question. A
  // rejection shows its message and also stays, which leaves the question there for another try.
  async function save(): Promise<void> {
    const p = o.paper.value
    if (!p) return
    try {
      if (!(await p.saveCurrentAnswer())) return
    } catch (reason) {
      global.toast(reason instanceof Error && reason.message ? reason.message : '答案保存失败')
      return
    }
    if (o.handInAfterLast && p.isLastQuestion) void confirmHandIn()
    else moveNextLater()
  }

  // A single choice is complete with one tap and is sent at once. A multiple choice just toggles
  // here and waits for tapAnswer. Taps during a save or a hand-in are dropped, so the answer can't
  // change under a running request.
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
  function storeAndReport(seconds = o.bar.value?.currentUsedTime): void {
    const p = o.paper.value
    // After the hand-in nothing may be written back, or a finished attempt would leave a used time
    // on the device.
    if (!p || p.submitted) return
    p.storeUsedTime(seconds)
    void p.report()
  }

  // pauseInBackground subscribes right here; what onUnmounted receives is the remover. The getter
  // reads the refs and the flag at each change, so a paper loaded later is seen too.
  onUnmounted(pauseInBackground(() => ({ paper: o.paper.value, bar: o.bar.value, redirecting })))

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

  // On failure the prompt stays open with a toast, so the user can confirm again. The popup closes
  // before the redirect, after the server has accepted the paper.
  async function handIn(): Promise<void> {
    const p = o.paper.value
    if (!p || p.submitting || p.submitted) return
    try {
      await p.handIn(o.bar.value?.currentUsedTime)
    } catch (reason) {
      global.toast(reason instanceof Error && reason.message ? reason.message : '交卷失败，请重试')
      return
    }
    closePopup()
    await openResult(p)
  }

  async function confirmHandIn(): Promise<void> {
    const p = o.paper.value
    if (!p || p.submitting || asking) return
    asking = true
    try {
      // an answer on its way decides whether its question still counts as open
      await p.settleSaving()
      // Built after the wait, so the counts include an answer that has just landed.
      const prompt = handInPrompt(o.handInWording, o.handInCounts(p), o.bar.value ?? undefined)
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

  // The card works on the same paper object, handed over through the event channel once the page
  // is open. Its switch event moves this page's pager, and its submit event opens the prompt here.
  async function openCard(): Promise<void> {
    const p = o.paper.value
    if (!p) return
    try {
      const { eventChannel } = await navigateTo({
        url: o.cardRoute,
        events: { switch: (index: unknown) => goTo(Number(index)), submit: () => void confirmHandIn() },
      })
      eventChannel.emit('paper', { paper: p })
    } catch (reason) {
      warn('答题卡打开失败')(reason)
    }
  }

  const leaveNow = () => void navigateBack({ delta: 1 }).catch(() => undefined)

  // Returns true when it has taken over the leaving with a prompt, which makes the back press
  // handler hold the page. False means there is nothing to ask: no paper yet, or the result page
  // is opening.
  function askLeave(): boolean {
    if (!o.paper.value || redirecting) return false
    storeAndReport()
    void openPopup({
      name: 'confirm',
      position: 'center',
      closeOnClickModal: false,
      props: {
        title: '退出考试',
        content: o.leaveContent,
        cancelText: '继续答题',
        confirmText: '确定退出',
        onCancel: closePopup,
        onConfirm: () => {
          // The clock may have run on behind the prompt, so the time is stored again at the moment
          // of leaving.
          storeAndReport()
          closePopup()
          leaveNow()
        },
      },
    }).catch(warn('退出确认无法显示'))
    return true
  }

  function back(): void {
    if (!askLeave()) leaveNow()
  }
  // the system back button asks first; the page's own way back has asked already
  onBackPress(({ from }) => from !== 'navigateBack' && askLeave())

  onUnload(() => {
    // A pending move would otherwise change the question of a page that is gone.
    cancelMove()
    if (!redirecting) storeAndReport()
  })

  return {
    pager,
    pageError,
    /** the page's load stopped at a result: nothing more to keep or send */
    markRedirecting: () => void (redirecting = true),
    openResult,
    tapOption,
    tapAnswer,
    reportUsedTime: (seconds: number) => storeAndReport(seconds),
    confirmHandIn,
    timeUp,
    openCard,
    back,
  }
}
