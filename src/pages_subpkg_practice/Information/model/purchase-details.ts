import { decodeRouteParam, isValidPrintData, NEW_DETAIL_PATH, PRINTER_DETAIL_PATH, buildPrinterDetailUrl } from '@/pages_subpkg_practice/practice-print-kit/model/page-params'

// What the purchase page pays: the details and order it was opened with, and where the app
// goes after payment.
export const WRONG_QUESTION_PRINT_ROUTE = 'pages_subpkg_practice/practice-error/print-detail'

export interface PurchaseDetails {
  id: string | number
  title?: string
  count?: number | string
  resourceSale?: { price?: number | string }
  printId?: string | number
  fileName?: string
  attachments?: string
  navigateToPath?: string
  returnToWrongQuestionPrint?: boolean
  [field: string]: unknown
}

export interface Purchase {
  details: PurchaseDetails
  order: { id: string | number; [field: string]: unknown }
  /** empty: back to the wrong-question print page after payment */
  returnPath: string
}

const hasId = (v: unknown): v is { id: string | number } =>
  !!v && typeof v === 'object' && ((v as { id?: unknown }).id ?? '') !== ''

/** Throws with the reason when the query does not make a purchase. */
export function readPurchase(query: Record<string, unknown>, routeBelow: string | undefined): Purchase {
  const details = decodeRouteParam(query.newDetails)
  const order = decodeRouteParam(query.orderData)
  if (!hasId(details) || !hasId(order)) throw new Error('缺少订单或资料')
  const d = details as PurchaseDetails
  if (d.returnToWrongQuestionPrint === true) {
    if (routeBelow !== WRONG_QUESTION_PRINT_ROUTE) throw new Error('缺少错题打印页面')
    return { details: d, order, returnPath: '' }
  }
  if (d.navigateToPath === PRINTER_DETAIL_PATH) {
    if (!isValidPrintData({ printId: d.printId, attachments: d.attachments })) throw new Error('缺少打印资料')
    return { details: d, order, returnPath: buildPrinterDetailUrl(d.printId, d.fileName, d.attachments) }
  }
  return { details: d, order, returnPath: `${NEW_DETAIL_PATH}?id=${encodeURIComponent(String(d.id))}` }
}
