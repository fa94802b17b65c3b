// Goods of the demo shop: a locked question bank with its sale SKUs and agreement, the plain
// goods of each subject, the video analyses of two chapters and the share templates.

export interface SeedSku {
  id: string
  /**
   * In the seeds this is the id with an S in front: S51011 for 51011. The two are separate texts,
   * so one can't stand in for the other in a comparison.
   */
  skuId: string
  skuName: string
  groupName: string
  price: number
  /**
   * The higher price beside the selling price, such as 99 beside 59. The goods of subjectGoods
   * spell this field originalPrice, so code that handles both has to read two names.
   */
  originPrice: number
  benefits: string[]
  appleProductId?: string
}

/**
 * Sale data for a question bank. The bank's questions live in `banks`, joined by the same id, and
 * agreementId must be a key of `agreements`.
 */
export interface SeedLockedBank {
  id: string
  subSpecialtyId: number
  name: string
  /**
   * Read together with validityDate: the seeds pair unit 1 with 365 and unit 2 with 6, so changing
   * one without the other changes the term.
   */
  validityPeriodUnit: number
  validityDate: number | string
  skus: SeedSku[]
  agreementId: string
}

/**
 * The id and name repeat those of the bank in `banks`; nothing derives one from the other, so a
 * rename has to be made in both places.
 */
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

/**
 * Each key repeats the id of its entry. The Record type promises a value for any string, yet an
 * unknown id gives undefined at run time.
 */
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
  // Builds one spec from the subject and the number n: for subject 101 and n = 3 the id is 811013.
  // Only a physical spec gets the second resource, book-101, next to goods-101. The Apple product
  // id depends on n alone, so all subjects share demo.vip.3.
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
  // Each call builds a new object, so changing one result doesn't affect the next. showedPrice is
  // fixed text that covers the lowest and highest spec price, 39 and 99, and must be edited along
  // with them. The agreement's id and version also repeat an entry of `agreements`.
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

/** Buyers' reviews of a course, newest first (every product of the demo shows these). */
export const reviews: { nickname: string; content: string }[] = [
  { nickname: '小林', content: '老师讲得很细，药理学那几章终于串起来了，配套讲义也很好用。' },
  { nickname: '备考的猫', content: '每节课后的测验正好检验当天学的内容，错题还能回看解析。' },
  { nickname: '阿杰', content: '直播答疑很及时，晚上下班后听回放也不耽误。' },
  { nickname: '药学人', content: '考点梳理得很清楚，比自己看书效率高多了。' },
  { nickname: '每天十题', content: '坚持跟了一个月，模考分数从58提到了71。' },
  { nickname: '青蒿素', content: '讲义可以直接打印，通勤路上背考点很方便。' },
  { nickname: '药房小王', content: '在药店上班时间不固定，录播随时能看，这点很实用。' },
  { nickname: 'Yuki', content: '法规部分讲得有条理，以前总记混的条款现在分清了。' },
  { nickname: '二战上岸中', content: '第二年考，这次换了这套课，感觉重点抓得更准。' },
  { nickname: '阿莫西林', content: '题目解析写得详细，不光告诉答案还讲为什么错。' },
  { nickname: '小周同学', content: '班主任会提醒学习进度，拖延症有救了。' },
  { nickname: '半夏', content: '中药鉴别那部分配图清晰，记忆起来轻松不少。' },
  { nickname: '夜班护士', content: '倍速播放加上进度记忆，碎片时间也能学一点。' },
  { nickname: '考证路上', content: '整体不错，希望冲刺阶段能多一些押题直播。' },
  { nickname: '白芍', content: '化学结构那块还是有点难，不过老师的口诀挺好记。' },
  { nickname: '大刘', content: '价格合适，内容比我之前买的资料系统。' },
  { nickname: '药学小白', content: '零基础也能跟上，从最基本的概念讲起。' },
  { nickname: '陈皮', content: '课后练习量足够，做完心里有底。' },
  { nickname: 'Momo', content: '客服回复很快，换手机登录后进度也都在。' },
  { nickname: '甘草', content: '老师语速适中，重点会反复强调。' },
  { nickname: '连翘', content: '真题讲解环节很有帮助，知道了出题思路。' },
  { nickname: '执业药师冲', content: '课程更新及时，新版考纲的变化都讲到了。' },
  { nickname: '金银花', content: '推荐给同事了，我们药店好几个人一起在学。' },
]

export interface SeedAnalysisSale {
  sceneId: string
  /**
   * In the seeds, 1 goes with one pack price and 2 with a price per node. Both `price` and `nodes`
   * are optional in the type, so the compiler doesn't check that the right one is present.
   */
  configType: 1 | 2
  questionBankId: string
  /** pack price, yuan */
  price?: number
  validityPeriodUnit: number
  validityDate: number | string
  nodes?: { rootNodeId: string; nodeName: string; price: number }[]
}

/**
 * The first entry sells its scene as one pack at 19.9. The second has no pack price and offers
 * three nodes at 9.9 each, 29.7 together; its own scene, 6002, is one of those nodes.
 */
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

/**
 * Also the key of its entry in shareTemplates, so a new value here moves the template to that
 * name.
 */
export const VIDEO_ANALYSIS_TEMPLATE = 'Question_Video_Analysis'

import { materialShareTemplates } from './materials'

/**
 * The material templates are spread first, so an entry below replaces one of the same name. The
 * titles write their placeholders both with and without inner spaces, and whatever fills them has
 * to accept both.
 */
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
