/*
 * Runs `usePagedList` inside a real page of the started app and checks its items, flags and
 * requests. Requests pile up in `asked` and stay open until a test answers them, so replies can
 * arrive late, out of order or after the page has gone. A test first calls `open`, which leaves
 * the first page waiting as `asked[0]`, then drives the list through its methods or through scroll
 * and touch events. The second suite replays sequences of steps and compares the whole readable
 * state after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fail, ok } from '@mock/index'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo, type Query } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { usePagedList, type PageReply, type PageRequest, type UsePagedListOptions, type UsePagedListReturn } from './use-paged-list'

/** Page requests the test answers by hand, in any order. */
interface Asked extends PageRequest {
  query: Query
  /** an envelope, refusals included */
  answer: (reply: object) => Promise<void>
}
/**
 * In the order the requests went out, so `asked[1]` is the second request whatever page it asks
 * for.
 */
let asked: Asked[] = []
/**
 * Records the request as soon as it is called and leaves the promise open until `answer` runs,
 * which is how a test reads `asked` straight after an un-awaited `loadMore`.
 */
function fetchPage(request: PageRequest, query: Query): Promise<PageReply<number>> {
  return new Promise((resolve) => {
    asked.push({
      ...request,
      query,
      answer: async (reply) => {
        // The cast lets a test pass replies of the wrong shape, such as a text for a result.
        resolve(reply as PageReply<number>)
        // Lets the list finish handling the reply, so a test can assert right after awaiting
        // `answer`.
        await flushPromises()
      },
    })
  })
}

/** Items first..first+count-1. */
const run = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i)

/**
 * Keeps its value from test to test; that does no harm, as the list watches for a change and
 * ignores the starting value.
 */
const resetKey = ref(0)
/** what a test adds to the list's options */
let extra: Partial<UsePagedListOptions> = {}
/**
 * Set by the page's setup and still held after the page has gone, which lets a test call `refresh`
 * on a list whose page was left.
 */
let list: UsePagedListReturn<number>
const listPage = defineComponent({
  setup() {
    // `extra` is spread last so that it wins, and it is read once, in setup: a test must fill it
    // before `open`. With 3 items a page, a reply without a total ends the list when it holds
    // fewer than 3.
    list = usePagedList(fetchPage, { pageSize: 3, resetOn: resetKey, ...extra })
    return () => h('div', { style: 'height: 2000px' }, list.items.value.join(','))
  },
})

let app: VueWrapper
let logs: ReturnType<typeof captureLogs>

/**
 * Starts the app and goes to the list page with a query; on return the first page has been asked
 * for but not answered.
 */
async function open() {
  logs = captureLogs()
  app = await startApp([...standardRoutes, { route: 'p/list', component: listPage }])
  await navigateTo({ url: '/p/list?bankId=9' })
  await flushPromises()
}

function scrollToBottom(): void {
  // The sizes are set by hand: with 1000 of content in a view of 500, a `scrollTop` of 500 is the
  // very bottom.
  const el = app.find('[data-route="p/list"] .vd-page__body').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  // Goes back to the top first, so a repeated call arrives at the bottom anew instead of already
  // standing there.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
}

async function pullDown(): Promise<void> {
  const body = app.find('[data-route="p/list"] .vd-page__body')
  ;(body.element as HTMLElement).scrollTop = 0
  // The finger moves down by 150, from 100 to 250, with the body scrolled to its top.
  await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await body.trigger('touchmove', { touches: [{ clientY: 250 }] })
  await body.trigger('touchend')
}

const pullShown = () => app.find('[data-route="p/list"] .vd-page__pull').exists()
const state = () => ({ items: list.items.value, finished: list.finished.value, loading: list.loading.value })

// Fresh `asked` and `extra` keep one test's requests and options, such as `strict`, out of the
// next.
afterEach(() => {
  stopApp()
  logs?.restore()
  asked = []
  extra = {}
})

