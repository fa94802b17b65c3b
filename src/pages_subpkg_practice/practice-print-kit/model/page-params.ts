// Records passed in one query value between the material and print pages, and the routes of
// the printing and purchase pages.

export const PRINTER_DETAIL_PATH = '/pages_subpkg_practice/Information/biz/printer-detail'
export const NEW_BUY_PATH = '/pages_subpkg_practice/Information/biz/new-buy'
export const NEW_DETAIL_PATH = '/pages_subpkg_practice/Information/biz/new-detail'
export const LIBRARY_PATH = '/pages_subpkg_practice/Information/Information'

/**
 * JSON, then URI-encoded. A "%" is written as its JSON escape first, so a layer that decodes
 * the query once more cannot turn "%25…" or a bare "%" into something else.
 */
export function encodeRouteParam(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value).replace(/%/g, '\\u0025'))
}

/** Takes the JSON text as the router decoded it, or still URI-encoded. */
export function decodeRouteParam(text: unknown): unknown {
  if (typeof text !== 'string') throw new Error('缺少页面参数')
  try {
    return JSON.parse(text)
  } catch {
    return JSON.parse(decodeURIComponent(text))
  }
}

export interface PrintData {
  printId: string | number
  title?: string
  attachments: string
}

export function isValidPrintData(data: unknown): data is PrintData {
  if (!data || typeof data !== 'object') return false
  const { printId, attachments } = data as Record<string, unknown>
  const idOk = (typeof printId === 'string' || typeof printId === 'number') && String(printId).trim() !== ''
  return idOk && typeof attachments === 'string' && attachments.trim() !== ''
}

export function buildPrinterDetailUrl(printId: unknown, title: unknown, attachments: unknown): string {
  return `${PRINTER_DETAIL_PATH}?printData=${encodeRouteParam({ printId, title, attachments })}`
}

export function buildNewBuyUrl(details: unknown, order: unknown): string {
  return `${NEW_BUY_PATH}?newDetails=${encodeRouteParam(details)}&orderData=${encodeRouteParam(order)}`
}
