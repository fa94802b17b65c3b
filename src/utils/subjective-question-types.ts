// Question types answered as short answers (free text, then a self-assessment). One set for
// the whole app: practice and exam papers refill it from the server's type list when they
// load, and the last list loaded decides for every page that asks afterwards.
export const subjectiveQuestionTypeIds = new Set<number>([29, 35])

export interface QuestionTypeRecord {
  id: number | string
  questionTypeName: string
}

const SUBJECTIVE_TYPE_NAME = '简答题'

/** A text counts by its leading base-10 digits ("29 " → 29, "abc" → none). */
export function readQuestionTypeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value !== 'string') return undefined
  const n = parseInt(value, 10)
  return Number.isNaN(n) ? undefined : n
}

export function isSubjectiveQuestionType(typeId: unknown): boolean {
  if (typeId === undefined || typeId === null || typeId === '') return false
  const id = readQuestionTypeId(typeId)
  return id !== undefined && subjectiveQuestionTypeIds.has(id)
}

/** An absent or empty list keeps the previous members; a list without "简答题" empties the set. */
export function setSubjectiveQuestionTypes(list: unknown): void {
  if (!Array.isArray(list) || list.length === 0) return
  const ids: number[] = []
  for (const entry of list as Partial<QuestionTypeRecord>[]) {
    if (typeof entry?.questionTypeName !== 'string' || entry.questionTypeName.trim() !== SUBJECTIVE_TYPE_NAME) continue
    const id = readQuestionTypeId(entry.id)
    if (id !== undefined) ids.push(id)
  }
  subjectiveQuestionTypeIds.clear()
  for (const id of ids) subjectiveQuestionTypeIds.add(id)
}
