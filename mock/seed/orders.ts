/*
 * Holds one user's orders and their deliveries as three linked tables. An order id leads to its
 * entry in shipments, and each trackingNo there leads to an entry in waybills; plain strings make
 * these links, so the ids must be changed together. The dates are worked out once, when the module
 * loads, and stay as they are until it is loaded again.
 */
import { hosts } from '../hosts'
import { dateTimeText } from './demo-dates'

// The first demo user's order history: a shipped book with two packages, a course of the
// other subject, a material bought with coins and a refunded order; plus two unpaid orders
// made when the list is first asked for (one still in its discount window, one past it).

const img = (name: string) => `${hosts.static}/static/order/${name}.png`

// orders placed weeks ago, each valid for a year (the material for a month); the book left
// on the evening it was ordered
const BOOK_DAY = -60
const at = (days: number, time: string) => dateTimeText(days, time)
/**
 * Keeps the first ten characters, the date, so the time passed in has no effect on the result.
 */
const dateOf = (days: number) => at(days, '00:00').slice(0, 10)

/**
 * The orders below don't name their user; this id is what ties them to one.
 */
export const DEMO_ORDER_USER = '1001'

/**
 * Listed newest first, at days -60, -78, -122 and -134. Validity is counted from the order's own
 * day: the book runs to day 305, while the material ended at -122 + 30 = -92 and has expired. The
 * refunded order has an empty validityDate. Each totalAmount equals the totalPrice of the order's
 * single item.
 */
export const historyOrders = [
  {
    id: '860001',
    orderStatus: 2,
    createTime: at(BOOK_DAY, '09:12:00'),
    orderType: 1,
    paymentMethod: 1,
    orderChannel: 'VRDX',
    totalAmount: 99,
    orderAgreementRecord: { agreementName: 'Verdaxa产品服务协议', agreementContent: '<p>一、本产品为虚拟商品，开通后不支持退款。</p>' },
    redirectType: 2,
    subSpecialtyId: 101,
    subSpecialtyName: '主管药师',
    orderItemList: [
      {
        spuName: '题库VIP会员',
        skuName: '纸质版',
        skuAttributes: '年卡',
        skuImage: img('vip'),
        totalPrice: 99,
        validityDate: at(BOOK_DAY + 365, '09:12:00'),
        resourceList: [
          { resourceType: 1, resourceName: '主管药师题库', validityDate: dateOf(BOOK_DAY + 365), subSpecialtyId: 101 },
          { resourceType: 11, resourceName: '主管药师考点精编（纸质书）', subSpecialtyId: 101 },
        ],
      },
    ],
  },
  {
    id: '860002',
    orderStatus: 3,
    createTime: at(-78, '20:30:00'),
    orderType: 2,
    paymentMethod: 2,
    orderChannel: 'APP',
    totalAmount: 1980,
    orderAgreementRecord: null,
    redirectType: 1,
    subSpecialtyId: null,
    subSpecialtyName: '执业药师（西药）',
    orderItemList: [
      {
        spuName: '执业药师（西药）全程班',
        skuName: '全程班',
        skuAttributes: '全程班',
        skuImage: img('course'),
        totalPrice: 1980,
        validityDate: at(-78 + 365, '20:30:00'),
        resourceList: [{ resourceType: 4, resourceName: '执业药师（西药）全程班', validityDate: dateOf(-78 + 365), subSpecialtyId: 102 }],
      },
    ],
  },
  {
    id: '860003',
    orderStatus: 3,
    createTime: at(-122, '08:00:00'),
    orderType: 2,
    paymentMethod: 3,
    orderChannel: 'APP',
    totalAmount: 30,
    orderAgreementRecord: null,
    redirectType: 35,
    subSpecialtyId: 101,
    orderItemList: [
      { spuName: '主管药师高频考点', skuName: '', skuAttributes: '', skuImage: '', totalPrice: 30, validityDate: at(-122 + 30, '08:00:00'), resourceList: [] },
    ],
  },
  {
    id: '860004',
    orderStatus: 7,
    createTime: at(-134, '10:00:00'),
    orderType: 1,
    paymentMethod: 1,
    orderChannel: 'VRDX',
    totalAmount: 59,
    orderAgreementRecord: null,
    redirectType: 2,
    subSpecialtyId: 101,
    orderItemList: [{ spuName: '主管药师冲刺密卷', skuName: '冲刺半年卡', skuAttributes: '冲刺卡', skuImage: img('bank'), totalPrice: 59, validityDate: '', resourceList: [] }],
  },
]

/**
 * Only the two orders of orderType 1 have an entry, so a lookup for the others gives undefined.
 * 860004 has an address but an empty package list, which means there is no tracking number to
 * follow.
 */
export const shipments: Record<string, Record<string, unknown>> = {
  '860001': {
    id: 'S860001',
    shippingFullAddress: '河北省 石家庄市 长安区 中山东路 100 号',
    areaAddress: '河北省 石家庄市 长安区',
    shippingContact: '林小药',
    shippingPhone: '13800000001',
    bizShipStatus: 0,
    shippingPackageList: [
      { trackingNo: 'YD4300012345', shippingCompany: 'YD' },
      { trackingNo: 'SF1400067890', shippingCompany: 'SF' },
    ],
  },
  '860004': {
    id: 'S860004',
    shippingFullAddress: '河北省 石家庄市 长安区 中山东路 100 号',
    areaAddress: '河北省 石家庄市 长安区',
    shippingContact: '林小药',
    shippingPhone: '13800000001',
    bizShipStatus: 1,
    shippingPackageList: [],
  },
}

/**
 * The two carriers answer in different shapes: YD has a flat list with time and status, SF nests
 * its routes in groups with acceptTime and remark. The type leaves this open, so a reader must
 * pick the shape itself. Both run newest first. The YD parcel is signed for on day -58; the SF one
 * has got no further than the sorting centre on day -59.
 */
export const waybills: Record<string, Record<string, unknown>> = {
  YD4300012345: {
    deliverystatus: '3',
    list: [
      { time: at(BOOK_DAY + 2, '15:20:00'), acceptAddress: '石家庄长安区', status: '已签收，签收人：本人' },
      { time: at(BOOK_DAY + 2, '08:10:00'), acceptAddress: '石家庄长安区', status: '派送中，快递员 王师傅' },
      { time: at(BOOK_DAY + 1, '21:00:00'), acceptAddress: '石家庄转运中心', status: '运输中' },
      { time: at(BOOK_DAY, '18:30:00'), acceptAddress: '北京顺义', status: '已揽件' },
    ],
  },
  SF1400067890: {
    trackingInfo: {
      msgData: {
        routeResps: [
          { routes: [{ acceptTime: at(BOOK_DAY + 1, '12:00:00'), acceptAddress: '石家庄', remark: '快件到达石家庄集散中心' }] },
          { routes: [{ acceptTime: at(BOOK_DAY, '19:00:00'), acceptAddress: '北京', remark: '顺丰速运已收取快件' }] },
        ],
      },
    },
  },
}
