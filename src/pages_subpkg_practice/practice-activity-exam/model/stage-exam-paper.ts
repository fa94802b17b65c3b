/*
 * Adapts the shared timed exam to a competition task: it starts the task, fills questions, records
 * and used time from the reply, and supplies the requests for an answer, the hand-in and the
 * heartbeat. start must come first, because it sets examRecordId, which those requests and the
 * storage key all use. Choosing and saving sit in TimedExamPaper, for which the send methods here
 * are the hooks.
 */
import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import { saveTaskAnswer, sendTaskHeartbeat, startExamTask, submitTask, type TaskPaper } from '@/apis/competition'
import { stageExamUsedTimeKey } from '@/config/storage-keys'
import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import type { ExamQuestion, RawExamQuestion } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { buildQuestions, settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import type { ExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-effects'
import { TimedExamPaper, type StartOutcome } from '@/pages_subpkg_practice/practice-exam-kit/model/timed-exam-paper'

// One attempt at a competition stage exam for one subject track. A choice counts as given
// only once the server has recorded it, so a refused save or a multiple choice never
// confirmed stays open on the card and in the hand-in's count.

export const DEFAULT_STAGE_EXAM_SECONDS = 5400

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export class StageExamPaper extends TimedExamPaper {
  readonly taskId: string
  userId = ''
  dicAnswerScene = 1

  constructor(taskId: string | undefined, totalTime = DEFAULT_STAGE_EXAM_SECONDS, effects?: ExamPaperEffects) {
    super(effects)
    this.taskId = text(taskId).trim()
    this.totalTime = totalTime
  }

  /**
   * Bound to the attempt, so times kept for two attempts do not mix; it is meaningful once start
   * has set the record id.
   */
  get storageKey(): string {
    return stageExamUsedTimeKey(this.examRecordId)
  }

  /** Answered choices the server has not recorded: refused, or a multiple choice not confirmed. */
  get unsavedCount(): number {
    return this.records.filter((r) => r.userAnswers.length > 0 && !this.isRecorded(r)).length
  }

  /** The current question holds a choice the server has not recorded: the hand-in sends it first. */
  override get hasUnconfirmedChoice(): boolean {
    const record = this.currentRecord
    return !!record && record.userAnswers.length > 0 && !this.isRecorded(record)
  }

  /**
   * A missing task id fails before any request. A finished task returns early with no questions
   * loaded, so the caller must check completed before showing the paper.
   */
  async start(): Promise<StartOutcome> {
    if (!this.taskId) throw new Error('未获取到考试任务')
    const reply = await settle(startExamTask(this.taskId))
    // A success without a result counts as a failure too, since there is no paper to read.
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '考试加载失败'))
    const result = reply.result
    // An empty recordId falls through to examRecordId; an id made of spaces ends up empty and is
    // refused below.
    const recordId = (text(result.recordId) || text(result.examRecordId)).trim()
    if (!recordId) throw new Error('未获取到答题记录')
    this.examRecordId = recordId
    if (result.completed === true) return { completed: true, recordId }
    this.parseStageStart(result)
    return { completed: false, recordId }
  }

  /**
   * Checks the list before it sets any field. Questions and records are filled before the search
   * for an open question, which needs both.
   */
  parseStageStart(result: TaskPaper): void {
    const list = result.questionssList
    if (!Array.isArray(list) || list.length === 0) throw new Error('考试题目尚未配置')
    this.userId = text(result.userId)
    this.subSpecialtyId = text(result.subSpecialtyId)
    this.sceneId = text(result.sceneId) || this.taskId
    // Missing, unreadable and 0 all become 1.
    this.dicAnswerScene = Number(result.dicAnswerScene) || 1
    this.setUsedTime(result.usedTime ?? 0)
    this.questions = buildQuestions(list as RawExamQuestion[])
    this.records = this.parseRecords(result.resultList)
    this.isContinue = this.records.some((r) => r.userAnswers.length > 0)
    // Finds the first question without a choice; one with no record counts as open. With question
    // one of eight answered this gives 1, with all answered -1, which the next line turns into 0.
    const open = this.questions.findIndex((q) => !(this.recordOf(q)?.userAnswers.length ?? 0))
    this.currentQuestionIndex = Math.max(0, open)
  }

  protected sendAnswer(question: ExamQuestion, record: ExamAnswerRecord): Promise<HttpResult<unknown>> {
    // taskId takes the attempt's record id, not this.taskId.
    return saveTaskAnswer({
      userId: this.userId,
      subSpecialtyId: this.subSpecialtyId,
      questionId: question.id,
      userAnswer: record.userAnswerText,
      correctAnswer: question.rightAnswerText,
      isCorrect: record.isCorrect ? 1 : 0,
      dicAnswerScene: this.dicAnswerScene,
      sceneId: this.sceneId,
      answerDuration: 0,
      combinedId: question.combinedId ?? '',
      taskId: this.examRecordId,
    })
  }

  protected sendHandIn(): Promise<HttpResult<unknown>> {
    // The server gets whole seconds and no negative: 125.9 becomes 125 and -1 becomes 0.
    return submitTask(this.examRecordId, Math.max(0, Math.floor(this.usedTime)))
  }

  protected sendHeartbeat(seconds: number): Promise<HttpResult<unknown>> {
    return sendTaskHeartbeat(this.examRecordId, seconds)
  }
}
