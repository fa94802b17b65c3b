/*
 * Turns a loosely typed server record into a question whose texts are always strings and whose
 * numbers are either valid or undefined. The constructor normalises each field once and
 * buildOptions parses the options. Right answers, their letters and the multiple flag are then
 * derived from the options' isRight marks on each read. After construction only the statistics and
 * the visibility of the short-answer analysis are meant to change, through updateStatistics and
 * the reveal and reset methods.
 */
import type { ExamQuestionOption } from '@/components/vd-question/question-option'
import { isSubjectiveQuestionType } from '@/utils/subjective-question-types'
import { examLetter, indexesToExamAnswer } from './exam-answer-format'
import { getQuestionTypeName, isLetterOnlyOptionType, toQuestionTypeId } from './question-types'

// One question of a timed exam, built from the server's question record.

export type ServerId = string | number

export type { ExamQuestionOption }

export interface RawExamQuestion {
  id?: ServerId
  combinedId?: ServerId | null
  sceneId?: ServerId | null
  dicQuestionType?: number | string
  questionTypeText?: string | null
  groupInfo?: string | null
  questionBackground?: string | null
  questionStem?: string | null
  textAnalysis?: string | null
  options?: unknown
  difficulty?: unknown
  allAccuracy?: unknown
  allCount?: unknown
  favorite?: unknown
  [field: string]: unknown
}

export interface QuestionStatistics {
  difficulty?: unknown
  allAccuracy?: unknown
  allCount?: unknown
  favorite?: unknown
  [field: string]: unknown
}

/** Absent, null, empty text and anything that is not a number give undefined. */
export function nullableNumber(value: unknown): number | undefined {
  // Tested before the conversion because Number(null) and Number('') are both 0 and would pass for
  // a real value.
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

/**
 * Presence decides whether an option is right: any value other than these five counts as a mark.
 */
const isSet = (value: unknown) => !(value === undefined || value === null || value === false || value === 0 || value === '')

/**
 * Statistics come in two shapes. With allAccuracy { accuracy: 62, count: 900 } the accuracy is 62
 * and countOf gives 900; with a plain allAccuracy of 62 the count is read from allCount instead.
 */
function accuracyOf(stats: QuestionStatistics): unknown {
  const all = stats.allAccuracy
  return all && typeof all === 'object' ? (all as { accuracy?: unknown }).accuracy : all
}

function countOf(stats: QuestionStatistics): unknown {
  const all = stats.allAccuracy
  return all && typeof all === 'object' ? (all as { count?: unknown }).count : stats.allCount
}

/** Throws on an options text that is not JSON: the paper reports a load failure. */
export function buildOptions(raw: unknown, type: unknown): ExamQuestionOption[] {
  // No options, or parsed JSON that is not an array, gives an empty list, so the question then has
  // no right answers and isMultiple is false.
  if (raw === undefined || raw === null || raw === '') return []
  const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
  if (!Array.isArray(parsed)) return []
  // For these types the option's own content is dropped and its letter shown in its place.
  const letterOnly = isLetterOnlyOptionType(type)
  return parsed.map((element: { content?: unknown; correctOptions?: unknown } | null, index) => ({
    index,
    label: examLetter(index),
    content: letterOnly ? examLetter(index) : String(element?.content ?? ''),
    isRight: isSet(element?.correctOptions),
    isSelected: false,
  }))
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export class ExamQuestion {
  readonly id: string
  readonly combinedId: string
  readonly sceneId: string
  readonly type: number | undefined
  readonly typeText: string
  readonly range: string
  readonly background: string
  readonly stem: string
  readonly textAnalysis: string
  readonly options: ExamQuestionOption[]
  subjectiveAnalysisVisible = false
  difficulty: number | undefined
  allAccuracy: number | undefined
  allCount: number | undefined
  favorite: number | undefined

  constructor(raw: RawExamQuestion) {
    this.id = text(raw.id)
    this.combinedId = text(raw.combinedId)
    this.sceneId = text(raw.sceneId)
    this.type = toQuestionTypeId(raw.dicQuestionType)
    // An empty text from the server also falls back to the name looked up by type.
    this.typeText = text(raw.questionTypeText) || getQuestionTypeName(raw.dicQuestionType)
    this.range = text(raw.groupInfo)
    // Only one line-break tag at the very start is removed; later ones stay.
    this.background = text(raw.questionBackground).replace(/^<br \/>/, '')
    this.stem = text(raw.questionStem)
    this.textAnalysis = text(raw.textAnalysis)
    this.options = buildOptions(raw.options, raw.dicQuestionType)
    this.difficulty = nullableNumber(raw.difficulty)
    this.allAccuracy = nullableNumber(accuracyOf(raw))
    this.allCount = nullableNumber(countOf(raw))
    this.favorite = nullableNumber(raw.favorite)
  }

  /**
   * Indexes come out in ascending option order. ExamPaperBase hands this list to a new record,
   * which copies it.
   */
  get rightAnswers(): number[] {
    return this.options.filter((o) => o.isRight).map((o) => o.index)
  }

  get rightAnswerText(): string {
    return indexesToExamAnswer(this.rightAnswers)
  }

  /**
   * Counts right options only, whereas the record's isMultiple also requires that the question is
   * not subjective.
   */
  get isMultiple(): boolean {
    return this.rightAnswers.length > 1
  }

  /**
   * Looked up on each read, while a record keeps the flag it was created with.
   */
  get isSubjective(): boolean {
    return isSubjectiveQuestionType(this.type)
  }

  revealSubjectiveAnalysis(): void {
    if (this.isSubjective) this.subjectiveAnalysisVisible = true
  }

  resetSubjectiveAnalysis(): void {
    if (this.isSubjective) this.subjectiveAnalysisVisible = false
  }

  /** Values the record lacks keep their current value. */
  updateStatistics(stats: QuestionStatistics | null | undefined): void {
    if (!stats) return
    // A 0 from the server replaces the current value, since only undefined falls through: with 5
    // held, 0 gives 0, and null or "abc" leaves 5.
    const take = (value: unknown, current: number | undefined) => nullableNumber(value) ?? current
    this.difficulty = take(stats.difficulty, this.difficulty)
    this.allAccuracy = take(accuracyOf(stats), this.allAccuracy)
    this.allCount = take(countOf(stats), this.allCount)
    this.favorite = take(stats.favorite, this.favorite)
  }
}
