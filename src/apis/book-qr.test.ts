/*
 * Checks the printed-book requests by looking at what was sent and at how the promise settles.
 * Each test starts from fresh stores and a signed-in user, may script a reply, calls one function,
 * then reads the recorded requests. The first group covers the contact service: address building,
 * encoding, error texts and the argument checks. The second covers the main server, where the
 * exact query string matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hosts } from '@mock/hosts'
import { scriptReply } from '@mock/index'
import { recordRequests, signIn, freshStores, type SentRequest } from '@tests/support'
import { createBookQrContactWay, fetchBookQrDetail, fetchBookQrQuestionAnalysis, fetchVideoAnalysisAddress, packageProgressByExtRecord } from './book-qr'

let sent: SentRequest[]
beforeEach(() => {
  // The recorder is renewed for each test, so sent[0] is the first request of that test and an
  // empty list means nothing went out.
  freshStores()
  signIn()
  sent = recordRequests()
})

/**
 * Turns a rejection into a plain value, so the test can compare it whole; a promise that resolves
 * gives undefined and the comparison fails.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error)

describe('contact service requests', () => {
  it.each([['one', '/'], ['two', '//']])('put exactly one "/" before the path when the base ends with %s slash', async (_n, slashes) => {
    const detail = await fetchBookQrDetail(' BKC0101 ', { base: `${hosts.contact}${slashes}` })
    expect(detail.content_type).toBe('course')
    expect(sent.map((r) => r.path)).toEqual(['/api/public/book-qr/BKC0101/detail'])
  })

  it('send a code and node with "/" or "?" inside their own segment, without the main server headers', async () => {
    scriptReply('/analysis', { envelope: { groups: [] } })
    // Unencoded, the "/" and "?" would change the path, so "A/B?1" has to arrive as A%2FB%3F1.
    await fetchBookQrQuestionAnalysis('A/B?1', 'n/1')
    expect(sent[0].path).toBe('/api/public/book-qr/A%2FB%3F1/question-nodes/n%2F1/analysis')
    expect(sent[0].headers['x-access-token']).toBeUndefined()
  })

  it('post the WeChat login code for the contact way', async () => {
    const way = await createBookQrContactWay('BKC0201', ' wx-1 ')
    expect(way.qr_code_url).toContain('book-teacher-BKC0201')
    expect(sent[0]).toMatchObject({ method: 'POST', body: { wx_login_code: 'wx-1' } })
  })

  it.each([
    ['a 404 with a detail', { httpStatus: 404, envelope: { detail: '二维码不存在' } }, '二维码不存在'],
    ['a 404 with a message', { httpStatus: 404, envelope: { message: '没有' } }, '没有'],
    ['a 500 with an empty body', { httpStatus: 500, envelope: {} }, 'CRM 书籍二维码接口请求失败'],
  ])('reject %s with its text and status', async (_n, reply, message) => {
    scriptReply('/detail', { ...reply, times: 1 })
    expect(await rejection(fetchBookQrDetail('BKC0101'))).toMatchObject({ statusCode: reply.httpStatus, message })
  })

  it.each([
    ['no code', () => fetchBookQrDetail(' '), 'code 不能为空'],
    ['no node', () => fetchBookQrQuestionAnalysis('BKQ0101', ''), 'node_id 不能为空'],
    ['no login code', () => createBookQrContactWay('BKQ0101', ''), 'wx_login_code 不能为空'],
    ['no base address', () => fetchBookQrDetail('BKQ0101', { base: ' ' }), 'bookQrCrmBaseUrl 未配置'],
    ['no video id', () => fetchVideoAnalysisAddress(' ', 3), 'videoId 不能为空'],
  ])('refuse without sending when there is %s', async (_n, call, message) => {
    // The value has a message and no statusCode, which tells an argument check apart from a reply
    // with an HTTP status.
    expect(await rejection(call())).toEqual({ message })
    expect(sent).toEqual([])
  })
})

describe('main server requests', () => {
  it('ask for the entitlement with an empty course list and the bank list still present', async () => {
    // The blank entry is dropped and the rest trimmed, giving "b1,b2", whose comma is then encoded
    // as %2C.
    await packageProgressByExtRecord({ bookId: 'book-3001', skuId: 'sku-3101', code: 'BKQ0101', contentType: 'question', courseList: [], questionBankList: [' b1 ', '', 'b2'] })
    expect(sent[0].search).toBe('?bookId=book-3001&skuId=sku-3101&code=BKQ0101&contentType=question&courseList=&questionBankList=b1%2Cb2')
  })

  it('leave out an empty code and kind', async () => {
    // The cast is needed because the type allows only the two kinds; the blank code is trimmed to
    // nothing and left out as well.
    await packageProgressByExtRecord({ bookId: 1, skuId: 2, code: ' ', contentType: '' as 'course', courseList: [7701], questionBankList: [] })
    expect(sent[0].search).toBe('?bookId=1&skuId=2&courseList=7701&questionBankList=')
  })

  it('send the video analysis tenant as a number, 0 when it is none', async () => {
    await fetchVideoAnalysisAddress('bkv-2003', Number.NaN)
    expect(sent[0].path).toBe('/course/media/play/bkv-2003?previewTime=0&tenantId=0')
  })
})
