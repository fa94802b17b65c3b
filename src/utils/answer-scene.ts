// Scenes of answering, sent as `dicAnswerScene`. Practice papers use 1, 2, 6 and 7; the
// timed exams use 4, 5, 9 and 10 through requests of their own.
export const AnswerScene = {
  CHAPTER: 1,
  DAILY: 2,
  MOCK_EXAM: 4,
  DIALOGUE_EXAM: 5,
  WRONG: 6,
  FAVORITE: 7,
  WEEKLY_TEST: 9,
  MONTHLY_TEST: 10,
} as const

export type AnswerSceneType = (typeof AnswerScene)[keyof typeof AnswerScene]

/** A question key is "bankId-nodeId-questionId"; the last part is always the question id. */
export function questionIdOfCombinedId(combinedId: string): string {
  const i = combinedId.lastIndexOf('-')
  return i < 0 ? combinedId : combinedId.slice(i + 1)
}

/** Question id → question key, from a paper's comma-joined `combinedStr`. */
export function combinedIdsByQuestionId(combinedStr: string | undefined | null): Map<string, string> {
  const map = new Map<string, string>()
  if (!combinedStr) return map
  for (const raw of combinedStr.split(',')) {
    const key = raw.trim()
    if (key) map.set(questionIdOfCombinedId(key), key)
  }
  return map
}
