/*
 * Tests the wrong-book list model: loading pages, handing the list to the detail page and taking
 * changes back, and deleting a selection. The real Pinia session store is used, while page replies
 * are scripted by page number and the other effects log their calls. Most tests open the list
 * first, act on it, then compare the ids, the total, the requests and the toasts in one assertion.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/apis/types'
import { useAiRecordDetailSession } from '../../data/ai-record-detail-session'
import { createWrongBookModel, type WrongBookEffects } from './wrong-book-model'

const envelope = (result: unknown, success = true, message = ''): HttpResult<unknown> => ({ success, code: success ? 200 : 500, message, result, timestamp: 0 })
/**
 * The chat id is a number here as in a server reply, while the model's items carry it as a string,
 * which is why the tests compare with '1', '2' and so on.
 */
const rec = (n: number) => ({ chatId: n, question: `题${n}`, answer: '答', joinTime: '2025-03-04 08:09', isMaster: 0 })
/**
 * `extra` adds the paging fields; several tests leave out `current` and `pages` and give only a
 * total, or nothing at all.
 */
const page = (from: number, to: number, extra: Record<string, unknown> = {}) => envelope({ records: Array.from({ length: to - from + 1 }, (_, i) => rec(from + i)), ...extra })

/**
 * `replies` maps a page number to its reply. The number is logged before the lookup, so a request
 * for an unscripted page shows up in `asked` as well as failing.
 */
function setup(replies: Record<number, () => Promise<HttpResult<unknown>>>, over: Partial<WrongBookEffects> = {}) {
  const session = useAiRecordDetailSession()
  const toasts: string[] = []
  const asked: number[] = []
  const removed: string[][] = []
  // Read through a function on each use, so `noSubject` can take the subject away after the list
  // has loaded.
  let subject = '101'
  const model = createWrongBookModel({
    subjectId: () => subject,
    loadPage: (_, n) => (asked.push(n), replies[n]()),
    remove: async (ids) => (removed.push(ids), envelope(null)),
    toast: (t) => toasts.push(t),
    openDetail: async () => {},
    session,
    ...over,
  })
  return { model, session, toasts, asked, removed, noSubject: () => (subject = '') }
}
const ids = (model: { items: { value: { id: string }[] } }) => model.items.value.map((i) => i.id)

beforeEach(() => setActivePinia(createPinia()))

