/*
 * Runs the print model against the mock back end with a fake device and a fixed voucher balance.
 * Each test selects chapters, presses the button and then reads the button text, the error line
 * and the popups, while the recorded requests show how many exports were sent. That count is the
 * main concern, since an export costs a voucher and a retry must not send another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import type { ApiResponse } from '@/apis/http'
import type { UserVirtual } from '@/apis/home'
import { createPrintBalance } from '@/pages_subpkg_practice/practice-print-kit/data/print-balance'
import { fakePrintEffects } from '@/pages_subpkg_practice/practice-print-kit/data/print-effects'
import { createPrintPanel } from '@/pages_subpkg_practice/practice-print-kit/model/print-panel'
import type { WrongPrintEffects } from './wrong-print-effects'
import { createWrongQuestionPrint, DOWNLOAD_FAILED, OPEN_FAILED, UNCONFIRMED } from './wrong-question-print'

// The demo back end makes the PDF for a signed-in user with a voucher left; the balance the
// page shows is scripted here.
let token = ''
let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  token = signIn()
  sent = recordRequests()
})

/**
 * Defaults describe the plain path: one voucher, not Android, sharing possible and a viewer that
 * works. Paths given to the viewer are collected in opened, so its length tells how many times a
 * file was opened.
 */
function setup({ vouchers = 1, android = false, canShare = true, openFails = false } = {}) {
  const opened: string[] = []
  const effects: WrongPrintEffects = {
    token: () => token,
    auditStatus: () => '0',
    isAndroid: () => android,
    canShareFile: () => canShare,
    openPdf: async (path) => {
      if (openFails) throw new Error('no viewer')
      opened.push(path)
    },
  }
  // The balance is answered by this function with the given voucher count, so it stays the same
  // after an export, however many were made.
  const balance = createPrintBalance(fakePrintEffects(), async () => ({ success: true, code: 200, message: '', result: { coin: 0, voucher: vouchers } as UserVirtual, timestamp: 0 }) as ApiResponse<UserVirtual>)
  const print = createWrongQuestionPrint(effects, createPrintPanel({ balance, cost: null }))
  return { print, opened }
}

const exports = () => sentTo(sent, '/export/pdf/wrongQuestion')

/**
 * Brings the model to the point where a press can act. The 'x' among the ids is dropped by the
 * cleaning, which is why the export body below holds only 6001 and 6002.
 */
async function chosen(options?: Parameters<typeof setup>[0]) {
  const s = setup(options)
  s.print.select({ nodeIds: ['6001', 'x', '6002'], specialtyName: '主管药师' })
  // the choice asks for the balance
  await flushPromises()
  return s
}

describe('the wrong-question print', () => {
  it('without a choice says so and does nothing', async () => {
    const { print } = setup()
    // The button is already disabled here, so the press returns before it looks at the balance.
    expect([print.buttonText, print.disabled]).toEqual(['请返回选择错题', true])
    await print.press()
    expect(exports()).toEqual([])
  })

  it('with no voucher the choice opens the explanation and the button the voucher popup, without an export', async () => {
    const { print } = await chosen({ vouchers: 0 })
    // Selecting refreshes the balance with the notice on, which opens the explanation; the voucher
    // popup waits for the press.
    expect([print.describeVisible, print.buttonText]).toEqual([true, '免费领取打印券'])
    await print.press()
    expect(print.voucherVisible).toBe(true)
    expect(exports()).toEqual([])
  })

  it.each([
    ['elsewhere the viewer opens the file', false, 1, false],
    ['on Android the chat-app panel takes it', true, 0, true],
  ])('%s', async (_name, android, openedCount, panel) => {
    const { print, opened } = await chosen({ android })
    await print.press()
    expect(exports().map((r) => r.body)).toEqual([['6001', '6002']])
    expect(print.localPath).not.toBe('')
    expect([opened.length, print.printerVisible, print.buttonText]).toEqual([openedCount, panel, '打开或分享 PDF'])
  })

  it('on Android without a way to share a file nothing is made', async () => {
    const { print } = await chosen({ android: true, canShare: false })
    await print.press()
    // The share check comes before the export, so no voucher is spent on a file that could not be
    // handed over.
    expect(exports()).toEqual([])
  })

  it('an export whose outcome is unknown blocks the page, so no second voucher is spent', async () => {
    const { print } = await chosen()
    scriptReply('/export/pdf/wrongQuestion', { networkError: true, times: 1 })
    await print.press()
    expect([print.errorLine, print.buttonText, print.disabled]).toEqual([UNCONFIRMED, '生成结果待确认', true])
    // The scripted failure applies once, so a second export would get through if the disabled
    // button did not stop this press.
    await print.press()
    expect(exports()).toHaveLength(1)
  })

  it('a failed download is tried again without a second export, and a viewer that fails says so', async () => {
    const { print } = await chosen({ openFails: true })
    // Only the first download fails. The model keeps the generated address, so the second press
    // goes straight to downloading; that works, and then the viewer throws, which moves the error
    // line from the download text to the opening text.
    scriptReply('/static/export/wrong-question-1.pdf', { httpStatus: 500, times: 1 })
    await print.press()
    expect([print.errorLine, print.buttonText]).toEqual([DOWNLOAD_FAILED, '重新下载 PDF'])
    await print.press()
    expect(exports()).toHaveLength(1)
    expect(print.errorLine).toBe(OPEN_FAILED)
  })

  it('a reply after the page has gone changes nothing', async () => {
    const { print, opened } = await chosen()
    scriptReply('/export/pdf/wrongQuestion', { latency: 10, times: 1 })
    const pressing = print.press()
    // The page goes while the export is still waiting for its reply, so the model must drop the
    // address and start no download.
    print.dispose()
    await pressing
    expect([print.localPath, opened]).toEqual(['', []])
  })
})
