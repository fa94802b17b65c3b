/*
 * Runs the ordering of a course product on fake effects and checks what they were asked to do, and
 * in which sequence. Orders, agreements, page openings and the move to the practice tab go into
 * one log, toasts into a list of their own. The cases cover both ways of buying, refused orders, a
 * confirmation page that does not open, and the Apple payment of review mode.
 */
import { describe, expect, it } from 'vitest'
import type { AppleBuyOutcome } from '@/components/vd-payment/service/apple-purchase'
import { CONFIRM_OPEN_FAILED_TEXT } from '@/pages_subpkg_course/course-product-kit/model/product-record'
import { createProductPurchase, type ProductPurchaseEffects } from './product-purchase'

const template = { id: '902', version: 2 }

/**
 * By default all effects succeed outside review mode; a case overrides just what it needs. An
 * override replaces the default whole, including its logging.
 */
function fakeEffects(over: Partial<ProductPurchaseEffects> = {}) {
  const log: string[] = []
  const toasts: [string, number | undefined][] = []
  let seq = 0
  const effects: ProductPurchaseEffects = {
    addOrder: async (args) => {
      log.push(`order ${JSON.stringify(args)}`)
      await Promise.resolve()
      // The counter numbers the orders O1, O2 and so on, so a second order would show in the log.
      return { success: true, code: 200, message: '', result: { id: `O${++seq}` } } as never
    },
    registerTemplate: (orderNo, t) => {
      log.push(`template ${orderNo} ${t ? t.id : 'none'}`)
      // The returned action logs instead of removing anything, which makes a dropped agreement
      // visible to the cases.
      return () => log.push(`dropped ${orderNo}`)
    },
    navigate: async (url) => void log.push(`open ${url}`),
    toast: (text, duration) => void toasts.push([text, duration]),
    reviewMode: () => false,
    buyWithApple: async () => ({ step: 'verify', check: { ok: true, message: '' } }) as AppleBuyOutcome,
    afterApplePaid: () => void log.push('to practice tab'),
    warn: () => {},
    ...over,
  }
  return { effects, log, toasts }
}

