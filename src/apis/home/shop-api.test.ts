/*
 * Pins the exact addresses and bodies that the shop requests send, by recording traffic instead of
 * looking at replies. The cases centre on which optional query keys appear, which values go out
 * blank, and how values from outside are encoded or refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import { addOrderByResource, addOrderBySku, getAnalysisProductInfo, getListBySubSpecialtyId } from './shop-api'

let sent: SentRequest[]
// The sign-in matters: without a token, a path that is not token-free is rejected before sending,
// and nothing would be recorded.
beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})

/**
 * Takes the newest match, and gives undefined when nothing was sent, so the comparison fails
 * plainly.
 */
const lastPath = (prefix: string) => sentTo(sent, prefix).pop()?.path

describe('order requests', () => {
  it.each([
    [{ id: '811011' }, '?couponId=&bindSellerId=&emptyAddress=&shippingFee='],
    [{ id: '811011', emptyAddress: 0, shippingFee: 0, orderBizType: 0 }, '?couponId=&bindSellerId=&emptyAddress=&shippingFee=&orderBizType=0'],
    [{ id: '811011', orderBizType: '' }, '?couponId=&bindSellerId=&emptyAddress=&shippingFee='],
    // values from shared links stay values: they cannot add keys or change the path
    [{ id: '811011', salerId: 's1&couponId=999', couponId: 'c 1/..' }, '?couponId=c%201%2F..&bindSellerId=s1%26couponId%3D999&emptyAddress=&shippingFee='],
  ])('addOrderBySku %j', async (args, query) => {
    await addOrderBySku(args)
    expect(lastPath('/shopping/orderPay/addOrderBySku/')).toBe(`/shopping/orderPay/addOrderBySku/811011${query}`)
    // The body keeps the arguments untouched: a shipping fee of 0 is blank in the address but
    // still 0 here.
    expect(sentTo(sent, '/shopping/orderPay/addOrderBySku/')[0].body).toEqual(args)
  })

  // An empty skuId leaves its key out altogether, while a missing coinPay is written as 0.
  it.each([
    [{ type: 1, id: '5101' }, '/1/5101?coinPay=0'],
    [{ type: 1, id: '5101', coinPay: 1, skuId: '' }, '/1/5101?coinPay=1'],
    [{ type: 1, id: '5101', skuId: 'a b' }, '/1/5101?coinPay=0&skuId=a%20b'],
  ])('addOrderByResource %j', async (args, tail) => {
    await addOrderByResource(args)
    expect(lastPath('/shopping/orderPay/addOrderByResource/')).toBe(`/shopping/orderPay/addOrderByResource${tail}`)
  })

  it('getListBySubSpecialtyId has a query only with a bank', async () => {
    await getListBySubSpecialtyId({ id: '101' })
    await getListBySubSpecialtyId({ id: '101', bankId: '5101' })
    expect(sentTo(sent, '/shopping/product/').map((r) => r.path)).toEqual([
      '/shopping/product/getListBySubSpecialtyId/101/1',
      '/shopping/product/getListBySubSpecialtyId/101/1?bankId=5101',
    ])
  })
})

describe('video-analysis sale', () => {
  it('puts an outside scene id into the address encoded', async () => {
    await getAnalysisProductInfo('a/b?c#d&e')
    // Encoded, the id stays one path segment, `a%2Fb%3Fc%23d%26e`, and starts no query or
    // fragment.
    expect(sentTo(sent, '/api/answer/').map((r) => r.path)).toEqual([`/api/answer/getAnalysisProductInfo/${encodeURIComponent('a/b?c#d&e')}`])
  })

  // "." and ".." survive encoding and would move the request to a parent path
  it.each(['.', '..'])('refuses the scene id %j before sending', async (id) => {
    await expect(getAnalysisProductInfo(id)).rejects.toMatchObject({ name: 'RequestError', message: expect.stringContaining('请求路径无效') })
    // The rejection alone would not prove that the request stayed unsent.
    expect(sentTo(sent, '/api/answer/')).toHaveLength(0)
  })
})
