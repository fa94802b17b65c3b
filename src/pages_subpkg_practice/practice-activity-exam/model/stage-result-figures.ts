/*
 * Turns the result reply into display texts, with `stageResultFigures` gathering them for the
 * page. Values that are no finite number show as "--", apart from the score, which falls back to
 * 0.
 */
import type { TaskResult } from '@/apis/competition'

// The stage exam result's figures as the page shows them.

const finite = (value: unknown): number | undefined => {
  // These are refused first because `Number` would turn null and "" into 0 and true into 1,
  // showing a figure the server never gave.
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * 104 gives 100, -3 gives 0.
 */
export const stageScore = (result: TaskResult) => Math.min(100, Math.max(0, finite(result.accuracy) ?? 0))

/**
 * 85 stays "85", 66.67 becomes "66.7".
 */
export const scoreText = (score: number) => (Number.isInteger(score) ? String(score) : score.toFixed(1))

const count = (value: unknown) => (finite(value) === undefined ? '--' : String(value))

/** Whole minutes rounded up, at least 1; "0" for none; "--" when absent or negative. */
export function usedMinutesText(value: unknown): string {
  const n = finite(value)
  if (n === undefined || n < 0) return '--'
  if (n === 0) return '0'
  // 61 seconds give 2 minutes.
  return String(Math.max(1, Math.ceil(n / 60)))
}

export function stageResultFigures(result: TaskResult) {
  const rank = result.rankAndCount
  const rankNo = rank?.rankNo
  return {
    right: count(result.trueCount),
    wrong: count(result.errorCount),
    minutes: usedMinutesText(result.usedTime),
    rank: rankNo === null || rankNo === undefined ? '暂未入榜' : `第${rankNo}名`,
    participants: rank?.totalCount === null || rank?.totalCount === undefined ? '--' : String(rank.totalCount),
    finishTime: result.finishTime || '--',
    taskId: String(result.taskId ?? '').trim(),
  }
}
