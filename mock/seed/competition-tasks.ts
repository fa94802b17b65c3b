import { defineState } from '../state'

// The competition's answer records in the demo: one check-in a day per user and track, and
// one attempt per stage-exam task. Questions come from the demo's banks, so the favourite and
// error-report paths know them. Kept in the browser like the registrations.
const STORAGE_KEY = 'demo-backend:competition-tasks'

export type TaskKind = 'daily' | 'exam'

export interface DemoTaskRecord {
  recordId: string
  kind: TaskKind
  userId: string
  /** the exam task, or the track of a check-in */
  taskId: string
  trackId: string
  day: string
  questionIds: string[]
  /** question id → the answer as sent (indexes "0,2" for the check-in, letters "A C" for exams) */
  answers: Record<string, string>
  usedTime: number
  completed: boolean
  finishTime: string
}

export interface CompetitionTaskState {
  records: DemoTaskRecord[]
  nextId: number
}

/** How many of the demo banks' choice questions a check-in and a stage exam hold. */
export const CHECKIN_SIZE = 5
export const EXAM_SIZE = 8
/** The check-in days a demo user has behind them before today. */
export const EARLIER_DAYS = { dayCount: 6, trueCount: 21, totalCount: 30 }

function seed(): CompetitionTaskState {
  try {
    const saved = globalThis.localStorage?.getItem(STORAGE_KEY)
    if (saved) return JSON.parse(saved) as CompetitionTaskState
  } catch {
    // a damaged copy: start afresh
  }
  return { records: [], nextId: 1 }
}

export const competitionTasks = defineState('competition-tasks', seed)

export function saveCompetitionTasks(): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(competitionTasks()))
  } catch {
    // storage full or absent: the demo keeps working in memory
  }
}
