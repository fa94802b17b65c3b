import { fail, ok, type Envelope } from '../envelope'
import { defineState } from '../state'

// What the timed-exam areas of the demo share: state kept in the browser's storage like the
// answers, and the heartbeat and hand-in of one attempt.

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
