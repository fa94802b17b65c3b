import { STAGE_NAMES } from '@/apis/competition'
import type { Query } from '@/platform/router'
import { normalizeStageCode } from '@/utils/competition'
import { escapeHtml } from '@/utils/escape-html'
import { ALL_ANSWERED, HAND_IN_BUTTONS, type HandInWording } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { DEFAULT_STAGE_EXAM_SECONDS } from './stage-exam-paper'

// The stage exam pages' query, routes and prompt texts.

export const STAGE_EXAM_ROUTES = {
  card: '/pages_subpkg_practice/practice-activity-exam/activity-exam-answer-card',
  result: '/pages_subpkg_practice/practice-activity-exam/activity-exam-result',
  analysis: '/pages_subpkg_practice/practice-activity-exam/activity-exam-analysis',
  sharedCard: '/pages_subpkg_practice/practice-simulated/subpage/practice-answer-card',
} as const

/** A value decoded once more; one that cannot be decoded stays as it is. */
export function decodeOnce(value: unknown): string {
  const raw = String(value ?? '')
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export interface StageExamQuery {
  taskId: string
  examName: string
  stageCode: string
  title: string
  totalTime: number
}

export function readStageExamQuery(query: Query): StageExamQuery {
  const stageCode = normalizeStageCode(query.stageCode) || 'BASELINE_EXAM'
  const minutes = Number(query.durationMinutes)
  return {
    taskId: String(query.taskId ?? '').trim(),
    examName: decodeOnce(query.examName) || '摸底考试',
    stageCode,
    title: decodeOnce(query.stageName) || STAGE_NAMES[stageCode] || '考试',
    totalTime: query.durationMinutes !== undefined && Number.isFinite(minutes) && minutes > 0 ? Math.floor(60 * minutes) : DEFAULT_STAGE_EXAM_SECONDS,
  }
}

const box = (value: string) => `<span style="display:inline-block;min-width:28px;margin:0 2px;padding:2px 4px;border-radius:4px;background:#f2f3f5">${value}</span>`

export interface StageHandInCounts {
  allAnswer: boolean
  answered: number
  unanswered: number
  /** choices the server has not recorded, counted among the unanswered */
  unsaved: number
}

export const STAGE_EXAM_HAND_IN: HandInWording = {
  buttons: HAND_IN_BUTTONS,
  done: { title: '', content: ALL_ANSWERED },
  open: (c, timeLeft) => {
    const [minutes = '00', seconds = '00'] = (timeLeft ?? '00:00').split(':')
    const unsaved = (c as Partial<StageHandInCounts>).unsaved ?? 0
    return {
      title: '确认交卷',
      content:
        `<p>剩余时间 ${box(minutes)}:${box(seconds)}</p>` +
        `<p>还有<span style="color:#e45656">${c.unanswered}</span>题未作答，您可通过答题卡查看未作答题目</p>` +
        (unsaved > 0 ? `<p>其中<span style="color:#e45656">${unsaved}</span>题的答案未保存成功，交卷前请重新作答</p>` : ''),
    }
  },
}

export function stageResumePrompt(examName: string, total: number, answered: number) {
  return {
    title: '您上次摸底考试，未作答完毕',
    // the exam name comes from the link: shown as text, never as markup
    content: `<p>考试科目：${escapeHtml(examName)}</p><p>总题目数：${total}</p><p>已作答数：${answered}</p>`,
  }
}
