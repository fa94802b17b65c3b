import type { ExamAnswerRecord } from './exam-answer-record'
import type { ExamQuestion } from './exam-question'

// What every exam paper holds: the questions in order, at most one record per question,
// and the question on screen.
export class ExamPaperBase {
  readonly isEstimate: boolean = false
  currentQuestionIndex = 0
  questions: ExamQuestion[] = []
  records: ExamAnswerRecord[] = []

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

  recordOf(question: ExamQuestion | undefined): ExamAnswerRecord | undefined {
    return question ? this.records.find((r) => r.questionId === question.id) : undefined
  }

  /** Moves to a whole index inside the paper; other values are ignored. */
  changeQuestion(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.questionTotal) this.currentQuestionIndex = index
  }
}
