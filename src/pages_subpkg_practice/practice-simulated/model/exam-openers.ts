import type { MockExamPaper } from './mock-exam-paper'

// The messages that open the answering page, and what each does to the paper.

export const DEFAULT_DURATION = 5400

export interface OpenedExam {
  /** the exam length in seconds, when the message sets it */
  duration?: number
  /** an online exam: the background pauses it */
  online: boolean
}

type Message = Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const EXAM_OPENERS: Record<string, (paper: MockExamPaper, m: Message) => Promise<OpenedExam>> = {
  'take-exam': async (paper, m) => {
    paper.setMode('online')
    const minutes = Number(m?.examDuration)
    await paper.startAnswer(text(m?.examSubjectId))
    return { duration: Number.isFinite(minutes) && minutes > 0 ? 60 * minutes : undefined, online: true }
  },
  'retake-exam': async (paper, m) => {
    paper.setMode('online')
    const seconds = Number(m?.examDuration)
    await paper.reTakeExam(text(m?.examId))
    return { duration: Number.isFinite(seconds) && seconds > 0 ? seconds : undefined, online: true }
  },
  'take-analysis': async (paper, m) => {
    paper.setMode('analysis')
    await paper.getExamAnalysis(text(m?.examRecordId))
    return { online: false }
  },
  // the redo of a handed-in attempt's mistakes, on the device
  'reanswer-error': async (paper, m) => {
    paper.setMode('local')
    await paper.getExamAnalysis(text(m?.examRecordId), { onlyWrongQuestions: true })
    return { online: false }
  },
  'estimate-score': async (paper, m) => {
    paper.setMode('analysis')
    await paper.startEstimateScore(text(m?.examSubjectId))
    return { online: false }
  },
}

/** "YYYY-MM-DD HH:mm" of the server's start time; "" when it is not a time. */
export function startTimeText(value: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(value)
  return m ? `${m[1]} ${m[2]}` : ''
}
