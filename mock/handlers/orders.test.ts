/*
 * Drives the order, payment and coupon endpoints over fetch, as the app would, and reads the
 * outcome back from the order list or the order detail. The tests never look into the demo's state
 * directly; call carries the sign-in, listed finds one order and pay takes it through payment. An
 * order goes through these steps in sequence, because each reply depends on the state the previous
 * call left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { hosts } from '../hosts'

// The demo's orders say what happened: every order the user made is in the list with the
// state it is in, and a claimed coupon lowers what the order costs.

const call = async (path: string, { body, method = body === undefined ? 'GET' : 'POST', user = 0 }: { body?: unknown; method?: string; user?: number } = {}) => {
  // Issued on a user's first call and reused within the test, so several calls share one session.
  // The number is the position in the seeded accounts, not a user id.
  const token = (tokens[user] ??= issueToken(accounts().users[user]))
  const reply = await fetch(`${hosts.app}${path}`, {
    method,
    headers: { 'X-Access-Token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return reply.json()
}
// the demo's sessions are reset after every test
let tokens: Record<number, string> = {}
// Tokens from the previous test belong to sessions that are gone, so each test has to sign in
// again.
beforeEach(() => {
  tokens = {}
})

interface ListedOrder {
  id: string
  orderStatus: number
  totalAmount: number
  redirectType: number | null
  subSpecialtyId: number | null
  orderItemList: { spuName: string; resourceList: { resourceType: number }[] }[]
}

async function listed(id: string): Promise<ListedOrder | undefined> {
  const { result } = await call('/shopping/orderPay/getUserOrderDetail')
  // Both sides are turned into strings, so the match does not depend on whether the id arrived as
  // a number or as text.
  return (result as ListedOrder[]).find((o) => String(o.id) === String(id))
}

/**
 * Starts the payment and polls until it is settled. The two polls in the array are awaited one
 * after the other, which the expected 0 and then 1 rely on.
 */
async function pay(id: string): Promise<void> {
  await call(`/shopping/aliPay/appPay/${id}`, { body: {} })
  // the status poll answers "pending" once before "paid"
  const polls = [await call(`/shopping/orderPay/checkOrderStatus/${id}`), await call(`/shopping/orderPay/checkOrderStatus/${id}`)]
  expect(polls.map((p) => p.result)).toEqual([0, 1])
}

describe('the order list of the demo', () => {
  // After the case name, path and body, each row gives the expected item name, resource type,
  // redirect and subject. A row without a name only asks for one that is not blank.
  it.each([
    ['a locked bank', '/shopping/orderPay/addOrderByResource/1/5101?coinPay=0&skuId=51011', undefined, '主管药师冲刺密卷', 1, 2, 101],
    ['a chapter pack of video analyses', '/shopping/orderPay/addOrderByResource/5/5001?coinPay=0', undefined, '精选题库视频解析', 5, 2, 101],
    ['video analyses of chapters', '/shopping/orderPay/addOrderByResources', [{ resourceId: '6001', resourceType: 5 }, { resourceId: '6002', resourceType: 5 }], '视频解析：药理学、药剂学', 5, 2, 101],
    ['a material', '/shopping/orderPay/addOrderByResource/6/121?coinPay=0', undefined, undefined, 6, 121, null],
    ['a voucher pack', '/shopping/orderPay/addOrderByResource/100/9101?coinPay=0', undefined, '打印券 x1', 100, null, null],
  ])('lists %s unpaid, then paid and complete', async (_case, path, body, name, type, redirect, subject) => {
    const made = await call(path, { body: body ?? {} })
    expect(made.success).toBe(true)
    const id = String(made.result.id)
    const unpaid = await listed(id)
    expect(unpaid).toMatchObject({ orderStatus: 0, redirectType: redirect, subSpecialtyId: subject })
    // An order for several resources lists one entry for each: the two chapters give [5, 5].
    expect(unpaid!.orderItemList[0].resourceList.map((r) => r.resourceType)).toEqual(body ? body.map(() => type) : [type])
    if (name) expect(unpaid!.orderItemList[0].spuName).toBe(name)
    else expect(unpaid!.orderItemList[0].spuName).toMatch(/\S/)
    await pay(id)
    expect((await listed(id))?.orderStatus).toBe(3)
  })

  // Status 1 instead of 3: the SKU contains something to be posted, so payment alone does not
  // complete the order.
  it('keeps a paid order that sends a book by post waiting for its shipment', async () => {
    const made = await call('/shopping/orderPay/addOrderBySku/811013', { body: {} })
    await pay(String(made.result.id))
    expect(await listed(String(made.result.id))).toMatchObject({ orderStatus: 1, subSpecialtyId: 101 })
  })

  it('lists a cancelled order as closed', async () => {
    const made = await call('/shopping/orderPay/addOrderByResource/1/5101?coinPay=0', { body: {} })
    await call(`/shopping/orderPay/userCancelOrder/${made.result.id}`, { body: {} })
    expect((await listed(String(made.result.id)))?.orderStatus).toBe(4)
  })

  // There is no pay step here: the order is complete when the first reply arrives. Its amount is 0
  // because no money is due.
  it('lists a material bought with coins, paid at once', async () => {
    const made = await call('/shopping/orderPay/addOrderByResource/6/111?coinPay=1', { body: {} })
    expect(made.success).toBe(true)
    expect(await listed(String(made.result.id))).toMatchObject({ orderStatus: 3, totalAmount: 0 })
  })
})

describe('a claimed coupon on an order', () => {
  // coupon CT2001 takes 20 yuan off the question-bank VIP goods of subject 101 (80101)
  async function couponOrder(sku: string, couponId: string) {
    const made = await call(`/shopping/orderPay/addOrderBySku/${sku}?couponId=${couponId}&bindSellerId=S01`, { body: {} })
    return (await call(`/shopping/orderPay/getOrderDetail/${made.result.id}`)).result.totalAmount as number
  }

  // The goods cost 69, and only the user's own coupon brings them to 69 - 20 = 49; an unusable id
  // is ignored rather than refused. The coupons are functions because claiming needs the running
  // demo and must happen inside the test.
  it.each([
    ['its own coupon', () => claim(0), 49],
    ['no coupon', async () => '', 69],
    ['a coupon id it does not hold', async () => 'UC404', 69],
    ["another user's coupon", () => claim(2), 69],
  ])('with %s the order costs what the pay link says', async (_case, coupon, total) => {
    expect(await couponOrder('811012', await coupon())).toBe(total)
  })

  // The coupon is validly held by the user, so only its range of goods can keep the price at 69.
  it('does not lower goods the coupon is not for', async () => {
    const course = (await call('/shopping/coupon/userGetCoupon/CT1001?id=CT1001&salerId=S01')).result.id
    expect(await couponOrder('811012', course)).toBe(69)
  })

  // Returns the id of the claimed copy, which the order needs, not the code CT2001. Orders are
  // placed as user 0, so claim(2) yields a coupon of somebody else.
  async function claim(user: number): Promise<string> {
    return (await call('/shopping/coupon/userGetCoupon/CT2001?id=CT2001&salerId=S01', { user })).result.id
  }
})
