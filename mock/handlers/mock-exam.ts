/*
 * Serves the exam endpoints from one stored state: mockState() holds every attempt, and save is
 * handed to the wrappers around the handlers that change it. An attempt begins in newRecord, is
 * sent to the client by paper, fills up through recordAnswer and recordContent, and is closed
 * through handIn. Scores and statistics are not stored but worked out from the answers on each
 * request. Answers do not arrive on a route here: the two record functions are registered per
 * scene in maps that exam-scenes owns. seedUser has to run before the quota count of a user is
 * read.
 */
import { stringify } from 'lossless-json'
import { hosts } from '../hosts'
import { fail, ok, type Envelope } from '../envelope'
import { route } from '../route'
import type { DemoUser } from '../seed/accounts'
import { DAILY_EXAMS, mockSubjects, type SeedMockSubject } from '../seed/mock-exams'
import { findPlace } from '../seed/questions'
import { exact, num, rawQuestion, stamp } from './answer'
import { authedBy } from './authed'
import { attemptRoutes, handIn, ownAttempt, savingAfter, storedState } from './exam-records'
import { judgeLetters } from './cycle-exam'
import { examAnswerScenes, examContentScenes } from './exam-scenes'
import { CHAT_SCENE, chatQuestionGroups, chatQuestionIds } from './man-machine'

// Mock exams (scene 4), the man-machine exam (scene 5) and the score estimate: one open attempt
// per user, subject and scene, resumed (code 203) until handed in. Every demo user has used up
// today's quota and has an open attempt of subject 9101 in both scenes, so the intro's quota
// rule and the resume prompts show.

const STORAGE_KEY = 'demo-backend:mock-exam'
/**
 * A BigInt, because the value lies above 2^53, where a Number would round it. The first record
 * gets the base plus 1, an id ending in 790, and ids stay strings inside the state.
 */
const RECORD_ID_BASE = 2234567890123456789n
/**
 * Questions of this type are not compared with a key: the user marks the answer as right or wrong,
 * see judge.
 */
const SHORT_ANSWER_TYPE = 29
const PAGE_SIZE = 10

/**
 * One entry per question id in MockRecord.answers. userAnswer is empty when only the written text
 * has come in so far.
 */
interface MockAnswer {
  userAnswer: string
  isCorrect: 0 | 1
  content?: string
}

/**
 * An attempt with status 0 is open and one with status 1 is handed in. Both times are in seconds.
 * questionIds fixes the paper for the whole attempt, while answers holds just the questions that
 * were answered.
 */
interface MockRecord {
  id: string
  userId: string
  subjectId: string
  scene: number
  questionIds: string[]
  answers: Record<string, MockAnswer>
  usedTime: number
  totalTime: number
  sceneEndId: string
  status: 0 | 1
  createTime: number
  submittedAt?: number
}

/**
 * seq only goes up, so deleting a record never frees its id for a later one.
 */
interface MockState {
  seq: number
  records: Record<string, MockRecord>
  /** exams started today, per user */
  started: Record<string, number>
}

const { state: mockState, save } = storedState<MockState>('mock-exam', STORAGE_KEY, () => ({ seq: 0, records: {}, started: {} }))

const findSubject = (id: string) => mockSubjects.find((s) => s.id === id)

/**
 * Stores an open attempt and returns the stored object itself, so a caller may go on changing it,
 * as seedUser does. It checks neither the quota nor whether another attempt is open; that is left
 * to the caller. The question list is copied so that the record does not share an array with the
 * seed or with a past attempt.
 */
function newRecord(user: DemoUser, subject: SeedMockSubject, scene: number, questionIds: string[], totalTime: number): MockRecord {
  const state = mockState()
  state.seq += 1
  const r: MockRecord = {
    id: String(RECORD_ID_BASE + BigInt(state.seq)),
    userId: user.id,
    subjectId: subject.id,
    scene,
    questionIds: [...questionIds],
    answers: {},
    usedTime: 0,
    totalTime,
    sceneEndId: '0',
    status: 0,
    createTime: Date.now(),
  }
  state.records[r.id] = r
  return r
}

