/*
 * Checks two single-slot hand-overs from the course tab to a page it opens: a product request
 * started early, and the data of a bought course. Both are filled on one side, taken once on the
 * other, and expire after 10 seconds, so the tests move the clock and then look at what the taker
 * receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import { holdProductPrefetch, takeProductRequest } from './product-prefetch'
import { openPurchasedCourseDetail, takePurchasedCourseHandoff } from './purchased-course-handoff'

beforeEach(() => {
  // Only Date is faked: freshness is measured with Date.now(), while promises and real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] })
  freshStores()
  signIn({ subject: '101' })
})
afterEach(() => vi.useRealTimers())

describe('the product prefetch', () => {
  // The columns are the case, the milliseconds waited, extra request values, a change made before
  // taking, and whether the prefetch is used. The limit is exclusive: 9,999 ms is fresh, 10,000 ms
  // is not.
  it.each([
    ['the same product within 10 s', 9_999, {}, () => {}, true],
    ['10 s or more after the tap', 10_000, {}, () => {}, false],
    ['another coupon', 0, { couponId: 'C1' }, () => {}, false],
    ['another seller', 0, { salerId: 'S1' }, () => {}, false],
    ['after a subject switch', 0, {}, () => signIn({ subject: '102' }), false],
  ])('%s: used %s', async (_case, later, values, change, used) => {
    holdProductPrefetch('P101-1')
    vi.advanceTimersByTime(later)
    change()
    const { prefetched, request } = takeProductRequest({ id: 'P101-1', ...values })
    expect(prefetched).toBe(used)
    expect((await request.promise).response?.success).toBe(true)
    // taken once, whatever followed
    expect(takeProductRequest({ id: 'P101-1' }).prefetched).toBe(false)
  })

  // The second hold replaces the first in the slot, so the first release finds a different request
  // there and leaves it.
  it('a failed navigation’s release drops only its own prefetch', () => {
    const release = holdProductPrefetch('P101-1')
    holdProductPrefetch('P101-2')
    release()
    expect(takeProductRequest({ id: 'P101-2' }).prefetched).toBe(true)
  })

  it('signed out, nothing is held', () => {
    freshStores().setToken(null)
    holdProductPrefetch('P101-1')
    const { prefetched, request } = takeProductRequest({ id: 'P101-1' })
    expect(prefetched).toBe(false)
    return expect(request.promise).rejects.toThrow('未登录')
  })
})

describe('the bought-course hand-off', () => {
  const opened: string[] = []
  const navigate = (async ({ url }: { url: string }) => {
    opened.push(url)
    return { eventChannel: {} }
  }) as never
  // Emptied in place because navigate keeps pushing to this same array.
  afterEach(() => void opened.splice(0))
  const entryOf = (url: string) => new URL(url, 'https://x').searchParams.get('entry')

  it('is taken by the page it was made for, once, while fresh; an empty id list becomes the id', async () => {
    await openPurchasedCourseDetail({ id: 7, packageIds: [], title: '全程班', instructors: [{ name: '周', avatar: 'a' }] }, navigate)
    expect(opened[0]).toMatch(/^\/pages_subpkg_course\/purchased-course-detail\/purchased-course-detail\?id=7&entry=\d+-\d+$/)
    const entry = entryOf(opened[0])
    // A wrong key or a wrong id returns null without using up the hand-off, so the correct pair
    // below still succeeds.
    expect(takePurchasedCourseHandoff('other', '7')).toBeNull()
    expect(takePurchasedCourseHandoff(entry, '8')).toBeNull()
    expect(takePurchasedCourseHandoff(entry, 7)).toMatchObject({ id: '7', packageIds: ['7'], title: '全程班', instructors: [{ name: '周', avatar: 'a' }] })
    expect(takePurchasedCourseHandoff(entry, 7)).toBeNull()
  })

  it('a stale one is taken and not used; a failed navigation drops it', async () => {
    await openPurchasedCourseDetail({ id: 7 }, navigate)
    vi.advanceTimersByTime(10_000)
    expect(takePurchasedCourseHandoff(entryOf(opened[0]), 7)).toBeNull()

    // Neither call adds to opened: the first navigation rejects, and an empty id returns before
    // navigating. The one entry is from id 7.
    await openPurchasedCourseDetail({ id: 8 }, (() => Promise.reject(new Error('page not built'))) as never)
    await openPurchasedCourseDetail({ id: '' }, navigate)
    expect(opened).toHaveLength(1)
  })
})
