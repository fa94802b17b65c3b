/*
 * Checks that records survive being carried in one query value, that the route builders put them
 * under the names the pages read, and which print data counts as complete. The sample records are
 * full of characters that have a meaning in a URL or in JSON, since those are the ones a careless
 * codec would damage.
 */
import { describe, expect, it } from 'vitest'
import { buildNewBuyUrl, buildPrinterDetailUrl, decodeRouteParam, encodeRouteParam, isValidPrintData } from './page-params'

const records = [
  { printId: 7, title: '100% 必考', attachments: 'https://h/a.pdf?x=1&y=2' },
  { title: '药理学 #1 "重点" \'笔记\'', tags: ['a&b', ['c%d', { e: '50%' }]] },
  { id: '0', title: '%25 literally', nested: [[], {}, null, true, 0] },
  '纯文本 % & # ?',
  [1, '二', { three: ['%'] }],
]

describe('route-parameter codec', () => {
  it.each(records)('%j survives encoding, the route decoding once, and decoding', (value) => {
    const encoded = encodeRouteParam(value)
    // A raw & or # would end the value early. The percent sign is not in this list, because the
    // encoding itself produces it.
    expect(encoded).not.toMatch(/[&#?" ]/)
    expect(decodeRouteParam(decodeURIComponent(encoded))).toEqual(value)
    // a query that arrives still encoded decodes too
    expect(decodeRouteParam(encoded)).toEqual(value)
  })

  it('refuses a missing parameter and passes on text that is no JSON', () => {
    expect(() => decodeRouteParam(undefined)).toThrow('缺少页面参数')
    // Both attempts fail here: '{oops' is the same after URI decoding, so the second parse throws
    // to the caller.
    expect(() => decodeRouteParam('{oops')).toThrow()
  })

  it('the printing and purchase routes carry the records', () => {
    const url = buildPrinterDetailUrl(5, '标题&%', 'https://h/5.pdf')
    // URLSearchParams decodes the value once, as the router does.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages_subpkg_practice/Information/biz/printer-detail?printData=')).toBe(true)
    expect(decodeRouteParam(query.get('printData'))).toEqual({ printId: 5, title: '标题&%', attachments: 'https://h/5.pdf' })
    const buy = new URLSearchParams(buildNewBuyUrl({ id: 1, title: 'a&b' }, { id: 9 }).split('?')[1])
    expect(decodeRouteParam(buy.get('newDetails'))).toEqual({ id: 1, title: 'a&b' })
    expect(decodeRouteParam(buy.get('orderData'))).toEqual({ id: 9 })
  })
})

describe('isValidPrintData', () => {
  it.each([
    [{ printId: 1, attachments: 'u' }, true],
    [{ printId: 'a', attachments: 'u' }, true],
    [{ printId: ' ', attachments: 'u' }, false],
    [{ printId: 1, attachments: '  ' }, false],
    [{ printId: null, attachments: 'u' }, false],
    [{ printId: 1 }, false],
    [null, false],
  ])('%j is %s', (data, valid) => {
    expect(isValidPrintData(data)).toBe(valid)
  })
})
