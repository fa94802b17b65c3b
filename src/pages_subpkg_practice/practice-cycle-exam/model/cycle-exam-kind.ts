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
} as const

export function kindOf(value: unknown): CycleExamKind {
  return value === 'monthly' ? 'monthly' : 'weekly'
}

export const kindTitle = (kind: CycleExamKind) => (kind === 'monthly' ? '月度模考' : '周度测试')

// The router hands a page its query decoded once; values are used as they come.
export function examNameOf(query: Query, fallback: string): string {
  return query.examName || fallback
}
