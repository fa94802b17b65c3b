/*
 * Registers two hand-offs in turn and checks that the later one survives the earlier one's
 * canceller, is stored with a text order id and a null template, and can be taken once.
 */
import { describe, expect, it } from 'vitest'
import { pendingOrderAgreementTemplate, registerOrderAgreementTemplate, takeOrderAgreementTemplate } from './order-agreement-handoff'

describe('order agreement hand-off', () => {
  it("a canceller removes only its own hand-off, and taking it empties it", () => {
    const cancelFirst = registerOrderAgreementTemplate(880001, { id: '901' })
    registerOrderAgreementTemplate('880002')
    cancelFirst()
    expect(pendingOrderAgreementTemplate.value).toEqual({ orderId: '880002', template: null })
    expect(takeOrderAgreementTemplate()?.orderId).toBe('880002')
    expect(takeOrderAgreementTemplate()).toBeNull()
  })
})
