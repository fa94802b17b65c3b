import type { HttpResult } from '@/apis/types'
import { cycleExamUsedTimeKey } from '@/config/storage-keys'
import { CLEAR_REPORT_TIMER } from '@/components/exam-bars/exam-clock'
import type { ExamAnswerBody, ExamStartResult } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import { saveExamAnswer } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { ExamPaperBase } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-base'
import { buildQuestions, isDone, refreshQuestionTypes, settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import { answerFields, readResultList, recordsFromEntries } from '@/pages_subpkg_practice/practice-exam-kit/model/result-list'
import { cycleExamHeartbeat, getExamRecordDetail, startCycleExam, submitCycleExam } from '../api/cycle-exam-api'
import { defaultCycleExamEffects, type CycleExamEffects } from './cycle-exam-effects'

// One attempt at a weekly or monthly test. An answer counts as given only once the server
// has recorded it: one it refused or never got stays open on the card and in the hand-in
// count, and the user can send it again.

const DEFAULT_TOTAL_TIME = 7200

const wholeSeconds = (value: unknown): number | undefined => {
  const n = Number(value)
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}

export class CycleExamPaper extends ExamPaperBase {
  readonly mode = 'online'
  readonly nodeId: string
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

  constructor(
    nodeId: string | undefined,
    readonly scene: number,
    private readonly effects: CycleExamEffects = defaultCycleExamEffects(),
  ) {
    super()
    this.nodeId = (nodeId ?? '').trim()
  }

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

  get storageKey(): string {
    return cycleExamUsedTimeKey(this.examRecordId)
  }

  /** Starts or resumes; `completed` when the server counts the record as handed in already. */
  async start(): Promise<{ completed: boolean; recordId: string }> {
    if (!this.nodeId) throw new Error('未获取到考试节点')
    const types = await refreshQuestionTypes()
    if (!types.ok) throw new Error(types.message || '题型加载失败')
    const reply = await settle(startCycleExam(this.nodeId, this.scene))
    if (!reply?.success || !reply.result) throw new Error(reply?.message || '考试加载失败')
    this.parseStartResult(reply.result)
    this.isContinue = reply.code === 203 || this.records.some((r) => r.isAnswered)
    const completed = await this.loadRecordState()
    return { completed, recordId: this.examRecordId }
  }

  parseStartResult(result: ExamStartResult): void {
    const list = result.questionssList
    if (!Array.isArray(list) || list.length === 0) throw new Error('考试题目尚未配置')
    const recordId = String(result.examRecordId ?? '').trim()
    if (!recordId) throw new Error('未获取到答题记录')
    this.examRecordId = recordId
    this.subSpecialtyId = String(result.subSpecialtyId ?? '')
    this.sceneId = String(result.sceneId ?? '') || this.nodeId
    this.setUsedTime(result.examUseTime ?? result.usedTime ?? 0)
    this.questions = buildQuestions(list)
    this.records = this.parseRecords(result.resultList)
    const open = this.questions.findIndex((q) => !this.recordOf(q)?.isAnswered)
    const end = String(result.sceneEndId ?? '')
    const last = this.questions.findIndex((q) => q.id === end)
    this.currentQuestionIndex = open >= 0 ? open : Math.max(0, last)
  }

  parseRecords(text: unknown): ExamAnswerRecord[] {
    let entries
    try {
      entries = readResultList(text)
    } catch {
      throw new Error('已答进度解析失败，请重新进入')
    }
    return recordsFromEntries(entries, this.questions)
  }

  /** A failing detail request leaves the paper not handed in with its times. */
  async loadRecordState(): Promise<boolean> {
    const reply = await settle(getExamRecordDetail(this.examRecordId))
    if (!reply?.success || !reply.result) return false
    const { totalTime, timeTakenSeconds, status } = reply.result
    const total = Number(totalTime)
    if (typeof totalTime !== 'boolean' && Number.isFinite(total) && total > 0) this.totalTime = Math.floor(total)
    const taken = wholeSeconds(timeTakenSeconds)
    if (taken !== undefined && taken > this.usedTime) this.usedTime = taken
    return Number(status) === 1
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
    if (!isDone(reply)) throw new Error(reply?.message || '考试用时同步失败')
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
        throw new Error(reply?.message || '答案保存失败')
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

  // The requests of a test; another timed paper that keeps its answers the same way sends its own.
  protected sendAnswer(question: ExamQuestion, record: ExamAnswerRecord): Promise<HttpResult<unknown>> {
    const body: ExamAnswerBody = {
      answerDuration: 0,
      questionId: question.id,
      combinedId: question.combinedId,
      dicAnswerScene: this.scene,
      sceneId: this.sceneId || this.nodeId,
      examId: this.examRecordId,
      ...answerFields(question, record),
    } as ExamAnswerBody
    return saveExamAnswer(body)
  }

  protected sendHandIn(): Promise<HttpResult<unknown>> {
    return submitCycleExam(this.examRecordId)
  }

  protected sendHeartbeat(seconds: number): Promise<HttpResult<unknown>> {
    return cycleExamHeartbeat(this.examRecordId, seconds)
  }

  /** Resolves once no answer is on its way. */
  async settleSaving(): Promise<void> {
    while (this.inFlight) await this.inFlight.catch(() => undefined)
  }

  async submit(): Promise<void> {
    if (!this.examRecordId) throw new Error('未获取到答题记录')
    if (this.submitting) return
    this.submitting = true
    try {
      const reply = await settle(this.sendHandIn())
      if (!isDone(reply)) throw new Error(reply?.message || '交卷失败')
    } finally {
      this.submitting = false
    }
  }

  /**
   * The whole hand-in: waits for an answer on its way, saves an unconfirmed multiple answer,
   * takes the bar's used time and hands in. Rejects with the reason; the paper stays answerable.
   */
  async handIn(barSeconds: unknown): Promise<void> {
    await this.settleSaving()
    if (this.hasUnconfirmedChoice && !(await this.saveCurrentAnswer())) throw new Error('当前答案保存失败')
    const s = wholeSeconds(barSeconds)
    if (s !== undefined) this.usedTime = Math.min(this.totalTime, s)
    await this.submit()
    this.submitted = true
    this.forgetStoredTime()
    this.effects.emit(CLEAR_REPORT_TIMER)
  }
}
