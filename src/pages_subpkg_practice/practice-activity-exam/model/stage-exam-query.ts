/*
 * Holds the routes of the stage exam pages and turns a raw page query into values ready for use.
 * Missing values get a fallback, except taskId, which becomes an empty string that
 * StageExamPaper.start refuses.
 */
import { STAGE_NAMES } from '@/apis/competition'
import type { Query } from '@/platform/router'
import { normalizeStageCode } from '@/utils/competition'
import { decodeOnce } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-links'
import { DEFAULT_STAGE_EXAM_SECONDS } from './stage-exam-paper'

// The stage exam pages' query and routes.

export const STAGE_EXAM_ROUTES = {
  card: '/pages_subpkg_practice/practice-activity-exam/activity-exam-answer-card',
  result: '/pages_subpkg_practice/practice-activity-exam/activity-exam-result',
  analysis: '/pages_subpkg_practice/practice-activity-exam/activity-exam-analysis',
} as const

export interface StageExamQuery {
  taskId: string
  examName: string
  stageCode: string
  title: string
  totalTime: number
}

export function readStageExamQuery(query: Query): StageExamQuery {
  // The fallback applies before the title lookup, so a query without a stage is titled as the
  // baseline exam.
  const stageCode = normalizeStageCode(query.stageCode) || 'BASELINE_EXAM'
  // A missing or unreadable value gives NaN and an empty one 0; both fail the check below. A value
  // of 1.5 gives 90 seconds.
  const minutes = Number(query.durationMinutes)
  return {
    taskId: String(query.taskId ?? '').trim(),
    examName: decodeOnce(query.examName) || '摸底考试',
    stageCode,
    title: decodeOnce(query.stageName) || STAGE_NAMES[stageCode] || '考试',
    totalTime: query.durationMinutes !== undefined && Number.isFinite(minutes) && minutes > 0 ? Math.floor(60 * minutes) : DEFAULT_STAGE_EXAM_SECONDS,
  }
}
