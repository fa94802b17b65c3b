/*
 * Keeps each user's coins and vouchers and charges them for materials, voucher packs, prints and
 * exports. All balance access goes through account, which first adds the packs that were paid for
 * with money since the last call. Packs bought with coins are added at once, and paidNow marks
 * their orders so that account skips them. Orders themselves live in shopState, so an order paid
 * there reaches the balance without any call from the payment side.
 */
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost, type Envelope } from '../envelope'
import { route, type Ctx } from '../route'
import { defineState } from '../state'
import { userByToken, type DemoUser } from '../seed/accounts'
import { findMaterial, materialSale, printsFree, START_BALANCE, VOUCHER_TEMPLATES, voucherPacks } from '../seed/materials'
import { tinyPdf } from '../seed/tiny-pdf'
import { createOrder, markPaid, owns, resourceItem, shopState, type OrderLine } from './shop-orders'

// Coins and print vouchers per user, voucher packs, print records, the voucher a print costs,
// and the wrong-question PDF export (one voucher per export).

interface Account {
  coin: number
  voucher: number
  /** paid voucher-pack orders already added */
  credited: Set<string>
}

export const printState = defineState('print', () => ({
  accounts: new Map<string, Account>(),
  prints: [] as { userId: string; targetId: string; content: string }[],
  exports: 0,
  /** prints per material on top of the seed's count */
  printCounts: new Map<string, number>(),
}))

/**
 * Creates the account on first use and brings it up to date on every call. Reading state.accounts
 * directly would miss packs that were paid for in the meantime.
 */
function account(user: DemoUser): Account {
  const state = printState()
  let a = state.accounts.get(user.id)
  // The start balance is spread into a new object and each account gets its own Set, so users
  // share neither.
  if (!a) state.accounts.set(user.id, (a = { ...START_BALANCE, credited: new Set() }))
  // packs paid through the payment app count once their order is paid
  for (const order of shopState().orders.values()) {
    // Unpaid orders are passed over without a mark, so they are looked at again next time.
    if (order.userId !== user.id || order.state !== 'paid' || a.credited.has(order.id)) continue
    for (const line of order.lines) {
      // Every matching line adds the count of its pack; an unknown pack adds 0.
      if (line.resourceType === 100) a.voucher += Number(voucherPacks.find((p) => p.id === line.resourceId)?.count ?? 0)
    }
    a.credited.add(order.id)
  }
  return a
}

type Handler = (user: DemoUser, ctx: Ctx) => Envelope | Response | Promise<Envelope | Response>
const authed = (handle: Handler) => async (ctx: Ctx) => {
  const user = userByToken(ctx.token)
  return user ? handle(user, ctx) : signInLost()
}

/**
 * The price is per print, whatever its length: one voucher, or none for targets that print free.
 */
const costOf = (targetId: string) => (printsFree(targetId) ? 0 : 1)

/** Orders for a material (6) or a voucher pack (100); paid with coins at once when asked. */
export function resourceOrder(user: DemoUser, type: 6 | 100, id: string, coinPay: boolean): Envelope {
  const a = account(user)
  if (type === 6) {
    const m = findMaterial(id)
    if (!m) return fail(500, '资料不存在')
    // Reading material counts as already owned, so it cannot be ordered.
    if (m.reading || owns(user, 6, id)) return fail(500, '您已拥有该资料')
    const sale = materialSale(m)
    const lines = [{ resourceType: 6, resourceId: id }]
    // With money only an order is created here and the balance stays untouched until it is paid.
    if (!coinPay) return createOrder(user, lines, sale.price, '', { item: resourceItem(m.title, lines, null) })
    // A material in an activity costs no coins but still goes through an order, like any other.
    const coins = m.inActivity ? 0 : sale.coinPrice
    if (a.coin < coins) return fail(500, '金币不足')
    a.coin -= coins
    return paidNow(user, lines, m.title)
  }
  const pack = voucherPacks.find((p) => p.id === id)
  if (!pack) return fail(500, '打印券不存在')
  const lines = [{ resourceType: 100, resourceId: id }]
  if (!coinPay) return createOrder(user, lines, pack.price, '', { item: resourceItem(pack.resourceName, lines, null) })
  if (a.coin < pack.coinPrice) return fail(500, '金币不足')
  a.coin -= pack.coinPrice
  // Added here directly, since account will skip this order.
  a.voucher += pack.count
  return paidNow(user, lines, pack.resourceName)
}

