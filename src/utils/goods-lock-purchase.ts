/*
 * Decides what happens when a locked question bank is tapped, and holds the purchase data that
 * follows from it. resolveBankLock asks the server about the bank: code 301 fills showGoods for
 * the panel, while code 200 can leave the bank in pendingGoodsBankId and open the goods page,
 * whose loader takes it from there. submitOrder then turns the goods and a chosen SKU into an
 * order. Replies with other codes end in a toast and an "error" or undefined result, so callers
 * need to check what they get back.
 */
import { ref } from 'vue'
import { addOrderByResource, getListBySubSpecialtyId, type OrderRecord, type ServerId } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo, switchTab } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { twoDigits } from '@/utils/clock-format'

// The purchase data of a locked question bank (shared by the bank pages, the purchase panel
// and the goods page), and the decision between the purchase panel (301) and the goods page (200).
const logger = createLogger('utils/goods-lock-purchase.ts')

export const GOODS_PAGE = '/pages_subpkg_profile/goods/goods'
export const PRACTICE_TAB = '/pages/practice/practice'

export interface SaleSku {
  id?: ServerId
  skuId?: ServerId
  skuName?: string
  groupName?: string
  price?: number | string
  originPrice?: number | string
  appleProductId?: string
  extraConfig?: string | { benifit?: unknown }
  [field: string]: unknown
}

export interface ResourceSale {
  price?: number | string
  originPrice?: number | string
  resourceType?: ServerId
  resourceId?: ServerId
  validityPeriodUnit?: number | string
  validityDate?: number | string
  resourceSaleSkuList?: SaleSku[]
  appleProductId?: string
  [field: string]: unknown
}

/**
 * showedPrice is a text range such as "19-39"; showedoriginal is worked out by setShowGoods from
 * the SKU list.
 */
export interface ShowGoods {
  id?: ServerId
  showedPrice?: string
  showedoriginal?: unknown
  productSkuList?: { price?: number | string; originalPrice?: unknown; [field: string]: unknown }[]
  resourceSale?: ResourceSale
  goodsName?: string
  bankName?: string
  name?: string
  subTitle?: string
  orderAgreementTemplate?: { id?: ServerId; version?: ServerId; agreementType?: ServerId; content?: string }
  [field: string]: unknown
}

/**
 * setShowGoods replaces the whole value instead of merging, so fields of the previous bank do not
 * linger.
 */
export const showGoods = ref<ShowGoods>({})

/** The bank handed to the goods page, taken once by its first load. */
export const pendingGoodsBankId = ref('')

/**
 * typeof is "object" for null and arrays as well, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function setShowGoods(data: unknown): void {
  if (!isRecord(data)) {
    showGoods.value = {}
    return
  }
  // A shallow copy leaves the reply's own top-level fields alone, and a price that is not text
  // becomes an empty range.
  const next: ShowGoods = { ...data, showedPrice: typeof data.showedPrice === 'string' ? data.showedPrice : '' }
  if (next.showedPrice) {
    try {
      const low = Number.parseFloat(next.showedPrice.split('-')[0])
      // Prices are compared as numbers, so "19.00" matches a low end of 19. Without a SKU list
      // find throws, the catch logs it, and the goods are still stored without a derived original
      // price.
      const sku = next.productSkuList!.find((s) => Number.parseFloat(String(s.price)) === low)
      next.showedoriginal = sku?.originalPrice
    } catch (error) {
      logger.log('[GoodsLock] 未找到最低价规格:', error)
    }
  }
  showGoods.value = next
}

export function openGoodsPage(): Promise<unknown> {
  return navigateTo({ url: GOODS_PAGE })
}

export function switchToPracticeTab(): Promise<unknown> {
  return switchTab({ url: PRACTICE_TAB })
}

/** The goods page's loader: the given bank, else the one handed over (which is forgotten either way). */
export async function loadSubjectGoods(subjectId: ServerId, bankId: ServerId | null = null): Promise<ShowGoods | undefined> {
  // Only null or undefined falls back to the pending bank; an empty text counts as given and is
  // sent as no bank.
  const bank = bankId ?? pendingGoodsBankId.value
  // Cleared before the request, so a second load started meanwhile, or one after a failure, does
  // not reuse the bank.
  pendingGoodsBankId.value = ''
  const reply = await getListBySubSpecialtyId({ id: subjectId, bankId: bank === '' ? undefined : bank })
  if (reply?.code !== 200) {
    showToast({ title: replyMessage(reply, '商品加载失败'), icon: 'none' })
    return undefined
  }
  return reply.result as ShowGoods
}

