/*
 * Runs the pager against a source answered by hand, so a test decides when replies come and
 * whether a stale one arrives after a newer request. Pager calls are not awaited, because their
 * promises stay pending until `answer` settles the request behind them. The assertions then
 * compare the pages asked for, the items applied and the state reported.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPager, type PagerOptions } from './pager'

// A source whose pages the test answers one by one: `answer(n)` settles the oldest page still
// asked for with n items (a number) or fails it (an Error). Pages of 2 end with a short one.
function listOf(options: PagerOptions<unknown> = {}) {
  const asked: number[] = []
  // Superseded requests stay in this queue too, which is how a late reply can be delivered after a
  // refresh.
  const waiting: { page: number; settle: (value: number | Error) => void }[] = []
  let items: string[] = []
  const settled: string[] = []
  const pager = createPager<string[]>(
    {
      fetch: (page) =>
        new Promise((resolve, reject) => {
          asked.push(page)
          // Items are named by page and position: `answer(2)` on page 3 gives '3.1' and '3.2'.
          waiting.push({ page, settle: (v) => (v instanceof Error ? reject(v) : resolve(Array.from({ length: v }, (_, i) => `${page}.${i + 1}`))) })
        }),
      apply(page, pageNo) {
        items = pageNo === 1 ? page : [...items, ...page]
        return page.length < 2
      },
    },
    { ...options, settledFirst: () => settled.push('first') },
  )
  async function answer(value: number | Error): Promise<void> {
    waiting.shift()?.settle(value)
    // The pager applies a page only after its own await resumes, so assertions made before this
    // flush would see the old state.
    await flushPromises()
  }
  // `items` is reassigned on each page and needs a getter; `asked` and `settled` are changed in
  // place and can be handed out directly.
  return { pager, asked, answer, items: () => items, settled }
}

describe('a paged list without Vue', () => {
  it('loads page after page until a short one ends it, one page at a time', async () => {
    const list = listOf()
    void list.pager.refresh()
    void list.pager.loadMore() // the first page is still on its way
    await list.answer(2)
    void list.pager.loadMore()
    await list.answer(1)
    void list.pager.loadMore() // done
    expect(list.asked).toEqual([1, 2])
    expect(list.items()).toEqual(['1.1', '1.2', '2.1'])
    expect([list.pager.state, list.pager.pageNo]).toEqual([{ status: 'done' }, 2])
  })

  it('drops a further page that comes after a refresh began, and a finished list reads finished while it reloads', async () => {
    const list = listOf()
    void list.pager.refresh()
    await list.answer(1)
    // The one-item page left the list 'done', where `loadMore` asks nothing; this reopens it at
    // page 1 so that page 2 goes out.
    list.pager.restore(1, false)
    void list.pager.loadMore()
    void list.pager.refresh()
    expect(list.pager.state).toEqual({ status: 'loading', page: 1, rest: 'idle' })
    await list.answer(2) // page 2, superseded
    expect(list.items()).toEqual(['1.1'])
    await list.answer(1)
    expect(list.items()).toEqual(['1.1'])
    void list.pager.refresh()
    expect(list.pager.state).toEqual({ status: 'loading', page: 1, rest: 'done' })
  })

  it.each([
    ['keeps a failed further page for retry, and does not ask it again on a scroll', {}, [1, 2, 2]],
    ['asks a failed further page again when the list is scrolled again', { moreRetries: true }, [1, 2, 2, 2]],
  ])('%s', async (_case, options, asked) => {
    const list = listOf(options)
    void list.pager.refresh()
    await list.answer(2)
    void list.pager.loadMore()
    const refused = new Error('refused')
    await list.answer(refused)
    expect(list.pager.state).toEqual({ status: 'error', page: 2, rest: 'idle', error: refused })
    void list.pager.loadMore()
    // Without `moreRetries` nothing is waiting and this does nothing; with it, page 2 fails a
    // second time, so `retry` finds an error either way.
    await list.answer(refused)
    void list.pager.retry()
    expect(list.asked).toEqual(asked)
  })

  it('never asks a failed first page again on a scroll', async () => {
    const list = listOf({ moreRetries: true })
    void list.pager.refresh()
    await list.answer(new Error('down'))
    // `loadMore` repeats a failed page only above page 1, even with `moreRetries`.
    void list.pager.loadMore()
    expect(list.asked).toEqual([1])
    void list.pager.retry()
    expect(list.asked).toEqual([1, 1])
  })

  it('tells the end of a first page only while it is current', async () => {
    const list = listOf()
    void list.pager.refresh()
    void list.pager.refresh()
    await list.answer(2) // the superseded one
    expect(list.settled).toEqual([])
    await list.answer(2)
    void list.pager.loadMore()
    await list.answer(2)
    // One entry: the superseded refresh was no longer current, and page 2 is not a first page.
    expect(list.settled).toEqual(['first'])
  })

  it('takes a position handed over without asking, and drops what was on its way', async () => {
    const list = listOf()
    void list.pager.refresh()
    list.pager.restore(3, false)
    await list.answer(2)
    expect(list.items()).toEqual([])
    void list.pager.loadMore()
    // Restored at 3, the next page is 3 + 1 = 4.
    expect(list.asked).toEqual([1, 4])
  })

  it('asks for nothing once disposed, and drops the page on its way', async () => {
    const list = listOf()
    void list.pager.refresh()
    list.pager.dispose()
    // `cancel` puts back the `rest` saved when the load began, here 'idle'.
    expect(list.pager.state).toEqual({ status: 'idle' })
    await list.answer(2)
    void list.pager.refresh()
    void list.pager.loadMore()
    expect([list.asked, list.items()]).toEqual([[1], []])
  })
})
