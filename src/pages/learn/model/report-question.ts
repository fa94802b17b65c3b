// The wrong questions of a learning report: the server's answer and analysis records turned
// into what the report cards draw. All pure; a value is absent when it is missing or null.

/** One option as the server stores it. */
export interface ServerOption {
  content?: string | null
  correctOptions?: number | string | null
}

/** A question of the report page's reply (`questionsAnswerRecord`). */
export interface QuestionAnswerRecord {
  id?: string | number | null
  /** JSON text of a list of options */
  options?: string | null
  /** 1-based option numbers, e.g. "1,3" */
  correctAnswer?: string | null
  /** 0-based option indexes, e.g. "0,2" */
  userAnswer?: string | null
  dicQuestionType?: number | string | null
  questionTypeText?: string | null
  questionStem?: string | null
  questionBackground?: string | null
  textAnalysis?: string | null
}

/** A variant or extended question as the server sends it. */
export interface ReportQuestionSource {
  id?: string | number | null
  /** a JSON text of a list, or the list */
  options?: string | ServerOption[] | null
  dicQuestionType?: number | string | null
  questionTypeText?: string | null
  questionStem?: string | null
  questionBackground?: string | null
  textAnalysis?: string | null
}

/** What the report shows of a question (`questionAnalysis`). */
export interface QuestionAnalysis {
  questionId?: string | number | null
  /** ten "0"/"1" characters */
  showFlag?: string | null
  pointTitle?: string | null
  pointAnalysis?: string | null
  /** one or more addresses separated by ","; the first is used */
  videoUrl?: string | null
  videoStartTime?: number | string | null
  videoEndTime?: number | string | null
  /** JSON text of one ReportQuestionSource */
  changeQuestion?: string | null
  extendQuestions?: ReportQuestionSource[] | null
}

export interface ReportOption {
  label: string
  text?: string
  isCorrect: boolean
  isUserSelected: boolean
}

export interface ReportKnowledge {
  title: string
  content: string
}

export interface ReportBriefQuestion {
  id: string | number
  typeLabel: string
  questionText: string
  questionBackground?: string
  options: { label: string; text?: string }[]
  /** letters joined by "," */
  correctAnswerLabel: string
  isMultiple?: true
  explanationText: string
}

export interface ReportExtras {
  relatedKnowledge: ReportKnowledge[]
  relatedVideoUrl?: string
  relatedVideoStartTime?: number
  relatedVideoEndTime?: number
  variantQuestions: ReportBriefQuestion[]
  extendedQuestions: ReportBriefQuestion[]
}

export interface ReportWrongQuestion extends ReportExtras {
  id: string | number
  /** 1-based running number in the report */
  index: number
  typeLabel: string
  questionText: string
  questionBackground?: string
  options: ReportOption[]
  correctAnswerLabel: string
  userAnswerLabel: string
  isMultiple?: true
  explanationText: string
}

export const REPORT_QUESTION_TYPE_LABELS: Record<number, string> = {
  1: '最佳选择题',
  2: '案例分析题',
  3: '配伍选择题',
  4: '多项选择题',
}

const FLAG_LENGTH = 10
const FALLBACK_TYPE_LABEL = '选择题'

const isAbsent = (v: unknown): v is null | undefined => v === null || v === undefined

/** "A" for index 0, then on by character code. */
export const optionLetter = (index: number) => String.fromCharCode(65 + index)

/**
 * A test of the flag's positions: trimmed, filled up to ten with "1" (an absent or empty flag
 * turns everything on), characters after the tenth ignored, positions outside 0–9 off.
 */
export function parseShowFlag(flag?: string | null): (position: number) => boolean {
  const text = (flag ?? '').trim().slice(0, FLAG_LENGTH).padEnd(FLAG_LENGTH, '1')
  return (position) => Number.isInteger(position) && position >= 0 && position < FLAG_LENGTH && text[position] === '1'
}

/** A base-10 integer from the leading digits of a text, or the number itself; NaN otherwise. */
function leadingInt(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return parseInt(value, 10)
  return NaN
}

export function reportQuestionTypeName(type?: number | string | null): string | undefined {
  if (typeof type !== 'number' && typeof type !== 'string') return undefined
  return REPORT_QUESTION_TYPE_LABELS[leadingInt(type)]
}

