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
import { createGeneration, type Generation } from '@/utils/generation'
import { readServerNumber } from '@/utils/server-number'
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
  STATUS_QUERY_STALL_MS,
} from './pay-settings'

// Pays one order at a time by Alipay, WeChat Pay or Apple in-app purchase. Alipay and WeChat
// payments are confirmed by polling the order status; an Apple purchase by the server's check
// of the purchase. While an order is polled a payment of another order may start, so everything
// that follows a payment (its poll, its success callback, its return path) is kept per order id.
// An order handed to the payment app is "confirming" until its status is known: it is not paid
// again meanwhile, and a failed or unanswered status query keeps it so (the poll goes on). An
// order its page knows to be paid is not paid again, also in the moment before the page moves on.
const logger = createLogger('components/vd-payment/service/pay-service.ts')

export interface PayGoods {
  appleProductId?: string | null
  [field: string]: unknown
}

/** The orders a paying page started; their polls end when it goes. */
export interface PaymentScope {
  readonly orderIds: Set<string>
  disposed: boolean
  /** its orders the server has said are paid: the page pays none of them again */
  readonly paidOrderIds?: Set<string>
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
  /** ends a query that has not answered in time */
  stall: ReturnType<typeof setTimeout> | null
  /** only the newest query of the poll is read; one it gave up on is dropped */
  queries: Generation
  deadline: number
  stopped: boolean
  onFailure?: () => void
}

/** An order handed to the payment app whose status is not known yet. */
export interface Confirmation {
  orderId: ServerId
  /** the last status query failed or did not answer: a new query and the order list are offered */
  stalled: boolean
}

interface OrderPayment {
  orderId: ServerId
  onSuccess?: () => unknown
  /** the return path when the payment started; pages write the shared one before they pay */
  returnPath: string
  poll?: Poll
  /** what follows the payment ran: a second confirmation (poll and result page) changes nothing */
  finished?: boolean
  /** the page that paid it last */
  scope?: PaymentScope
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
  /** orders being confirmed, oldest first */
  confirmations: Ref<readonly Confirmation[]>
}

export const CONFIRMING_TEXT = '订单支付确认中，请稍后'
export const ALREADY_PAID_TEXT = '订单已支付，请勿重复支付'

