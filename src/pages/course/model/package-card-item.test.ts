/*
 * Checks how a package's price text becomes a status and an amount and then the line on the card,
 * and how a whole server record maps to a card.
 */
import { describe, expect, it } from 'vitest'
import { priceLine, toPackageCardItem } from './package-card-item'

describe('the price rule of a package card', () => {
  // A range needs a second amount above the first: '199-99' falls back to the single price 199,
  // while '0-99' is a range starting at 0 and so not free.
  it.each([
    ['0', 0, 0, '限免'],
    ['99', 1, 99, '￥99'],
    ['99-199', 2, 99, '￥99起'],
    ['199-99', 1, 199, '￥199'],
    ['0-99', 2, 0, '￥0起'],
    ['0-0', 0, 0, '限免'],
    [null, 0, 0, '限免'],
  ] as const)('price %s: status %s, %s, shown as %s', (price, status, amount, shown) => {
    const item = toPackageCardItem({ packageId: 'P1', price })
    expect([item.priceStatus, item.price]).toEqual([status, amount])
    const line = priceLine(item.priceStatus, item.price)!
    expect(line.free ? '限免' : `￥${line.amount}${line.from ? '起' : ''}`).toBe(shown)
  })

  it('a status without a rule shows no price', () => {
    // `priceLine` takes a plain number, so a status outside 0 to 2 can reach it and must give
    // null.
    expect(priceLine(7, 99)).toBeNull()
  })

  it('maps the server record, teachers by avatar and name, and waits for the form', () => {
    const item = toPackageCardItem({
      packageId: 'P1',
      packageName: '全程班',
      subTitle: '名师精讲',
      labels: ['新版'],
      images: 'https://x/cover.png',
      salesVolume: '1280',
      price: '99',
      packageTeachers: [{ name: '周老师', avatarUrl: 'https://x/t.png' }],
      courseType: 2,
    })
    // `form` stays empty although the record has a course type, because the mapping does not look
    // the label up.
    expect(item).toMatchObject({
      id: 'P1',
      tags: ['新版'],
      title: '全程班',
      desc: '名师精讲',
      sales: 1280,
      avatar: 'https://x/cover.png',
      instructors: [{ avatar: 'https://x/t.png', name: '周老师' }],
      form: '',
    })
  })
})
