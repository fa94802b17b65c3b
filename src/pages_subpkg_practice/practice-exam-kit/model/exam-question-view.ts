import type { ExamAnswerRecord } from './exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from './exam-question'

// What every exam page hands the question component.

export function questionFields(q: ExamQuestion) {
  return {
    questionType: q.typeText,
    questionRange: q.range,
    questionBackground: q.background,
    questionStem: q.stem,
    questionIsMultiple: q.isMultiple,
    questionId: q.id,
    questionIsSubjective: q.isSubjective,
  }
}

/** The question's options, those among `chosen` marked selected. */
export function optionsWithChoice(q: ExamQuestion, chosen: readonly number[]): ExamQuestionOption[] {
  return q.options.map((o) => ({ ...o, isSelected: chosen.includes(o.index) }))
}

interface PaperOnScreen {
  recordOf(question: ExamQuestion): ExamAnswerRecord | undefined
}

/** A question being answered against the clock: no answer, judgement or analysis shows. */
export function answeringFields(paper: PaperOnScreen, q: ExamQuestion, index: number) {
  return {
    mode: 'online',
    questionReadonly: q.isSubjective,
    questionNo: index + 1,
    ...questionFields(q),
    questionOptions: optionsWithChoice(q, paper.recordOf(q)?.userAnswers ?? []),
    renderAnalysis: false,
  }
}

interface ReviewOnScreen extends PaperOnScreen {
  mode: string
  currentQuestionIndex: number
  isReadonly(question: ExamQuestion): boolean
}

/** A question read back or redone: its answer, the right one and the analysis under the current one. */
export function reviewFields(review: ReviewOnScreen, q: ExamQuestion, index: number) {
  const record = review.recordOf(q)
  return {
    mode: review.mode,
    questionReadonly: review.isReadonly(q),
    questionNo: index + 1,
    ...questionFields(q),
    questionOptions: optionsWithChoice(q, record?.userAnswers ?? []),
    questionTextAnalysis: q.textAnalysis,
    questionRightAnswer: q.rightAnswerText,
    questionUserAnswer: record?.userAnswerText ?? '',
    questionIsAnswerRight: record?.isCorrect ?? false,
    questionAllAccuracy: record?.allAccuracy || q.allAccuracy || 0,
    questionSubjectiveAnswer: record?.subjectiveAnswer ?? '',
    renderAnalysis: index === review.currentQuestionIndex,
  }
}
