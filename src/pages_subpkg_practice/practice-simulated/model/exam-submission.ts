import { markRaw } from 'vue'
import type { ModalOptions } from '@/platform/feedback'
import { OneShotTimer } from '@/pages_subpkg_practice/practice-core/model/paper-timers'
import { replyMessage } from '@/apis/types'
import { handInCounts, handInPrompt, MOCK_HAND_IN, type RemainingTimeSource } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { HAND_IN_WAIT_MS, SingleHandIn } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-rule'
import type { MockExamPaper } from './mock-exam-paper'

// The time-up, hand-in and estimate prompts and what follows a hand-in. Every prompt closes
// only through its buttons; one that must lead to a hand-in opens again until it succeeds.
// A hand-in waits a few seconds at most for the answers still on their way and names those
// not saved; at time-up it goes in at once, with no way back.

export const REPORT_DELAY_MS = 1000

export interface ReportMessage {
  id: string
  delta: number
  examType?: '1'
}

export interface ExamSubmitEffects {
  ask(options: ModalOptions): Promise<boolean>
  toast(message: string): void
  /** on while a hand-in is running: the page shows it and takes no taps */
  busy(on: boolean): void
  openReport(message: ReportMessage): void
  logError(message: string, error: unknown): void
}

export const TIME_UP_PROMPT: ModalOptions = { content: '本场考试时间已到，请你提交试卷！', showCancel: false, confirmText: '交卷' }

export const ESTIMATE_PROMPT: ModalOptions = {
  title: '马上揭晓你的成果',
  content: '每份努力都值得被看见，\n提交估分，获取你的专属成绩报告吧！',
  cancelText: '再检查一下',
  confirmText: '查看我的成果',
}

/** "第 3、5 题" */
export const questionNosText = (nos: readonly number[]) => `第 ${nos.join('、')} 题`

export function unrecordedPrompt(nos: readonly number[]): ModalOptions {
  return {
    title: '有答案未保存',
    content: `有 ${nos.length} 题的答案未能保存到服务器（${questionNosText(nos)}），交卷后按未作答计算。确定现在交卷吗？`,
    cancelText: '返回检查',
    confirmText: '仍要交卷',
  }
}

/** After a hand-in at time-up, which had to go in without them. */
export const unsavedAtTimeUp = (nos: readonly number[]) => `${questionNosText(nos)}的答案未能保存，已按未作答交卷`

/** The prompts a page words its own way; the mock-exam page's by default. */
export interface SubmitPrompts {
  timeUp: ModalOptions
  /** the question numbers whose answers the server has not recorded */
  unrecorded(nos: readonly number[]): ModalOptions
}

export interface SubmissionOptions {
  prompts?: SubmitPrompts
  /** false: the hand-in is not told app-wide (the man-machine exam keeps it to itself) */
  announce?: boolean
}

const MOCK_EXAM_PROMPTS: SubmitPrompts = { timeUp: TIME_UP_PROMPT, unrecorded: unrecordedPrompt }

interface SubmitOptions {
  estimate?: boolean
}

type Outcome = 'done' | 'failed' | 'declined'

export class ExamSubmission {
  // one hand-in at a time: a second request (time running out meanwhile) waits for its outcome
  private readonly single = new SingleHandIn()
  private handedIn = false
  private timeIsUp = false
  private disposed = false
  // the page that handed in may be gone before the report is due: it must not open over another
  private readonly reportTimer = markRaw(new OneShotTimer())

  constructor(
    private readonly paper: MockExamPaper,
    private readonly delta: number,
    private readonly effects: ExamSubmitEffects,
    private readonly bar?: () => RemainingTimeSource | undefined,
    private readonly options: SubmissionOptions = {},
  ) {}

  private get prompts(): SubmitPrompts {
    return this.options.prompts ?? MOCK_EXAM_PROMPTS
  }

  /**
   * Resolves once handed in: the time-up prompt has no way back to answering. No answer is
   * taken from now on; a hand-in already under way is waited for, not sent again.
   */
  async onTimeEnd(): Promise<true> {
    this.timeIsUp = true
    this.paper.closeAnswers()
    if (this.single.busy) await this.single.settled()
    while (!this.handedIn) {
      await this.effects.ask(this.prompts.timeUp)
      await this.submit()
    }
    return true
  }

  /** True when handed in; false when the user went back to answering. */
  async onSubmitExam(prompt: () => ModalOptions = () => handInPrompt(MOCK_HAND_IN, handInCounts(this.paper), this.bar?.())): Promise<boolean> {
    while (await this.effects.ask(prompt())) {
      const outcome = await this.submit()
      // after time-up only the time-up prompt asks again
      if (outcome !== 'failed' || this.timeIsUp) return outcome === 'done'
    }
    return false
  }

  async onSubmitEstimation(): Promise<void> {
    while (await this.effects.ask(ESTIMATE_PROMPT)) {
      if ((await this.submit({ estimate: true })) !== 'failed') return
    }
  }

  /** True once handed in; the report opens a moment later. */
  async handleExamSubmission(options: SubmitOptions = {}): Promise<boolean> {
    return (await this.submit(options)) === 'done'
  }

  private submit(options: SubmitOptions = {}): Promise<Outcome> {
    if (this.handedIn) return Promise.resolve('done')
    return this.single.run(() => this.run(options))
  }

  /** "declined": the user chose to look at the answers not saved first (only while there is time). */
  private async run(options: SubmitOptions): Promise<Outcome> {
    this.effects.busy(true)
    try {
      await this.paper.answers.settle(HAND_IN_WAIT_MS)
      const unsaved = this.paper.unsavedQuestionNos({ pending: true })
      if (unsaved.length > 0 && !this.timeIsUp) {
        this.effects.busy(false)
        const go = await this.effects.ask(this.prompts.unrecorded(unsaved))
        // time may have run out while the prompt was open: then it goes in either way
        if (!go && !this.timeIsUp) return 'declined'
        this.effects.busy(true)
      }
      const reply = await this.paper.submitAttempt({ announce: this.options.announce !== false, waitMs: 0 })
      if (!reply) throw new Error('交卷请求失败')
      this.effects.busy(false)
      if (!reply.success) {
        this.effects.toast(replyMessage(reply, '交卷失败，请重试'))
        return 'failed'
      }
      this.handedIn = true
      if (unsaved.length > 0 && this.timeIsUp) this.effects.toast(unsavedAtTimeUp(unsaved))
      const message: ReportMessage = { id: this.paper.examRecordId, delta: this.delta, ...(options.estimate ? { examType: '1' as const } : {}) }
      if (!this.disposed) this.reportTimer.start(REPORT_DELAY_MS, () => this.effects.openReport(message))
      return 'done'
    } catch (error) {
      this.effects.busy(false)
      this.effects.logError('交卷失败:', error)
      this.effects.toast('交卷失败，请重试')
      return 'failed'
    }
  }

  /** The page goes: no report opens for it any more, also not for a hand-in still on its way. */
  dispose(): void {
    this.disposed = true
    this.reportTimer.stop()
  }
}
