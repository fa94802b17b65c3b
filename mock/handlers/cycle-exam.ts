import { stringify } from 'lossless-json'
import { hosts } from '../hosts'
import { fail, ok, type Envelope } from '../envelope'
import { route } from '../route'
import type { DemoUser } from '../seed/accounts'
import { cycleBanks, findCycleNode, type SeedCycleNode } from '../seed/cycle-exams'
import { closedCycleExams } from '../seed/home'
import { findPlace, type SeedQuestion } from '../seed/questions'
import { exact, marksOf, num, rawQuestion, stamp } from './answer'
import { authedBy } from './authed'
import { attemptRoutes, handIn, ownAttempt, savingAfter, storedState } from './exam-records'
import { examAnswerScenes } from './exam-scenes'

// Weekly and monthly tests: one attempt per user and test, resumed until it is handed in;
// answers arrive through answerQuestion (scenes 9 and 10) and are judged here from the seed.
// Record ids pass 2^53, as real ones do. Kept in the browser's storage like the answers.

const STORAGE_KEY = 'demo-backend:cycle-exam'
const RECORD_ID_BASE = 1234567890123456789n
const SHORT_ANSWER_TYPE = 29

interface CycleAnswer {
  userAnswer: string
  isCorrect: 0 | 1
}

interface CycleRecord {
  id: string
  userId: string
  nodeId: string
  scene: number
  questionIds: string[]
  answers: Record<string, CycleAnswer>
  usedTime: number
  sceneEndId: string
  status: 0 | 1
  createTime: number
  submittedAt?: number
}

interface CycleState {
  seq: number
  records: Record<string, CycleRecord>
}

const { state: cycleState, save } = storedState<CycleState>('cycle-exam', STORAGE_KEY, () => ({ seq: 0, records: {} }))

const letters = (indexes: number[]) => indexes.map((i) => String.fromCharCode(65 + i)).join(' ')
export const rightLetters = (q: SeedQuestion) => letters(q.options.flatMap((o, i) => (o.correctOptions === 1 ? [i] : [])))

/** Letters sorted and joined by single blanks; anything else is refused. */
export function judgeLetters(q: SeedQuestion, answer: string): 0 | 1 | undefined {
  const pieces = answer.split(' ')
  if (pieces.some((p) => !/^[A-Z]$/.test(p))) return undefined
  const indexes = pieces.map((p) => p.charCodeAt(0) - 65)
  if (indexes.some((i) => i >= q.options.length) || new Set(indexes).size !== indexes.length) return undefined
  return letters([...indexes].sort((a, b) => a - b)) === rightLetters(q) ? 1 : 0
}

function latestRecord(user: DemoUser, nodeId: string): CycleRecord | undefined {
  return Object.values(cycleState().records)
    .filter((r) => r.userId === user.id && r.nodeId === nodeId)
    .sort((a, b) => b.createTime - a.createTime)[0]
}

const ownRecord = (user: DemoUser, recordId: string) => ownAttempt(cycleState().records, user, recordId)

function correctCount(r: CycleRecord): number {
  return Object.values(r.answers).filter((a) => a.isCorrect === 1).length
}

function accuracyOf(r: CycleRecord): number {
  return r.questionIds.length ? Math.round((correctCount(r) / r.questionIds.length) * 1000) / 10 : 0
}

function paper(user: DemoUser, r: CycleRecord) {
  const node = findCycleNode(r.nodeId)
  return {
    examRecordId: num(r.id),
    subSpecialtyId: num(String(node?.bank.subSpecialtyId ?? '')),
    sceneId: r.nodeId,
    examUseTime: r.usedTime,
    questionssList: r.questionIds.map((id) => ({ ...rawQuestion(user, id), sceneId: r.nodeId })).filter((q) => q.id !== undefined),
    resultList: stringify(Object.entries(r.answers).map(([questionId, a]) => ({ questionId: num(questionId), userAnswer: a.userAnswer }))),
    sceneEndId: r.sceneEndId ? num(r.sceneEndId) : null,
  }
}

const isOpen = (node: SeedCycleNode, displayMode: number) => displayMode === 2 || node.isPublic === 1

function startExam(user: DemoUser, nodeId: string, scene: number): Envelope | Response {
  const found = findCycleNode(nodeId)
  if (!found?.node.questionIds || found.node.enabled === 0) return fail(500, '考试不存在')
  if (found.bank.examType !== scene) return fail(500, '考试类型不匹配')
  if (!isOpen(found.node, found.bank.displayMode)) return fail(500, '本题库仅对特定班型开放')
  const existing = latestRecord(user, nodeId)
  if (existing) return exact({ ...ok(paper(user, existing)), code: existing.status === 0 ? 203 : 200 })
  const state = cycleState()
  state.seq += 1
  const r: CycleRecord = {
    id: String(RECORD_ID_BASE + BigInt(state.seq)),
    userId: user.id,
    nodeId,
    scene,
    questionIds: [...found.node.questionIds],
    answers: {},
    usedTime: 0,
    sceneEndId: '',
    status: 0,
    createTime: Date.now(),
  }
  state.records[r.id] = r
  return exact(ok(paper(user, r)))
}

