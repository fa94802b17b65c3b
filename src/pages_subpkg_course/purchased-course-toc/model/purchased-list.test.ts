/*
 * Checks which subject the list asks for, that cards keep the reply's order, and that failures
 * surface as rejections with a readable message. Subjects, fetch and form labels are injected, so
 * no network is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import { listSubject, loadPurchasedList, type PurchasedListSource } from './purchased-list'

const envelope = (success: boolean, result: unknown, message = ''): HttpResult<never> => ({ success, code: success ? 200 : 500, message, result: result as never, timestamp: 0 })

/**
 * `reply` is a function so that a rejecting promise is created only when fetch runs, not when the
 * case table is built.
 */
function source(course: string | null, selected: string | null, reply: () => Promise<HttpResult<never>>): PurchasedListSource {
  return { subjects: () => ({ course, selected }), fetch: vi.fn(reply), formLabel: async () => '' }
}

describe('the standalone bought list', () => {
  it.each([
    ['the course subject when set', '201', '101', '201'],
    ['the selected subject when the course subject is unset', null, '101', '101'],
    ['nothing without either', null, null, ''],
  ])('asks for %s', (_case, course, selected, asked) => {
    expect(listSubject({ course, selected })).toBe(asked)
  })

  it('lists every package in the server’s order, unmerged', async () => {
    // Both packages are named 'A', so merging by title would leave one card instead of two.
    const s = source(null, '101', async () => envelope(true, { packageList: [{ packageId: 1, packageName: 'A' }, { packageId: 2, packageName: 'A' }] }))
    const cards = await loadPurchasedList(s)
    expect(s.fetch).toHaveBeenCalledWith('101')
    expect(cards.map((c) => c.id)).toEqual([1, 2])
  })

  // The server's message comes first, a fixed text replaces an empty one, and a rejected request
  // keeps its own error message.
  it.each([
    ['a refused reply, with its message', async () => envelope(false, null, '服务繁忙'), '服务繁忙'],
    ['a refused reply without one', async () => envelope(false, null), '课程加载失败，请重试'],
    ['a rejected request', () => Promise.reject(new Error('网络异常')), '网络异常'],
  ])('%s is a failure, not an empty list', async (_case, reply, message) => {
    await expect(loadPurchasedList(source(null, '101', reply))).rejects.toThrow(message)
  })
})
