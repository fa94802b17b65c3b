/*
 * Mounts the goods page in a started app and follows its product requests through two subject
 * changes. The page shares module-level state with this test: the bank id waiting to be used and
 * the goods on show. Each step changes a store or clicks, lets requests and rendering settle, then
 * reads the recorded paths, that state and the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import { navigateTo } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { pendingGoodsBankId, showGoods } from '@/utils/goods-lock-purchase'
import GoodsPage from './goods.vue'

afterEach(() => stopApp())

const ROUTE = 'pages_subpkg_profile/goods/goods'

/**
 * Starts on a tab page and navigates from there, so the goods page goes through a real page
 * opening. Requests settle first, then the promise callbacks left after them.
 */
async function openGoods() {
  const app = await startApp([{ route: 'tab/a', tab: true }, { route: ROUTE, component: GoodsPage }])
  await navigateTo({ url: `/${ROUTE}` })
  await settleRequests()
  await flushPromises()
  return app
}

describe('the goods page', () => {
  it('asks once with the bank handed over, then forgets it; a subject change reloads and closes the sheet', async () => {
    freshStores()
    signIn({ subject: '101' })
    // Has to be set before the page opens, because the first request takes the bank from here.
    pendingGoodsBankId.value = '5101'
    const sent = recordRequests()
    const app = await openGoods()
    const asked = () => sent.map((r) => r.path).filter((p) => p.includes('/shopping/product/getListBySubSpecialtyId/'))
    expect(asked()).toEqual(['/shopping/product/getListBySubSpecialtyId/101/1?bankId=5101'])
    expect(pendingGoodsBankId.value).toBe('')

    // the locked bank answers 301: no goods, and the buy bar opens nothing
    expect(showGoods.value).toEqual({})
    // Looks in the whole document, not only inside the mounted app.
    const sheetOpen = () => !!document.querySelector('[data-test=specs]')
    await app.get('[data-test=buy]').trigger('click')
    await flushPromises()
    expect(sheetOpen()).toBe(false)

    const subject = async (id: string) => {
      useUserStore().$patch({ userSelActiveQId: id })
      await settleRequests()
      await flushPromises()
    }
    await subject('102')
    expect(showGoods.value.id).toBe('80102')
    await app.get('[data-test=buy]').trigger('click')
    await flushPromises()
    expect(sheetOpen()).toBe(true)

    // Going back to 101 must ask again without bankId: the bank was used up by the first request,
    // so the third path differs from the first.
    await subject('101')
    expect(asked()).toEqual([
      '/shopping/product/getListBySubSpecialtyId/101/1?bankId=5101',
      '/shopping/product/getListBySubSpecialtyId/102/1',
      '/shopping/product/getListBySubSpecialtyId/101/1',
    ])
    expect(showGoods.value.id).toBe('80101')
    // The sheet was open under subject 102, so false here shows that the change closed it.
    expect(app.findComponent({ name: 'GoodsSpecs' }).props('showSpecs')).toBe(false)
  })
})
