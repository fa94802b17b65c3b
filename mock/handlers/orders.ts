/*
 * Handles what follows a purchase, working on orders from two sources: the live ones in shopState,
 * which the shop handlers share, and the fixed history of a single demo user. The list turns live
 * orders into the record shape of the history and joins both. Reviews and shipments are kept in
 * this module's own state. Almost every handler starts with an ownership check against one source
 * or both, and a change to a live order shows in the next list because the object is changed in
 * place.
 */
import dayjs from 'dayjs'
import { hosts } from '../hosts'
import { fail, ok, signInLost, type Envelope } from '../envelope'
import { route, type Ctx } from '../route'
import { defineState } from '../state'
import { userByToken, type DemoUser } from '../seed/accounts'
import { agreements, subjectGoods } from '../seed/shop'
import { DEMO_ORDER_USER, historyOrders, shipments, waybills } from '../seed/orders'
import { orderValidUntil, shopState, type DemoOrder } from './shop'

// After the sale: the user's order list (their history plus the orders of the demo shop),
// reviews, cancelling an unpaid order, shipments, package routes and shipment addresses.

const ordersState = defineState(
  'orders',
  () => ({
    seeded: new Set<string>(),
    reviews: [] as { userId: string; orderId: string; content: string }[],
    shipments: structuredClone(shipments),
  }),
  { kept: true },
)

type Handler = (user: DemoUser, ctx: Ctx) => Envelope | Promise<Envelope>
/**
 * Resolves the user once, so the handlers can rely on having one; an unknown token gets the
 * signed-out reply.
 */
const authed = (handle: Handler) => async (ctx: Ctx) => {
  const user = userByToken(ctx.token)
  return user ? handle(user, ctx) : signInLost()
}

const time = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

// two unpaid orders of the plain goods: 2 and 10 minutes old when the list is first asked for
function seedUnpaid(user: DemoUser): void {
  const state = ordersState()
  // The mark is needed because a second run would overwrite both orders, and one that was
  // cancelled meanwhile would be open again.
  if (user.id !== DEMO_ORDER_USER || state.seeded.has(user.id)) return
  state.seeded.add(user.id)
  const goods = subjectGoods('101')
  const sku = goods.productSkuList[0]
  const item = { spuName: goods.name, skuName: sku.name, skuAttributes: sku.attributes, skuImage: goods.images, resourceList: sku.resourceList }
  // The age is taken from the moment of the request: 2 minutes puts createdAt 120,000 ms back.
  for (const [id, minutes] of [['870001', 2], ['870002', 10]] as const) {
    shopState().orders.set(id, {
      id,
      userId: user.id,
      lines: sku.resourceList.map((r) => ({ resourceType: r.resourceType, resourceId: r.resourceId })),
      totalAmount: sku.price,
      state: 'open',
      polls: 0,
      query: '',
      item,
      agreementId: goods.orderAgreementTemplate.id,
      createdAt: Date.now() - minutes * 60_000,
    })
  }
}

// a paid order waits for its shipment when it sends something by post, else it is complete
const STATUS: Record<DemoOrder['state'], number> = { open: 0, paying: 0, failed: 0, paid: 3, cancelled: 4 }
/**
 * Replaces the 3 that STATUS gives for paid when the order contains something to be posted.
 */
const AWAITING_SHIPMENT = 1

type ItemResource = { resourceType: number; resourceId?: string; subSpecialtyId?: number | null }

/** What a tap on the order opens: a course (1), a bank (2), or the material by its id. */
function redirectOf(resources: ItemResource[]): number | null {
  const types = resources.map((r) => r.resourceType)
  // The order of the checks decides mixed orders: types 4 and 1 together open the course, not the
  // bank. A material opens only if neither is present, so material 121 alone gives 121, and a
  // voucher pack alone gives null.
  if (types.includes(4)) return 1
  if (types.some((t) => t <= 3 || t === 5)) return 2
  const material = resources.find((r) => r.resourceType === 6)
  return material ? Number(material.resourceId) : null
}

/**
 * Translates a live order into the record that the list shows. An order without an item is treated
 * as having no resources, so it counts as not physical and has no redirect and no subject.
 */
function shopOrderRecord(order: DemoOrder) {
  const item = (order.item ?? {}) as { resourceList?: ItemResource[] }
  const resources = item.resourceList ?? []
  // Types 11 and 12 are the ones sent by post; one of them is enough to make the whole order
  // physical.
  const physical = resources.some((r) => r.resourceType === 11 || r.resourceType === 12)
  const agreement = order.agreementId ? agreements[order.agreementId] : undefined
  const status = order.state === 'paid' && physical ? AWAITING_SHIPMENT : STATUS[order.state]
  // The first resource that names a subject speaks for the whole order.
  const subject = resources.find((r) => r.subSpecialtyId)?.subSpecialtyId ?? null
  return {
    id: order.id,
    orderStatus: status,
    createTime: time(order.createdAt ?? Date.now()),
    orderType: physical ? 1 : 2,
    paymentMethod: status === 0 ? null : 1,
    orderChannel: 'VRDX',
    totalAmount: order.totalAmount,
    orderAgreementRecord: agreement ? { agreementName: 'Verdaxa产品服务协议', agreementContent: agreement.content } : null,
    redirectType: redirectOf(resources),
    subSpecialtyId: subject,
    orderItemList: [{ ...item, totalPrice: order.totalAmount, validityDate: time(orderValidUntil(order)) }],
  }
}

