/*
 * Runs the purchase composable without a component and checks its order and share flows through
 * the requests it sends, the toasts it shows and the callbacks it fires. `beforeEach` rebuilds the
 * stores, the request record and the fake effects, which the helpers then share through module
 * variables. `open` brings the composable to the point where a tap on pay can order, and
 * `openShare` goes on to a loaded share template. Replies scripted after these helpers therefore
 * affect only later requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fail, ok, scriptReply } from '@mock/index'
import { sharedState } from '@mock/handlers/shared'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { getMiniProgramInfo } from '@/config/tenant-config'
import { share, simulate } from '@/platform/native'
import { useAnalysisPurchase, type AnalysisEffects, type AnalysisPurchaseProps } from './use-analysis-purchase'

const PER_SUBJECT = '6002'
const PACK = '6001'
const PRODUCT_PATH = (scene: string) => `/api/answer/getAnalysisProductInfo/${scene}`

/**
 * `unlock` gives one `unlockStatus` per subject by position, so `[0, 1, 0]` marks the second one,
 * id 6002, as already unlocked.
 */
function nodes(price = 9.9, unlock = [0, 0, 0]) {
  return ['6001', '6002', '6003'].map((id, i) => ({ rootNodeId: id, nodeName: `科目${i}`, status: 1, unlockStatus: unlock[i], price }))
}
/**
 * `over` is spread last, so a test case replaces just the fields it names and keeps an otherwise
 * sellable product.
 */
const perSubject = (over: Record<string, unknown> = {}) => ({ status: 1, configType: 2, validityPeriodUnit: 1, validityDate: 100, bankNodeAnalysisSaleList: nodes(), ...over })

let sent: SentRequest[]
let toasts: string[]
let timeouts: (() => void)[]
let effects: AnalysisEffects & { payOrder: ReturnType<typeof vi.fn> }

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
  toasts = []
  timeouts = []
  effects = {
    toast: (t) => void toasts.push(t),
    payOrder: vi.fn(async () => {}),
    canShare: async () => true,
    share,
    miniProgram: getMiniProgramInfo,
    // Keeps the action instead of starting a timer, so a test decides when the time-out fires. The
    // returned cancel removes the action by identity, as a share that settles in time does.
    later: (action) => {
      timeouts.push(action)
      return () => (timeouts = timeouts.filter((a) => a !== action))
    },
  }
})

async function open(props: Partial<AnalysisPurchaseProps> = {}) {
  const all: AnalysisPurchaseProps = { sceneId: PER_SUBJECT, questionId: '70011', subSpecialtyId: '101', onPurchased: vi.fn(), onShared: vi.fn(), ...props }
  // The composable needs no mounted component. The effect scope owns its computed values.
  const m = effectScope().run(() => useAnalysisPurchase(all, effects))!
  await m.loadProduct()
  // Without a reported payment method `methodChosen` stays false and `tapPay` returns without
  // ordering.
  m.onChangePayment(1)
  return { m, props: all }
}

const orders = () => sentTo(sent, '/shopping/orderPay/addOrder')

describe('buying video analyses', () => {
  it('opens with every purchasable subject selected; deselecting all asks for a subject', async () => {
    const { m } = await open()
    expect(m.payLabel.value).toBe('¥29.7立即支付')
    // Each subject starts selected, so one toggle apiece empties the selection and the amount
    // falls to 0.
    for (const id of ['6001', '6002', '6003']) m.toggleNode(id)
    expect([m.payLabel.value, m.payDisabled.value]).toEqual(['请选择科目', true])
  })

  it.each([
    ['a price that changed', perSubject({ bankNodeAnalysisSaleList: nodes(12.9) }), '商品状态或价格已变化，请重新确认'],
    ['a subject unlocked meanwhile', perSubject({ bankNodeAnalysisSaleList: nodes(9.9, [0, 1, 0]) }), '商品状态或价格已变化，请重新确认'],
    ['a product taken off sale', perSubject({ status: 0 }), '商品状态已变化，请重新打开'],
    ['another sale configuration', perSubject({ configType: 1, price: 29.7 }), '商品状态已变化，请重新打开'],
  ])('%s stops before any order', async (_name, fresh, toast) => {
    const { m } = await open()
    // Scripted after `open`, so the first load saw the normal product and only the fresh fetch
    // inside `buy` meets the changed one.
    scriptReply(PRODUCT_PATH(PER_SUBJECT), { envelope: ok(fresh), times: 1 })
    await m.tapPay()
    expect(toasts).toEqual([toast])
    expect(orders()).toEqual([])
    expect(effects.payOrder).not.toHaveBeenCalled()
    // The early exits pass through `finally` too, so the button is usable again.
    expect(m.busy.value).toBe(false)
  })

  it('an order whose amount differs from the shown one is not paid', async () => {
    const { m } = await open()
    // 19.8 is the price of two subjects while three were shown at 29.7, so the order exists but
    // must not reach `payOrder`.
    scriptReply('/shopping/orderPay/addOrderByResources', { envelope: ok({ id: '880999', totalAmount: 19.8 }) })
    await m.tapPay()
    expect(toasts).toEqual(['订单金额与所选商品不一致，请稍后重试'])
    expect(effects.payOrder).not.toHaveBeenCalled()
  })

  it('orders the selected subjects, pays them, and reports the purchase once', async () => {
    const { m, props } = await open()
    await m.tapPay()
    const [order] = orders()
    expect(order.body).toEqual(['6001', '6002', '6003'].map((resourceId) => ({ resourceId, resourceType: 5 })))
    const [orderId, goods, options] = effects.payOrder.mock.calls[0]
    expect(goods).toBeNull()
    expect(m.payLabel.value).toBe('查询支付结果')
    // a failure report of another order changes nothing; this order's brings the amount back
    options.onFailure()
    // The awaited order was cleared by its own failure report, so the next tap creates a new order
    // instead of querying the old one.
    expect(m.payLabel.value).toBe('¥29.7立即支付')
    await m.tapPay()
    const second = effects.payOrder.mock.calls[1]
    scriptReply(`/shopping/orderPay/checkOrderStatus/${second[0]}`, { envelope: ok(1) })
    // With the second order awaited this tap queries its status, and the paid reply completes the
    // purchase.
    await m.tapPay()
    // The payment service reports the same success again. `onPurchased` must still have run only
    // once.
    await second[2].onSuccess()
    expect(props.onPurchased).toHaveBeenCalledOnce()
    expect(m.purchased.value).toBe(true)
    expect(orderId).not.toBe(second[0])
  })

  it('the pack orders the bank by its id', async () => {
    const { m } = await open({ sceneId: PACK })
    expect(m.payLabel.value).toBe('¥19.9立即支付')
    await m.tapPay()
    // The path ends in the bank id 5001 from the product, not in the scene id 6001 the popup was
    // opened with.
    expect(orders().map((r) => r.path)).toEqual(['/shopping/orderPay/addOrderByResource/5/5001'])
  })
})

