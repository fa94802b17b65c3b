/*
 * Checks the reading of history replies from the small rules up to whole pages. The first group
 * covers day keys, titles, times and previews, the next covers single records, and the last covers
 * the three page forms, merging and removal. A fixed date keeps titles such as today and yesterday
 * stable.
 */
import { describe, expect, it } from 'vitest'
import {
  formatHistoryDayTitle,
  historyPreviewText,
  historyTimeOfDay,
  mergeHistorySections,
  normalizeHistoryDayKey,
  parseAiHistoryPage,
  removeFromSections,
  toAiHistoryItem,
  toAiHistoryListItem,
} from './history-reply'

const NOW = new Date(2025, 2, 4, 12, 0)
/**
 * The default time has a one-digit hour, which the reader pads to 09:05.
 */
const rec = (chatId: string | number, extra: Record<string, unknown> = {}) => ({ chatId, question: `问${chatId}`, answer: '答', joinTime: '2025-03-04 9:05:33', chatType: 1, ...extra })
const grouped = (keys: unknown[], byDay: Record<string, unknown[]>, paging: Record<string, unknown> = {}, role?: string) => ({
  success: true,
  result: { role, historyGroup: { records: keys, ...paging }, historyRecord: byDay },
})
/**
 * Reduces a page to day key, title and ids, so expectations show order and grouping without the
 * card details.
 */
const shape = (page: { sections: { dayKey: string; title: string; items: { id: string }[] }[] }) => page.sections.map((s) => [s.dayKey, s.title, s.items.map((i) => i.id)])

describe('history rules', () => {
  // Numbers are brought to eight digits: 250304 is padded to 00250304, and 2025030412.7 loses its
  // fraction and is cut to 20250304. Zero and dashed text pass through as they are, and later fail
  // the eight-digit check.
  it.each([
    [20250304, '20250304'],
    [' 20250304 ', '20250304'],
    [250304, '00250304'],
    [2025030412.7, '20250304'],
    ['2025-03-04', '2025-03-04'],
    [0, '0'],
    [null, ''],
  ])('day key %j → %j', (value, key) => expect(normalizeHistoryDayKey(value)).toBe(key))

  // A key that is not eight digits, such as the one for a plain list, is its own title.
  it.each([
    ['20250304', '今天'],
    ['20250303', '昨天'],
    ['20250105', '2025年1月5日'],
    ['_flat', '_flat'],
  ])('title of %s', (key, title) => expect(formatHistoryDayTitle(key, NOW)).toBe(title))

  // A time glued to a letter is not read, so both the T form and "x9:05" give an empty text.
  it.each([
    ['2025-03-04 9:05:33', '09:05'],
    ['2025-03-04 19:05 ', '19:05'],
    ['2025-03-04', ''],
    ['2025-03-04T09:05:33', ''],
    ['x9:05', ''],
  ])('time of %j → %j', (text, time) => expect(historyTimeOfDay(text)).toBe(time))

  it('cuts a long preview at 200 characters and joins its lines', () => {
    // 201 characters become 200 and an ellipsis.
    expect(historyPreviewText(`${'字'.repeat(201)}`)).toBe(`${'字'.repeat(200)}…`)
    expect(historyPreviewText(' 一\n\n二\t三 ')).toBe('一 二 三')
  })
})

