import { replyMessage } from '@/apis/types'
import { fetchQuestionMeta } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import type { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import type { ExamQuestion, ExamQuestionOption } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'
import { ExamPaperBase } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-base'
import { buildQuestions, refreshQuestionTypes, settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import { flipExamFavorite } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-review-actions'
import { readResultList, recordsFromEntries } from '@/pages_subpkg_practice/practice-exam-kit/model/result-list'
import { getExamAnalysis, type CycleExamAnalysis } from '../api/cycle-exam-api'
import { defaultExamPaperEffects, type ExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-effects'

// The review of a handed-in test: every question with its answer ("analysis"), or a redo
// on the device of the questions not answered right ("local"). The favourite toggle acts
// only on a known state: the server flips whatever it holds, so a guess could undo a
// favourite while saying "收藏成功".

export type ReviewMode = 'analysis' | 'local'

export class CycleExamReview extends ExamPaperBase {
  readonly recordId: string
  /** question ids whose statistics are on their way */
  private metaLoading = new Map<string, Promise<void>>()
  favoriteBusy = false

  constructor(
    recordId: string | undefined,
    readonly mode: ReviewMode,
    private readonly effects: ExamPaperEffects = defaultExamPaperEffects(),
  ) {
    super()
    this.recordId = (recordId ?? '').trim()
  }

  protected toast(message: string): void {
    this.effects.toast(message)
  }

  dispose(): void {
    this.metaLoading.clear()
  }

  async load(): Promise<void> {
    if (!this.recordId) throw new Error('未获取到答题记录')
    await refreshQuestionTypes()
    const reply = await settle(getExamAnalysis(this.recordId))
    if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, '考试解析加载失败'))
    this.parseAnalysis(reply.result)
    if (this.mode === 'local') this.removeRightQuestion()
  }

  parseAnalysis(result: CycleExamAnalysis): void {
    this.subSpecialtyId = String(result.subSpecialtyId ?? '')
    this.questions = buildQuestions(result.questionssList)
    this.records = this.parseRecords(result.resultList)
  }

  /** Unreadable answers load the questions without them. */
  parseRecords(text: unknown): ExamAnswerRecord[] {
    try {
      return recordsFromEntries(readResultList(text), this.questions)
    } catch {
      return []
    }
  }

  override removeRightQuestion(): void {
    super.removeRightQuestion()
    this.currentQuestionIndex = 0
  }

  /** Whether the question takes no more taps. */
  isReadonly(question: ExamQuestion): boolean {
    if (this.mode === 'analysis' || question.isSubjective) return true
    const record = this.recordOf(question)
    return !!record && record.isAnswered
  }

  selectOption(option: Pick<ExamQuestionOption, 'index'>): void {
    const question = this.currentQuestion
    if (this.mode !== 'local' || !question || question.isSubjective) return
    this.chooseOption(question, option)
  }

  /** A question whose favourite state is not known yet asks the server for it. */
  override changeQuestion(index: number): void {
    super.changeQuestion(index)
    if (this.currentQuestionIndex !== index) return
    if (this.currentRecord?.isFavorited === undefined) void this.refreshCurrentQuestionMeta()
  }

  updateFavorite(questionId: string, flag: boolean): void {
    const question = this.questions.find((q) => q.id === questionId)
    if (question) this.ensureRecord(question).updateFavorite(flag)
  }

  /** One request per question at a time; failures leave the state unknown for the next visit. */
  refreshCurrentQuestionMeta(): Promise<void> {
    return this.refreshQuestionMeta(this.currentQuestion)
  }

  refreshQuestionMeta(question: ExamQuestion | undefined): Promise<void> {
    if (!question?.combinedId) return Promise.resolve()
    const running = this.metaLoading.get(question.id)
    if (running) return running
    const loading = (async () => {
      const reply = await settle(fetchQuestionMeta(question.combinedId))
      if (!reply?.success || !reply.result || !this.metaLoading.has(question.id)) return
      const meta = reply.result
      question.updateStatistics(meta)
      const all = meta.allAccuracy
      const accuracy = Number((all && typeof all === 'object' ? (all as { accuracy?: unknown }).accuracy : all) ?? question.allAccuracy ?? 0)
      this.ensureRecord(question)
        .updateFavorite(!!Number(meta.favoriteState))
        .updateAllAccuracy(Number.isFinite(accuracy) ? accuracy : 0)
    })().finally(() => this.metaLoading.delete(question.id))
    this.metaLoading.set(question.id, loading)
    return loading
  }

  /** Flips the current question's favourite once its state is known; says what it did. */
  async toggleCurrentFavorite(): Promise<void> {
    const question = this.currentQuestion
    if (!question || this.favoriteBusy) return
    this.favoriteBusy = true
    try {
      if (this.recordOf(question)?.isFavorited === undefined) await this.refreshQuestionMeta(question)
      const known = this.recordOf(question)?.isFavorited
      if (known === undefined) {
        this.effects.toast('收藏状态获取失败，请稍后重试')
        return
      }
      if (await flipExamFavorite(question, known, (m) => this.effects.toast(m))) this.updateFavorite(question.id, !known)
    } finally {
      this.favoriteBusy = false
    }
  }
}
