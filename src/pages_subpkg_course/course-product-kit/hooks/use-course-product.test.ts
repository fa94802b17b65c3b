/*
 * Exercises the product loader from useCourseProduct against scripted replies: a load that joins a
 * held prefetch, replies that must count as failures, and two overlapping loads ended by dispose.
 * The checks read the boolean answer of getProductData together with the refs it leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptReply } from '@mock/index'
import { freshStores, signIn } from '@tests/support'
import { holdProductPrefetch } from '@/pages/course/data/product-prefetch'
import { PRODUCT_FAILED_TEXT, useCourseProduct } from './use-course-product'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

describe('the product loader', () => {
  it('takes the course tab\'s request for the same product and loads the record', async () => {
    // The hold has to come before the load, because the loader looks for a matching request as it
    // starts; prefetched then turns true.
    holdProductPrefetch('P101-1')
    const loader = useCourseProduct()
    expect(await loader.getProductData('P101-1')).toBe(true)
    expect(loader.productTiming.value?.prefetched).toBe(true)
    expect(loader.productData.value).toMatchObject({ id: 'P101-1', name: '主管药师全程班', showedPrice: '1980.00-3980.00' })
    expect(loader.productLoading.value).toBe(false)
  })

  it.each([
    ['a record without id', { envelope: { success: true, code: 200, message: '', result: { name: 'x' } } }, ''],
    ['a success without a record', { envelope: { success: true, code: 200, message: '操作成功', result: null } }, ''],
    ['a refusal', { envelope: { success: false, code: 500, message: '商品已下架', result: null } }, '商品已下架'],
    ['a network failure', { networkError: true }, PRODUCT_FAILED_TEXT],
  ])('fails on %s', async (_case, reply, text) => {
    scriptReply('/shopping/product/getProductById/P101-2', { ...reply, times: 1 })
    const loader = useCourseProduct()
    expect(await loader.getProductData('P101-2')).toBe(false)
    // An empty text in the table stands for the fallback text. A success without a record must not
    // show its own "操作成功" as an error.
    expect(loader.productError.value).toBe(text || PRODUCT_FAILED_TEXT)
    expect(loader.productLoaded.value).toBe(false)
  })

  it('refuses a second load while one runs and drops the reply after dispose', async () => {
    const loader = useCourseProduct()
    const first = loader.getProductData('P101-1')
    // The first call has set productLoading before its first await, so this one answers false at
    // once.
    expect(await loader.getProductData('P101-1')).toBe(false)
    loader.dispose()
    expect(await first).toBe(false)
    expect(loader.productLoaded.value).toBe(false)
    expect(loader.productData.value.id).toBe('')
  })
})
