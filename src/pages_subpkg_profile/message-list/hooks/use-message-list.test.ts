/*
 * Drives the message list hook inside a mounted page and judges it by two things: the cards it
 * holds and the requests it sent. Replies are scripted per path, and a script with times: 1 serves
 * one request before the mock's ordinary data returns. The tests cover paging, merging, retries,
 * late replies, a change of user and when messages are marked read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, settleRequests, signIn, type SentRequest } from '@tests/support'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { useAnnouncementStore } from '@/store/announcement-store'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { LIST_BROKEN, useMessageList } from './use-message-list'

const LIST = '/sys/announcement/getPageListForUser'
let list: ReturnType<typeof useMessageList>
/**
 * The hook is called in a real component's setup and handed out through list, so tests can call it
 * as the page would.
 */
const listPage = defineComponent({
  setup() {
    list = useMessageList()
    return () => h('div')
  },
})

/**
 * Builds count records with ids running up from from. The total is given apart from the count, so
 * a page can claim more than it holds: records(1, 10, 14) leaves four for page 2.
 */
const records = (from: number, count: number, total: number) =>
  ok({ total, records: Array.from({ length: count }, (_, i) => ({ id: from + i, titile: `消息${from + i}`, msgContent: `第${from + i}条` })) })
/**
 * Page numbers in the order they were requested, so a repeated or needless request shows up.
 */
const pages = () => sent.filter((r) => r.path.startsWith(LIST)).map((r) => new URLSearchParams(r.search).get('pageNo'))
const ids = () => list.items.value.map((m) => m.id)
const settle = async () => {
  await settleRequests()
  await flushPromises()
}

let sent: SentRequest[]
let logs: ReturnType<typeof captureLogs>

/**
 * The test page does not call enter by itself, so it is called here once the route is open; the
 * first page and its read mark have settled on return.
 */
async function open(): Promise<void> {
  await startApp([...standardRoutes, { route: 'p/messages', component: listPage }])
  await navigateTo({ url: '/p/messages' })
  list.enter()
  await settle()
}

beforeEach(() => {
  logs = captureLogs()
  freshStores()
  signIn()
  sent = recordRequests()
})
afterEach(() => {
  stopApp()
  logs.restore()
})