/**
 * "popup" means showGoods is filled, "page" means code 200 whether or not a page was opened, and
 * "error" means the user has been shown a toast.
 */
export type BankLockAnswer = 'popup' | 'page' | 'error'

export async function resolveBankLock(bankId: ServerId, { jumpOn200 = false } = {}): Promise<BankLockAnswer> {
  const subject = useUserStore().userSelActiveQId
  if (!subject) {
    showToast({ title: '请先选择题库', icon: 'none' })
    return 'error'
  }
  const reply = await getListBySubSpecialtyId({ id: subject, bankId })
  if (reply?.code === 301) {
    // Stored before the answer is returned, so the panel has its data by the time the caller opens
    // it.
    setShowGoods(reply.result)
    return 'popup'
  }
  if (reply?.code === 200) {
    if (jumpOn200) {
      // Set before navigating, since the goods page's first load reads it and would otherwise ask
      // without a bank.
      pendingGoodsBankId.value = String(bankId)
      // Not awaited: the answer is "page" even if opening fails, and the failure is only logged.
      void openGoodsPage().catch((error: unknown) => logger.warn('[GoodsLock] 打开商品页失败:', error))
    }
    return 'page'
  }
  showToast({ title: replyMessage(reply, '商品加载失败'), icon: 'none' })
  return 'error'
}

export const resolveBankLockWithJump = (bankId: ServerId) => resolveBankLock(bankId, { jumpOn200: true })

/** The purchase panel's default order: the sale's resource, with the chosen SKU. */
export async function submitOrder(goods: ShowGoods, skuId: ServerId | null = null): Promise<OrderRecord | undefined> {
  const type = goods.resourceSale?.resourceType ?? 1
  // The goods' own id wins over the sale's resourceId.
  const id = goods.id ?? goods.resourceSale?.resourceId ?? ''
  // The spread leaves the skuId key out altogether for null or empty text, while an id of 0 would
  // still be sent.
  const reply = await addOrderByResource({ type, id, ...(skuId !== null && skuId !== '' ? { skuId } : {}) })
  if (reply?.code !== 200) {
    showToast({ title: replyMessage(reply, '创建订单失败'), icon: 'none' })
    return undefined
  }
  return reply.result
}

/** "起" after a price range whose ends differ (or a single price), else nothing. */
export function priceRangeSuffix(price: unknown): string {
  if (typeof price !== 'string' || !price.trim()) return ''
  // The ends are compared as text: "19-19" gives nothing, and "19" leaves high undefined, which
  // differs and gives the suffix.
  const [low, high] = price.split('-')
  return low === high ? '' : '起'
}

/** The validity of a sale: unlimited, a number of days from today, or an end date. */
export function formatValidityText(unit: unknown, date: unknown, today: Date = new Date()): string {
  // Number('') and Number(null) are both 0, so a missing unit has to be excluded or it would read
  // as unlimited.
  if (Number(unit) === 0 && unit !== '' && unit !== null && unit !== undefined) return '长期有效'
  if (Number(unit) === 1) {
    // Date carries surplus days into the next month: 31 December plus 30 is day 61, which becomes
    // 30 January. The time of day is dropped.
    const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(date))
    return `自开通之日起 至 ${end.getFullYear()}-${twoDigits(end.getMonth() + 1)}-${twoDigits(end.getDate())}前有效`
  }
  return `自开通之日起 至 ${date ?? ''}前有效`
}
