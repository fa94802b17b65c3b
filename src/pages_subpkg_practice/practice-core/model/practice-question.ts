/*
 * Holds one practice question together with the user's answer, marks and notes, and derives from
 * them what a card shows and whether the answer is right. A server record is normalized by
 * fromRawData and passes through the constructor; later details arrive through updateStatData.
 * Judging and display are getters computed on each read, so changing the answer, assessment or
 * mode needs no further bookkeeping. Short answers follow their own path: reveal the analysis
 * first, then self-assess. Server actions change local state after a successful reply, and a
 * generation counter keeps a late notes page from mixing with a newer first page.
 */
import type { HttpResult } from '@/apis/http'
import { createLogger } from '@/platform/log'
import type { PracticeMode } from '@/store/practice-setting'
import { AnswerScene } from '@/utils/answer-scene'
import { createGeneration } from '@/utils/generation'
import { isSubjectiveQuestionType, readQuestionTypeId } from '@/utils/subjective-question-types'
import { cutQuestion, getNotes, postNote, toggleFavorite } from '../api/answer-api'
import type {
  KnowledgePoint,
  PracticeNote,
  PracticeOption,
  RawPracticeQuestion,
  ServerId,
} from '../api/answer-types'
import { formatAnswerToLetters, isBlank, isSameChoiceAnswer } from './answer-text'
import { idText, raw, readJsonList } from './utils'

const logger = createLogger('pages_subpkg_practice/practice-core/model/practice-question.ts')

/**
 * Sent with each request for a further page. The page number is counted in this size, so changing
 * it between two pages would repeat or skip notes.
 */
export const NOTES_PAGE_SIZE = 10

/**
 * Progress through the notes: current is the last page taken in, counted from 1. While loading or
 * finished is true no further page is requested, and finished is also set after a failed load.
 */
export interface NotesPage {
  current: number
  size: number
  total: number
  loading: boolean
  finished: boolean
}

/** Statistics merged by `updateStatData`; a member that is present (also null) replaces the field. */
export interface QuestionStatData {
  personAccuracy?: number | null
  allAccuracy?: number | null
  allCount?: number | null
  favorite?: number | null
  /**
   * Read as a boolean: 0 and null clear the mark, 1 sets it.
   */
  cutState?: unknown
  favoriteState?: unknown
  knowledge?: unknown
  /**
   * An empty list is ignored, so it cannot be used to clear the notes. A missing or zero
   * notesTotal is replaced by the length of the list.
   */
  notes?: PracticeNote[]
  notesTotal?: number
}

/** What a question reads of the practice settings; read on use, so a change shows at once. */
export interface QuestionSettings {
  practiceMode(): PracticeMode
}

/** Without settings a question is answered (never memorized). */
const ANSWER_MODE: QuestionSettings = { practiceMode: () => 'answer' }

/**
 * Members left out get a default in the constructor or stay undefined. The statistics may also be
 * null, which is kept as it is.
 */
export interface PracticeQuestionInit {
  settings?: QuestionSettings
  sceneId?: string
  sceneType?: number
  id?: string
  combinedId?: string
  subSpecialtyId?: string
  dicQuestionType?: number
  questionTypeText?: string
  questionBackground?: string
  questionStem?: string
  options?: PracticeOption[]
  textAnalysis?: string
  videoAnalysis?: string
  payUnlockVideo?: 0 | 1
  videoOssTenantId?: string
  groupId?: ServerId
  groupInfo?: string
  difficulty?: number
  knowledgeList?: KnowledgePoint[]
  userAnswer?: string
  personAccuracy?: number | null
  allAccuracy?: number | null
  allCount?: number | null
  favorite?: number | null
  subjectiveAnswer?: string
  subjectiveAnalysisVisible?: boolean
  subjectiveSelfAssessment?: boolean
}

export interface NoteDraft {
  content: string
  publish: boolean
}

type Done = () => void

/**
 * One question of a practice paper with what the user did with it. The page wraps the paper
 * (and so its questions) in `reactive`, so every change below re-renders the cards.
 */
