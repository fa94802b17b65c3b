import { ref, shallowRef, type Ref } from 'vue'
import { replyMessage } from '@/apis/http'
import { successMessage } from '@/apis/types'
import {
  aliPayAppPay,
  appleVerify,
  cancelUserPayment,
  checkOrderStatus,
  PayChannel,
  PaymentStatus,
  wechatAppPay,
  type ServerId,
} from '@/apis/home'
import { isTabRoute } from '@/config/pages'
import { tenantConfig } from '@/config/tenant-config'
import { createLogger } from '@/platform/log'
import {
  finishAppleTransaction,
  getPaymentProviders,
  requestAppleProducts,
  requestPayment,
  type ApplePurchase,
  type PaymentProviderId,
} from '@/platform/native'
import { realPayEffects, type PayEffects } from './pay-effects'
import {
  DEFAULT_RETURN_PATH,
  defaultAppleProductId,
  FINISH_DELAY_MS,
  PAYMENT_WINDOW_MS,
  POLL_INTERVAL_MS,
  SHARE_ENTRY,
  SHARE_PAY_SUCCESS,
} from './pay-settings'

// Pays one order at a time by Alipay, WeChat Pay or Apple in-app purchase. Alipay and WeChat
// payments are confirmed by polling the order status; an Apple purchase by the server's check
// of the purchase. While an order is polled the next payment may start, so everything that
// follows a payment (its poll, its success callback, its return path) is kept per order id.
const logger = createLogger('components/vd-payment/service/pay-service.ts')

export interface PayGoods {
  appleProductId?: string | null
  [field: string]: unknown
}

/** The orders a paying page started; their polls end when it goes. */
export interface PaymentScope {
  readonly orderIds: Set<string>
  disposed: boolean
}

export interface PayOptions {
  onSuccess?: () => unknown
  onFailure?: () => void
  /** Huabei instalments of an Alipay payment */
  huabeiPeriods?: number
  scope?: PaymentScope
}

interface Poll {
  timer: ReturnType<typeof setTimeout> | null
  deadline: number
  stopped: boolean
}

interface OrderPayment {
  orderId: ServerId
  onSuccess?: () => unknown
  /** the return path when the payment started; pages write the shared one before they pay */
  returnPath: string
  poll?: Poll
}

export type AppleCheck = { ok: true; message: string } | { ok: false; failed: 'request' | 'reply' | 'status'; message: string }

export interface PaymentState {
  isPaying: Ref<boolean>
  isPaid: Ref<boolean>
  selectedPayChannel: Ref<PayChannel>
  paymentReturnPath: Ref<string>
  browserGuideVisible: Ref<boolean>
  currentOrderId: Ref<ServerId>
  currentGoods: Ref<PayGoods | null>
}


