import { markRaw, reactive } from 'vue'
import type { ApiResponse, HttpResult, HttpTask } from '@/apis/http'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { AnswerScene, combinedIdsByQuestionId } from '@/utils/answer-scene'
import { createGeneration } from '@/utils/generation'
import { setSubjectiveQuestionTypes, type QuestionTypeRecord } from '@/utils/subjective-question-types'
import * as api from '../api/answer-api'
import type { AnswerRecord, AnswerReply, PaperRecord } from '../api/answer-types'
import { trackAnswerSave } from '../data/answer-saves'
import { paperFieldsOf, paperRequest, type PaperEntry, type PaperRequest } from '../data/paper-request'
import {
  ANSWER_FAILED,
  ANSWER_NOT_SAVED,
  answerMarks,
  answerTarget,
  judge,
  loadAnswerNotes,
  redoFailureText,
  sendShortAnswerStep,
} from './paper-answering'
import { defaultPaperEffects, type PaperEffects } from './paper-effects'
import { goBack, savePosition } from './paper-leaving'
import {
  answerRecordMap,
  buildQuestions,
  loadQuestionTypes,
  readAnswerRecords,
  resumePosition,
  startDetailsLoad,
  unlockStates,
  type QuestionRecord,
} from './paper-loading'
import { AUTO_ADVANCE_DELAY, DETAILS_DELAY, OneShotTimer } from './paper-timers'
import type { PracticeQuestion, QuestionSettings } from './practice-question'
import { idText, isAbort, raw } from './utils'

export { AUTO_ADVANCE_DELAY, DETAILS_DELAY } from './paper-timers'
export type { QuestionRecord } from './paper-loading'
export type { PaperEffects } from './paper-effects'

const logger = createLogger('pages_subpkg_practice/practice-core/model/practice-paper.ts')

export const PRACTICE_HOME = '/pages/practice/practice'
export const DAILY_SUMMARY = '/pages_subpkg_practice/practice-days/practice-days'

export type { PaperEntry } from '../data/paper-request'

/**
 * One practice paper: loads the scene's paper with the user's answers, resumes, records
 * each answer, advances by itself, loads the details of the question on screen and saves
 * the position on leaving. The page creates it from its entry query and wraps it in
 * `reactive`; every method runs through that wrapper, so timers and awaits update the view.
 *
 * The steps live in paper-loading, paper-answering, paper-timers and paper-leaving; this
 * class holds the state and the order. Subclasses (the daily practice and its successors)
 * override the protected hooks below rather than whole operations.
 */
export class PracticePaper {
  readonly effects: PaperEffects
  sceneType: number
  attrs: Record<string, unknown>
  sceneId: string
  dateRange: string | undefined
  questionType: string | number | undefined
  resettingQuestion = false
  answeringQuestionIds = new Set<string>()
  paperData: ApiResponse<PaperRecord> | undefined = undefined
  questions: PracticeQuestion[] = []
  allQuestionTypes: QuestionTypeRecord[] = []
  questionRecordMap = new Map<string, QuestionRecord>()
  currentQuestionIndex = 1
  currentQuestionInfoTask: HttpTask | undefined = undefined
  currentNotesTask: HttpTask | undefined = undefined
  private readonly autoChange = markRaw(new OneShotTimer())
  private readonly detailsTimer = markRaw(new OneShotTimer())
  // Generations: a reply that started before a newer load (or the page going away) is dropped.
  private readonly loads = markRaw(createGeneration())
  private readonly details = markRaw(createGeneration())
  private disposed = false

  constructor(entry: PaperEntry, effects: PaperEffects = defaultPaperEffects()) {
    const fields = paperFieldsOf(entry)
    this.effects = markRaw(effects)
    this.sceneType = fields.sceneType
    this.attrs = fields.attrs
    this.sceneId = fields.sceneId
    this.dateRange = fields.dateRange
    this.questionType = fields.questionType
  }

