import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, startPullDownRefresh } from '@/platform/router'
import { usePagedList, type PageReply, type PageRequest } from '@/hooks/use-paged-list'
import { stubListLayout, type ListLayout } from '@tests/support/list-layout'
import { startApp, stopApp } from '@tests/support/router'
import VirtualList from './virtual-list.vue'

// The steps between tasks run at once, unless a test holds them to look between two.
const tasks = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }))
vi.mock('@/platform/idle', async (original) => {
  const real = await original<typeof import('@/platform/idle')>()
  return { ...real, nextTask: () => (tasks.held ? new Promise<void>((resolve) => tasks.waiting.push(resolve)) : real.nextTask()) }
})
async function nextStep(): Promise<void> {
  tasks.waiting.splice(0).forEach((resolve) => resolve())
  await flushPromises()
}

// A page of a long paged list on the real page stack: its rows are 60 or 160 px tall by turns,
// its screen 600 px, pages of 50 rows up to 400.

const VIEWPORT = 600
const PAGE = 50
const TOTAL = 400
const heightOf = (n: number) => (n % 2 ? 160 : 60)

/** the first row's number of each first page: a refresh may bring other rows */
let firstOfList = 0
const asked: PageRequest[] = []
function fetchPage(request: PageRequest): Promise<PageReply<number>> {
  asked.push(request)
  const from = firstOfList + (request.pageNo - 1) * PAGE
  const records = Array.from({ length: PAGE }, (_, i) => from + i).filter((n) => n < firstOfList + TOTAL)
  return Promise.resolve({ success: true, code: 200, message: '', timestamp: 0, result: { records, total: TOTAL } })
}

const selected = reactive(new Set<number>())
let removeRow: (n: number) => void = () => {}
const listPage = defineComponent({
  setup() {
    const list = usePagedList(fetchPage, { pageSize: PAGE })
    removeRow = (n) => (list.items.value = list.items.value.filter((m) => m !== n))
    return () => [
      h('div', { 'data-height': 100 }, 'header'),
      h(
        VirtualList<number>,
        { items: list.items.value, itemKey: (n: number) => n, estimateSize: 100 },
        {
          default: ({ item }: { item: number }) =>
            h('div', { 'data-row': item, 'data-height': heightOf(item), class: { on: selected.has(item) }, onClick: () => selected.add(item) }, `row ${item}`),
        },
      ),
      h('div', { 'data-foot': '', 'data-height': 50 }, list.finished.value ? '没有更多了' : '加载中…'),
    ]
  },
})

let app: VueWrapper
let layout: ListLayout

beforeEach(async () => {
  layout = stubListLayout({ viewport: VIEWPORT, box: '.vd-page__body' })
  app = await startApp([{ route: 'tab/a', tab: true }, { route: 'p/list', component: listPage }])
  await navigateTo({ url: '/p/list' })
  await flushPromises()
})
afterEach(() => {
  stopApp()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  asked.length = 0
  firstOfList = 0
  selected.clear()
  tasks.held = false
  tasks.waiting.length = 0
})

const body = () => app.find('[data-route="p/list"] .vd-page__body').element
const drawn = () => [...body().querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')))
const foot = () => body().querySelector('[data-foot]')?.textContent

async function scrollTo(top: number): Promise<void> {
  layout.scrollTo(body(), top)
  await flushPromises()
}

/** Scrolls to the end of what is loaded, again and again, until the list stops growing. */
async function scrollToEnd(): Promise<void> {
  for (let bottom = -1; bottom !== layout.bottomOf(body()); ) {
    bottom = layout.bottomOf(body())
    await scrollTo(bottom)
  }
}

describe('a long list', () => {
  it('draws the rows on and near the screen only, wherever the user scrolls, each at its measured height', async () => {
    expect(asked).toEqual([{ pageNo: 1, pageSize: PAGE }])
    const first = drawn()
    expect(first[0]).toBe(0)
    expect(first.length).toBeLessThan(20)

    // scrolled down a little at a time, every row is drawn once and measured: the rows on
    // screen then stand exactly below the real heights of those above them
    for (let top = 300; top <= 1800; top += 300) await scrollTo(top)
    const middle = drawn()
    expect(middle.length).toBeLessThan(20)
    expect(middle).not.toContain(0)
    const above = Array.from({ length: middle[0] }, (_, n) => heightOf(n)).reduce((a, b) => a + b, 0)
    expect(body().querySelector<HTMLElement>('.virtual-list__window')!.style.transform).toBe(`translateY(${above}px)`)
    // the screen, 1800 px down the page, is 1700 to 2300 px into the list below the header
    expect(above).toBeLessThanOrEqual(1700)
    expect(above + middle.reduce((sum, n) => sum + heightOf(n), 0)).toBeGreaterThanOrEqual(2300)

    await scrollTo(0)
    expect(drawn()[0]).toBe(0)
  })

  it.each([
    ['a jump far down, every row of its screen new', 0, 3000],
    ['a screen up, the rows below it drawn before', 3000, 2400],
  ])('draws rows new to the screen a few per task, the first near it first, each in its place: %s', async (_name, from, to) => {
    const place = () => body().querySelector<HTMLElement>('.virtual-list__window')!.style.transform
    tasks.held = true
    const allSteps = async () => {
      while (tasks.waiting.length) await nextStep()
    }
    const settleAt = async (top: number) => {
      await scrollTo(top)
      await allSteps()
    }
    // every row up to there drawn and measured once, as a user scrolling down would
    for (let top = 300; top <= 3000; top += 300) await settleAt(top)
    await settleAt(to)
    const settled = drawn()
    const settledPlace = place()
    await settleAt(from)
    const before = drawn()
    await scrollTo(to)
    const counts = [drawn().filter((n) => !before.includes(n)).length]
    while (tasks.waiting.length) {
      const rows = drawn()
      // drawn so far: the first of those near the screen, none missing between them
      expect(rows).toEqual(settled.slice(0, rows.length))
      expect(place()).toBe(settledPlace)
      await nextStep()
      counts.push(drawn().length)
    }
    expect(counts[0]).toBeLessThanOrEqual(3)
    expect(counts.length).toBeGreaterThan(2)
    expect(drawn()).toEqual(settled)
  })

  it('asks for the next page at the end, until the last row and the foot', async () => {
    await scrollToEnd()
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const last = drawn()
    expect(last.at(-1)).toBe(TOTAL - 1)
    expect(last.length).toBeLessThan(20)
    expect(foot()).toBe('没有更多了')
  })

  it('shows the first page again after a pull-down, in place of the rows loaded before', async () => {
    await scrollToEnd()
    await scrollTo(0)
    firstOfList = 1000
    startPullDownRefresh()
    await flushPromises()
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: PAGE })
    expect(drawn()[0]).toBe(1000)
    expect(drawn().every((n) => n >= 1000 && n < 1000 + PAGE)).toBe(true)
    expect(foot()).toBe('加载中…')
  })

  it('keeps a row selected while it is scrolled away, and closes the gap of a row deleted', async () => {
    await app.find('[data-row="3"]').trigger('click')
    await scrollTo(3000)
    expect(drawn()).not.toContain(3)
    await scrollTo(0)
    expect(app.find('[data-row="3"]').classes()).toContain('on')

    removeRow(2)
    await flushPromises()
    expect(drawn().slice(0, 4)).toEqual([0, 1, 3, 4])
    expect(app.find('[data-row="3"]').classes()).toContain('on')
    expect(app.find('[data-row="4"]').classes()).not.toContain('on')
  })
})
