/*
 * Drives the record session store through its actions and compares the state they leave: the list,
 * the index, the paging fields and the version counter. The helpers build records whose id, chatId
 * and stem are the same text, so a list can be checked by its ids alone. Every test starts on a
 * new store, which is why the expected versions count from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { AiHistoryItem, AiWrongBookItem } from '../model/ai-record-item'
import { useAiRecordDetailSession, type WrongBookPaging } from './ai-record-detail-session'

const item = (id: string): AiWrongBookItem => ({ id, chatId: id, mastered: false, createdAt: '', stem: id, options: [], answerMarkdown: '' })
const items = (...ids: string[]) => ids.map(item)
/**
 * The totals expected below start from this remoteTotal of 10 unless a test overrides it.
 */
const paging = (over: Partial<WrongBookPaging> = {}): WrongBookPaging => ({ lastLoadedPage: 1, hasMore: true, remoteTotal: 10, subSpecialtyId: '101', ...over })
const ids = (session: ReturnType<typeof useAiRecordDetailSession>) => session.wrongListSnapshot.map((i) => i.id)
const history: AiHistoryItem = { id: 'h1', kind: 'text', typeLabel: '文字答疑', time: '09:05' }

let session: ReturnType<typeof useAiRecordDetailSession>
beforeEach(() => {
  // The new Pinia must be active before the store is asked for, as the store belongs to whichever
  // Pinia is active then.
  setActivePinia(createPinia())
  session = useAiRecordDetailSession()
})

describe('opening', () => {
  // With three records the last index is 2, so 5 is pulled back to 2 and -1 is raised to 0.
  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
  ])('position %i of three selects %i', (position, expected) => {
    session.openWrongBook(items('a', 'b', 'c'), position, paging())
    expect(session.wrongIndex).toBe(expected)
  })

  it('copies the list, takes the paging, clears history, and never raises the version', () => {
    const list = items('a')
    session.openHistory(history)
    session.openWrongBook(list, 0, paging({ lastLoadedPage: 3, remoteTotal: undefined, subSpecialtyId: '' }))
    // Changing the caller's record after opening must not reach the snapshot, which holds its own
    // copies.
    list[0].stem = 'changed later'
    expect(session.wrongListSnapshot[0].stem).toBe('a')
    expect(session).toMatchObject({ source: 'wrongBook', wrongBookLastLoadedPage: 3, wrongBookHasMore: true, wrongBookRemoteTotal: undefined, historyRecord: undefined })
    session.openWrongBook([], 4, paging())
    expect(session.wrongIndex).toBe(0)
    session.openHistory(history)
    expect(session).toMatchObject({ source: 'history', historyRecord: history, wrongListSnapshot: [], wrongBookHasMore: false, wrongBookSubSpecialtyId: '', wrongBookSyncVersion: 0 })
  })
})

describe('moving and paging', () => {
  it('stops at both ends', () => {
    session.openWrongBook(items('a', 'b'), 0, paging())
    session.wrongBookPrev()
    expect(session.wrongIndex).toBe(0)
    session.wrongBookNext()
    session.wrongBookNext()
    expect(session.wrongIndex).toBe(1)
  })

  it('appends only ids not held yet, repeated ones within the page too, and takes the page over all the same', () => {
    session.openWrongBook(items('a', 'b'), 1, paging())
    // b is already held and the second c repeats the first, so only c and d count as added.
    expect(session.appendWrongBookPageFromDetail(items('b', 'c', 'c', 'd'), { loadedPage: 2, hasMore: true, total: 30 })).toBe(2)
    expect(ids(session)).toEqual(['a', 'b', 'c', 'd'])
    // No record is new here, yet page 3 and its hasMore are taken; NaN is no usable total, so 30
    // stays. Both calls raise the version, hence 2.
    expect(session.appendWrongBookPageFromDetail(items('a', 'd'), { loadedPage: 3, hasMore: false, total: Number.NaN })).toBe(0)
    expect(session).toMatchObject({ wrongBookLastLoadedPage: 3, wrongBookHasMore: false, wrongBookRemoteTotal: 30, wrongBookSyncVersion: 2 })
  })
})

describe('removing and patching', () => {
  it('removing the current item shows the next one, or the one before at the end', () => {
    session.openWrongBook(items('a', 'b', 'c'), 2, paging())
    expect(session.removeCurrentWrongBookItem()).toBe('ok')
    expect([ids(session), session.wrongIndex, session.wrongBookRemoteTotal]).toEqual([['a', 'b'], 1, 9])
    // From [a, b] at index 0, a goes and the index stays, now pointing at b.
    session.wrongIndex = 0
    session.removeCurrentWrongBookItem()
    expect(ids(session)).toEqual(['b'])
    // The first of these two calls removes b and so empties the list; the second finds nothing and
    // leaves the version alone, so four calls make 3.
    expect(session.removeCurrentWrongBookItem()).toBe('empty')
    expect(session.removeCurrentWrongBookItem()).toBe('empty')
    expect(session.wrongBookSyncVersion).toBe(3)
  })

  it('removing by ids lowers a known total by every id given, not below 0', () => {
    session.openWrongBook(items('a', 'b', 'c'), 2, paging())
    // Only c is held, but two ids were given: the total goes from 10 to 8.
    session.removeWrongBookItemsByIds(['c', 'zz'])
    expect([ids(session), session.wrongIndex, session.wrongBookRemoteTotal]).toEqual([['a', 'b'], 1, 8])
    session.removeWrongBookItemsByIds([])
    expect(session.wrongBookSyncVersion).toBe(1)
    session.openWrongBook(items('a'), 0, paging({ remoteTotal: 1 }))
    // Two ids against a total of 1 stop at 0 instead of reaching -1.
    session.removeWrongBookItemsByIds(['a', 'b'])
    expect([session.wrongBookRemoteTotal, session.wrongIndex]).toEqual([0, 0])
    // An unknown total must stay unknown through both ways of removing, not turn into a number.
    session.openWrongBook(items('a', 'b'), 0, paging({ remoteTotal: undefined }))
    session.removeWrongBookItemsByIds(['a'])
    session.removeCurrentWrongBookItem()
    expect(session.wrongBookRemoteTotal).toBeUndefined()
  })

  it('patches a copy of the item at a position inside the list only', () => {
    session.openWrongBook(items('a', 'b'), 0, paging())
    // Keeps the array from before the patch, to show that the patch builds a new array and a new
    // item. Position 2 lies outside the list and does not count as a change.
    const before = session.wrongListSnapshot
    session.patchWrongBookItemAtIndex(1, { mastered: true })
    session.patchWrongBookItemAtIndex(2, { mastered: true })
    expect(session.wrongListSnapshot.map((i) => i.mastered)).toEqual([false, true])
    expect(before[1].mastered).toBe(false)
    expect(session.wrongBookSyncVersion).toBe(1)
  })
})

it('hands a history record deleted in the detail page to the history once', () => {
  session.openHistory(history)
  session.markHistoryDeleted('h1')
  expect(session.historyRecord).toBeUndefined()
  expect(session.consumePendingHistoryDeleteId()).toBe('h1')
  expect(session.consumePendingHistoryDeleteId()).toBeUndefined()
})