describe('loading', () => {
  it('pages on while the server has more, showing a repeated id once', async () => {
    // Page 2 starts at 19 and so repeats 19 and 20: 20 + 4 records give 22 distinct items.
    const { model, asked } = setup({ 1: async () => page(1, 20, { total: 22, current: 1, pages: 2 }), 2: async () => page(19, 22, { total: 22, current: 2, pages: 2 }) })
    await model.open()
    const more = model.pager.loadMore()
    // Called while page 2 is still loading, and again below once the list has ended; `asked` must
    // still hold just 1 and 2.
    model.loadMore()
    await more
    expect(ids(model)).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)))
    model.loadMore()
    expect([asked, model.pager.hasMore.value, model.remoteTotal.value]).toEqual([[1, 2], false, 22])
  })

  // A reply can fail in three ways: refused, with the server's message or a fallback; rejected; or
  // accepted but without a list, which has a text of its own.
  it.each([
    ['refused', async () => envelope(null, false, '专业不存在'), '专业不存在'],
    ['refused without a message', async () => envelope(null, false), '加载失败'],
    ['rejected', () => Promise.reject(new Error('offline')), '加载失败'],
    ['answered with no result', async () => envelope(null), '记录数据异常，请重试'],
    ['answered with no list', async () => envelope({ total: 3 }), '记录数据异常，请重试'],
  ])('a %s first page empties the list and fails the load with why', async (_, reply, text) => {
    const { model, toasts } = setup({ 1: reply })
    // An old item and total are put in place first, so the test can tell that a failed first page
    // clears them.
    model.items.value = [{ id: 'x', chatId: 'x', mastered: false, createdAt: '', stem: '', options: [], answerMarkdown: '' }]
    model.remoteTotal.value = 3
    await expect(model.open()).rejects.toThrow(text)
    // the page shows the failure with its retry: no toast on top of it
    expect([ids(model), model.remoteTotal.value, toasts, model.pager.loadingFirst.value]).toEqual([[], undefined, [], false])
  })

  it('an empty list is a list, not a failure', async () => {
    // An empty `records` array is a valid answer, unlike the missing list in the cases above, so
    // `open` resolves.
    const { model } = setup({ 1: async () => envelope({ records: [], total: 0 }) })
    await model.open()
    expect([ids(model), model.pager.hasMore.value]).toEqual([[], false])
  })

  it('a second opening while the first page loads joins it', async () => {
    // Assigned only when the model calls `loadPage`, so releasing right after `open()` relies on
    // that call being made before the first wait.
    let release!: (r: HttpResult<unknown>) => void
    const { model, asked } = setup({ 1: () => new Promise((r) => (release = r)) })
    const first = model.open()
    const second = model.open()
    release(envelope(null, false, '专业不存在'))
    // Both callers get the outcome of the one request, including its failure.
    await expect(first).rejects.toThrow('专业不存在')
    await expect(second).rejects.toThrow('专业不存在')
    expect(asked).toEqual([1])
  })

  it('a further page that fails keeps the list, says so and is asked for again', async () => {
    let fails = true
    // `fails` is read at each call, so the same page can fail first and succeed later.
    const { model, asked, toasts } = setup({
      1: async () => page(1, 20, { total: 22, current: 1, pages: 2 }),
      2: async () => (fails ? Promise.reject(new Error('offline')) : page(21, 22, { total: 22, current: 2, pages: 2 })),
    })
    await model.open()
    await model.pager.loadMore()
    // Unlike a first page, a failed further page keeps the 20 items and does show a toast, since
    // the list is still on screen. The retry asks for page 2 again, not page 3.
    expect([ids(model).length, model.pager.moreFailed.value, model.pager.hasMore.value, toasts]).toEqual([20, true, true, ['加载失败']])
    fails = false
    await model.pager.loadMore()
    expect([ids(model).length, model.pager.moreFailed.value, asked]).toEqual([22, false, [1, 2, 2]])
  })

  it('without a subject asks nothing and ends the list', async () => {
    // No replies are scripted, so any request would fail the test.
    const { model, asked, noSubject } = setup({})
    noSubject()
    await model.open()
    model.loadMore()
    expect([asked, model.pager.hasMore.value, model.pager.lastLoadedPage.value]).toEqual([[], false, 1])
  })

  it('drops a reply that comes after the page has gone', async () => {
    let release!: (r: HttpResult<unknown>) => void
    const { model } = setup({ 1: () => new Promise((r) => (release = r)) })
    const opening = model.open()
    // The reply arrives after disposal: `open` still resolves, but its three records must not
    // reach the list.
    model.dispose()
    release(page(1, 3))
    await opening
    expect(ids(model)).toEqual([])
  })
})

describe('the detail page and back', () => {
  it('hands over the list and takes back only what the detail page changed', async () => {
    const { model, session } = setup({ 1: async () => page(1, 20, { total: 45 }) })
    await model.open()
    // Opens the last of 20 loaded items, so the detail page starts at index 19 and can page on
    // with the same subject and total.
    model.openItem(model.items.value[19])
    expect([session.wrongIndex, session.wrongBookSubSpecialtyId, session.wrongBookRemoteTotal]).toEqual([19, '101', 45])
    // A local edit that the store knows nothing of: it survives `takeOver` as long as the detail
    // page has changed nothing.
    model.items.value[0].stem = 'kept'
    model.takeOver()
    expect(model.items.value[0].stem).toBe('kept')
    session.patchWrongBookItemAtIndex(19, { mastered: true })
    // Stands for what the detail page does when it loads further: one new item makes 21, and the
    // page number it reached replaces the list's own.
    session.appendWrongBookPageFromDetail([{ ...session.wrongListSnapshot[0], id: '99', chatId: '99' }], { loadedPage: 3, hasMore: true })
    model.takeOver()
    expect([model.items.value[19].mastered, model.items.value.length, model.pager.lastLoadedPage.value]).toEqual([true, 21, 3])
  })

  it('does not take over what an earlier visit left in the store', async () => {
    // Both `setup` calls share one store. It has been opened and changed before the second model
    // exists, so that change must not count as news for it.
    const { session } = setup({})
    session.openWrongBook([{ id: 'old', chatId: 'old', mastered: false, createdAt: '', stem: '', options: [], answerMarkdown: '' }], 0, { lastLoadedPage: 1, hasMore: false, remoteTotal: 1, subSpecialtyId: '101' })
    session.removeCurrentWrongBookItem()
    const { model } = setup({ 1: async () => page(1, 2) })
    await model.open()
    model.takeOver()
    expect(ids(model)).toEqual(['1', '2'])
  })

  it('says when the detail page cannot open', async () => {
    const { model, toasts } = setup({ 1: async () => page(1, 1) }, { openDetail: () => Promise.reject(new Error('no')) })
    await model.open()
    model.openItem(model.items.value[0])
    // Lets the handler of the rejected promise run before the toast is checked.
    await Promise.resolve()
    expect(toasts).toEqual(['打开失败'])
  })
})

