import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/apis/types'
import { useAiRecordDetailSession } from '../../data/ai-record-detail-session'
import type { AiWrongBookItem } from '../../model/ai-record-item'
import { createRecordDetailModel, type RecordDetailEffects } from './record-detail-model'
import { DEFAULT_ANSWER, historyRecordView, wrongBookRecordView } from './record-view'

const envelope = (result: unknown, success = true, message = ''): HttpResult<unknown> => ({ success, code: success ? 200 : 500, message, result, timestamp: 0 })
/**
 * The id doubles as the chatId, so a logged 'remove 3' names the very item that the store lists
 * under id 3.
 */
const item = (id: string, over: Partial<AiWrongBookItem> = {}): AiWrongBookItem => ({ id, chatId: id, mastered: false, createdAt: '2025-03-04T08:09', stem: `题${id}`, options: [], answerMarkdown: '答', ...over })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

/**
 * A reply the test settles by hand. The Promise executor runs synchronously, so `release` is
 * assigned before it is returned, which is what the `!` relies on.
 */
function held() {
  let release!: (reply: HttpResult<unknown>) => void
  const promise = new Promise<HttpResult<unknown>>((r) => (release = r))
  return { promise, release }
}

/**
 * `over` is spread last, so an override replaces the logging default; such a test sees nothing in
 * `sent` unless its override pushes there itself.
 */
function setup(over: Partial<RecordDetailEffects> = {}) {
  const session = useAiRecordDetailSession()
  const toasts: string[] = []
  const sent: string[] = []
  let backs = 0
  const model = createRecordDetailModel({
    session,
    // The comma expression logs the call and then yields the reply: whatever page is asked for,
    // items 21 to 25 out of 45.
    loadPage: async (subject, page) => (sent.push(`page ${subject} ${page}`), envelope({ records: range(21, 25).map((n) => ({ chatId: n, question: `题${n}` })), total: 45, current: page, pages: 3 })),
    removeNote: async (ids) => (sent.push(`remove ${ids}`), envelope(null)),
    master: async (id) => (sent.push(`master ${id}`), envelope(null)),
    removeHistory: async (ids) => (sent.push(`history ${ids}`), envelope(null)),
    toast: (t) => toasts.push(t),
    back: async () => void backs++,
    ...over,
  })
  // The subject decides two things in the model: '101' lets `next` ask for further pages and sends
  // deletions to the server, while '' keeps both local.
  const openBook = (ids: string[], at: number, remoteTotal = 45, subSpecialtyId = '101') =>
    session.openWrongBook(ids.map((id) => item(id)), at, { lastLoadedPage: 1, hasMore: true, remoteTotal, subSpecialtyId })
  return { model, session, toasts, sent, openBook, backs: () => backs }
}

// A fresh store per test. Two `setup` calls inside one test still share a store, because the
// active Pinia is replaced only here.
beforeEach(() => setActivePinia(createPinia()))

describe('views', () => {
  it('builds the question from stem and options when the raw text is absent, and fills a blank answer', () => {
    // With no raw text the trimmed stem and each option become lines of their own, so ' 哪个对 ' plus
    // option A gives two lines. An answer of spaces counts as blank.
    expect(wrongBookRecordView(item('1', { stem: ' 哪个对 ', options: [{ label: 'A', text: '甲' }], answerMarkdown: '  ' }))).toMatchObject({ questionContent: '哪个对\nA. 甲', answerMarkdown: DEFAULT_ANSWER })
    expect(wrongBookRecordView(item('1', { questionRaw: '![图](https://a.cn/q.png)\n题干' }))).toMatchObject({ questionImageUrl: 'https://a.cn/q.png', questionContent: '题干' })
  })

  it.each([
    [{ question: ' <p>问</p> ', previewText: '预览' }, { questionDisplayHtml: '<p>问</p>', questionContent: '' }],
    [{ previewText: '预览' }, { questionContent: '预览' }],
    [{}, { questionContent: '' }],
  ])('a history record %j', (fields, expected) => {
    expect(historyRecordView({ id: 'h', kind: 'text', typeLabel: '', time: '', ...fields })).toMatchObject({ ...expected, answerMarkdown: DEFAULT_ANSWER })
  })

  it('counts to the larger of the server total and the loaded items, and shows the time', () => {
    const { model, session, openBook } = setup()
    // The server total of 2 is below the 3 loaded items, so the counter shows 3; index 1 reads as
    // 2 and has a neighbour on both sides.
    openBook(['1', '2', '3'], 1, 2)
    expect([model.counter.value, model.time.value, model.canPrev.value, model.canNext.value]).toEqual(['2 / 3', '03/04 08:09', true, true])
    session.openWrongBook([item('1')], 0, { lastLoadedPage: 1, hasMore: false, remoteTotal: undefined, subSpecialtyId: '101' })
    expect([model.counter.value, model.canNext.value]).toEqual(['1 / 1', false])
  })
})

