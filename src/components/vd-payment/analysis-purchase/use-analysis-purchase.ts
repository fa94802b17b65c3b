/*
 * Keeps the state of the purchase popup and turns taps into orders, status queries and shares. The
 * caller runs `loadProduct` first, which also preselects subjects, and must report a payment
 * method through `onChangePayment` before `tapPay` will order. Once an order exists, `awaiting`
 * turns further taps into status queries until the payment succeeds or fails. The share side loads
 * its template on the first switch to its tab and records a share only after WeChat confirms it.
 * Toasts, payment, sharing and the time-out go through `effects`, so they can be replaced.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { replyMessage } from '@/apis/http'
import {
  addAnalysisPackOrder,
  addOrderByResources,
  checkOrderStatus,
  getAnalysisProductInfo,
  PaymentStatus,
  type ServerId,
  type ShareTemplate,
} from '@/apis/home'
import { getMiniProgramInfo, type MiniProgramInfo } from '@/config/tenant-config'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { getShareServices, share, type ShareOptions } from '@/platform/native'
import { setForegroundTimeout } from '@/utils/app-foreground'
import { getTemplateByCode, recordUserShare } from '@/utils/share'
import { isPaying } from '../service/pay'
import type { PayOptions } from '../service/pay-service'
import { formatCents, toCents } from '../model/order-format'
import {
  amountCents,
  isAllUnlocked,
  isNodePurchasable,
  isPack,
  isPurchasable,
  nodeKey,
  nodesOf,
  shareQuota,
  validityOf,
  type AnalysisProduct,
} from './analysis-model'

// The video-analysis purchase of a chapter: buying the pack or chosen subjects through the
// payment service, or unlocking them with a WeChat share within the daily quota.
const logger = createLogger('components/vd-payment/analysis-purchase/use-analysis-purchase.ts')

export const VIDEO_ANALYSIS_TEMPLATE = 'Question_Video_Analysis'
/** Foreground time a share may take to report back before the attempt ends. */
export const SHARE_OUTCOME_TIMEOUT_MS = 15000

export interface AnalysisPurchaseProps {
  sceneId: string
  questionId: string
  subSpecialtyId: string
  /**
   * Both callbacks may return a promise. It is awaited, so the busy or sharing state lasts until
   * the caller's own refresh is done.
   */
  onPurchased?: () => unknown
  onShared?: () => unknown
}

export interface AnalysisEffects {
  toast(text: string): void
  payOrder(orderId: ServerId, goods: null, options: Omit<PayOptions, 'scope'>): Promise<void>
  canShare(): Promise<boolean>
  share(options: ShareOptions): Promise<unknown>
  miniProgram(): MiniProgramInfo
  /** runs the action after `ms` of foreground time; returns the cancel */
  later(action: () => void, ms: number): () => void
}

/**
 * Only `payOrder` comes from the caller; the other effects are bound to the platform here. Sharing
 * counts as possible when the device lists a share service with the id `weixin`.
 */
export function realAnalysisEffects(payOrder: AnalysisEffects['payOrder']): AnalysisEffects {
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    payOrder,
    canShare: async () => (await getShareServices()).some((s) => s.id === 'weixin'),
    share,
    miniProgram: getMiniProgramInfo,
    later: setForegroundTimeout,
  }
}

/**
 * Marks an error whose message is meant for the user. The catch blocks show that text and replace
 * any other error with a general one.
 */
class Failure extends Error {}


/**
 * Either sign of success is enough: `success` being true or `code` being 200. A missing reply
 * counts as failed.
 */
const succeeded = (reply: { success?: boolean; code?: number } | null | undefined): boolean =>
  !!reply && (reply.success === true || reply.code === 200)

