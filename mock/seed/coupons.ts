import { hosts } from '../hosts'

// Coupons sellers share: one for the course goods (no SKU in its link), one that leads to the
// link-share payment of the question-bank VIP year card, and one that has expired.

export interface SeedCouponTemplate {
  id: string
  salerId: string
  name: string
  discount: number
  minAmount: number
  validType: 1 | 2
  validEnd?: string
  /** minutes after the claim */
  validDays?: number
  status: number
  agreementId?: string
  goods: { id: string; code: string; name: string; images: string; showedPrice: number }[]
}

const picture = `${hosts.static}/static/coupon/course.png`

export const couponTemplates: SeedCouponTemplate[] = [
  {
    id: 'CT1001',
    salerId: 'S01',
    name: '全程班立减券',
    discount: 200,
    minAmount: 1000,
    validType: 2,
    validDays: 90,
    status: 1,
    goods: [{ id: 'P3001', code: 'QCB101', name: '主管药师全程班', images: picture, showedPrice: 1780 }],
  },
  {
    id: 'CT2001',
    salerId: 'S01',
    name: '题库年卡立减券',
    discount: 20,
    minAmount: 0,
    validType: 2,
    validDays: 1440,
    status: 1,
    agreementId: '901',
    goods: [{ id: '80101', code: 'VIP101', name: '题库VIP会员', images: picture, showedPrice: 49 }],
  },
  {
    id: 'CT9001',
    salerId: 'S01',
    name: '已过期的券',
    discount: 10,
    minAmount: 0,
    validType: 1,
    validEnd: '2025-01-01 00:00:00',
    status: 3,
    goods: [],
  },
]

/** The seller's adviser code the WeCom check offers to a buyer who is not a friend yet. */
export const ADVISER_QR = `${hosts.static}/static/link-pay/adviser-qr.png`