export class PracticeQuestion {
  settings: QuestionSettings
  sceneId: string
  sceneType: number
  id: string
  combinedId: string
  subSpecialtyId: string
  /**
   * 0 when the record has no readable type.
   */
  dicQuestionType: number
  questionTypeText: string
  questionBackground: string
  questionStem: string
  options: PracticeOption[]
  textAnalysis: string
  videoAnalysis: string | undefined
  payUnlockVideo: 0 | 1 | undefined
  videoOssTenantId: string | undefined
  groupId: ServerId | undefined
  groupInfo: string | undefined
  difficulty: number | undefined
  knowledgeList: KnowledgePoint[] | undefined
  /**
   * Option indexes joined by commas, such as '0,2', or letters, which judging also accepts. In a
   * short answer's record '0' stands for can do and '1' for cannot do. undefined means unanswered,
   * whereas an empty string counts as answered but is blank for judging.
   */
  userAnswer: string | undefined
  personAccuracy: number | null | undefined
  allAccuracy: number | null | undefined
  allCount: number | null | undefined
  /**
   * A number from the statistics, independent of the user's own mark in isFavorited.
   */
  favorite: number | null | undefined
  notes: PracticeNote[] = []
  /**
   * Undefined until details are merged or the mark is toggled; a toggle treats that as not set and
   * switches it on.
   */
  isZhanti: boolean | undefined = undefined
  isFavorited: boolean | undefined = undefined
  /** options picked on the card and not yet sent: -1 none, one index, or indexes of a multiple answer */
  selectedIndex: number | number[] = -1
  /** raised by each redo; the cards re-render on a change */
  answerResetVersion = 0
  subjectiveAnswer: string
  subjectiveAnalysisVisible: boolean
  /** true "会做", false "不会做", undefined while not assessed */
  subjectiveSelfAssessment: boolean | undefined
  notesPage: NotesPage = { current: 1, size: NOTES_PAGE_SIZE, total: 0, loading: false, finished: false }
  /** A fresh first page of notes makes a next page still on its way stale. */
  private notesGeneration = raw(createGeneration())

  constructor(init: PracticeQuestionInit = {}) {
    this.settings = raw(init.settings ?? ANSWER_MODE)
    this.sceneId = init.sceneId ?? ''
    this.sceneType = init.sceneType ?? AnswerScene.CHAPTER
    this.id = init.id ?? ''
    this.combinedId = init.combinedId ?? ''
    this.subSpecialtyId = init.subSpecialtyId ?? ''
    this.dicQuestionType = init.dicQuestionType ?? 0
    this.questionTypeText = init.questionTypeText ?? '选择题'
    this.questionBackground = init.questionBackground ?? ''
    this.questionStem = init.questionStem ?? ''
    this.options = init.options ?? []
    this.textAnalysis = init.textAnalysis ?? ''
    this.videoAnalysis = init.videoAnalysis
    this.payUnlockVideo = init.payUnlockVideo
    this.videoOssTenantId = init.videoOssTenantId
    this.groupId = init.groupId
    this.groupInfo = init.groupInfo
    this.difficulty = init.difficulty
    this.knowledgeList = init.knowledgeList
    this.userAnswer = init.userAnswer
    this.personAccuracy = init.personAccuracy
    this.allAccuracy = init.allAccuracy
    this.allCount = init.allCount
    this.favorite = init.favorite
    this.subjectiveAnswer = init.subjectiveAnswer ?? ''

    // An assessment passed in wins; otherwise it is recovered from the recorded answer. The check
    // for a short answer matters because '0' on a choice question is simply its first option. It
    // reads dicQuestionType, so that field must be assigned before this step.
    let assessment = init.subjectiveSelfAssessment
    if (this.isSubjective && assessment === undefined) {
      if (this.userAnswer === '0') assessment = true
      else if (this.userAnswer === '1') assessment = false
    }
    this.subjectiveSelfAssessment = assessment
    // Sent text or an existing assessment implies that the user has been past the reveal, so the
    // analysis opens again after a reload.
    this.subjectiveAnalysisVisible =
      init.subjectiveAnalysisVisible === true || !isBlank(this.subjectiveAnswer) || assessment !== undefined
  }

