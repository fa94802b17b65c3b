/*
 * Mounts the voucher popup and the print panel into the real document body and taps their buttons
 * there, checking requests, emitted events and the voucher balance. Elements are looked up in the
 * whole document rather than in the wrapper, so the body is emptied after each test; a leftover
 * popup could otherwise catch the next test's taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptReply } from '@mock/index'
import { printState } from '@mock/handlers/print'
import { userByToken } from '@mock/seed/accounts'
import { freshStores, recordRequests, sentEndingWith, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { simulate } from '@/platform/native'
import { loadPrintBalance, printBalance } from '../data/print-balance'
import PrinterModal from './printer-modal.vue'
import PrinterNoModal from './printer-no-modal.vue'

const settle = async () => {
  await settleRequests()
  await flushPromises()
}

/**
 * The click is not awaited, so two taps in a row both land before Vue redraws, as a fast double
 * tap would. A missing element throws and fails the test.
 */
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

let sent: SentRequest[]
let token = ''
beforeEach(() => {
  freshStores()
  token = signIn({ subject: '101' })
  sent = recordRequests()
})
afterEach(() => {
  document.body.innerHTML = ''
  resetDeviceProfile()
})

describe('voucher popup', () => {
  const open = async () => {
    const wrapper = mount(PrinterNoModal, {
      props: { visible: true, printId: '111', fileUrl: 'https://static.demo.test/verdaxa-edu-app/static/materials/111.pdf', _fileName: '资料' },
      attachTo: document.body,
    })
    await settle()
    tap('[data-test=voucher-tab-2]')
    await flushPromises()
    return wrapper
  }

  it('a double tap on the pay button creates one order', async () => {
    await open()
    tap('[data-test=voucher-pay]')
    tap('[data-test=voucher-pay]')
    await settle()
    expect(sentTo(sent, '/shopping/orderPay/addOrderByResource/100/9101')).toHaveLength(1)
  })

  it('a pack paid with coins completes at once and closes the popup', async () => {
    // Set before the popup mounts, so it starts from 100 coins and no voucher; the pay button then
    // offers coins.
    printState().accounts.set(userByToken(token)!.id, { coin: 100, voucher: 0, credited: new Set() })
    const wrapper = await open()
    expect(document.querySelector('[data-test=voucher-pay]')?.textContent).toContain('抵扣')
    tap('[data-test=voucher-pay]')
    await settle()
    expect(sentTo(sent, '/shopping/orderPay/addOrderByResource/100/9101')[0].path).toContain('coinPay=1')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The account began with no voucher, so 1 shows the bought pack already counted in the shared
    // balance.
    expect(printBalance.voucher).toBe(1)
  })
})

describe('print panel', () => {
  const PDF = 'https://static.demo.test/verdaxa-edu-app/static/materials/111.pdf'
  const open = async () => {
    // Chosen before mounting, so the panel sees this device from its first render; afterEach puts
    // the profile back.
    setDeviceProfile('android-huawei')
    await loadPrintBalance()
    const wrapper = mount(PrinterModal, { props: { visible: true, printId: '111', fileUrl: PDF, _fileName: '药理学' }, attachTo: document.body })
    await settle()
    return wrapper
  }

  it('one tap records one print and hands the file to the chat app', async () => {
    const wrapper = await open()
    expect(document.querySelector('[data-test=printer-modal-tip]')?.textContent).toContain('您有1张打印券，本次需消耗1张')
    tap('[data-test=print-target-WX]')
    // A second target tapped in the same turn must be ignored: one print is recorded, and the file
    // goes to the first target, WX.
    tap('[data-test=print-target-QQ]')
    await settle()
    expect(sentEndingWith(sent, '/api/shared/userPrint')).toHaveLength(1)
    // the file is handed over once its download is saved, which no request marks
    await vi.waitFor(() => expect(simulate.fileSharePlugin.calls.at(-1)).toMatchObject({ type: 'WX' }))
    expect(wrapper.emitted('printSucc')).toEqual([[true]])
  })

  it('a failed download keeps the recorded print and reports no success', async () => {
    // The path is the end of the PDF's address, so the print is recorded but its file cannot be
    // fetched.
    scriptReply('/static/materials/111.pdf', { httpStatus: 500 })
    const wrapper = await open()
    tap('[data-test=print-target-WX]')
    await settle()
    expect(sentEndingWith(sent, '/api/shared/userPrint')).toHaveLength(1)
    expect(wrapper.emitted('printSucc')).toBeUndefined()
    // Read again from the mock server, so the zero is the account's own figure: the voucher stays
    // spent although the file never arrived.
    await loadPrintBalance()
    expect(printBalance.voucher).toBe(0)
  })
})
