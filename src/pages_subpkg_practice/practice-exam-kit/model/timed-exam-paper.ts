import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import { CLEAR_REPORT_TIMER } from '@/components/exam-bars/exam-clock'
import type { ExamAnswerRecord } from './exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from './exam-question'
import { ExamPaperBase } from './exam-paper-base'
import { isDone, settle } from './exam-paper-parts'
import { readResultList, recordsFromEntries } from './result-list'
import { defaultExamPaperEffects, type ExamPaperEffects } from './exam-paper-effects'
import { SingleHandIn, waitForAnswers } from './hand-in-rule'

// An attempt at a timed exam whose answers go out one at a time: the weekly and monthly
// tests and the competition's stage exams. An answer counts as given only once the server
// has recorded it: one it refused or never got stays open on the card and in the hand-in
// count, and the user can send it again. Each exam brings its own start and requests.

const DEFAULT_TOTAL_TIME = 7200

/** A finite number of at least 0, rounded down; anything else gives undefined. */
export function wholeSeconds(value: unknown): number | undefined {
  const n = Number(value)
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}

export interface StartOutcome {
  /** the server counts the attempt as handed in already */
  completed: boolean
  recordId: string
}

export abstract class TimedExamPaper extends ExamPaperBase {
  readonly mode = 'online'
  examRecordId = ''
  sceneId = ''
  usedTime = 0
  totalTime = DEFAULT_TOTAL_TIME
  isContinue = false
  saving = false
  submitting = false
  submitted = false
  /** questions whose choice changed since the server last recorded it */
  unsentIds = new Set<string>()
  /** questions whose last save the server refused or never got */
  failedIds = new Set<string>()
  private inFlight: Promise<unknown> | undefined
  private readonly handing = new SingleHandIn()

  constructor(protected readonly effects: ExamPaperEffects = defaultExamPaperEffects()) {
    super()
  }

  /** Starts or resumes the attempt; rejects with the reason the page shows. */
  abstract start(): Promise<StartOutcome>
  /** Where the device keeps the used time of this attempt. */
  abstract get storageKey(): string
  protected abstract sendAnswer(question: ExamQuestion, record: ExamAnswerRecord): Promise<HttpResult<unknown>>
  protected abstract sendHandIn(): Promise<HttpResult<unknown>>
  protected abstract sendHeartbeat(seconds: number): Promise<HttpResult<unknown>>

  protected toast(message: string): void {
    this.effects.toast(message)
  }

  /** The page has gone; requests on their way finish but change nothing the user sees. */
  dispose(): void {
    this.inFlight = undefined
  }

  /** Answered and recorded by the server. */
  isRecorded(record: ExamAnswerRecord | undefined): boolean {
    return !!record && record.isAnswered && !this.unsentIds.has(record.questionId)
  }

  override get answeredRecords(): ExamAnswerRecord[] {
    return this.records.filter((r) => this.isRecorded(r))
  }

  get answeredCount(): number {
    return this.answeredRecords.length
  }

  get unAnswerCount(): number {
    return Math.max(0, this.questionTotal - this.answeredCount)
  }

  get allAnswer(): boolean {
    return this.questionTotal > 0 && this.unAnswerCount === 0
  }

  /** A hand-in is under way (waiting for answers or submitting). */
  get handingIn(): boolean {
    return this.handing.busy
  }

  /** The answers given so far; text that cannot be read stops the start. */
  parseRecords(text: unknown): ExamAnswerRecord[] {
    let entries
    try {
      entries = readResultList(text)
    } catch {
      throw new Error('已答进度解析失败，请重新进入')
    }
    return recordsFromEntries(entries, this.questions)
  }

  /** The larger of the paper's and the device's used time, never past the time allowed. */
  restoreStoredTime(): void {
    const raw = this.effects.readStored(this.storageKey)
    const stored = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
    if (!Number.isFinite(stored) || stored <= 0) return
    this.usedTime = Math.min(this.totalTime, Math.max(this.usedTime, Math.floor(stored)))
  }

  forgetStoredTime(): void {
    this.effects.removeStored(this.storageKey)
  }