/** The demo user's state of the day: quota used up and one open attempt of 9101 with an answer. */
function seedUser(user: DemoUser): void {
  const state = mockState()
  // The quota entry doubles as the mark that this user was seeded. Without this return each
  // request would add two more open attempts and reset the count.
  if (state.started[user.id] !== undefined) return
  state.started[user.id] = DAILY_EXAMS
  // The seed must contain subject 9101; without it the next lines throw.
  const subject = findSubject('9101')!
  const r = newRecord(user, subject, 4, subject.questionIds, subject.examTime * 60)
  // Backdated by 20 minutes, with 600 seconds of them used: the time used is kept apart from the
  // age of the attempt.
  r.createTime = Date.now() - 20 * 60_000
  r.usedTime = 600
  r.answers['70001'] = { userAnswer: 'B', isCorrect: 1 }
  r.sceneEndId = '70002'
  const chat = newRecord(user, subject, CHAT_SCENE, questionsOf(subject, CHAT_SCENE), subject.examTime * 60)
  chat.createTime = Date.now() - 5 * 60_000
  chat.usedTime = 300
  chat.answers['70001'] = { userAnswer: 'B', isCorrect: 1 }
  chat.sceneEndId = '70001'
}

/**
 * Scene 5 takes its own selection of the subject's questions; other scenes get the full list.
 */
const questionsOf = (subject: SeedMockSubject, scene: number) =>
  scene === CHAT_SCENE ? chatQuestionIds(subject.id, subject.questionIds) : subject.questionIds

const ownRecord = (user: DemoUser, id: string) => ownAttempt(mockState().records, user, id)

/**
 * Returns the earliest created match, since the long ids keep insertion order as object keys. That
 * matters when copyExam has added a second open attempt for the same subject and scene.
 */
const openRecord = (user: DemoUser, subjectId: string, scene: number) =>
  Object.values(mockState().records).find((r) => r.userId === user.id && r.subjectId === subjectId && r.scene === scene && r.status === 0)

/**
 * Builds the payload for a new, a resumed and a reviewed attempt alike. resultList is JSON text
 * inside the reply, so the client parses it separately; lossless-json can write long ids there
 * without rounding. Question ids that the seed does not know drop out of the lists instead of
 * failing the request.
 */
function paper(user: DemoUser, r: MockRecord) {
  const places = r.questionIds.map((id) => findPlace(id)).filter((p) => p !== undefined)
  return {
    createTime: stamp(r.createTime),
    examRecordId: num(r.id),
    examUseTime: r.usedTime,
    subSpecialtyId: num(String(findSubject(r.subjectId)?.subSpecialtyId ?? '')),
    sceneId: num(r.subjectId),
    combinedStr: places.map((p) => p.combinedId).join(','),
    questionssList: r.questionIds.map((id) => rawQuestion(user, id)).filter((q) => q !== undefined),
    resultList: stringify(
      Object.entries(r.answers).map(([questionId, a]) => ({
        questionId: num(questionId),
        userAnswer: a.userAnswer,
        isCorrect: a.isCorrect,
        userAnswerContent: a.content ?? null,
      })),
    ),
    sceneEndId: num(r.sceneEndId),
    ...(r.scene === CHAT_SCENE ? { questionsMap: chatQuestionGroups(r.questionIds) } : {}),
  }
}

const correctCount = (r: MockRecord) => Object.values(r.answers).filter((a) => a.isCorrect === 1).length

/**
 * Every question weighs the same and unanswered ones count as wrong: 3 right out of 8 with 100
 * full marks is 37.5, rounded to 38. An empty paper scores 0 instead of NaN.
 */