describe('stepping', () => {
  it('at the last loaded item loads the next page with the stored subject and moves on', async () => {
    const { model, session, sent, openBook } = setup()
    // Index 19 is the last of 20 loaded items, so `next` must ask for page 1 + 1 = 2. The five new
    // records make 25, and the step lands on index 20, shown as 21.
    openBook(range(1, 20), 19)
    await model.next()
    expect([sent, session.wrongIndex, model.counter.value, session.wrongBookLastLoadedPage]).toEqual([['page 101 2'], 20, '21 / 45', 2])
  })

  it('keeps the arrows and the position while a next page loads, then moves on from where it is', async () => {
    const reply = held()
    const { model, session, openBook } = setup({ loadPage: () => reply.promise })
    openBook(range(1, 3), 2)
    const loading = model.next()
    // No await is needed before this check: `next` sets its loading flag before it first waits,
    // and on the last item that turns the arrow off.
    expect(model.canNext.value).toBe(false)
    model.prev()
    expect(session.wrongIndex).toBe(1)
    // The user has stepped back to index 1 meanwhile. The reply adds a fourth item, and the step
    // goes from 1 to 2, not to the new item at index 3.
    reply.release(envelope({ records: [{ chatId: '4' }], current: 2, pages: 2, total: 4 }))
    await loading
    expect([session.wrongListSnapshot.length, session.wrongIndex]).toEqual([4, 2])
  })

  // Only an accepted page updates the paging state: page 2 of 2 ends the list even though it adds
  // nothing. A refusal or failure leaves `wrongBookHasMore` true, so the same page can be asked
  // for again.
  it.each([
    ['only known items', async () => envelope({ records: [{ chatId: '1' }], current: 2, pages: 2 }), '暂无更多题目', false],
    ['a refusal', async () => envelope(null, false, '服务繁忙'), '服务繁忙', true],
    ['a failure', () => Promise.reject(new Error('x')), '加载失败', true],
  ])('a next page with %s stays put', async (_, loadPage, text, stillMore) => {
    const { model, session, toasts, openBook } = setup({ loadPage })
    openBook(['1'], 0)
    await model.next()
    expect([session.wrongIndex, toasts, session.wrongBookHasMore]).toEqual([0, [text], stillMore])
  })
})

describe('marking mastered', () => {
  it('marks the item it was asked for, even when another is shown by the reply', async () => {
    const reply = held()
    const { model, session, toasts, openBook } = setup({ master: () => reply.promise })
    openBook(['1', '2'], 0)
    const marking = model.markMastered()
    // Stopped by the `marking` flag that the first call has already set, hence a single toast at
    // the end.
    void model.markMastered()
    // Item 2 is already loaded, so this moves to index 1 at once, before the reply for item 1
    // arrives.
    model.next()
    reply.release(envelope(null))
    await marking
    expect([session.wrongListSnapshot.map((i) => i.mastered), session.wrongIndex, toasts]).toEqual([[true, false], 1, ['已标记为已掌握']])
  })

  it.each([
    ['a refusal', async () => envelope(null, false), '操作失败'],
    ['a failure', () => Promise.reject(new Error('x')), '操作失败'],
  ])('%s leaves the item as it was', async (_, master, text) => {
    // The refusal carries an empty message, so both cases end in the same fallback text.
    const { model, session, toasts, openBook } = setup({ master })
    openBook(['1'], 0)
    await model.markMastered()
    expect([session.wrongListSnapshot[0].mastered, toasts, model.marking.value]).toEqual([false, [text], false])
  })

  it('does nothing for a mastered item', async () => {
    const { model, session, sent } = setup()
    session.openWrongBook([item('1', { mastered: true })], 0, { lastLoadedPage: 1, hasMore: false, remoteTotal: 1, subSpecialtyId: '101' })
    await model.markMastered()
    expect(sent).toEqual([])
  })
})

