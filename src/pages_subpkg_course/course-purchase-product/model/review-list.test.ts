/*
 * Drives the review list against a fake server that cuts numbered reviews into pages and notes
 * each page number asked for. The asked list shows which calls reached the server, while records
 * and finished show what the list made of the replies. Refused pages are tested by swapping fetch
 * after page 1 has loaded.
 */
import { describe, expect, it } from 'vitest'
import { createReviewList, type ReviewListEffects } from './review-list'

/**
 * A page holds what is left of the total, never less than nothing: with 23 reviews, page 3 starts
 * after 20 and holds #21 to #23.
 */
function server(total: number) {
  const asked: number[] = []
  const toasts: string[] = []
  const effects: ReviewListEffects = {
    fetch: async ({ pageNo, pageSize }) => {
      asked.push(pageNo)
      const from = (pageNo - 1) * pageSize
      const records = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ content: `#${from + i + 1}` }))
      return { success: true, code: 200, message: '', result: { records, total } } as never
    },
    toast: (t) => void toasts.push(t),
  }
  return { effects, asked, toasts }
}

describe('the reviews tab', () => {
  it('pages through 23 reviews and then says there are no more', async () => {
    const { effects, asked } = server(23)
    const list = createReviewList('P1', effects)
    await list.loadPage(1)
    // onLoadMore returns no promise. With 10 of 23 loaded it asks for page 2, and the single
    // microtask awaited next lets that reply be appended before page 3 is requested.
    list.onLoadMore()
    await Promise.resolve()
    await list.loadPage(3)
    expect(asked).toEqual([1, 2, 3])
    expect(list.records.value.map((r) => r.content).slice(-2)).toEqual(['#22', '#23'])
    expect(list.finished.value).toBe(true)
  })

  it('appends a page once, however often it is asked for', async () => {
    const { effects, asked } = server(23)
    const list = createReviewList('P1', effects)
    // The second call returns at once because page 1 is pending, the later one because it is
    // loaded.
    await Promise.all([list.loadPage(1), list.loadPage(1)])
    await list.loadPage(1)
    expect(asked).toEqual([1])
    expect(list.records.value).toHaveLength(10)
  })

  it.each([
    ['with its message', { success: false, code: 500, message: '服务繁忙', result: null }, '服务繁忙'],
    ['without a message', { success: false, code: 500, message: '', result: null }, '评价加载失败'],
    ['that is lost', null, '评价加载失败'],
  ])('keeps the loaded reviews when a page is refused %s, and says so', async (_, reply, told) => {
    const { effects, toasts } = server(23)
    const list = createReviewList('P1', effects)
    await list.loadPage(1)
    // The list reads effects.fetch at each call, so the replacement serves page 2.
    effects.fetch = async () => reply as never
    await list.loadPage(2)
    expect(toasts).toEqual([told])
    expect(list.records.value).toHaveLength(10)
    expect(list.finished.value).toBe(false)
  })
})
