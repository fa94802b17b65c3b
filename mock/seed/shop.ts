// Goods of the demo shop: a locked question bank with its sale SKUs and agreement, the plain
// goods of each subject, the video analyses of two chapters and the share templates.

export interface SeedSku {
  id: string
  skuId: string
  skuName: string
  groupName: string
  price: number
  originPrice: number
  benefits: string[]
  appleProductId?: string
}

export interface SeedLockedBank {
  id: string
  subSpecialtyId: number
  name: string
  validityPeriodUnit: number
  validityDate: number | string
  skus: SeedSku[]
  agreementId: string
}

export const lockedBanks: SeedLockedBank[] = [
  {
    id: '5101',
    subSpecialtyId: 101,
    name: '主管药师冲刺密卷',
    validityPeriodUnit: 1,
    validityDate: 365,
    agreementId: '901',
    skus: [
      { id: '51011', skuId: 'S51011', skuName: '冲刺半年卡', groupName: '冲刺卡', price: 59, originPrice: 99, benefits: ['冲刺密卷全部章节', '名师视频解析'] },
      { id: '51012', skuId: 'S51012', skuName: '冲刺全年卡', groupName: '冲刺卡', price: 99, originPrice: 199, benefits: ['冲刺密卷全部章节', '名师视频解析', '考前押题直播'] },
    ],
  },
]

export const agreements: Record<string, { id: string; version: number; agreementType: number; content: string }> = {
  '901': {
    id: '901',
    version: 1,
    agreementType: 1,
    content: '<p>一、本产品为虚拟商品，开通后不支持退款。</p><p>二、有效期自开通之日起计算。</p>',
  },
  // the course products' purchase agreement (seed/course-product.ts)
  '902': {
    id: '902',
    version: 2,
    agreementType: 1,
    content: '<p>一、课程为虚拟商品，开通后不支持退款。</p><p>二、课程有效期内可不限次数回看，到期后不再提供观看。</p>',
  },
}

/** The plain goods of a subject: one product, two specs, the paper edition with a book sent by post. */
export function subjectGoods(subSpecialtyId: string) {
  const sku = (n: number, name: string, attributes: string, price: number, originalPrice: number, physical = false) => ({
    id: `81${subSpecialtyId}${n}`,
    name,
    attributes,
    price,
    originalPrice,
    appleProductId: `demo.vip.${n}`,
    resourceList: [
      { resourceType: 1, resourceId: `goods-${subSpecialtyId}`, subSpecialtyId: Number(subSpecialtyId) },
      ...(physical ? [{ resourceType: 11, resourceId: `book-${subSpecialtyId}`, subSpecialtyId: Number(subSpecialtyId) }] : []),
    ],
  })
  return {
    id: `80${subSpecialtyId}`,
    name: '题库VIP会员',
    subTitle: '全部题库与解析',
    images: 'https://static.demo.test/verdaxa-edu-app/static/shop/vip.png',
    showedPrice: '39-99',
    detailHtml: '<p>开通后可使用本科目全部题库。</p><img src="https://static.demo.test/verdaxa-edu-app/static/shop/vip.png">',
    productSkuList: [
      sku(1, '电子版', '季卡', 39, 59),
      sku(2, '电子版', '年卡', 69, 99),
      sku(3, '纸质版', '年卡', 99, 139, true),
    ],
    orderAgreementTemplate: { id: '901', version: 1, agreementType: 1, content: '' },
  }
}

export const reviewNames = ['小林', '备考的猫', '阿杰', '药学人', '每天十题']

export interface SeedAnalysisSale {
  sceneId: string
  configType: 1 | 2
  questionBankId: string
  /** pack price, yuan */
  price?: number
  validityPeriodUnit: number
  validityDate: number | string
  nodes?: { rootNodeId: string; nodeName: string; price: number }[]
}

export const analysisSales: SeedAnalysisSale[] = [
  { sceneId: '6001', configType: 1, questionBankId: '5001', price: 19.9, validityPeriodUnit: 1, validityDate: 365 },
  {
    sceneId: '6002',
    configType: 2,
    questionBankId: '5001',
    validityPeriodUnit: 2,
    validityDate: 6,
    nodes: [
      { rootNodeId: '6001', nodeName: '药理学', price: 9.9 },
      { rootNodeId: '6002', nodeName: '药剂学', price: 9.9 },
      { rootNodeId: '6003', nodeName: '药物分析', price: 9.9 },
    ],
  },
]

export const VIDEO_ANALYSIS_TEMPLATE = 'Question_Video_Analysis'

import { materialShareTemplates } from './materials'

export const shareTemplates: Record<string, Record<string, unknown>> = {
  ...materialShareTemplates,
  [VIDEO_ANALYSIS_TEMPLATE]: {
    id: '301',
    templateName: '题目视频解析',
    shareTitle: '{{ brand }}·{{specialty}}这道题的视频解析',
    description: '分享给好友，免费看视频解析',
    shareImage: 'https://static.demo.test/verdaxa-edu-app/static/share/video-analysis.png',
    shareLink: 'pages/practice/practice',
    rewardMethod: 1,
    rewardType: 4,
    timesLimit: 3,
  },
  Portal: {
    id: '302',
    templateName: '首页分享',
    shareTitle: '{{brand}}·{{specialty}}刷题',
    description: '一起来刷题',
    shareImage: 'https://static.demo.test/verdaxa-edu-app/static/share/portal.png',
    shareLink: 'pages/practice/practice',
    rewardMethod: 0,
    rewardType: 0,
    timesLimit: 0,
  },
  EstimateScore: {
    id: '303',
    templateName: '估分报告',
    shareTitle: '{{brand}}·我的考后估分报告',
    description: '来看看我的估分成绩',
    shareImage: 'https://static.demo.test/verdaxa-edu-app/static/share/estimate.png',
    shareLink: 'pages/practice/practice',
    rewardMethod: 0,
    rewardType: 0,
    timesLimit: 0,
  },
}