describe('deleting', () => {
  it('sends the selected chat ids once, removes them and lowers the total', async () => {
    const { model, removed, toasts, session } = setup({ 1: async () => page(1, 5, { total: 45 }) })
    await model.open()
    model.selection.start()
    // Selected as 4 then 2 but sent as 2, 4, so the ids go out in list order. Two removed items
    // lower the total from 45 to 43.
    model.selection.toggle('4')
    model.selection.toggle('2')
    model.askDelete()
    const first = model.confirmDelete()
    // A second confirmation while the first is still pending; `removed` must hold a single call.
    void model.confirmDelete()
    await first
    expect([removed, ids(model), model.remoteTotal.value, model.selection.editMode.value, toasts]).toEqual([[['2', '4']], ['1', '3', '5'], 43, false, ['已删除']])
    // the store's version is this page's own now: a show does not bring the older snapshot back
    session.openWrongBook([], 0, { lastLoadedPage: 1, hasMore: false, remoteTotal: undefined, subSpecialtyId: '' })
    model.takeOver()
    expect(ids(model)).toEqual(['1', '3', '5'])
  })

  // After a failure the user can simply confirm again: nothing is removed, all three items stay
  // selected and the dialog stays open.
  it.each([
    ['refused', async () => envelope(null, false, '记录不存在'), '记录不存在'],
    ['rejected', () => Promise.reject(new Error('x')), '删除失败'],
  ])('a %s deletion keeps list, selection and dialog', async (_, remove, text) => {
    const { model, toasts } = setup({ 1: async () => page(1, 3) }, { remove })
    await model.open()
    model.selection.start()
    model.selection.toggleAll()
    model.askDelete()
    await model.confirmDelete()
    expect([ids(model).length, model.selection.selected.value.length, model.selection.confirmOpen.value, toasts]).toEqual([3, 3, true, [text]])
  })

  // Each guard answers with its own toast: starting on an empty list, asking with nothing
  // selected, and confirming an item whose id is only spaces. The last is caught at confirmation,
  // so the dialog is already open and stays so.
  it('guards an empty list, an empty selection and an item without an id', async () => {
    const { model, toasts, removed } = setup({ 1: async () => envelope([{ chatId: '  ' }]) })
    model.selection.start()
    model.items.value = [{ id: ' ', chatId: ' ', mastered: false, createdAt: '', stem: '', options: [], answerMarkdown: '' }]
    model.selection.start()
    model.askDelete()
    model.selection.toggleAll()
    model.askDelete()
    await model.confirmDelete()
    expect([toasts, removed, model.selection.confirmOpen.value]).toEqual([['暂无数据', '请先选择错题', '所选项缺少有效编号，无法删除'], [], true])
  })

  it('removes locally without a subject', async () => {
    const { model, removed, toasts, noSubject } = setup({ 1: async () => page(1, 2) })
    await model.open()
    // The list was loaded with a subject that is gone by the time of deletion, so the item is
    // taken out of the list without a request and the message differs.
    noSubject()
    model.selection.start()
    model.selection.toggle('1')
    await model.confirmDelete()
    expect([removed, ids(model), toasts]).toEqual([[], ['2'], ['已删除（演示）']])
  })
})