describe('history records', () => {
  it('a picture question shows its picture and the photo label', () => {
    // The chat type 2 decides the kind here, and the padded picture address is trimmed.
    expect(toAiHistoryItem(rec(1, { chatType: 2, avatar: ' https://a.cn/p.png ', question: '这道题' }))).toMatchObject({ kind: 'image', typeLabel: '拍照答疑', imageUrl: 'https://a.cn/p.png', previewText: '这道题', time: '09:05' })
  })

  it.each([
    ['options', '哪个对\nA. 甲\nB. 乙', { kind: 'question', typeLabel: '题目答疑', previewText: '哪个对' }],
    ['a leading picture', '![图](https://a.cn/q.png)\n看图', { kind: 'image', imageUrl: 'https://a.cn/q.png', previewText: '看图' }],
    ['HTML', '<p>什么是<b>首过</b>效应</p>', { kind: 'text', previewHtml: '<p>什么是<b>首过</b>效应</p>', previewText: '什么是首过效应' }],
    ['plain text', '什么是半衰期', { kind: 'text', typeLabel: '文字答疑', previewText: '什么是半衰期' }],
  ])('without a chat type, %s decides the kind', (_, question, expected) => {
    // No chat type is given, so the kind comes from the question text alone.
    expect(toAiHistoryItem({ chatId: 5, question })).toMatchObject(expected)
  })

  // In order: no id, a blank id, a question that is not text, and a value that is not an object.
  it.each([[{ question: '问' }], [{ chatId: '  ', question: '问' }], [{ chatId: 1, question: 3 }], ['x']])('%j is no grouped record', (r) => expect(toAiHistoryItem(r)).toBeUndefined())

  it('reads message-shaped and loose entries of a plain list', () => {
    expect(toAiHistoryListItem({ role: 'USER', id: 9, type: 'image', image: 'https://a.cn/i.png', content: '看图', createTime: '2025-03-04 08:00' })).toMatchObject({ id: '9', kind: 'image', imageUrl: 'https://a.cn/i.png', time: '08:00' })
    expect(toAiHistoryListItem({ recordId: 3, kind: 'QUESTION', title: '标题' })).toMatchObject({ id: '3', kind: 'question', typeLabel: '题目答疑', previewText: '标题' })
    // A bare number still becomes an item, with a generated id, because a plain list drops no
    // entry for its shape.
    expect(toAiHistoryListItem(7).id).toMatch(/^placeholder-\d+-[0-9a-z]{6}$/)
  })
})

describe('history pages', () => {
  it('a number key and a text key of the same day give one section', () => {
    // The group lists the day as a number while the record map uses text; both must meet in one
    // key, and the padded role is trimmed.
    const page = parseAiHistoryPage(grouped([20250304], { '20250304': [rec(1), rec(2)] }, { total: 2, current: 1, pages: 1 }, ' guest '), 20, NOW)
    expect(shape(page)).toEqual([['20250304', '今天', ['1', '2']]])
    expect(page).toMatchObject({ hasMore: false, role: 'guest' })
    // the same day listed twice in the group keys
    const twice = parseAiHistoryPage(grouped([20250304, '20250304'], { '20250304': [rec(1)] }), 20, NOW)
    expect(shape(twice)).toEqual([['20250304', '今天', ['1']]])
  })

  it('leaves out bad keys, empty days and repeated ids', () => {
    // The dashed key is not eight digits, the second record 1 is a repeat, the question-only
    // record has no id, and 20250302 has no records.
    const page = parseAiHistoryPage(grouped(['2025-03-04', '20250303', '20250302'], { '20250303': [rec(1), rec(1), { question: 'x' }], '20250302': [] }), 20, NOW)
    expect(shape(page)).toEqual([['20250303', '昨天', ['1']]])
    expect(page.hasMore).toBe(false)
  })

  it('reads a day map newest day first and a plain list as one section', () => {
    // The total is not a day key and is passed over. Unlike in the grouped form, the empty day
    // 20250302 stays as a section.
    const map = parseAiHistoryPage({ result: { '20250101': [rec(1)], '20250303': [rec(2)], '20250302': [], total: 3 } }, 20, NOW)
    expect(shape(map)).toEqual([
      ['20250303', '昨天', ['2']],
      ['20250302', '2025年3月2日', []],
      ['20250101', '2025年1月1日', ['1']],
    ])
    expect(shape(parseAiHistoryPage({ result: { records: [rec(1)] } }, 20, NOW))).toEqual([['_flat', '历史记录', ['1']]])
    expect(parseAiHistoryPage({ result: 'junk' }, 20, NOW).sections).toEqual([])
  })

  it('merges a further page by day, in date order, without repeating records', () => {
    const first = parseAiHistoryPage(grouped([20250304, 20250301], { '20250304': [rec(1)], '20250301': [rec(2)] }), 20, NOW).sections
    // Record 1 is already shown, so 20250304 gains only 3. Day 20250302 belongs between the two
    // shown days, and 20250228 after them.
    const second = parseAiHistoryPage(grouped([20250304, 20250302, 20250228], { '20250304': [rec(1), rec(3)], '20250302': [rec(4)], '20250228': [rec(5)] }), 20, NOW).sections
    expect(shape({ sections: mergeHistorySections(first, second) }).map(([key, , ids]) => [key, ids])).toEqual([
      ['20250304', ['1', '3']],
      ['20250302', ['4']],
      ['20250301', ['2']],
      ['20250228', ['5']],
    ])
    // Record 2 was alone in 20250301, so the day goes with it.
    expect(removeFromSections(first, ['2']).map((s) => s.dayKey)).toEqual(['20250304'])
  })
})