  /**
   * Converts nulls of the record to undefined so that the constructor's defaults apply, and
   * settles fields that come in more than one form.
   */
  static fromRawData(
    question: RawPracticeQuestion,
    userAnswer: string | undefined,
    sceneId: string,
    sceneType: number,
    settings?: QuestionSettings,
  ): PracticeQuestion {
    // The all-user accuracy is either a plain value or a record with accuracy and count. For {
    // accuracy: 66.7, count: 30 } both numbers come from the record; for a plain 50 the count is
    // taken from allCount. The null check is needed because typeof null is 'object'.
    const all = question.allAccuracy
    const allRecord = typeof all === 'object' && all !== null ? all : undefined
    const unlock = question.payUnlockVideo
    return new PracticeQuestion({
      settings,
      sceneId,
      sceneType,
      id: idText(question.id),
      combinedId: question.combinedId ?? '',
      subSpecialtyId: idText(question.subSpecialtyId),
      dicQuestionType: readQuestionTypeId(question.dicQuestionType) ?? 0,
      questionTypeText: question.questionTypeText ?? undefined,
      questionBackground: question.questionBackground ?? undefined,
      questionStem: question.questionStem ?? undefined,
      options: PracticeQuestion.parseOptions(question.options),
      textAnalysis: question.textAnalysis ?? undefined,
      videoAnalysis: question.videoAnalysis ?? undefined,
      payUnlockVideo: unlock === 0 || unlock === 1 ? unlock : undefined,
      videoOssTenantId: question.videoOssTenantId ?? question.video_oss_tenant_id,
      groupId: question.groupId,
      groupInfo: question.groupInfo,
      difficulty: question.difficulty,
      knowledgeList: question.knowledgeList,
      userAnswer: userAnswer ?? undefined,
      personAccuracy: question.personAccuracy,
      allAccuracy: allRecord ? allRecord.accuracy : (all as number | null | undefined),
      allCount: allRecord ? allRecord.count : question.allCount,
      favorite: question.favorite,
      subjectiveAnswer: question.userAnswerContent ?? question.subjectiveAnswer ?? '',
    })
  }

  /**
   * Unreadable text gives an empty list and a log line under this label instead of an exception. A
   * choice question then turns into a knowledge-point example.
   */
  static parseOptions(text: unknown): PracticeOption[] {
    return readJsonList<PracticeOption>(text, '解析选项失败:')
  }

  static parseContentItems<T = unknown>(text: unknown): T[] {
    return readJsonList<T>(text, '解析内容项失败:')
  }

  /**
   * The daily scene is tested first, so the memorize setting cannot reach it. Elsewhere a setting
   * other than 'memorize' means answering.
   */
  get practiceMode(): PracticeMode {
    if (this.sceneType === AnswerScene.DAILY) return 'answer'
    return this.settings.practiceMode() === 'memorize' ? 'memorize' : 'answer'
  }

  /**
   * Empty parts are removed before the conversion, because Number('') is 0 and would select the
   * first option. ' 1 ,, 3' gives [1, 3]. The parts have to be indexes; a letter becomes NaN.
   */
  get userAnswerList(): number[] {
    if (!this.userAnswer) return []
    return this.userAnswer
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map(Number)
  }

  /**
   * Gives positions in the options array in ascending order, so reordering the options changes the
   * key. Only the number 1 marks an option as correct.
   */
  get correctAnswerList(): number[] {
    const list: number[] = []
    this.options.forEach((option, i) => {
      if (option?.correctOptions === 1) list.push(i)
    })
    return list
  }

  get correctAnswer(): string {
    return this.correctAnswerList.join(',')
  }

  get isMultiple(): boolean {
    return this.correctAnswerList.length > 1
  }

  get isSubjective(): boolean {
    return isSubjectiveQuestionType(this.dicQuestionType)
  }

  /**
   * Compares with undefined because false, cannot do, is a finished assessment too.
   */
  get isSubjectiveAssessmentCompleted(): boolean {
    return this.subjectiveSelfAssessment !== undefined
  }

  /** A knowledge-point example: nothing to choose and nothing to judge. */
  get isMasterPoint(): boolean {
    return !this.isSubjective && this.options.length === 0 && this.correctAnswer === ''
  }

  get formattedAnswer(): string {
    return formatAnswerToLetters(this.correctAnswer)
  }

  /**
   * A short answer returns the user's text; a choice returns letters, '0,2' becoming 'A,C'.
   */
  get formattedUserAnswer(): string {
    return this.isSubjective ? this.subjectiveAnswer : formatAnswerToLetters(this.userAnswer)
  }

  get backgroundText(): string {
    return this.questionBackground ?? ''
  }

  get stemText(): string {
    return this.questionStem
  }

  /**
   * A missing option or content yields an empty text, so the positions still match the answer
   * indexes.
   */
  get optionTexts(): string[] {
    return this.options.map((option) => option?.content ?? '')
  }

