/*
 * Supplies what a weekly or monthly test adds to the shared timed paper: how it starts, its
 * storage key and its three requests. start loads the question types, starts the attempt, parses
 * the reply into questions and records, then asks for the record's times and status. Saving,
 * timing and the hand-in are driven by the base class, which calls the send methods here. The
 * record id set while parsing is needed by the key and by the later requests, so start comes
 * first.
 */
import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import { cycleExamUsedTimeKey } from '@/config/storage-keys'
import type { ExamAnswerBody, ExamStartResult } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import { saveExamAnswer } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import type { ExamQuestion } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { buildQuestions, refreshQuestionTypes, settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import type { ExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-effects'
import { answerFields } from '@/pages_subpkg_practice/practice-exam-kit/model/result-list'
import { TimedExamPaper, wholeSeconds, type StartOutcome } from '@/pages_subpkg_practice/practice-exam-kit/model/timed-exam-paper'
import { cycleExamHeartbeat, getExamRecordDetail, startCycleExam, submitCycleExam } from '../api/cycle-exam-api'

// One attempt at a weekly or monthly test on one node of a test bank.

export class CycleExamPaper extends TimedExamPaper {
  /**
   * Trimmed, so a blank node becomes '' and start refuses it before sending anything.
   */
  readonly nodeId: string

  constructor(
    nodeId: string | undefined,
    readonly scene: number,
    effects?: ExamPaperEffects,
  ) {
    super(effects)
    this.nodeId = (nodeId ?? '').trim()
  }

  /**
   * Depends on the record id, so it names the right entry only after parseStartResult has set it.
   */
  get storageKey(): string {
    return cycleExamUsedTimeKey(this.examRecordId)
  }

  /** Starts or resumes; `completed` when the server counts the record as handed in already. */
  async start(): Promise<StartOutcome> {
    if (!this.nodeId) throw new Error('未获取到考试节点')
    const types = await refreshQuestionTypes()
    if (!types.ok) throw new Error(types.message || '题型加载失败')
    const reply = await settle(startCycleExam(this.nodeId, this.scene))
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '考试加载失败'))
    this.parseStartResult(reply.result)
    // Either sign marks a resumed attempt: the reply code 203, or at least one answered record
    // even without that code.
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
    // A 0 in examUseTime is kept; usedTime is looked at only when the first is null or missing.
    this.setUsedTime(result.examUseTime ?? result.usedTime ?? 0)
    this.questions = buildQuestions(list)
    this.records = this.parseRecords(result.resultList)
    // Needs both questions and records in place. With the first two of six answered this gives
    // index 2. When none is open it is -1, and the page opens at the question named by sceneEndId,
    // or at the first if that isn't found.
    const open = this.questions.findIndex((q) => !this.recordOf(q)?.isAnswered)
    const end = String(result.sceneEndId ?? '')
    const last = this.questions.findIndex((q) => q.id === end)
    this.currentQuestionIndex = open >= 0 ? open : Math.max(0, last)
  }

  /** A failing detail request leaves the paper not handed in with its times. */
  async loadRecordState(): Promise<boolean> {
    const reply = await settle(getExamRecordDetail(this.examRecordId))
    if (!reply?.success || !reply.result) return false
    const { totalTime, timeTakenSeconds, status } = reply.result
    const total = Number(totalTime)
    // The boolean check is there because Number(true) is 1 and would make a one-second test. A
    // missing, zero or negative total leaves the present one.
    if (typeof totalTime !== 'boolean' && Number.isFinite(total) && total > 0) this.totalTime = Math.floor(total)
    const taken = wholeSeconds(timeTakenSeconds)
    // The used time can only grow here: 600 from the start reply and 650 from the record give 650,
    // while 500 changes nothing.
    if (taken !== undefined && taken > this.usedTime) this.usedTime = taken
    return Number(status) === 1
  }

  protected sendAnswer(question: ExamQuestion, record: ExamAnswerRecord): Promise<HttpResult<unknown>> {
    // The answer fields are spread last, so they win over a field of the same name above.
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
}
