/*
 * Exercises the agreement state through refs that play the page's template, key and enabled flag,
 * with toasts collected in a list. After changing a ref the tests wait for nextTick, because the
 * watchers that reset the state do not run at the moment of the assignment. The mock back end
 * supplies the agreement text, its failures and its delays.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import type { OrderAgreementTemplate } from '@/apis/home'
import { useOrderAgreement } from './use-order-agreement'

/**
 * The composable receives getters over these refs, so a later assignment to template or enabled
 * reaches it. The effect scope hosts its watchers without a component.
 */
function setUp(initial: OrderAgreementTemplate | null, enabled = ref(true)) {
  freshStores()
  signIn()
  const template = ref<OrderAgreementTemplate | null>(initial)
  const key = ref<unknown>('5101')
  const toasts: string[] = []
  const scope = effectScope()
  const agreement = scope.run(() =>
    useOrderAgreement(() => template.value, () => key.value, () => enabled.value, { toast: (t) => void toasts.push(t) }),
  )!
  return { agreement, template, key, enabled, toasts, scope }
}

describe('useOrderAgreement', () => {
  it('without a template id there is nothing to accept', () => {
    // Text alone does not count: hasAgreement looks only at the id, so validation passes and the
    // shake key stays at 0.
    const { agreement } = setUp({ content: '<p>x</p>' })
    expect(agreement.hasAgreement.value).toBe(false)
    expect(agreement.validateAgreement()).toBe(true)
    expect(agreement.agreementShakeKey.value).toBe(0)
  })

  it('refuses until accepted, counting each refusal', () => {
    const { agreement } = setUp({ id: '901', content: '<p>协议</p>' })
    expect([agreement.validateAgreement(), agreement.validateAgreement()]).toEqual([false, false])
    expect(agreement.agreementShakeKey.value).toBe(2)
    agreement.agreementAccepted.value = true
    expect(agreement.validateAgreement()).toBe(true)
  })

  it('opens text it has at once, and loads missing text on the first opening', async () => {
    const sent = recordRequests()
    const { agreement, template } = setUp({ id: '901', content: '  <p>已有</p> ' })
    // The immediate watcher has already stored the trimmed text, so this opening sends nothing;
    // the single request counted at the end belongs to the second opening.
    await agreement.openAgreement()
    expect(agreement.showAgreementPopup.value).toBe(true)
    expect(agreement.agreementContent.value).toBe('<p>已有</p>')
    // The id stays the same, but the content is watched too, so the stored text is cleared and the
    // next opening has to load it.
    template.value = { id: '901', content: '' }
    await nextTick()
    await agreement.openAgreement()
    expect(agreement.agreementContent.value).toContain('本产品为虚拟商品')
    expect(sentTo(sent, '/shopping/orderAgreement/getOrderAgreementTemplate/901')).toHaveLength(1)
  })

  // Only a reply with a code other than 200 has its own message shown; a blank text under code 200
  // and a thrown request both give the fixed message.
  it.each([
    ['a refused load', { envelope: fail(500, '协议已下线') }, '协议已下线'],
    ['an empty text', { envelope: { success: true, code: 200, message: '', result: { content: ' ' } } }, '协议内容加载失败，请重试'],
    ['a failed request', { networkError: true }, '协议内容加载失败，请重试'],
  ])('%s keeps the sheet closed and says so', async (_name, reply, toast) => {
    const { agreement, toasts } = setUp({ id: '901' })
    scriptReply('/shopping/orderAgreement/getOrderAgreementTemplate/901', reply)
    await agreement.openAgreement()
    expect(toasts).toEqual([toast])
    expect(agreement.showAgreementPopup.value).toBe(false)
    expect(agreement.isAgreementLoading.value).toBe(false)
  })

  it('a reset drops a load under way; a new version or a closed panel unticks and closes', async () => {
    const { agreement, template, enabled } = setUp({ id: '901' })
    scriptReply('/shopping/orderAgreement/getOrderAgreementTemplate/901', { latency: 50, times: 1 })
    // Not awaited, so the reset lands while the reply is still on its way; the late text must then
    // not open the sheet.
    const loading = agreement.openAgreement()
    agreement.resetAgreement()
    await loading
    await settleRequests()
    expect(agreement.showAgreementPopup.value).toBe(false)

    template.value = { id: '901', content: '<p>v1</p>', version: 1 }
    await nextTick()
    agreement.agreementAccepted.value = true
    await agreement.openAgreement()
    // Only the version differs and the text is still v1, which shows that a new version by itself
    // withdraws the acceptance.
    template.value = { ...template.value, version: 2 }
    await nextTick()
    expect([agreement.agreementAccepted.value, agreement.showAgreementPopup.value]).toEqual([false, false])

    agreement.agreementAccepted.value = true
    enabled.value = false
    await nextTick()
    expect(agreement.agreementAccepted.value).toBe(false)
  })
})
