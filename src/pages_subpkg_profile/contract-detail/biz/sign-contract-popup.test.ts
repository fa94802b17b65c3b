import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { freshStores, settleRequests, signIn } from '@tests/support'
import SignContractPopup from './sign-contract-popup.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)


let store: ReturnType<typeof freshStores>
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  store = freshStores()
  signIn({ subject: '101' })
})
afterEach(() => void (document.body.innerHTML = ''))

const input = (name: string) => document.querySelector<HTMLInputElement>(`[data-test=sign-${name}]`)!
async function type(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the signing sheet', () => {
  it('takes the phone from the account and locks it; closing clears the fields and reopening refills the phone', async () => {
    store.setUserInfo({ id: '1001', clientPhone: ' 13800000001 ' })
    const wrapper = mount(SignContractPopup, { props: { modelValue: true, contractId: '7001' }, attachTo: document.body })
    await flushPromises()
    expect(input('studentPhone').value).toBe('13800000001')
    expect(input('studentPhone').readOnly).toBe(true)
    await type('studentName', '林小药')
    document.querySelector<HTMLElement>('[data-test=sign-close]')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(input('studentName').value).toBe('')
    expect(input('studentPhone').value).toBe('13800000001')
    wrapper.unmount()
  })

  it('leaves the phone open without one on the account, and checks it before sending a code', async () => {
    store.setUserInfo({ id: '1001', clientPhone: null })
    const wrapper = mount(SignContractPopup, { props: { modelValue: true, contractId: '7001' }, attachTo: document.body })
    await flushPromises()
    expect(input('studentPhone').readOnly).toBe(false)
    document.querySelector<HTMLElement>('[data-test=sign-send-code]')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['请填写开课手机号'])
    await type('studentPhone', '12345678901')
    document.querySelector<HTMLElement>('[data-test=sign-send-code]')!.click()
    await settleRequests()
    await flushPromises()
    expect(toasts()).toEqual(['请填写开课手机号', '手机号格式不正确'])
    expect(document.querySelector('[data-test=sign-send-code]')!.textContent).toContain('获取验证码')
    wrapper.unmount()
  })
})
