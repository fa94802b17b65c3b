import { allPlaces } from '../seed/questions'

// How the demo draws the daily practice: choice questions of the chosen chapters in bank
// order, leaving out cut questions and those already in the day's paper.

export const DAILY_SIZE = 10

export interface DailyDraw {
  subject: string
  chapters: readonly string[]
  cuts: Record<string, unknown>
  taken?: readonly string[]
}

export function drawDaily({ subject, chapters, cuts, taken = [] }: DailyDraw): string[] {
  return allPlaces()
    .filter((p) => String(p.bank.subSpecialtyId) === subject && chapters.includes(p.chapter.id))
    .filter((p) => p.question.options.length > 0 && !cuts[p.question.id] && !taken.includes(p.question.id))
    .map((p) => p.question.id)
    .slice(0, DAILY_SIZE)
}

/**
 * "Ten more": a first batch answered in full grows by up to ten questions, and the resume
 * position is its last question, so the page starts on the first new one.
 */
export function growDaily(
  paper: { questionIds: string[]; answers: Record<string, unknown>; sceneEndId: string },
  draw: Omit<DailyDraw, 'taken'>,
): void {
  const ids = paper.questionIds
  if (ids.length === 0 || ids.length > DAILY_SIZE || ids.some((id) => !paper.answers[id])) return
  const extra = drawDaily({ ...draw, taken: ids })
  if (extra.length === 0) return
  paper.sceneEndId = ids[ids.length - 1]
  paper.questionIds = [...ids, ...extra]
}

/** The day's analysis lists each question with the accuracy of all users and the user's favourite mark. */
export function withAnalysisFields<Q extends { id: unknown; allAccuracy: { accuracy: number } }>(
  questions: (Q | undefined)[],
  favorites: Record<string, unknown>,
): (Q & { accuracy: number; userFavoriteStatus: 0 | 1 })[] {
  return questions
    .filter((q): q is Q => !!q)
    .map((q) => ({ ...q, accuracy: q.allAccuracy.accuracy, userFavoriteStatus: favorites[String(q.id)] ? 1 : 0 }))
}