  setUsedTime(seconds: unknown): void {
    const s = wholeSeconds(seconds)
    if (s !== undefined) this.usedTime = s
  }

  /** The bar's figure, capped at the time allowed, kept in the paper and on the device. */
  storeUsedTime(barSeconds: unknown): void {
    if (this.submitted || !this.examRecordId) return
    const s = wholeSeconds(barSeconds)
    if (s === undefined) return
    this.usedTime = Math.min(this.totalTime, s)
    this.effects.writeStored(this.storageKey, this.usedTime)
  }

  /** Sends the used time; failures are silent (the device keeps the larger figure). */
  async report(): Promise<void> {
    if (this.submitted) return
    await this.reportUsedTime(this.usedTime).catch(() => undefined)
  }

  async reportUsedTime(seconds: number): Promise<void> {
    if (!this.examRecordId) return
    this.setUsedTime(seconds)
    const reply = await settle(this.sendHeartbeat(this.usedTime))
    if (!isDone(reply)) throw new Error(replyMessage(reply, '考试用时同步失败'))
  }

  selectOption(option: Pick<ExamQuestionOption, 'index'>): void {
    const question = this.currentQuestion
    if (!question || question.isSubjective) return
    const before = this.recordOf(question)?.userAnswerText
    if (this.chooseOption(question, option).userAnswerText !== before) this.unsentIds.add(question.id)
  }

  /** Whether the current question holds chosen options that are not an answer yet. */
  get hasUnconfirmedChoice(): boolean {
    const record = this.currentRecord
    return !!record && record.userAnswers.length > 0 && !record.isAnswered
  }

  /** True when sent; false when there was nothing to send. Rejects when the server did not record it. */
  async saveCurrentAnswer(): Promise<boolean> {
    const question = this.currentQuestion
    const record = this.recordOf(question)
    if (!question || question.isSubjective || !record || record.userAnswers.length === 0) return false
    if (this.saving || this.submitting) return false
    if (question.isMultiple) record.finishMulAnswer()
    this.saving = true
    const answer = record.userAnswerText
    const sent = settle(this.sendAnswer(question, record))
    this.inFlight = sent
    try {
      const reply = await sent
      if (!isDone(reply)) {
        this.failedIds.add(question.id)
        throw new Error(replyMessage(reply, '答案保存失败'))
      }
      this.failedIds.delete(question.id)
      // a choice changed while this one was on its way still waits for its own save
      if (record.userAnswerText === answer) this.unsentIds.delete(question.id)
      return true
    } finally {
      this.saving = false
      if (this.inFlight === sent) this.inFlight = undefined
    }
  }

  /** Resolves once no answer is on its way. */
  async settleSaving(): Promise<void> {
    while (this.inFlight) await this.inFlight.catch(() => undefined)
  }

  /** Waits for the answer on its way as the hand-in rule allows. */
  waitForSaving(): Promise<void> {
    return waitForAnswers(this.settleSaving())
  }

  async submit(): Promise<void> {
    if (!this.examRecordId) throw new Error('未获取到答题记录')
    if (this.submitting) return
    this.submitting = true
    try {
      const reply = await settle(this.sendHandIn())
      if (!isDone(reply)) throw new Error(replyMessage(reply, '交卷失败'))
    } finally {
      this.submitting = false
    }
  }

  /**
   * The whole hand-in: waits for an answer on its way as the hand-in rule allows, saves a
   * choice not sent yet, takes the bar's used time and sends one submission (a second call
   * meanwhile joins it). Rejects with the reason; the paper stays answerable.
   */
  handIn(barSeconds: unknown): Promise<void> {
    return this.handing.run(async () => {
      if (this.submitted) return
      await this.waitForSaving()
      // an answer still on its way after the wait is not sent again: it lands or stays open
      if (this.hasUnconfirmedChoice && !this.saving && !(await this.saveCurrentAnswer())) throw new Error('当前答案保存失败')
      const s = wholeSeconds(barSeconds)
      if (s !== undefined) this.usedTime = Math.min(this.totalTime, s)
      await this.submit()
      this.submitted = true
      this.forgetStoredTime()
      this.effects.emit(CLEAR_REPORT_TIMER)
    })
  }
}