describe('unlocking by a share', () => {
  async function openShare(props: Partial<AnalysisPurchaseProps> = {}) {
    const opened = await open(props)
    // `switchTab` starts the template request without returning its promise, so the helper has to
    // let requests settle before a test reads the quota.
    opened.m.switchTab('share')
    await settleRequests()
    return opened
  }
  const shareRecords = () => sentTo(sent, '/api/shared/userShare/')

  it('records the share only after WeChat reported it done', async () => {
    const { m, props } = await openShare()
    expect(m.shareLabel.value).toBe('分享解锁（今日剩3次）')
    await m.tapShare()
    expect(simulate.wechatShare.calls[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5 })
    const [record] = shareRecords()
    expect(record.path).toBe('/api/shared/userShare/301')
    // The share is recorded against the question and its subject, not against the chapter's scene
    // id.
    expect(record.body).toMatchObject({ templateId: '301', shareTargetType: 5, shareTargetId: '70011', subSpecialtyId: '101' })
    expect(JSON.parse((record.body as { shareContent: string }).shareContent).href).toMatch(/\/pages\/practice\/practice$/)
    expect(props.onShared).toHaveBeenCalledOnce()
    expect(m.shareLabel.value).toBe('已解锁')
  })

  it.each([
    ['cancelled', () => simulate.wechatShare.next('cancel'), '已取消分享'],
    ['failed', () => simulate.wechatShare.next('failure'), '分享失败，请重试'],
  ])('a share %s unlocks nothing', async (_name, arrange, toast) => {
    const { m, props } = await openShare()
    // The outcome has to be arranged before the tap, because the simulated share consumes it when
    // called.
    arrange()
    await m.tapShare()
    expect(toasts).toEqual([toast])
    expect(shareRecords()).toEqual([])
    expect(props.onShared).not.toHaveBeenCalled()
    expect(m.shareLabel.value).toBe('分享解锁（今日剩3次）')
  })

  it('a share that never reports back ends after the time-out', async () => {
    const { m } = await openShare()
    simulate.wechatShare.next('none')
    // Not awaited here: the promise stays pending until the time-out fires, and awaiting it now
    // would hang the test.
    const tapped = m.tapShare()
    await settleRequests()
    expect(m.shareLabel.value).toBe('处理中...')
    // Firing settles the share, whose cancel replaces `timeouts` with a filtered copy. The loop
    // keeps walking the old array, so nothing is skipped.
    timeouts.forEach((fire) => fire())
    await tapped
    expect(toasts).toEqual(['未收到分享结果，请重新分享'])
    expect(shareRecords()).toEqual([])
    expect(m.shareLabel.value).toBe('分享解锁（今日剩3次）')
  })

  it.each([
    ['0', '亚专业信息异常，请重新进入练习'],
    ['0101', '亚专业信息异常，请重新进入练习'],
  ])('subject %j is refused', async (subSpecialtyId, toast) => {
    const { m } = await openShare({ subSpecialtyId })
    await m.tapShare()
    expect(toasts).toEqual([toast])
    expect(simulate.wechatShare.calls).toEqual([])
  })

  it('an exhausted quota does nothing; a template with another reward asks to load it again', async () => {
    // Three shares already counted for template 301 today use up the limit of 3, leaving 0. The
    // day in the key is the UTC date, as `toISOString` gives it.
    sharedState().counts.set(`1001:301:${new Date().toISOString().slice(0, 10)}`, 3)
    const { m } = await openShare()
    expect(m.shareLabel.value).toBe('今日次数已用完')
    await m.tapShare()
    expect(simulate.wechatShare.calls).toEqual([])

    // A `rewardType` of 2 is rejected because the composable accepts only 4. `times: 1` limits
    // this reply to the first load, so the reload below gets the next scripted one.
    scriptReply('/api/shared/getTemplateByCode', { envelope: ok({ id: '301', rewardMethod: 1, rewardType: 2, timesLimit: 3 }), times: 1 })
    const other = await openShare()
    expect(other.m.shareLabel.value).toBe('重新获取分享配置')
    scriptReply('/api/shared/getTemplateByCode', { envelope: fail(500, '模板已停用') })
    // In the error state a tap reloads the template instead of sharing. It does not wait for that
    // request, hence the settling afterwards.
    await other.m.tapShare()
    await settleRequests()
    expect(other.m.templateError.value).toBe('模板已停用')
  })
})
