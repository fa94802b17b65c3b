/*
 * Turns the server's analysis of one handed-in record into questions, each with an answer record,
 * and serves them for reading or for redoing. `load` fetches the reply, `parseAnalysis` builds
 * questions and records from it, and only then may local mode drop questions, since that step
 * works on the finished records. The helper functions bring answers and options of several shapes
 * to one form, matched to questions by id as text. Choosing and marking work on the current
 * question, so they have no effect before a load has filled the list.
 */
import { replyMessage } from '@/apis/types'
import { getTaskAnalysis, type TaskAnalysis, type TaskAnswerEntry } from '@/apis/competition'
import { parseExactJson } from '@/platform/json'
import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import { ExamQuestion, type ExamQuestionOption, type RawExamQuestion } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { ExamPaperBase } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-base'
import { settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import { flipExamFavorite } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-review-actions'
import { indexesToExamAnswer } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-format'
import { defaultExamPaperEffects, type ExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-effects'

// A handed-in stage exam read back ("analysis") or its wrong questions redone on the device
// ("local"). Answers come as letters, 0-based or 1-based numbers, or an older list text; the
// favourite mark starts from the question's own `favorite`, so the toggle never undoes a
// favourite while saying "收藏成功".

export type StageReviewMode = 'analysis' | 'local'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Any answer form to 0-based positions among `count` options, in order, repeats kept. */
export function normalizeAnswerIndexes(value: unknown, count: number): number[] {
  // A number 0 becomes "0" and survives the empty check, so the first option of a 0-based answer
  // is not lost.
  const parts = text(value)
    .split(/[\s,]+/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
  if (!parts.length) return []
  const isLetter = (p: string) => /^[a-z]$/i.test(p)
  const hasLetters = parts.some(isLetter)
  const numbers = parts.filter((p) => /^\d+$/.test(p)).map(Number)
  // Numbers count from one only when no letter stands among them and each lies in 1..count. With 4
  // options "1,3" gives 0 and 2, while "0,3" stays 0 and 3 because the zero rules out counting
  // from one.
  const fromOne = !hasLetters && numbers.length > 0 && numbers.every((n) => n >= 1 && n <= count)
  // "b" gives 66 - 65 = 1. Parts that are neither a letter nor a number become NaN and fall out in
  // the filter, as do positions beyond the options.
  return parts
    .map((p) => (isLetter(p) ? p.toUpperCase().charCodeAt(0) - 65 : Number(p) - (fromOne ? 1 : 0)))
    .filter((n) => Number.isInteger(n) && n >= 0 && n < count)
}

/**
 * With 4 options "0,2" gives "A C"; the space keeps the letters apart, so the result can be read
 * by `normalizeAnswerIndexes` again.
 */
export function normalizeAnswer(value: unknown, count: number): string {
  return normalizeAnswerIndexes(value, count)
    .map((i) => String.fromCharCode(65 + i))
    .join(' ')
}

/** The older answer list; anything unreadable gives none. */
export function parseLegacyAnswerList(value: unknown): TaskAnswerEntry[] {
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const parsed = parseExactJson(value)
    return Array.isArray(parsed) ? (parsed as TaskAnswerEntry[]) : []
  } catch {
    return []
  }
}

/**
 * `resultList` is read only when `answerList` is no array; an empty array still wins. Keys are
 * text, so ids 7 and "7" meet. Entries without a question id are skipped, and the later of two
 * entries for one question replaces the earlier.
 */
export function createAnswerMap(result: TaskAnalysis): Map<string, TaskAnswerEntry> {
  const list = Array.isArray(result.answerList) ? result.answerList : parseLegacyAnswerList(result.resultList)
  const map = new Map<string, TaskAnswerEntry>()
  for (const entry of list) if (text(entry?.questionId)) map.set(text(entry.questionId), entry)
  return map
}

function readOptions(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** Options as JSON text, the right ones flagged from the answer entry when the server flagged none. */
export function normalizeOptions(raw: { options?: unknown }, entry: TaskAnswerEntry | undefined): string {
  const options = readOptions(raw.options)
  // A single flagged option is enough to keep the server's flags as they are. Otherwise "A,C" over
  // four options gives 1, 0, 1, 0, and a question without an answer entry gets 0 throughout.
  if (options.some((o) => Number(o?.correctOptions) === 1)) return JSON.stringify(options)
  const right = new Set(normalizeAnswerIndexes(entry?.correctAnswer, options.length))
  return JSON.stringify(options.map((o, i) => ({ ...o, correctOptions: right.has(i) ? 1 : 0 })))
}

export class StageExamReview extends ExamPaperBase {
  readonly recordId: string
  /**
   * True while a favourite change is under way; further toggles return at once until it ends.
   */
  favoriteBusy = false

  constructor(
    recordId: string | undefined,
    readonly mode: StageReviewMode,
    private readonly effects: ExamPaperEffects = defaultExamPaperEffects(),
  ) {
    // `effects` is assigned only after this call returns, so the base constructor must not reach
    // `toast`.
    super()
    // An id of blanks becomes empty here and is refused by `load` before any request goes out.
    this.recordId = text(recordId).trim()
  }

  protected toast(message: string): void {
    this.effects.toast(message)
  }

  /**
   * Rejects without an id, on an unsuccessful reply and on one without a result. Questions and
   * records stay untouched in these cases, because parsing starts after the checks.
   */
  async load(): Promise<void> {
    if (!this.recordId) throw new Error('未获取到答题记录')
    const reply = await settle(getTaskAnalysis(this.recordId))
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '考试解析加载失败'))
    this.parseAnalysis(reply.result)
    if (this.mode === 'local') this.removeRightQuestion()
  }

  parseAnalysis(result: TaskAnalysis): void {
    const answers = createAnswerMap(result)
    const list = Array.isArray(result.questionsList) ? result.questionsList : []
    this.questions = list.map((raw) => {
      const id = text(raw.id)
      // The normalised fields come after the spread so that they replace the raw ones; the text id
      // is also the key by which the answers are looked up below.
      return new ExamQuestion({ ...(raw as RawExamQuestion), id, combinedId: text(raw.combinedId), options: normalizeOptions(raw, answers.get(id)) })
    })
    // Emptied before refilling, so a second load does not mix its records with those of the first.
    this.records = []
    // Only questions with an answer entry get an answer, but `ensureRecord` gives the others a
    // record too, as the favourite mark needs a place to live.
    this.questions.forEach((q) => {
      const entry = answers.get(q.id)
      if (entry) {
        const record = this.addRecord(q, normalizeAnswer(entry.userAnswer, q.options.length))
        if (record.isMultiple) record.finishMulAnswer()
      }
      // the server says whether the question is a favourite: the mark starts from there
      this.ensureRecord(q).updateFavorite(Number(q.favorite) === 1)
    })
    this.currentQuestionIndex = 0
  }

  /**
   * The marks are copied before the base method runs and put back on the questions that remain, so
   * they do not depend on what it does to the records. The index returns to 0 because the old one
   * could point past the shortened list.
   */
  override removeRightQuestion(): void {
    const favorites = new Map(this.records.map((r) => [r.questionId, r.isFavorited]))
    super.removeRightQuestion()
    for (const q of this.questions) this.ensureRecord(q).updateFavorite(!!favorites.get(q.id))
    this.currentQuestionIndex = 0
  }

  /** Records with a choice count, the card's right and wrong figures among them. */
  override get answeredRecords(): ExamAnswerRecord[] {
    return this.records.filter((r) => r.isAnswered)
  }

  /**
   * In local mode a question locks once its record counts as answered; one without a record is
   * still open.
   */
  isReadonly(question: ExamQuestion): boolean {
    if (this.mode === 'analysis') return true
    return !!this.recordOf(question)?.isAnswered
  }

  selectOption(option: Pick<ExamQuestionOption, 'index'>): void {
    const question = this.currentQuestion
    if (this.mode !== 'local' || !question || this.isReadonly(question)) return
    this.chooseOption(question, option)
  }

  /** The current answer text, empty without a choice. */
  answerTextOf(question: ExamQuestion): string {
    const record = this.recordOf(question)
    return record?.userAnswers.length ? indexesToExamAnswer(record.userAnswers) : ''
  }

  async toggleCurrentFavorite(): Promise<void> {
    const question = this.currentQuestion
    if (!question || this.favoriteBusy) return
    this.favoriteBusy = true
    try {
      const record = this.ensureRecord(question)
      // The state is read before the wait, and the record changes only when the flip reports
      // success: a failed request leaves the mark as it was.
      const known = !!record.isFavorited
      if (await flipExamFavorite(question, known, (m) => this.effects.toast(m))) record.updateFavorite(!known)
    } finally {
      this.favoriteBusy = false
    }
  }
}