describe('message list', () => {
  // With a total of 25, pages of 10 and 10 fall short and a third brings the last 5. With 20, page
  // 2 reaches the total and no page 3 is asked for. An empty page ends the list even though 30 was
  // never reached.
  it.each([
    ['25', 25, [10, 10, 5], ['1', '2', '3']],
    ['20', 20, [10, 10], ['1', '2']],
    ['30 with an empty page 2', 30, [10, 0], ['1', '2']],
  ])('pages a total of %s to its end', async (_name, total, sizes, asked) => {
    let from = 1
    for (const size of sizes) {
      // The scripts are queued before the page opens, one per expected request, and from ends one
      // past the last id, hence from - 1 cards.
      scriptReply(LIST, { envelope: records(from, size, total), times: 1 })
      from += size
    }
    await open()
    while (!list.finished.value) {
      await list.load()
      await settle()
    }
    expect([pages(), list.items.value.length]).toEqual([asked, from - 1])
  })

  it('merges an id met twice into its first place, with the later content', async () => {
    scriptReply(LIST, { envelope: records(1, 10, 12), times: 1 })
    // Page 2 repeats id 3 and adds id 11, so twelve records become eleven cards and the changed
    // text sits at index 2.
    scriptReply(LIST, { envelope: ok({ total: 12, records: [{ id: 3, titile: '新', msgContent: '改过' }, { id: 11 }] }), times: 1 })
    await open()
    await list.load()
    await settle()
    expect(ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
    expect(list.items.value[2].content).toBe('改过')
  })

  it('marks everything read once the first page is in, clearing the badge', async () => {
    const store = useAnnouncementStore()
    // The count is fetched first so that there is a badge of 3 to clear; otherwise a 0 at the end
    // would prove nothing.
    await store.refreshUnreadCount()
    expect(store.unreadCount).toBe(3)
    await open()
    expect([store.unreadCount, list.readFailed.value]).toEqual([0, false])
  })

  it('offers the read mark again when it fails, and the list stays', async () => {
    // Only the first read mark is refused. Its failure is kept in readFailed, apart from the
    // list's own error, so the ten cards stay.
    scriptReply('/sys/announcement/updateReadFlag', { envelope: fail(500, '繁忙'), times: 1 })
    await open()
    expect([list.readFailed.value, list.items.value.length]).toEqual([true, 10])
    await list.markRead()
    expect(list.readFailed.value).toBe(false)
  })

  // A total of 'many' becomes NaN and records of {} are no array, so both are turned into the
  // hook's own error; a refusal keeps the server's text.
  it.each([
    ['a total that is no number', ok({ total: 'many', records: [] }), LIST_BROKEN],
    ['records that are no list', ok({ total: 1, records: {} }), LIST_BROKEN],
    ['a refusal', fail(500, '服务繁忙'), '服务繁忙'],
  ])('shows %s as a failure to retry', async (_name, envelope, said) => {
    scriptReply(LIST, { envelope, times: 1 })
    await open()
    expect([list.error.value, list.items.value]).toEqual([said, []])
    await list.retry()
    await settle()
    expect([list.error.value, list.items.value.length]).toEqual(['', 10])
  })

  it('drops page 2 when the page is left while it loads, and starts at page 1 on return', async () => {
    await open()
    // The 30 ms latency keeps page 2 on its way while leave and enter run. It was still sent, so
    // the requests read 1, 2, 1, but its id 90 must not appear.
    scriptReply(LIST, { envelope: records(90, 4, 14), latency: 30, times: 1 })
    const late = list.load()
    list.leave()
    list.enter()
    await late
    await settle()
    expect(ids()).not.toContain('90')
    expect(pages()).toEqual(['1', '2', '1'])
  })

  it('empties at once when another user signs in, then loads that user’s first page', async () => {
    await open()
    signIn({ user: 1 })
    // No await stands between the sign-in and this check: the hook's watcher is synchronous, so
    // the former user's cards are gone at once. The page is still active, which is why the new
    // first page loads without another enter.
    expect(list.items.value).toEqual([])
    await settle()
    expect(ids()).toEqual(['a1', 'a2', 'a3'])
  })

  describe('read only what was shown', () => {
    const READ = '/sys/announcement/updateReadFlag'
    const reads = () => sent.filter((r) => r.path.startsWith(READ)).length

    it('drops a first page that comes after the page was left, marking nothing read until it is shown again', async () => {
      const store = useAnnouncementStore()
      await store.refreshUnreadCount()
      // enter and leave run back to back, so the delayed reply arrives after the page was left.
      // The unread count must stay 3 and loading must be off.
      scriptReply(LIST, { envelope: records(1, 10, 10), latency: 30, times: 1 })
      await startApp([...standardRoutes, { route: 'p/messages', component: listPage }])
      await navigateTo({ url: '/p/messages' })
      list.enter()
      list.leave()
      await settle()
      expect([ids(), reads(), store.unreadCount, list.loading.value]).toEqual([[], 0, 3, false])
      list.enter()
      await settle()
      expect([ids().length, reads(), store.unreadCount]).toEqual([10, 1, 0])
    })

    it('marks nothing read for a first page that failed, and all once its retry is in', async () => {
      // A first page that ends in an error sends no read mark. Retrying page 1 goes through the
      // same first-page load as enter, so the mark follows then.
      scriptReply(LIST, { envelope: fail(500, '服务繁忙'), times: 1 })
      await open()
      expect([list.error.value, reads()]).toEqual(['服务繁忙', 0])
      await list.retry()
      await settle()
      expect([ids().length, reads()]).toEqual([10, 1])
    })

    it('marks nothing read again for a further page', async () => {
      // A total of 14 leaves a second page to fetch; the single read request belongs to the first.
      scriptReply(LIST, { envelope: records(1, 10, 14), times: 1 })
      await open()
      await list.load()
      await settle()
      expect([ids().length, reads()]).toEqual([14, 1])
    })
  })
})