describe('paged list', () => {
  it('loads the first page with the page query, then the next ones on reaching the bottom', async () => {
    await open()
    expect(asked.map(({ pageNo, pageSize, query }) => [pageNo, pageSize, query])).toEqual([[1, 3, { bankId: '9' }]])
    await asked[0].answer(ok({ records: run(1, 3), total: 7 }))
    scrollToBottom()
    await asked[1].answer(ok({ records: run(4, 3), total: 7 }))
    scrollToBottom()
    await asked[2].answer(ok({ records: run(7, 1), total: 7 }))
    expect(state()).toEqual({ items: run(1, 7), finished: true, loading: false })
    // 7 items of a total of 7 are in, so neither the scroll nor a direct call may send a fourth
    // request.
    scrollToBottom()
    await list.loadMore()
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 3])
  })

  // Without a total a full page of 3 means more may follow: 2 items end the first case, an empty
  // page the third. A total sent as '6' is read as a number, so 3 + 3 items reach it. In the last
  // case 3 items stay far below 50, and the empty page alone ends the list.
  it.each([
    ['a short last page without a total', [ok({ list: run(1, 3) }), ok({ list: run(4, 2) })], run(1, 5)],
    ['rows and a total as text', [ok({ rows: run(1, 3), total: '6' }), ok({ rows: run(4, 3), total: '6' })], run(1, 6)],
    ['a plain list', [ok(run(1, 3)), ok([])], run(1, 3)],
    ['an empty page before an over-counted total', [ok({ records: run(1, 3), total: 50 }), ok({ records: [], total: 50 })], run(1, 3)],
  ])('ends on %s', async (_name, replies, items) => {
    await open()
    for (const [i, reply] of replies.entries()) {
      // The page's load has already asked for page 1. The call is not awaited, because its reply
      // is only given on the next line.
      if (i > 0) void list.loadMore()
      await asked[i].answer(reply)
    }
    expect(state()).toEqual({ items, finished: true, loading: false })
    await list.loadMore()
    expect(asked).toHaveLength(replies.length)
  })

  // a page the server says nothing of is empty, unless the list is strict; one of another
  // shape failed, it is not "nothing here"
  it.each([
    ['a null result', ok(null), false, { empty: true, error: undefined }],
    ['records that are null', ok({ records: null, total: 0 }), false, { empty: true, error: undefined }],
    ['a text for a result', ok('garbage'), false, { empty: false, error: '加载失败' }],
    ['records that are no list', ok({ records: '1,2,3', total: 3 }), false, { empty: false, error: '加载失败' }],
    ['a null result on a strict list', ok(null), true, { empty: false, error: '加载失败' }],
    ['records that are null on a strict list', ok({ records: null, total: 0 }), true, { empty: false, error: '加载失败' }],
    ['no records on a strict list', ok({ records: [], total: 0 }), true, { empty: true, error: undefined }],
  ])('reads %s', async (_name, reply, strict, seen) => {
    extra = { strict }
    await open()
    await asked[0].answer(reply)
    expect({ empty: list.empty.value, error: list.error.value?.message }).toEqual(seen)
  })

  it('is empty when the first page holds nothing', async () => {
    await open()
    await asked[0].answer(ok({ records: [], total: 0 }))
    expect([list.empty.value, list.finished.value]).toEqual([true, true])
  })

  it('stops on a failed next page until retried, keeping what it has', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 3), total: 9 }))
    void list.loadMore()
    await asked[1].answer(fail(500, '服务繁忙'))
    expect([list.error.value?.message, list.items.value, list.empty.value]).toEqual(['服务繁忙', run(1, 3), false])
    // Neither way of asking for more gets past the error; only `retry` sends page 2 again.
    scrollToBottom()
    await list.loadMore()
    expect(asked).toHaveLength(2)
    void list.retry()
    expect(asked[2].pageNo).toBe(2)
    await asked[2].answer(ok({ records: run(4, 3), total: 9 }))
    expect([list.error.value, list.items.value]).toEqual([undefined, run(1, 6)])
  })

  it('falls back to its own text for a refusal without a message, and a failed first page retries page 1', async () => {
    await open()
    await asked[0].answer(fail(500, ''))
    expect(list.error.value?.message).toBe('加载失败')
    void list.retry()
    expect(asked[1].pageNo).toBe(1)
  })

  it('drops a next page that arrives after a refresh replaced the list', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 3), total: 9 }))
    void list.loadMore()
    void list.refresh()
    const [, next, fresh] = asked
    // Both requests are open at once, and the refresh is the one that counts.
    expect([next.pageNo, fresh.pageNo, list.loading.value]).toEqual([2, 1, true])
    await next.answer(ok({ records: [4, 5, 6], total: 9 }))
    expect(state()).toEqual({ items: run(1, 3), finished: false, loading: true })
    await fresh.answer(ok({ records: [10, 11, 12], total: 9 }))
    expect(state()).toEqual({ items: [10, 11, 12], finished: false, loading: false })
    // Paging goes on from the refreshed list: its page 1 is in, so the next is 2, not 3.
    void list.loadMore()
    expect(asked[3].pageNo).toBe(2)
  })

  it('refreshes on a pull-down and ends the pull when the first page is in', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 3), total: 9 }))
    await pullDown()
    expect([asked[1].pageNo, pullShown()]).toEqual([1, true])
    // One item of a total of one ends the list, and the settled first page closes the pull.
    await asked[1].answer(ok({ records: [20], total: 1 }))
    expect([list.items.value, list.finished.value, pullShown()]).toEqual([[20], true, false])
  })

  it('reloads from page 1 when its reset source changes', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 3), total: 9 }))
    resetKey.value += 1
    // The watcher runs after the change, not within the assignment, so the request only shows
    // after a flush.
    await flushPromises()
    expect(asked.map((a) => a.pageNo)).toEqual([1, 1])
  })

  it('applies nothing that arrives after the page has gone', async () => {
    await open()
    await navigateBack()
    await asked[0].answer(ok({ records: run(1, 3) }))
    expect([list.items.value, list.loading.value]).toEqual([[], false])
    // A list whose page has gone sends no more requests, even when asked directly.
    await list.refresh()
    expect(asked).toHaveLength(1)
  })
})

