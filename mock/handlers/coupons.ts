/*
 * Gives out coupon claims and prices them. A claim is stored under user id and template id, and
 * its own id is what orders and pay links carry, so lookups go by key when the template is known
 * and by claim id otherwise. Whether a claim is in use is not stored: it is worked out from the
 * shop's orders each time a claim is reported. Other code takes the discount from couponDiscount.
 */
import dayjs from 'dayjs'
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { userByToken, type DemoUser } from '../seed/accounts'
import { ADVISER_QR, couponTemplates } from '../seed/coupons'
import { agreements, subjectGoods } from '../seed/shop'
import { shopState } from './shop-orders'

// Shared coupons: status, claim, the agreement a coupon's link pays under and the pay-link
// price of a SKU; and the contact service's WeCom friendship check, on its own origin.

interface Claim {
  id: string
  templateId: string
  userId: string
  /**
   * An empty string means no end: couponDiscount then skips the expiry test.
   */
  validEnd: string
}

/**
 * The key is "userId:templateId", which limits a user to one claim per template; seq numbers the
 * claims across all users.
 */
const couponState = defineState('coupons', () => ({ seq: 0, claims: new Map<string, Claim>() }))

const template = (id: string) => couponTemplates.find((t) => t.id === id)
const claimOf = (user: DemoUser, templateId: string) => couponState().claims.get(`${user.id}:${templateId}`)

/** The user's unpaid order that holds the coupon, if any. */
function holdingOrder(claim: Claim): string {
  for (const order of shopState().orders.values()) {
    // A paid or cancelled order no longer holds the coupon, and orders of other users are passed
    // over.
    if (order.userId !== claim.userId || order.state === 'paid' || order.state === 'cancelled') continue
    // The order keeps its coupon only inside its query string, so that is parsed and compared with
    // the claim's id, not the template's.
    if (new URLSearchParams(order.query).get('couponId') === claim.id) return order.id
  }
  return ''
}

/**
 * The empty string for "no order" becomes null in the reply.
 */
const claimRecord = (claim: Claim) => ({ id: claim.id, orderId: holdingOrder(claim) || null, validEnd: claim.validEnd, userId: claim.userId })

/**
 * Returns the claim, or a message string when the template is unknown; the caller tells them apart
 * by typeof. Claiming again returns the existing claim with its first end time.
 */
function claim(user: DemoUser, templateId: string): Claim | string {
  const t = template(templateId)
  if (!t) return '优惠券不存在'
  const own = claimOf(user, templateId)
  if (own) return own
  const state = couponState()
  // With validType 2 the period starts at the claim and validDays is added in minutes: 30 ends it
  // half an hour later. Other types copy the template's own end.
  const validEnd = t.validType === 2 ? dayjs().add(t.validDays ?? 0, 'minute').format('YYYY-MM-DD HH:mm:ss') : (t.validEnd ?? '')
  // The counter rises before it is added, so the first claim is UC7001.
  const fresh: Claim = { id: `UC${7000 + ++state.seq}`, templateId, userId: user.id, validEnd }
  state.claims.set(`${user.id}:${templateId}`, fresh)
  return fresh
}

/** What the user's claimed coupon takes off a price of the goods; 0 when it does not apply. */
export function couponDiscount(user: DemoUser, couponId: string, goodsId: string, price: number): number {
  if (!couponId) return 0
  // Here only the claim's id is known, so the values are searched instead of the key; the user
  // check keeps out a coupon claimed by someone else.
  const own = [...couponState().claims.values()].find((c) => c.id === couponId && c.userId === user.id)
  const t = own && template(own.templateId)
  // A missing claim leaves t undefined, so the first test also guards the later reads of own. A
  // price equal to minAmount still qualifies.
  if (!t || t.status !== 1 || (own.validEnd && dayjs(own.validEnd).isBefore(dayjs())) || !t.goods.some((g) => g.id === goodsId) || price < t.minAmount) return 0
  // Capped at the price, so the total cannot go below zero: a discount of 50 on a price of 30
  // takes off 30.
  return Math.min(price, t.discount)
}

/**
 * The goods key is the SKU id without its first two characters and its last one: "AB1011" looks in
 * "101". The whole id must then match a SKU there.
 */
const skuOf = (skuId: string) => subjectGoods(skuId.slice(2, -1)).productSkuList.find((s) => s.id === skuId)

const shop = `${hosts.app}/shopping`