function recordAnswer(user: DemoUser, body: Record<string, unknown>): Envelope {
  const r = ownRecord(user, String(body.examId ?? ''))
  if (!r || r.scene !== Number(body.dicAnswerScene)) return fail(500, '考试记录不存在')
  if (r.status === 1) return fail(500, '考试已交卷')
  const questionId = String(body.questionId ?? '')
  const q = r.questionIds.includes(questionId) ? findPlace(questionId)?.question : undefined
  if (!q) return fail(500, '题目不在本次考试中')
  if (q.dicQuestionType === SHORT_ANSWER_TYPE) return fail(500, '主观题暂不支持作答')
  const answer = String(body.userAnswer ?? '')
  const isCorrect = judgeLetters(q, answer)
  if (isCorrect === undefined) return fail(500, '答案格式不正确')
  r.answers[questionId] = { userAnswer: answer, isCorrect }
  r.sceneEndId = questionId
  if (isCorrect === 0) marksOf(user).wrong[questionId] = Date.now()
  const { difficulty, allAccuracy, favorite } = rawQuestion(user, questionId) ?? {}
  return ok({ difficulty, allAccuracy, favorite })
}

function recordDetail(r: CycleRecord) {
  const node = findCycleNode(r.nodeId)?.node
  return {
    id: num(r.id),
    status: r.status,
    totalTime: node?.totalTime ?? 7200,
    timeTakenSeconds: r.usedTime,
    accuracy: accuracyOf(r),
    totalAnswersCount: r.questionIds.length,
    correctAnswersCount: correctCount(r),
    submittedAt: r.submittedAt ? stamp(r.submittedAt) : null,
    createTime: stamp(r.createTime),
  }
}

function tree(user: DemoUser, nodes: SeedCycleNode[]): unknown[] {
  const last = Object.values(cycleState().records)
    .filter((r) => r.userId === user.id)
    .sort((a, b) => b.createTime - a.createTime)[0]
  const map = (node: SeedCycleNode): unknown => {
    const done = latestRecord(user, node.id)
    const finished = done?.status === 1
    return {
      id: num(node.id),
      name: node.name,
      questionCount: node.questionIds?.length ?? 0,
      accuracy: finished ? accuracyOf(done) : null,
      isDone: finished ? 1 : 0,
      lastNode: last?.nodeId === node.id ? 1 : 0,
      isPublic: node.isPublic ?? 0,
      enabled: node.enabled ?? 1,
      sort: node.sort ?? 0,
      children: (node.children ?? []).map(map),
    }
  }
  return nodes.map(map)
}

const authed = authedBy(save)

for (const scene of [9, 10]) {
  examAnswerScenes.set(scene, savingAfter(save, recordAnswer))
}

const base = `${hosts.app}/api/cycleExam`

export const cycleExamHandlers = [
  route(
    'get',
    `${base}/getExamById/:subject`,
    authed((_user, { params, query }) => {
      const closed = closedCycleExams.find((c) => String(c.subSpecialtyId) === params.subject && String(c.examType) === query.get('examType'))
      if (closed) return ok({ allowEnter: false, message: closed.message })
      const bank = cycleBanks.find((b) => String(b.subSpecialtyId) === params.subject && String(b.examType) === query.get('examType'))
      return bank ? ok({ allowEnter: true, bankQuestionId: bank.id, displayMode: bank.displayMode }) : fail(500, '暂无测试')
    }),
  ),

  route(
    'get',
    `${base}/examDetail/:bankId`,
    authed((user, { params }) => {
      const bank = cycleBanks.find((b) => b.id === params.bankId)
      if (!bank) return fail(500, '考试题库不存在')
      return exact(ok(tree(user, bank.nodes)))
    }),
  ),

  route('post', `${base}/startExam/:nodeId`, authed((user, { params, query }) => startExam(user, params.nodeId, Number(query.get('scene'))))),

  route(
    'post',
    `${base}/submit/:recordId`,
    authed((user, { params }) => {
      const r = ownRecord(user, params.recordId)
      return r ? handIn(r) : fail(500, '考试记录不存在')
    }),
  ),

  ...attemptRoutes(base, authed, {
    own: ownRecord,
    detail: recordDetail,
    analysis: (user, r) => {
      const { subSpecialtyId, questionssList, resultList } = paper(user, r)
      return { subSpecialtyId, questionssList, resultList }
    },
  }),
]