describe('paged list state', () => {
  /** Everything a page reads from the list at one moment. */
  const seen = () => ({
    status: list.state.value.status,
    loading: list.loading.value,
    refreshing: list.refreshing.value,
    finished: list.finished.value,
    error: list.error.value?.message,
    empty: list.empty.value,
  })
  type Seen = ReturnType<typeof seen>
  // The expected state with every flag quiet except those given, so each row names just what
  // differs.
  const at = (status: Seen['status'], flags: Partial<Seen> = {}): Seen => ({
    status,
    loading: false,
    refreshing: false,
    finished: false,
    error: undefined,
    empty: false,
    ...flags,
  })
  // Looked up when a step runs, not when the table is built, at which point nothing has been asked
  // yet.
  const last = () => asked[asked.length - 1]

  // Each step pairs with the state expected right after it. `finished` follows where the items
  // stood when the request went out, so a finished list keeps it through a refresh and its
  // failure. `refreshing` is true for page 1 only: retrying a failed refresh sets it, retrying a
  // failed page 2 does not.
  it.each<[string, (() => Promise<unknown> | void)[], Seen[]]>([
    [
      'a finished list reads finished while it refreshes, and after a failed refresh until retried',
      [
        () => last().answer(ok({ records: run(1, 2), total: 2 })),
        () => void list.refresh(),
        () => last().answer(fail(500, '服务繁忙')),
        () => list.loadMore(),
        () => void list.retry(),
        () => last().answer(ok({ records: [7], total: 1 })),
      ],
      [
        at('done', { finished: true }),
        at('loading', { loading: true, refreshing: true, finished: true }),
        at('error', { finished: true, error: '服务繁忙' }),
        at('error', { finished: true, error: '服务繁忙' }),
        at('loading', { loading: true, refreshing: true, finished: true }),
        at('done', { finished: true }),
      ],
    ],
    [
      'an empty list stays empty while it refreshes',
      [() => last().answer(ok({ records: [], total: 0 })), () => void list.refresh(), () => last().answer(ok({ records: run(1, 3), total: 9 }))],
      [at('done', { finished: true, empty: true }), at('loading', { loading: true, refreshing: true, finished: true, empty: true }), at('idle')],
    ],
    [
      'a next page that fails after a refresh replaced it leaves the refresh in charge',
      [
        () => last().answer(ok({ records: run(1, 3), total: 9 })),
        () => void list.loadMore(),
        () => void list.refresh(),
        () => asked[1].answer(fail(500, '迟到的失败')),
        () => asked[2].answer(ok({ records: run(1, 3), total: 3 })),
      ],
      [
        at('idle'),
        at('loading', { loading: true }),
        at('loading', { loading: true, refreshing: true }),
        at('loading', { loading: true, refreshing: true }),
        at('done', { finished: true }),
      ],
    ],
    [
      'a next page that fails again on retry stays retryable',
      [
        () => last().answer(ok({ records: run(1, 3), total: 9 })),
        () => void list.loadMore(),
        () => last().answer(fail(500, '服务繁忙')),
        () => void list.retry(),
        () => last().answer(fail(500, '仍然繁忙')),
        () => void list.retry(),
        () => last().answer(ok({ records: run(4, 3), total: 9 })),
      ],
      [
        at('idle'),
        at('loading', { loading: true }),
        at('error', { error: '服务繁忙' }),
        at('loading', { loading: true }),
        at('error', { error: '仍然繁忙' }),
        at('loading', { loading: true }),
        at('idle'),
      ],
    ],
  ])('%s', async (_name, steps, expected) => {
    await open()
    const states: Seen[] = []
    for (const step of steps) {
      // Steps written with `void` return at once, so the snapshot catches the list while its
      // request is open; an `answer` step is awaited until its reply has been handled.
      await step()
      states.push(seen())
    }
    expect(states).toEqual(expected)
  })

  it('asks for the page that failed when retried, not the one after it', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 3), total: 9 }))
    void list.loadMore()
    await asked[1].answer(ok({ records: run(4, 3), total: 9 }))
    void list.loadMore()
    await asked[2].answer(fail(500, '服务繁忙'))
    void list.retry()
    // The second call finds page 3 already on its way and adds no request.
    void list.retry()
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 3, 3])
  })

  it('settles back to where the items stood when the page goes with a request on its way', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 2), total: 2 }))
    void list.refresh()
    await navigateBack()
    // Leaving ends the `loading` state without a reply, and the list reads `done` again because 2
    // of 2 items were in.
    expect(seen()).toEqual(at('done', { finished: true }))
  })

  it('drops a page on its way when cancelled, keeping the items, and loads again when asked', async () => {
    await open()
    await asked[0].answer(ok({ records: run(1, 3), total: 9 }))
    void list.loadMore()
    list.cancel()
    // Checked without a wait: `cancel` takes the list out of `loading` at once.
    expect(seen()).toEqual(at('idle'))
    await asked[1].answer(ok({ records: run(4, 3), total: 9 }))
    expect(list.items.value).toEqual(run(1, 3))
    // The cancelled page never counted as loaded, so page 2 is asked for again, and its items are
    // added once: 1 to 6.
    void list.loadMore()
    await last().answer(ok({ records: run(4, 3), total: 9 }))
    expect([list.items.value, asked.map((a) => a.pageNo)]).toEqual([run(1, 6), [1, 2, 2]])
  })
})
