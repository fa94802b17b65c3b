import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import type { QuestionTypeRecord } from '@/utils/subjective-question-types'
import { setSubjectiveQuestionTypes } from '@/utils/subjective-question-types'
import { CLEAR_REPORT_TIMER } from '@/components/exam-bars/exam-clock'
import {
  fetchQuestionMeta,
  loadExamQuestionTypes,
  saveExamAnswer,
  type ExamAnswerBody,
} from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { ExamPaperBase } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-base'
import { buildQuestions, settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import { copyExamOrLeave, startExamOrLeave } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-start'
import { flipExamFavorite } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-review-actions'
import { answerFields, readResultList, recordsFromEntries } from '@/pages_subpkg_practice/practice-exam-kit/model/result-list'
import { commitExamAnswerContent, fetchExamAnalysis, fetchExamRecordDetail, restartExam, submitExam, type MockExamData } from '../api/mock-exam-api'
import { HAND_IN_WAIT_MS } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-rule'
import { AnswerQueue } from './answer-queue'
import { defaultMockExamEffects, type MockExamEffects } from './mock-exam-effects'

// One attempt at a mock exam (scene 4, also the score estimate; scene 5, the man-machine
// exam), and the ways it is looked at: answered online, reviewed, or its wrong questions redone.

export type MockExamMode = 'online' | 'analysis' | 'local'
export const EXAM_SUBMITTED = 'exam-submitted'
const META_DEBOUNCE_MS = 300

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface AnalysisOptions {
  onlyWrongQuestions?: boolean
  deferInitialQuestionLoad?: boolean
}

export class MockExamPaper extends ExamPaperBase {
  mode: MockExamMode = 'online'
  override isEstimate = false
  isContinue = false
  isAutoNext = true
  examTime = ''
  examRecordId = ''
  examUseTime = 0
  sceneId = ''
  combinedList: string[] = []
  questionIdGroups: unknown = []
  allQuestionTypes: QuestionTypeRecord[] = []
  favoriteBusy = false
  /** false once time is up or the attempt is handed in: no answer is taken any more */
  answersOpen = true
  readonly answers: AnswerQueue
  private metaTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly scence: number,
    private readonly effects: MockExamEffects = defaultMockExamEffects(),
  ) {
    super()
    this.answers = new AnswerQueue((body) => saveExamAnswer(body))
  }

  protected toast(message: string): void {
    this.effects.toast(message)
  }

  /** The questions the server combined for the attempt. */
  override get questionTotal(): number {
    return this.combinedList.length
  }
  get unAnswerCount(): number {
    return this.questionTotal - this.answeredRecords.length
  }
  get allAnswer(): boolean {
    return this.unAnswerCount === 0
  }
  get answeredQuestionNoList(): number[] {
    return this.answeredRecords.map((r) => Number(r.questionNo))
  }
  get estimatedScore(): number {
    return this.records.filter((r) => r.isCorrect).length
  }
  /** Answered questions whose answer the server has not recorded. */
  get unrecordedCount(): number {
    return this.answeredRecords.filter((r) => this.answers.unrecorded.has(r.questionId)).length
  }
  isRecorded(questionId: string): boolean {
    return !this.answers.unrecorded.has(questionId)
  }
  /** Numbers of the answered questions the server has not recorded; `pending`: also those still on their way. */
  unsavedQuestionNos({ pending = false } = {}): number[] {
    const unsaved = (id: string) => this.answers.unrecorded.has(id) || (pending && this.answers.pending.has(id))
    return this.answeredRecords
      .filter((r) => unsaved(r.questionId))
      .map((r) => Number(r.questionNo))
      .sort((a, b) => a - b)
  }

  /** Time is up: the answers given so far still go out, no new one is taken. */
  closeAnswers(): void {
    this.answersOpen = false
  }

  setMode(mode: MockExamMode): void {
    this.mode = mode
  }
  setAutoNext(flag: boolean): void {
    this.isAutoNext = flag
  }

  /** The page has gone: no more sends, retries or statistics loads. */
  dispose(): void {
    this.answers.stop()
    clearTimeout(this.metaTimer)
  }

  async prepareQuestionTypes(): Promise<void> {
    if (this.allQuestionTypes.length > 0) return
    const reply = await settle(loadExamQuestionTypes())
    if (!reply?.success || !Array.isArray(reply.result)) {
      const message = replyMessage(reply, '题型加载失败，请重试')
      this.effects.toast(message)
      throw new Error(message)
    }
    this.allQuestionTypes = reply.result
    setSubjectiveQuestionTypes(reply.result)
  }

  async startAnswer(examSubjectId: string): Promise<void> {
    await this.prepareQuestionTypes()
    this.fill(await startExamOrLeave(examSubjectId, this.scence, this.effects))
  }

  async reTakeExam(examRecordId: string): Promise<void> {
    await this.prepareQuestionTypes()
    this.fill(await copyExamOrLeave(examRecordId, this.effects))
  }

  async startChatExam(examSubjectId: string): Promise<void> {
    this.fill(await startExamOrLeave(examSubjectId, this.scence, this.effects))
    this.questionIdGroups = this.lastData?.questionsMap ?? []
  }

  async reTakeChatExam(examRecordId: string): Promise<void> {
    this.fill(await copyExamOrLeave(examRecordId, this.effects))
    this.questionIdGroups = this.lastData?.questionsMap ?? []
  }

  async startEstimateScore(examSubjectId: string): Promise<void> {
    await this.prepareQuestionTypes()
    this.isEstimate = true
    this.fill(await startExamOrLeave(examSubjectId, this.scence, this.effects))
    this.changeQuestion(0)
  }

  async getExamAnalysis(examRecordId: string, options: AnalysisOptions = {}): Promise<void> {
    await this.prepareQuestionTypes()
    this.fill(await settle(fetchExamAnalysis(examRecordId)))
    if (options.onlyWrongQuestions) this.removeRightQuestion()
    if (this.questionTotal > 0 && !options.deferInitialQuestionLoad) this.changeQuestion(0)
    else this.currentQuestionIndex = 0
  }

  private lastData: MockExamData | undefined

  /** A reply without a paper rejects: the page stays empty. */
  private fill(reply: HttpResult<MockExamData> | undefined): void {
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '试卷加载失败'))
    this.lastData = reply.result
    this.parseExamData(reply.result, reply.code)
  }

  parseExamData(data: MockExamData, code: number): void {
    this.isContinue = !this.isEstimate && code === 203
    this.examTime = text(data.createTime)
    this.examRecordId = text(data.examRecordId)
    this.examUseTime = Number(data.examUseTime) || 0
    this.subSpecialtyId = text(data.subSpecialtyId)
    this.sceneId = text(data.sceneId)
    this.combinedList = text(data.combinedStr) === '' ? [] : text(data.combinedStr).split(',')
    this.questions = buildQuestions(data.questionssList)
    this.records = this.parseRecord(data.resultList)
    this.restoreSubjectiveQuestionState()
    this.currentQuestionIndex = this.locateQuestionIndex(text(data.sceneEndId))
  }

  parseRecord(resultList: unknown): ExamAnswerRecord[] {
    const entries = readResultList(resultList)
    const records = recordsFromEntries(entries, this.questions)
    // the exam's replies carry the self-assessment as the answer text, not as isCorrect
    return records
  }

  locateQuestionIndex(sceneEndId: string): number {
    if (sceneEndId === '0' || sceneEndId === '') return 0
    const index = this.combinedList.findIndex((c) => c.split('-').pop() === sceneEndId)
    return index < 0 ? 0 : index
  }

  restoreSubjectiveQuestionState(): void {
    if (this.mode === 'online') return
    for (const record of this.records) {
      if (!record.isSubjective || (!record.subjectiveAnswer && record.subjectiveSelfAssessment === undefined)) continue
      this.questions.find((q) => q.id === record.questionId)?.revealSubjectiveAnalysis()
    }
  }

  override removeRightQuestion(): void {
    super.removeRightQuestion()
    this.combinedList = this.questions.map((q) => q.combinedId)
    for (const q of this.questions) q.resetSubjectiveAnalysis()
  }

  getAnswerContext(question: ExamQuestion) {
    return {
      answerDuration: 0 as const,
      questionId: question.id,
      combinedId: question.combinedId,
      dicAnswerScene: this.scence,
      sceneId: this.sceneId,
      examId: this.examRecordId,
      questionType: question.type,
    }
  }

  selectOption(option: Pick<ExamQuestionOption, 'index'>): void {
    const q = this.currentQuestion
    if (q && this.answersOpen) this.chooseOption(q, option)
  }

  /** Queues the current answer; the queue keeps order, checks the reply and retries. */
  answerQuestion(): void {
    const q = this.currentQuestion
    const record = this.currentRecord
    if (!q || !record || !this.answersOpen) return
    this.answers.push({ ...this.getAnswerContext(q), ...answerFields(q, record) } as ExamAnswerBody)
  }

  /** The estimate: right or wrong, sent at once. */
  estimateCurrent(right: boolean): void {
    const q = this.currentQuestion
    if (q) this.ensureRecord(q).estimateAnswer(right)
    this.answerQuestion()
  }

  async commitSubjectiveAnswerContent(input: string): Promise<boolean> {
    const q = this.currentQuestion
    const content = input.trim()
    if (!q || !q.isSubjective || !content || !this.answersOpen) return false
    const reply = await settle(
      commitExamAnswerContent({
        ...this.getAnswerContext(q),
        userAnswerContent: content,
        subSpecialtyId: this.effects.subjectId(),
      }),
    )
    if (!reply?.success) {
      this.effects.toast(replyMessage(reply, '答案提交失败'))
      return false
    }
    this.ensureRecord(q).updateSubjectiveAnswer(content)
    if (this.mode !== 'online') q.revealSubjectiveAnalysis()
    return true
  }

  async answerSubjectiveQuestion(canDo: boolean): Promise<boolean> {
    const q = this.currentQuestion
    if (!q || !q.isSubjective || !this.answersOpen) return false
    if (this.mode !== 'online' && !q.subjectiveAnalysisVisible) return false
    const existing = this.findRecordByQuestionId(q.id)
    if (existing?.subjectiveSelfAssessment !== undefined) return false
    const reply = await settle(
      saveExamAnswer({
        ...this.getAnswerContext(q),
        userAnswer: canDo ? '0' : '1',
        correctAnswer: q.rightAnswerText || '0',
        isCorrect: canDo ? 1 : 0,
        userAnswerContent: existing?.subjectiveAnswer ?? '',
      }),
    )
    if (!reply?.success) {
      this.effects.toast(replyMessage(reply, '自评提交失败'))
      return false
    }
    const record = this.ensureRecord(q)
    record.assessSubjectiveAnswer(canDo)
    q.updateStatistics(reply.result)
    if (q.allAccuracy !== undefined) record.updateAllAccuracy(q.allAccuracy)
    return true
  }

  override changeQuestion(index: number): void {
    super.changeQuestion(index)
    if (this.currentQuestionIndex !== index || !this.currentQuestion || this.mode === 'online') return
    const record = this.currentRecord
    if (!record || record.isFavorited === undefined) this.debouncedGetMoreData()
  }

  debouncedGetMoreData(): void {
    clearTimeout(this.metaTimer)
    this.metaTimer = setTimeout(() => void this.getMoreData(), META_DEBOUNCE_MS)
  }

  async getMoreData(): Promise<void> {
    const q = this.currentQuestion
    if (!q) return
    const reply = await settle(fetchQuestionMeta(q.combinedId))
    if (!reply?.success || !reply.result) return
    q.updateStatistics(reply.result)
    // a new record is made for the current question only: the user may have moved on meanwhile
    const record = this.recordOf(q) ?? (this.currentQuestion === q ? this.addRecord(q) : undefined)
    if (!record) return
    record.updateFavorite(Number(reply.result.favoriteState) === 1 || reply.result.favoriteState === true)
    const all = reply.result.allAccuracy
    const accuracy = Number(all && typeof all === 'object' ? (all as { accuracy?: unknown }).accuracy : all)
    if (Number.isFinite(accuracy)) record.updateAllAccuracy(accuracy)
  }

  /** False when there is no record: the analysis bar shows "收藏" then. */
  get isFavorited(): boolean {
    return !!this.currentRecord?.isFavorited
  }

  /** Flips the current question's favourite, asking for its state first when not known yet. */
  async toggleCurrentFavorite(): Promise<void> {
    const q = this.currentQuestion
    if (!q || this.favoriteBusy) return
    this.favoriteBusy = true
    try {
      if (this.currentRecord?.isFavorited === undefined) await this.getMoreData()
      if (this.currentQuestion !== q) return
      if (this.currentRecord?.isFavorited === undefined) return void this.effects.toast('收藏状态获取失败，请稍后重试')
      const known = this.isFavorited
      if (await flipExamFavorite(q, known, (m) => this.effects.toast(m))) this.findRecordByQuestionId(q.id)?.updateFavorite(!known)
    } finally {
      this.favoriteBusy = false
    }
  }

  /**
   * A hand-in whose reply was lost, or that the server refuses because it went in already (the
   * retry after a lost reply), is done once the record says it is handed in.
   */
  async handIn(): Promise<HttpResult<unknown> | undefined> {
    const reply = await settle(submitExam(this.examRecordId))
    if (reply?.success) return reply
    const record = await settle(fetchExamRecordDetail(this.examRecordId))
    return record?.success && Number(record.result?.status) === 1 ? { ...record, result: null } : reply
  }

  /**
   * The whole hand-in or estimate submission: waits for the answers on their way (`waitMs` at
   * most), hands in and (unless `announce` is false) tells the app. Once handed in the paper
   * takes and retries no answer. Resolves with the envelope (none when the request itself failed).
   */
  async submitAttempt({ announce = true, waitMs = HAND_IN_WAIT_MS } = {}): Promise<HttpResult<unknown> | undefined> {
    await this.answers.settle(waitMs)
    const reply = await this.handIn()
    if (!reply?.success) return reply
    this.closeAnswers()
    this.answers.stop()
    if (announce) {
      this.effects.emit(EXAM_SUBMITTED, this.examRecordId)
      if (!this.isEstimate) this.effects.emit(CLEAR_REPORT_TIMER)
    }
    return reply
  }

  async reStartExam(): Promise<HttpResult<MockExamData> | undefined> {
    const reply = await settle(restartExam(this.examRecordId))
    if (reply?.success && reply.result) this.parseExamData(reply.result, reply.code)
    else this.effects.toast(replyMessage(reply, '重新考试失败'))
    return reply
  }
}
