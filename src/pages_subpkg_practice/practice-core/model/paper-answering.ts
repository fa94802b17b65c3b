import type { HttpResult, HttpTask } from '@/apis/http'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import * as api from '../api/answer-api'
import type { AnswerReply, AnswerTarget } from '../api/answer-types'
import { previewOf } from '../data/paper-request'
import type { PaperEffects } from './paper-effects'
import { NOTES_PAGE_SIZE, type PracticeQuestion, type QuestionStatData } from './practice-question'
import { carried, isAbort } from './utils'

// Sending answers: what each request names, judging on the client, and what an answer brings back.

const logger = createLogger('pages_subpkg_practice/practice-core/model/paper-answering.ts')

export const ANSWER_FAILED = '答案提交失败，请重新作答'
/** An answer the daily paper kept though the server did not record it. */
export const ANSWER_NOT_SAVED = '答案提交失败'

/** The scene values every answer-side request carries. */
export interface AnswerScope {
  sceneType: number
  sceneId: string
  attrs: Record<string, unknown>
}


/** The keys every answer-side request names for a question. */
export function answerTarget(scope: AnswerScope, q: PracticeQuestion): AnswerTarget {
  const target: AnswerTarget = {
    answerDuration: 0,
    questionId: q.id,
    combinedId: q.combinedId,
    dicAnswerScene: scope.sceneType,
    sceneId: scope.sceneId,
    preview: previewOf(scope.attrs),
  }
  const homework = scope.attrs.homeWorkCombineId
  if (homework !== undefined && homework !== null && homework !== '') target.homeWorkCombineId = String(homework)
  return target
}

/** 1 for a knowledge-point example or the correct answer text, else 0. */
export function judge(q: PracticeQuestion, answer: string): 0 | 1 {
  return q.isMasterPoint || answer === q.correctAnswer ? 1 : 0
}

/** The cut and favourite marks an answer reply carries (only those it carries). */
export function answerMarks(reply: HttpResult<AnswerReply>): QuestionStatData {
  return carried({ cutState: reply?.result?.cutState, favoriteState: reply?.result?.favoriteState })
}

/**
 * The first page of notes of a question just answered, merged with the marks of the answer.
 * The answer is saved by then: a notes failure (a switch aborts them) only leaves the notes out.
 */
export function loadAnswerNotes(q: PracticeQuestion, marks: QuestionStatData): { task: HttpTask | undefined; done: Promise<void> } {
  const notes = api.getNotes(q.id, 1, NOTES_PAGE_SIZE)
  const done = notes.promise.then(
    (page) => {
      const records = Array.isArray(page?.result?.records) ? page.result.records : undefined
      q.updateStatData(records ? { ...marks, notes: records, notesTotal: page?.result?.total } : marks)
    },
    (error: unknown) => {
      if (isAbort(error)) logger.log('请求被用户快速切换操作取消了。')
      else logger.error('获取笔记失败:', error)
      q.updateStatData(marks)
    },
  )
  return { task: notes.task ?? undefined, done }
}

/**
 * Sends a short-answer step (the text or the self-assessment); `stored` runs only once the
 * server has it. A refusal or failure is shown and resolves false.
 */
export async function sendShortAnswerStep(
  effects: PaperEffects,
  send: () => Promise<HttpResult<unknown>>,
  texts: { fail: string; log: string },
  stored: () => void | Promise<void>,
): Promise<boolean> {
  try {
    const reply = await send()
    if (!isOk(reply)) {
      effects.toast(replyMessage(reply, texts.fail))
      return false
    }
    await stored()
    return true
  } catch (error) {
    logger.error(texts.log, error)
    effects.toast(texts.fail)
    return false
  }
}

/** The message of a failed redo: the error's own when it has one. */
export function redoFailureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : '重做失败，请重试'
}