export function parseJsonList(text?: string | null): unknown[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

export function normalizeReportOption(option: unknown): { content: string; correctOptions: 0 | 1 } {
  const o = (option && typeof option === 'object' ? option : {}) as ServerOption
  return {
    content: isAbsent(o.content) ? '' : String(o.content),
    correctOptions: o.correctOptions === 1 || o.correctOptions === '1' ? 1 : 0,
  }
}

/** Integers of a ","-separated text, read from each part's leading digits; the rest dropped. */
function answerParts(text: string | null | undefined, min: number): number[] {
  if (!text || !text.trim()) return []
  return text
    .split(',')
    .map((part) => parseInt(part.trim(), 10))
    .filter((n) => Number.isInteger(n) && n >= min)
}

function toLetters(indexes: number[]): string {
  return [...new Set(indexes.map(optionLetter))].sort().join(',')
}

/** 1-based option numbers to sorted, distinct letters: "3,1,1" gives "A,C". */
export function correctAnswerToLetters(text?: string | null): string {
  return toLetters(answerParts(text, 1).map((n) => n - 1))
}

/** 0-based option indexes to sorted, distinct letters: "2,0" gives "A,C". */
export function userAnswerToLetters(text?: string | null): string {
  return toLetters(answerParts(text, 0))
}

/** The 0-based indexes in the text's order, duplicates kept. */
export function parseAnswerIndexes(text?: string | null): number[] {
  return answerParts(text, 0)
}

export function findQuestionAnalysis(record: QuestionAnswerRecord, analyses?: unknown): QuestionAnalysis | undefined {
  if (!Array.isArray(analyses)) return undefined
  return (analyses as QuestionAnalysis[]).find((a) => a && a.questionId === record.id)
}

function typeLabelOf(source: { dicQuestionType?: unknown; questionTypeText?: string | null }): string {
  return reportQuestionTypeName(source.dicQuestionType as number | string | null) ?? (isAbsent(source.questionTypeText) ? FALLBACK_TYPE_LABEL : source.questionTypeText)
}

function sourceOptions(options: ReportQuestionSource['options']): unknown[] {
  if (isAbsent(options)) return []
  if (typeof options === 'string') return parseJsonList(options)
  return Array.isArray(options) ? options : []
}

export function toReportBriefQuestion(source: ReportQuestionSource, fallbackId: string): ReportBriefQuestion {
  const options = sourceOptions(source.options).map(normalizeReportOption)
  const correct = options.flatMap((o, i) => (o.correctOptions === 1 ? [optionLetter(i)] : []))
  const typeLabel = typeLabelOf(source)
  const multiple = leadingInt(source.dicQuestionType) === 4 || correct.length > 1 || typeLabel.includes('多选')
  const question: ReportBriefQuestion = {
    id: isAbsent(source.id) ? fallbackId : source.id,
    typeLabel,
    questionText: source.questionStem ?? '',
    options: options.map((o, i) => ({ label: optionLetter(i), text: o.content || undefined })),
    correctAnswerLabel: correct.join(','),
    explanationText: source.textAnalysis ?? '',
  }
  if (!isAbsent(source.questionBackground)) question.questionBackground = source.questionBackground
  if (multiple) question.isMultiple = true
  return question
}

/** A decimal number from the leading numeric part of a value; absent for none. */
function clipBound(value: unknown): number | undefined {
  if (isAbsent(value) || value === '') return undefined
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  return Number.isFinite(n) ? n : undefined
}

function parseVariant(text: string): ReportQuestionSource | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ReportQuestionSource) : undefined
  } catch {
    return undefined
  }
}

export function buildReportExtras(analysis: QuestionAnalysis, recordId: string | number | null | undefined, limit: number): ReportExtras {
  const on = parseShowFlag(analysis.showFlag)
  const extras: ReportExtras = { relatedKnowledge: [], variantQuestions: [], extendedQuestions: [] }
  const { pointTitle, pointAnalysis } = analysis
  if (on(7) && on(8) && pointTitle && pointAnalysis) extras.relatedKnowledge.push({ title: pointTitle, content: pointAnalysis })
  if (on(9) && analysis.videoUrl) {
    const first = analysis.videoUrl.split(',')[0].trim()
    if (first) extras.relatedVideoUrl = first
  }
  const start = clipBound(analysis.videoStartTime)
  const end = clipBound(analysis.videoEndTime)
  if (start !== undefined) extras.relatedVideoStartTime = start
  if (end !== undefined) extras.relatedVideoEndTime = end
  const id = isAbsent(recordId) ? '' : String(recordId)
  if (on(1) && analysis.changeQuestion) {
    const variant = parseVariant(analysis.changeQuestion)
    if (variant) extras.variantQuestions.push(toReportBriefQuestion(variant, `${id}_variant`))
  }
  const extended = Array.isArray(analysis.extendQuestions) ? analysis.extendQuestions : []
  for (let k = 0; k < limit; k++) {
    const source = extended[k]
    if (on(2 + k) && source && typeof source === 'object') extras.extendedQuestions.push(toReportBriefQuestion(source, `${id}_ext${k}`))
  }
  return extras
}

export function toReportWrongQuestions(records: unknown, analyses?: unknown, startIndex = 0, limit = 1): ReportWrongQuestion[] {
  if (!Array.isArray(records)) return []
  const shown: ReportWrongQuestion[] = []
  for (const record of records as QuestionAnswerRecord[]) {
    if (!record || typeof record !== 'object') continue
    const analysis = findQuestionAnalysis(record, analyses)
    if (!parseShowFlag(analysis?.showFlag)(0)) continue
    const correctAnswer = record.correctAnswer ?? ''
    const userAnswer = record.userAnswer ?? ''
    const chosen = parseAnswerIndexes(userAnswer)
    const options = parseJsonList(record.options).map((raw, i): ReportOption => {
      const o = (raw && typeof raw === 'object' ? raw : {}) as ServerOption
      return { label: optionLetter(i), text: o.content || undefined, isCorrect: o.correctOptions === 1, isUserSelected: chosen.includes(i) }
    })
    const extras = analysis ? buildReportExtras(analysis, record.id, limit) : { relatedKnowledge: [], variantQuestions: [], extendedQuestions: [] }
    const question: ReportWrongQuestion = {
      id: record.id ?? '',
      index: startIndex + shown.length + 1,
      typeLabel: typeLabelOf(record),
      questionText: record.questionStem ?? '',
      options,
      correctAnswerLabel: correctAnswerToLetters(correctAnswer),
      userAnswerLabel: userAnswerToLetters(userAnswer),
      explanationText: record.textAnalysis ?? '',
      ...extras,
    }
    if (!isAbsent(record.questionBackground)) question.questionBackground = record.questionBackground
    if (correctAnswer.includes(',')) question.isMultiple = true
    shown.push(question)
  }
  return shown
}
