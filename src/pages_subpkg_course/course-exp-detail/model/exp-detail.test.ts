/*
 * Drives the experience and topic product page with a fake product loader and fake effects. The
 * fakes write each order, redirect, confirmation, return path and toast into one log, so a test
 * can compare both what happened and in which order. The actions are refused until the product has
 * loaded, which is why the tests await load() before they call learn() or pay(). Sharing is tested
 * without a load.
 */
import { ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { CONFIRM_OPEN_FAILED_TEXT, emptyProduct, type CourseProduct } from '@/pages_subpkg_course/course-product-kit/model/product-record'
import { createExpDetail, EXP_ORDER_FAILED_TEXT, type ExpDetailEffects, type ProductLoader } from './exp-detail'

/**
 * Starts with an empty, unloaded product; the data and the loaded flag appear when load() calls
 * getProductData. The given fields are spread last, so a test can replace the SKU list or the
 * name.
 */
function loaderWith(fields: Partial<CourseProduct>): ProductLoader {
  const productData = ref<CourseProduct>(emptyProduct())
  const productLoaded = ref(false)
  return {
    productData,
    productLoaded,
    productLoading: ref(false),
    getProductData: async () => {
      productData.value = { ...emptyProduct(), id: 'E1', name: '7 天体验课', productSkuList: [{ id: 'SKU1' }], ...fields }
      productLoaded.value = true
      return true
    },
  }
}

/**
 * Overrides are spread last and replace a whole effect, including its logging: a replaced addOrder
 * leaves no "order" entry unless it writes one itself.
 */
function fakeEffects(over: Partial<ExpDetailEffects> = {}) {
  const log: string[] = []
  const effects: ExpDetailEffects = {
    checkStatus: async () => ({ flag: false, id: '' }),
    // The comma expression logs first and then yields the reply. The order item has no spuName, so
    // the title has to fall back to the fixed text.
    createExperienceOrder: async (sku, seller) => (log.push(`exp ${sku} ${seller}`), { success: true, code: 200, message: '', result: { orderItemId: 'T1', orderItemList: [{}] } }) as never,
    addOrder: async (args) => (log.push(`order ${JSON.stringify(args)}`), { success: true, code: 200, message: '', result: { id: 'O1' } }) as never,
    redirect: async (url) => void log.push(`redirect ${url}`),
    openConfirmation: async (m) => void log.push(`confirm ${m.orderNo} ${m.toPath} ${m.selectPeriod.id}`),
    setReturnPath: (p) => void log.push(`return ${p}`),
    toast: (t) => void log.push(`toast ${t}`),
    warn: () => {},
    ...over,
  }
  return { effects, log }
}

describe('the experience view', () => {
  it('sends a user who has the course straight to it, titled by the product', async () => {
    const { effects, log } = fakeEffects({ checkStatus: async () => ({ flag: true, id: 'T9' }) })
    const page = createExpDetail({ id: 'E1' }, loaderWith({}), effects)
    await page.load()
    expect(page.panelType).toBe('exp')
    expect(log).toEqual([`redirect /pages_subpkg_course/purchased-course-detail/purchased-course-detail?id=T9&title=${encodeURIComponent('7 天体验课')}`])
    // A redirect that succeeds leaves redirecting set, so the actions stay locked while the page
    // is being left.
    expect(page.canAct.value).toBe(false)
  })

  // The two rows fail at different steps, the check itself and the redirect after it, and each
  // must leave its own text.
  it.each([
    ['the status check fails', { checkStatus: () => Promise.reject(new Error('x')) }, '课程状态加载失败'],
    ['the bought course does not open', { checkStatus: async () => ({ flag: true, id: 'T9' }), redirect: () => Promise.reject(new Error('x')) }, '课程打开失败'],
  ])('offers a retry when %s', async (_case, over, text) => {
    const page = createExpDetail({ id: 'E1' }, loaderWith({}), fakeEffects(over as Partial<ExpDetailEffects>).effects)
    await page.load()
    // Both flags have to be down again besides the text being set, because load() returns at once
    // while either is up.
    expect([page.statusError.value, page.redirecting.value, page.checkingStatus.value]).toEqual([text, false, false])
  })

  it('takes the course once for a double tap, with the seller, and opens it as "体验课" without a name', async () => {
    const { effects, log } = fakeEffects()
    const page = createExpDetail({ id: 'E1', salerId: '55' }, loaderWith({}), effects)
    await page.load()
    // Both calls start before either reply arrives. The first sets acting synchronously, so the
    // second returns without ordering and the log holds a single "exp" entry.
    await Promise.all([page.learn(), page.learn()])
    expect(log).toEqual(['exp SKU1 55', `redirect /pages_subpkg_course/purchased-course-detail/purchased-course-detail?id=T1&title=${encodeURIComponent('体验课')}`])
  })

  // The first row shows the server's own message; the second has an empty one and gets the
  // fallback text.
  it.each([
    ['a refused order', { success: false, code: 500, message: '活动已结束' }, 'toast 活动已结束'],
    ['a refusal without text', { success: false, code: 500, message: '' }, `toast ${EXP_ORDER_FAILED_TEXT}`],
  ])('says so after %s and can be tried again', async (_case, reply, toast) => {
    const { effects, log } = fakeEffects({ createExperienceOrder: async () => reply as never })
    const page = createExpDetail({ id: 'E1' }, loaderWith({}), effects)
    await page.load()
    await page.learn()
    expect(log).toEqual([toast])
    // The refusal comes before redirecting is set, so clearing acting is enough to make the button
    // work again.
    expect(page.acting.value).toBe(false)
    expect(page.canAct.value).toBe(true)
  })
})

describe('the topic view', () => {
  // Seller 55 is in the query but must not show up in the order arguments, unlike in the
  // experience order.
  it('orders the first SKU once, without the seller, and hands it to the confirmation for the course tab', async () => {
    const { effects, log } = fakeEffects()
    const page = createExpDetail({ id: 'S1', panelType: 'topic', salerId: '55' }, loaderWith({}), effects)
    await page.load()
    await Promise.all([page.pay(), page.pay()])
    // The return path is set after the order succeeds and before the confirmation opens.
    expect(log).toEqual(['order {"id":"SKU1"}', 'return /pages/course/course', 'confirm O1 /pages/course/course SKU1'])
  })

  // The first two rows end before anything else is logged: one never reaches addOrder, the other
  // replaces it with a version that does not log. In the third the order and the return path are
  // already done when the confirmation fails, so the toast follows them.
  it.each([
    ['a product without SKU id', {}, { productSkuList: [{}] }, ['toast 商品信息异常']],
    ['a refused order', { addOrder: async () => ({ success: false, code: 500, message: '' }) as never }, {}, ['toast 创建订单失败']],
    [
      'a confirmation page that does not open',
      { openConfirmation: () => Promise.reject(new Error('x')) },
      {},
      ['order {"id":"SKU1"}', 'return /pages/course/course', `toast ${CONFIRM_OPEN_FAILED_TEXT}`],
    ],
  ])('shows a toast for %s', async (_case, over, fields, log) => {
    const fx = fakeEffects(over)
    const page = createExpDetail({ id: 'S1', panelType: 'topic' }, loaderWith(fields), fx.effects)
    await page.load()
    await page.pay()
    expect(fx.log).toEqual(log)
  })

  // No load() is needed to share; the experience page has no product name yet and uses the default
  // title. Its query carries no panelType, since a missing one is read as "exp".
  it('shares a topic as a topic, an experience course without the view', async () => {
    const topic = createExpDetail({ id: 'S1', panelType: 'topic', salerId: '5' }, loaderWith({}), fakeEffects().effects)
    expect(topic.sharePath('101').path).toBe('/pages_subpkg_course/course-exp-detail/course-exp-detail?id=S1&salerId=5&subSpecialtyId=101&panelType=topic&shareEntry=1')
    const exp = createExpDetail({ id: 'E1' }, loaderWith({}), fakeEffects().effects)
    expect(exp.sharePath('101')).toMatchObject({ title: '好课推荐', query: 'id=E1&salerId=&subSpecialtyId=101' })
  })
})
