/*
 * Keeps what a user answered to one exam question and derives from it whether the question counts
 * as answered and as right. Two kinds share the class: a choice question is held as option indexes
 * in userAnswers, a short answer as text plus a self-assessment, and isSubjective decides which of
 * them the getters and updates use. ExamPaperBase creates records and passes option taps to
 * updateAnswer. A multiple choice counts as answered only once isMulFinish is set, by the input,
 * finishMulAnswer or estimateAnswer.
 */
import { examAnswerToIndexes, indexesToExamAnswer } from './exam-answer-format'

// The user's record of one exam question in one attempt.

export interface ExamAnswerRecordInput {
  questionNo: number | string
  recordId?: string
  questionId: string | number
  isSubjective?: boolean
  /** letters joined by single blanks; "0"/"1" self-assessment of a short answer */
  userAnswer?: string | null
  userAnswerContent?: string | null
  subjectiveAnswer?: string | null
  isCorrect?: unknown
  rightAnswers?: readonly number[]
  isMulFinish?: boolean
}

export class ExamAnswerRecord {
  questionNo: number | string
  recordId: string
  questionId: string
  userAnswers: number[] = []
  rightAnswers: number[]
  /** undefined: not known yet */
  isFavorited: boolean | undefined = undefined
  allAccuracy = 0
  isMulFinish: boolean
  isSubjective: boolean
  subjectiveAnswer = ''
  subjectiveSelfAssessment: boolean | undefined = undefined

  constructor(input: ExamAnswerRecordInput) {
    this.questionNo = input.questionNo
    this.recordId = input.recordId ?? ''
    // Held as text because ExamPaperBase finds records by strict comparison with the question's
    // string id.
    this.questionId = String(input.questionId)
    this.isSubjective = !!input.isSubjective
    this.rightAnswers = [...(input.rightAnswers ?? [])]
    this.isMulFinish = !!input.isMulFinish
    if (this.isSubjective) {
      this.subjectiveAnswer = input.userAnswerContent || input.subjectiveAnswer || ''
      // A given isCorrect outranks userAnswer, and the two encode opposite ways: isCorrect 1 means
      // right and 0 wrong, while userAnswer "0" means right and "1" wrong. With neither, the
      // assessment stays undefined and the question unanswered.
      if (input.isCorrect !== undefined && input.isCorrect !== null) {
        const n = Number(input.isCorrect)
        this.subjectiveSelfAssessment = !Number.isNaN(n) && n !== 0
      } else if (input.userAnswer === '0') this.subjectiveSelfAssessment = true
      else if (input.userAnswer === '1') this.subjectiveSelfAssessment = false
    } else if (input.userAnswer) {
      this.userAnswers = examAnswerToIndexes(input.userAnswer)
    }
  }

  get isMultiple(): boolean {
    return !this.isSubjective && this.rightAnswers.length > 1
  }

  get isCorrect(): boolean {
    if (this.isSubjective) return this.subjectiveSelfAssessment === true
    const right = new Set(this.rightAnswers)
    // Order does not matter: [2, 0] matches right answers [0, 2], while [0] alone fails on length.
    return this.userAnswers.length === this.rightAnswers.length && this.userAnswers.every((i) => right.has(i))
  }

  get isAnswered(): boolean {
    if (this.isSubjective) return this.subjectiveSelfAssessment !== undefined
    return this.userAnswers.length > 0 && (!this.isMultiple || this.isMulFinish)
  }

  get subjectiveAssessmentAnswer(): string {
    if (this.subjectiveSelfAssessment === undefined) return ''
    return this.subjectiveSelfAssessment ? '0' : '1'
  }

  get userAnswerText(): string {
    return this.isSubjective ? this.subjectiveAssessmentAnswer : indexesToExamAnswer(this.userAnswers)
  }

  /** Multiple: toggles the index; single: replaces the choice. */
  updateAnswer(index: number): void {
    if (this.isMultiple) {
      this.userAnswers = this.userAnswers.includes(index) ? this.userAnswers.filter((i) => i !== index) : [...this.userAnswers, index]
    } else if (this.userAnswers.length !== 1 || this.userAnswers[0] !== index) {
      this.userAnswers = [index]
    }
  }

  finishMulAnswer(): void {
    this.isMulFinish = true
  }

  updateFavorite(flag: boolean): this {
    this.isFavorited = flag
    return this
  }

  updateAllAccuracy(value: number): this {
    this.allAccuracy = value
    return this
  }

  updateSubjectiveAnswer(text: string): void {
    if (this.isSubjective) this.subjectiveAnswer = text
  }

  assessSubjectiveAnswer(flag: boolean): void {
    if (this.isSubjective) this.subjectiveSelfAssessment = flag
  }

  /** The score estimate: the user only says right or wrong. */
  estimateAnswer(right: boolean): void {
    if (this.isSubjective) {
      this.subjectiveSelfAssessment = right
      return
    }
    // Option indexes start at 0, so -1 matches no right answer, yet the list is not empty and the
    // question still counts as answered.
    this.userAnswers = right ? [...this.rightAnswers] : [-1]
    this.isMulFinish = true
  }
}
