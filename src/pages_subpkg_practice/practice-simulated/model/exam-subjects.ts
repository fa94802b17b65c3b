import { useUserStore } from '@/store/user-store'
import { fetchExamSubjects } from '../api/mock-exam-api'

// The subject list of the mock exams ("0") or the score estimate ("1").

export const SUBJECT_KINDS = {
  '0': { title: '模拟考试', note: '智能组卷', records: true },
  '1': { title: '考后估分', note: '', records: false },
} as const

export type SubjectKind = keyof typeof SUBJECT_KINDS

export class ExamSubjects {
  rows: Array<{ id: string; name: string }> = []
  failure = ''
  constructor(readonly kind: SubjectKind) {}

  /** Nothing runs on its own; a reply after the page went is dropped by the page. */
  dispose(): void {
    this.rows = []
  }

  async load(): Promise<void> {
    try {
      const reply = await fetchExamSubjects(String(useUserStore().userSelActiveQId ?? ''), this.kind)
      if (!reply?.success) {
        this.failure = '加载科目失败'
        return
      }
      this.rows = (Array.isArray(reply.result) ? reply.result : []).map((r) => ({ id: String(r.id ?? ''), name: String(r.subjectName ?? '') }))
    } catch {
      this.failure = '加载失败，请重试'
    }
  }
}
