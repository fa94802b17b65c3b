import type { ExamQuestion, ExamQuestionOption } from './exam-question'

// What every exam page hands the question component from the question alone.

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
