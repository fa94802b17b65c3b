/*
 * Turns a handed-in record into the four labelled figures and the hand-in time of the result page.
 * Raw values pass through one number reader first, so a missing or unreadable value becomes "--",
 * except the accuracy, which falls back to 0.
 */
import dayjs from 'dayjs'
import type { CycleExamRecordDetail } from '../api/cycle-exam-api'

// What the result page shows of a handed-in record.

export interface ResultFigure {
  label: string
  value: string
  tone: 'total' | 'right' | 'accuracy' | 'time'
}

/**
 * Number() would turn null, an empty string and false into 0 and true into 1, so these are sorted
 * out first; otherwise an unknown count would show as a real zero.
 */
const finite = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** 0..100; a whole number as it is, else one decimal. */
export function resultAccuracy(detail: CycleExamRecordDetail): number {
  const a = Math.min(100, Math.max(0, finite(detail.accuracy) ?? 0))
  // 66.666 becomes 666.66, rounds to 667 and gives 66.7.
  return Number.isInteger(a) ? a : Math.round(a * 10) / 10
}

/** Minutes rounded up, at least 1; "0" for none; "--" when unknown. */
export function minutesText(seconds: unknown): string {
  const s = finite(seconds)
  if (s === undefined || s < 0) return '--'
  if (s === 0) return '0'
  return String(Math.max(1, Math.ceil(s / 60)))
}

const countText = (value: unknown) => {
  const n = finite(value)
  return n === undefined ? '--' : String(n)
}

export function resultFigures(detail: CycleExamRecordDetail, queryCount: number): ResultFigure[] {
  return [
    { label: '总题数', value: queryCount > 0 ? String(queryCount) : countText(detail.totalAnswersCount), tone: 'total' },
    { label: '答对题数', value: countText(detail.correctAnswersCount), tone: 'right' },
    { label: '正确率', value: `${resultAccuracy(detail)}%`, tone: 'accuracy' },
    { label: '总用时(分钟)', value: minutesText(detail.timeTakenSeconds), tone: 'time' },
  ]
}

export function handInTime(detail: CycleExamRecordDetail): string {
  // With || an empty submittedAt also falls back to createTime, which ?? would not do.
  const when = detail.submittedAt || detail.createTime
  if (!when) return '--'
  const d = dayjs(when)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '--'
}
