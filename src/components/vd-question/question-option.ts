/** One option of an exam question, as the question component draws it. */
export interface ExamQuestionOption {
  index: number
  label: string
  /** HTML, or the letter alone for the letter-only types */
  content: string
  isRight: boolean
  isSelected: boolean
}
