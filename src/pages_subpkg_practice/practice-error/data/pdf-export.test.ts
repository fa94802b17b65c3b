/*
 * Tests the three steps of a wrong-question PDF export: cleaning the chosen ids and building the
 * file name, posting the ids for a PDF address, and downloading that address. Requests go to the
 * scripted mock back end, and what was sent is recorded so the tests can check headers, body and
 * the absence of a request. The export cases check the message together with the unconfirmed flag,
 * since that flag tells a clear refusal from an outcome nobody knows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import type { PdfExportSession } from './pdf-export'
import { buildWrongQuestionPdfName, cleanNodeIds, downloadWrongQuestionPdf, exportWrongQuestionPdf, PdfExportError } from './pdf-export'

const UNCONFIRMED = '暂无法确认生成结果，请先核对打印券余额'
let token = ''
/**
 * The default reads the variable when called, so it returns the token that beforeEach stores
 * later, not the empty string it starts with.
 */
const session = (tokenOf = () => token, audit = '0'): PdfExportSession => ({ token: tokenOf, auditStatus: () => audit })

describe('wrong-question PDF name and selection', () => {
  it('keeps texts of positive whole numbers once, in order', () => {
    // The second '12' is a duplicate, '012' and '0' fail the leading 1-9, 'abc' has no digits, and
    // 7 is a number rather than text.
    expect(cleanNodeIds(['12', '12', '012', '0', 'abc', 7, '3'])).toEqual(['12', '3'])
    expect(cleanNodeIds('12')).toEqual([])
  })

  it.each([
    ['主管药师', '【主管药师】 03月05日错题集.pdf'],
    ['', '03月05日错题集.pdf'],
    [' 药学/中药\u0001 ', '【药学_中药_】 03月05日错题集.pdf'],
  ])('%j gives %j', (name, file) => {
    // Month index 2 is March, hence 03月. In the last row the slash and the control character each
    // become '_' before trimming, so only the outer spaces go and the final '_' stays.
    expect(buildWrongQuestionPdfName(name, new Date(2026, 2, 5))).toBe(file)
  })
})

describe('exportWrongQuestionPdf', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    freshStores()
    token = signIn()
    sent = recordRequests()
  })

  it('posts the id list with the token and the review flag, and answers the address', async () => {
    const url = await exportWrongQuestionPdf(['11', '12'], session(() => token, '1'))
    expect(url).toMatch(/^https?:\/\/.+\.pdf$/)
    const [request] = sentTo(sent, '/export/pdf/wrongQuestion')
    expect(request.body).toEqual(['11', '12'])
    expect([request.headers['x-access-token'], request.headers.auditstatus]).toEqual([token, '1'])
  })

  it.each([
    ['an ftp address', { envelope: ok({ pdf: 'ftp://h/a.pdf' }) }, UNCONFIRMED, true],
    ['a relative path', { envelope: ok({ pdf: '/static/a.pdf' }) }, UNCONFIRMED, true],
    ['a refusal without message', { envelope: { success: false, code: 500 } }, UNCONFIRMED, true],
    ['a refusal with message', { envelope: { success: false, code: 500, message: '打印券不足' } }, '打印券不足', false],
    ['a lost sign-in', { envelope: { success: false, code: 401, message: 'x' } }, '登录已失效，请重新登录后打印', false],
    ['a network failure', { networkError: true }, UNCONFIRMED, true],
  ])('%s is refused with its message and whether it stays unconfirmed', async (_name, reply, message, unconfirmed) => {
    scriptReply('/export/pdf/wrongQuestion', reply)
    // The rejection is turned into a value so its class and fields can both be checked; an export
    // that succeeded would give a string and fail the class check. In the 401 row the fixed
    // sign-in text wins over the server's 'x', because that code is tested before the message.
    const error = await exportWrongQuestionPdf(['1'], session()).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PdfExportError)
    expect(error).toMatchObject({ message, unconfirmed })
  })

  it('refuses without a sign-in and sends nothing', async () => {
    await expect(exportWrongQuestionPdf(['1'], session(() => ''))).rejects.toMatchObject({ message: '请登录后打印', unconfirmed: false })
    expect(sentTo(sent, '/export/pdf/wrongQuestion')).toHaveLength(0)
  })

  it('downloads the made PDF, each time into a folder of its own, and a failed download names itself', async () => {
    const url = await exportWrongQuestionPdf(['1'], session())
    // Takes the part after '#', decodes it and drops the last segment, which leaves the folder the
    // file was saved in.
    const folderOf = (path: string) => decodeURIComponent(path.slice(path.indexOf('#') + 1)).replace(/\/[^/]*$/, '')
    const first = folderOf(await downloadWrongQuestionPdf(url, 'a.pdf'))
    const second = folderOf(await downloadWrongQuestionPdf(url, 'a.pdf'))
    expect(first).toMatch(/^wrong-question\/\d{13}-\d+$/)
    expect(second).toMatch(/^wrong-question\/\d{13}-\d+$/)
    // The counter belongs to the module and is never reset, so only the step of one between two
    // downloads is checked, not its value.
    expect(Number(second.split('-').pop())).toBe(Number(first.split('-').pop()) + 1)
    scriptReply('/static/export/missing.pdf', { httpStatus: 404 })
    await expect(downloadWrongQuestionPdf(url.replace(/[^/]+$/, 'missing.pdf'), 'a.pdf')).rejects.toThrow('下载 PDF 失败')
  })
})