describe('ordering a course product', () => {
  it('orders a single SKU once for a double tap and opens the confirmation with its agreement', async () => {
    const { effects, log, toasts } = fakeEffects()
    const buy = createProductPurchase(effects)
    const first = buy.buySingleSku({ id: 'S1' }, '9', 'C1', template as never)
    // Not awaited: busy was set synchronously by the first tap, so this one ends in the toast
    // checked below without creating an order.
    void buy.buySingleSku({ id: 'S1' }, '9', 'C1', template as never)
    await first
    // The agreement is registered before the page opens, and toPath is empty for a single SKU.
    expect(log).toEqual([
      'order {"id":"S1","couponId":"C1","salerId":"9"}',
      'template O1 902',
      'open /pages_subpkg_profile/confirm-order/confirm-order?orderNo=O1&toPath=&salerId=9',
    ])
    expect(toasts).toEqual([['进行中，请稍后', undefined]])
  })

  it.each([
    ['without coupon or seller when there are none', { id: 'A2' }, '', 'order {"id":"A2"}', ''],
    ['with the coupon chosen for it and the seller', { id: 'A3', couponId: 'K9' }, '7', 'order {"id":"A3","couponId":"K9","salerId":"7"}', '7'],
  ])('orders the picker choice for the course tab, %s', async (_case, sku, salerId, order, shownSaler) => {
    const { effects, log } = fakeEffects()
    await createProductPurchase(effects).buyChosen(sku, salerId, null)
    // The picker leaves out an empty coupon or seller from the order, whereas the single SKU
    // purchase sends them as empty texts. The page address keeps its salerId key even with no
    // value, and toPath names the course tab.
    expect(log).toEqual([order, 'template O1 none', `open /pages_subpkg_profile/confirm-order/confirm-order?orderNo=O1&toPath=/pages/course/course&salerId=${shownSaler}`])
  })

  it.each([
    ['a single SKU', (buy: ReturnType<typeof createProductPurchase>) => buy.buySingleSku({ id: 'S1' }, '9', 'C1', template as never)],
    ['the picker choice', (buy: ReturnType<typeof createProductPurchase>) => buy.buyChosen({ id: 'A1' }, '9', template as never)],
  ])('a refused order of %s shows the refusal and opens no confirmation', async (_case, order) => {
    const { effects, log, toasts } = fakeEffects({
      // This override logs the order itself, so a log of length 1 below proves that the order was
      // tried and that neither an agreement nor a page followed.
      addOrder: async (args) => (log.push(`order ${JSON.stringify(args)}`), { success: false, code: 500, message: '商品已下架', result: null }) as never,
    })
    const buy = createProductPurchase(effects)
    await order(buy)
    expect(log).toHaveLength(1)
    expect(toasts).toEqual([['商品已下架', undefined]])
    // Busy is released after a refusal too; otherwise the buyer could not try again.
    expect(buy.busy.value).toBe(false)
  })

  it('drops the agreement and says so when the confirmation does not open, and shows a refused order', async () => {
    // The order already exists when navigation rejects, so only the agreement is taken back, and
    // the failure is told by a toast instead of an exception.
    const { effects, log, toasts } = fakeEffects({ navigate: () => Promise.reject(new Error('no page')) })
    const buy = createProductPurchase(effects)
    await buy.buyChosen({ id: 'A1' }, '', null)
    expect(log.at(-1)).toBe('dropped O1')
    expect(toasts).toEqual([[CONFIRM_OPEN_FAILED_TEXT, undefined]])
    // Takes effect on the existing purchase object because it looks up addOrder on effects at each
    // call.
    effects.addOrder = async () => ({ success: false, code: 500, message: '商品已下架', result: null }) as never
    await buy.buyChosen({ id: 'A1' }, '', null)
    expect(toasts.at(-1)).toEqual(['商品已下架', undefined])
    // A text in place of a SKU says what is still to be chosen; it is shown and nothing is
    // ordered.
    await buy.buyChosen('请选择有效期', '', null)
    expect(toasts.at(-1)).toEqual(['请选择有效期', undefined])
    expect(buy.busy.value).toBe(false)
  })

  it.each([
    ['a server check refused with its text', { step: 'verify', check: { ok: false, failed: 'status', message: '订单已关闭' } }, ['订单已关闭', 3000]],
    ['a server check refused without text', { step: 'verify', check: { ok: false, failed: 'reply', message: '' } }, ['后端验证失败', 3000]],
    ['a payment the server has not confirmed', { step: 'verify', check: { ok: false, failed: 'status', message: '' } }, ['支付状态未确认', 3000]],
    ['a server check that got no reply', { step: 'verify', check: { ok: false, failed: 'request', message: '' } }, ['支付完成，但验证失败，请检查订单状态', 3000]],
    ['no Apple payment', { step: 'provider' }, ['支付失败: 当前环境不支持苹果应用内支付', undefined]],
  ])('in review mode pays by Apple; %s stays on the picker', async (_case, outcome, toast) => {
    const bought: unknown[] = []
    const { effects, log, toasts } = fakeEffects({
      reviewMode: () => true,
      // Records the order number and the Apple product id it was given, then answers with the
      // outcome of the table row.
      buyWithApple: async (orderNo, product) => (bought.push([orderNo, product]), outcome as AppleBuyOutcome),
    })
    const buy = createProductPurchase(effects)
    await buy.buyChosen({ id: 'A1', appleProductId: 'demo.a1' }, '', null)
    expect(bought).toEqual([['O1', 'demo.a1']])
    // Failures of the verify step stay for 3000 ms; the provider failure passes no duration.
    expect(toasts).toEqual([toast])
    // The move to the practice tab comes after the success toast, which a failed outcome never
    // reaches.
    expect(log).not.toContain('to practice tab')
    expect(buy.busy.value).toBe(false)
  })

  it('in review mode goes to the practice tab after a confirmed purchase', async () => {
    // The default buyWithApple already answers with a passed check, so review mode is the only
    // override needed.
    const { effects, log, toasts } = fakeEffects({ reviewMode: () => true })
    await createProductPurchase(effects).buyChosen({ id: 'A1' }, '', null)
    expect(toasts).toEqual([['支付成功', undefined]])
    expect(log.at(-1)).toBe('to practice tab')
  })
})