  get paperRecord(): PaperRecord | undefined {
    return this.paperData?.result ?? undefined
  }

  get questionIds(): string[] {
    const str = this.paperRecord?.questionStr
    return str ? str.split(',') : []
  }

  get paperId(): string {
    return this.paperRecord?.questionStr ? idText(this.paperRecord.id) : ''
  }

  get questionCount(): number {
    return this.questionIds.length
  }

  get currentQuestion(): PracticeQuestion | undefined {
    const i = this.currentQuestionIndex
    return i >= 1 && i <= this.questions.length ? this.questions[i - 1] : undefined
  }

  get combinedIds(): Map<string, string> {
    return combinedIdsByQuestionId(this.paperRecord?.combinedStr)
  }

  get lockInfo(): { isLock: boolean; count: number | undefined } {
    return { isLock: this.paperRecord?.unlockStatus === 2, count: this.paperRecord?.unlockQCount }
  }

  get isAnswerDone(): boolean {
    return this.questions.every((q) => q.isAnswered)
  }

  get canModifyAnsweredQuestions(): boolean {
    return false
  }

  get canResetCurrentQuestion(): boolean {
    const q = this.currentQuestion
    return (
      this.sceneType === AnswerScene.CHAPTER &&
      this.effects.practiceMode() === 'answer' &&
      !!q &&
      q.isAnswered &&
      !q.isMasterPoint &&
      !this.answeringQuestionIds.has(q.id)
    )
  }