export function createPaymentService(effects: PayEffects = realPayEffects) {
  const state: PaymentState = {
    isPaying: ref(false),
    isPaid: ref(false),
    selectedPayChannel: ref<PayChannel>(PayChannel.ALIPAY),
    paymentReturnPath: ref(DEFAULT_RETURN_PATH),
    browserGuideVisible: ref(false),
    currentOrderId: ref<ServerId>(''),
    currentGoods: shallowRef<PayGoods | null>(null),
  }
  const orders = new Map<string, OrderPayment>()
  /** the order whose payment is being prepared while `isPaying` is set */
  let preparing: string | null = null

  const key = (id: ServerId): string => String(id)

  /** Ends the busy state, unless a newer payment is being prepared meanwhile. */
  function release(orderId: string): void {
    if (preparing !== null && preparing !== orderId) return
    preparing = null
    state.isPaying.value = false
  }

  function recordFor(orderId: ServerId): OrderPayment {
    const k = key(orderId)
    let rec = orders.get(k)
    if (!rec) {
      rec = { orderId, returnPath: state.paymentReturnPath.value }
      orders.set(k, rec)
    }
    return rec
  }

  async function payOrder(orderId: ServerId, goods: PayGoods | null = null, options: PayOptions = {}): Promise<void> {
    const { onSuccess, onFailure, huabeiPeriods, scope } = options
    if (state.isPaying.value) {
      effects.toast('支付中，请稍后')
      onFailure?.()
      return
    }
    state.isPaying.value = true
    state.isPaid.value = false
    state.currentOrderId.value = orderId
    state.currentGoods.value = goods
    if (orderId === '' || orderId === null || orderId === undefined) {
      effects.toast('订单异常')
      state.isPaying.value = false
      onFailure?.()
      return
    }
    const k = key(orderId)
    preparing = k
    const rec = recordFor(orderId)
    rec.returnPath = state.paymentReturnPath.value
    rec.onSuccess = onSuccess
    scope?.orderIds.add(k)
    const channel = state.selectedPayChannel.value
    try {
      if (channel === PayChannel.ALIPAY) await payByApp('alipay', rec, { onFailure, scope, huabeiPeriods })
      else if (channel === PayChannel.WECHAT) await payByApp('wxpay', rec, { onFailure, scope })
      else if (channel === PayChannel.APPLE) await payByApple(rec)
      else {
        effects.toast('不支持的支付方式')
        release(k)
        onFailure?.()
      }
    } catch (error) {
      // a rejected request was reported by the HTTP client already
      logger.warn('[Pay] 支付步骤出错:', error)
      release(k)
      onFailure?.()
    }
  }

  const APP_TEXTS = {
    alipay: { prepare: '支付宝支付准备失败', channel: '获取支付宝支付渠道失败' },
    wxpay: { prepare: '微信支付准备失败', channel: '获取微信支付渠道失败' },
  }

  // Alipay waits for the payment app's answer; WeChat Pay returns once the app was started.
  async function payByApp(
    provider: 'alipay' | 'wxpay',
    rec: OrderPayment,
    { onFailure, scope, huabeiPeriods }: Pick<PayOptions, 'onFailure' | 'scope' | 'huabeiPeriods'>,
  ): Promise<void> {
    const k = key(rec.orderId)
    try {
      if (huabeiPeriods) logger.log('[Pay] 花呗分期:', huabeiPeriods)
      const reply =
        provider === 'alipay'
          ? await aliPayAppPay({ id: rec.orderId })
          : await wechatAppPay({ id: rec.orderId, addHeaders: { 'X-App-Id': tenantConfig.wechat.xAppIdApp } })
      if (reply?.code !== 200 || !reply.result) {
        effects.toast(replyMessage(reply, APP_TEXTS[provider].prepare))
        if (provider === 'wxpay') release(k)
        onFailure?.()
        return
      }
      const { orderInfo, paymentTransactionId } = reply.result
      const providers = await getPaymentProviders()
      if (!providers.some((p) => p.id === (provider satisfies PaymentProviderId))) {
        effects.toast(APP_TEXTS[provider].channel)
        release(k)
        onFailure?.()
        return
      }
      const paid = requestPayment({ provider, orderInfo }).then(
        () => {
          if (scope?.disposed) return
          startPolling(rec, onFailure)
        },
        (failure: unknown) => {
          logger.log('[Pay] 支付未完成:', provider, failure)
          effects.toast('支付失败')
          if (paymentTransactionId !== undefined && paymentTransactionId !== null && paymentTransactionId !== '') {
            void cancelTransaction(k, paymentTransactionId)
          }
          onFailure?.()
        },
      )
      if (provider === 'alipay') await paid
    } finally {
      release(k)
    }
  }

  async function cancelTransaction(orderId: string, transactionId: ServerId): Promise<void> {
    try {
      const reply = await cancelUserPayment(transactionId)
      if (reply?.code !== 200) effects.toast(replyMessage(reply, ''))
      else release(orderId)
    } catch (error) {
      logger.warn('[Pay] 取消支付请求失败:', error)
    }
  }

  function startPolling(rec: OrderPayment, onFailure?: () => void): void {
    stopPoll(rec)
    const poll: Poll = { timer: null, deadline: Date.now() + PAYMENT_WINDOW_MS, stopped: false }
    rec.poll = poll
    const k = key(rec.orderId)
    const end = () => {
      poll.stopped = true
      if (rec.poll === poll) rec.poll = undefined
    }
    const query = async (): Promise<void> => {
      poll.timer = null
      if (poll.stopped) return
      if (Date.now() >= poll.deadline) {
        logger.warn('[Pay] 支付窗口已过，停止查询订单:', k)
        effects.toast('支付结果确认超时，请稍后在订单中查看')
        end()
        return
      }
      let reply
      try {
        reply = await checkOrderStatus({ id: rec.orderId })
      } catch (error) {
        if (poll.stopped) return
        logger.warn('[Pay] 查询订单状态出错:', error)
        effects.toast('查询订单状态出错')
        release(k)
        end()
        return
      }
      // a reply that arrives after the poll was stopped changes nothing
      if (poll.stopped) return
      if (!reply?.success) {
        effects.toast(replyMessage(reply, '获取支付结果失败'))
        end()
        return
      }
      const status = reply.result
      if (status === PaymentStatus.PENDING) {
        poll.timer = setTimeout(() => void query(), POLL_INTERVAL_MS)
      } else if (status === PaymentStatus.PAID) {
        end()
        effects.toast('支付成功')
        release(k)
        finishPayment(rec.orderId)
      } else if (status === PaymentStatus.NOT_COMPLETED || status === PaymentStatus.FAILED || status === PaymentStatus.FAILED_OTHER) {
        end()
        // the status reply itself succeeded: its message says why the payment did not go through
        effects.toast(successMessage(reply, '支付失败'))
        release(k)
        onFailure?.()
      } else {
        end()
      }
    }
    void query()
  }

  function stopPoll(rec: OrderPayment): void {
    const poll = rec.poll
    if (!poll) return
    poll.stopped = true
    if (poll.timer) clearTimeout(poll.timer)
    rec.poll = undefined
  }

  /** Stops the status queries of one order, or of every order. */
  function stopOrderPolling(orderId?: ServerId): void {
    if (orderId !== undefined) {
      const rec = orders.get(key(orderId))
      if (rec) stopPoll(rec)
      return
    }
    for (const rec of orders.values()) stopPoll(rec)
  }

  async function payByApple(rec: OrderPayment): Promise<void> {
    const k = key(rec.orderId)
    let purchase: Promise<ApplePurchase>
    try {
      const providers = await getPaymentProviders()
      if (!providers.some((p) => p.id === 'appleiap')) {
        effects.toast('当前环境不支持苹果支付')
        release(k)
        return
      }
      const goods = state.currentGoods.value
      if (!goods) throw new Error('没有要购买的商品')
      const productid = goods.appleProductId || defaultAppleProductId
      try {
        await requestAppleProducts([productid])
      } catch (error) {
        effects.toast('获取商品信息失败')
        throw error
      }
      purchase = requestPayment({
        provider: 'appleiap',
        orderInfo: { productid, username: k, manualFinishTransaction: true, quantity: 1, paymentDiscount: false },
      })
    } catch (error) {
      logger.warn('[Pay] 苹果支付出错:', error)
      release(k)
      effects.toast('苹果支付过程中出现错误')
      return
    }
    void purchase.then(
      (result) => verifyApplePurchase(rec.orderId, result),
      (failure: unknown) => {
        logger.log('[Pay] 苹果支付未完成:', failure)
        effects.toast('支付失败')
        release(k)
      },
    )
  }

  /**
   * The server's check of an Apple purchase. Only a purchase the server took is finished; any
   * other outcome leaves the transaction open, so the phone offers it again on the next start.
   * Pages with their own texts read the outcome; `failed` tells which step refused.
   */
  async function checkApplePurchase(orderNo: ServerId, purchase: ApplePurchase): Promise<AppleCheck> {
    let reply
    try {
      reply = await appleVerify({ orderNo, ...purchase })
    } catch (error) {
      logger.warn('[Pay] 苹果支付校验请求失败，交易保留待下次校验:', key(orderNo), error)
      return { ok: false, failed: 'request', message: '' }
    }
    if (!reply?.success) return { ok: false, failed: 'reply', message: replyMessage(reply, '') }
    if (reply.result?.status !== 0) return { ok: false, failed: 'status', message: reply.result?.message || '' }
    try {
      await finishAppleTransaction(purchase)
    } catch (error) {
      logger.warn('[Pay] 苹果交易完成失败:', error)
    }
    return { ok: true, message: replyMessage(reply, '') }
  }

  /** `quiet` (the check on start-up) shows nothing and leads nowhere. */
  async function verifyApplePurchase(orderNo: ServerId, purchase: ApplePurchase, { quiet = false } = {}): Promise<boolean> {
    const k = key(orderNo)
    const check = await checkApplePurchase(orderNo, purchase)
    if (quiet) {
      if (check.ok) logger.log('[Pay] 未完成的苹果支付已校验:', k)
      return check.ok
    }
    if (!check.ok) {
      if (check.failed === 'reply') effects.toast(check.message || '验证支付结果失败')
      if (check.failed === 'status') effects.toast(check.message || '支付验证失败')
      release(k)
      return false
    }
    effects.toast('支付成功')
    finishPayment(orderNo)
    return true
  }

  function finishPayment(orderId: ServerId = state.currentOrderId.value): void {
    setTimeout(() => void runFinish(orderId), FINISH_DELAY_MS)
  }

  async function runFinish(orderId: ServerId): Promise<void> {
    state.isPaid.value = true
    const k = key(orderId)
    const rec = recordFor(orderId)
    const callback = rec.onSuccess
    if (callback) {
      rec.onSuccess = undefined
      try {
        await callback()
      } catch (error) {
        logger.error('[Pay] 支付成功回调出错:', error)
      }
      release(k)
      return
    }
    const path = rec.returnPath
    try {
      if (path === SHARE_ENTRY) {
        effects.broadcast(SHARE_PAY_SUCCESS, { orderId: rec.orderId, from: SHARE_ENTRY, paidAt: Date.now() })
      } else if (isTabRoute(path.split('?')[0])) {
        await effects.switchTab(path.split('?')[0])
      } else {
        await effects.redirectTo(path)
      }
    } catch (error) {
      logger.warn('[Pay] 支付后跳转失败:', path, error)
    }
    release(k)
  }

  function completePaidOrder(orderId: ServerId): void {
    state.currentOrderId.value = orderId
    finishPayment(orderId)
  }

  function closeBrowserGuide(): void {
    state.browserGuideVisible.value = false
  }

  /** Ends what a paying page started: its polls and its busy state. */
  function disposeScope(scope: PaymentScope): void {
    scope.disposed = true
    for (const id of scope.orderIds) {
      stopOrderPolling(id)
      if (preparing === id) release(id)
    }
  }

  return {
    state,
    payOrder,
    completePaidOrder,
    stopOrderPolling,
    closeBrowserGuide,
    verifyApplePurchase,
    checkApplePurchase,
    disposeScope,
    // paying pages call it whenever they show; nothing needs to happen then
    onPaymentPageShow: (): void => {},
  }
}

export type PaymentService = ReturnType<typeof createPaymentService>
