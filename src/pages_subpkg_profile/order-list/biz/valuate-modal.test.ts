import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { showToast } from '@/platform/feedback'
import { freshStores, recordRequests, settleRequests, signIn, type SentRequest } from '@tests/support'
import ValuateModal from './valuate-modal.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)


let sent: SentRequest[]
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const el = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)
async function typeAndPublish(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('[data-test=valuate-text]')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
  el('valuate-publish')!.click()
  await settleRequests()
  await flushPromises()
}

describe('the review sheet', () => {
  it('posts nothing without text; posts the text, then closes and empties itself', async () => {
    const wrapper = mount(ValuateModal, { props: { showValuate: true, id: '860001' }, attachTo: document.body })
    await flushPromises()
    await typeAndPublish('')
    expect(sent.filter((r) => r.path === '/shopping/orderReviews/addReviews')).toHaveLength(0)

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeAndPublish('题目很好')
    const posted = sent.find((r) => r.path === '/shopping/orderReviews/addReviews')
    expect(posted?.body).toEqual({ orderId: '860001', content: '题目很好' })
    expect(toasts()).toEqual(['评价成功'])
    expect(wrapper.emitted('update:showValuate')).toBeUndefined()
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted('update:showValuate')).toEqual([[false]])
    wrapper.unmount()
  })

  it('stays open with the text when the server refuses', async () => {
    scriptReply('/shopping/orderReviews/addReviews', { envelope: fail(500, '评价过于频繁') })
    const wrapper = mount(ValuateModal, { props: { showValuate: true, id: '860001' }, attachTo: document.body })
    await flushPromises()
    await typeAndPublish('再评一次')
    expect(toasts()).toEqual(['评价过于频繁'])
    expect(document.querySelector<HTMLTextAreaElement>('[data-test=valuate-text]')!.value).toBe('再评一次')
    expect(wrapper.emitted('update:showValuate')).toBeUndefined()
    wrapper.unmount()
  })
})