  /** The pending auto-advance timer, undefined when idle. */
  get autoChangeTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.autoChange.handle
  }

  protected get isDaily(): boolean {
    return this.sceneType === AnswerScene.DAILY
  }

  /** Statistics and notes of the question on screen; the daily practice shows neither. */
  protected get loadsQuestionDetails(): boolean {
    return !this.isDaily
  }

  /**
   * The daily paper keeps an answer the server did not record and moves on all the same;
   * other papers take it back so it can be given again.
   */
  protected get keepsUnsavedAnswers(): boolean {
    return this.isDaily
  }

  /** What the questions read of the settings. */
  protected get questionSettings(): QuestionSettings {
    return { practiceMode: () => this.effects.practiceMode() }
  }

  // ----- loading

  async fetchPaperData(): Promise<void> {
    const current = this.loads.start()
    try {
      // Both requests at once (a round trip less on a slow network); the types are applied
      // first, so that short answers are known when the questions are built.
      const typesLoad = loadQuestionTypes()
      // the router may have asked for it already, while the page's files loaded
      const prefetched = await this.effects.prefetchedPaper(this.paperRequest().key)
      const paperReply = prefetched?.reply ?? this.requestPaperData()
      paperReply.catch(() => undefined) // awaited below, unless a newer load took over
      const types = await typesLoad
      if (!current()) return
      this.allQuestionTypes = types ?? []
      if (types) setSubjectiveQuestionTypes(types)

      const reply = await paperReply
      if (!current()) return
      if (!isOk(reply) || !reply.result) {
        const message = replyMessage(reply, '页面加载失败')
        this.effects.toast(message)
        void this.effects.switchTab(PRACTICE_HOME).catch((error: unknown) => logger.error('返回题库失败:', error))
        throw new Error(message)
      }
      this.paperData = reply
      const record = reply.result
      if (record.sceneId !== undefined && record.sceneId !== null) this.sceneId = idText(record.sceneId)
      if (record.resultList !== undefined && record.resultList !== null) {
        this.initQuestionRecordMap(this.parseResultList(record.resultList))
      }
      if (Array.isArray(record.questionssList)) {
        this.questions = buildQuestions(record, {
          sceneId: this.sceneId,
          sceneType: this.sceneType,
          settings: raw(this.questionSettings),
          recordOf: (id) => this.getQuestionRecord(id),
        })
        this.initCurrentQuestionIndex()
        this.onPaperLoaded()
        await this.improveQuestionData()
      }
    } catch (error) {
      logger.error('获取试卷数据失败:', error)
      throw error
    }
  }

  /** How the paper record is fetched; papers that get theirs elsewhere override it. */
  requestPaperData(): Promise<HttpResult<PaperRecord>> {
    return this.paperRequest().send()
  }

  private paperRequest(): PaperRequest {
    const { sceneType, sceneId, questionType, attrs } = this
    return paperRequest({ sceneType, sceneId, questionType, attrs, daily: this.isDaily }, this.effects.subjectId())
  }

  /** Runs once the questions are built and the resume position is set, before the details load. */
  protected onPaperLoaded(): void {}

  parseResultList(text: unknown): AnswerRecord[] {
    return readAnswerRecords(text)
  }

  initQuestionRecordMap(records: AnswerRecord[]): void {
    this.questionRecordMap = answerRecordMap(records, this.paperRecord?.combinedStr)
  }

  getQuestionRecord(questionId: string): QuestionRecord | undefined {
    return this.questionRecordMap.get(questionId)
  }

  initCurrentQuestionIndex(): void {
    this.currentQuestionIndex = this.paperRecord ? resumePosition(this.questions, this.paperRecord.sceneEndId) : 1
  }

  async refreshVideoUnlockStatus(): Promise<boolean> {
    const reply = await this.requestPaperData()
    const list = reply?.result?.questionssList
    if (!isOk(reply) || !Array.isArray(list)) throw new Error(replyMessage(reply, '刷新视频解析权限失败'))
    const unlocks = unlockStates(list)
    for (const q of this.questions) {
      const value = unlocks.get(q.combinedId || q.id)
      if (value !== undefined) q.payUnlockVideo = value
    }
    return this.currentQuestion?.payUnlockVideo === 0
  }

  // ----- answering

  async answerQuestion(answer: string): Promise<void> {
    const q = this.currentQuestion
    if (!q || this.answeringQuestionIds.has(q.id)) return
    if (q.isAnswered && !this.canModifyAnsweredQuestions) return
    const previous = q.userAnswer
    q.updateUserAnswer(answer)
    q.changeAllCount()
    const isCorrect = judge(q, answer)
    this.startAutoChange(q, isCorrect)
    const timer = this.autoChange.handle

    // Not saved unless the server says so: the answer is taken back, so the question can be
    // answered again and still counts as unanswered when the user leaves. The daily paper keeps
    // it and only says so, so that a refused last answer still ends on the summary.
    const notSaved = (message: string | undefined) => {
      if (this.keepsUnsavedAnswers) {
        this.effects.toast(message || ANSWER_NOT_SAVED)
        return
      }
      if (q.userAnswer !== answer) return
      q.updateUserAnswer(previous)
      q.changeAllCount(-1)
      if (this.autoChange.handle === timer) this.stopAutoChange()
      this.effects.toast(message || ANSWER_FAILED)
    }

    this.answeringQuestionIds.add(q.id)
    let reply: HttpResult<AnswerReply>
    try {
      reply = await trackAnswerSave(
        api.answerQuestion({ ...answerTarget(this, q), userAnswer: answer, correctAnswer: q.correctAnswer, isCorrect }),
      )
    } catch (error) {
      notSaved(undefined)
      throw error
    } finally {
      this.answeringQuestionIds.delete(q.id)
    }
    if (!isOk(reply)) {
      notSaved(replyMessage(reply, ''))
      return
    }
    await this.onAnswerRecorded(q, reply)
  }

  /**
   * After the server recorded an answer: the marks of the reply, and the first page of notes
   * while the question is still on screen (coming back reloads them).
   */
  protected async onAnswerRecorded(q: PracticeQuestion, reply: ApiResponse<AnswerReply>): Promise<void> {
    const marks = answerMarks(reply)
    if (!this.loadsQuestionDetails || this.disposed || q !== this.currentQuestion) {
      q.updateStatData(marks)
      return
    }
    const notes = loadAnswerNotes(q, marks)
    this.currentNotesTask = raw(notes.task)
    try {
      await notes.done
    } finally {
      if (this.currentNotesTask === notes.task) this.currentNotesTask = undefined
    }
  }

  private startAutoChange(q: PracticeQuestion, isCorrect: 0 | 1): void {
    this.autoChange.start(AUTO_ADVANCE_DELAY, () => {
      if (!this.disposed) this.advanceAfterAnswer(q, isCorrect)
    })
  }

  /**
   * Where an answer leads once the auto-advance delay has passed, from the position at that
   * moment: the daily practice moves on after any answer and ends on its summary; the other
   * scenes move on after a correct answer when the setting asks for it.
   */
  protected advanceAfterAnswer(q: PracticeQuestion, isCorrect: 0 | 1): void {
    const position = this.currentQuestionIndex
    const count = this.questionIds.length
    if (this.isDaily) {
      // `questionStr` may list ids the server did not send: the last question there is ends the paper
      if (position === count || position >= this.questions.length) {
        void this.effects.redirectTo(DAILY_SUMMARY).catch((error: unknown) => logger.error('打开每日一练总结失败:', error))
      } else {
        void this.switchToQuestion(position + 1)
      }
      return
    }
    if (!q.isMasterPoint && isCorrect === 1 && this.effects.autoNextOnCorrect() && position <= count - 1) {
      void this.switchToQuestion(position + 1)
    }
  }

  stopAutoChange(): void {
    this.autoChange.stop()
  }

  async commitSubjectiveAnswerContent(text: string): Promise<boolean> {
    const q = this.currentQuestion
    const content = (text ?? '').trim()
    if (!q || !q.isSubjective || content === '') return false
    return this.whileAnswering(q, () =>
      sendShortAnswerStep(
        this.effects,
        () => api.commitUserAnswerContent({ ...answerTarget(this, q), userAnswerContent: content }),
        { fail: '答案提交失败', log: '提交简答题答案失败:' },
        () => void q.updateSubjectiveAnswer(content).revealSubjectiveAnalysis(),
      ),
    )
  }

  async answerSubjectiveQuestion(canDo: boolean): Promise<boolean> {
    const q = this.currentQuestion
    if (!q || !q.needsSubjectiveAssessment || this.answeringQuestionIds.has(q.id)) return false
    const answer = canDo ? '0' : '1'
    const send = () =>
      trackAnswerSave(
        api.answerQuestion({
          ...answerTarget(this, q),
          userAnswer: answer,
          correctAnswer: q.correctAnswer || '0',
          isCorrect: canDo ? 1 : 0,
          userAnswerContent: q.subjectiveAnswer,
        }),
      )
    return this.whileAnswering(q, () =>
      sendShortAnswerStep(this.effects, send, { fail: '自评提交失败', log: '提交简答题自评失败:' }, async () => {
        q.updateUserAnswer(answer).assessSubjectiveAnswer(canDo).changeAllCount()
        if (q === this.currentQuestion) await this.improveQuestionData()
      }),
    )
  }

  /** The question counts as being answered (and cannot be redone) until `step` ends. */
  private async whileAnswering<T>(q: PracticeQuestion, step: () => Promise<T>): Promise<T> {
    this.answeringQuestionIds.add(q.id)
    try {
      return await step()
    } finally {
      this.answeringQuestionIds.delete(q.id)
    }
  }

  // ----- moving and details

  async switchToQuestion(n: number): Promise<PracticeQuestion | undefined> {
    if (!Number.isInteger(n) || n < 1 || n > this.questions.length) {
      logger.warn('无效的题目序号: ' + n + '，有效范围: 1-' + this.questions.length)
      return undefined
    }
    this.abortRunningTasks()
    this.currentQuestionIndex = n
    this.debouncedImproveQuestionData()
    return this.currentQuestion
  }

  /** `improveQuestionData` once the user has rested on a question for 300 ms. */
  debouncedImproveQuestionData(): void {
    this.detailsTimer.start(DETAILS_DELAY, () => void this.improveQuestionData())
  }

  private abortTask(field: 'currentQuestionInfoTask' | 'currentNotesTask'): void {
    const task = this[field]
    this[field] = undefined
    task?.abort()
  }

  private abortRunningTasks(): void {
    this.abortTask('currentQuestionInfoTask')
    this.abortTask('currentNotesTask')
  }

  async improveQuestionData(): Promise<void> {
    const q = this.currentQuestion
    // a question without a key has no details to ask for
    if (!q || !q.combinedId || !this.loadsQuestionDetails || this.disposed) return
    this.abortRunningTasks()
    const current = this.details.start()
    const session = this.effects.session()
    const load = startDetailsLoad(q)
    this.currentQuestionInfoTask = raw(load.infoTask)
    this.currentNotesTask = raw(load.notesTask)
    try {
      const stat = await load.stat
      if (current() && session === this.effects.session()) q.updateStatData(stat)
    } catch (error) {
      if (isAbort(error)) logger.log('请求被用户快速切换操作取消了。')
      else logger.error('获取题目详情或笔记失败:', error)
    } finally {
      if (this.currentQuestionInfoTask === load.infoTask) this.currentQuestionInfoTask = undefined
      if (load.notesTask && this.currentNotesTask === load.notesTask) this.currentNotesTask = undefined
    }
  }

  // ----- redo and clear

  async resetCurrentQuestion(): Promise<boolean> {
    const q = this.currentQuestion
    if (!q || !this.canResetCurrentQuestion || this.resettingQuestion) return false
    if (!this.paperRecord?.id) {
      this.effects.toast('未获取到答题记录，请重新进入练习')
      return false
    }
    this.resettingQuestion = true
    this.stopAutoChange()
    try {
      const reply = await api.resetQuestion({ questionId: q.id, processId: idText(this.paperRecord.id) })
      if (!isOk(reply)) {
        this.effects.toast(replyMessage(reply, '重做失败，请重试'))
        return false
      }
      q.clearAnswerState()
      q.answerResetVersion += 1
      this.questionRecordMap.delete(q.id)
      return true
    } catch (error) {
      this.effects.toast(redoFailureText(error))
      return false
    } finally {
      this.resettingQuestion = false
    }
  }

  async reset(): Promise<boolean> {
    const reply = await api.resetAnswerCard(this.sceneType, this.sceneId)
    if (!isOk(reply)) {
      // Nothing was cleared on the server; say so rather than leave the tap unanswered.
      this.effects.toast(replyMessage(reply, '清空失败，请重试'))
      return false
    }
    this.stopAutoChange()
    for (const q of this.questions) q.clearAnswerState()
    this.questionRecordMap.clear()
    await this.switchToQuestion(1)
    return true
  }

  // ----- leaving

  /** Saves the position and goes back. A failed save is shown but never keeps the user here. */
  async updateLastCheckQuesiton(): Promise<void> {
    const q = this.currentQuestion
    if (q) await savePosition(this.effects, this.paperId, q.id)
    await goBack(this.effects)
  }

  /** The page calls this when it goes away: no timer fires and no request is left running. */
  dispose(): void {
    this.disposed = true
    // a paper still on its way belongs to the page that has gone
    this.loads.bump()
    this.stopAutoChange()
    this.detailsTimer.stop()
    this.abortRunningTasks()
  }
}

/**
 * The paper as the page holds it: wrapped in `reactive`, so every change re-renders. Vue's
 * unwrapped type drops the private members, but the proxy is the same paper to its callers.
 */
export function reactivePaper<T extends PracticePaper>(paper: T): T {
  return reactive(paper) as unknown as T
}