function scoreOf(r: MockRecord): number {
  const full = findSubject(r.subjectId)?.fullMarks ?? 100
  return r.questionIds.length ? Math.round((correctCount(r) / r.questionIds.length) * full) : 0
}

/**
 * Walks the question list, not the answers, so unanswered questions lower the accuracy: 4
 * questions of a type with 3 right give 75. Types appear in the order they first occur on the
 * paper, and count is at least 1, so the division is defined.
 */
function accuracyGroup(r: MockRecord): string {
  const groups = new Map<string, { questionType: string; count: number; trueCount: number }>()
  for (const id of r.questionIds) {
    const type = findPlace(id)?.question.questionTypeText ?? '其他'
    const g = groups.get(type) ?? { questionType: type, count: 0, trueCount: 0 }
    g.count += 1
    if (r.answers[id]?.isCorrect === 1) g.trueCount += 1
    groups.set(type, g)
  }
  return JSON.stringify([...groups.values()].map((g) => ({ ...g, accuracy: Math.round((g.trueCount / g.count) * 100) })))
}

/**
 * The report of an attempt, computed afresh on each call. score is scaled to the subject's full
 * marks and percent to 100: 3 of 4 right with 200 full marks gives a score of 150 and a percent of
 * 75.
 */
function recordDetail(r: MockRecord) {
  const subject = findSubject(r.subjectId)
  const total = r.questionIds.length
  return {
    id: num(r.id),
    examId: num(r.subjectId),
    examId_dictText: subject?.subjectName ?? '',
    status: r.status,
    score: scoreOf(r),
    examFullMarks: subject?.fullMarks ?? 100,
    questionCount: total,
    correctAnswersCount: correctCount(r),
    percent: total ? Math.round((correctCount(r) / total) * 100) : 0,
    totalTime: r.totalTime,
    timeTakenSeconds: r.usedTime,
    accuracyGroup: accuracyGroup(r),
    submittedAt: r.submittedAt ? stamp(r.submittedAt) : null,
    createTime: stamp(r.createTime),
  }
}

function startExam(user: DemoUser, subjectId: string, scene: number): Envelope | Response {
  seedUser(user)
  const subject = findSubject(subjectId)
  if (!subject) return fail(500, '考试科目不存在')
  // Looked up before the quota check, so that a user with no exams left can still resume. Code 203
  // replaces the one from ok and tells the client that this paper is a resumed one.
  const open = openRecord(user, subjectId, scene)
  if (open) return exact({ ...ok(paper(user, open)), code: 203 })
  const state = mockState()
  // Only subjects with examType 0 are limited and counted. seedUser above guarantees that the
  // count exists.
  if (subject.examType === 0 && state.started[user.id] >= DAILY_EXAMS) return fail(500, '今日考试次数已用完')
  if (subject.examType === 0) state.started[user.id] += 1
  return exact(ok(paper(user, newRecord(user, subject, scene, questionsOf(subject, scene), subject.examTime * 60))))
}

/**
 * Returns undefined for an unknown question or an answer in the wrong form, which is different
 * from 0 for a wrong answer. For short answers the client's code runs the other way round from
 * isCorrect: "0" means right and gives 1, "1" means wrong and gives 0.
 */
function judge(questionId: string, answer: string): 0 | 1 | undefined {
  const q = findPlace(questionId)?.question
  if (!q) return undefined
  if (q.dicQuestionType === SHORT_ANSWER_TYPE) return answer === '0' ? 1 : answer === '1' ? 0 : undefined
  // "@": the estimate's "I got it wrong"
  if (answer === '@') return 0
  return judgeLetters(q, answer)
}

/**
 * Checks the owner, the scene and that the question is on the paper, but not the status: a
 * handed-in attempt passes too, and the callers decide with isRedo. A missing scene becomes NaN,
 * which equals nothing, and is refused.
 */