export function useAnalysisPurchase(props: AnalysisPurchaseProps, effects: AnalysisEffects) {
  const tab = ref<'purchase' | 'share'>('purchase')
  // Shallow, so only replacing the whole product updates the computed values; changing a field
  // inside it would not.
  const product = shallowRef<AnalysisProduct | null>(null)
  const loading = ref(true)
  const error = ref('')
  // Holds `nodeKey` values. The set is reactive, so adding or deleting a key recalculates the
  // amount and the labels.
  const selected = reactive(new Set<string>())
  const busy = ref(false)
  // True from the moment an order is accepted for payment until its result is known.
  // `awaitedOrderId` is set and cleared along with it.
  const awaiting = ref(false)
  const awaitedOrderId = ref('')
  const purchased = ref(false)
  const methodChosen = ref(false)
  const template = ref<ShareTemplate | null>(null)
  const templateLoading = ref(false)
  const templateError = ref('')
  const sharing = ref(false)
  const shared = ref(false)
  let disposed = false

  // In cents, so it can be compared exactly with an order's total. Three subjects at 9.9 give
  // 2970.
  const amount = computed(() => amountCents(product.value, selected))
  const purchasable = computed(() => isPurchasable(product.value))
  const allUnlocked = computed(() => isAllUnlocked(product.value))
  const validity = computed(() => validityOf(product.value))
  const quota = computed(() => shareQuota(template.value))

  // Changes no state, so `buy` can inspect a fresh product before replacing the shown one. A
  // successful reply with an empty result is not ok either.
  async function fetchProduct(): Promise<{ product: AnalysisProduct | null; message: string; ok: boolean }> {
    const reply = await getAnalysisProductInfo(props.sceneId)
    const ok = succeeded(reply) && !!reply?.result
    return { product: ok ? (reply!.result as AnalysisProduct) : null, message: replyMessage(reply, ''), ok }
  }

  async function loadProduct(): Promise<void> {
    try {
      const { product: p, message, ok } = await fetchProduct()
      // The popup may have closed during the request; a late reply must not write into its state.
      if (disposed) return
      if (!ok || !p) {
        error.value = message || '获取视频解析商品失败'
        return
      }
      // Stored before the sale checks, so a product that is not on sale is still available next to
      // the error text.
      product.value = p
      selected.clear()
      // A pack is bought whole and gets no preselection. Otherwise every subject that can still be
      // bought starts selected.
      if (!isPack(p)) for (const n of nodesOf(p)) if (isNodePurchasable(n)) selected.add(nodeKey(n))
      if (p.status !== 1) error.value = '视频解析暂未开放购买'
      else if (p.configType !== 1 && p.configType !== 2) error.value = '视频解析售卖配置异常'
    } catch (e) {
      if (!disposed) error.value = (e as { message?: string })?.message || '获取视频解析商品失败'
    } finally {
      if (!disposed) loading.value = false
    }
  }

  function toggleNode(id: string): void {
    // The selection is frozen while an order is being made or awaits its result, so the shown
    // amount keeps matching that order.
    if (busy.value || awaiting.value) return
    const node = nodesOf(product.value).find((n) => nodeKey(n) === id)
    if (!node || !isNodePurchasable(node)) return
    if (selected.has(id)) selected.delete(id)
    else selected.add(id)
  }

  function onChangePayment(code: number): void {
    // Any code other than 1 or 2 clears the choice and blocks payment.
    methodChosen.value = code === 1 || code === 2
  }

  function switchTab(next: 'purchase' | 'share'): void {
    tab.value = next
    if (next === 'share') {
      // Leaving for the share tab drops the chosen method, so it must be reported again before the
      // next order.
      methodChosen.value = false
      // A failed load is not repeated by switching tabs. The retry belongs to `tapShare`.
      if (!template.value && !templateLoading.value && !templateError.value) void loadTemplate()
    }
  }

  let purchasedOnce = false
  async function purchasedStep(): Promise<void> {
    // Success can arrive twice, from the payment service and from a status query. The flag is set
    // before the first await, so the second report does nothing even while `onPurchased` is still
    // running.
    if (purchasedOnce) return
    purchasedOnce = true
    purchased.value = true
    awaiting.value = false
    awaitedOrderId.value = ''
    await props.onPurchased?.()
  }

  function paymentFailed(orderId: string): void {
    // The id check ignores a late failure of an earlier order: if order A failed and B is now
    // awaited, A's callback must not release B.
    if (purchased.value || awaitedOrderId.value !== orderId) return
    awaiting.value = false
    awaitedOrderId.value = ''
  }

  async function queryAwaited(): Promise<void> {
    busy.value = true
    // Copied before the request, because a payment callback may clear the ref while the query is
    // running.
    const orderId = awaitedOrderId.value
    try {
      const reply = await checkOrderStatus({ id: orderId })
      // A failed query or an undecided status leaves `awaiting` set, so the next tap asks about
      // the same order instead of creating another.
      if (!reply?.success) effects.toast(replyMessage(reply, '查询订单状态失败'))
      else if (reply.result === PaymentStatus.PAID) await purchasedStep()
      else if ([PaymentStatus.NOT_COMPLETED, PaymentStatus.FAILED, PaymentStatus.FAILED_OTHER].includes(reply.result as 2)) {
        paymentFailed(orderId)
        effects.toast('支付未完成，请重新购买')
      } else effects.toast('订单仍在处理中，请稍后查询')
    } catch {
      effects.toast('查询支付结果失败')
    } finally {
      busy.value = false
    }
  }

  async function buy(): Promise<void> {
    busy.value = true
    try {
      // The selection and amount are copied before the request, since both change once the fresh
      // product is stored.
      const ids = [...selected]
      const expected = amount.value
      const configType = product.value?.configType
      // the price the user saw is checked against the server's current one before ordering
      const fresh = await fetchProduct()
      if (!fresh.ok || fresh.product?.status !== 1 || fresh.product.configType !== configType) {
        // the message of a reply that succeeded says nothing about the change
        throw new Failure((!fresh.ok && fresh.message) || '商品状态已变化，请重新打开')
      }
      const p = fresh.product
      product.value = p
      // Subjects unlocked or withdrawn in the meantime drop out. The shown selection shrinks with
      // them, so the user confirms what is really left.
      const still = ids.filter((id) => nodesOf(p).some((n) => nodeKey(n) === id && isNodePurchasable(n)))
      selected.clear()
      for (const id of still) selected.add(id)
      const now = amountCents(p, selected)
      // With one of three subjects gone, 1980 differs from 2970 and the purchase stops. The length
      // check also catches a lost subject whose price is made up by a rise in the others. The next
      // tap compares against the refreshed amount.
      if (now === 0 || now !== expected || still.length < ids.length) {
        effects.toast('商品状态或价格已变化，请重新确认')
        return
      }
      const reply = isPack(p)
        ? await addAnalysisPackOrder(p.questionBankId ?? '')
        : await addOrderByResources(still.map((resourceId) => ({ resourceId, resourceType: 5 })))
      const order = succeeded(reply) ? reply?.result : undefined
      if (!order || order.id === undefined || order.id === null || order.id === '') throw new Failure(replyMessage(reply, '创建订单失败'))
      // Checked before the order is marked as awaited, so a mismatching order is neither paid nor
      // queried later.
      if (toCents(order.totalAmount) !== expected) throw new Failure('订单金额与所选商品不一致，请稍后重试')
      const orderId = String(order.id)
      // Set before `payOrder` runs, because a failure callback fired during that call is matched
      // against this id. If `payOrder` rejects, the order stays awaited and the next tap queries
      // it.
      awaitedOrderId.value = orderId
      awaiting.value = true
      await effects.payOrder(order.id, null, { onSuccess: purchasedStep, onFailure: () => paymentFailed(orderId) })
    } catch (e) {
      effects.toast((e instanceof Failure && e.message) || '购买失败，请重试')
      if (!(e instanceof Failure)) logger.warn('[AnalysisPurchase] 购买出错:', e)
    } finally {
      busy.value = false
    }
  }

  async function tapPay(): Promise<void> {
    if (busy.value || purchased.value) return
    // Comes before the amount and method checks, since querying an order needs neither. `isPaying`
    // belongs to the payment service and holds back only new orders.
    if (awaiting.value) return queryAwaited()
    if (amount.value > 0 && methodChosen.value && product.value && !isPaying.value) return buy()
  }

  // Awaiting is tested before busy, so the label keeps offering the query while one is running. An
  // amount of 2970 reads ¥29.7.
  const payLabel = computed(() => {
    if (awaiting.value) return '查询支付结果'
    if (busy.value) return '处理中...'
    if (purchasable.value) return amount.value > 0 ? `¥${formatCents(amount.value)}立即支付` : '请选择科目'
    if (allUnlocked.value) return '已解锁'
    return '暂无可购买内容'
  })
  // An awaited order lifts the amount and method conditions, so it can still be queried after a
  // visit to the share tab cleared the method.
  const payDisabled = computed(() => busy.value || (!awaiting.value && (amount.value === 0 || !methodChosen.value)))

  async function loadTemplate(): Promise<void> {
    templateLoading.value = true
    templateError.value = ''
    try {
      const reply = await getTemplateByCode({ templateCode: VIDEO_ANALYSIS_TEMPLATE })
      if (disposed) return
      const t = succeeded(reply) ? reply?.result : undefined
      if (!t || t.id === undefined || t.id === null || t.id === '') templateError.value = replyMessage(reply, '获取分享配置失败')
      else if (t.rewardMethod !== 1 || t.rewardType !== 4 || typeof t.timesLimit !== 'number' || !Number.isFinite(t.timesLimit)) {
        templateError.value = '分享模板奖励配置异常'
      } else template.value = t
    } catch {
      if (!disposed) templateError.value = '获取分享配置失败'
    } finally {
      if (!disposed) templateLoading.value = false
    }
  }

  // The order matters: a share in progress or already done hides the template states, and an error
  // is tested before the missing template it goes with.
  const shareLabel = computed(() => {
    if (sharing.value) return '处理中...'
    if (shared.value) return '已解锁'
    if (templateLoading.value) return '正在获取分享次数...'
    if (templateError.value) return '重新获取分享配置'
    if (!template.value) return '正在获取分享次数...'
    if (quota.value.unlimited) return '分享解锁'
    return quota.value.remaining > 0 ? `分享解锁（今日剩${quota.value.remaining}次）` : '今日次数已用完'
  })
  // A failed template does not count as exhausted, so the button stays usable for loading it
  // again.
  const shareExhausted = computed(
    () =>
      shared.value ||
      templateLoading.value ||
      sharing.value ||
      (!quota.value.unlimited && quota.value.remaining === 0 && !templateError.value && !!template.value),
  )

  /** The share's own outcome; a share that never reports back counts as not done. */
  function shareAndWait(options: ShareOptions): Promise<'ok' | 'cancel' | 'fail' | 'timeout'> {
    return new Promise((resolve) => {
      let settled = false
      const settle = (outcome: 'ok' | 'cancel' | 'fail' | 'timeout') => {
        // The first outcome wins. A callback that arrives after the time-out changes nothing.
        if (settled) return
        settled = true
        cancelTimer()
        resolve(outcome)
      }
      // The timer exists before the share starts, because `settle` needs `cancelTimer`. `later`
      // must therefore not run its action synchronously.
      const cancelTimer = effects.later(() => settle('timeout'), SHARE_OUTCOME_TIMEOUT_MS)
      effects.share(options).then(
        () => settle('ok'),
        (failure: { errMsg?: string }) => settle(String(failure?.errMsg ?? '').includes('cancel') ? 'cancel' : 'fail'),
      )
    })
  }

  async function tapShare(): Promise<void> {
    if (templateLoading.value || sharing.value || shared.value) return
    // In the error state the same button serves as the retry, and this tap does not go on to
    // share.
    if (templateError.value || !template.value) {
      void loadTemplate()
      return
    }
    if (!quota.value.unlimited && quota.value.remaining === 0) return
    if (awaiting.value) {
      effects.toast('请先确认当前订单的支付结果')
      return
    }
    // Set before the first await, so a second tap stops at the guard above.
    sharing.value = true
    try {
      if (!/^\d+$/.test(props.questionId)) throw new Failure('题目信息异常，请重新打开')
      const subject = String(props.subSpecialtyId ?? '').trim()
      // Stricter than the question check: 101 passes, while 0 and 0101 are refused.
      if (!/^[1-9]\d*$/.test(subject)) throw new Failure('亚专业信息异常，请重新进入练习')
      if (!(await effects.canShare())) throw new Failure('当前环境不支持微信分享')
      const info = effects.miniProgram()
      const t = template.value
      if (!info.originalId || !t.shareImage) throw new Failure('微信分享配置不完整')
      // Adds the slash only when it is missing, so both spellings of the fallback address give the
      // same link.
      const href = `${info.h5FallbackUrl.endsWith('/') ? info.h5FallbackUrl : `${info.h5FallbackUrl}/`}pages/practice/practice`
      const options: ShareOptions = {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: t.shareTitle || t.templateName || '分享题目获取视频解析',
        summary: t.description || '',
        imageUrl: t.shareImage,
        miniProgram: { id: info.originalId, path: 'pages/practice/practice', webUrl: href, type: info.envVersion },
      }
      // only a share that went through unlocks
      const outcome = await shareAndWait(options)
      if (outcome === 'cancel') throw new Failure('已取消分享')
      if (outcome === 'timeout') throw new Failure('未收到分享结果，请重新分享')
      if (outcome === 'fail') throw new Failure('分享失败，请重试')
      // Reached only with the outcome `ok`. The unlock depends on this record, so `shared` stays
      // false if the server refuses it.
      const reply = await recordUserShare({
        templateId: t.id!,
        shareTargetType: 5,
        shareTargetId: props.questionId,
        subSpecialtyId: subject,
        shareContent: JSON.stringify({ ...options, href }),
      })
      if (!succeeded(reply)) throw new Failure(replyMessage(reply, '领取分享解锁失败'))
      shared.value = true
      // Counts the share locally so the quota falls without another request. A missing count is
      // taken as 0 and becomes 1.
      template.value = { ...t, userShareCount: (typeof t.userShareCount === 'number' ? t.userShareCount : 0) + 1 }
      await props.onShared?.()
    } catch (e) {
      effects.toast((e instanceof Failure && e.message) || '分享解锁失败，请重试')
    } finally {
      sharing.value = false
    }
  }

  // Keeps late replies of the two load functions out of the state. It does not stop an order or a
  // share that is already running.
  function dispose(): void {
    disposed = true
  }

  return {
    tab,
    product,
    loading,
    error,
    selected,
    busy,
    awaiting,
    purchased,
    methodChosen,
    template,
    templateLoading,
    templateError,
    sharing,
    shared,
    amount,
    purchasable,
    allUnlocked,
    validity,
    quota,
    payLabel,
    payDisabled,
    shareLabel,
    shareExhausted,
    loadProduct,
    toggleNode,
    onChangePayment,
    switchTab,
    tapPay,
    tapShare,
    dispose,
  }
}