  /**
   * An empty string counts as answered here, which is how a knowledge-point example can be
   * completed without choosing. needAnswer tests for blank instead.
   */
  get isAnswered(): boolean {
    if (this.isSubjective) return this.isSubjectiveAssessmentCompleted
    return this.userAnswer !== undefined && this.userAnswer !== null
  }

  /**
   * The order of the cases matters: short answers and examples have no key, so they must be
   * settled before the blank check, which would call them wrong. That check also makes a question
   * without a correct option wrong for any answer.
   */
  get isAnswerCorrect(): boolean {
    if (this.isSubjective) return this.subjectiveSelfAssessment === true
    if (this.isMasterPoint) return this.isAnswered
    if (isBlank(this.userAnswer) || isBlank(this.correctAnswer)) return false
    return isSameChoiceAnswer(this.userAnswer as string, this.correctAnswer)
  }

  /**
   * Short answers are decided before the daily scene is tested, so a revealed analysis stays
   * visible there too. A choice in the daily scene stays closed even after an answer.
   */
  get showAnalysis(): boolean {
    const memorize = this.practiceMode === 'memorize'
    if (this.isSubjective) return memorize || this.subjectiveAnalysisVisible || this.isSubjectiveAssessmentCompleted
    if (this.isMasterPoint || this.sceneType === AnswerScene.DAILY) return false
    return memorize || !isBlank(this.userAnswer)
  }

  /**
   * For a short answer the missing assessment counts, not the text: a sent text alone still leaves
   * this true.
   */
  get needAnswer(): boolean {
    const memorize = this.practiceMode === 'memorize'
    if (this.isSubjective) return !memorize && !this.isSubjectiveAssessmentCompleted
    return !this.isMasterPoint && !memorize && isBlank(this.userAnswer)
  }

  get showTypeText(): boolean {
    return true
  }

  /**
   * True between the reveal and the assessment, and not while memorizing.
   */
  get needsSubjectiveAssessment(): boolean {
    return (
      this.isSubjective &&
      this.practiceMode !== 'memorize' &&
      this.subjectiveAnalysisVisible &&
      !this.isSubjectiveAssessmentCompleted
    )
  }

  /**
   * Does not touch the self-assessment: '0' and '1' are translated in the constructor only, so a
   * short answer is rated through assessSubjectiveAnswer.
   */
  updateUserAnswer(answer: string | undefined): this {
    this.userAnswer = answer
    return this
  }

  /**
   * Storing text does not open the analysis; revealSubjectiveAnalysis has to follow.
   */
  updateSubjectiveAnswer(text: string): this {
    this.subjectiveAnswer = text
    return this
  }

  revealSubjectiveAnalysis(): this {
    if (this.isSubjective) this.subjectiveAnalysisVisible = true
    return this
  }

  /**
   * Ignored without an error while the analysis is closed or when the question is not a short
   * answer.
   */
  assessSubjectiveAnswer(canDo: boolean): this {
    if (this.isSubjective && this.subjectiveAnalysisVisible) this.subjectiveSelfAssessment = canDo
    return this
  }

  /** Back to unanswered: no answer, nothing picked, no short-answer text or assessment. */
  clearAnswerState(): this {
    this.userAnswer = undefined
    this.selectedIndex = -1
    this.subjectiveAnswer = ''
    this.subjectiveAnalysisVisible = false
    this.subjectiveSelfAssessment = undefined
    return this
  }

  /**
   * A null or undefined count starts from 0, so the first call gives 1.
   */
  changeAllCount(n = 1): this {
    this.allCount = (this.allCount ?? 0) + n
    return this
  }

  /**
   * The test is for the key and not the value, so a caller must leave a key out to keep the old
   * statistic; knowledge and notes are taken over only as arrays.
   */
  updateStatData(stat: QuestionStatData): this {
    if ('personAccuracy' in stat) this.personAccuracy = stat.personAccuracy
    if ('allAccuracy' in stat) this.allAccuracy = stat.allAccuracy
    if ('allCount' in stat) this.allCount = stat.allCount
    if ('favorite' in stat) this.favorite = stat.favorite
    if ('cutState' in stat) this.isZhanti = Boolean(stat.cutState)
    if ('favoriteState' in stat) this.isFavorited = Boolean(stat.favoriteState)
    if (Array.isArray(stat.knowledge)) this.knowledgeList = stat.knowledge as KnowledgePoint[]
    if (Array.isArray(stat.notes) && stat.notes.length > 0) {
      // Makes a page still being fetched stale before the list it would extend is replaced.
      this.notesGeneration.bump()
      const total = stat.notesTotal || stat.notes.length
      this.notes = stat.notes
      // A new object rather than an update in place: a load under way keeps the old one and clears
      // its loading flag there, without disturbing this paging.
      this.notesPage = {
        current: 1,
        size: this.notesPage.size,
        total,
        loading: false,
        finished: stat.notes.length >= total,
      }
    }
    return this
  }

