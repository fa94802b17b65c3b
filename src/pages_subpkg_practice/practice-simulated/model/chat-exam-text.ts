import { getQuestionTypeName } from '@/pages_subpkg_practice/practice-exam-kit/model/question-types'

// What the exam terminal prints: section headings, answer-card sections, two-digit labels and
// the progress figure, all worked out from the paper's groups and the exam's composition.

/** One question type of the exam as the server composes it. */
export interface ComposeEntry {
  dicQuestionType?: unknown
  questionType?: string
  count?: unknown
  score?: unknown
  typeDescription?: string
}

/** One group of questions of a type (`indexList`: 1-based numbers in the paper). */
export interface QuestionGroup {
  groupId?: unknown
  indexList: number[]
}

export interface TypeGroups {
  questionType: unknown
  questionsList: QuestionGroup[]
}

export interface CardSection {
  questionType: unknown
  questionTypeName: string
  /** plain numbers for an ungrouped type, else its groups */
  questionsList: number[] | QuestionGroup[]
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

export function toChineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n <= 0) return ''
  if (n <= 9) return DIGITS[n]
  if (n === 10) return '十'
  if (n < 20) return `十${DIGITS[n - 10]}`
  if (n < 100) return `${DIGITS[Math.floor(n / 10)]}十${DIGITS[n % 10]}`
  return String(n)
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''
const sameType = (a: unknown, b: unknown) => !blank(a) && !blank(b) && String(a) === String(b)

/** The questions map of a start reply; anything unreadable gives none. */
export function readTypeGroups(raw: unknown): TypeGroups[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({
      questionType: t.questionType,
      questionsList: (Array.isArray(t.questionsList) ? t.questionsList : [])
        .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
        .map((g) => ({
          ...(blank(g.groupId) ? {} : { groupId: g.groupId }),
          indexList: (Array.isArray(g.indexList) ? g.indexList : []).map(Number).filter(Number.isInteger),
        })),
    }))
}

export function sectionHeading(type: unknown, compose: readonly ComposeEntry[], groups: readonly TypeGroups[]): string {
  if (blank(type)) return ''
  const i = compose.findIndex((c) => sameType(c?.dicQuestionType, type))
  if (i >= 0) {
    const c = compose[i]
    return `${toChineseNumeral(i + 1)}、${c.questionType ?? ''}（共${c.count ?? ''}题，每题${c.score ?? ''}分。${c.typeDescription ?? ''}）`
  }
  const name = getQuestionTypeName(type)
  if (!name) return ''
  const j = groups.findIndex((g) => sameType(g.questionType, type))
  return j >= 0 ? `${toChineseNumeral(j + 1)}、${name}` : name
}

export function cardSections(
  groups: readonly TypeGroups[],
  compose: readonly ComposeEntry[],
  questions: ReadonlyArray<{ type: number | undefined; typeText: string }>,
): CardSection[] {
  return groups.map((g) => {
    const name =
      compose.find((c) => sameType(c?.dicQuestionType, g.questionType))?.questionType ||
      getQuestionTypeName(g.questionType) ||
      questions.find((q) => sameType(q.type, g.questionType))?.typeText ||
      ''
    const list = g.questionsList
    const flat = list.length === 1 && blank(list[0].groupId)
    return { questionType: g.questionType, questionTypeName: name, questionsList: flat ? [...list[0].indexList] : list }
  })
}

/** Whole percent of the answered questions, rounded down; 0 without questions. */
export function progressPercent(done: number, total: number): number {
  return total > 0 ? Math.floor((100 * done) / total) : 0
}
