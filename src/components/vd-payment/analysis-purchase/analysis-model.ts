/*
 * Pure functions that turn a product as delivered into amounts, flags and texts. Each question
 * about buying first splits on isPack: a pack is judged by the product's own price and
 * unlockStatus, anything else by its node list. Sums are made in whole cents through toCents, and
 * formatCents turns them back into text only for display. Validity and share quota are independent
 * of that split and tolerate missing or malformed fields.
 */
import { formatCents, toCents } from '../model/order-format'

// Figures of a chapter's video-analysis product: what can be bought, for how much, and how
// long it lasts; and the daily share quota of its share template.

export interface AnalysisNode {
  rootNodeId: string | number
  nodeName?: string
  /** 1 on sale */
  status?: number
  /** 0 locked, 1 unlocked, other: not known yet */
  unlockStatus?: number
  price?: number | string
}

export interface AnalysisProduct {
  status?: number
  /** 1 one pack for the bank, 2 per subject node */
  configType?: number
  unlockStatus?: number
  price?: number | string
  questionBankId?: string | number
  validityPeriodUnit?: number | string | null
  validityDate?: number | string | null
  bankNodeAnalysisSaleList?: AnalysisNode[]
}

/**
 * A missing or unknown configType counts as not a pack, so the node list decides.
 */
export const isPack = (p: AnalysisProduct | null | undefined): boolean => p?.configType === 1

export const nodesOf = (p: AnalysisProduct | null | undefined): AnalysisNode[] =>
  Array.isArray(p?.bankNodeAnalysisSaleList) ? p.bankNodeAnalysisSaleList : []

/**
 * Strictly 0: a node whose unlock state is not known yet cannot be bought.
 */
export const isNodePurchasable = (n: AnalysisNode): boolean => n.status === 1 && n.unlockStatus === 0 && toCents(n.price) > 0

/**
 * Ids may be numbers or strings; the selection set has to hold these string keys, as has(1) would
 * not find '1'.
 */
export const nodeKey = (n: AnalysisNode): string => String(n.rootNodeId)

/** Amount in cents of what is selected (the pack, or the selected purchasable nodes). */
export function amountCents(p: AnalysisProduct | null, selected: ReadonlySet<string>): number {
  if (!p || p.status !== 1) return 0
  if (isPack(p)) return p.unlockStatus === 1 ? 0 : toCents(p.price)
  // Selected nodes that cannot be bought add nothing. Two selected ones at 9.9 and '12.00' give
  // 990 + 1200 = 2190.
  return nodesOf(p)
    .filter((n) => isNodePurchasable(n) && selected.has(nodeKey(n)))
    .reduce((sum, n) => sum + toCents(n.price), 0)
}

export function isPurchasable(p: AnalysisProduct | null): boolean {
  if (!p || p.status !== 1) return false
  if (isPack(p)) return p.unlockStatus !== 1 && toCents(p.price) > 0
  return nodesOf(p).some(isNodePurchasable)
}

export function isAllUnlocked(p: AnalysisProduct | null): boolean {
  if (!p) return false
  if (isPack(p)) return p.unlockStatus === 1
  const nodes = nodesOf(p)
  // every() is true for an empty list, so the length test keeps a product without nodes from
  // counting as unlocked.
  return nodes.length > 0 && nodes.every((n) => n.unlockStatus === 1)
}

export interface Validity {
  text: string
  /** counted from the day of opening (or unlocking) */
  relative: boolean
}

/**
 * Refuses 0, signs, decimals and leading zeros.
 */
const POSITIVE_WHOLE = /^[1-9]\d*$/

export function validityOf(p: AnalysisProduct | null): Validity | null {
  const unit = p?.validityPeriodUnit
  // Number(null) and Number('') are 0, which would otherwise read as unlimited validity.
  if (unit === undefined || unit === null || unit === '') return null
  const u = Number(unit)
  if (u === 0) return { text: '长期有效', relative: false }
  if (u === 4) {
    const date = p?.validityDate
    // Keeps the date part: '2026-09-01 23:59:59' becomes '2026-09-01'.
    return date ? { text: `至 ${String(date).slice(0, 10)}`, relative: false } : null
  }
  if (u < 1 || u > 3) return null
  const raw = String(p?.validityDate ?? '').trim()
  if (!POSITIVE_WHOLE.test(raw)) return null
  const n = Number(raw)
  if (u === 1) {
    // Rounds to the nearest year: 730 gives 2, and 100 gives 0, which falls back to days.
    const years = Math.round(n / 365)
    return { text: years > 0 ? `${years}年` : `${n}天`, relative: true }
  }
  return { text: u === 2 ? `${n}个月` : `${n}年`, relative: true }
}

/**
 * The order decides: an unlocked node says so even when off sale, and a free one is called free
 * whatever its unlock state.
 */
export function nodeStatusText(n: AnalysisNode): string {
  if (n.unlockStatus === 1) return '已解锁'
  if (n.status !== 1) return '暂不可购'
  if (toCents(n.price) === 0) return '免费'
  if (n.unlockStatus !== 0) return '购买状态待更新'
  return `¥${formatCents(toCents(n.price))}`
}

/**
 * remaining is 0 for an unlimited quota too, so read unlimited first.
 */
export interface ShareQuota {
  unlimited: boolean
  limit: number
  remaining: number
}

export function shareQuota(template: { timesLimit?: unknown; userShareCount?: unknown } | null): ShareQuota {
  const limit = Math.max(0, Number(template?.timesLimit) || 0)
  const used = typeof template?.userShareCount === 'number' && Number.isFinite(template.userShareCount) ? template.userShareCount : 0
  // Only the number 0 means unlimited; a missing limit gives limit 0 without that flag.
  return { unlimited: template?.timesLimit === 0, limit, remaining: Math.max(0, limit - used) }
}
