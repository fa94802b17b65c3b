/*
 * Holds the state behind an order list and decides what a tap on an order does. Loaded records go
 * into one ref, and the visible list is derived from it by tab. A tap turns the order into a
 * target, which is opened at once when it is a material or belongs to the selected subject;
 * otherwise a popup asks first, and the target is opened only after switchSubject answers true.
 * Three flags keep taps and confirmations from overlapping, and after dispose late failures are
 * logged without a toast.
 */
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/apis/failure-text'
import { isOk, replyMessage } from '@/apis/types'
import { nextTask } from '@/platform/idle'
import { createLogger } from '@/platform/log'
import { escapeHtml } from '@/utils/escape-html'
import { createGeneration } from '@/utils/generation'
import { clearPurchasedTabToken, setPurchasedTabToken } from '@/utils/purchased-tab-token'
import { getUserOrderDetail } from '../api/order-list-api'
import { buildOpenTarget, sameSubject, type OpenTarget } from './open-target'
import { isPaidOrder, readOrderRecords, type OrderListRecord } from './order-record'
import { switchSubject, type SwitchStore } from './subject-switch'

// "我的订单": the list with its two tabs, and opening what an order bought (switching the
// selected subject first when the order belongs to another one).
const logger = createLogger('pages_subpkg_profile/order-list/model/order-list-model.ts')

export const COURSE_TAB = '/pages/course/course'
export const PRACTICE_TAB = '/pages/practice/practice'
export const MATERIAL_READER = '/pages_subpkg_practice/Information/biz/new-detail'

const OPEN_FAILED = '打开商品失败，请重试'
const SWITCH_FAILED = '切换专业失败，请重试'
const NO_SUBJECT = '该订单缺少目标专业信息'
export const ORDERS_FAILED = '订单加载失败，请重试'

export interface AskSwitch {
  title: string
  content: string
  cancelText: string
  confirmText: string
  onConfirm(): void
  onCancel(): void
}

export interface OrderListEffects {
  toast(text: string): void
  ask(popup: AskSwitch): void
  closeAsk(): void
  switchTab(url: string): Promise<unknown>
  navigateTo(url: string): Promise<unknown>
}

export interface OrderListStore extends SwitchStore {
  readonly userSelActiveQId: string | null
}

