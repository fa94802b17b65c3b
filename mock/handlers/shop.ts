/*
 * Sells question banks, video analyses and subject goods to the signed-in user and takes their
 * orders through payment. Prices come from the seed data, and an order keeps the resource lines
 * that markPaid later turns into ownership. Starting a payment puts the order in "paying", and
 * repeated status polls then settle it; the Apple check marks it paid directly. Ownership feeds
 * back into the product replies, which show what is locked or already unlocked. Orders, ownership
 * and addresses all live in shopState.
 */
import { hosts } from '../hosts'
import { fail, ok, signInLost, type Envelope } from '../envelope'
import { route, type Ctx } from '../route'
import { userByToken, type DemoUser } from '../seed/accounts'
import { couponDiscount } from './coupons'
import { resourceOrder } from './print'
import { createOrder, markPaid, owns, resourceItem, shopState, type DemoAddress, type DemoOrder } from './shop-orders'
import { agreements, analysisSales, lockedBanks, reviews, subjectGoods, type SeedAnalysisSale, type SeedLockedBank } from '../seed/shop'
import { bankDirectory } from '../seed/home'
import { courseSkuById } from '../seed/course-product'
import { courseOrder } from './course-orders'

// The shop: goods of a subject and the sale data of locked banks, orders per user, payment
// parameters, the status poll (pending, then paid or failed), Apple checks, and what a paid
// order unlocks for its user.

export { createOrder, markPaid, orderValidUntil, owns, shopState, unlock, type DemoOrder, type PaymentOutcome } from './shop-orders'

type Handler = (user: DemoUser, ctx: Ctx) => Envelope | Promise<Envelope>
/**
 * Looks the user up from the token on each request, so the wrapped handlers can rely on having
 * one; without a user they do not run.
 */
const authed = (handle: Handler) => async (ctx: Ctx) => {
  const user = userByToken(ctx.token)
  return user ? handle(user, ctx) : signInLost()
}

/**
 * Sums and discounts are done in whole cents because yuan fractions are inexact in floating point:
 * 19.9 * 100 comes out just under 1990 and is rounded back to it.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/**
 * Another user's order gives undefined just like an unknown id, so callers answer both the same
 * way.
 */
function userOrder(user: DemoUser, id: string): DemoOrder | undefined {
  const order = shopState().orders.get(id)
  return order && order.userId === user.id ? order : undefined
}

const lockedBank = (id: string | null) => lockedBanks.find((b) => b.id === id)

function saleData(bank: SeedLockedBank) {
  // Sorts a copy, since sort works in place and would reorder the shared seed; the order route
  // falls back to the first sku in seed order. A bank needs at least one sku, as cheapest is read
  // below.
  const [cheapest] = [...bank.skus].sort((a, b) => a.price - b.price)
  // The shown price is a range from lowest to highest: skus at 30 and 50 give "30-50", a single
  // one at 30 gives "30-30".
  return {
    id: bank.id,
    bankName: bank.name,
    goodsName: bank.name,
    showedPrice: `${cheapest.price}-${Math.max(...bank.skus.map((s) => s.price))}`,
    productSkuList: bank.skus.map((s) => ({ id: s.id, price: s.price, originalPrice: s.originPrice })),
    orderAgreementTemplate: { ...agreements[bank.agreementId], content: '' },
    resourceSale: {
      price: cheapest.price,
      originPrice: cheapest.originPrice,
      resourceType: 1,
      resourceId: bank.id,
      validityPeriodUnit: bank.validityPeriodUnit,
      validityDate: bank.validityDate,
      resourceSaleSkuList: bank.skus.map((s) => ({
        id: s.id,
        skuId: s.skuId,
        skuName: s.skuName,
        groupName: s.groupName,
        price: s.price,
        originPrice: s.originPrice,
        appleProductId: s.appleProductId ?? '',
        extraConfig: JSON.stringify({ benifit: s.benefits }),
      })),
    },
  }
}

/**
 * A sale with configType 1 covers the whole bank at one price; the others list their chapters,
 * each with its own price and unlock status.
 */
function analysisProduct(user: DemoUser, sale: SeedAnalysisSale) {
  const common = {
    status: 1,
    configType: sale.configType,
    questionBankId: sale.questionBankId,
    validityPeriodUnit: sale.validityPeriodUnit,
    validityDate: sale.validityDate,
  }
  if (sale.configType === 1) return { ...common, price: sale.price, unlockStatus: owns(user, 5, sale.questionBankId) ? 1 : 0 }
  // Whole banks and chapters share resource type 5 and differ by id. Owning the bank's id
  // therefore unlocks each chapter listed here, while owning one chapter unlocks just that one.
  return {
    ...common,
    bankNodeAnalysisSaleList: (sale.nodes ?? []).map((n) => ({
      ...n,
      status: 1,
      unlockStatus: owns(user, 5, n.rootNodeId) || owns(user, 5, sale.questionBankId) ? 1 : 0,
    })),
  }
}

