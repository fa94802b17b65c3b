import { formatValidityText, type SaleSku, type ShowGoods } from '@/utils/goods-lock-purchase'
import { groupSkusBy } from '@/utils/sku-groups'

// What the bank purchase panel shows, from its properties (controlled) or the purchase data.

export interface PanelSku extends SaleSku {
  groupName?: string
}

/** The benefit lines of a SKU's extra configuration (JSON text or record); none when unreadable. */
export function skuBenefits(sku: SaleSku | undefined): string[] {
  let config = sku?.extraConfig
  try {
    if (typeof config === 'string') config = JSON.parse(config) as { benifit?: unknown }
  } catch {
    return []
  }
  const list = config && typeof config === 'object' ? config.benifit : undefined
  return Array.isArray(list) ? list.filter((b): b is string => typeof b === 'string' && b.trim() !== '') : []
}

export const groupOf = (sku: PanelSku): string => sku.groupName || sku.skuName || ''

/** Group chips only when some SKUs share a group. */
export function groupNames(skus: PanelSku[]): string[] {
  const groups = groupSkusBy(skus, groupOf)
  return groups.length < skus.length ? groups.map((g) => g.name) : []
}

export function saleValidity(goods: ShowGoods): string {
  const sale = goods.resourceSale
  return sale ? formatValidityText(sale.validityPeriodUnit, sale.validityDate) : ''
}

export const isBlankPrice = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0
