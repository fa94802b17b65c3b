/*
 * Plays one printing visit from opening the page to a voucher share that gets no answer. The mock
 * account starts empty, the share is told not to reply, and a faked clock is then moved by hand to
 * find when the button leaves its waiting text. Navigating away and back in the middle shows that
 * time spent behind another page does not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { printState } from '@mock/handlers/print'
import { userByToken } from '@mock/seed/accounts'
import { freshStores, settleRequests, signIn } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import { simulate } from '@/platform/native'
import { navigateBack, navigateTo } from '@/platform/router'
import { buildPrinterDetailUrl } from '@/pages_subpkg_practice/practice-print-kit/model/page-params'
import PrinterDetail from './printer-detail.vue'

const ROUTE = 'pages_subpkg_practice/Information/biz/printer-detail'

const settle = async () => {
  await settleRequests()
  await flushPromises()
}
/**
 * The last match is read, as earlier pages may still be in the document; the result is undefined
 * when nothing matches.
 */
const text = (name: string) => [...document.querySelectorAll(`[data-test=${name}]`)].pop()?.textContent?.trim()
const tap = (name: string) => ([...document.querySelectorAll(`[data-test=${name}]`)].pop() as HTMLElement).click()

beforeEach(async () => {
  // Only these two functions are faked, so Date and the other schedulers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshStores()
  const token = signIn({ subject: '101' })
  // With no coins and no vouchers the account cannot pay, so the button offers the free voucher.
  printState().accounts.set(userByToken(token)!.id, { coin: 0, voucher: 0, credited: new Set() })
  await startApp([{ route: 'tab/a', tab: true }, { route: 'p/one' }, { route: ROUTE, component: PrinterDetail }])
})
afterEach(() => {
  // The app is taken down while the clock is still faked, so timers it started there are cleared
  // by the matching clearTimeout.
  stopApp()
  vi.useRealTimers()
})

describe('the printing page', () => {
  it('with a cost of 1 and no voucher the notice opens; a share that never answers stops blocking after 15 s in front', async () => {
    await navigateTo({ url: buildPrinterDetailUrl('111', '药理学', 'https://static.demo.test/verdaxa-edu-app/static/materials/111.pdf') })
    await settle()
    expect(document.querySelector('[data-test=print-describe]')).not.toBeNull()
    expect(text('printer-detail-button')).toBe('免费领取打印券')
    tap('print-describe-get')
    await settle()
    // Must be set before the tap that starts the share.
    simulate.wechatShare.next('none')
    tap('voucher-share-1')
    await settle()
    expect(text('printer-detail-button')).toBe('正在确认打印券…')

    // 10 s, then away to another page: the clock starts again at 15 s on the return
    await vi.advanceTimersByTimeAsync(10000)
    await navigateTo({ url: '/p/one' })
    await vi.advanceTimersByTimeAsync(10000)
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(14000)
    // By now 34 s have passed since the share, 24 s of them in front, but only 14 s since the
    // return. One more second completes the 15.
    expect(text('printer-detail-button')).toBe('正在确认打印券…')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(text('printer-detail-button')).toBe('免费领取打印券')
  })
})
