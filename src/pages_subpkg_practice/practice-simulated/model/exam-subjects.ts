import { fetchExamSubjects } from '../api/mock-exam-api'

// The subject list of the mock exams ("0") or the score estimate ("1").

export const SUBJECT_KINDS = {
  '0': { title: '模拟考试', note: '智能组卷', records: true },
  '1': { title: '考后估分', note: '', records: false },
} as const

export type SubjectKind = keyof typeof SUBJECT_KINDS

/** What the list reads and says outside itself; tests pass a fake. */
export interface ExamSubjectsEffects {
  /** the selected subject of the question bank */
  subjectId(): string
  toast(message: string): void
}

export class ExamSubjects {
  rows: Array<{ id: string; name: string }> = []
  constructor(
    readonly kind: SubjectKind,
    private readonly effects: ExamSubjectsEffects,
  ) {}

  /** Nothing runs on its own; a reply after the page went is dropped by the page. */
  dispose(): void {
    this.rows = []
  }

  /** A failure is told and leaves the list empty. */
  async load(): Promise<void> {
    try {
      const reply = await fetchExamSubjects(this.effects.subjectId(), this.kind)
      if (!reply?.success) {
        this.effects.toast('加载科目失败')
        return
      }
      this.rows = (Array.isArray(reply.result) ? reply.result : []).map((r) => ({ id: String(r.id ?? ''), name: String(r.subjectName ?? '') }))
    } catch {
      this.effects.toast('加载失败，请重试')
    }
  }
}
