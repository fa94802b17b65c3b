/*
 * Drives buying a product from an activity: open checks the product and fills the panel, submit
 * checks it again, finds or creates an order, compares its amount with the price shown and hands
 * it to the payment. A step takes a ticket from start and asks counts at its checkpoints, so one
 * overtaken by a close, a hidden page or another user gives up there. Orders made, and those whose
 * creation is unclear, are remembered per option between attempts. A change of user or sign-in
 * state clears the panel and both memories.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { addOrderByResource, getOrderDetail, type OrderAgreementTemplate } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { isPaying, paymentReturnPath, selectedPayChannel, usePaymentScope } from '@/components/vd-payment'
import { createGeneration } from '@/utils/generation'
import { registerOrderAgreementTemplate } from '@/utils/order-agreement-handoff'
import {
  bankPurchaseData,
  buildMarketingProducts,
  formatCents,
  marketingActivityStatus,
  priceToCents,
  type MarketingProduct,
} from '@/pages/practice/utils/marketing'
import { expandMarketingSkus, type PurchaseOption } from '../model/expand-marketing-skus'

// Buying from the activity page: the activity, the product and its price are checked with the
// server again before the panel opens and before every order, so a stale offer is never paid.
const HOME = '/pages/practice/practice'

/**
 * Carries a message meant for the user; the catch blocks show it as a toast.
 */
class Refusal extends Error {}

/**
 * What the purchase does and reads outside itself; the page supplies the app's, tests a fake.
 * The session values are read in watchers, so they are reactive in the app.
 */
export interface MarketingPurchaseEffects {
  toast(text: string): void
  /** asks whether to go on; true when the user agrees */
  confirm(options: { title: string; content: string; confirmText: string }): Promise<boolean>
  navigateTo(url: string): Promise<unknown>
  switchTab(url: string): Promise<unknown>
  /** the signed-in user's id */
  userId(): unknown
  signedIn(): boolean
  /** the selected subject */
  subjectId(): unknown
  /** an iOS device in review mode pays by Apple only */
  appleOnly(): boolean
}

