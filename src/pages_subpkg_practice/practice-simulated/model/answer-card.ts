import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'

// What the shared answer card reads of any exam paper handed to it, and how it colours a cell.

export interface AnswerCardPaper {
  mode: string
  isEstimate: boolean
  questions: ReadonlyArray<{ id: string }>
  records: readonly ExamAnswerRecord[]
  answeredRecords: readonly ExamAnswerRecord[]
  questionTotal: number
  currentQuestionIndex: number
  currentQuestionNo: string
  /** papers that check their sends: false for an answer the server does not have */
  isRecorded?(questionId: string): boolean
}

export type CellState = 'plain' | 'answered' | 'right' | 'wrong' | 'current' | 'unrecorded'

export function cellState(paper: AnswerCardPaper, index: number): CellState {
  const id = paper.questions[index]?.id
  const record = id === undefined ? undefined : paper.records.find((r) => r.questionId === id)
  if (paper.mode === 'online') {
    if (!record?.isAnswered) return 'plain'
    return paper.isRecorded && !paper.isRecorded(record.questionId) ? 'unrecorded' : 'answered'
  }
  if (paper.isEstimate) {
    if (record?.isAnswered) return record.isCorrect ? 'right' : 'wrong'
    return index === paper.currentQuestionIndex ? 'current' : 'plain'
  }
  if (!record) return 'plain'
  return record.isCorrect ? 'right' : 'wrong'
}

export function cardCounts(paper: AnswerCardPaper): { right: number; wrong: number; open: number } {
  const right = paper.records.filter((r) => r.isCorrect).length
  const wrong = paper.records.filter((r) => r.isAnswered && !r.isCorrect).length
  const open = paper.isEstimate ? paper.questionTotal - right - wrong : paper.questionTotal - paper.answeredRecords.length
  return { right, wrong, open }
}
