/*
 * Drives a payment page opened from a link. The query fills link, the offer loads from it, and the
 * agreement is fetched after that; a tap then passes gate and submit, which makes or reuses an
 * order and hands it to pay. Two flags guard against overlapping payments: isPaying, shared with
 * the payment component, and this page's own submitting. alive turns false on unload, and work
 * resuming after an await checks it before touching the page. A paid order comes back as a bus
 * event.
 */
import { computed, nextTick, reactive, ref, shallowRef, watch } from 'vue'
import type { OrderAgreementTemplate, PayChannel } from '@/apis/home'
import {
  addOrderBySku,
  completePaidOrder,
  isPaid,
  isPaying,
  paymentReturnPath,
  selectedPayChannel,
  stopOrderPolling,
  useOrderAgreement,
  usePaymentScope,
} from '@/components/vd-payment'
import { replyMessage } from '@/apis/types'
import { SHARE_ENTRY, SHARE_PAY_SUCCESS } from '@/components/vd-payment/service/pay-settings'
import { envConfig } from '@/config/env-config'
import { brandTheme, tenantConfig } from '@/config/tenant-config'
import { useCountdown } from '@/hooks/use-countdown'
import { bus } from '@/platform/bus'
import { showModal, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { onHide, onLoad, onShow, onUnload } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { secondsUntil } from '@/utils/date-text'
import { filterParams } from '@/utils/filter-params'
import { getOrderAgreementByCoupon } from '@/pages_subpkg_profile/coupon-kit/api/coupon-api'
import { afterPaid, checkWecomFriendship } from '../model/friendship'
import { acceptanceKey, countdownShown, remainingCoupons } from '../model/offer'
import type { LinkQuery } from '../model/offer-loader'
import { useOfferLoad } from './use-offer-load'

// The link-share payment page's behaviour: the offer, its agreement (also accepted by a key
// the opener hands over), the order and its payment, and what follows a paid order.
const logger = createLogger('pages_subpkg_profile/linkSharePay/hooks/use-link-share-pay.ts')

/**
 * Marks an agreement not fetched yet. null means something else: the fetch succeeded and there is
 * no agreement to accept.
 */
const PENDING = 'pending' as const
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface CodeOverlay {
  show(url: string): void
}

/**
 * The overlay is passed as a getter and looked up only when a code is to be shown, so it may be
 * null until then.
 */
export function useLinkSharePay(codeOverlay: () => CodeOverlay | null) {
  const user = useUserStore()
  const toast = (title: string) => showToast({ title, icon: 'none' })
  const link = reactive<LinkQuery>({ templateId: '', salerId: '', skuId: '0', activityId: '' })
  // The acceptance key from the link, kept until it can be compared once; empty means there is
  // nothing to compare.
  let pendingKey = ''
  // the link, before the offer's first load on the same page load
  onLoad((query) => {
    const q = filterParams({ ...query }) as Record<string, unknown>
    link.templateId = text(q.id)
    link.salerId = text(q.salerId)
    // An absent or empty skuId becomes '0', so this part of the request paths is not empty.
    link.skuId = text(q.skuId) || '0'
    link.activityId = text(q.activityId)
    pendingKey = text(q.wechatAgreement)
  })
  const offer = useOfferLoad(link, { toast, userId: () => text(user.userInfo?.id), isPaid })
  const alive = ref(true)
  const submitting = ref(false)
  const template = shallowRef<typeof PENDING | OrderAgreementTemplate | null>(PENDING)
  const agreementLoading = ref(false)
  const agreementError = ref('')
  const payments = usePaymentScope()

  // the user id for agreements follows the signed-in user until a load names the claim's
  watch(() => user.userInfo?.id, (id) => (offer.agreementUserId.value = text(id)), { immediate: true })
  // A new token empties the id. The key watcher below returns on an empty id without using up the
  // opener's key.
  watch(() => user.token, () => (offer.agreementUserId.value = ''))

  // The agreement gets null both while pending and when there is no template; gate tells the two
  // apart before asking it to validate.
  const agreement = useOrderAgreement(
    () => (template.value === PENDING ? null : template.value),
    () => [offer.agreementUserId.value, link.templateId, link.skuId].join('/'),
    () => alive.value,
  )

  // ---- acceptance handed over by the opener
  const currentKey = computed(() =>
    acceptanceKey({
      userId: offer.agreementUserId.value,
      orderId: offer.orderId.value,
      template: template.value === PENDING ? null : template.value,
      tenantId: tenantConfig.id,
      templateId: link.templateId,
      skuId: link.skuId,
      salerId: link.salerId,
      activityId: link.activityId,
      couponId: offer.couponId.value,
    }),
  )
  // The key under which acceptance was handed over, or empty when the current acceptance did not
  // come from the opener.
  let grantedKey = ''
  watch(
    [alive, offer.loaded, template, offer.agreementUserId, currentKey],
    async () => {
      // after the agreement state has reset for the change that made this possible
      await nextTick()
      // Leaves pendingKey in place until everything the key is built from is ready; a later change
      // runs the comparison again.
      if (!alive.value || !pendingKey || !offer.loaded.value || template.value === PENDING || !offer.agreementUserId.value) return
      const granted = currentKey.value !== '' && currentKey.value === pendingKey
      // Used up by the first full comparison, match or not, so a later change of coupon or user
      // can't revive it.
      pendingKey = ''
      if (!granted) return
      grantedKey = currentKey.value
      agreement.agreementAccepted.value = true
    },
    { flush: 'post' },
  )
  // Withdraws an acceptance from the opener once it is unticked or the key changes, for instance
  // through another coupon. A channel change alone keeps it while it is still ticked. Without a
  // grantedKey this does nothing, so a tick made by hand is not its concern. Clearing grantedKey
  // first makes the rerun caused by the reset stop at once.
  watch([agreement.agreementAccepted, selectedPayChannel, currentKey], () => {
    if (!grantedKey) return
    if (agreement.agreementAccepted.value && currentKey.value === grantedKey) return
    grantedKey = ''
    agreement.agreementAccepted.value = false
  })

  async function loadAgreement(): Promise<void> {
    // Runs again only while the template is pending: a failure leaves it so and allows a retry, a
    // success ends it.
    if (!alive.value || agreementLoading.value || template.value !== PENDING) return
    agreementLoading.value = true
    agreementError.value = ''
    try {
      if (!link.templateId) throw new Error('no template')
      const reply = await getOrderAgreementByCoupon(link.templateId, link.skuId)
      if (!alive.value) return
      const result = reply?.result
      // Number lets a code of '200' pass as well. A result without an id counts as a failure,
      // while no result at all is valid and becomes null.
      if (Number(reply?.code) !== 200 || (result && (result.id === undefined || result.id === null || result.id === ''))) throw new Error(reply?.message)
      template.value = result ?? null
    } catch (error) {
      logger.warn('[LinkSharePay] 协议加载失败:', error)
      if (alive.value) agreementError.value = '协议信息加载失败'
    } finally {
      agreementLoading.value = false
    }
  }

  // Tells the user why paying can't go on. The pending check has to come first, because the
  // agreement sees null then and can't know that one may still arrive.
  function gate(): boolean {
    if (!alive.value) return false
    if (template.value === PENDING) {
      toast(agreementError.value ? '请先重试加载协议信息' : '请等待协议信息加载完成')
      return false
    }
    return agreement.validateAgreement()
  }

  // ---- countdown of the offer
  const countdown = useCountdown()
  const showCountdown = computed(() => countdownShown(offer.endTime.value, offer.state.value, offer.withActivity(), offer.validType.value))
  watch(offer.endTime, (end) => {
    const left = secondsUntil(end)
    if (left > 0) countdown.start(left)
    else countdown.stop()
  })
  // Reloads the offer when the count steps from above zero to zero, as from 1 to 0. Without an end
  // time there is no reload.
  watch(countdown.remainingSeconds, (now, before) => {
    if (before > 0 && now === 0 && offer.loaded.value && offer.endTime.value) void offer.load()
  })

  // Swallows the error after logging it, so submit goes on to its own cleanup.
  async function pay(orderId: string): Promise<void> {
    try {
      await payments.payOrder(orderId)
    } catch (error) {
      logger.warn('[LinkSharePay] 支付失败:', error)
    } finally {
      isPaying.value = false
    }
  }

  async function submit(): Promise<void> {
    if (!alive.value) return
    if (!offer.loaded.value || offer.loading.value) return toast('请等待支付信息加载完成')
    if (isPaying.value || submitting.value) return toast('支付中，请稍后')
    if (!gate()) return
    submitting.value = true
    paymentReturnPath.value = SHARE_ENTRY
    // A paid order must not be paid again, so its id is dropped and a new order is made further
    // down.
    if (isPaid.value) offer.orderId.value = ''
    try {
      if (offer.withActivity()) {
        // An activity's terms can move while the page is open. The state, coupon and price are
        // compared across a fresh load, and any difference stops the payment so the user sees the
        // new amount first. Number makes '39' and 39 equal.
        const before = [offer.state.value, offer.couponId.value, Number(offer.product.value?.payPrice)]
        if (!(await offer.load())) return
        const after = [offer.state.value, offer.couponId.value, Number(offer.product.value?.payPrice)]
        if (before.some((v, i) => v !== after[i])) return toast('优惠信息已更新，请确认金额后再次支付')
      }
      // Asked again because the reload may have changed what the agreement depends on, or the page
      // may have closed meanwhile.
      if (!gate()) return
      // An order left unpaid by an earlier try is reused instead of creating a second one. The
      // await keeps submitting set until the payment call ends.
      if (offer.orderId.value) return await pay(offer.orderId.value)
      const record = offer.product.value ?? {}
      const shippingFee = Number(record.shippingFee) || 0
      isPaying.value = true
      try {
        const reply = await addOrderBySku({
          id: link.skuId,
          couponId: offer.couponId.value,
          salerId: link.salerId,
          emptyAddress: record.bizType === 1 && String(record.categoryId) === '3' ? 0 : 1,
          ...(shippingFee > 0 ? { shippingFee } : {}),
          ...(Number(record.payPrice) === 0 ? { orderBizType: 1 } : {}),
        })
        if (reply?.code !== 200 || !reply.result) return toast(replyMessage(reply, '生成订单失败'))
        const orderId = String(reply.result.id)
        offer.orderId.value = orderId
        // a free order comes back paid
        if (reply.result.orderStatus !== 0) return completePaidOrder(orderId)
        // Released before pay starts; submitting stays true until the outer finally, so another
        // tap is still refused.
        isPaying.value = false
        await pay(orderId)
      } catch (error) {
        logger.warn('[LinkSharePay] 下单失败:', error)
      }
    } finally {
      isPaying.value = false
      submitting.value = false
    }
  }

  // Doubles as the retry button: without a loaded offer, a tap loads it instead of paying.
  function tapPay(): void {
    if (!alive.value || offer.loading.value) return
    if (!offer.loaded.value) return void offer.load()
    if (gate()) void submit()
  }

  // ---- after a paid order
  let codeClosed: (() => void) | null = null
  const onPaid = () =>
    void afterPaid(offer.product.value?.bizType, brandTheme.APPNICKNAME, {
      toast,
      dialog: (content) => void showModal({ title: '支付成功', content, showCancel: false }).catch(() => {}),
      showCode: (url, closed) => {
        // Kept until the overlay reports that it was closed, which lets the steps after payment
        // continue.
        codeClosed = closed
        codeOverlay()?.show(url)
      },
      check: () =>
        checkWecomFriendship(envConfig.bookQrCrmBaseUrl, {
          unionId: text(user.userInfo?.unionId),
          saleId: link.salerId,
          subjectCode: tenantConfig.tenantId.toLowerCase(),
        }),
    })
  // Cleared before the call, so a second close event does nothing and the callback may open
  // another code.
  function codeOverlayClosed(): void {
    const closed = codeClosed
    codeClosed = null
    closed?.()
  }

  onLoad(async () => {
    // the first load, on its way
    await offer.load()
    if (!alive.value) return
    await loadAgreement()
    // Listens only if the page is still open. Unload has already run its off by then, so a
    // listener added later would stay on the bus.
    if (alive.value) bus.on(SHARE_PAY_SUCCESS, onPaid)
  })
  // Time went on while the page was hidden, so the seconds are worked out anew from the end time;
  // an offer that ran out meanwhile is reloaded.
  onShow(() => {
    if (!offer.loaded.value || !offer.endTime.value) return
    const left = secondsUntil(offer.endTime.value)
    if (left > 0) countdown.start(left)
    else void offer.load()
  })
  // the show restarts it from the end time
  onHide(() => countdown.stop())
  onUnload(() => {
    // Comes first, so loads still under way find the page closed when they resume.
    alive.value = false
    bus.off(SHARE_PAY_SUCCESS, onPaid)
    isPaying.value = false
    submitting.value = false
    stopOrderPolling()
    countdown.stop()
  })

  const onPayment = (code: PayChannel) => void (selectedPayChannel.value = code)
  const remaining = computed(() => remainingCoupons(offer.product.value?.activityInfo))

  return {
    offer,
    agreement,
    agreementLoading,
    agreementError,
    loadAgreement,
    countdown,
    showCountdown,
    remaining,
    submitting,
    isPaying,
    tapPay,
    onPayment,
    codeOverlayClosed,
    /** an order of this page whose payment is being confirmed, and its "重新查询" */
    confirmation: payments.confirmation,
    requery: payments.requery,
  }
}
