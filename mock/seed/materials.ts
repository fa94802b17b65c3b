/*
 * Looks a material up in the home's lists and derives the rest from its id or title: prices, print
 * count, page content and PDF address. Nothing derived is stored, so the same input gives the same
 * result on each call.
 */
import { envConfig } from '../../src/config/env-config'
import { materialCategories, type SeedMaterial } from './home'

// What the materials library, the reader and printing add to the home's materials (one list
// for both): content, prices, print counts, the PDF; and one material that prints free.

export interface MaterialSale {
  price: number
  originPrice: number
  coinPrice: number
}

/** Printing these takes no voucher. */
const FREE_PRINT = new Set(['113'])

/**
 * Goes through the categories of each list and stops at the first match, so if an id occurs twice
 * the later entry is not reached.
 */
export function findMaterial(id: string): SeedMaterial | undefined {
  for (const categories of Object.values(materialCategories)) {
    for (const c of categories) {
      const found = c.materials.find((m) => m.id === id)
      if (found) return found
    }
  }
  return undefined
}

/**
 * An id starting with '12' costs 500 coins, out of reach of the starting 20; another costs 8 and
 * leaves 12.
 */
export const materialSale = (m: SeedMaterial): MaterialSale => ({ price: 9.9, originPrice: 19.9, coinPrice: m.id.startsWith('12') ? 500 : 8 })
export const printsFree = (id: string) => FREE_PRINT.has(id)
/**
 * A stable number from 0 to 6 for the numeric ids: '113' gives 1, as 113 is 16 × 7 + 1.
 */
export const seedPrintCount = (id: string) => Number(id) % 7

/**
 * The numbering starts at i + 2 because the paragraph above is already item one.
 */
export function materialContent(title: string): string {
  return [
    `<p style="font-family:宋体;font-size:12pt">${title}：本篇整理了历年高频考点。</p>`,
    '<p style="font-size:16px">一、药物作用的基本规律：剂量与效应的关系、治疗指数与安全范围。</p>',
    `<p><img src="${envConfig.staticFileUrl}/static/materials/figure.png" style="width:50%;"></p>`,
    ...Array.from({ length: 30 }, (_, i) => `<p>${i + 2}、${title}要点 ${i + 1}：受体、激动药与拮抗药、药动学参数的临床意义。</p>`),
  ].join('\n')
}

/**
 * Built without a lookup, so an unknown id gets an address too.
 */
export const materialPdfUrl = (id: string) => `${envConfig.staticFileUrl}/static/materials/${id}.pdf`

/** Starting balance of every demo user. */
export const START_BALANCE = { coin: 20, voucher: 1 }

/** Voucher packs for sale. */
export const voucherPacks = [
  { id: '9101', resourceName: '打印券 x1', price: 1, coinPrice: 30, count: 1 },
  { id: '9103', resourceName: '打印券 x3', price: 2.5, coinPrice: 200, count: 3 },
]

/**
 * The double braces are literal text, left for the reader to fill in. VOUCHER_TEMPLATES repeats
 * two of these keys, so rename them in both places.
 */
export const materialShareTemplates: Record<string, Record<string, unknown>> = {
  ExamMaterials: {
    id: '311',
    templateName: '考点资料',
    shareTitle: '{{brand}}·{{specialty}}考点资料',
    description: '送你一份考点资料，快来领取吧！',
    shareImage: `${envConfig.staticFileUrl}/static/share/materials.png`,
    shareLink: '/pages_subpkg_practice/Information/Information',
    timesLimit: 0,
  },
  ExamMaterialsPrint: {
    id: '312',
    templateName: '资料打印',
    shareTitle: '{{brand}}·分享领打印券',
    description: '分享给好友，免费领取打印券',
    shareImage: `${envConfig.staticFileUrl}/static/share/print.png`,
    shareLink: '/pages_subpkg_practice/Information/biz/printer-detail',
    timesLimit: 0,
  },
  ERROR_QUESTION_PRINT: {
    id: '313',
    templateName: '错题打印',
    shareTitle: '{{brand}}·错题打印',
    description: '分享给好友，免费领取打印券',
    shareImage: `${envConfig.staticFileUrl}/static/share/wrong-print.png`,
    shareLink: 'pages_subpkg_practice/practice-error/practice-error',
    timesLimit: 0,
  },
}

/** Templates whose share earns one print voucher. */
export const VOUCHER_TEMPLATES = ['ExamMaterialsPrint', 'ERROR_QUESTION_PRINT']
