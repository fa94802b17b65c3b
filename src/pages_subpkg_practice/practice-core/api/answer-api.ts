import { HttpClient, apiPath } from '@/apis/http'
import { resolveAnswerSubSpecialtyId } from '@/utils/answer-subject'
import type { QuestionTypeRecord } from '@/utils/subjective-question-types'
import type {
  AnswerReply,
  AnswerSubmission,
  DailyChapter,
  DailyPracticeStatistic,
  FavoriteRecord,
  NotePage,
  NoteSubmission,
  PaperRecord,
  PracticeNote,
  QuestionInfo,
  StartAnswerBody,
  SubjectiveContentSubmission,
} from './answer-types'

// Requests of the answering engine. Each resolves with the envelope as the HTTP client
// gives it; nothing here unwraps it or shows a message. Requests that record or reset
// answers are not repeated after a lost sign-in (`refetch: false`). Every value put into a
// path or query goes through `apiPath`: ids and keys come from server data and entry queries.
// Paper replies are read with exact integers, so ids beyond 2^53 arrive as decimal text.

const { request } = HttpClient
const BASE = '/api/answer'

export function getAllQuestionType() {
  return request<QuestionTypeRecord[]>({ url: `${BASE}/getAllQuestionType` })
}

export function startAnswer(body: StartAnswerBody) {
  return request<PaperRecord>({ url: `${BASE}/startAnswer`, method: 'POST', data: { ...body }, refetch: false, exactIntegers: true })
}

export function getUserDailyPractice(subject: string) {
  return request<PaperRecord>({ url: apiPath`/api/answer/userDailyPractice/${subject}`, exactIntegers: true })
}

export function answerAgain(subject: string) {
  return request<PaperRecord>({ url: apiPath`/api/answer/AnswerAgain/${subject}`, method: 'POST', refetch: false, exactIntegers: true })
}

export function answerQuestion(record: AnswerSubmission) {
  return request<AnswerReply>({
    url: `${BASE}/answerQuestion`,
    method: 'POST',
    data: { ...record, subSpecialtyId: resolveAnswerSubSpecialtyId() },
    refetch: false,
  })
}

export function commitUserAnswerContent(record: SubjectiveContentSubmission) {
  return request<unknown>({
    url: `${BASE}/commitUserAnswerContent`,
    method: 'POST',
    data: { ...record, subSpecialtyId: resolveAnswerSubSpecialtyId() },
    refetch: false,
  })
}

export function resetQuestion(body: { questionId: string; processId: string }) {
  return request<unknown>({ url: `${BASE}/resetQuestion`, method: 'POST', data: { ...body }, refetch: false })
}

export function resetAnswerCard(sceneType: number, sceneId: string) {
  const subject = resolveAnswerSubSpecialtyId()
  return request<unknown>({
    url: apiPath`/api/answer/resetAnswerCard/${sceneType}/${sceneId}?subSpecialtyId=${subject}`,
    method: 'POST',
    refetch: false,
  })
}

/** Abortable: a switch to another question cancels it. */
export function getQuestionInfo(combinedId: string) {
  return request<QuestionInfo>({ url: apiPath`/api/answer/questionInfo/${combinedId}`, returnTask: true })
}

/** Abortable: a switch to another question cancels it. */
export function getNotes(questionId: string, pageNo = 1, pageSize = 10) {
  return request<NotePage>({
    url: apiPath`/api/answer/getNote/${questionId}?pageNo=${pageNo}&pageSize=${pageSize}`,
    returnTask: true,
  })
}

export function postNote(combinedId: string, note: NoteSubmission) {
  return request<PracticeNote>({
    url: apiPath`/api/answer/postNote/${combinedId}`,
    method: 'POST',
    data: { ...note, subSpecialtyId: resolveAnswerSubSpecialtyId() },
  })
}

/** The server flips the question's favourite state; the caller flips its flag on `success`. */
export function toggleFavorite(record: FavoriteRecord) {
  return request<unknown>({
    url: `${BASE}/favorite`,
    method: 'POST',
    data: { ...record, subSpecialtyId: resolveAnswerSubSpecialtyId() },
  })
}

/** state 1 cuts the question, 0 restores it. */
export function cutQuestion(combinedId: string, state: 0 | 1) {
  return request<unknown>({ url: apiPath`/api/answer/cutQuestion/${combinedId}?state=${state}`, method: 'POST' })
}

export function updateUserAnswerProcess(body: { id: string; sceneEndId: string }) {
  return request<unknown>({ url: `${BASE}/updateUserAnswerProcess`, method: 'POST', data: { ...body }, refetch: false })
}

// The daily practice's set-up requests name the selected subject alone (the caller passes it).

export function getDailyPracticeStatistic(subject: string) {
  return request<DailyPracticeStatistic>({ url: apiPath`/api/answer/dailyPracticeStatistic/${subject}`, data: { id: subject } })
}

export function getDailyChapters(subject: string) {
  return request<DailyChapter[]>({ url: apiPath`/api/answer/getNodeQCount/${subject}` })
}

export function setDailyChapters(subject: string, nodeIds: (string | number)[]) {
  return request<unknown>({ url: apiPath`/api/answer/setDayPracticeNode/${subject}`, method: 'POST', data: [...nodeIds] })
}

export function getDailyAnalysis(subject: string) {
  return request<PaperRecord>({
    url: apiPath`/api/answer/viewAnalysis?subSpecialtyId=${subject}&dicAnswerScene=2`,
    exactIntegers: true,
  })
}
