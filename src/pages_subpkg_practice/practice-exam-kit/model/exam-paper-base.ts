import type { ErrorReportForm } from '@/utils/report-question-error'
import { examLetter } from './exam-answer-format'
import { ExamAnswerRecord } from './exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from './exam-question'
import { fileExamError } from './exam-review-actions'

// What every exam paper holds: the questions in order, at most one record per question,
// and the question on screen.
export abstract class ExamPaperBase {
  readonly isEstimate: boolean = false
  currentQuestionIndex = 0
  questions: ExamQuestion[] = []
  records: ExamAnswerRecord[] = []
  subSpecialtyId = ''

  /** Where the paper's toasts go: each paper has its own effects. */
  protected abstract toast(message: string): void

  get currentQuestionNo(): string {
    return String(this.currentQuestionIndex + 1)
  }

  get currentQuestion(): ExamQuestion | undefined {
    return this.questions[this.currentQuestionIndex]
  }

  get currentRecord(): ExamAnswerRecord | undefined {
    return this.recordOf(this.currentQuestion)
  }

  get questionTotal(): number {
    return this.questions.length
  }

  get isFirstQuestion(): boolean {
    return this.currentQuestionIndex === 0
  }

  get isLastQuestion(): boolean {
    return this.currentQuestionIndex + 1 >= this.questionTotal
  }

  /** Records with an answer; a paper that checks its sends with the server counts fewer. */
  get answeredRecords(): ExamAnswerRecord[] {
    return this.records.filter((r) => r.isAnswered)
  }

  recordOf(question: ExamQuestion | undefined): ExamAnswerRecord | undefined {
    return question ? this.findRecordByQuestionId(question.id) : undefined
  }

  findRecordByQuestionId(questionId: string): ExamAnswerRecord | undefined {
    return this.records.find((r) => r.questionId === questionId)
  }

  /** A new record of the question, kept in the paper. */
  protected addRecord(question: ExamQuestion, userAnswer = ''): ExamAnswerRecord {
    const record = new ExamAnswerRecord({
      questionNo: this.questions.indexOf(question) + 1,
      questionId: question.id,
      userAnswer,
      rightAnswers: question.rightAnswers,
      isSubjective: question.isSubjective,
    })
    this.records.push(record)
    return record
  }

  ensureRecord(question: ExamQuestion): ExamAnswerRecord {
    return this.recordOf(question) ?? this.addRecord(question)
  }

  /** A tap on an option: the record's answer changes, or a record starts with it. */
  protected chooseOption(question: ExamQuestion, option: Pick<ExamQuestionOption, 'index'>): ExamAnswerRecord {
    const record = this.recordOf(question)
    if (!record) return this.addRecord(question, examLetter(option.index))
    record.updateAnswer(option.index)
    return record
  }

  /** Keeps the questions not answered right, with no answers yet: the redo of a paper's mistakes. */
  removeRightQuestion(): void {
    this.questions = this.questions.filter((q) => !this.recordOf(q)?.isCorrect)
    this.records = []
  }

  /** Moves to a whole index inside the paper; other values are ignored. */
  changeQuestion(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.questions.length) this.currentQuestionIndex = index
  }

  /** True when filed. */
  reportError(form: ErrorReportForm): Promise<boolean> {
    const question = this.currentQuestion
    return question?.id ? fileExamError(question, form, this.subSpecialtyId, (m) => this.toast(m)) : Promise.resolve(false)
  }
}