function openAttemptOf(user: DemoUser, body: Record<string, unknown>): MockRecord | Envelope {
  const r = ownRecord(user, String(body.examId ?? ''))
  if (!r || r.scene !== Number(body.dicAnswerScene)) return fail(500, '考试记录不存在')
  if (!r.questionIds.includes(String(body.questionId ?? ''))) return fail(500, '题目不在本次考试中')
  return r
}

/** A handed-in attempt: only the short answers of its wrong-question redo come for it. */
const isRedo = (r: MockRecord) => r.status === 1

const isShortAnswer = (questionId: string) => findPlace(questionId)?.question.dicQuestionType === SHORT_ANSWER_TYPE

function recordAnswer(user: DemoUser, body: Record<string, unknown>): Envelope {
  const r = openAttemptOf(user, body)
  // Only an envelope has a success field, so this tells a failure from a record.
  if ('success' in r) return r
  const questionId = String(body.questionId)
  const answer = String(body.userAnswer ?? '')
  // a redo self-assesses its short answers against the handed-in attempt, whose report stays
  if (isRedo(r) && !isShortAnswer(questionId)) return fail(500, '考试已交卷')
  // Judged before anything is written, so a malformed answer leaves the attempt as it was.
  const isCorrect = judge(questionId, answer)
  if (isCorrect === undefined) return fail(500, '答案格式不正确')
  if (!isRedo(r)) {
    // The old entry is spread first to keep a written text that recordContent stored earlier. A
    // repeated answer replaces the previous one.
    r.answers[questionId] = { ...r.answers[questionId], userAnswer: answer, isCorrect }
    r.sceneEndId = questionId
  }
  const { difficulty, allAccuracy, favorite } = rawQuestion(user, questionId) ?? {}
  return ok({ difficulty, allAccuracy, favorite })
}

/**
 * Stores the written text of an answer, separately from its judgement. For a handed-in attempt the
 * text of a short answer is acknowledged but not kept.
 */
function recordContent(user: DemoUser, body: Record<string, unknown>): Envelope {
  const r = openAttemptOf(user, body)
  if ('success' in r) return r
  const text = String(body.userAnswerContent ?? '').trim()
  if (!text) return fail(500, '答案内容不能为空')
  const questionId = String(body.questionId)
  if (isRedo(r)) return isShortAnswer(questionId) ? ok(null, '提交成功') : fail(500, '考试已交卷')
  const prev = r.answers[questionId]
  // Text that comes before the judgement counts as wrong until recordAnswer sets isCorrect; text
  // that comes after leaves the judgement alone.
  r.answers[questionId] = prev ? { ...prev, content: text } : { userAnswer: '', isCorrect: 0, content: text }
  return ok(null, '提交成功')
}

const authed = authedBy(save)

// Runs when the module is loaded, so the answers of scenes 4 and 5 have a handler only once
// something has imported this module.
for (const scene of [4, 5]) {
  examAnswerScenes.set(scene, savingAfter(save, recordAnswer))
  examContentScenes.set(scene, savingAfter(save, recordContent))
}

const base = `${hosts.app}/api/exam`

