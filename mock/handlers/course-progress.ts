import { defineState } from '../state'

// What the course player's server keeps per user: progress per section (bought lessons and
// product previews alike), lecture notes read, quiz answers, and every report as received.
// The play page's handlers write it; the product and bought-course records read it.

export interface Progress {
  seconds: number
  status: 1 | 2
  at: string
}

export const coursePlayState = defineState('course-play', () => ({
  /** user id -> section id -> progress */
  progress: new Map<string, Map<string, Progress>>(),
  notesRead: new Map<string, Set<string>>(),
  /** user id -> quiz section id -> the questions answered in that quiz */
  quizAnswers: new Map<string, Map<string, Set<string>>>(),
  /** every report as received, for tests and journeys */
  reports: [] as { userId: string; kind: 'videoOrLive' | 'replay'; key: string; seconds: number }[],
}))

/** A section's progress as the shop's records carry it, or null before the user watched it. */
export function previewProgress(userId: string, sectionId: string) {
  const p = coursePlayState().progress.get(userId)?.get(sectionId)
  return p ? { status: p.status, progressSeconds: p.seconds, lastViewedAt: p.at } : null
}
