import { replyMessage } from '@/apis/types'
import { LOAD_FAILED } from '@/hooks/use-page-model'
import { fetchExamSubjects, type ExamSubjectRow } from '../api/mock-exam-api'

const REFUSED = '加载科目失败'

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

  /**
   * Rejects when the list did not come, so the page shows the failure with its retry rather
   * than "no subjects"; a refusal is told first. Only a list that came may be empty.
   */
  async load(): Promise<void> {
    let reply: Awaited<ReturnType<typeof fetchExamSubjects>>
    try {
      reply = await fetchExamSubjects(this.effects.subjectId(), this.kind)
    } catch (reason) {
      this.effects.toast(LOAD_FAILED)
      throw reason
    }
    if (!reply?.success) {
      this.effects.toast(REFUSED)
      throw new Error(replyMessage(reply, REFUSED))
    }
    const list: unknown = reply.result ?? []
    if (!Array.isArray(list)) throw new Error(REFUSED)
    this.rows = (list as ExamSubjectRow[]).map((r) => ({ id: String(r.id ?? ''), name: String(r.subjectName ?? '') }))
  }
}
