// How the analysis shows answers and figures; missing or unreadable values never break it.

/** Only the option letters: "A,C" shows as "AC". */
export function answerLetters(answer: string | null | undefined): string {
  return String(answer ?? '').replace(/[^A-Z]/g, '')
}

export { countText, percentText } from '@/utils/stat-text'

/** A figure for the short-answer summary: a number, or none. */
export function toNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

export interface AnalysisStats {
  personalAccuracy?: number | null
  overallAccuracy?: number | null
  attempts?: number | string | null
  collections?: number | string | null
}