export function createOrderListModel(store: OrderListStore, effects: OrderListEffects) {
  // Shallow: the view updates when the whole array is replaced, as load does, not when a record is
  // edited in place.
  const orders = shallowRef<OrderListRecord[]>([])
  const tab = ref(0)
  const shown = computed(() => (tab.value === 0 ? orders.value : orders.value.filter(isPaidOrder)))
  let alive = true
  // a tab change loads again: only the newest list is shown
  const loads = createGeneration()
  // Held while a tap is worked out and, for a target opened directly, until the navigation
  // settles. `asking` takes over while the popup is up, and `switching` covers the time from
  // confirming until the switch and the opening are done.
  let busy = false
  let asking = false
  let switching = false

  /** Rejects with the reason when the list could not be read; the shown list stays. */
  async function load(): Promise<void> {
    const current = loads.start()
    const reply = await getUserOrderDetail()
    // An overtaken reply returns before the error check, so an outdated refusal is not thrown over
    // a newer list.
    if (!current()) return
    // A refused reply and a result that is not a list both end as undefined and throw below. A
    // null result on an accepted reply gives an empty array, which is truthy and replaces the
    // list.
    const records = isOk(reply) ? readOrderRecords(reply.result) : undefined
    if (!records) throw new Error(replyMessage(reply, ORDERS_FAILED))
    // the list is drawn in a task of its own, not in the one that read a long reply
    await nextTask()
    if (!current()) return
    orders.value = records
  }

  // a tab's reload that fails keeps the list on screen and says why
  function selectTab(index: number): void {
    // Set before the reload, so the records already held are filtered for the new tab at once.
    tab.value = index
    load().catch((error: unknown) => {
      logger.warn('[OrderList] 订单加载失败:', error)
      if (alive) effects.toast(failureText(error, ORDERS_FAILED))
    })
  }

  async function openBoughtContent(target: OpenTarget): Promise<void> {
    if (target.kind === 'material') return void (await effects.navigateTo(`${MATERIAL_READER}?id=${encodeURIComponent(target.id)}`))
    if (target.kind === 'bank') return void (await effects.switchTab(PRACTICE_TAB))
    // Set before the tab switch and cleared with the same token when the switch fails; the error
    // then goes on to openTarget, which tells the user.
    const token = setPurchasedTabToken()
    try {
      await effects.switchTab(COURSE_TAB)
    } catch (error) {
      clearPurchasedTabToken(token)
      throw error
    }
  }

  // Ends without rejecting when opening fails, so confirmSwitch does not report a failed opening
  // as a failed subject switch.
  async function openTarget(target: OpenTarget): Promise<void> {
    try {
      await openBoughtContent(target)
    } catch (error) {
      logger.warn('[OrderList] 打开商品失败:', error)
      if (alive) effects.toast(OPEN_FAILED)
    }
  }

  function subjectName(order: OrderListRecord, id: string): string {
    // Ids are compared as text because the stored id may be a number. An empty nodeName falls
    // through to name, then to the order's own subSpecialtyName.
    const own = store.userSelQuestions?.find((s) => String(s.id) === id)
    return own?.nodeName || own?.name || order.subSpecialtyName || ''
  }

  function closeAsk(): void {
    asking = false
    effects.closeAsk()
  }

  function askSwitch(order: OrderListRecord, target: OpenTarget & { specialtyId: string }): void {
    const name = subjectName(order, target.specialtyId)
    // The name goes into an HTML string, so it is escaped; a "<" in it would otherwise be read as
    // markup.
    const text = name ? `该商品属于「${escapeHtml(name)}」，是否切换到该专业后查看？` : '是否切换到该商品所属专业后查看？'
    asking = true
    effects.ask({
      title: '温馨提示',
      content: `<p style="text-align:center">${text}</p>`,
      cancelText: '暂不切换',
      confirmText: '确认切换',
      onCancel: () => {
        // Cancelling during a running switch does nothing; confirmSwitch closes the popup when it
        // is done.
        if (!switching) closeAsk()
      },
      onConfirm: () => void confirmSwitch(target),
    })
  }

  async function confirmSwitch(target: OpenTarget & { specialtyId: string }): Promise<void> {
    if (switching || !alive) return
    switching = true
    try {
      const switched = await switchSubject(target.specialtyId, store, () => alive, effects.toast)
      if (switched && alive) await openTarget(target)
    } catch (error) {
      logger.warn('[OrderList] 切换专业失败:', error)
      if (alive) effects.toast(SWITCH_FAILED)
    } finally {
      // Reached after success, a false answer or a failure alike, so the popup closes and taps are
      // let in again.
      switching = false
      closeAsk()
    }
  }

  /** A tap on an order line. */
  async function openContent(order: OrderListRecord): Promise<void> {
    if (busy || asking) return
    busy = true
    try {
      const target = buildOpenTarget(order)
      if (!target) return
      // Awaited here so that `busy` stays set until the navigation settles; a bare return would
      // run the finally block at once.
      if (target.kind === 'material' || sameSubject(store.userSelActiveQId, target.specialtyId)) return await openTarget(target)
      if (!target.specialtyId) return effects.toast(NO_SUBJECT)
      // Sets `asking` before the finally block clears `busy`, which leaves no gap for a second
      // tap.
      askSwitch(order, target)
    } catch (error) {
      logger.warn('[OrderList] 打开商品失败:', error)
      if (alive) effects.toast(OPEN_FAILED)
    } finally {
      busy = false
    }
  }

  return {
    orders,
    shown,
    tab,
    load,
    selectTab,
    openContent,
    dispose: () => {
      alive = false
      loads.bump()
    },
  }
}

export type OrderListModel = ReturnType<typeof createOrderListModel>