export function useMarketingPurchase(
  shown: Ref<boolean>,
  load: () => Promise<unknown>,
  apply: (activity: unknown) => void,
  effects: MarketingPurchaseEffects,
) {
  const visible = ref(false)
  const loading = ref(false)
  const product = shallowRef<MarketingProduct | null>(null)
  const options = shallowRef<PurchaseOption[]>([])
  const selected = shallowRef<PurchaseOption | null>(null)
  const agreement = shallowRef<OrderAgreementTemplate | null>(null)
  const channel = ref(0)
  const busyKey = ref('')
  // a close drops every step on its way; the busy state belongs to the newest step
  const steps = createGeneration()
  // Identity of the step that may end the loading state. A newer start replaces it, so a late
  // release from an older step does nothing.
  let owner: object | undefined
  // Order ids under the key submit builds from sale kind, product and option, so a second attempt
  // pays the order already made.
  const orders = new Map<string, string>()
  // Keys whose order request went out without a clear answer. submit refuses them until a reset,
  // since asking again could create a second order.
  const unconfirmed = new Set<string>()
  // its orders' polls end with the page, and one being confirmed shows in the panel
  const payments = usePaymentScope()

  // isPaying is shared by the payment module, so a payment running there blocks open, submit and
  // select here too.
  const busy = computed(() => loading.value || isPaying.value)
  const busyProductKey = computed(() => (busy.value ? busyKey.value : ''))
  const appleOnly = computed(() => effects.appleOnly())

  /** A step that counts while it is the newest, the page shows and the same user is signed in. */
  function start(needPanel: boolean): { counts: () => boolean; mine: object } {
    const current = steps.start()
    const user = effects.userId()
    const mine = {}
    owner = mine
    loading.value = true
    // The user id captured at the start is compared with the live one, so another sign-in ends the
    // step even before the watcher has run. open passes needPanel as false because its panel is
    // not visible yet.
    const counts = () => current() && shown.value && effects.signedIn() && effects.userId() === user && (!needPanel || visible.value)
    return { counts, mine }
  }
  const release = (mine: object) => {
    if (owner === mine) loading.value = false
  }

  async function recheck(current: MarketingProduct): Promise<{ fresh: MarketingProduct; opts: PurchaseOption[]; template: OrderAgreementTemplate | null }> {
    const activity = await load()
    // The page gets the fresh activity even if the purchase is then refused, so it shows the state
    // the refusal rests on.
    apply(activity)
    if (marketingActivityStatus(activity) !== 'active') throw new Refusal('活动暂不可用')
    const fresh = buildMarketingProducts(activity, effects.subjectId()).find(
      (p) => p.productId === current.productId && p.saleKind === current.saleKind && p.key === current.key,
    )
    if (!fresh || fresh.purchaseKind === 'unsupported') throw new Refusal('当前商品暂不可购买')
    if (fresh.purchaseKind !== 'bank-popup') return { fresh, opts: [], template: null }
    const reply = await bankPurchaseData(fresh.subSpecialtyId || effects.subjectId(), fresh.productId)
    const detail = reply?.result as Record<string, unknown> | undefined
    // This reply is good with code 301, unlike the order calls below, which are compared with 200.
    // The id check rejects the detail of another product.
    if (reply?.code !== 301 || String(detail?.id) !== fresh.productId) throw new Refusal('当前商品暂不可购买')
    return { fresh, opts: expandMarketingSkus(fresh, detail), template: (detail?.orderAgreementTemplate as OrderAgreementTemplate) ?? null }
  }

  function close(): void {
    visible.value = false
    // Only the ticket goes stale; loading is left to the step's own release, so busy lasts until
    // its request has ended.
    steps.bump()
  }

  async function open(item: MarketingProduct): Promise<void> {
    if (busy.value || !shown.value) return
    // Clearing first means a refusal below leaves an empty panel, not the previous product's
    // options.
    close()
    product.value = null
    options.value = []
    selected.value = null
    agreement.value = null
    channel.value = 0
    if (item.purchaseKind === 'unsupported') return effects.toast('当前商品暂不可购买')
    const { counts, mine } = start(false)
    busyKey.value = item.key
    try {
      let checked = await recheck(item)
      if (checked.fresh.purchaseKind === 'course-detail') {
        await effects.navigateTo(`/pages_subpkg_course/course-purchase-product/course-purchase-product?id=${encodeURIComponent(checked.fresh.productId)}`)
        return
      }
      // Activity and shop prices come from separate replies, so a price changed between the two
      // can leave no option; one more full check is made before giving up.
      if (!checked.opts.length) checked = await recheck(item)
      if (!checked.opts.length) throw new Refusal('优惠信息已更新，当前规格暂不可购买')
      if (!counts()) return
      product.value = checked.fresh
      options.value = checked.opts
      selected.value = checked.opts[0]
      agreement.value = checked.template
      visible.value = true
    } catch (error) {
      // An error from an overtaken step stays silent.
      if (counts()) effects.toast((error as Error)?.message || '商品加载失败，请重试')
    } finally {
      release(mine)
    }
  }

  async function submit(): Promise<void> {
    const item = product.value
    const option = selected.value
    if (busy.value || !visible.value || !shown.value || !item || !option) return
    const pay = channel.value
    // Channel 3 is Apple: it needs an Apple product id on the SKU, and under appleOnly it is the
    // one channel accepted. The 0 set by open fails here as well.
    if (![1, 2, 3].includes(pay) || (appleOnly.value && pay !== 3) || (pay === 3 && !option.sale.appleProductId)) {
      return effects.toast('当前暂无可用支付方式')
    }
    const key = `${item.saleKind}:${item.productId}:${option.id}`
    if (unconfirmed.has(key)) return effects.toast('订单结果尚未确认，请到我的订单查看后继续支付')
    const { counts, mine } = start(true)
    // The price and agreement the user saw are kept here, because the values on screen are
    // replaced after the recheck. The agreement is kept as text, since each reply brings a new
    // object and comparing identity would not work.
    const price = option.price
    const agreementText = JSON.stringify(agreement.value)
    try {
      const checked = await recheck(item)
      if (!counts()) return
      options.value = checked.opts
      const again = checked.opts.find((o) => o.id === option.id) ?? null
      // If the chosen option is gone, the first remaining one is selected for display, but this
      // attempt still stops below.
      selected.value = again ?? checked.opts[0] ?? null
      agreement.value = checked.template
      // If activity and shop both moved from 59 to 69, the option still exists, but at '69' and
      // not the '59' the user agreed to, so submit stops with the new values on screen.
      if (!again || again.price !== price || JSON.stringify(checked.template) !== agreementText) {
        return effects.toast('优惠信息或协议已更新，请重新确认')
      }
      if (pay === 3 && !again.sale.appleProductId) return effects.toast('当前规格不支持苹果支付')
      let orderId = orders.get(key)
      if (!orderId) {
        // Marked before the request, because a throw leaves it unknown whether the server made the
        // order; the mark then stays and blocks another one.
        unconfirmed.add(key)
        const user = effects.userId()
        const reply = await addOrderByResource(
          { type: 1, id: item.productId, skuId: again.skuId },
          { refetch: false, silentAuth: true, throwError: true },
        )
        if (reply?.code !== 200) {
          // A reply with another code is a clear refusal, so the mark goes and the user may try
          // again.
          unconfirmed.delete(key)
          throw new Refusal(replyMessage(reply, '创建订单失败'))
        }
        const id = reply.result?.id
        // Success without an id keeps the mark: an order may exist, but it cannot be paid from
        // here.
        if (id === undefined || id === null || id === '') throw new Refusal('订单结果尚未确认，请到我的订单查看')
        // An order made for an earlier user is not stored under the present session; orderId then
        // stays empty and the next check ends the step.
        if (effects.userId() === user) {
          orderId = String(id)
          orders.set(key, orderId)
          unconfirmed.delete(key)
        }
      }
      if (!orderId || !counts()) return
      const detail = await getOrderDetail(orderId)
      if (!counts()) return
      if (detail?.code !== 200) throw new Refusal('订单金额核对失败，请重试')
      const amount = priceToCents(detail.result?.totalAmount)
      if (amount === null) throw new Refusal('订单金额异常，请到我的订单查看')
      // Both sides are compared in the same format: a total of '59.00' becomes '59' and equals an
      // option price of '59'.
      const amountText = formatCents(amount)
      if (amountText !== price) {
        if (pay !== 3) {
          effects.toast(`订单金额已更新为¥${amountText}，请重新确认`)
          // The confirm page can look up the agreement by order id; if the navigation fails, the
          // returned function takes it back.
          const withdraw = registerOrderAgreementTemplate(orderId, agreement.value)
          await effects.navigateTo(`/pages_subpkg_profile/confirm-order/confirm-order?orderNo=${orderId}&toPath=${encodeURIComponent(HOME)}`).catch(withdraw)
          return
        }
        // Apple payments ask here instead of leaving for the order page. The order stays in the
        // map, so after a no the next attempt uses it again.
        const agreed = await effects.confirm({ title: '订单金额已更新', content: `实际应付 ¥${amountText}，是否按此金额继续付款？`, confirmText: '确认付款' })
        if (!agreed || !counts()) return
      }
      paymentReturnPath.value = HOME
      selectedPayChannel.value = pay as 1 | 2 | 3
      const user = effects.userId()
      const paidId = orderId
      // The payment gets the amount read from the order, which by now equals the shown price or
      // was agreed to in the dialog.
      await payments.payOrder(
        paidId,
        { ...again.sale, price: amountText, totalAmount: amountText },
        {
          onSuccess: () => {
            // Forgotten before the user check, so buying the same option again makes a new order
            // and does not pay this one twice.
            orders.delete(key)
            // A success that arrives after a switch of user must not close the panel or move the
            // page of the new one.
            if (effects.userId() !== user) return
            close()
            void effects.switchTab(HOME).catch(() => undefined)
          },
          onFailure: () => release(mine),
        },
      )
    } catch (error) {
      if (counts()) effects.toast((error as Error)?.message || '购买失败，请稍后重试')
    } finally {
      release(mine)
    }
  }

  function reset(): void {
    close()
    // Cleared directly, because an overtaken step may still wait for its reply and the next user
    // should not find the page busy.
    loading.value = false
    busyKey.value = ''
    product.value = null
    options.value = []
    selected.value = null
    agreement.value = null
    orders.clear()
    unconfirmed.clear()
  }

  watch([() => effects.userId(), () => effects.signedIn()], reset)

  return {
    visible,
    busy,
    busyProductKey,
    product,
    options,
    selected,
    agreement,
    appleOnly,
    open,
    close,
    reset,
    select: (option: PurchaseOption) => {
      // Ignored while busy, so the option that submit is checking does not change under it.
      if (!busy.value) selected.value = option
    },
    // Not blocked while busy: submit works with the copy it took at its start.
    changePayment: (value: number) => (channel.value = value),
    submit,
    confirmation: payments.confirmation,
    requery: payments.requery,
  }
}
