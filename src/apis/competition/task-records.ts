// The records of a handed-in check-in or stage exam, with the server's field names.

export interface TaskResult {
  /** percent, 0 to 100, may be fractional */
  accuracy?: number | string | null
  trueCount?: number | null
  errorCount?: number | null
  /** seconds */
  usedTime?: number | null
  /** 0 for a check-in */
  stageId?: number | string | null
  trackName?: string
  taskId?: string | number | null
  finishTime?: string | null
  rankAndCount?: { rankNo?: number | null; totalCount?: number | null } | null
  userDailyCount?: { dayCount?: number | null; trueCount?: number | null; totalCount?: number | null } | null
}

export interface TaskAnswerEntry {
  questionId?: string | number | null
  userAnswer?: string | null
  correctAnswer?: string | null
  isCorrect?: number | string | null
}

export interface TaskAnalysis {
  trackName?: string
  questionsList?: Record<string, unknown>[]
  answerList?: TaskAnswerEntry[] | null
  /** the older form: JSON text of the same entries */
  resultList?: string | null
}
