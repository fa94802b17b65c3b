/*
 * Runs the lock banner composable against the mock back end and checks the state it ends in
 * together with the number of goods requests it took. Each test starts with fresh stores, a
 * signed-in user and a new request log, because the goods behind the prices are held outside the
 * composable and would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import * as router from '@/platform/router'
import { useBankLockPurchase } from './use-bank-lock-purchase'

let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})

/**
 * An effect scope of its own lets the composable run here without a component.
 */
const hook = () => effectScope().run(useBankLockPurchase)!
const asked = () => sentTo(sent, '/shopping/product/getListBySubSpecialtyId/').length

describe('useBankLockPurchase', () => {
  it.each([
    ['preloaded goods of this bank', '5101', { id: 5101, resourceSale: { price: 30, originPrice: 60 } }, true, 0, 30],
    ['preloaded goods of another bank', '5101', { id: 9999, resourceSale: { price: 30 } }, true, 1, 59],
    ['a bank the user may use', '5001', null, false, 1, 0],
  ])('%s', async (_name, bankId, preloaded, shown, requests, price) => {
    const h = hook()
    await h.initLockBanner(bankId, true, preloaded)
    expect([h.lockBannerVisible.value, asked()]).toEqual([shown, requests])
    // The price counts only for a shown banner, so the 0 in the last row is not compared.
    if (shown) expect(h.salePrice.value).toBe(price)
  })

  it('no locked nodes: no banner and no request', async () => {
    const h = hook()
    await h.initLockBanner('5101', false)
    expect([h.lockBannerVisible.value, asked()]).toEqual([false, 0])
  })

  it('a later tree load decides: the slow answer for an earlier bank is dropped', async () => {
    const h = hook()
    // Only the first request is slowed, by 50 ms, so the answer for 5001 arrives first and the one
    // for 5101 comes back stale. Without the generation check the banner would end up visible.
    scriptReply('/shopping/product/getListBySubSpecialtyId/101/1', { latency: 50, times: 1 })
    const earlier = h.initLockBanner('5101', true)
    await h.initLockBanner('5001', true)
    await earlier
    expect([h.lockBannerVisible.value, asked()]).toEqual([false, 2])
  })

  it('a tap on a lock opens the panel of a locked bank, or the goods page of plain goods', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const h = hook()
    await h.onLockClick('5001')
    expect([h.purchaseModal.value, navigate.mock.calls.length]).toEqual([false, 1])
    await h.onLockClick('5101')
    expect([h.purchaseModal.value, h.lockBannerVisible.value]).toEqual([true, true])
    h.purchaseModal.value = false
    // The banner is already up, so this tap reopens the panel without asking again: the two
    // requests belong to the two earlier taps.
    await h.onLockClick('5101')
    expect([h.purchaseModal.value, asked()]).toEqual([true, 2])
  })
})