export const mockExamHandlers = [
  route(
    'get',
    `${base}/examSubject/:subject`,
    authed((_user, { params, query }) =>
      exact(
        ok(
          mockSubjects
            .filter((s) => String(s.subSpecialtyId) === params.subject && String(s.examType) === query.get('examType'))
            .map((s) => ({ id: num(s.id), subjectName: s.subjectName })),
        ),
      ),
    ),
  ),

  route(
    'get',
    `${base}/examDetail/:subjectId`,
    authed((user, { params }) => {
      // Without the seed the quota entry may be missing and leftCount below would be NaN.
      seedUser(user)
      const s = findSubject(params.subjectId)
      if (!s) return fail(500, '考试科目不存在')
      const compose = new Map<string, number>()
      for (const id of s.questionIds) {
        const type = findPlace(id)?.question.questionTypeText ?? '其他'
        compose.set(type, (compose.get(type) ?? 0) + 1)
      }
      // Covers all scenes, unlike openRecord: a freshly seeded user gets two entries for subject
      // 9101.
      const open = Object.values(mockState().records).filter((r) => r.userId === user.id && r.subjectId === s.id && r.status === 0)
      return exact(
        ok({
          id: num(s.id),
          subSpecialty: s.subSpecialty,
          subSpecialtyCode: s.subSpecialtyCode,
          subjectName: s.subjectName,
          examTime: s.examTime,
          fullMarks: s.fullMarks,
          passScore: s.passScore,
          questionCount: s.questionIds.length,
          questionCompose: JSON.stringify([...compose].map(([questionType, count], i) => ({ id: i + 1, questionType, count }))),
          userExamStatistics: {
            leftCount: DAILY_EXAMS - mockState().started[user.id],
            inProgressExams: open.map((r) => ({ id: num(r.id), examScene: r.scene })),
          },
        }),
      )
    }),
  ),

  route('post', `${base}/startExam/:subjectId`, authed((user, { params, query }) => startExam(user, params.subjectId, Number(query.get('scene'))))),

  route(
    'post',
    `${base}/copyExam/:recordId`,
    authed((user, { params }) => {
      // Repeats a past attempt with the question list and time limit it had, even if the subject
      // would now give others. The past record stays as it is.
      const past = ownRecord(user, params.recordId)
      const subject = past && findSubject(past.subjectId)
      if (!past || !subject) return fail(500, '考试记录不存在')
      return exact(ok(paper(user, newRecord(user, subject, past.scene, past.questionIds, past.totalTime))))
    }),
  ),

  route(
    'post',
    `${base}/submit/:recordId`,
    authed((user, { params, query }) => {
      const r = ownRecord(user, params.recordId)
      const subject = r && findSubject(r.subjectId)
      if (!r || !subject) return fail(500, '考试记录不存在')
      // Only an open attempt can be replaced; with retry on a handed-in one the request goes on to
      // handIn. The new paper takes its questions from the subject again and does not touch the
      // quota count.
      if (query.get('retry') === '1' && r.status === 0) {
        // the user gave up the open attempt: it goes, a fresh one takes its place
        delete mockState().records[r.id]
        return exact(ok(paper(user, newRecord(user, subject, r.scene, questionsOf(subject, r.scene), subject.examTime * 60))))
      }
      return handIn(r)
    }),
  ),

  ...attemptRoutes(base, authed, { own: ownRecord, detail: recordDetail, analysis: paper }),

  route(
    'get',
    `${base}/getExamRecord/:subject`,
    authed((user, { params, query }) => {
      const scene = Number(query.get('scene'))
      // A missing, zero or unreadable page becomes 1, and so does a negative one.
      const pageNo = Math.max(1, Number(query.get('pageNo')) || 1)
      const done = Object.values(mockState().records)
        .filter((r) => r.userId === user.id && r.scene === scene && r.status === 1)
        .filter((r) => String(findSubject(r.subjectId)?.subSpecialtyId) === params.subject)
        .sort((a, b) => (b.submittedAt ?? 0) - (a.submittedAt ?? 0))
      // Page 2 is the slice from 10 to 20. total counts all matches, so the client can tell
      // whether more pages follow.
      const records = done.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE).map(recordDetail)
      return exact(ok({ records, total: done.length }))
    }),
  ),

  route(
    'get',
    `${base}/deleteExamRecord/:recordId`,
    authed((user, { params }) => {
      // Ownership has to be checked first, because the delete below goes by id alone. The quota
      // entry stays, so the attempts made by seedUser do not come back.
      if (!ownRecord(user, params.recordId)) return fail(500, '考试记录不存在')
      delete mockState().records[params.recordId]
      return ok(null, '删除成功')
    }),
  ),

  // The demo's users are not VIP members of any subject.
  route('get', `${hosts.app}/api/userBuyResource/getUserIdentityBySubSpecialtyId/:subject`, authed(() => ok(false))),
]
