/*
 * Follows a locked question bank from the lock decision through the goods page's loader to the
 * order, with requests recorded and some replies scripted. The assertions look at the query
 * strings sent, the toasts shown and the shared refs, because those refs carry data from one step
 * to the next. The price and validity texts are checked separately as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, settleRequests, signIn, sentTo } from '@tests/support'
import * as router from '@/platform/router'
import * as feedback from '@/platform/feedback'
import {
  formatValidityText,
  loadSubjectGoods,
  pendingGoodsBankId,
  priceRangeSuffix,
  resolveBankLock,
  setShowGoods,
  showGoods,
  submitOrder,
} from './goods-lock-purchase'

const GOODS_PATH = '/shopping/product/getListBySubSpecialtyId/101/1'

// The two refs live at module level and outlast a test, so they are emptied by hand beside the
// stores.
beforeEach(() => {
  freshStores()
  pendingGoodsBankId.value = ''
  setShowGoods({})
})

describe('resolveBankLock', () => {
  // The columns after the name are the bank id, jumpOn200, the answer, the addresses opened and
  // the bank left pending.
  it.each([
    ['a locked bank (301)', '5101', false, 'popup', [], ''],
    ['plain goods (200)', '5001', false, 'page', [], ''],
    ['plain goods (200) with the jump', '5001', true, 'page', ['/pages_subpkg_profile/goods/goods'], '5001'],
  ])('%s', async (_name, bankId, jumpOn200, answer, opened, pending) => {
    signIn({ subject: '101' })
    // With navigation replaced no goods page loads, so the pending bank is still there to be read
    // below.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const sent = recordRequests()
    expect(await resolveBankLock(bankId, { jumpOn200 })).toBe(answer)
    expect(navigate.mock.calls.map(([o]) => o.url)).toEqual(opened)
    expect(pendingGoodsBankId.value).toBe(pending)
    expect(sentTo(sent, GOODS_PATH).map((r) => r.search)).toEqual([`?bankId=${bankId}`])
    // The range starts at 59, so the original price of 99 comes from the SKU priced 59, not from
    // the upper end of the range.
    if (answer === 'popup') expect(showGoods.value).toMatchObject({ id: '5101', showedPrice: '59-99', showedoriginal: 99 })
  })

  it("any other code shows the server's message and answers error; no subject asks for one first", async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    // Nobody is signed in yet, so no subject is chosen and the function stops before asking the
    // server.
    expect(await resolveBankLock('5101')).toBe('error')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先选择题库' }))
    signIn({ subject: '101' })
    scriptReply(GOODS_PATH, { envelope: fail(403, '题库已下架') })
    expect(await resolveBankLock('5101')).toBe('error')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '题库已下架' }))
  })

  it('the goods page loads with the handed-over bank once, then forgets it', async () => {
    signIn({ subject: '101' })
    vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const sent = recordRequests()
    await resolveBankLock('5001', { jumpOn200: true })
    await loadSubjectGoods('101')
    await loadSubjectGoods('101')
    // The first entry is the lock check, the second is the load that takes the pending bank, and
    // the third has no bank left and so sends no query.
    expect(sentTo(sent, GOODS_PATH).map((r) => r.search)).toEqual(['?bankId=5001', '?bankId=5001', ''])
    expect(pendingGoodsBankId.value).toBe('')
  })
})

describe('setShowGoods', () => {
  // The low end of "19-39" is 19; "39" does not match, while "19.00" parses to 19 and supplies the
  // original price 29.
  it.each([
    ['finds the SKU of the low end, trailing zeros and all', { showedPrice: '19-39', productSkuList: [{ price: '39' }, { price: '19.00', originalPrice: 29 }] }, 29],
    ['keeps the original unset without SKUs', { showedPrice: '19-39' }, undefined],
  ])('%s', (_name, data, original) => {
    setShowGoods(data)
    expect(showGoods.value.showedoriginal).toBe(original)
  })

  it('a list or a non-text price range gives no purchase data or an empty range', () => {
    // An array is an object too, but it must count as no purchase data.
    setShowGoods([{ id: 1 }])
    expect(showGoods.value).toEqual({})
    setShowGoods({ id: 2, showedPrice: 19 })
    expect(showGoods.value).toEqual({ id: 2, showedPrice: '' })
  })
})

describe('texts', () => {
  // "19" has no second part to equal the first, so a single price gets the suffix as well; blank
  // text and undefined get none.
  it.each([
    ['19-19', ''],
    ['19-39', '起'],
    ['19', '起'],
    ['  ', ''],
    [undefined, ''],
  ])('priceRangeSuffix(%j) is %j', (price, suffix) => expect(priceRangeSuffix(price)).toBe(suffix))

  it.each([
    [0, '2030-01-01', '长期有效'],
    [1, 30, '自开通之日起 至 2026-01-30前有效'],
    [4, '2027-06-30', '自开通之日起 至 2027-06-30前有效'],
  ])('formatValidityText(%j, %j)', (unit, date, text) => {
    // Month 11 is December, so today is 31 December 2025, and 30 days later is 30 January 2026.
    expect(formatValidityText(unit, date, new Date(2025, 11, 31))).toBe(text)
  })
})

describe('submitOrder', () => {
  it("orders the sale's resource with the chosen SKU, and says why a refused order failed", async () => {
    signIn({ subject: '101' })
    const sent = recordRequests()
    const goods = { id: '5101', resourceSale: { resourceType: 1 } }
    expect(await submitOrder(goods, '51012')).toMatchObject({ totalAmount: 99 })
    expect(sentTo(sent, '/shopping/orderPay/addOrderByResource/')[0].path).toBe('/shopping/orderPay/addOrderByResource/1/5101?coinPay=0&skuId=51012')
    const toast = vi.spyOn(feedback, 'showToast')
    // The refusal carries an empty message, so the toast has to fall back to the function's own
    // text.
    scriptReply('/shopping/orderPay/addOrderByResource/1/5101', { envelope: fail(500, '') })
    expect(await submitOrder(goods)).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '创建订单失败' }))
    await settleRequests()
  })
})
