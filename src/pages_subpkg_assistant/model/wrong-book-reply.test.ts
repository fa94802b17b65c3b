/*
 * Checks how a server reply becomes a page of wrong-book items, using hand-built replies and no
 * network. The first group gives whole replies to the page parser and looks at paging and the
 * records kept. The second goes down to a single record and to the flag and time readers it relies
 * on.
 */
import { describe, expect, it } from 'vitest'
import { parseAiWrongBookPage, readMasteredFlag, toAiWrongBookItem, toLocalDateTimeText } from './wrong-book-reply'

const record = (n: number, extra: Record<string, unknown> = {}) => ({ chatId: n, question: `题${n}`, answer: `答${n}`, joinTime: '2025-03-04 08:09', isMaster: 0, ...extra })
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i + 1))

describe('wrong-book page reply', () => {
  // Without paging numbers the length decides: 20 records at a page size of 20 promise more, 19 do
  // not. A current page and a page count win over the length, so 20 records on page 3 of 3 end the
  // list while 5 on page 1 of 2 continue it.
  it.each([
    ['a plain list of 20', { result: records(20) }, true],
    ['a plain list of 19', { result: records(19) }, false],
    ['records with current below pages', { result: { records: records(20), total: '45', current: 2, pages: 3 } }, true],
    ['records on the last page', { result: { records: records(20), total: '45', current: 3, pages: 3 } }, false],
    ['a full page that is the last', { result: { list: records(20), total: 40, pageNum: 2, pages: 2 } }, false],
    ['paging under data', { data: { result: { rows: records(5) }, total: 30, pageNo: 1, pages: 2 } }, true],
    ['no list at all', { result: { total: 3 } }, false],
  ])('%s', (_, reply, hasMore) => expect(parseAiWrongBookPage(reply, 20).hasMore).toBe(hasMore))

  it('keeps a finite total only, and drops records without a chat id', () => {
    // These are 20 entries, a full page, but the last three are dropped: one has no chat id, one a
    // blank id, one is no object. hasMore is worked out from the 17 left, so it is false here even
    // with a total of 45.
    const entries = [...records(17), { question: 'x' }, { chatId: '  ' }, 'junk']
    expect(parseAiWrongBookPage({ result: { records: entries, total: '45' } }, 20)).toMatchObject({ total: 45, hasMore: false })
    expect(parseAiWrongBookPage({ result: { records: entries } }, 20).records).toHaveLength(17)
    expect(parseAiWrongBookPage({ result: { records: [], total: 'many' } }, 20)).not.toHaveProperty('total')
  })
})

describe('wrong-book item', () => {
  it.each([
    [true, true],
    [1, true],
    ['TRUE', true],
    [' 1 ', true],
    ['yes', false],
    [2, false],
    [undefined, false],
  ])('isMaster %j → %s', (flag, mastered) => expect(readMasteredFlag(flag)).toBe(mastered))

  it.each([
    ['2025-03-04 08:09', '2025-03-04T08:09'],
    [' 2025-03-04   08:09:10 ', '2025-03-04T08:09:10'],
    ['2025-03-04T08:09', '2025-03-04T08:09'],
    ['2025/03/04', '2025/03/04'],
    [null, ''],
  ])('joinTime %j → %j', (joinTime, createdAt) => expect(toLocalDateTimeText(joinTime)).toBe(createdAt))

  it('splits a plain question with a picture into stem and options', () => {
    // The numeric chat id comes out as text and the numeric answer as an empty string. Line ends
    // are normalized for the stem and options only; questionRaw keeps its \r\n.
    expect(toAiWrongBookItem({ chatId: 77, question: '![图](https://a.cn/q.png)\r\n哪个对？\nA. 甲\nB. 乙', answer: 5 })).toEqual({
      id: '77',
      chatId: '77',
      mastered: false,
      createdAt: '',
      stem: '哪个对？',
      options: [
        { label: 'A', text: '甲' },
        { label: 'B', text: '乙' },
      ],
      questionRaw: '![图](https://a.cn/q.png)\r\n哪个对？\nA. 甲\nB. 乙',
      questionImageUrl: 'https://a.cn/q.png',
      answerMarkdown: '',
    })
  })

  it('keeps an HTML question whole, without a picture or options', () => {
    // The picture is cut off before the HTML test, and the HTML form has no place for its address.
    const item = toAiWrongBookItem({ chatId: '8', question: '![图](https://a.cn/q.png)<p>A. 甲</p>' })
    expect(item).toMatchObject({ questionDisplayHtml: '<p>A. 甲</p>', stem: '', options: [] })
    expect(item).not.toHaveProperty('questionImageUrl')
    expect(toAiWrongBookItem({ chatId: '9', question: '   ' })).not.toHaveProperty('questionRaw')
  })
})