  /**
   * The request carries no target state, unlike the one for cutting, which names the state it
   * wants.
   */
  favoriteQuestion(done?: Done) {
    const send = () => toggleFavorite({ targetType: 3, targetId: this.id, nodeId: this.sceneId, combinedId: this.combinedId })
    return this.toggleMark('isFavorited', send, '收藏问题失败:', done)
  }

  /**
   * The target state goes out as 1 or 0, and the reply is logged before the mark is changed.
   */
  cutQuestion(done?: Done) {
    const send = async (cut: boolean) => {
      const reply = await cutQuestion(this.combinedId, cut ? 1 : 0)
      logger.log('斩题API响应:', reply)
      return reply
    }
    return this.toggleMark('isZhanti', send, '斩题失败:', done)
  }

  // The mark changes only once the server has taken the change, and to the state asked for: a
  // reload of the details may have brought that state already while the request was out.
  private async toggleMark(field: 'isFavorited' | 'isZhanti', send: (on: boolean) => Promise<HttpResult<unknown>>, failure: string, done?: Done) {
    // Fixed before the request goes out, so the outcome does not depend on changes to the field
    // during the wait. An undefined mark gives true.
    const on = !this[field]
    try {
      const reply = await send(on)
      if (reply?.success) {
        this[field] = on
        // Runs after the mark is set, so the caller's step sees the new state. It is skipped on a
        // refusal.
        done?.()
      }
      // A refused request is returned like a successful one, so callers must look at success;
      // exceptions are logged and passed on.
      return reply
    } catch (error) {
      logger.error(failure, error)
      throw error
    }
  }

  /**
   * Resolves with the reply even when the server refuses, and rejects when the request fails. The
   * list is touched only for a published note that the server returned.
   */
  async writeNote(note: NoteDraft) {
    try {
      const reply = await postNote(this.combinedId, {
        parentId: 0,
        noteContent: note.content,
        publishState: note.publish ? 1 : 0,
      })
      // A private note is the writer's own; the list shows other users' published notes.
      if (reply?.success && reply.result && note.publish) this.notes = [reply.result, ...this.notes]
      return reply
    } catch (error) {
      logger.error('写笔记失败:', error)
      throw error
    }
  }

  async loadMoreNotes(): Promise<void> {
    // A second call during a load would fetch the same page twice, so it returns at once, as does
    // a call after the end.
    if (this.notesPage.loading || this.notesPage.finished) return
    // Returns a check that turns false once updateStatData bumps the generation.
    const current = this.notesGeneration.start()
    // the paging this page belongs to; a fresh first page brings a paging of its own
    const paging = this.notesPage
    paging.loading = true
    // Only a local number so far; it is stored after a successful reply, so a discarded page
    // leaves the position unchanged.
    const page = paging.current + 1
    try {
      const reply = await getNotes(this.id, page, NOTES_PAGE_SIZE).promise
      // Leaves without touching the newer list; the finally block still clears the flag of the old
      // paging.
      if (!current()) return
      if (reply?.success && reply.result) {
        // Anything but an array counts as an empty page and so ends the paging.
        const records = Array.isArray(reply.result.records) ? reply.result.records : []
        this.notes = [...this.notes, ...records]
        this.notesPage.current = page
        // A missing total becomes 0, which the length check below treats as the end.
        this.notesPage.total = reply.result.total ?? 0
        // An empty page ends the paging too, so a total the server over-counts cannot loop.
        this.notesPage.finished = records.length === 0 || this.notes.length >= this.notesPage.total
      } else {
        this.notesPage.finished = true
      }
    } catch (error) {
      // A failure of a stale load is neither logged nor allowed to close the newer paging.
      if (!current()) return
      logger.error('加载更多笔记失败:', error)
      // The error is not passed on: the notes loaded so far stay, and no further page is requested
      // until a fresh first page resets the paging.
      this.notesPage.finished = true
    } finally {
      // Clears the flag on the object this load started with. Using this.notesPage could clear the
      // flag of a newer load that is still running.
      paging.loading = false
    }
  }
}
