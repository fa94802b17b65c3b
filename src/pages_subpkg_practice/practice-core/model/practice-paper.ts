import { markRaw, reactive } from 'vue'
import type { ApiResponse, HttpResult, HttpTask } from '@/apis/http'
import { isOk, replyMessage } from '@/apis/types'
import { showToast } from '@/platform/feedback'
import { parseExactJson } from '@/platform/json'
import { createLogger } from '@/platform/log'
import { navigateBack, redirectTo, switchTab } from '@/platform/router'
import { usePracticeSettingStore } from '@/store/practice-setting'
import { useUserStore } from '@/store/user-store'
import { AnswerScene, combinedIdsByQuestionId } from '@/utils/answer-scene'
import { resolveAnswerSubSpecialtyId } from '@/utils/answer-subject'
import { setSubjectiveQuestionTypes, type QuestionTypeRecord } from '@/utils/subjective-question-types'
import * as api from '../api/answer-api'
import type { AnswerRecord, AnswerTarget, NotePage, PaperRecord, PracticeNote, QuestionInfo } from '../api/answer-types'
import { isBlank } from './answer-text'
import { NOTES_PAGE_SIZE, PracticeQuestion, type QuestionStatData } from './practice-question'

const logger = createLogger('pages_subpkg_practice/practice-core/model/practice-paper.ts')

export const AUTO_ADVANCE_DELAY = 500
export const DETAILS_DELAY = 300
export const PRACTICE_HOME = '/pages/practice/practice'
export const DAILY_SUMMARY = '/pages_subpkg_practice/practice-days/practice-days'

/** The page's entry query; every further key becomes one of the paper's `attrs`. */
export interface PaperEntry {
  sceneType: number
  sceneId?: string | number
  dateRange?: string
  questionType?: string | number | null
  [key: string]: unknown
}

export type QuestionRecord = AnswerRecord & { combinedId?: string }

type Timer = ReturnType<typeof setTimeout>

// Tasks and timers stay out of Vue's reach: the page wraps the paper in `reactive`, and a
// wrapped task would no longer be the one the paper compares and aborts.
function raw<T>(value: T): T {
  return typeof value === 'object' && value !== null ? markRaw(value) : value
}

function isAbort(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.includes('abort')
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Drops the members a reply did not carry, so a merge leaves those fields as they were. */
function carried<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>
}

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * One practice paper: loads the scene's paper with the user's answers, resumes, records
 * each answer, advances by itself, loads the details of the question on screen and saves
 * the position on leaving. The page creates it from its entry query and wraps it in
 * `reactive`; every method runs through that wrapper, so timers and awaits update the view.
 */
export class PracticePaper {
  practiceSettingStore = usePracticeSettingStore()
  sceneType: number
  attrs: Record<string, unknown>
  sceneId: string
  dateRange: string | undefined
  questionType: string | number | undefined
  autoChangeTimer: Timer | undefined = undefined
  resettingQuestion = false
  answeringQuestionIds = new Set<string>()
  paperData: ApiResponse<PaperRecord> | undefined = undefined
  questions: PracticeQuestion[] = []
  allQuestionTypes: QuestionTypeRecord[] = []
  questionRecordMap = new Map<string, QuestionRecord>()
  currentQuestionIndex = 1
  currentQuestionInfoTask: HttpTask | undefined = undefined
  currentNotesTask: HttpTask | undefined = undefined
  private detailsTimer: Timer | undefined = undefined
  // Generations: a reply that started before a newer load (or a sign-in change) is dropped.
  private detailsGeneration = 0
  private loadGeneration = 0
  private disposed = false

