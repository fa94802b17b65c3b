/*
 * Exercises the history model with a real session store and fake requests, from opening and paging
 * to deletion and the return from the detail page. Each test sets up its replies by page number
 * and then reads the visible sections, the role, the toasts and the ids sent for removal. The
 * clock is fixed, so the day titles are predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/apis/types'
import { useAiRecordDetailSession } from '../../data/ai-record-detail-session'
import { createHistoryModel, type HistoryEffects } from './history-model'

/**
 * Months count from 0, so this is noon on 4 March 2025, and the day key 20250304 reads as today.
 */
const NOW = new Date(2025, 2, 4, 12, 0)
const envelope = (result: unknown, success = true, message = ''): HttpResult<unknown> => ({ success, code: success ? 200 : 500, message, result, timestamp: 0 })
const rec = (chatId: string) => ({ chatId, question: `问${chatId}`, joinTime: '2025-03-04 09:05', chatType: 1 })
// days newest first, as the server lists them
const reply = (byDay: Record<string, string[]>, role = 'guest', paging = { total: 3, current: 1, pages: 2 }) =>
  envelope({ role, historyGroup: { records: Object.keys(byDay).sort().reverse(), ...paging }, historyRecord: Object.fromEntries(Object.entries(byDay).map(([k, ids]) => [k, ids.map(rec)])) })

/**
 * Builds a model whose pages are looked up by number; the second argument replaces single effects,
 * such as a removal that is refused.
 */
function setup(pages: Record<number, () => Promise<HttpResult<unknown>>>, over: Partial<HistoryEffects> = {}) {
  const session = useAiRecordDetailSession()
  const toasts: string[] = []
  const removed: string[][] = []
  const model = createHistoryModel({
    subjectId: () => '101',
    loadPage: (_, n) => pages[n](),
    // The comma expression records the ids first and then gives an accepted reply.
    remove: async (ids) => (removed.push(ids), envelope(null)),
    toast: (t) => toasts.push(t),
    openDetail: async () => {},
    session,
    now: () => NOW,
    ...over,
  })
  return { model, session, toasts, removed }
}
const days = (model: ReturnType<typeof createHistoryModel>) => model.sections.value.map((s) => [s.title, s.items.map((i) => i.id)])

// The session is a Pinia store, so a new Pinia for each test keeps a pending deletion from
// reaching the next one.
beforeEach(() => setActivePinia(createPinia()))

describe('chat history', () => {
  it('grows by day and keeps the guest role of the last reply that had one', async () => {
    // Page 2 repeats record 1 and has an empty role: the record must not appear twice, and the
    // guest role from page 1 must survive. Being page 2 of 2, it also ends the paging.
    const { model } = setup({ 1: async () => reply({ '20250304': ['1'] }), 2: async () => reply({ '20250304': ['1', '2'], '20250303': ['3'] }, '', { total: 3, current: 2, pages: 2 }) })
    await model.open()
    await model.pager.loadMore()
    expect([days(model), model.isGuest.value, model.pager.hasMore.value]).toEqual([[['今天', ['1', '2']], ['昨天', ['3']]], true, false])
  })

  it('a refused first page hides the sections and the guest banner', async () => {
    const { model, toasts } = setup({ 1: async () => reply({ '20250304': ['1'] }) })
    await model.open()
    const refused = setup({ 1: async () => envelope(null, false, '') })
    // Set by hand so that the later false shows the failed open clearing the role, rather than the
    // role never having been set.
    refused.model.role.value = 'guest'
    // The refusal has an empty message, so the error carries the fallback text; it is thrown to
    // the caller and not toasted.
    await expect(refused.model.open()).rejects.toThrow('加载失败')
    expect([model.isGuest.value, refused.model.isGuest.value, refused.model.sections.value, refused.toasts, toasts]).toEqual([true, false, [], [], []])
  })

  it.each([
    ['no result', null],
    ['a result of no known form', { role: 'member' }],
  ])('a first page with %s is a failure, not an empty history', async (_, result) => {
    // The envelope reports success, so only the check of the reply's form can reject it.
    const { model } = setup({ 1: async () => envelope(result) })
    await expect(model.open()).rejects.toThrow('记录数据异常，请重试')
    expect(model.sections.value).toEqual([])
  })

  it('a history without days is empty', async () => {
    const { model } = setup({ 1: async () => envelope({ role: 'member', historyGroup: { records: [], total: 0 }, historyRecord: {} }) })
    await model.open()
    expect([model.sections.value, model.pager.hasMore.value]).toEqual([[], false])
  })

  it('removes a record deleted in the detail page, and its day with it', async () => {
    const { model, session } = setup({ 1: async () => reply({ '20250304': ['1', '2'], '20250303': ['3'] }) })
    await model.open()
    // The second section is 20250303, whose only record is 3.
    model.openItem(model.sections.value[1].items[0])
    expect(session.historyRecord?.id).toBe('3')
    // Nothing has been marked as deleted yet, so this call must change nothing.
    model.takeOver()
    expect(days(model)).toHaveLength(2)
    session.markHistoryDeleted('3')
    model.takeOver()
    expect(days(model)).toEqual([['今天', ['1', '2']]])
  })

  it('deletes the selected records across days, counting them on the button', async () => {
    const { model, removed, toasts } = setup({ 1: async () => reply({ '20250304': ['1', '2'], '20250303': ['3'] }) })
    await model.open()
    model.selection.start()
    // Asking with nothing selected gives the first expected toast.
    model.askDelete()
    model.selection.toggleAll()
    // After selecting all of 1, 2 and 3, this takes 1 out again, which leaves two records from two
    // days.
    model.selection.toggle('1')
    expect(model.deleteLabel.value).toBe('删除 (2)')
    model.askDelete()
    await model.confirmDelete()
    // Today keeps record 1, yesterday is emptied and goes, and edit mode ends.
    expect([removed, days(model), toasts, model.selection.editMode.value]).toEqual([[['2', '3']], [['今天', ['1']]], ['请先选择记录', '已删除'], false])
  })

  it('a refused deletion keeps everything and the dialog open', async () => {
    const { model, toasts } = setup({ 1: async () => reply({ '20250304': ['1'] }) }, { remove: async () => envelope(null, false, '记录不存在') })
    await model.open()
    model.selection.start()
    model.selection.toggleAll()
    model.askDelete()
    await model.confirmDelete()
    // The server's own message is shown, and the open dialog lets the user try again.
    expect([days(model), model.selection.confirmOpen.value, toasts]).toEqual([[['今天', ['1']]], true, ['记录不存在']])
  })
})
