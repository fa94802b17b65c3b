import type { HttpResult } from '@/apis/http'
import type { PrefetchStart, Query } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { AnswerScene } from '@/utils/answer-scene'
import { resolveAnswerSubSpecialtyId } from '@/utils/answer-subject'
import * as api from '../api/answer-api'
import type { PaperRecord, StartAnswerBody } from '../api/answer-types'

// The paper's first request, as the paper sends it and as the router starts it ahead while
// the page's files load. Kept apart from the paper's model, which the entry must not carry.

/** The page's entry query; every further key becomes one of the paper's `attrs`. */
export interface PaperEntry {
  sceneType: number
  sceneId?: string | number
  dateRange?: string
  questionType?: string | number | null
  [key: string]: unknown
}

export interface PaperFields {
  sceneType: number
  sceneId: string
  dateRange: string | undefined
  questionType: string | number | undefined
  attrs: Record<string, unknown>
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function paperFieldsOf(entry: PaperEntry): PaperFields {
  const { sceneType, sceneId, dateRange, questionType, ...attrs } = entry
  return {
    sceneType: Number(sceneType),
    sceneId: text(sceneId) || text(dateRange),
    dateRange,
    questionType: questionType === '' || questionType === null ? undefined : questionType,
    attrs,
  }
}

export function previewOf(attrs: Record<string, unknown>): string | number {
  return (attrs.preview as string | number | undefined) ?? 0
}

export interface PaperRequest {
  /** The same for the same request, so a reply started ahead is taken only by its own. */
  key: string
  send(): Promise<HttpResult<PaperRecord>>
}

export function paperRequest(fields: Omit<PaperFields, 'dateRange'> & { daily: boolean }, subject: string): PaperRequest {
  if (fields.daily) {
    const again = !!fields.attrs.answerAgain
    return { key: `daily|${subject}|${again}`, send: () => (again ? api.answerAgain(subject) : api.getUserDailyPractice(subject)) }
  }
  const body: StartAnswerBody = {
    dicAnswerScene: fields.sceneType,
    sceneId: fields.sceneId,
    subSpecialtyId: subject,
    questionType: fields.questionType ?? null,
    preview: previewOf(fields.attrs),
  }
  return { key: `start|${JSON.stringify(body)}`, send: () => api.startAnswer(body) }
}

/** The answering page's paper, asked for as the router begins to load the page. */
export function prefetchPaper(query: Query): PrefetchStart | null {
  // signed out, the page's own request opens the login page
  if (!useUserStore().token) return null
  const fields = paperFieldsOf({ ...query, sceneType: Number(query.sceneType) })
  const request = paperRequest({ ...fields, daily: fields.sceneType === AnswerScene.DAILY }, resolveAnswerSubSpecialtyId())
  return { key: request.key, reply: request.send() }
}
