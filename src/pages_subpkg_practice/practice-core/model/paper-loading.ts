import { toRaw } from 'vue'
import type { HttpResult, HttpTask } from '@/apis/http'
import { isOk } from '@/apis/types'
import { parseExactJson } from '@/platform/json'
import { createLogger } from '@/platform/log'
import { combinedIdsByQuestionId } from '@/utils/answer-scene'
import type { QuestionTypeRecord } from '@/utils/subjective-question-types'
import * as api from '../api/answer-api'
import type { AnswerRecord, NotePage, PaperRecord, PracticeNote, QuestionInfo, RawPracticeQuestion } from '../api/answer-types'
import { isBlank } from './answer-text'
import { lazyList } from './lazy-list'
import { NOTES_PAGE_SIZE, PracticeQuestion, type QuestionSettings, type QuestionStatData } from './practice-question'
import { carried, idText, isQuestionRecord, readJsonList } from './utils'

// Reading the paper record into questions, and the details of the question on screen.

const logger = createLogger('pages_subpkg_practice/practice-core/model/paper-loading.ts')

export type QuestionRecord = AnswerRecord & { combinedId?: string }

/** The question-type list; a failed request leaves the short-answer types as they were. */
export async function loadQuestionTypes(): Promise<QuestionTypeRecord[] | undefined> {
  try {
    const types = (await api.getAllQuestionType())?.result
    return Array.isArray(types) ? types : []
  } catch (error) {
    logger.warn('获取题型列表失败:', error)
    return undefined
  }
}

/** Question ids in the records can pass 2^53; they are read exactly and kept as text. */
export function readAnswerRecords(text: unknown): AnswerRecord[] {
  return readJsonList<AnswerRecord>(text, '解析 resultList 失败:', parseExactJson)
}

/** The answer records by question id text, each with its question key from `combinedStr`. */
export function answerRecordMap(records: AnswerRecord[], combinedStr: string | undefined): Map<string, QuestionRecord> {
  const keys = combinedIdsByQuestionId(combinedStr)
  const map = new Map<string, QuestionRecord>()
  for (const record of records) {
    if (!record || record.questionId === undefined || record.questionId === null) continue
    const id = idText(record.questionId)
    map.set(id, { ...record, questionId: id, combinedId: keys.get(id) })
  }
  return map
}

export interface QuestionBuild {
  sceneId: string
  sceneType: number
  settings: QuestionSettings
  recordOf: (questionId: string) => QuestionRecord | undefined
}

// The ids of each built list, read from its records: finding the resume position makes no question.
const listIds = new WeakMap<readonly PracticeQuestion[], readonly string[]>()

/**
 * The questions of the record in paper order, with the user's earlier answers. Entries that
 * are not question records (null, numbers, texts) are left out with one warning. Each question
 * is made when it is first read, so a long paper opens without making them all at once.
 */
export function buildQuestions(record: PaperRecord, build: QuestionBuild): PracticeQuestion[] {
  const list: unknown[] = Array.isArray(record.questionssList) ? record.questionssList : []
  const skipped = list.filter((entry) => !isQuestionRecord(entry))
  if (skipped.length > 0) logger.warn('[PracticePaper]', `跳过 ${skipped.length} 个不是题目的条目:`, skipped)
  const entries = list.filter(isQuestionRecord)
  const questions = lazyList(entries, (question) => buildQuestion(question, record.subSpecialtyId, build))
  listIds.set(questions, entries.map((question) => idText(question.id)))
  return questions
}

function buildQuestion(question: RawPracticeQuestion, subSpecialtyId: unknown, build: QuestionBuild): PracticeQuestion {
  const answer = build.recordOf(idText(question.id))
  const content = answer?.userAnswerContent
  const withPaper = { ...question, subSpecialtyId: subSpecialtyId as RawPracticeQuestion['subSpecialtyId'] }
  if (content !== undefined && content !== null) withPaper.userAnswerContent = content
  return PracticeQuestion.fromRawData(withPaper, answer?.userAnswer ?? undefined, build.sceneId, build.sceneType, build.settings)
}

/** Position (from 1) of the question viewed last; 1 when there is none or it is not in the paper. */
export function resumePosition(questions: readonly PracticeQuestion[], sceneEndId: unknown): number {
  const end = idText(sceneEndId)
  if (questions.length === 0 || end === '' || end === '0') return 1
  const ids = listIds.get(toRaw(questions)) ?? questions.map((q) => q.id)
  const i = ids.indexOf(end)
  return i < 0 ? 1 : i + 1
}

/** The video unlock state of every raw question that carries one, by question key (or id). */
export function unlockStates(list: readonly unknown[]): Map<string, 0 | 1> {
  const unlocks = new Map<string, 0 | 1>()
  for (const question of list) {
    if (!isQuestionRecord(question)) continue
    const { payUnlockVideo: value, combinedId, id } = question
    if (value === 0 || value === 1) unlocks.set(combinedId || idText(id), value)
  }
  return unlocks
}

/** The running requests of one details load, and what they bring to merge. */
export interface DetailsLoad {
  infoTask: HttpTask | undefined
  notesTask: HttpTask | undefined
  stat: Promise<QuestionStatData>
}

/** Details of a question, with its first page of notes when it was answered or shows its analysis. */
export function startDetailsLoad(q: PracticeQuestion): DetailsLoad {
  const withNotes = !isBlank(q.userAnswer) || q.showAnalysis
  const info = api.getQuestionInfo(q.combinedId)
  const notes = withNotes ? api.getNotes(q.id, 1, NOTES_PAGE_SIZE) : undefined
  const stat = Promise.all([info.promise, notes?.promise]).then(([infoReply, notesReply]) =>
    detailsStat(isOk(infoReply) ? (infoReply.result ?? undefined) : undefined, withNotes ? notesReply : undefined),
  )
  return { infoTask: info.task ?? undefined, notesTask: notes?.task ?? undefined, stat }
}

/** What the details bring; notes (and the knowledge points) only when they were asked for. */
export function detailsStat(info: QuestionInfo | undefined, notesReply: HttpResult<NotePage> | undefined): QuestionStatData {
  const stat: QuestionStatData = carried({
    personAccuracy: info?.personAccuracy?.accuracy,
    allAccuracy: info?.allAccuracy?.accuracy,
    allCount: info?.allAccuracy?.count,
    favorite: info?.favorite,
    cutState: info?.cutState,
    favoriteState: info?.favoriteState,
  })
  if (notesReply !== undefined) {
    let records: PracticeNote[] = []
    if (Array.isArray(notesReply?.result?.records)) records = notesReply.result.records
    else logger.warn('getNotesAPI response is not as expected:', notesReply)
    stat.notes = records
    stat.notesTotal = notesReply?.result?.total
    if (info?.knowledge !== undefined) stat.knowledge = info.knowledge
  }
  return stat
}
