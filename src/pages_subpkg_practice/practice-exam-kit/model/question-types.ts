import { readQuestionTypeId } from '@/utils/subjective-question-types'

// Question types of the timed exams: display names and the three fixed type sets.

export const QUESTION_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '最佳选择题', 2: '综合分析题', 3: '配伍选择题', 4: '多项选择题', 5: 'A1/A2', 6: 'B型题', 7: 'A3/A4', 8: 'X型题',
  9: 'B1型题', 10: 'A1型题', 11: '多选题', 12: '案例分析题', 13: '最佳选择题', 14: '单选题', 15: '判断题', 16: 'A2型题',
  17: '改错', 18: '公共题干单选题', 19: '综合分析选择题', 20: '语法词法', 22: '不定项选择题', 23: '名师点题', 24: '填空题',
  25: '送分考点', 26: '公共题干多选题', 27: 'A3型题', 28: 'A型题', 29: '案例分析题', 30: '案例题', 31: 'A4型题', 32: 'A3/A4',
  35: '实务题',
}

export const SHARED_STEM_QUESTION_TYPES: ReadonlySet<number> = new Set([2, 3, 6, 7, 9, 12, 18, 19, 22, 26, 27, 31])
export const LETTER_ONLY_OPTION_TYPES: ReadonlySet<number> = new Set([3, 6, 9])
export const MULTIPLE_ANSWER_QUESTION_TYPES: ReadonlySet<number> = new Set([4, 8, 11, 22, 26])

/** Absent or null gives none; a text counts by its leading base-10 digits. */
export function toQuestionTypeId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  return readQuestionTypeId(value)
}

export function getQuestionTypeName(type: unknown): string {
  const id = toQuestionTypeId(type)
  return (id !== undefined && QUESTION_TYPE_NAMES[id]) || ''
}

const member = (set: ReadonlySet<number>) => (type: unknown) => {
  const id = toQuestionTypeId(type)
  return id !== undefined && set.has(id)
}

export const isSharedStemQuestionType = member(SHARED_STEM_QUESTION_TYPES)
export const isLetterOnlyOptionType = member(LETTER_ONLY_OPTION_TYPES)
export const isMultipleAnswerQuestionType = member(MULTIPLE_ANSWER_QUESTION_TYPES)

/** False only when an answer-card section of a shared-stem type holds groups of questions. */
export function isFlatAnswerCardGroup(type: unknown, entries: readonly unknown[]): boolean {
  return entries.length === 0 || typeof entries[0] === 'number' || !isSharedStemQuestionType(type)
}