describe('deleting', () => {
  it('a deleted item makes room for the next one and both counter numbers fall', async () => {
    const { model, session, sent, toasts, openBook } = setup()
    // Index 2 of three, with 10 on the server. After the deletion two items remain, the index
    // falls back to 1 and the total to 9.
    openBook(['1', '2', '3'], 2, 10)
    model.askDelete()
    await model.confirmDelete()
    expect([sent, model.counter.value, model.confirmOpen.value, toasts]).toEqual([['remove 3'], '2 / 9', false, ['已删除']])
    expect(session.wrongListSnapshot.map((i) => i.id)).toEqual(['1', '2'])
  })

  it('deleting the only item goes back to the list; locally without a subject', async () => {
    const { model, sent, toasts, openBook, backs } = setup()
    // An empty subject means no request. Removing the only item empties the list, so the page goes
    // back, and since that succeeds there is no toast.
    openBook(['1'], 0, 1, '')
    await model.confirmDelete()
    expect([sent, toasts, backs()]).toEqual([[], [], 1])
    // When going back rejects, the user stays on the page, so the toast is the only sign that the
    // deletion worked.
    const failing = setup({ back: () => Promise.reject(new Error('only page')) })
    failing.openBook(['1'], 0, 1, '')
    await failing.model.confirmDelete()
    expect(failing.toasts).toEqual(['已删除（演示）'])
  })

  // Item 1 is removed while another is shown. Two steps on, item 3 sits at index 2 and must be
  // followed to index 1. Three steps on, item 4 sits at index 3, which is past the end of the
  // shortened list, and must end at index 2.
  it.each([
    [2, '3'],
    [3, '4'],
  ])('removes the item it was asked for and keeps the one on screen (%i steps on)', async (steps, shown) => {
    const reply = held()
    const { model, session, openBook } = setup({ removeNote: () => reply.promise })
    openBook(['1', '2', '3', '4'], 0)
    const deleting = model.confirmDelete()
    // These steps stay within loaded items, so each one takes effect immediately without being
    // awaited.
    for (let i = 0; i < steps; i++) void model.next()
    reply.release(envelope(null))
    await deleting
    expect([session.wrongListSnapshot.map((i) => i.id), session.wrongListSnapshot[session.wrongIndex].id]).toEqual([['2', '3', '4'], shown])
  })

  it('a refused deletion keeps the item; a second confirmation while one runs sends nothing', async () => {
    const reply = held()
    // The override logs for itself, because it replaces the default that would have done so.
    const { model, session, sent, toasts, openBook } = setup({ removeNote: (ids) => (sent.push(`remove ${ids}`), reply.promise) })
    openBook(['1'], 0)
    const deleting = model.confirmDelete()
    model.askDelete()
    void model.confirmDelete()
    reply.release(envelope(null, false, '错题不存在'))
    await deleting
    expect([sent, session.wrongListSnapshot.length, toasts]).toEqual([['remove 1'], 1, ['错题不存在']])
  })

  it('a history record is deleted, handed to the history and the page goes back', async () => {
    const { model, session, sent, backs } = setup()
    // The padded id shows that the trimmed form is used both for the request and for the id handed
    // to the history.
    session.openHistory({ id: ' h7 ', kind: 'text', typeLabel: '文字答疑', time: '' })
    await model.confirmDelete()
    expect([sent, backs(), session.historyRecord, session.consumePendingHistoryDeleteId()]).toEqual([['history h7'], 1, undefined, 'h7'])
    session.openHistory({ id: ' ', kind: 'text', typeLabel: '', time: '' })
    // This second model reads the same store, so it sees the blank record opened just above and
    // refuses it before any request.
    const { model: blank, toasts } = setup()
    await blank.confirmDelete()
    expect(toasts).toEqual(['缺少记录编号'])
  })
})