/**
 * Chapters are looked up across all sales because an order line names the chapter alone; sales
 * without nodes are passed over.
 */
function analysisNode(nodeId: string) {
  for (const sale of analysisSales) {
    const node = sale.nodes?.find((n) => n.rootNodeId === nodeId)
    if (node) return node
  }
  return undefined
}

const shop = `${hosts.app}/shopping`

export const shopHandlers = [
  route(
    'get',
    `${shop}/product/getListBySubSpecialtyId/:subject/1`,
    authed((user, { params, query }) => {
      const bank = lockedBank(query.get('bankId'))
      // The bank must belong to the requested subject, otherwise the normal goods are returned.
      // Once the user owns it, this branch no longer applies.
      if (bank && String(bank.subSpecialtyId) === params.subject && !owns(user, 1, bank.id)) {
        // The code follows the spread so that it replaces the one from ok, while the sale data
        // stays in the reply.
        return { ...ok(saleData(bank), '该题库需购买后使用'), code: 301 }
      }
      return ok(subjectGoods(params.subject))
    }),
  ),

  route('get', `${shop}/orderAgreement/getOrderAgreementTemplate/:id`, authed((_user, { params }) => {
    const agreement = agreements[params.id]
    return agreement ? ok(agreement) : fail(500, '协议不存在')
  })),

  route(
    'post',
    `${shop}/orderPay/addOrderByResource/:type/:id`,
    authed((user, { params, query }) => {
      const type = Number(params.type)
      if (type === 1) {
        const bank = lockedBank(params.id)
        if (!bank) return fail(500, '题库不存在')
        if (owns(user, 1, bank.id)) return fail(500, '您已购买该题库')
        // An unknown or missing skuId falls back to the bank's first sku, and the order's query
        // records the sku really used.
        const sku = bank.skus.find((s) => s.id === query.get('skuId')) ?? bank.skus[0]
        const lines = [{ resourceType: 1, resourceId: bank.id }]
        const item = resourceItem(bank.name, lines, bank.subSpecialtyId, sku.skuName)
        return createOrder(user, lines, sku.price, `skuId=${sku.id}`, { item })
      }
      if (type === 5) {
        const sale = analysisSales.find((s) => s.configType === 1 && s.questionBankId === params.id)
        // Catches both a bank without a whole-bank sale and a sale whose price is missing or zero.
        if (!sale?.price) return fail(500, '视频解析暂未开放购买')
        const bank = bankDirectory.find((b) => b.id === params.id)
        const lines = [{ resourceType: 5, resourceId: params.id }]
        return createOrder(user, lines, sale.price, '', { item: resourceItem(`${bank?.bankName ?? '题库'}视频解析`, lines, bank?.subSpecialtyId ?? null) })
      }
      // These two types are ordered through the print area, which also gets the choice to pay with
      // coins.
      if (type === 6 || type === 100) return resourceOrder(user, type, params.id, query.get('coinPay') === '1')
      return fail(500, '暂不支持该商品')
    }),
  ),

  route(
    'post',
    `${shop}/orderPay/addOrderByResources`,
    authed(async (user, { body }) => {
      const lines = await body<{ resourceId: string; resourceType: number }[]>()
      if (!Array.isArray(lines) || !lines.length) return fail(500, '请选择要购买的内容')
      let total = 0
      const names: string[] = []
      for (const line of lines) {
        // Each line must be type 5 and name a known chapter. One that is not refuses the whole
        // request, and no order has been created by then. The price is the seed's, never one from
        // the body.
        const node = Number(line.resourceType) === 5 ? analysisNode(String(line.resourceId)) : undefined
        if (!node) return fail(500, '商品不存在')
        total += cents(node.price)
        names.push(node.nodeName)
      }
      // Rebuilt from the body with just these two fields. The id becomes a string because
      // ownership is stored under keys such as "5:id".
      const bought = lines.map((l) => ({ resourceType: 5, resourceId: String(l.resourceId) }))
      // The subject shown on the order is taken from the sale that holds the first chapter.
      const sale = analysisSales.find((s) => s.nodes?.some((n) => n.rootNodeId === bought[0].resourceId))
      const subject = bankDirectory.find((b) => b.id === sale?.questionBankId)?.subSpecialtyId ?? null
      return createOrder(user, bought, yuan(total), '', { item: resourceItem(`视频解析：${names.join('、')}`, bought, subject) })
    }),
  ),

  route(
    'post',
    `${shop}/orderPay/addOrderBySku/:skuId`,
    authed((user, { params, query }) => {
      // Course skus are tried first, because the code below reads a subject out of the sku id.
      const course = courseSkuById(params.skuId)
      if (course) return courseOrder(user, course, query)
      // Drops the first two characters and the last one, so an id shaped like "ab123c" gives
      // subject "123". The full id must still match one of that subject's skus.
      const subject = params.skuId.slice(2, -1)
      const goods = subjectGoods(subject)
      const sku = goods.productSkuList.find((s) => s.id === params.skuId)
      if (!sku) return fail(500, '商品规格不存在')
      const lines = sku.resourceList.map((r) => ({ resourceType: r.resourceType, resourceId: r.resourceId }))
      const item = { spuName: goods.name, skuName: sku.name, skuAttributes: sku.attributes, skuImage: goods.images, resourceList: sku.resourceList }
      // A price of 100 with a discount of 20.5 becomes 10000 - 2050 = 7950 cents, so 79.5 yuan.
      const total = yuan(cents(sku.price) - cents(couponDiscount(user, query.get('couponId') ?? '', goods.id, sku.price)))
      return createOrder(user, lines, total, query.toString(), { item, agreementId: goods.orderAgreementTemplate.id })
    }),
  ),

  route(
    'get',
    `${shop}/orderPay/getOrderDetail/:orderId`,
    authed((user, { params }) => {
      const order = userOrder(user, params.orderId)
      if (!order) return fail(500, '订单不存在')
      // Open, paying and failed orders all read as 0 here; the status poll is what tells a failed
      // payment apart.
      const status = order.state === 'paid' ? 1 : order.state === 'cancelled' ? 2 : 0
      return ok({ id: order.id, orderStatus: status, totalAmount: order.totalAmount, orderItemList: order.item ? [order.item] : [] })
    }),
  ),

  route('get', `${shop}/orderAgreement/getOrderAgreementTemplateByOrderId/:orderId`, authed((user, { params }) => {
    const order = userOrder(user, params.orderId)
    if (!order) return fail(500, '订单不存在')
    return ok(order.agreementId ? agreements[order.agreementId] : null)
  })),

  route('get', `${shop}/orderReviews/getReviewsList`, authed((_user, { query }) => {
    // The reviews are one shared list: with a spuId it is returned whatever the id, without one
    // the result is empty.
    const shown = query.get('spuId') ? reviews : []
    const size = Number(query.get('pageSize')) || 10
    const from = (Math.max(1, Number(query.get('pageNo')) || 1) - 1) * size
    // The empty avatar stands before the spread, so a review's own avatar wins.
    const records = shown.slice(from, from + size).map((r) => ({ avatar: '', ...r }))
    return ok({ records, total: shown.length })
  })),

  route('get', `${shop}/orderPay/queryUserOrderAddress`, authed((user) => {
    const address = shopState().addresses.get(user.id)
    return ok(address ? [address] : [])
  })),

  ...(['AddUserOrderAddress', 'updateUserOrderAddress'] as const).map((path) =>
    route('post', `${shop}/orderPay/${path}`, authed(async (user, { body }) => {
      const input = await body<Partial<DemoAddress>>()
      const current = shopState().addresses.get(user.id)
      // An update must name the address on file. Adding needs no id and replaces an existing
      // address, since a user has just one.
      if (path === 'updateUserOrderAddress' && (!current || current.id !== String(input.id))) return fail(500, '地址不存在')
      const fields = ['contactName', 'phoneNumber', 'addressName', 'streetAddress'] as const
      if (fields.some((f) => typeof input[f] !== 'string' || !input[f])) return fail(500, '请填写完整的收货地址')
      // The id comes last so that one in the body cannot override it: the present id is kept, or a
      // first one is made from the user's id. Other body fields are stored along.
      const saved: DemoAddress = { ...input, ...Object.fromEntries(fields.map((f) => [f, input[f]])), id: current?.id ?? `A${user.id}` } as DemoAddress
      shopState().addresses.set(user.id, saved)
      return ok(null, '保存成功')
    })),
  ),

  ...(['aliPay', 'wechat'] as const).map((channel) =>
    route(
      'post',
      `${shop}/${channel}/appPay/:orderId`,
      authed((user, { params, request }) => {
        const order = userOrder(user, params.orderId)
        if (!order) return fail(500, '订单不存在')
        // Only a paid order is refused, so a failed or cancelled one can be paid again; the poll
        // count then starts from zero.
        if (order.state === 'paid') return fail(500, '订单已支付')
        if (channel === 'wechat' && !request.headers.get('X-App-Id')) return fail(500, '缺少应用标识')
        order.state = 'paying'
        order.polls = 0
        order.transactionId = `T${order.id}${shopState().seq}`
        return ok({ orderInfo: `demo-${channel}-order=${order.id}&amount=${order.totalAmount}`, paymentTransactionId: order.transactionId })
      }),
    ),
  ),

  route(
    'get',
    `${shop}/orderPay/checkOrderStatus/:orderId`,
    authed((user, { params }) => {
      const order = userOrder(user, params.orderId)
      if (!order) return fail(500, '订单不存在')
      if (order.state === 'paying') {
        // the payment app's notice reaches the server a moment after the app reported back
        order.polls++
        // The first poll after payment starts still answers pending, the second settles the order.
        // nextOutcome is read at that moment, so it can be set after the payment was started.
        if (order.polls >= 2) {
          if (shopState().nextOutcome === 'paid') markPaid(user, order)
          else order.state = 'failed'
        }
      }
      if (order.state === 'paid') return ok(1, '支付成功')
      if (order.state === 'failed' || order.state === 'cancelled') return ok(2, '支付未完成')
      return ok(0, '待支付')
    }),
  ),

  route(
    'post',
    `${shop}/orderPay/userCancelPay/:transactionId`,
    authed((user, { params }) => {
      // Found by transaction id, which an order has only after a payment was started.
      const order = [...shopState().orders.values()].find((o) => o.userId === user.id && o.transactionId === params.transactionId)
      if (!order) return fail(500, '支付记录不存在')
      // An order already paid or failed keeps its state, though the reply is the same.
      if (order.state === 'paying') order.state = 'cancelled'
      return ok(null, '已取消支付')
    }),
  ),

  route(
    'post',
    `${shop}/apple/verify/:orderNo`,
    authed(async (user, { params, body }) => {
      const order = userOrder(user, params.orderNo)
      if (!order) return fail(500, '订单不存在')
      const purchase = await body<{ transactionReceipt?: string }>()
      // A missing receipt is reported as a status inside an ok reply, so the caller has to read
      // that status and not just the envelope.
      if (!purchase.transactionReceipt) return ok({ status: 21002, message: '收据无效' })
      markPaid(user, order)
      return ok({ status: 0, message: '验证成功' })
    }),
  ),

  route(
    'get',
    `${hosts.app}/api/answer/getAnalysisProductInfo/:sceneId`,
    authed((user, { params }) => {
      const sale = analysisSales.find((s) => s.sceneId === params.sceneId)
      // A scene with nothing for sale is a normal answer with status 0, not an error.
      return sale ? ok(analysisProduct(user, sale)) : ok({ status: 0 })
    }),
  ),
]

