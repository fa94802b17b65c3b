import { createGeneration } from '@/utils/generation'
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

export interface ExamIntroEffects {
  toast(message: string): void
  logError(message: string, error: unknown): void
}

export class ExamIntro {
  detail: ExamDetail | undefined
  composition: Array<{ id?: unknown; questionType?: string; count?: number }> = []
  private readonly generation = createGeneration()
  private refreshing: Promise<void> | undefined

  constructor(
    readonly subjectId: string,
    private readonly effects: ExamIntroEffects,
  ) {}

  get leftToday(): number {
    const n = Number(this.detail?.userExamStatistics?.leftCount)
    return Number.isFinite(n) && n > 0 ? n : 0
  }

  /** The first load; rejects when there is nothing to show. */
  async load(): Promise<void> {
    if ((await this.fetchDetail()) === false) throw new Error('考试信息加载失败')
  }

  /** A later show; one on its way is joined. */
  refresh(): Promise<void> {
    this.refreshing ??= this.fetchDetail()
      .then((applied) => {
        if (applied === false) this.effects.toast('刷新考试信息失败，请稍后重试')
      })
      .finally(() => (this.refreshing = undefined))
    return this.refreshing
  }

  /** True once applied, false when there is none, undefined when the page went meanwhile. */
  private async fetchDetail(): Promise<boolean | undefined> {
    if (!this.subjectId) return false
    const current = this.generation.start()
    const reply = await fetchExamDetail(this.subjectId).catch(() => undefined)
    if (!current()) return undefined
    if (!reply?.success || !reply.result) return false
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
    this.composition = readComposition(r.questionCompose, (e) => this.effects.logError('解析题目组成数据失败:', e))
    return true
  }

  dispose(): void {
    this.generation.bump()
  }
}
