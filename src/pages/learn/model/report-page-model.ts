import { computed, shallowRef, ref } from 'vue'
import { getConfigValue } from '@/apis/config-value'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import type { Query } from '@/platform/router'
import { createGeneration } from '@/utils/generation'
import { readServerNumber } from '@/utils/server-number'
import { getUserLearnInfoAPI, getUserPlanTaskErrorDataAPI, type UserLearnInfo } from '../api/report-api'
import { localAnswerKey, restoreLocalAnswers, saveLocalAnswers, withAnswer, type AnswerScope, type BriefAnswer, type LocalAnswers } from './report-answers'
import { toReportWrongQuestions, type ReportWrongQuestion } from './report-question'

// The learning report of one class and rule: the student's figures for the period, the wrong
// questions three at a time, and the user's answers to their brief questions. Every show
// loads it all again; a page that comes back after a later show emptied the list is dropped.

const logger = createLogger('pages/learn/model/report-page-model.ts')

export const BAD_LINK_TEXT = '参数错误，请重新进入'
export const INFO_FAILED_TEXT = '获取学习信息失败'
export const EXTENDED_LIMIT_KEY = 'DEFAULT_EXTENDED_QUESTIONS_LIMIT'
export const DEFAULT_FEEDBACK_TIP = '一起来看看你的错题集，攻克薄弱环节，下次不再错~'
export const DEFAULT_AVATAR = '/static/profile/skeletonAvatar.png'
export const DEFAULT_STUDENT_NAME = '同学'

export interface ReportStudentInfo {
  avatar: string
  name: string
  classTag: string
  /** "YYYY-MM-DD" as the server sends them */
  reportPeriodStart: string
  reportPeriodEnd: string
  /** percent; undefined when the server's value is no number */
  planCompletionRate?: number
  answerCount?: number
  correctRate?: number
  wrongCount?: number
  feedbackGenerated: boolean
  feedbackTip: string
}

export interface ReportUser {
  id: string
  avatar?: string | null
  realname?: string | null
}

export interface ReportEffects {
  toast(text: string): void
  /** the signed-in user, read on every call */
  user(): ReportUser
}

export type ReportPageStatus = 'idle' | 'loading' | 'error'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const figure = (v: unknown) => (v === null || v === undefined ? 0 : readServerNumber(v))

/** The server's learning information over what the report showed before (absent dates keep theirs). */
export function toStudentInfo(server: UserLearnInfo, before: ReportStudentInfo | undefined): ReportStudentInfo {
  return {
    avatar: DEFAULT_AVATAR,
    name: DEFAULT_STUDENT_NAME,
    classTag: text(server.className ?? before?.classTag),
    reportPeriodStart: text(server.startDate ?? before?.reportPeriodStart),
    reportPeriodEnd: text(server.studyEndDate ?? before?.reportPeriodEnd),
    planCompletionRate: figure(server.planCompleteRate),
    answerCount: figure(server.answerCount),
    correctRate: figure(server.correctRate),
    wrongCount: figure(server.errorCount),
    // the server sends no feedback: the row always shows this tip
    feedbackGenerated: true,
    feedbackTip: DEFAULT_FEEDBACK_TIP,
  }
}

/** The configured limit of extended questions: the value's leading digits, else 1. */
export function readExtendedLimit(value: unknown): number {
  const n = parseInt(text(value), 10)
  return Number.isNaN(n) ? 1 : n
}