/**
 * Records a coin purchase as an order of amount 0 and marks it paid. It expects createOrder to
 * have stored the order under the id it returned.
 */
function paidNow(user: DemoUser, lines: OrderLine[], name: string): Envelope {
  const reply = createOrder(user, lines, 0, '', { item: resourceItem(name, lines, null) }) as Envelope<{ id: string }>
  const order = shopState().orders.get(reply.result.id)!
  // paid with coins, its vouchers already added: not a money order to add again
  account(user).credited.add(order.id)
  // Must come after the credited mark. Were the order paid first, the account call above would add
  // its vouchers itself, and a pack of 5 would bring 10.
  markPaid(user, order)
  return ok({ ...reply.result, orderStatus: 1 }, '支付成功')
}

/** Coins the server gives the user (a gift, a reward). */
export function addCoins(user: DemoUser, coins: number): void {
  account(user).coin += coins
}

export function rewardShare(user: DemoUser, templateCode: string): void {
  // An unknown template code is ignored without an error.
  if (VOUCHER_TEMPLATES.includes(templateCode)) account(user).voucher += 1
}

export const printHandlers = [
  route('get', `${hosts.app}/api/shared/userVirtual`, authed((user) => {
    const a = account(user)
    return ok({ id: `v${user.id}`, userId: user.id, points: 0, coin: a.coin, voucher: a.voucher })
  })),

  route('post', `${hosts.app}/api/shared/userPrintDeduct/:type/:id`, authed((_user, { params }) => ok(costOf(params.id)))),

  route('post', `${hosts.app}/api/shared/userPrint`, authed(async (user, { body }) => {
    const input = await body<{ printTargetId?: unknown; printContent?: unknown }>()
    const targetId = String(input.printTargetId ?? '')
    if (!targetId || typeof input.printContent !== 'string') return fail(500, '打印内容不完整')
    const a = account(user)
    const cost = costOf(targetId)
    // A free print has cost 0 and passes even with no vouchers left.
    if (a.voucher < cost) return fail(500, '打印券不足')
    a.voucher -= cost
    printState().prints.push({ userId: user.id, targetId, content: input.printContent })
    // Counts prints of a target over all users, unlike the balance.
    printState().printCounts.set(targetId, (printState().printCounts.get(targetId) ?? 0) + 1)
    return ok({ voucher: a.voucher }, '打印成功')
  })),

  route('get', `${hosts.app}/shopping/resource/getResourceSaleByType/:type`, authed((_user, { params }) =>
    params.type === '100' ? ok(voucherPacks) : ok([]),
  )),

  route('post', `${hosts.app}/export/pdf/wrongQuestion`, authed(async (user, { body }) => {
    const ids = await body<unknown>()
    if (!Array.isArray(ids) || !ids.length) return fail(500, '请选择错题')
    const a = account(user)
    if (a.voucher < 1) return fail(500, '打印券不足，请先领取打印券')
    // One voucher covers the whole export, however many questions were chosen.
    a.voucher -= 1
    // Raised before use, so the first file is wrong-question-1.pdf and no two exports share a name
    // while this state lasts.
    const n = ++printState().exports
    return ok({ pdf: `${hosts.static}/static/export/wrong-question-${n}.pdf` })
  })),

  route('get', `${hosts.static}/static/export/:file`, ({ params }) =>
    new HttpResponse(tinyPdf(`Wrong questions ${params.file}`), { headers: { 'content-type': 'application/pdf' } }),
  ),
]
