import { envConfig } from '../../src/config/env-config'

// Exam-point materials of subject 101: two categories (and the reading one the library
// hides), enough materials in the first for two pages, a free-today one and a free print.

export interface SeedMaterial {
  id: string
  categoryId: string
  title: string
  content: string
  inActivity?: boolean
  price: number
  originPrice: number
  coinPrice: number
  viewsCount: number
  printCount: number
  /** printing it takes no voucher */
  freePrint?: boolean
}

export const MATERIAL_SUBJECT = '101'

export const materialCategories = [
  { id: '11', categoryName: '药理学' },
  { id: '12', categoryName: '药剂学' },
  { id: '1', categoryName: '正在学' },
]

const body = (topic: string) =>
  [
    `<p style="font-family:宋体;font-size:12pt">${topic}：本篇整理了历年高频考点。</p>`,
    '<p style="font-size:16px">一、药物作用的基本规律：剂量与效应的关系、治疗指数与安全范围。</p>',
    `<p><img src="${envConfig.staticFileUrl}/static/materials/figure.png" style="width:50%;"></p>`,
    ...Array.from({ length: 30 }, (_, i) => `<p>${i + 2}、${topic}要点 ${i + 1}：受体、激动药与拮抗药、药动学参数的临床意义。</p>`),
  ].join('\n')

const material = (id: string, categoryId: string, title: string, extra: Partial<SeedMaterial> = {}): SeedMaterial => ({
  id,
  categoryId,
  title,
  content: body(title),
  price: 9.9,
  originPrice: 19.9,
  coinPrice: 8,
  viewsCount: 100 + Number(id) % 50,
  printCount: Number(id) % 7,
  ...extra,
})

export const seedMaterials: SeedMaterial[] = [
  material('7001', '11', '药理学 100% 必考点', { inActivity: true }),
  material('7002', '11', '抗菌药物速记表', { freePrint: true }),
  ...Array.from({ length: 10 }, (_, i) => material(String(7003 + i), '11', `药理学专题 ${i + 1}`)),
  material('7101', '12', '药剂学 & 制剂 "重点"', { coinPrice: 500 }),
  material('7102', '12', '药物稳定性', {}),
]

export const materialPdfUrl = (id: string) => `${envConfig.staticFileUrl}/static/materials/${id}.pdf`

/** Starting balance of every demo user. */
export const START_BALANCE = { coin: 20, voucher: 1 }

/** Voucher packs for sale. */
export const voucherPacks = [
  { id: '9101', resourceName: '打印券 x1', price: 1, coinPrice: 30, count: 1 },
  { id: '9103', resourceName: '打印券 x3', price: 2.5, coinPrice: 200, count: 3 },
]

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
