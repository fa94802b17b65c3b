import type { Query } from '@/platform/router'
import { AnswerScene } from '@/utils/answer-scene'

// Weekly or monthly: "monthly" means monthly, anything else weekly.

export type CycleExamKind = 'weekly' | 'monthly'

export const cycleExamTypeByKind = { weekly: AnswerScene.WEEKLY_TEST, monthly: AnswerScene.MONTHLY_TEST } as const

export const CYCLE_EXAM_ROUTES = {
  list: '/pages_subpkg_practice/practice-cycle-exam/cycle-exam-list',
  exam: '/pages_subpkg_practice/practice-cycle-exam/cycle-exam',
  card: '/pages_subpkg_practice/practice-cycle-exam/cycle-exam-answer-card',
  result: '/pages_subpkg_practice/practice-cycle-exam/cycle-exam-result',
  analysis: '/pages_subpkg_practice/practice-cycle-exam/cycle-exam-analysis',
  sharedCard: '/pages_subpkg_practice/practice-simulated/subpage/practice-answer-card',
} as const

export function kindOf(value: unknown): CycleExamKind {
  return value === 'monthly' ? 'monthly' : 'weekly'
}

export const kindTitle = (kind: CycleExamKind) => (kind === 'monthly' ? '月度模考' : '周度测试')

/** URI-decoded; the raw text when it does not decode. */
export function decodedQuery(value: string | undefined): string {
  const raw = value ?? ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function examNameOf(query: Query, fallback: string): string {
  return decodedQuery(query.examName) || fallback
}

/** A query string of already-encoded values. */
export function withQuery(route: string, values: Record<string, string | number>): string {
  return `${route}?${Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`
}