/**
 * Gives undefined both for an unknown id and for an order of another user, so the reply does not
 * tell the two apart.
 */
const ownOrder = (user: DemoUser, id: string) => {
  const order = shopState().orders.get(id)
  return order && order.userId === user.id ? order : undefined
}
/**
 * The history belongs to one user as a whole, so the user is compared before the id.
 */
const ownsHistory = (user: DemoUser, id: string) => user.id === DEMO_ORDER_USER && historyOrders.some((o) => o.id === id)

const shop = `${hosts.app}/shopping`

export const orderHandlers = [
  route('get', `${shop}/orderPay/getUserOrderDetail`, authed((user) => {
    seedUnpaid(user)
    // Live orders come newest first, and the history follows after them whatever its dates are.
    const made = [...shopState().orders.values()].filter((o) => o.userId === user.id).sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))
    const history = user.id === DEMO_ORDER_USER ? historyOrders : []
    return ok([...made.map(shopOrderRecord), ...history])
  })),

  route('post', `${shop}/orderReviews/addReviews`, authed(async (user, { body }) => {
    const { orderId, content } = await body<{ orderId?: string; content?: string }>()
    if (!content || !orderId) return fail(500, '请填写评价内容')
    // Both sources are accepted, and the id is turned into a string first because the maps and the
    // history use string ids.
    if (!ownsHistory(user, String(orderId)) && !ownOrder(user, String(orderId))) return fail(500, '订单不存在')
    ordersState().reviews.push({ userId: user.id, orderId: String(orderId), content })
    return ok(null, '评价成功')
  })),

  route('post', `${shop}/orderPay/userCancelOrder/:orderId`, authed((user, { params }) => {
    const order = ownOrder(user, params.orderId)
    if (!order) return fail(500, '订单不存在')
    // Only a paid order is refused. An open, paying or failed one is closed, and cancelling twice
    // succeeds again.
    if (order.state === 'paid') return fail(500, '订单已支付，无法取消')
    order.state = 'cancelled'
    return ok(null, '取消成功')
  })),

  route('get', `${shop}/shipping/getInfoById/:orderId`, authed((user, { params }) => {
    if (!ownsHistory(user, params.orderId) && !ownOrder(user, params.orderId)) return fail(500, '订单不存在')
    // An order that has no shipment yet is not an error: the client gets an empty package list.
    return ok(ordersState().shipments[params.orderId] ?? { id: null, shippingPackageList: [] })
  })),

  route('get', `${shop}/shipping/getWaybillRoute/:trackingNo`, authed((_user, { params, query }) => {
    const route = waybills[params.trackingNo]
    // The carrier code has to be given, but its value is not compared with the waybill.
    if (!route || !query.get('carrierCode')) return fail(500, '暂无物流轨迹')
    return ok(route)
  })),

  route('post', `${shop}/shipping/updateShipAddress/:shippingId`, authed(async (user, { params, body }) => {
    // Shipments are keyed by order id while the request names the shipment, so the entries are
    // searched. The order id found this way serves the ownership check, which accepts history
    // orders only.
    const entry = Object.entries(ordersState().shipments).find(([orderId, s]) => s.id === params.shippingId && ownsHistory(user, orderId))
    if (!entry) return fail(500, '物流信息不存在')
    const input = await body<Record<string, string>>()
    const fields = ['contactName', 'phoneNumber', 'addressName', 'streetAddress']
    // All four fields are checked before anything is changed, and one made of spaces counts as
    // missing.
    if (fields.some((f) => typeof input[f] !== 'string' || !input[f].trim())) return fail(500, '请填写完整的收货地址')
    const shipment = entry[1]
    // The address can be changed only in states 0 and 2.
    if (shipment.bizShipStatus !== 0 && shipment.bizShipStatus !== 2) return fail(500, '包裹已发出，无法修改地址')
    // shipment is the stored object, so this assignment is the update itself. The seed stays
    // unchanged because the state began as a clone of it.
    Object.assign(shipment, {
      shippingContact: input.contactName,
      shippingPhone: input.phoneNumber,
      areaAddress: input.addressName,
      shippingFullAddress: `${input.addressName} ${input.streetAddress}`,
    })
    return ok(null, '修改成功')
  })),
]
