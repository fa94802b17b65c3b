import type { HttpResult } from '@/apis/types'
import type { ModalOptions } from '@/platform/feedback'
import type { ExamQuestionOption } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { handInCounts, handInPrompt } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { CHAT_HAND_IN, CHAT_SUBMIT_PROMPTS, EXIT_PROMPT, unfinishedPrompt, type HandInForm } from './chat-prompts'
import { cardSections, readTypeGroups, sectionHeading, type CardSection, type ComposeEntry } from './chat-exam-text'
import { ExamSubmission, type ReportMessage } from './exam-submission'
import type { MockExamPaper } from './mock-exam-paper'

// One sitting of the man-machine exam: the start after the sign-in or a retake, the section
// headings, answering with the automatic move on, the prompts, the hand-in and the heartbeat.
// The page gives it its effects; tests give fakes.

export const CHAT_SCENE = 5
export const AUTO_NEXT_MS = 500
export const HEARTBEAT_MS = 30_000
export const FONT_SIZE = { start: 32, min: 24, max: 48 } as const
const START_FAILED = '考试初始化失败'

export interface ChatExamData {
  examType?: unknown
  examName?: string
  examSubjectId?: string
  /** minutes */
  examDuration?: number
  questionComposeList?: ComposeEntry[]
}

/** What the page reads and drives of its top bar. */
export interface ChatBar {
  startTimer(): void
  pauseTimer(): void
  stopTimer(): void
  getUsedTime(): number
}

export interface ChatExamEffects {
  /** plain text, no icon */
  toast(message: string): void
  /** on while the hand-in is running */
  busy(on: boolean): void
  /** shows the terminal prompt; true for its first button */
  ask(prompt: ModalOptions): Promise<boolean>
  closePrompt(): void
  openReport(message: ReportMessage): void
  goBack(): Promise<unknown>
  startHeartbeat(beat: () => Promise<void>, interval: number): void
  stopHeartbeat(): void
  sendHeartbeat(recordId: string, seconds: number): Promise<unknown>
  loadComposition(subjectId: string): Promise<HttpResult<ComposeEntry[]>>
  log(level: 'warn' | 'error', message: string, detail?: unknown): void
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The sign-in's hand-over (JSON text, the router has decoded it), or null when it is not one. */
export function readTakeExamItem(raw: unknown): ChatExamData | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const item = JSON.parse(raw) as { type?: unknown; examData?: unknown }
    if (item?.type !== 'take-exam' || !item.examData || typeof item.examData !== 'object') return null
    return item.examData as ChatExamData
  } catch {
    return null
  }
}

export class ChatExam {
  examData: ChatExamData | null = null
  sideBarVisible = true
  questionFontSize: number = FONT_SIZE.start
  currentGroupNo: string | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private attemptRunning = false
  private handedIn = false
  private timeIsUp = false
  private made: ExamSubmission | undefined

  constructor(
    readonly paper: MockExamPaper,
    private readonly effects: ChatExamEffects,
    private readonly bar: () => ChatBar | undefined = () => undefined,
  ) {}

  get composeList(): ComposeEntry[] {
    return this.examData?.questionComposeList ?? []
  }
  get heading(): string {
    return sectionHeading(this.paper.currentQuestion?.type, this.composeList, readTypeGroups(this.paper.questionIdGroups))
  }
  get answerCardData(): CardSection[] {
    return cardSections(readTypeGroups(this.paper.questionIdGroups), this.composeList, this.paper.questions)
  }

  /** After the sign-in: start the subject's attempt, then its heartbeat and the section rules. */
  async start(examData: ChatExamData | null): Promise<void> {
    this.examData = examData
    const subjectId = text(examData?.examSubjectId)
    if (!subjectId) return
    try {
      await this.paper.startChatExam(subjectId)
    } catch (error) {
      this.effects.log('warn', '人机对话考试开始失败', error)
      this.effects.toast(START_FAILED)
      return
    }
    this.beginAttempt()
    await this.loadComposition()
  }

  /** From the history: a copy of a past attempt; the message's duration is in seconds. */
  async retake(message: { examId?: unknown; examDuration?: unknown; examName?: unknown; examSubjectId?: unknown } | null): Promise<void> {
    const seconds = Number(message?.examDuration)
    this.examData = {
      examName: text(message?.examName),
      examSubjectId: text(message?.examSubjectId),
      ...(Number.isFinite(seconds) && seconds > 0 ? { examDuration: seconds / 60 } : {}),
    }
    const copy = this.paper.reTakeChatExam(text(message?.examId))
    const composition = this.loadComposition()
    try {
      await copy
    } catch (error) {
      // a refused copy has left the page with the server's reason
      this.effects.log('warn', '人机对话考试复制失败', error)
      await composition
      return
    }
    this.beginAttempt()
    await composition
  }

  /** Only when the exam came without its composition; a failure leaves the type names. */
  async loadComposition(): Promise<void> {
    const data = this.examData
    if (!data || this.composeList.length > 0 || !data.examSubjectId) return
    try {
      const reply = await this.effects.loadComposition(data.examSubjectId)
      if (reply?.success && Array.isArray(reply.result) && this.examData === data) data.questionComposeList = reply.result
    } catch (error) {
      this.effects.log('warn', '考试题型组成加载失败', error)
    }
  }