export const couponHandlers = [
  route('get', `${shop}/coupon/getCouponTemplateStatus/:templateId/:salerId`, ({ token, params }) => {
    const t = template(params.templateId)
    if (!t || t.salerId !== params.salerId) return fail(500, '优惠券不存在')
    const user = userByToken(token)
    // Signing in is optional here: without a user the template is still described and userExists
    // is null.
    const own = user ? claimOf(user, t.id) : undefined
    return ok({
      id: t.id,
      salerId: t.salerId,
      name: t.name,
      discount: t.discount,
      couponConstraint: { minAmount: t.minAmount },
      validType: t.validType,
      validEnd: t.validEnd ?? '',
      validDays: t.validDays ?? 0,
      status: t.status,
      userExists: own ? claimRecord(own) : null,
      productSpuList: t.goods,
    })
  }),

  route('get', `${shop}/coupon/userGetCoupon/:templateId`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const t = template(params.templateId)
    // Comes before the claim, so status 3 is refused even to a user who already holds the coupon.
    // An unknown template passes on to claim, which returns its message.
    if (t?.status === 3) return fail(403, '优惠券已过期')
    const result = claim(user, params.templateId)
    return typeof result === 'string' ? fail(500, result) : ok(claimRecord(result), '领取成功')
  }),

  route('get', `${shop}/coupon/getOrderAgreementByCoupon/:templateId`, ({ token, params }) => {
    if (!userByToken(token)) return signInLost()
    const t = template(params.templateId)
    if (!t) return fail(500, '优惠券不存在')
    return ok(t.agreementId ? agreements[t.agreementId] : null)
  }),

  route('get', `${shop}/product/getInfoForPayLink/:skuId/:couponId`, ({ token, params, query }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const sku = skuOf(params.skuId)
    if (!sku) return fail(500, '商品规格不存在')
    const t = template(query.get('templateId') ?? '')
    const own = t ? claimOf(user, t.id) : undefined
    // The template comes from the query and the coupon id from the path; the discount counts only
    // when the user's claim on that template has that id.
    const couponPrice = own && own.id === params.couponId ? (t?.discount ?? 0) : 0
    return ok({
      spuName: '题库VIP会员',
      attributes: `${sku.name} · ${sku.attributes}`,
      mainImageUrl: `${hosts.static}/static/shop/vip.png`,
      price: sku.price,
      couponPrice,
      payPrice: Math.max(0, sku.price - couponPrice),
      shippingFee: 0,
      categoryId: '1',
      bizType: 1,
      validType: t?.validType ?? 1,
      activityInfo: null,
    })
  }),

  // plain JSON of the contact service: nobody is a friend yet, so everyone gets the code
  route('post', `${hosts.contact}/api/public/v1/wecom-friendships/check`, async ({ body }) => {
    const input = await body<{ unionId?: string; saleId?: string; subjectCode?: string }>()
    if (!input.unionId || !input.saleId || !input.subjectCode) return HttpResponse.json({ code: 400, message: '参数缺失' }, { status: 400 })
    return HttpResponse.json({ code: 0, data: { isFriend: false, qrCodeUrl: ADVISER_QR } })
  }),
]

// Pictures of the pay link, drawn for the demo (the real ones are on the file host).
const svg = (viewBox: string, body: string, stretch = false) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>`
/**
 * A fixed 9 by 9 pattern, not a readable code. Cell 0 gives 0 % 7 = 0 and is drawn; cell 1 gives
 * 48 % 7 = 6 and stays blank.
 */
const qrCells = Array.from({ length: 81 }, (_, i) => ((i * i * 31 + i * 17) % 7 < 3 ? `<rect x="${(i % 9) * 4 + 2}" y="${Math.floor(i / 9) * 4 + 2}" width="4" height="4"/>` : '')).join('')
/**
 * Keys are paths below /static/ and may contain a slash. The .png names also carry SVG, which
 * works because the content type is set in the reply.
 */
const PAY_LINK_PICTURES: Record<string, string> = {
  'linkPayBg.png': svg('0 0 100 40', '<defs><linearGradient id="g"><stop offset="0" stop-color="#ff5a1f"/><stop offset="1" stop-color="#ffae5c"/></linearGradient></defs><rect width="100" height="40" fill="url(#g)"/>', true),
  'linkPayLogo_vrdx.png': svg('0 0 120 32', '<text x="0" y="24" font-size="22" font-weight="700" fill="#fff">Verdaxa</text>'),
  'link-pay/lightning.svg': svg('0 0 24 24', '<path d="M13 2L4 14h7l-1 8 9-12h-7z" fill="#ffd23f"/>'),
  'link-pay/adviser-qr.png': svg('0 0 40 40', `<rect width="40" height="40" fill="#fff"/><g fill="#111">${qrCells}</g>`),
}
couponHandlers.push(
  ...Object.entries(PAY_LINK_PICTURES).map(([path, picture]) =>
    route('get', `${hosts.static}/static/${path}`, () => new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml' } })),
  ),
)