export function createPaymentService(effects: PayEffects = realPayEffects) {
  const state: PaymentState = {
    isPaying: ref(false),
    isPaid: ref(false),
    selectedPayChannel: ref<PayChannel>(PayChannel.ALIPAY),
    paymentReturnPath: ref(DEFAULT_RETURN_PATH),
    browserGuideVisible: ref(false),
    currentOrderId: ref<ServerId>(''),
    currentGoods: shallowRef<PayGoods | null>(null),
    confirmations: shallowRef<readonly Confirmation[]>([]),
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

  const confirmationOf = (k: string) => state.confirmations.value.find((c) => key(c.orderId) === k)

  function setConfirming(orderId: ServerId, stalled: boolean): void {
    const k = key(orderId)
    const others = state.confirmations.value.filter((c) => key(c.orderId) !== k)
    state.confirmations.value = [...others, { orderId, stalled }]
  }

  function confirmed(orderId: string): void {
    if (confirmationOf(orderId)) state.confirmations.value = state.confirmations.value.filter((c) => key(c.orderId) !== orderId)
  }

  /** The payment app has the order; one that never reports back is given up with the payment window. */
  function handedOver(rec: OrderPayment): void {
    setConfirming(rec.orderId, false)
    setTimeout(() => {
      if (!rec.poll) confirmed(key(rec.orderId))
    }, PAYMENT_WINDOW_MS)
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
    // paying it again while its status is unknown could charge the user twice
    if (orderId !== '' && orderId !== null && orderId !== undefined && confirmationOf(key(orderId))) {
      effects.toast(CONFIRMING_TEXT)
      onFailure?.()
      return
    }
    // its success is on its way: nothing failed, so the page is not told of a failure
    if (orderId !== '' && orderId !== null && orderId !== undefined && scope?.paidOrderIds?.has(key(orderId))) {
      effects.toast(ALREADY_PAID_TEXT)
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
    rec.finished = false
    rec.scope = scope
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
          confirmed(k)
          logger.log('[Pay] 支付未完成:', provider, failure)
          effects.toast('支付失败')
          if (paymentTransactionId !== undefined && paymentTransactionId !== null && paymentTransactionId !== '') {
            void cancelTransaction(k, paymentTransactionId)
          }
          onFailure?.()
        },
      )
      if (!scope?.disposed) handedOver(rec)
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
    const poll: Poll = {
      timer: null,
      stall: null,
      queries: createGeneration(),
      deadline: Date.now() + PAYMENT_WINDOW_MS,
      stopped: false,
      onFailure,
    }
    rec.poll = poll
    setConfirming(rec.orderId, false)
    void queryStatus(rec, poll)
  }

  function clearPollTimers(poll: Poll): void {
    if (poll.timer) clearTimeout(poll.timer)
    if (poll.stall) clearTimeout(poll.stall)
    poll.timer = null
    poll.stall = null
  }

  function endPoll(rec: OrderPayment, poll: Poll): void {
    poll.stopped = true
    clearPollTimers(poll)
    if (rec.poll === poll) rec.poll = undefined
    confirmed(key(rec.orderId))
  }

  function nextQuery(rec: OrderPayment, poll: Poll): void {
    poll.timer = setTimeout(() => void queryStatus(rec, poll), POLL_INTERVAL_MS)
  }

  /** A query failed or went unanswered: said once, the order stays confirming and is asked again. */
  function stall(rec: OrderPayment, poll: Poll, message: string): void {
    const k = key(rec.orderId)
    clearPollTimers(poll)
    if (!confirmationOf(k)?.stalled) effects.toast(message)
    setConfirming(rec.orderId, true)
    release(k)
    nextQuery(rec, poll)
  }

  async function queryStatus(rec: OrderPayment, poll: Poll): Promise<void> {
    clearPollTimers(poll)
    if (poll.stopped) return
    const k = key(rec.orderId)
    if (Date.now() >= poll.deadline) {
      logger.warn('[Pay] 支付窗口已过，停止查询订单:', k)
      effects.toast('支付结果确认超时，请稍后在订单中查看')
      endPoll(rec, poll)
      return
    }
    const current = poll.queries.start()
    poll.stall = setTimeout(() => {
      if (!current() || poll.stopped) return
      logger.warn('[Pay] 查询订单状态无响应:', k)
      poll.queries.bump()
      stall(rec, poll, '查询订单状态出错')
    }, STATUS_QUERY_STALL_MS)
    let reply
    try {
      reply = await checkOrderStatus({ id: rec.orderId })
    } catch (error) {
      if (poll.stopped || !current()) return
      logger.warn('[Pay] 查询订单状态出错:', error)
      stall(rec, poll, '查询订单状态出错')
      return
    }
    // a reply that arrives after the poll was stopped, or after a newer query began, changes nothing
    if (poll.stopped || !current()) return
    if (!reply?.success) {
      stall(rec, poll, replyMessage(reply, '获取支付结果失败'))
      return
    }
    // some servers send the status as text ("2")
    const status = readServerNumber(reply.result)
    if (status === PaymentStatus.PENDING) {
      clearPollTimers(poll)
      setConfirming(rec.orderId, false)
      nextQuery(rec, poll)
    } else if (status === PaymentStatus.PAID) {
      rec.scope?.paidOrderIds?.add(k)
      endPoll(rec, poll)
      effects.toast('支付成功')
      release(k)
      finishPayment(rec.orderId)
    } else if (status === PaymentStatus.NOT_COMPLETED || status === PaymentStatus.FAILED || status === PaymentStatus.FAILED_OTHER) {
      endPoll(rec, poll)
      // the status reply itself succeeded: its message says why the payment did not go through
      effects.toast(successMessage(reply, '支付失败'))
      release(k)
      poll.onFailure?.()
    } else {
      endPoll(rec, poll)
    }
  }

  /** "重新查询": asks for the status of a confirming order now, giving up a query that hangs. */
  function requery(orderId: ServerId): void {
    const rec = orders.get(key(orderId))
    const poll = rec?.poll
    if (!rec || !poll || poll.stopped) return
    void queryStatus(rec, poll)
  }

  function stopPoll(rec: OrderPayment): void {
    confirmed(key(rec.orderId))
    const poll = rec.poll
    if (!poll) return
    poll.stopped = true
    clearPollTimers(poll)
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
    orders.get(k)?.scope?.paidOrderIds?.add(k)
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
    if (rec.finished) return
    rec.finished = true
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
    requery,
    // paying pages call it whenever they show; nothing needs to happen then
    onPaymentPageShow: (): void => {},
  }
}

export type PaymentService = ReturnType<typeof createPaymentService>
