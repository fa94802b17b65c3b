import { fetchExamDetail } from '../api/mock-exam-api'
import { readComposition } from './exam-notes'

// The intro of one exam subject: its detail, reloaded on every later show; a refresh that
// fails keeps what was shown.

export interface ExamDetail {
  id: string
  subSpecialty: string
  subSpecialtyCode: string
  subjectName: string
  examTime: number
  fullMarks: unknown
  passScore: unknown
  questionCount: unknown
  userExamStatistics?: { leftCount?: unknown; inProgressExams?: Array<{ examScene?: unknown }> }
}

export class ExamIntro {
  detail: ExamDetail | undefined
  composition: Array<{ id?: unknown; questionType?: string; count?: number }> = []
  loading = false
  private generation = 0

  constructor(
    readonly subjectId: string,
    private readonly report: { toast(m: string): void; logError(m: string, e: unknown): void },
  ) {}

  get leftToday(): number {
    const n = Number(this.detail?.userExamStatistics?.leftCount)
    return Number.isFinite(n) && n > 0 ? n : 0
  }

  async load(): Promise<void> {
    if (!this.subjectId) return
    const mine = ++this.generation
    this.loading = true
    try {
      const reply = await fetchExamDetail(this.subjectId).catch(() => undefined)
      if (mine !== this.generation) return
      if (!reply?.success || !reply.result) {
        if (this.detail) this.report.toast('刷新考试信息失败，请稍后重试')
        return
      }
      const r = reply.result
      this.detail = {
        id: String(r.id ?? ''),
        subSpecialty: String(r.subSpecialty ?? ''),
        subSpecialtyCode: String(r.subSpecialtyCode ?? ''),
        subjectName: String(r.subjectName ?? ''),
        examTime: Number(r.examTime) || 0,
        fullMarks: r.fullMarks,
        passScore: r.passScore,
        questionCount: r.questionCount,
        userExamStatistics: r.userExamStatistics as ExamDetail['userExamStatistics'],
      }
      this.composition = readComposition(r.questionCompose, (e) => this.report.logError('解析题目组成数据失败:', e))
    } finally {
      if (mine === this.generation) this.loading = false
    }
  }

  dispose(): void {
    this.generation += 1
  }
}