export function createReportPage(query: Query, effects: ReportEffects) {
  const classId = text(query.classId)
  const ruleId = text(query.ruleId)
  const badLink = !classId || !ruleId
  const info = shallowRef<ReportStudentInfo>()
  const limit = ref(1)
  const questions = shallowRef<ReportWrongQuestion[]>([])
  const total = ref(0)
  const pageStatus = ref<ReportPageStatus>('idle')
  const answers = shallowRef<LocalAnswers>({})
  const pages = createGeneration()
  let nextPage = 1
  let scope: AnswerScope | undefined
  let toldBadLink = false

  const hasMore = computed(() => questions.value.length < total.value)

  /** The student record with the signed-in user's picture and name where they have them. */
  const shownInfo = computed(() => {
    if (!info.value) return undefined
    const user = effects.user()
    return { ...info.value, avatar: user.avatar || info.value.avatar, name: user.realname || info.value.name }
  })

  async function loadLimit(): Promise<void> {
    limit.value = 1
    try {
      const reply = await getConfigValue({ key: EXTENDED_LIMIT_KEY })
      if (reply?.success) limit.value = readExtendedLimit(reply.result)
    } catch (error) {
      logger.warn('[学习报告]', '获取延伸题数量失败', error)
    }
  }

  async function loadInfo(current: () => boolean): Promise<boolean> {
    const reply = await getUserLearnInfoAPI(classId)
    if (!current()) return false
    if (!isOk(reply) || !reply.result) throw new Error(replyMessage(reply, INFO_FAILED_TEXT))
    info.value = toStudentInfo(reply.result, info.value)
    return true
  }

  function restoreAnswers(): void {
    const user = effects.user()
    const next: AnswerScope = { userId: user.id, classId, start: info.value?.reportPeriodStart ?? '', end: info.value?.reportPeriodEnd ?? '' }
    // the answers on screen belong to their scope: another user or period starts from none
    const same = !!scope && Object.entries(next).every(([field, value]) => scope![field as keyof AnswerScope] === value)
    scope = next
    const restored = restoreLocalAnswers(scope)
    if (restored) answers.value = restored
    else if (!same) answers.value = {}
  }

  /** The next page of wrong questions; pages whose questions are all hidden are passed over. */
  async function loadMore(): Promise<void> {
    if (badLink || pageStatus.value === 'loading') return
    const current = pages.start()
    pageStatus.value = 'loading'
    try {
      for (;;) {
        const reply = await getUserPlanTaskErrorDataAPI(classId, ruleId, nextPage)
        if (!current()) return
        if (!isOk(reply)) throw new Error(replyMessage(reply, '获取错题失败'))
        const page = reply.result
        const count = readServerNumber(page?.questionCount)
        if (count !== undefined) total.value = count
        const records = page?.questionsAnswerRecord
        if (!Array.isArray(records) || records.length === 0) break
        const shown = toReportWrongQuestions(records, page?.questionAnalysis, questions.value.length, limit.value)
        questions.value = [...questions.value, ...shown]
        nextPage += 1
        if (shown.length > 0 || !hasMore.value) break
      }
      pageStatus.value = 'idle'
    } catch (error) {
      if (!current()) return
      logger.warn('[学习报告]', `第 ${nextPage} 页错题加载失败`, error)
      pageStatus.value = 'error'
    }
  }

  /** Empties the list and drops a page still on its way. */
  function resetList(): void {
    pages.bump()
    nextPage = 1
    total.value = 0
    questions.value = []
    pageStatus.value = 'idle'
  }

  return {
    classId,
    ruleId,
    badLink,
    info: shownInfo,
    limit,
    questions,
    total,
    hasMore,
    pageStatus,
    answers,
    /** A show: the limit, the learning information, the kept answers, then the first page. */
    async load(current: () => boolean = () => true): Promise<void> {
      if (badLink) {
        if (!toldBadLink) {
          toldBadLink = true
          logger.error('[学习报告]', '缺少参数', { classId, ruleId })
          effects.toast(BAD_LINK_TEXT)
        }
        return
      }
      await loadLimit()
      if (!current() || !(await loadInfo(current))) return
      restoreAnswers()
      resetList()
      await loadMore()
    },
    loadMore,
    /** The answers of one card, by its brief questions' ids. */
    answersOf(cardId: string | number): Record<string, BriefAnswer> {
      const prefix = localAnswerKey(cardId, '')
      const own: Record<string, BriefAnswer> = {}
      for (const [key, answer] of Object.entries(answers.value)) if (key.startsWith(prefix)) own[key.slice(prefix.length)] = answer
      return own
    },
    setLocalAnswer(cardId: string | number, questionId: string | number, answer: BriefAnswer): void {
      answers.value = withAnswer(answers.value, localAnswerKey(cardId, questionId), answer)
      if (scope) saveLocalAnswers(scope, answers.value)
    },
    dispose(): void {
      pages.bump()
    },
  }
}

export type ReportPage = ReturnType<typeof createReportPage>
