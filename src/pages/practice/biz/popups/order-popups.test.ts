/*
 * Drives the address and exam information popups through their exposed methods and their rendered
 * forms, against the mock server. Each test opens a popup, confirms it, then compares the toasts,
 * the recorded requests and the emitted events. The main distinction is between a request that got
 * no reply, which offers a way out, and a refused one, which keeps the form. Elements are looked
 * up in the document, as a popup may be drawn outside its wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import { global } from '@/utils/global'
import AddressModal from './address-modal.vue'
import ExamInfoModal from './exam-info-modal.vue'

// The two popups that a paid order's missing data opens. Neither can be dismissed, except
// after a transport failure: then the user may leave and the popup returns at the next check.
let sent: SentRequest[]
let wrapper: VueWrapper | null = null
let toasts: string[]

beforeEach(() => {
  freshStores().setUserInfo({ id: '1001', clientPhone: '13800000001' })
  signIn({ subject: '101' })
  // Recording starts before a popup is mounted, so the log also covers requests made while it
  // opens.
  sent = recordRequests()
  toasts = []
  // Toasts are collected as text instead of being drawn; `toastText` joins them, so a check can
  // look for one message among several.
  vi.spyOn(global, 'toast').mockImplementation((text = '') => void toasts.push(text))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const $ = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)
const toastText = () => toasts.join('|')

/**
 * The check runs first and must answer true: it finds the order that `show` then presents and that
 * confirming updates.
 */
async function openAddress() {
  wrapper = mount(AddressModal, { attachTo: document.body })
  const vm = wrapper.vm as unknown as { checkNeedAddress(): Promise<boolean>; show(): void }
  expect(await vm.checkNeedAddress()).toBe(true)
  vm.show()
  await flushPromises()
  return vm
}

describe('address-modal', () => {
  it.each([
    ['no reply at all: the user may leave', { networkError: true }, true, '操作失败，请重试'],
    ['a refusal: the form stays for another try', { envelope: fail(500, '地址不在配送范围') }, false, '地址不在配送范围'],
  ])('%s', async (_name, reply, canLeave, text) => {
    await openAddress()
    scriptReply('/shopping/orderPay/updateOrderAddress/870001', { ...reply, times: 1 })
    $('address-confirm')!.click()
    await flushPromises()
    // Polled, because the reply and its toast may come later than the promises flushed above.
    await expect.poll(toastText).toContain(text)
    expect(!!$('address-later')).toBe(canLeave)
    // Neither kind of failure closes the popup by itself.
    expect(wrapper!.emitted('close')).toBeUndefined()
    if (canLeave) {
      $('address-later')!.click()
      // Leaving emits `close` without `success`, which lets the parent tell a postponed address
      // from a saved one.
      expect(wrapper!.emitted('close')).toHaveLength(1)
      expect(wrapper!.emitted('success')).toBeUndefined()
    }
  })

  it('submits the known address for the kept order and closes with success', async () => {
    await openAddress()
    expect($('address-goods')!.textContent).toBe('护理学纸质教材套装')
    $('address-confirm')!.click()
    await expect.poll(() => wrapper!.emitted('success')?.length).toBe(1)
    // The order id in the path comes from the earlier check, as the test passes none itself.
    const [update] = sentTo(sent, '/shopping/orderPay/updateOrderAddress/870001')
    expect(update.body).toMatchObject({ contactName: '李同学', addressName: '广东省 广州市 天河区' })
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })
})

describe('exam-info-modal', () => {
  const agreement = { id: 902, version: 1, name: '班课服务协议', content: '<p>协议</p>', orderId: 870002, spuId: 8101 }

  // A field left out keeps what the form starts with, while an empty text clears it. That matters
  // for the phone, which is filled in beforehand from the user's data.
  async function openForm(fields: { name?: string; id?: string; phone?: string } = {}) {
    wrapper = mount(ExamInfoModal, { attachTo: document.body })
    ;(wrapper.vm as unknown as { show(a: typeof agreement): void }).show(agreement)
    await flushPromises()
    const fill = async (name: string, value: string | undefined) => {
      if (value === undefined) return
      const input = $(name) as HTMLInputElement
      input.value = value
      // Setting `value` from code fires no event, so the form would not notice the text without
      // this one.
      input.dispatchEvent(new Event('input'))
    }
    await fill('exam-name', fields.name)
    await fill('exam-id', fields.id)
    await fill('exam-phone', fields.phone)
    await flushPromises()
  }

  // Each row gets one check further than the row before, which fixes the order name, id number,
  // phone. The two id numbers share their first 17 digits, whose weighted sum of 167 leaves 2
  // modulo 11 and so calls for X as the last character, not 1. The last phone has the full eleven
  // digits and is still refused.
  it.each([
    [{}, '请填写真实姓名'],
    [{ name: '李同学' }, '请填写身份证号'],
    [{ name: '李同学', id: '110105194912310021' }, '请填写正确的身份证号'],
    [{ name: '李同学', id: '11010519491231002X', phone: '' }, '请填写开课手机号'],
    [{ name: '李同学', id: '11010519491231002X', phone: '12800000001' }, '请填写正确的手机号'],
  ])('refuses %j with "%s" and sends nothing', async (fields, message) => {
    await openForm(fields)
    $('exam-confirm')!.click()
    await expect.poll(toastText).toContain(message)
    expect(sentTo(sent, '/shopping/orderAgreement/addOrderAgreementRecord')).toEqual([])
  })

  it('starts with the user\'s phone and sends the trimmed record', async () => {
    // The spaces around the name must go, while the lower-case x passes the id check and is sent
    // unchanged.
    await openForm({ name: ' 李同学 ', id: '11010519491231002x' })
    expect(($('exam-phone') as HTMLInputElement).value).toBe('13800000001')
    $('exam-confirm')!.click()
    await expect.poll(() => sentTo(sent, '/shopping/orderAgreement/addOrderAgreementRecord').length).toBe(1)
    // Compares the whole body, so an extra or renamed field fails too. The agreement's `id` and
    // `version` travel as `templateId` and `templateVersion`.
    expect(sentTo(sent, '/shopping/orderAgreement/addOrderAgreementRecord')[0].body).toEqual({
      orderId: 870002,
      spuId: 8101,
      templateId: 902,
      templateVersion: 1,
      agreementName: '班课服务协议',
      agreementContent: '<p>协议</p>',
      userName: '李同学',
      userPhone: '13800000001',
      userIdNo: '11010519491231002x',
    })
  })

  it.each([
    ['no reply at all: the user may leave', { networkError: true }, true],
    ['a refusal: the form stays', { envelope: fail(500, '协议已更新，请刷新后重试') }, false],
  ])('%s', async (_name, reply, canLeave) => {
    await openForm({ name: '李同学', id: '11010519491231002X' })
    scriptReply('/shopping/orderAgreement/addOrderAgreementRecord', { ...reply, times: 1 })
    $('exam-confirm')!.click()
    // One pattern serves both rows; the check of the leave button below tells the two outcomes
    // apart.
    await expect.poll(toastText).toMatch(/提交失败，请重试|协议已更新/)
    expect(!!$('exam-later')).toBe(canLeave)
    expect(wrapper!.emitted('close')).toBeUndefined()
  })
})
