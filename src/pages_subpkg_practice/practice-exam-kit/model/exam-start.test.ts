/*
 * Checks leaveUnlessStarted with effects that log into one shared list, so the order of going back
 * and toasting is tested too. A reply with success true causes neither, even with code 203.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/apis/types'
import type { ExamStartResult } from '../api/exam-api'
import { leaveUnlessStarted } from './exam-start'

function effects() {
  const calls: string[] = []
  return {
    calls,
    navigateBack: async () => void calls.push('back'),
    toast: (message: string) => void calls.push(`toast ${message}`),
  }
}

describe('exam start', () => {
  it.each([
    [{ success: false, code: 500, message: '考试未开放', result: {}, timestamp: 0 }, ['back', 'toast 考试未开放']],
    [{ success: true, code: 203, message: '', result: {}, timestamp: 0 }, []],
  ] as [ApiResponse<ExamStartResult>, string[]][])('a reply %j leads to %j and comes back as it is', async (reply, calls) => {
    const fx = effects()
    // toBe demands the very same reply object, not an equal copy.
    await expect(leaveUnlessStarted(reply, fx)).resolves.toBe(reply)
    expect(fx.calls).toEqual(calls)
  })
})
