import { fail, ok, type Envelope } from '../envelope'
import { route } from '../route'
import type { DemoUser } from '../seed/accounts'
import { defineState } from '../state'
import { exact } from './answer'
import type { UserHandler } from './authed'
import type { ExamAnswerHandler } from './exam-scenes'

// What the timed-exam areas of the demo share: state kept in the browser's storage like the
// answers, the heartbeat and hand-in of one attempt, and the attempt endpoints both speak alike.

export function storedState<T>(name: string, storageKey: string, empty: () => T) {
  const state = defineState<T>(name, () => {
    try {
      const saved = globalThis.localStorage?.getItem(storageKey)
      if (saved) return JSON.parse(saved) as T
    } catch {
      // a damaged copy: start afresh
    }
    return empty()
  })
  const save = () => {
    try {
      globalThis.localStorage?.setItem(storageKey, JSON.stringify(state()))
    } catch {
      // storage full or absent: the demo keeps working in memory
    }
  }
  return { state, save }
}

export interface TimedAttempt {
  status: 0 | 1
  usedTime: number
  submittedAt?: number
}

export function heartbeat(r: TimedAttempt | undefined, useTime: string | null): Envelope {
  if (!r) return fail(500, '考试记录不存在')
  if (r.status === 1) return fail(500, '考试已交卷')
  const used = Number(useTime)
  if (!Number.isInteger(used) || used < 0) return fail(500, '用时不正确')
  r.usedTime = used
  return ok(null)
}

export function handIn(r: TimedAttempt): Envelope {
  if (r.status === 1) return fail(500, '考试已交卷')
  r.status = 1
  r.submittedAt = Date.now()
  return ok(null, '交卷成功')
}

export interface OwnedAttempt extends TimedAttempt {
  userId: string
}

/** The user's own attempt of that id; another user's is as good as missing. */
export function ownAttempt<R extends OwnedAttempt>(records: Record<string, R>, user: DemoUser, id: string): R | undefined {
  const r = records[id]
  return r && r.userId === user.id ? r : undefined
}

/** An answer-scene handler that saves the area's state after each answer. */
export function savingAfter(save: () => void, handle: ExamAnswerHandler): ExamAnswerHandler {
  return (user, body) => {
    const reply = handle(user, body)
    save()
    return reply
  }
}

interface AttemptReplies<R> {
  own: (user: DemoUser, recordId: string) => R | undefined
  detail: (r: R) => unknown
  /** the paper with the answers, once handed in */
  analysis: (user: DemoUser, r: R) => unknown
}

type Authed = (handle: UserHandler) => Parameters<typeof route>[2]

/** heartbeat, getExamRecordDetail and getExamAnalysis of one timed-exam area under `base`. */
export function attemptRoutes<R extends OwnedAttempt>(base: string, authed: Authed, { own, detail, analysis }: AttemptReplies<R>) {
  return [
    route(
      'post',
      `${base}/heartbeat/:recordId`,
      authed((user, { params, query }) => heartbeat(own(user, params.recordId), query.get('useTime'))),
    ),
    route(
      'get',
      `${base}/getExamRecordDetail/:recordId`,
      authed((user, { params }) => {
        const r = own(user, params.recordId)
        return r ? exact(ok(detail(r))) : fail(500, '考试记录不存在')
      }),
    ),
    route(
      'get',
      `${base}/getExamAnalysis/:recordId`,
      authed((user, { params }) => {
        const r = own(user, params.recordId)
        if (!r) return fail(500, '考试记录不存在')
        if (r.status !== 1) return fail(500, '考试尚未交卷')
        return exact(ok(analysis(user, r)))
      }),
    ),
  ]
}
