/*
 * Turns the loosely typed server record into a `DailyCard` with dependable counts and lists, then
 * answers the card's display questions from it. Fields of unexpected shape become zero, empty or
 * null instead of throwing.
 */
import { cycleExamTypeByKind } from '@/apis/home'

// The daily-practice record as the card shows it.

export type CycleKind = keyof typeof cycleExamTypeByKind

export const CYCLE_ENTRIES: readonly { kind: CycleKind; title: string; examType: number }[] = [
  { kind: 'weekly', title: '周度测试', examType: cycleExamTypeByKind.weekly },
  { kind: 'monthly', title: '月度模考', examType: cycleExamTypeByKind.monthly },
]

export interface DailyCard {
  count: number
  avatars: string[]
  joinStatus: unknown
  examTypes: number[]
  estimate: { enabled?: unknown; subTitle?: string } | null
}

/**
 * A function, so that each caller gets arrays of its own to change.
 */
export const emptyDailyCard = (): DailyCard => ({ count: 0, avatars: [], joinStatus: undefined, examTypes: [], estimate: null })

/** Distinct finite numbers in the order they first appear; not a list: none. */
export function examTypesOf(value: unknown): number[] {
  if (!Array.isArray(value)) return []
  const out: number[] = []
  for (const raw of value) {
    // `Number` turns null, "" and false into 0 and true into 1, which would pass as exam types.
    // With them skipped, [3, "3", null, "x", 4] gives [3, 4].
    if (raw === null || raw === '' || typeof raw === 'boolean') continue
    const n = Number(raw)
    if (Number.isFinite(n) && !out.includes(n)) out.push(n)
  }
  return out
}

export function toDailyCard(record: Record<string, unknown>): DailyCard {
  const count = Number(record.count)
  const estimate = record.examEstimating
  return {
    count: Number.isFinite(count) ? count : 0,
    avatars: Array.isArray(record.avatarList) ? record.avatarList.filter((a): a is string => typeof a === 'string') : [],
    joinStatus: record.joinStatus,
    examTypes: examTypesOf(record.examType),
    estimate: estimate && typeof estimate === 'object' ? (estimate as DailyCard['estimate']) : null,
  }
}

/** 1 or 3: today's practice is done or under way, so the card opens the summary (whole values only). */
export function opensDailySummary(joinStatus: unknown): boolean {
  // The type test keeps out values whose text would match by accident, such as the array [1]. " 1
  // " passes after trimming, "1.0" does not.
  const text = typeof joinStatus === 'number' || typeof joinStatus === 'string' ? String(joinStatus).trim() : ''
  return text === '1' || text === '3'
}

/**
 * A card without an estimate compares NaN with 1, which is false.
 */
export const showsEstimate = (card: DailyCard) => Number(card.estimate?.enabled) === 1
/**
 * The order is that of `CYCLE_ENTRIES`, whatever order the record lists its types in.
 */
export const visibleCycleEntries = (card: DailyCard) => CYCLE_ENTRIES.filter((e) => card.examTypes.includes(e.examType))
