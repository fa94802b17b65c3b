import { describe, expect, it } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { yearFromNow } from '../seed/demo-dates'
import { hosts } from '../hosts'

// A course bought in the demo shop is the buyer's once its order is paid, and every handler
// says so: the bought courses of its subject, its package's pages, its lessons' addresses, the
// product's contents and the order list.

const call = async (path: string, body?: unknown) =>
  (
    await fetch(`${hosts.app}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'X-Access-Token': issueToken(accounts().users[0]), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()

const PAID_LESSON = '9651'

/** What the handlers say of package 7601 (product P101-1) for the first demo user. */
async function story() {
  const listed = async (subject: string) =>
    ((await call(`/course/package/userPurchased/${subject}`)).result.packageList as { packageId: string; validitityDate: string }[])
      .filter((p) => p.packageId === '7601')
      .map((p) => p.validitityDate.slice(0, 10))
  const menu = (await call('/course/package/getMenuByPackageId/P101-1')).result.seriesList as { coursesList: { chaptersList: { sectionList: { id: string; canPreview: number }[] }[] }[] }[]
  const section = menu.flatMap((s) => s.coursesList).flatMap((c) => c.chaptersList).flatMap((c) => c.sectionList).find((s) => s.id === PAID_LESSON)
  const lesson = await call(`/course/package/playVideo/1/${PAID_LESSON}?seriesId=7611`)
  return {
    listed: await listed('101'),
    otherSubject: await listed('102'),
    info: (await call('/course/package/getPackageInfo/7601')).success,
    contents: (await call('/course/package/packageProgress/7601/4')).result?.seriesList?.length ?? 0,
    lesson: lesson.success ? (lesson.result as string[]).map((a) => a.split('/').pop()) : lesson.code,
    rule: section?.canPreview,
  }
}

describe('a course paid for in the demo shop', () => {
  it('is listed, opened and played whole from the moment its order is paid, and not before', async () => {
    const before = await story()
    expect(before).toEqual({ listed: [], otherSubject: [], info: false, contents: 0, lesson: 403, rule: 2 })

    const order = await call('/shopping/orderPay/addOrderBySku/CS10113?couponId=&bindSellerId=&emptyAddress=&shippingFee=', { id: 'CS10113' })
    const id = String(order.result.id)
    expect(await story(), 'an unpaid order holds nothing').toEqual(before)

    await call(`/shopping/aliPay/appPay/${id}`, {})
    for (let poll = 0; poll < 2; poll++) await call(`/shopping/orderPay/checkOrderStatus/${id}`)
    // the SKU chosen lasts to the end of the year after next, on the card as in the order list
    const until = `${yearFromNow(2)}-12-31`
    expect(await story()).toEqual({ listed: [until], otherSubject: [], info: true, contents: 3, lesson: ['lesson-600s-sd.m3u8'], rule: 0 })
    const listedOrder = ((await call('/shopping/orderPay/getUserOrderDetail')).result as { id: string; orderItemList: { validityDate: string }[] }[]).find((o) => String(o.id) === id)
    expect(listedOrder?.orderItemList[0].validityDate.slice(0, 10)).toBe(until)
  })
})