  constructor(entry: PaperEntry) {
    const { sceneType, sceneId, dateRange, questionType, ...attrs } = entry
    this.sceneType = Number(sceneType)
    this.attrs = attrs
    this.sceneId = idText(sceneId) || idText(dateRange)
    this.dateRange = dateRange
    this.questionType = questionType === '' || questionType === null ? undefined : questionType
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
      this.practiceSettingStore.practiceMode === 'answer' &&
      !!q &&
      q.isAnswered &&
      !q.isMasterPoint &&
      !this.answeringQuestionIds.has(q.id)
    )
  }

  private get isDaily(): boolean {
    return this.sceneType === AnswerScene.DAILY
  }

  private get preview(): string | number {
    return (this.attrs.preview as string | number | undefined) ?? 0
  }

  /** The keys every answer-side request names for a question. */
  private targetOf(q: PracticeQuestion): AnswerTarget {
    const target: AnswerTarget = {
      answerDuration: 0,
      questionId: q.id,
      combinedId: q.combinedId,
      dicAnswerScene: this.sceneType,
      sceneId: this.sceneId,
      preview: this.preview,
    }
    const homework = this.attrs.homeWorkCombineId
    if (homework !== undefined && homework !== null && homework !== '') target.homeWorkCombineId = String(homework)
    return target
  }

  // ----- loading

  async fetchPaperData(): Promise<void> {
    const generation = ++this.loadGeneration
    const current = () => generation === this.loadGeneration
    try {
      let types: unknown
      try {
        types = (await api.getAllQuestionType())?.result
      } catch (error) {
        // The short-answer set keeps its previous members; the paper still loads.
        logger.warn('获取题型列表失败:', error)
      }
      if (!current()) return
      this.allQuestionTypes = Array.isArray(types) ? types : []
      setSubjectiveQuestionTypes(this.allQuestionTypes)

      const reply = await this.requestPaperData()
      if (!current()) return
      if (!isOk(reply) || !reply.result) {
        const message = replyMessage(reply, '页面加载失败')
        toast(message)
        void switchTab({ url: PRACTICE_HOME }).catch((error) => logger.error('返回题库失败:', error))
        throw new Error(message)
      }
      this.paperData = reply
      const record = reply.result
      if (record.sceneId !== undefined && record.sceneId !== null) this.sceneId = idText(record.sceneId)

      if (record.resultList !== undefined && record.resultList !== null) {
        this.initQuestionRecordMap(this.parseResultList(record.resultList))
      }
      if (Array.isArray(record.questionssList)) {
        const subSpecialtyId = record.subSpecialtyId
        this.questions = record.questionssList.map((question) => {
          const answer = this.getQuestionRecord(idText(question.id))
          const withContent =
            answer && answer.userAnswerContent !== undefined && answer.userAnswerContent !== null
              ? { ...question, subSpecialtyId, userAnswerContent: answer.userAnswerContent }
              : { ...question, subSpecialtyId }
          return PracticeQuestion.fromRawData(withContent, answer?.userAnswer ?? undefined, this.sceneId, this.sceneType)
        })
        this.initCurrentQuestionIndex()
        await this.improveQuestionData()
      }
    } catch (error) {
      logger.error('获取试卷数据失败:', error)
      throw error
    }
  }

  requestPaperData(): Promise<HttpResult<PaperRecord>> {
    const subject = resolveAnswerSubSpecialtyId()
    if (this.isDaily) return this.attrs.answerAgain ? api.answerAgain(subject) : api.getUserDailyPractice(subject)
    return api.startAnswer({
      dicAnswerScene: this.sceneType,
      sceneId: this.sceneId,
      subSpecialtyId: subject,
      questionType: this.questionType ?? null,
      preview: this.preview,
    })
  }

  /** Question ids in the records can pass 2^53; they are read exactly and kept as text. */
  parseResultList(text: unknown): AnswerRecord[] {
    if (Array.isArray(text)) return text as AnswerRecord[]
    if (typeof text !== 'string' || text.trim() === '') return []
    try {
      const list = parseExactJson(text)
      return Array.isArray(list) ? (list as AnswerRecord[]) : []
    } catch (error) {
      logger.error('解析 resultList 失败:', error)
      return []
    }
  }

  initQuestionRecordMap(records: AnswerRecord[]): void {
    const keys = this.combinedIds
    this.questionRecordMap.clear()
    for (const record of records) {
      if (!record || record.questionId === undefined || record.questionId === null) continue
      const id = idText(record.questionId)
      this.questionRecordMap.set(id, { ...record, questionId: id, combinedId: keys.get(id) })
    }
  }

  getQuestionRecord(questionId: string): QuestionRecord | undefined {
    return this.questionRecordMap.get(questionId)
  }

  initCurrentQuestionIndex(): void {
    const end = idText(this.paperRecord?.sceneEndId)
    if (!this.paperRecord || this.questions.length === 0 || end === '' || end === '0') {
      this.currentQuestionIndex = 1
      return
    }
    const i = this.questions.findIndex((q) => q.id === end)
    this.currentQuestionIndex = i < 0 ? 1 : i + 1
  }

  // ----- answering

  async answerQuestion(answer: string): Promise<void> {
    const q = this.currentQuestion
    if (!q || this.answeringQuestionIds.has(q.id)) return
    if (q.isAnswered && !this.canModifyAnsweredQuestions) return
    const previous = q.userAnswer
    q.updateUserAnswer(answer)
    q.changeAllCount()
    const isCorrect: 0 | 1 = q.isMasterPoint || answer === q.correctAnswer ? 1 : 0
    const timer = this.startAutoChange(q, isCorrect)

    // Not saved unless the server says so: the answer is taken back, so the question can be
    // answered again and still counts as unanswered when the user leaves.
    const takeBack = (message: string) => {
      if (q.userAnswer !== answer) return
      q.updateUserAnswer(previous)
      q.changeAllCount(-1)
      if (this.autoChangeTimer === timer) this.stopAutoChange()
      toast(message)
    }

    this.answeringQuestionIds.add(q.id)
    let reply: HttpResult<{ cutState?: unknown; favoriteState?: unknown }>
    try {
      reply = await api.answerQuestion({
        ...this.targetOf(q),
        userAnswer: answer,
        correctAnswer: q.correctAnswer,
        isCorrect,
      })
    } catch (error) {
      takeBack('答案提交失败，请重新作答')
      throw error
    } finally {
      this.answeringQuestionIds.delete(q.id)
    }
    if (!isOk(reply)) {
      takeBack(replyMessage(reply, '答案提交失败，请重新作答'))
      return
    }

    const state = carried({ cutState: reply.result?.cutState, favoriteState: reply.result?.favoriteState })
    // Notes matter only while the question is on screen; coming back reloads them.
    if (this.isDaily || this.disposed || q !== this.currentQuestion) {
      q.updateStatData(state)
      return
    }
    const notes = api.getNotes(q.id, 1, NOTES_PAGE_SIZE)
    this.currentNotesTask = raw(notes.task ?? undefined)
    try {
      const page = await notes.promise
      const records = Array.isArray(page?.result?.records) ? page.result.records : undefined
      q.updateStatData(records ? { ...state, notes: records, notesTotal: page?.result?.total } : state)
    } catch (error) {
      // The answer is saved; missing notes (a switch aborts them) must not look like a lost answer.
      if (isAbort(error)) logger.log('请求被用户快速切换操作取消了。')
      else logger.error('获取笔记失败:', error)
      q.updateStatData(state)
    } finally {
      if (this.currentNotesTask === notes.task) this.currentNotesTask = undefined
    }
  }

  private startAutoChange(q: PracticeQuestion, isCorrect: 0 | 1): Timer {
    this.stopAutoChange()
    const timer = setTimeout(() => {
      if (this.autoChangeTimer !== timer) return
      this.autoChangeTimer = undefined
      if (this.disposed) return
      const position = this.currentQuestionIndex
      const count = this.questionIds.length
      if (this.isDaily) {
        if (position === count) {
          void redirectTo({ url: DAILY_SUMMARY }).catch((error) => logger.error('打开每日一练总结失败:', error))
        } else {
          void this.switchToQuestion(position + 1)
        }
        return
      }
      if (!q.isMasterPoint && isCorrect === 1 && this.practiceSettingStore.autoNextOnCorrect && position <= count - 1) {
        void this.switchToQuestion(position + 1)
      }
    }, AUTO_ADVANCE_DELAY)
    this.autoChangeTimer = raw(timer)
    return timer
  }

  stopAutoChange(): void {
    if (this.autoChangeTimer !== undefined) clearTimeout(this.autoChangeTimer)
    this.autoChangeTimer = undefined
  }

  async commitSubjectiveAnswerContent(text: string): Promise<boolean> {
    const q = this.currentQuestion
    const content = (text ?? '').trim()
    if (!q || !q.isSubjective || content === '') return false
    return this.sendShortAnswerStep(
      q,
      () => api.commitUserAnswerContent({ ...this.targetOf(q), userAnswerContent: content }),
      '答案提交失败',
      '提交简答题答案失败:',
      () => void q.updateSubjectiveAnswer(content).revealSubjectiveAnalysis(),
    )
  }

  async answerSubjectiveQuestion(canDo: boolean): Promise<boolean> {
    const q = this.currentQuestion
    if (!q || !q.needsSubjectiveAssessment || this.answeringQuestionIds.has(q.id)) return false
    const answer = canDo ? '0' : '1'
    const send = () =>
      api.answerQuestion({
        ...this.targetOf(q),
        userAnswer: answer,
        correctAnswer: q.correctAnswer || '0',
        isCorrect: canDo ? 1 : 0,
        userAnswerContent: q.subjectiveAnswer,
      })
    return this.sendShortAnswerStep(q, send, '自评提交失败', '提交简答题自评失败:', async () => {
      q.updateUserAnswer(answer).assessSubjectiveAnswer(canDo).changeAllCount()
      if (q === this.currentQuestion) await this.improveQuestionData()
    })
  }

  /** Sends the text or the self-assessment; the question changes only once the server has it. */
  private async sendShortAnswerStep(
    q: PracticeQuestion,
    send: () => Promise<HttpResult<unknown>>,
    failText: string,
    logText: string,
    stored: () => void | Promise<void>,
  ): Promise<boolean> {
    this.answeringQuestionIds.add(q.id)
    try {
      const reply = await send()
      if (!isOk(reply)) {
        toast(replyMessage(reply, failText))
        return false
      }
      await stored()
      return true
    } catch (error) {
      logger.error(logText, error)
      toast(failText)
      return false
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
    if (this.detailsTimer !== undefined) clearTimeout(this.detailsTimer)
    this.detailsTimer = raw(
      setTimeout(() => {
        this.detailsTimer = undefined
        void this.improveQuestionData()
      }, DETAILS_DELAY),
    )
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
    if (!q || this.isDaily || this.disposed) return
    this.abortRunningTasks()
    const generation = ++this.detailsGeneration
    const token = useUserStore().token
    const withNotes = !isBlank(q.userAnswer) || q.showAnalysis

    const info = api.getQuestionInfo(q.combinedId)
    const notes = withNotes ? api.getNotes(q.id, 1, NOTES_PAGE_SIZE) : undefined
    this.currentQuestionInfoTask = raw(info.task ?? undefined)
    this.currentNotesTask = raw(notes?.task ?? undefined)
    try {
      const [infoReply, notesReply] = await Promise.all([info.promise, notes?.promise])
      if (generation !== this.detailsGeneration || token !== useUserStore().token) return
      this.mergeDetails(q, isOk(infoReply) ? (infoReply.result ?? undefined) : undefined, withNotes ? notesReply : undefined)
    } catch (error) {
      if (isAbort(error)) logger.log('请求被用户快速切换操作取消了。')
      else logger.error('获取题目详情或笔记失败:', error)
    } finally {
      if (this.currentQuestionInfoTask === info.task) this.currentQuestionInfoTask = undefined
      if (notes && this.currentNotesTask === notes.task) this.currentNotesTask = undefined
    }
  }

  private mergeDetails(q: PracticeQuestion, info: QuestionInfo | undefined, notesReply: HttpResult<NotePage> | undefined): void {
    const stat: QuestionStatData = carried({
      personAccuracy: info?.personAccuracy?.accuracy,
      allAccuracy: info?.allAccuracy?.accuracy,
      allCount: info?.allAccuracy?.count,
      favorite: info?.favorite,
      cutState: info?.cutState,
      favoriteState: info?.favoriteState,
    })
    if (notesReply !== undefined) {
      let records: PracticeNote[] = []
      if (Array.isArray(notesReply?.result?.records)) records = notesReply.result.records
      else logger.warn('getNotesAPI response is not as expected:', notesReply)
      stat.notes = records
      stat.notesTotal = notesReply?.result?.total
      if (info?.knowledge !== undefined) stat.knowledge = info.knowledge
    }
    q.updateStatData(stat)
  }

  // ----- redo, clear, leave

  async resetCurrentQuestion(): Promise<boolean> {
    const q = this.currentQuestion
    if (!q || !this.canResetCurrentQuestion || this.resettingQuestion) return false
    if (!this.paperRecord?.id) {
      toast('未获取到答题记录，请重新进入练习')
      return false
    }
    this.resettingQuestion = true
    this.stopAutoChange()
    try {
      const reply = await api.resetQuestion({ questionId: q.id, processId: idText(this.paperRecord.id) })
      if (!isOk(reply)) {
        toast(replyMessage(reply, '重做失败，请重试'))
        return false
      }
      q.clearAnswerState()
      q.answerResetVersion += 1
      this.questionRecordMap.delete(q.id)
      return true
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message
      toast(typeof message === 'string' && message ? message : '重做失败，请重试')
      return false
    } finally {
      this.resettingQuestion = false
    }
  }

  async reset(): Promise<boolean> {
    const reply = await api.resetAnswerCard(this.sceneType, this.sceneId)
    if (!isOk(reply)) {
      // Nothing was cleared on the server; say so rather than leave the tap unanswered.
      toast(replyMessage(reply, '清空失败，请重试'))
      return false
    }
    this.stopAutoChange()
    for (const q of this.questions) q.clearAnswerState()
    this.questionRecordMap.clear()
    await this.switchToQuestion(1)
    return true
  }

  /** Saves the position and goes back. A failed save is shown but never keeps the user here. */
  async updateLastCheckQuesiton(): Promise<void> {
    const q = this.currentQuestion
    if (q) {
      try {
        const reply = await api.updateUserAnswerProcess({ id: this.paperId, sceneEndId: q.id })
        if (!isOk(reply)) toast(replyMessage(reply, '练习进度保存失败'))
      } catch (error) {
        logger.error('保存练习进度失败:', error)
        toast('练习进度保存失败')
      }
    }
    await navigateBack({ delta: 1 }).catch((error) => logger.error('返回上一页失败:', error))
  }

  async refreshVideoUnlockStatus(): Promise<boolean> {
    const reply = await this.requestPaperData()
    const list = reply?.result?.questionssList
    if (!isOk(reply) || !Array.isArray(list)) throw new Error(replyMessage(reply, '刷新视频解析权限失败'))
    const unlocks = new Map<string, 0 | 1>()
    for (const question of list) {
      const value = question.payUnlockVideo
      if (value === 0 || value === 1) unlocks.set(question.combinedId || idText(question.id), value)
    }
    for (const q of this.questions) {
      const value = unlocks.get(q.combinedId || q.id)
      if (value !== undefined) q.payUnlockVideo = value
    }
    return this.currentQuestion?.payUnlockVideo === 0
  }

  /** The page calls this when it goes away: no timer fires and no request is left running. */
  dispose(): void {
    this.disposed = true
    // a paper still on its way belongs to the page that has gone
    this.loadGeneration += 1
    this.stopAutoChange()
    if (this.detailsTimer !== undefined) clearTimeout(this.detailsTimer)
    this.detailsTimer = undefined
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
