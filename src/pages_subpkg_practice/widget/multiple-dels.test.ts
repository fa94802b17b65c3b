/*
 * Tests the page that clears the questions of several banks at once, for wrong answers and for
 * favourites. It is opened through the router with the address its callers build, banks are
 * ticked, and the clearing is confirmed against scripted replies. Timeouts are faked, so the delay
 * before the page goes back can be measured to the millisecond. Signing in comes after the stores
 * are renewed, or the session would be lost with the old ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fail } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { freshStores, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { navigateTo } from '@/platform/router'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import { multipleDelsUrl } from '@/pages_subpkg_practice/practice-collection/model/collection-routes'
import type { CollectionBankTab } from '@/pages_subpkg_practice/practice-collection/model/collection-types'
import MultipleDels from './multiple-dels.vue'

const PAGE = 'pages_subpkg_practice/widget/multiple-dels'
/**
 * The second bank has no questionCount, which is the case shown as '0题'.
 */
const banks: CollectionBankTab[] = [
  { id: 5001, bankName: '主管药师精选题库', questionCount: 3, children: [] },
  { id: 5101, bankName: '冲刺密卷', children: [] },
]

let app: VueWrapper
async function open(kind: 'error' | 'favorite' = 'error'): Promise<void> {
  app = await startApp([{ route: 'tab/a', tab: true }, { route: PAGE, component: MultipleDels }])
  await navigateTo({ url: multipleDelsUrl(kind, banks) })
  await flushPromises()
}
/**
 * Reads the drawn checkbox, so it covers the tick the user sees and not just the page's state.
 */
const allTicked = () => app.find('[data-test="tick-all"] .van-checkbox__icon--checked').exists()
const tickBank = async (i: number) => {
  await app.findAll('[data-test="bank-item"]')[i].trigger('click')
}
async function clear(): Promise<void> {
  await app.find('[data-test="confirm-clear"]').trigger('click')
  await settleRequests()
}

beforeEach(() => {
  // the requests settle on real ticks
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshStores()
  signIn({ subject: '101' })
})
afterEach(() => {
  // The app is stopped while the clock is still fake, so timers it set up are cleared through the
  // same fake functions.
  stopApp()
  vi.useRealTimers()
})

describe('bulk clearing', () => {
  it('lists the banks with their counts, 0 when a bank has none', async () => {
    await open()
    expect(app.findAll('[data-test="bank-count"]').map((w) => w.text())).toEqual(['3题', '0题'])
  })

  it('ticks "全选" exactly when every bank is ticked one by one', async () => {
    await open()
    await tickBank(0)
    expect(allTicked()).toBe(false)
    await tickBank(1)
    expect(allTicked()).toBe(true)
    await tickBank(0)
    expect(allTicked()).toBe(false)
  })

  it('sends nothing while no bank is ticked', async () => {
    // Recording starts before the page opens, so the empty list also shows that opening it sends
    // no request.
    const sent = recordRequests()
    await open()
    await clear()
    expect(sent).toEqual([])
  })

  it.each([
    { kind: 'error' as const, path: '/api/error/deleteQuestionByBankId' },
    { kind: 'favorite' as const, path: '/api/favorite/deleteQuestionByBankId' },
  ])('keeps the ticks after a failure and goes back 400 ms after the $kind clearing succeeds', async ({ kind, path }) => {
    const sent = recordRequests()
    await open(kind)
    await app.find('[data-test="tick-all"]').trigger('click')
    // Limited to one request, so the second clearing below gets the mock's normal answer and
    // succeeds.
    scriptReply(path, { envelope: fail(500, '清空失败了'), times: 1 })
    await clear()
    // Ticks left in place let the user simply confirm again after the failure, and the page must
    // not have gone back either.
    expect(allTicked()).toBe(true)
    expect(stackRoutes()).toEqual(['tab/a', PAGE])

    await clear()
    // The body is a bare array of bank ids, as text although the banks hold numbers. It is listed
    // twice because the failed attempt was sent as well, and equal bodies show that the selection
    // did not change in between.
    expect(sentTo(sent, path).map((r) => r.body)).toEqual([
      ['5001', '5101'],
      ['5001', '5101'],
    ])
    // At 399 ms the page is still on the stack; the one millisecond added next completes the 400
    // and takes it off.
    await vi.advanceTimersByTimeAsync(399)
    expect(stackRoutes()).toEqual(['tab/a', PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a'])
  })
})
