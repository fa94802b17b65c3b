/*
 * Turns a question record into the flat view of a read-only question. buildQuestionView reads the
 * options first, because the answer text and the multiple-choice flag both come from the options
 * marked right. Options that cannot be read end the build with an OPTIONS_BROKEN error, while a
 * missing text field only becomes ''.
 */
import type { QuestionInfoRecord, QuestionTypeEntry } from '@/apis/question-info'
import { parseExactJson } from '@/platform/json'
import { isSubjectiveQuestionType } from '@/utils/subjective-question-types'

// The question a message links to, as the read-only renderer shows it.

export interface LatestQuestionOption {
  index: number
  label: string
  content: string
  isRight: boolean
  isSelected: false
  readonly: true
}

export interface LatestQuestionView {
  id: string
  type: string
  isSubjective: boolean
  background: string
  stem: string
  options: LatestQuestionOption[]
  isMultiple: boolean
  answer: string
  analysis: string
  difficulty?: number
}

export const OPTIONS_BROKEN = '题目选项数据异常，请重试'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * 0 gives "A" and 3 gives "D"; past index 25 the result is no longer a letter.
 */
const label = (i: number) => String.fromCharCode(65 + i)

/**
 * Takes an array or its JSON text. Blank text, null and the JSON text "null" mean no options; any
 * other non-array throws.
 */
function readOptions(value: unknown): LatestQuestionOption[] {
  let list = value
  if (typeof value === 'string') {
    if (!value.trim()) return []
    try {
      list = parseExactJson(value)
    } catch {
      throw new Error(OPTIONS_BROKEN)
    }
  }
  if (list === null || list === undefined || list === '') return []
  if (!Array.isArray(list)) throw new Error(OPTIONS_BROKEN)
  // A null entry stays as an empty option, so the later ones keep their letters.
  return list.map((o: { content?: unknown; correctOptions?: unknown } | null, index) => ({
    index,
    label: label(index),
    content: o?.content === undefined || o?.content === null ? '' : String(o.content),
    isRight: Number(o?.correctOptions) === 1,
    isSelected: false,
    readonly: true,
  }))
}

export function buildQuestionView(id: string, record: QuestionInfoRecord, types: readonly QuestionTypeEntry[]): LatestQuestionView {
  const options = readOptions(record.options)
  const typeId = record.dicQuestionType
  // Compared as text, so a type id 3 matches "3".
  const entry = typeId === undefined || typeId === null ? undefined : types.find((t) => String(t.id) === String(typeId))
  // With the first and third options right, the answer reads "A、C" and isMultiple is true; with
  // none right, correctAnswer is used.
  const right = options.filter((o) => o.isRight)
  const difficulty = typeof record.difficulty === 'number' && record.difficulty >= 0 && record.difficulty <= 5 ? record.difficulty : undefined
  return {
    id,
    type: text(record.questionTypeText) || text(entry?.questionAliasName) || text(entry?.questionTypeName) || '题目',
    isSubjective: entry ? entry.questionTypeName === '简答题' : isSubjectiveQuestionType(typeId),
    background: text(record.questionBackground),
    stem: text(record.questionStem),
    options,
    isMultiple: right.length > 1,
    answer: right.length ? right.map((o) => o.label).join('、') : text(record.correctAnswer),
    analysis: text(record.textAnalysis),
    difficulty,
  }
}