/** The order the demo created last, for tests. */
export function lastOrder(): DemoOrder | undefined {
  // A Map keeps insertion order, so its last value is the newest order; without orders this is
  // undefined.
  return [...shopState().orders.values()].pop()
}


// Pictures of the payment rows, drawn for the demo (the real ones are on the file host).
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`
const badge = (fill: string, text: string) =>
  svg(`<rect width="40" height="40" rx="9" fill="${fill}"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="#fff">${text}</text>`)
/**
 * The keys are paths below "static/" on the static host, and each becomes a route of its own at
 * the end.
 */
const PICTURES: Record<string, string> = {
  'profile/Alipay.png': badge('#1677ff', '支'),
  'profile/WeChat.png': badge('#07c160', '微'),
  'login/login_apple.png': badge('#000', ''),
  'profile/select.png': svg('<circle cx="20" cy="20" r="18" fill="#2f6bff"/><path d="M11 20l6 6 12-12" stroke="#fff" stroke-width="4" fill="none"/>'),
  'profile/unSelect.png': svg('<circle cx="20" cy="20" r="17" stroke="#c9cdd4" stroke-width="3" fill="none"/>'),
}

// one route per picture, so other areas' pictures on the static host stay theirs
shopHandlers.push(
  ...Object.entries(PICTURES).map(([path, picture]) =>
    route('get', `${hosts.static}/static/${path}`, () => new Response(picture, { headers: { 'content-type': 'image/svg+xml' } })),
  ),
)
