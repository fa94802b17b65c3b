import { replyMessage } from '@/apis/types'
import { fetchExamRecordDetail, type ExamRecordDetail } from '../api/mock-exam-api'

// The report of one handed-in attempt, as the report page draws it.

export interface AccuracyGroupEntry {
  questionType: string
  count: number
  trueCount: number
  accuracy: number
}

export interface ExamReportDetail {
  id: string
  examName: string
  examDescription: string
  submittedAt: string
  score: number
  examFullMarks: number
  questionCount: number
  correctAnswersCount: number
  timeTakenMinutes: number
  percent: number
  accuracyGroup: AccuracyGroupEntry[]
  examId: string
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function readAccuracyGroup(value: unknown, onError: (e: unknown) => void): AccuracyGroupEntry[] {
  try {
    const parsed: unknown = JSON.parse(text(value) || '[]')
    return Array.isArray(parsed) ? (parsed as AccuracyGroupEntry[]) : []
  } catch (error) {
    onError(error)
    return []
  }
}

export function buildReport(d: ExamRecordDetail & Record<string, unknown>, onError: (e: unknown) => void): ExamReportDetail {
  const minutes = Math.ceil(num(d.timeTakenSeconds) / 60)
  const name = text(d.examName) || text(d.examId_dictText)
  return {
    id: text(d.id),
    examName: name,
    examDescription: text(d.examDescription) || name,
    submittedAt: text(d.submittedAt),
    score: num(d.score),
    examFullMarks: num(d.examFullMarks),
    questionCount: num(d.questionCount),
    correctAnswersCount: num(d.correctAnswersCount),
    timeTakenMinutes: minutes > 0 ? minutes : 1,
    percent: num(d.accuracy ?? d.percent),
    accuracyGroup: readAccuracyGroup(d.accuracyGroup, onError),
    examId: text(d.examId),
  }
}

/** The filled share of the ring: 0 without a report or full marks. */
export function ringShare(report: ExamReportDetail | undefined): number {
  if (!report || report.examFullMarks <= 0) return 0
  return Math.min(1, Math.max(0, report.score / report.examFullMarks))
}

/** The report page's attempt; `onParseError` hears of a type breakdown it cannot read. */
export class ExamReportLoad {
  report: ExamReportDetail | undefined

  constructor(private readonly onParseError: (e: unknown) => void) {}

  /** Nothing of its own runs on; the page drops a late load. */
  dispose(): void {
    this.report = undefined
  }

  /** Rejects when the server gives no report of the attempt. */
  async load(recordId: string): Promise<void> {
    const reply = await fetchExamRecordDetail(recordId).catch(() => undefined)
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '考试报告加载失败'))
    this.report = buildReport(reply.result as ExamRecordDetail & Record<string, unknown>, this.onParseError)
  }
}
