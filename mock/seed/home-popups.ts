import dayjs from 'dayjs'
import { hosts } from '../hosts'

// What the home offers in subject 101, spread over the demo accounts so that no first
// sign-in meets every popup: the first account (1001, with orders) the marketing ad with its
// activity float, a course coupon, the coin gift, an order lacking its address and an
// agreement lacking exam information; the third (1003) today's study plan of its class and
// trial benefits through an adviser; the second (1002) nothing.
export const POPUP_USER = '1001'
export const POPUP_SUBJECT = '101'

export type HomeOffer = 'ad' | 'coupon' | 'coins' | 'address' | 'agreement' | 'studyPlan' | 'trial'

export const offerUsers: Record<HomeOffer, string> = {
  ad: '1001',
  coupon: '1001',
  coins: '1001',
  address: '1001',
  agreement: '1001',
  studyPlan: '1003',
  trial: '1003',
}

const picture = (name: string) => `${hosts.static}/static/activity/${name}.png`

export const couponOffer = {
  couponUser: { id: 7001, couponTemplate: { name: '护理课程兑换券', productImage: picture('coupon-product') } },
  skuList: [
    { id: 7101, attributes: '基础精讲班', name: '基础精讲班' },
    { id: 7102, attributes: '冲刺押题班', name: '冲刺押题班' },
  ],
}

/** Claimed directly: what the first account is offered when it is given every popup. */
export const trialOffer = {
  popupType: 1,
  productTrialConfig: {
    id: 7201,
    productTrialResourceList: [
      { id: 1, resource: { resourceName: '历年真题', resourceId: '5101', resourceType: 1 }, validityDate: 7, validityPeriodUnit: 1 },
      { id: 2, resource: { resourceName: '考前密卷', resourceId: '5102', resourceType: 1 }, validityDate: 7, validityPeriodUnit: 1 },
    ],
  },
  cordUrl: '',
}

/** Claimed after adding the sales adviser on WeChat. */
export const adviserTrialOffer = { ...trialOffer, popupType: 2 }

/** WeChat reports a new contact late: this many relation checks find no adviser yet. */
export const ADVISER_SYNC_CHECKS = 5

export const addressOrder = {
  orderList: [{ orderId: 870001, spuName: '护理学纸质教材套装' }],
  address: { contactName: '李同学', phoneNumber: '13800000001', addressName: '广东省 广州市 天河区', streetAddress: '体育西路1号' },
}

export const classAgreement = {
  id: 902,
  version: 1,
  name: '班课服务协议',
  content: '<p>一、学员应如实填写考试信息。</p><p>二、考试未通过可按约定申请退款。</p>',
  orderId: 870002,
  spuId: 8101,
}

export const tips1Value = JSON.stringify({
  show: true,
  subSpecialtyIds: `${POPUP_SUBJECT}, 999`,
  title: '题库更新通知',
  content: '主管药师题库已按最新考纲更新，新增 300 道真题解析。',
  // the update came out this month
  dayText: dayjs().format('YYYY年M月'),
})

export function todayTasks(day: string) {
  return [
    { id: 't1', studyTime: `${day} 09:00:00`, taskStatus: 0, contentName: '药理学第一章练习', importance: 1, taskType: 5, contentId: '6001', relationId: '', relationInfo: { content: '6' } },
    { id: 't2', studyTime: `${day} 09:00:00`, taskStatus: 2, contentName: '药剂学录播', importance: 2, taskType: 3, contentId: '9001', relationInfo: { teacherName: '王老师', content: '1800' } },
    { id: 't3', studyTime: `${day} 19:00:00`, taskStatus: 0, contentName: '晚间直播答疑', importance: 3, taskType: 1, contentId: '9002', relationId: '9100', relationInfo: { teacherName: '张老师', content: `${dayjs(day).format('M.D')} 19:00-20:00`, liveStatus: 2 } },
  ]
}

export const classList = [
  { id: 61, categoryName: '主管药师', classNo: '1班' },
  { id: 62, categoryName: '主管药师', classNo: '冲刺2班' },
]

export const marketingAd = {
  id: 31,
  imageUrl: picture('ad-poster'),
  clickBehavior: 2,
  closeType: 0,
  targetContent: '41',
  title: '年终特惠',
}

export const marketingActivity = {
  id: 41,
  status: 1,
  delFlag: 0,
  activityName: '年终题库特惠',
  activityBanner: picture('marketing-banner'),
  endTime: '2099-12-31 00:00:00',
  windowStatus: 1,
  windowShowCycle: 1,
  windowImage: picture('float-entry'),
  shareTitle: '年终题库特惠',
  shareDesc: '主管药师冲刺密卷限时特惠',
  shareImage: picture('share-card'),
  shareLink: 'pages/practice/practice',
  shareTarget: '2',
  marketingActivityProductList: [
    {
      id: 4101,
      productId: 5101,
      productType: 1,
      productName: '主管药师冲刺密卷',
      productImg: picture('bank-cover'),
      subSpecialtyId: 101,
      sortNo: 1,
      status: 1,
      delFlag: 0,
      skuPriceList: [
        { skuId: 51011, activityPrice: '59', originalPrice: '99', status: 1, delFlag: 0 },
        { skuId: 51012, activityPrice: '99', originalPrice: '199', status: 1, delFlag: 0 },
      ],
    },
  ],
}
