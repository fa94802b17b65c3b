import { markRaw } from 'vue'
import type { HttpResult } from '@/apis/http'
import { getTaskResult, saveTaskAnswer, startDailyTask, submitTask, type TaskPaper } from '@/apis/competition'
import { replyMessage } from '@/apis/types'
import { createOneShot, settleLostReply } from '@/utils/one-shot'
import { getQuestionTypeName } from '@/pages_subpkg_practice/practice-exam-kit/model/question-types'
import type { PaperRecord } from '../../practice-core/api/answer-types'
import { defaultPaperEffects } from '../../practice-core/model/paper-effects'
import type { PaperEffects } from '../../practice-core/model/practice-paper'
import { DailyPracticePaper } from './daily-practice-paper'

// The day's competition check-in: the daily paper's cards, answered in any order (an answered
// question may be answered again), each answer sent to the competition, and the answer that
// leaves nothing open hands the check-in in and opens its result. One answer is sent at a time;
// an answer or hand-in whose request failed is settled by what the server has of the record.

export const CHECKIN_RESULT_ROUTE = '/pages_subpkg_practice/practice-daily/activity-daily-result'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Indexes split at ",", trimmed, blanks dropped, in number order. */
export function normalizeAnswerList(value: unknown): string {
  return text(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .sort((a, b) => Number(a) - Number(b))
    .join(',')
}

/** The question's type text: the server's, else the table's name, else "选择题". */
export function checkinTypeText(entry: { questionTypeText?: unknown } | undefined, type: unknown): string {
  return text(entry?.questionTypeText).trim() || getQuestionTypeName(type) || '选择题'
}

/** A failure as the check-in words it: a text unchanged, else its message, else the fallback. */
export function failureWords(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : fallback
}

const done = (reply: HttpResult<unknown> | undefined) => !!reply && reply.success === true && Number(reply.code) === 200

export class DailyCheckinPaper extends DailyPracticePaper {
  readonly trackId: string
  // kept raw: the page's reactive paper would unwrap its busy flag
  private readonly answering = markRaw(createOneShot())
  resultRedirecting = false
  completedRecordId = ''
  startedAt = Date.now()

  constructor(entry: { trackId?: unknown }, effects: PaperEffects = defaultPaperEffects()) {
    super({}, effects)
    this.trackId = text(entry.trackId).trim()
  }

  override get canModifyAnsweredQuestions(): boolean {
    return true
  }

  /** an answer (and the hand-in it may bring) is on its way */
  get submitting(): boolean {
    return this.answering.busy.value
  }

  private get task(): TaskPaper | undefined {
    return this.paperData?.result as TaskPaper | undefined
  }

  get completedResultRecordId(): string {
    return this.completedRecordId
  }

  /** The check-in's record as the completion check reads it: `recordId`, else `examRecordId`. */
  get activityRecordId(): string {
    const task = this.task
    return text(task?.recordId) || text(task?.examRecordId)
  }

  /** The record the answers and the hand-in go under: the reply's `examRecordId`. */
  get answerRecordId(): string {
    return text(this.task?.examRecordId)
  }

  override async requestPaperData(): Promise<HttpResult<PaperRecord>> {
    if (!this.trackId) throw new Error('未获取到报考专业')
    const reply = await startDailyTask(this.trackId)
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '每日打卡加载失败'))
    const task = reply.result
    if (task.completed === true || task.dailyTaskStatus === 'COMPLETED') {
      this.completedRecordId = text(task.recordId) || text(task.examRecordId)
      if (!this.completedRecordId) throw new Error('未获取到已完成的答题记录')
    }
    return reply as unknown as HttpResult<PaperRecord>
  }

  override async fetchPaperData(): Promise<void> {
    await super.fetchPaperData()
    const entries = new Map(((this.task?.questionssList ?? []) as { id?: unknown; questionTypeText?: unknown }[]).map((e) => [text(e?.id), e]))
    for (const q of this.questions) {
      q.questionTypeText = checkinTypeText(entries.get(q.id), q.dicQuestionType)
      if (q.isAnswered) q.selectedIndex = q.isMultiple ? q.userAnswerList : (q.userAnswerList[0] ?? -1)
    }
    this.restoreUnansweredQuestionIndex()
    this.startedAt = Date.now()
  }

  /** The first open question from the current one on, wrapping past the end. */
  restoreUnansweredQuestionIndex(): void {
    const count = this.questions.length
    if (count === 0 || this.isAnswerDone) return
    const start = Math.min(Math.max(this.currentQuestionIndex - 1, 0), count - 1)
    for (let step = 0; step < count; step++) {
      const i = (start + step) % count
      if (!this.questions[i].isAnswered) {
        this.currentQuestionIndex = i + 1
        return
      }
    }
  }

  /** 1-based index of the next open question after the current one, wrapping; 0 when none. */
  getNextUnansweredQuestionIndex(): number {
    const count = this.questions.length
    const current = this.currentQuestionIndex - 1
    for (let step = 1; step < count; step++) {
      const i = (current + step) % count
      if (!this.questions[i]?.isAnswered) return i + 1
    }
    return 0
  }

  getUsedTimes(): number {
    return Math.max(1, Math.floor((Date.now() - this.startedAt) / 1000))
  }

  /** Hands the check-in in; rejects with the reason. A hand-in whose request failed counts when the record has a result. */
  async submitCheckin(recordId = this.activityRecordId): Promise<void> {
    const handedIn = await settleLostReply<HttpResult<null> | true>(
      () => submitTask(recordId, this.getUsedTimes()),
      async () => {
        const result = await getTaskResult(recordId)
        return (result?.success === true && !!result.result) || undefined
      },
    )
    if (handedIn !== true && !done(handedIn)) throw new Error(replyMessage(handedIn, '打卡提交失败'))
  }

  /** After a failed answer request: true when the record holds this answer to the question. */
  private async answerKept(questionId: string, answer: string): Promise<true | undefined> {
    const reply = await startDailyTask(this.trackId)
    const kept = reply?.success ? this.parseResultList(reply.result?.resultList) : []
    return kept.some((r) => text(r.questionId) === questionId && normalizeAnswerList(r.userAnswer) === answer) || undefined
  }

  override async answerQuestion(choice: string): Promise<void> {
    const q = this.currentQuestion
    const task = this.task
    if (!q || !task) return
    const sent = await this.answering.run(async () => {
      const answer = normalizeAnswerList(choice)
      const correct = normalizeAnswerList(q.correctAnswer)
      const recordId = this.answerRecordId
      if (!recordId) {
        this.effects.toast('未获取到答题记录')
        q.selectedIndex = -1
        return
      }
      try {
        const saved = await settleLostReply<HttpResult<null> | true>(
          () =>
            saveTaskAnswer({
              userId: text(task.userId),
              subSpecialtyId: text(task.subSpecialtyId) || this.trackId,
              questionId: q.id,
              userAnswer: answer,
              correctAnswer: correct,
              isCorrect: answer === correct ? 1 : 0,
              dicAnswerScene: Number(task.dicAnswerScene),
              sceneId: text(task.sceneId),
              answerDuration: 0,
              combinedId: q.combinedId ?? '',
              taskId: recordId,
            }),
          () => this.answerKept(q.id, answer),
        )
        if (saved !== true && !done(saved)) throw new Error(replyMessage(saved, '答案提交失败'))
        const next = this.getNextUnansweredQuestionIndex()
        if (next === 0) await this.submitCheckin(recordId)
        q.updateUserAnswer(answer)
        if (next === 0) await this.redirectToResult(recordId)
        else await this.switchToQuestion(next)
      } catch (error) {
        q.selectedIndex = -1
        this.effects.toast(failureWords(error, '提交失败，请稍后重试'))
      }
    })
    // a choice made while an answer is on its way is not taken
    if (!sent) q.selectedIndex = -1
  }

  async redirectToResult(recordId: string): Promise<boolean> {
    if (this.resultRedirecting) return false
    this.resultRedirecting = true
    try {
      await this.effects.redirectTo(`${CHECKIN_RESULT_ROUTE}?recordId=${encodeURIComponent(recordId)}`)
      return true
    } catch {
      this.resultRedirecting = false
      this.effects.toast('结果页面打开失败，请稍后重试')
      return false
    }
  }
}