  private beginAttempt(): void {
    this.attemptRunning = true
    this.effects.startHeartbeat(() => this.reportUsedTime(), HEARTBEAT_MS)
  }

  async reportUsedTime(): Promise<void> {
    const bar = this.bar()
    const id = this.paper.examRecordId
    if (!bar || !id) {
      this.effects.log('warn', '跳过用时上报：没有计时栏或考试记录')
      return
    }
    const seconds = bar.getUsedTime()
    if (seconds === 0) return
    await this.effects.sendHeartbeat(id, seconds).catch((error: unknown) => this.effects.log('warn', '用时上报失败', error))
  }

  cancelPendingMove(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  tapOption(option: Pick<ExamQuestionOption, 'index'>): void {
    const p = this.paper
    const q = p.currentQuestion
    if (!q || this.handedIn || !p.answersOpen) return
    p.selectOption(option)
    if (q.isMultiple) p.currentRecord?.finishMulAnswer()
    p.answerQuestion()
    if (!p.isAutoNext || q.isMultiple) return
    const index = p.currentQuestionIndex
    if (index + 1 >= p.questionTotal) {
      void this.handIn('last')
      return
    }
    this.cancelPendingMove()
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (this.paper === p && p.currentQuestionIndex === index && p.currentQuestion?.id === q.id) p.changeQuestion(index + 1)
    }, AUTO_NEXT_MS)
  }

  changeQuestion(delta: number): void {
    this.cancelPendingMove()
    const p = this.paper
    if (delta > 0 && p.isLastQuestion) void this.handIn('last')
    else if (delta < 0 && p.isFirstQuestion) this.effects.toast('已经到第一题，无法查看上一题')
    else p.changeQuestion(p.currentQuestionIndex + delta)
  }

  tapCard(questionNo: number): void {
    this.cancelPendingMove()
    this.paper.changeQuestion(questionNo - 1)
  }

  setAutoNext(on: boolean): void {
    this.cancelPendingMove()
    this.paper.setAutoNext(on)
  }

  changeFontSize(delta: number): void {
    const next = this.questionFontSize + delta
    if (next >= FONT_SIZE.min && next <= FONT_SIZE.max) this.questionFontSize = next
  }

  private submission(): ExamSubmission {
    this.made ??= new ExamSubmission(
      this.paper,
      2,
      {
        ask: async (prompt) => {
          const yes = await this.effects.ask(prompt)
          // the used time of a hand-in goes with the hand-in, not with a beat
          if (yes) this.effects.stopHeartbeat()
          return yes
        },
        toast: (m) => this.effects.toast(m),
        busy: (on) => this.effects.busy(on),
        openReport: (m) => this.effects.openReport(m),
        logError: (m, e) => this.effects.log('error', m, e),
      },
      undefined,
      { prompts: CHAT_SUBMIT_PROMPTS, announce: false },
    )
    return this.made
  }

  /** "top": the top bar's "交卷"; "last": moving on from the last question. */
  async handIn(form: HandInForm): Promise<void> {
    this.cancelPendingMove()
    const done = await this.submission().onSubmitExam(() => handInPrompt(CHAT_HAND_IN[form], handInCounts(this.paper)))
    if (done) this.finish()
    // time ran out meanwhile: the time-up prompt has taken over
    else if (!this.timeIsUp) this.backToAnswering()
  }

  async timeUp(): Promise<void> {
    this.timeIsUp = true
    this.cancelPendingMove()
    await this.submission().onTimeEnd()
    this.finish()
  }

  private finish(): void {
    this.handedIn = true
    this.attemptRunning = false
    this.bar()?.stopTimer()
    this.cancelPendingMove()
    this.effects.closePrompt()
  }

  private backToAnswering(): void {
    this.effects.closePrompt()
    // a hand-in that did not go through leaves the attempt running: its used time too
    if (this.attemptRunning && !this.handedIn) this.effects.startHeartbeat(() => this.reportUsedTime(), HEARTBEAT_MS)
  }

  async exit(): Promise<void> {
    this.cancelPendingMove()
    if (await this.effects.ask(EXIT_PROMPT)) {
      await this.effects.goBack().catch((error: unknown) => this.effects.log('warn', '退出考试失败', error))
    } else this.effects.closePrompt()
  }

  /** The server resumed an open attempt: restart it or go on with it. */
  async offerUnfinished(): Promise<void> {
    const p = this.paper
    this.bar()?.pauseTimer()
    while (await this.effects.ask(unfinishedPrompt(p.questionTotal, p.records.length))) {
      // the paper tells the user why a restart failed; the prompt stays for another try
      if ((await p.reStartExam())?.success) break
    }
    this.effects.closePrompt()
    this.bar()?.startTimer()
  }

  dispose(): void {
    this.cancelPendingMove()
    this.made?.dispose()
    this.paper.dispose()
  }
}
