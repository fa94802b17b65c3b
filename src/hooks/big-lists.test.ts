/*
 * Opens pages against a scripted reply of ten thousand rows and counts the row elements that reach
 * the document. A table of lists feeds one parameterised test: it scripts the reply, opens the
 * page, expects one slice of rows, then brings the end element near and expects a second slice.
 * The order list is tested apart on a stubbed layout, because there the number of drawn rows has
 * to stay small after scrolling instead of growing. A reply has to be scripted before its page
 * opens, since the page asks for it while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ok, scriptReply } from '@mock/index'
import { historyOrders } from '@mock/seed/orders'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { stubListLayout } from '@tests/support/list-layout'
import { stubNearView } from '@tests/support/near-view'
import HomeAdvanced from '@/pages/practice/biz/home-advanced/home-advanced.vue'
import ContractList from '@/pages_subpkg_profile/contract-list/contract-list.vue'
import OrderList from '@/pages_subpkg_profile/order-list/order-list.vue'
import { resetCollectionState } from '@/pages_subpkg_practice/practice-collection/model/collection-state'
import PracticeError from '@/pages_subpkg_practice/practice-error/practice-error.vue'
import PracticeNote from '@/pages_subpkg_practice/practice-note/practice-note.vue'
import { SHOWN_SLICE_STEP } from './use-shown-slice'

// A server that sends ten thousand rows at once: each page is ready with the first rows drawn,
// and reaching the end of them draws the next; a list that draws only the rows on screen
// keeps to a screen's worth wherever it is scrolled.

const MANY = 10_000
const many = <T>(row: (i: number) => T): T[] => Array.from({ length: MANY }, (_, i) => row(i))

/**
 * One bank whose tree has ten thousand root nodes without children, so nesting does not blur the
 * row count. The key in treeList equals the bank's id, which ties the tree to its bank.
 */
const collectionTree = () => ({
  statistic: null,
  bankList: [{ id: '7001', bankName: '大题库', bankType: 1, questionCount: MANY }],
  treeList: { '7001': many((i) => ({ id: `n${i}`, name: `章节 ${i}`, questionCount: 1, children: [], parentRouter: `n${i}` })) },
})

interface BigList {
  route: string
  component: Component
  path: string
  /**
   * A function, so the ten thousand rows are built when the list's own test runs and not while the
   * table is declared.
   */
  result: () => unknown
  /** one drawn row */
  row: string
  /** the element after the last row drawn */
  end: string
}

const lists: Record<string, BigList> = {
  contracts: {
    route: 'pages_subpkg_profile/contract-list/contract-list',
    component: ContractList,
    path: '/shopping/contract/userContractList',
    result: () => many((i) => ({ id: String(i), contractNo: `HT${i}`, courseName: '课程', courseFee: 100, signStatus: 2, fileUrl: '' })),
    row: '[data-test=contract]',
    end: '[data-test=list-more]',
  },
  'error book entries': {
    route: 'pages_subpkg_practice/practice-error/practice-error',
    component: PracticeError,
    path: '/api/error/mine/101',
    result: collectionTree,
    row: '[data-test=tree-node]',
    end: '[data-test=bank-tree] [data-test=list-more]',
  },
  'note trees': {
    route: 'pages_subpkg_practice/practice-note/practice-note',
    component: PracticeNote,
    path: '/api/note/mine/101',
    result: collectionTree,
    row: '[data-test=tree-node]',
    end: '[data-test=bank-tree] [data-test=list-more]',
  },
  'home banks': {
    route: 'p/home',
    component: defineComponent({ setup: () => () => h(HomeAdvanced) }),
    path: '/api/bank/getBankList/101',
    result: () => many((i) => ({ id: 80_000 + i, bankName: `题库 ${i}`, bankType: 1, sort: i, bubbleContent: '', questionCount: 1 })),
    row: '[data-test=home-advanced] .van-tab',
    end: '[data-test=tabs-more]',
  },
}

signedInPageTests()
let near: ReturnType<typeof stubNearView>

beforeEach(() => {
  near = stubNearView()
  resetCollectionState()
})
afterEach(() => {
  // Vitest keeps stubbed globals and spies apart, so it takes both calls to put everything back
  // for the next test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const count = (selector: string) => document.querySelectorAll(selector).length

describe('a list of ten thousand rows', () => {
  it.each(Object.keys(lists))('%s: ready with the first rows, the next drawn as their end comes near', async (name) => {
    const list = lists[name]
    scriptReply(list.path, { envelope: ok(list.result()) })
    await openAppPage(list.route, list.component)

    expect(document.querySelector('[data-load-state=loading]')).toBeNull()
    expect(count(list.row)).toBe(SHOWN_SLICE_STEP)
    expect(near.bringNear(document.querySelector(list.end))).toBe(true)
    await settlePage(1)
    // The count is compared exactly, so a signal that drew two slices, or all the remaining rows,
    // would fail too.
    expect(count(list.row)).toBe(2 * SHOWN_SLICE_STEP)
  })
})

describe('a list drawn as it is scrolled, of ten thousand rows', () => {
  it('draws the orders on screen, at the start and at the end', async () => {
    // an order card holds its lines and buttons: about 200 px on a phone
    const layout = stubListLayout({ viewport: 700, box: '.vd-page__body', rowHeight: () => 200 })
    // Cycles through the seeded orders: row i copies the seed at i modulo the seed count and
    // replaces its id, which gives the ids 900000 to 909999 in order.
    const orders = many((i) => ({ ...historyOrders[i % historyOrders.length], id: String(900_000 + i) }))
    scriptReply('/shopping/orderPay/getUserOrderDetail', { envelope: ok(orders) })
    await openAppPage('pages_subpkg_profile/order-list/order-list', OrderList)
    const numbers = () => [...document.querySelectorAll('[data-test=copy-order-no]')].map((n) => n.textContent?.match(/\d+/)?.[0])

    expect(numbers()[0]).toBe('900000')
    // A viewport of 700 px holds three and a half rows of 200 px. The limit of twenty leaves room
    // for some rows beyond the edges and still rules out drawing the whole list.
    expect(numbers().length).toBeLessThan(20)
    const body = document.querySelector('[data-route="pages_subpkg_profile/order-list/order-list"] .vd-page__body')!
    layout.scrollTo(body, layout.bottomOf(body))
    await settlePage(1)
    // The last id is 900000 + 10000 - 1 = 909999, so the scroll has really reached the end of the
    // data.
    expect(numbers().at(-1)).toBe(String(900_000 + MANY - 1))
    expect(numbers().length).toBeLessThan(20)
  })
})
